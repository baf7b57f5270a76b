import { action, makeObservable, observableRef, runInAction } from 'mobx';

import { ConnectExchangeSimpleForm } from '@/exchanges/screens/ConnectExchangeSimpleForm';
import { SelectCredentialForm } from '@/exchanges/screens/SelectCredentialForm';
import {
  paymentProviderFor,
  SUBSCRIPTION_FAILURE_MESSAGE_KEY,
  subscriptionOutcomeOf,
} from '@/gencode/graphql/botSubscriptionOperations';
import type { GetPaymentSource$RootQuery$PaymentSource } from '@/gencode/graphql/paymentSourceOperations';
import { translate } from '@/l10n';
import {
  genericErrorMessage,
  GenericException,
  SubscriptionExecutionCreationFailureException,
} from '@/models/GenericException';
import { sv, type StatefulValue } from '@/models/StatefulValue';
import { Status } from '@/models/Status';
import type { Syndication } from '@/models/Syndication';
import { graphQLErrorText, hasGraphQLErrors } from '@/service/graphql/resultErrors';
import { intentPart, moneyActions, ownActionKey, type IntentCall } from '@/service/moneyAction';
import { provideAs } from '@/service/registry';
import { loadStateful } from '@/service/serverState';
import { AllocateToSyndicationForm } from '@/syndications/screens/AllocateToSyndicationForm';
import { ConfirmSubscriptionForm } from '@/syndications/screens/ConfirmSubscriptionForm';
import { RunChecklistForm } from '@/syndications/screens/RunChecklistForm';
import { SubscribeToSyndicationForm } from '@/syndications/screens/SubscribeToSyndicationForm';
import { BotSubscriptionService } from '@/syndications/services/BotSubscriptionService';
import {
  createBotRunOnce,
  isNotSubscribedAnswer,
  runCreationArguments,
} from '@/syndications/services/createRun';
import type { PaymentsService } from '@/syndications/services/PaymentsService';
import type { FlowTiming } from '@/syndications/controllers/FlowWithAllocationController';
import { SubscriptionFlow } from '@/syndications/controllers/SubscriptionFlow';
import { backoffDelay } from '@/utils/retry';

type PaymentSource = GetPaymentSource$RootQuery$PaymentSource;

export const RUN_CREATION_ATTEMPTS = 5;
/** The pause between the run's creation and the end of the flow, so the success shows. */
export const COMPLETION_DELAY_MS = 3_000;

/** The back end refused the subscription; its message is the translated failure text. */
class SubscriptionRefused extends GenericException {}

/** The flow that subscribes the user to a bot, pays for it and starts its first live run. */
export class SyndicationSubscriptionFlowController extends SubscriptionFlow {
  readonly paymentsService: PaymentsService;
  paymentSource: StatefulValue<PaymentSource | null> = sv<PaymentSource | null>(null, Status.loading);
  orderPlacementConfirmed = false;
  protected readonly selectExchangeMessage = 'Exchange cannot be selected when subscribing to a Bot';
  private readonly _service: BotSubscriptionService;
  private readonly _subscribeKey: string;

  constructor(syndication: Syndication, timing: FlowTiming = {}) {
    super(syndication, timing);
    this._service = new BotSubscriptionService(syndication.id, { sleep: this.sleep, random: this.random });
    this._subscribeKey = ownActionKey(`subscribe:${syndication.id}`);
    this.paymentsService = this._service.payments;
    makeObservable(this, {
      paymentSource: observableRef,
      orderPlacementConfirmed: observableRef,
      setOrderPlacementConfirmed: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.analytics.track('StartSubscriptionFlow', { syndication: this.syndication.id });
    void this.fetchPaymentSource();
  }

  override onClose(): void {
    super.onClose();
    this._service.dispose();
  }

  startFlow(): void {
    const credentials = this.exchangeCredentials;
    runInAction(() => {
      if (credentials.length === 1) this.takeCredential(credentials[0]!);
    });
    this.showStep(1, <SubscribeToSyndicationForm />, 1);
  }

  continueSubscription(): void {
    const credentials = this.exchangeCredentials;
    if (credentials.length === 0) {
      this.showStep(1, <ConnectExchangeSimpleForm flowType={SyndicationSubscriptionFlowController} />, 2);
    } else if (credentials.length === 1) {
      runInAction(() => this.takeCredential(credentials[0]!));
      this.showStep(1, this.allocationForm(), 1);
    } else {
      this.showStep(
        1,
        <SelectCredentialForm exchange={this.exchange} flowType={SyndicationSubscriptionFlowController} />,
        2,
      );
    }
  }

  connectNewExchange(): void {
    this.showStep(
      this.currentStep,
      <ConnectExchangeSimpleForm flowType={SyndicationSubscriptionFlowController} />,
    );
  }

  protected continueToAllocation(): void {
    this.showStep(this.currentStep + 1, this.allocationForm());
  }

  private allocationForm() {
    return <AllocateToSyndicationForm flowType={SyndicationSubscriptionFlowController} />;
  }

  setOrderPlacementConfirmed(value: boolean): void {
    this.orderPlacementConfirmed = value;
  }

  async confirmAllocation(amount: number): Promise<void> {
    if (this.isValidAllocation(amount)) runInAction(() => (this.allocation = amount));
  }

  completeAllocationStep(): void {
    if (!this.hasValidAllocation) return;
    this.showStep(this.currentStep + 1, <ConfirmSubscriptionForm />);
  }

  /** A failed read ends in the error status, so a card holder is never charged through a guess. */
  async fetchPaymentSource(): Promise<void> {
    runInAction(() => (this.paymentSource = this.paymentSource.copyWith(Status.loading)));
    const source = await loadStateful<PaymentSource | null>(
      () => this.paymentsService.fetchPaymentSource(),
      null,
    );
    runInAction(() => (this.paymentSource = source));
  }

  /** Whether the provider is known: the payment source has been read, with or without a card. */
  get isPaymentSourceSettled(): boolean {
    const { status } = this.paymentSource;
    return status.isSuccess || status.isEmpty;
  }

  /**
   * Subscribes, then creates the run, each once per intent. A lost answer is checked against
   * the server before anything is sent again: the user's subscriptions after subscribing, the
   * bot's runs after creating the run, so a run that was made is shown as made.
   */
  async confirmSubscription(): Promise<void> {
    const credentialId = this.credential?.id;
    if (!this.hasValidAllocation || !credentialId || !this.isPaymentSourceSettled)
      throw new GenericException(genericErrorMessage);
    const subscribed = await moneyActions.run(this._subscribeKey, {
      send: (call) => this.subscribe(call),
      reload: () => this._service.findSubscription(),
      failureKey: (error) =>
        error instanceof SubscriptionRefused ? SUBSCRIPTION_FAILURE_MESSAGE_KEY : 'error.generic',
    });
    if (subscribed.kind === 'busy') return;
    if (subscribed.kind === 'failed' || subscribed.kind === 'unknown')
      throw new GenericException(translate(subscribed.messageKey));
    await this.createExecution(credentialId);
  }

  private async subscribe(call: IntentCall): Promise<void> {
    const result = await this._service.subscribe(paymentProviderFor(this.paymentSource.value), call);
    const outcome = subscriptionOutcomeOf(result);
    if (outcome.kind !== 'subscribed') {
      this.analytics.track(outcome.kind === 'failed' ? outcome.event : 'CreateSubscriptionFailure', {
        syndication: this.syndication.id,
        allocation: this.allocationText,
        currency: this.currencySymbol,
        error: graphQLErrorText(result.errors),
      });
    }
    if (outcome.kind === 'failed') throw new SubscriptionRefused(translate(outcome.messageKey));
  }

  /**
   * Creates the run of the new subscription. Only the back end's "not subscribed" answer (the
   * subscription not yet visible to it) is asked again: a request that timed out or failed in
   * transport may have created the run, so it is never re-sent; the bot's runs tell instead.
   * The user is subscribed either way, so a run certainly not made is the run-creation failure,
   * and one whose fate could not be read is a failure to try again, which checks first.
   */
  private async createExecution(credentialId: string): Promise<void> {
    const variables = runCreationArguments(this.syndication.id, credentialId, this.allocation);
    const created = await createBotRunOnce(this._service.runCheck, async (call) => {
      let result = await this._service.createRun(variables, call);
      for (let attempt = 1; isNotSubscribedAnswer(result) && attempt < RUN_CREATION_ATTEMPTS; attempt += 1) {
        await this.sleep(backoffDelay(attempt, this.random()));
        // The refusal was an answer: the next attempt is a request of its own.
        result = await this._service.createRun(variables, intentPart(call, String(attempt)));
      }
      if (isNotSubscribedAnswer(result)) throw new SubscriptionExecutionCreationFailureException();
      if (hasGraphQLErrors(result)) {
        this.analytics.track('CreateLiveRunFailure', {
          syndication: this.syndication.id,
          allocation: this.allocationText,
          error: graphQLErrorText(result.errors),
        });
        throw new SubscriptionExecutionCreationFailureException();
      }
    });
    if (created.kind === 'busy') return;
    if (created.kind === 'unknown') throw new GenericException(translate(created.messageKey));
    if (created.kind === 'failed') throw new SubscriptionExecutionCreationFailureException();
    this.analytics.track('CreateSubscription', {
      syndication: this.syndication.id,
      allocation: this.allocationText,
      currency: this.currencySymbol,
    });
    if (this.showsChecklist) this.showChecklist();
    else void this.sleep(COMPLETION_DELAY_MS).then(() => this.completeFlow(null));
  }

  /** After the run-creation failure: the user is subscribed, so the flow moves on. */
  goToChecklist(): void {
    if (this.showsChecklist) this.showChecklist();
    else this.completeFlow(null);
  }

  completeChecklistStep(): void {
    this.completeFlow(null);
  }

  private showChecklist(): void {
    const title = translate('message.subscription_success', { bot: this.syndication.name });
    this.showStep(
      this.currentStep,
      <RunChecklistForm flowType={SyndicationSubscriptionFlowController} title={title} />,
    );
  }
}

// The subscription's forms find their flow as `SubscriptionFlow`.
provideAs(SubscriptionFlow, SyndicationSubscriptionFlowController);
