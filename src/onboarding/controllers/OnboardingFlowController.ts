/*
 * Leads a user through the onboarding questions, keeps the answers as observable state and stores
 * them at the end. Each setter keeps its answer and shows the next question; the last one,
 * `selectCurrencies`, goes on to `completeSurvey`, which skipping reaches directly with whatever
 * is held by then. Whether the user-type question belongs to the flow is read from the account,
 * and that shifts the number of every other step. Storing runs in stages that catch their own
 * errors, so the closing screen follows in any case.
 */
import { createElement } from 'react';
import { actionBound, makeObservable, observableRef, runInAction } from 'mobx';

import { PresetsService } from '@/account/services/PresetsService';
import { AssetsService } from '@/assets/service/AssetsService';
import { copyAccount } from '@/auth/models/copyAccount';
import { AuthService } from '@/auth/services/AuthService';
import {
  UserOnboardingPreferencesInput,
  UserType,
  type UserPreferencesMixin,
  type UserRiskPreference,
} from '@/gencode/graphql/accountOperations';
import { WatchlistType, type Currency, type Exchange } from '@/gencode/graphql/enums';
import {
  exchangesFromAnswers,
  previousStep,
  stepCount,
  stepNumber,
  userTypeFromAnswers,
  type OnboardingStep,
} from '@/onboarding/models/onboardingSteps';
import { errorReporter } from '@/platform/errorReporter';
import { WatchlistService } from '@/watchlist/services/WatchlistService';
import { find, provideAs } from '@/service/registry';
import { OnboardingSurvey } from '@/onboarding/controllers/OnboardingSurvey';
import { saveUserType } from '@/onboarding/services/saveUserType';

import { ExchangeUpsellScreen } from '@/onboarding/screens/ExchangeUpsellScreen';
import { OnboardingAssetSelectionScreen } from '@/onboarding/screens/OnboardingAssetSelectionScreen';
import { exchangesQuestion, riskQuestion, userTypeQuestion } from '@/onboarding/screens/onboardingQuestions';

/** The questionnaire a new user answers before the home screen, and the storing of its answers. */
export class OnboardingFlowController extends OnboardingSurvey {
  userType: UserType | null = null;
  riskPreference: UserRiskPreference | null = null;
  exchanges: readonly Exchange[] = [];
  currencies: readonly Currency[] = [];
  savedPreferences: UserPreferencesMixin | null = null;

  constructor() {
    super();
    // Only the references are observed, so a list must be replaced, as the setters do; changing
    // one in place would update no screen.
    makeObservable(this, {
      userType: observableRef,
      riskPreference: observableRef,
      exchanges: observableRef,
      currencies: observableRef,
      savedPreferences: observableRef,
      setUserType: actionBound,
      setRiskPreference: actionBound,
      setExchanges: actionBound,
      setCurrencies: actionBound,
    });
  }

  /** Read at every use: an account the back end has welcomed is not asked what kind it is. */
  private get _needsUserTypeStep(): boolean {
    // Compared with false itself, so a missing account counts as not needing the question.
    return find(AuthService).account?.welcomed === false;
  }

  startFlow(): void {
    this._show(this._needsUserTypeStep ? 'userType' : 'risk');
  }

  canGoBack(): boolean {
    return this.currentStep >= 2;
  }

  goBack(): void {
    // From step 2 this gives the user-type question when it is asked. At step 1 there is no
    // earlier step and the call does nothing.
    const step = previousStep(this.currentStep, this._needsUserTypeStep);
    if (step) this._show(step);
  }

  setUserType(values: readonly UserType[]): void {
    this.userType = userTypeFromAnswers(values, this.userType);
    this._show('risk');
  }

  setRiskPreference(values: readonly UserRiskPreference[]): void {
    // Risk is a single choice, so the first value is the answer; continuing with none chosen
    // clears an earlier one to null.
    this.riskPreference = values[0] ?? null;
    this._show('exchanges');
  }

  setExchanges(values: readonly (Exchange | null)[]): void {
    this.exchanges = exchangesFromAnswers(values);
    this._show('assets');
  }

  setCurrencies(currencies: readonly Currency[]): void {
    this.currencies = currencies;
  }

  async selectCurrencies(currencies: readonly Currency[]): Promise<void> {
    this.setCurrencies(currencies);
    await this.completeSurvey();
  }

  /**
   * Stores what has been answered, one request after the other, then shows the upsell. Each
   * stage reports its own failure and goes on: a new user always reaches the end, and an
   * account whose answers were not saved is asked again at its next sign-in.
   */
  async completeSurvey(): Promise<void> {
    // Comes first while the account is still unwelcomed. Once it succeeds the account may be
    // marked welcomed, and `_needsUserTypeStep` then turns false for the rest of the flow.
    if (this._needsUserTypeStep) await this._stage(() => this._saveUserType());
    // One stage for each currency, awaited in turn: a failed one does not stop those after it, and
    // additions keep the order of choosing.
    for (const currency of this.currencies) await this._stage(() => this._watch(currency));
    await this._stage(async () => {
      const saved = await find(PresetsService).updatePresets(
        new UserOnboardingPreferencesInput({
          risk: this.riskPreference,
          exchanges: [...this.exchanges],
          currencyPairs: null,
          currencies: [...this.currencies],
        }),
      );
      this._setSaved(saved);
    });
    // Goes round `_show`, because the upsell is not one of the numbered questions; it keeps the
    // number of the question last shown.
    this.showStep(this.currentStep, createElement(ExchangeUpsellScreen));
    this.analytics.track('OnboardingCompleted');
  }

  private async _saveUserType(): Promise<void> {
    // A skipped question is stored as the none type, so the account can be welcomed without an
    // answer.
    const userType = this.userType ?? UserType.none;
    const welcomed = await saveUserType(userType);
    const auth = find(AuthService);
    // The account is read after the request, as it may have gone while that ran; then there is
    // nothing to update.
    if (!welcomed || !auth.account) return;
    auth.updateAccount(
      copyAccount(auth.account, {
        welcomed: welcomed.welcomed,
        mailingPreference: welcomed.mailingPreference?.toJson() ?? null,
      }),
    );
  }

  private async _watch(currency: Currency): Promise<void> {
    // The enum's name gives the symbol, for example `eth` becomes `ETH`. If the asset can't be
    // loaded, the error ends this stage before any watchlist request.
    const asset = await find(AssetsService).loadAssetWithSymbol(currency.name.toUpperCase());
    await find(WatchlistService).addToWatchlist(asset, asset.id, WatchlistType.asset, {
      fromOnboarding: true,
    });
  }

  private async _stage(work: () => Promise<void>): Promise<void> {
    try {
      // The await keeps a rejection inside this try; returning the promise unawaited would let it
      // past the catch and end the survey early.
      await work();
    } catch (error) {
      errorReporter.captureException(error);
    }
  }

  private _setSaved(saved: UserPreferencesMixin): void {
    // Called after an await, where the state is no longer being changed inside an action, so it
    // needs one of its own.
    runInAction(() => {
      this.savedPreferences = saved;
    });
  }

  private _show(step: OnboardingStep): void {
    // Read once, so that the number and the count come from the same list of steps: `risk` is 2 of
    // 4 with the user-type question and 1 of 3 without.
    const needsUserType = this._needsUserTypeStep;
    const number = stepNumber(step, needsUserType);
    const count = stepCount(needsUserType);
    const screen =
      step === 'userType'
        ? userTypeQuestion(this)
        : step === 'risk'
          ? riskQuestion(this)
          : step === 'exchanges'
            ? exchangesQuestion(this)
            : createElement(OnboardingAssetSelectionScreen);
    this.showStep(number, screen, count);
  }
}

// The step screens find their flow as `OnboardingSurvey`.
provideAs(OnboardingSurvey, OnboardingFlowController);
