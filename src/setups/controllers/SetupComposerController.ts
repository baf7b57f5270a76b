import { actionBound, computed, makeObservable, observableRef, runInAction } from 'mobx';

import { AnalyticsService } from '@/analytics/AnalyticsService';
import { ExchangeAssetsService } from '@/exchanges/services/ExchangeAssetsService';
import type { RunCreationCheck } from '@/executions/services/newestRuns';
import type { GetCredentials$RootQuery$Credential } from '@/gencode/graphql/credentialOperations';
import { Currency, Exchange, OrderType, PreloadedScript } from '@/gencode/graphql/enums';
import type { ExchangeDetailsMixin$CurrencyPairDetails } from '@/gencode/graphql/exchangeDetailsOperations';
import { ExecutionCreation, StrategySettings } from '@/gencode/graphql/runInputs';
import type { GetPreloadedScript$RootQuery$User$Script } from '@/gencode/graphql/scriptOperations';
import { translate } from '@/l10n';
import type { Execution } from '@/models/Execution';
import { genericErrorMessage, GenericException } from '@/models/GenericException';
import { StatefulValue, sv } from '@/models/StatefulValue';
import { Status } from '@/models/Status';
import { ValidatedValue } from '@/models/ValidatedValue';
import { ConfigurationService } from '@/service/ConfigurationService';
import { moneyActions, type IntentCall, type MoneyActionResult } from '@/service/moneyAction';
import { find } from '@/service/registry';
import { failedStatus } from '@/service/serverState';
import { ConditionalEntry } from '@/setups/models/ConditionalEntry';
import {
  algorithmSettingsJson,
  buyAmountHint,
  doubleText,
  EMPTY_SLOT,
  ENTRY_ORDINALS,
  isBuyAmountInRange,
  parseLinkNumber,
  readQuery,
  setupInputParameterName,
  setupKindName,
  setupLabel,
} from '@/setups/models/setupFormats';
import { setupLinkText, shareableSetupLink } from '@/setups/models/setupLinks';
import { SetupService } from '@/setups/services/SetupService';
import { Controller, ControllerWithWorkers } from '@/utils/ControllerWithWorkers';
import { CurrencyPairUtils } from '@/utils/CurrencyPairUtils';
import { graphQLNameOf } from '@/utils/enumNames';
import { ExchangeUtils } from '@/utils/ExchangeUtils';
import { backoffDelay, defaultSleep } from '@/utils/retry';
import { ever } from '@/utils/workers';

type Script = GetPreloadedScript$RootQuery$User$Script;
type Credential = GetCredentials$RootQuery$Credential;
type Pair = ExchangeDetailsMixin$CurrencyPairDetails;

const CREDENTIAL_CHECKS = 8;
/** Each entry may buy at most the whole allocation. */
const MAX_BUY_PERCENT = 100;
/** An allocation keeps a margin below the free balance for fees. */
const ALLOCATION_SHARE = 0.9801;

function entry(price = 0): ValidatedValue<ConditionalEntry> {
  return new ValidatedValue(new ConditionalEntry(price), (e) => e.price > 0);
}

export type SetupComposerDependencies = {
  service?: SetupService;
  random?: () => number;
  sleep?: (ms: number) => Promise<void>;
};

/** One setup being composed: a live run of a preloaded spot, long or short script. */
export class SetupComposerController extends ControllerWithWorkers(Controller) {
  script: StatefulValue<Script> = sv<Script>(undefined);
  exchange: Exchange;
  credential: Credential | null = null;
  currencyPair: Pair | null = null;
  readonly allocation = new ValidatedValue<number>(0, (a) => this.isValidAllocation(a));
  readonly leverage = new ValidatedValue<number>(1, (l) => l >= 0);
  buyAmount = 1;
  entries: readonly ValidatedValue<ConditionalEntry>[] = [entry()];
  readonly takeProfitExit: ValidatedValue<number>;
  readonly stopLossExit: ValidatedValue<number>;
  private readonly _service: SetupService;
  private readonly _creationCheck: RunCreationCheck;
  private readonly _random: () => number;
  private readonly _sleep: (ms: number) => Promise<void>;

  constructor(
    readonly scriptType: PreloadedScript,
    readonly uri: string | null = null,
    dependencies: SetupComposerDependencies = {},
  ) {
    super();
    this._service = dependencies.service ?? new SetupService();
    this._creationCheck = this._service.creationCheck({ preloadedScript: graphQLNameOf(scriptType) });
    this._random = dependencies.random ?? Math.random;
    this._sleep = dependencies.sleep ?? defaultSleep;
    this.exchange = this._defaultExchange;
    const isShort = () => this.scriptType === PreloadedScript.setupShort;
    this.takeProfitExit = new ValidatedValue<number>(
      0,
      (v) => v > 0 && (isShort() ? v < this._minEntryPrice : v > this._maxEntryPrice),
      {
        validationMessage: (v) =>
          translate(
            v <= 0
              ? 'validation.negative_exit'
              : isShort()
                ? 'validation.take_profit_too_high'
                : 'validation.take_profit_too_low',
          ),
      },
    );
    this.stopLossExit = new ValidatedValue<number>(
      0,
      (v) => v > 0 && (isShort() ? v > this._maxEntryPrice : v < this._minEntryPrice),
      {
        validationMessage: (v) =>
          translate(
            v <= 0
              ? 'validation.negative_exit'
              : isShort()
                ? 'validation.stop_loss_too_low'
                : 'validation.stop_loss_too_high',
          ),
      },
    );
    makeObservable(this, {
      script: observableRef,
      exchange: observableRef,
      credential: observableRef,
      currencyPair: observableRef,
      buyAmount: observableRef,
      entries: observableRef,
      isValid: computed,
      availableAssetsAmount: computed,
      setCredential: actionBound,
      setExchange: actionBound,
      setCurrencyPair: actionBound,
      setBuyAmount: actionBound,
      addEntry: actionBound,
      removeEntry: actionBound,
      setEntryPrice: actionBound,
    });
  }

  override onInit(): void {
    void this.loadScript();
    this.workers.push(
      ever(
        () => this.credential,
        (credential) => this.setExchange(credential?.exchange ?? this._defaultExchange),
      ),
      ever(
        () => this.exchange,
        () => this._setDefaultCurrencyPair(),
      ),
    );
  }

  override onClose(): void {
    super.onClose();
    this._service.dispose();
  }

  // -- Setters the screen uses ---------------------------------------------------------------

  setCredential(credential: Credential | null): void {
    this.credential = credential;
  }
  setExchange(exchange: Exchange): void {
    this.exchange = exchange;
  }
  setCurrencyPair(pair: Pair | null): void {
    this.currencyPair = pair;
  }
  setBuyAmount(amount: number): void {
    this.buyAmount = amount;
  }
  addEntry(price = 0): void {
    this.entries = [...this.entries, entry(price)];
  }
  removeEntry(id: string): void {
    this.entries = this.entries.filter((e) => e.value.id !== id);
  }
  setEntryPrice(id: string, price: number): void {
    const found = this.entries.find((e) => e.value.id === id);
    if (found) found.value = found.value.copyWith(price);
  }

  // -- Defaults ------------------------------------------------------------------------------

  private get _defaultExchange(): Exchange {
    const isSpot = this.scriptType === PreloadedScript.setupSpot;
    return ExchangeUtils.sorted().find((e) => ExchangeUtils.isSpot(e) === isSpot) ?? Exchange.binance;
  }

  private _pairsOf(exchange: Exchange): readonly Pair[] {
    return (find(ExchangeAssetsService).exchangeDetails.get(exchange)?.currencyPairs ?? []).filter(
      (p): p is Pair => p !== null,
    );
  }

  private _setDefaultCurrencyPair(): void {
    this.setCurrencyPair(this._pairsOf(this.exchange)[0] ?? null);
  }

  /** Loads the script, then the default credential and the link's values; a failure can be retried. */
  async loadScript(): Promise<void> {
    runInAction(() => (this.script = this.script.copyWith(Status.loading)));
    try {
      const record = await this._service.script(this.scriptType);
      if (!record) {
        runInAction(() => (this.script = sv<Script>(undefined, failedStatus())));
        return;
      }
      runInAction(() => (this.script = sv(record, Status.loading)));
      await this.loadDefaultCredential();
      // Opened by a link at sign-in, the composer can come before the exchanges' pairs: without
      // them neither the link's pair nor a default one could be set.
      if (this._pairsOf(this.exchange).length === 0) {
        await find(ExchangeAssetsService).loadExchangeDetails();
        runInAction(() => this._setDefaultCurrencyPair());
      }
      this._loadParametersFromUri();
      runInAction(() => (this.script = sv(record, Status.success)));
    } catch (error) {
      // A failed request, or credentials that never finished loading: the screen offers a retry.
      runInAction(() => (this.script = sv<Script>(undefined, failedStatus(error))));
    }
  }

  retryLoad(): Promise<void> {
    return this.loadScript();
  }

  async loadDefaultCredential(): Promise<void> {
    const assets = find(ExchangeAssetsService);
    for (let check = 1; assets.credentials.status.isLoading; check++) {
      if (check >= CREDENTIAL_CHECKS) throw new Error('The exchange credentials did not finish loading');
      await this._sleep(backoffDelay(check, this._random()));
    }
    const isSpot = this._isSpotScript;
    const credential =
      (assets.credentials.value ?? []).find((c) => ExchangeUtils.isSpot(c.exchange) === isSpot) ?? null;
    runInAction(() => {
      this.setCredential(credential);
      this.setExchange(credential?.exchange ?? this._defaultExchange);
      this._setDefaultCurrencyPair();
      const settle = this.settleCurrency;
      this.allocation.setValueWithoutEditing(settle === Currency.btc || settle === Currency.xbt ? 1 : 1000);
    });
  }

  /** Spot scripts run on spot exchanges only, long and short ones on futures exchanges only. */
  private get _isSpotScript(): boolean {
    return (this.script.value?.preloadedScript ?? this.scriptType) === PreloadedScript.setupSpot;
  }

  // -- Figures and rules -----------------------------------------------------------------------

  get settleCurrency(): Currency {
    return this.currencyPair?.settleCurrency ?? Currency.usd;
  }

  get quoteCurrency(): Currency {
    return this.currencyPair?.quote ?? Currency.usd;
  }

  get availableAssetsAmount(): number {
    if (!this.credential) return 0;
    return find(ExchangeAssetsService).freeAssets(this.credential, this.settleCurrency)?.amount ?? 0;
  }

  get isUpdatingAssets(): boolean {
    return find(ExchangeAssetsService).credentials.status.isLoading;
  }

  updateAvailableAssets(): Promise<unknown> {
    return find(ExchangeAssetsService).loadCredentials();
  }

  isValidAllocation(amount: number): boolean {
    if (!this.credential) return true;
    return amount > 0 && amount <= ALLOCATION_SHARE * this.availableAssetsAmount;
  }

  private get _minEntryPrice(): number {
    return this.entries.reduce((min, e) => Math.min(min, e.value.price), Number.MAX_VALUE);
  }

  private get _maxEntryPrice(): number {
    return this.entries.reduce((max, e) => Math.max(max, e.value.price), 0);
  }

  get isValid(): boolean {
    const always = { bypassEdited: true };
    return (
      this.script.value?.latestValid != null &&
      this.credential !== null &&
      this.currencyPair !== null &&
      this.allocation.isValid(always) &&
      (this.script.value.preloadedScript === PreloadedScript.setupSpot || this.leverage.isValid(always)) &&
      isBuyAmountInRange(this.buyAmount) &&
      this.entries.every((e) => e.isValid(always)) &&
      this.takeProfitExit.isValid(always) &&
      this.stopLossExit.isValid(always)
    );
  }

  get buyAmountErrorMessage(): string | undefined {
    return buyAmountHint(this.entries.length, this.buyAmount);
  }

  // -- Creating the run ------------------------------------------------------------------------

  private get _runName(): string {
    const pair = this.currencyPair ? CurrencyPairUtils.name(this.currencyPair.pair) : '';
    return `${pair} ${ExchangeUtils.name(this.exchange)} ${setupLabel(this.script.value?.preloadedScript)}`;
  }

  /**
   * Creates the run; a money mutation, so a time-out is not sent again. The script's runs are read
   * first, so that a lost answer can be checked against them (`findPublishedRun`).
   */
  async createSetup(call: IntentCall): Promise<Execution> {
    const script = this.script.value;
    if (!this.isValid || !script?.latestValid || !this.credential || !this.currencyPair)
      throw new GenericException(genericErrorMessage);
    const kind = script.preloadedScript;
    let algorithmSettings: string;
    try {
      algorithmSettings = algorithmSettingsJson(
        this.entries.slice(0, 5).map((e) => e.value.price),
        this.takeProfitExit.value,
        this.stopLossExit.value,
      );
    } catch {
      throw new GenericException(genericErrorMessage);
    }
    const leverage = this.leverage.value;
    const input = new ExecutionCreation({
      name: this._runName,
      exchange: this.exchange,
      scriptRevisionId: script.latestValid.id ?? '',
      currencyPair: this.currencyPair.pair,
      initialCapital: this.allocation.value,
      maxBuy: this.buyAmount * MAX_BUY_PERCENT,
      algorithmSettings,
      strategySettings: new StrategySettings({
        credentialId: this.credential.id ?? '',
        buyType: OrderType.market,
        sellType: OrderType.market,
      }),
      leverage: kind === PreloadedScript.setupLong ? leverage : 1,
      leverageShort: kind === PreloadedScript.setupShort ? leverage : 1,
      preloadedScript: kind,
    });
    try {
      await this._creationCheck.noteRunsBefore();
    } catch {
      // Without the runs there were, a lost answer could not be checked: nothing is sent.
      throw new GenericException(genericErrorMessage);
    }
    const answer = await this._service.createRun(input, call);
    const analytics = find(AnalyticsService);
    const allocation = String(this.allocation.value);
    const setupName = setupKindName(kind);
    if ('refusal' in answer) {
      analytics.track('CreateLiveRunFailure', { allocation, error: answer.refusal, setupName });
      throw new GenericException(genericErrorMessage);
    }
    analytics.track('CreateSubscription', {
      allocation,
      currencyPair: graphQLNameOf(this.currencyPair.pair),
      exchange: graphQLNameOf(this.exchange),
      setupName,
    });
    return answer.run;
  }

  /**
   * After a creation whose answer was lost: the run of this script the server made since it was
   * sent, or undefined when there is none. Throws when the runs cannot be read.
   */
  findPublishedRun(): Promise<Execution | undefined> {
    return this._creationCheck.findRunMade();
  }

  /** Whether a publish of this kind of setup is on its way; the publish button waits for it. */
  get isPublishing(): boolean {
    return moneyActions.isBusy(this._creationCheck.actionKey);
  }

  /**
   * Creates the run once per intent: a publish while one is on its way sends nothing, and a lost
   * answer is checked against the script's runs before another can be sent, so no second run is
   * made. Failures come back as translation keys, never as an exception's text.
   */
  publish(): Promise<MoneyActionResult<Execution, Execution>> {
    return moneyActions.run(this._creationCheck.actionKey, {
      send: (call) => this.createSetup(call),
      reload: () => this.findPublishedRun(),
      failureKey: 'error.generic',
    });
  }

  // -- Setup links -----------------------------------------------------------------------------

  private _query(): [string, string][] {
    return this.uri ? readQuery(this.uri) : [];
  }

  private _queryParameter(name: string): string | undefined {
    return this._query().find(([key]) => key.toLowerCase() === name.toLowerCase())?.[1];
  }

  private _entryQueryParameter(pattern: RegExp): string | undefined {
    return this._query().find(([key]) => pattern.test(key.toLowerCase()))?.[1];
  }

  /**
   * Pre-fills the composer from its link. Links come from anyone: every value is checked (known
   * members, finite prices above 0, a buy amount within the allocation) and one that fails keeps
   * the default. Reading never throws and never creates anything.
   */
  private _loadParametersFromUri(): void {
    if (!this.uri) return;
    find(AnalyticsService).track('OpenedSetupComposerFromUrlParameter', { url: this.uri });
    // The exchange in an action of its own: its workers reset the pair once it ends, so the
    // link's pair is applied after them and holds.
    runInAction(() => this._applyLinkExchange());
    runInAction(() => {
      const pairName = this._queryParameter('currencyPair')?.toUpperCase();
      if (pairName !== undefined) {
        const pair = this._pairsOf(this.exchange).find((p) => graphQLNameOf(p.pair) === pairName);
        if (pair) this.setCurrencyPair(pair);
      }
      // Taken as it stands: one out of range, or no number at all, leaves the setup invalid
      // with the rule's message rather than quietly buying with all of the allocation.
      const maxBuyText = this._queryParameter('maxBuy');
      if (maxBuyText !== undefined)
        this.setBuyAmount((parseLinkNumber(maxBuyText) ?? Number.NaN) / MAX_BUY_PERCENT);
      const prices = ENTRY_ORDINALS.flatMap((ordinal) => {
        const price = parseLinkNumber(
          this._entryQueryParameter(new RegExp(`^${ordinal} (buy|long|short) at$`)),
        );
        return price !== undefined && price > 0 ? [price] : [];
      });
      this.entries = prices.map((price) => entry(price));
      const takeProfit = parseLinkNumber(this._queryParameter('take profit at'));
      if (takeProfit !== undefined && takeProfit > 0) this.takeProfitExit.value = takeProfit;
      const stopLoss = parseLinkNumber(this._queryParameter('stop loss at'));
      if (stopLoss !== undefined && stopLoss > 0) this.stopLossExit.value = stopLoss;
    });
  }

  /**
   * The link's exchange, and the user's first credential on it. An exchange the script cannot run
   * on (a futures exchange in a spot link) is passed over, so no credential of the wrong kind is
   * taken; a name no exchange has gives the default exchange.
   */
  private _applyLinkExchange(): void {
    const exchangeName = this._queryParameter('exchange');
    if (exchangeName === undefined) return;
    const isSpot = this._isSpotScript;
    const named = ExchangeUtils.sorted().find((e) => graphQLNameOf(e) === exchangeName);
    if (named !== undefined && ExchangeUtils.isSpot(named) !== isSpot) return;
    this.setExchange(named ?? this._defaultExchange);
    const credential = (find(ExchangeAssetsService).credentials.value ?? []).find(
      (c) => graphQLNameOf(c.exchange) === exchangeName && ExchangeUtils.isSpot(c.exchange) === isSpot,
    );
    if (credential) this.setCredential(credential);
  }

  /** The long setup link of what is composed, or none without a script, a pair or a valid revision. */
  longLink(): string | undefined {
    const script = this.script.value;
    const parameters = script?.latestValid?.parameters;
    if (!script || !this.currencyPair || !parameters) return undefined;
    const query: [string, string][] = [['preloadedScript', setupKindName(script.preloadedScript)]];
    if (this.credential) query.push(['exchange', graphQLNameOf(this.exchange)]);
    query.push(['currencyPair', graphQLNameOf(this.currencyPair.pair)]);
    query.push(['maxBuy', doubleText(this.buyAmount * MAX_BUY_PERCENT)]);
    for (let k = 1; k <= 5; k++) {
      const name = setupInputParameterName(k, parameters);
      const price = this.entries[k - 1]?.value.price;
      if (name) query.push([name, price === undefined ? EMPTY_SLOT : doubleText(price)]);
    }
    const takeProfit = setupInputParameterName(6, parameters);
    if (takeProfit) query.push([takeProfit, doubleText(this.takeProfitExit.value)]);
    const stopLoss = setupInputParameterName(7, parameters);
    if (stopLoss) query.push([stopLoss, doubleText(this.stopLossExit.value)]);
    return setupLinkText(query, find(ConfigurationService).environment);
  }

  /** The link to share: shortened where the link service can, with the user's referral code. */
  async generateSharebaleUri(): Promise<string | undefined> {
    const long = this.longLink();
    if (!long || !this.currencyPair) return undefined;
    const description = `${CurrencyPairUtils.name(this.currencyPair.pair)} ${ExchangeUtils.name(this.exchange)} ${setupLabel(
      this.script.value?.preloadedScript,
    )}`;
    return shareableSetupLink(long, description);
  }
}
