import { actionBound, computed, makeObservable, observableRef } from 'mobx';

import type { Asset } from '@/assets/models/Asset';
import { AssetsService } from '@/assets/service/AssetsService';
import {
  candlesInRange,
  clearSignals,
  defaultCandleSize,
  fitsRange,
  placeSignals,
} from '@/executions/models/tradeMarkers';
import { CandleService } from '@/executions/services/CandleService';
import { ExecutionManagementService } from '@/executions/services/ExecutionManagementService';
import { ExecutionUpdatesService } from '@/executions/services/ExecutionUpdatesService';
import { applyRunNews, runUpdateNews } from '@/executions/models/runState';
import { SignalService } from '@/executions/services/SignalService';
import { Currency, SortDirection, type ExecutionStatus } from '@/gencode/graphql/enums';
import type { ExecutionSubscriptionDataMixin } from '@/gencode/graphql/runUpdateSubscription';
import {
  GetOrdersArguments,
  GetOrdersQuery,
  GetTradesArguments,
  GetTradesQuery,
} from '@/gencode/graphql/tradeOperations';
import type { OrderMixin, TradeMixin } from '@/gencode/graphql/tradeFragments';
import type { Candle } from '@/models/Candle';
import type { CandleSize } from '@/models/CandleSize';
import { ChartRange } from '@/models/ChartRange';
import { ChartRangeUtils } from '@/models/ChartRangeUtils';
import { DateTime } from '@/models/DateTime';
import type { Execution } from '@/models/Execution';
import { genericErrorMessage, GenericException } from '@/models/GenericException';
import { StatefulValue, sv } from '@/models/StatefulValue';
import { Status } from '@/models/Status';
import { ConfigurationService } from '@/service/ConfigurationService';
import { GraphQLClient } from '@/service/graphql/GraphQLClient';
import type { IntentCall } from '@/service/moneyAction';
import { find } from '@/service/registry';
import { ConditionalEntry } from '@/setups/models/ConditionalEntry';
import { settingsPrices, type SettingsPrices } from '@/setups/models/settingsPrices';
import { shareableSetupLink } from '@/setups/models/setupLinks';
import { setupRunLink, setupRunLinkDescription } from '@/setups/models/setupRunLink';
import { Controller, ControllerWithWorkers } from '@/utils/ControllerWithWorkers';
import { CurrencyUtils } from '@/utils/CurrencyUtils';
import { InfiniteScrollingController } from '@/screens/InfiniteScrollingController';
import { ever } from '@/utils/workers';

/** Trades and orders come one page of 20, newest first. */
export const SETUP_PAGE_SIZE = 20;

export type SetupPerformanceControllerDependencies = {
  client?: GraphQLClient;
  candleService?: CandleService;
  signalService?: SignalService;
};

function now(): DateTime {
  return DateTime.fromMillisecondsSinceEpoch(Date.now(), { isUtc: true });
}

/** A failed load keeps what it showed and offers a retry through the error status. */
function failed<T>(state: StatefulValue<T>, error?: unknown): StatefulValue<T> {
  return new StatefulValue(state.value, new Status({ isError: true, error }));
}

/** Logs a load that nobody waits for; its failure is already in the load's status. */
function inBackground(load: Promise<unknown>): void {
  load.catch((error: unknown) => console.warn('A setup run load failed', error));
}

/**
 * The live view of one run started from a setup: the run kept current by live updates, its
 * market's candles since the start with the run's signals, its newest trades and orders, the
 * prices it was set up with, the stop and close actions and its share link. Registered by the
 * run page under the run's id and closed with it.
 */
export class SetupPerformanceController extends InfiniteScrollingController(
  ControllerWithWorkers(Controller),
) {
  _execution: Execution;
  chartRange: ChartRange = ChartRange.day;
  candleSize: CandleSize | null = null;
  asset: Asset | null = null;
  candles: StatefulValue<Candle[]> = sv<Candle[]>([]);
  selectedCandle: Candle | null = null;
  trades: StatefulValue<TradeMixin[]> = sv<TradeMixin[]>([]);
  data: StatefulValue<OrderMixin[]> = sv<OrderMixin[]>([]);
  private _allCandles: Candle[] = [];
  private readonly _client: GraphQLClient;
  private readonly _candleService: CandleService;
  private readonly _signalService: SignalService;
  // Generations: an answer to a load that a newer one has started over is dropped.
  private _candlesGeneration = 0;
  private _tradesGeneration = 0;
  private _ordersGeneration = 0;
  private _isAssetRequested = false;
  private _isClosed = false;
  private _entries?: { text: string | null; entries: readonly ConditionalEntry[] };

  constructor(run: Execution, dependencies: SetupPerformanceControllerDependencies = {}) {
    super();
    this._execution = run;
    this._client = dependencies.client ?? new GraphQLClient();
    this._candleService = dependencies.candleService ?? new CandleService();
    this._signalService = dependencies.signalService ?? new SignalService();
    makeObservable<SetupPerformanceController, '_set' | '_prices'>(this, {
      _execution: observableRef,
      chartRange: observableRef,
      candleSize: observableRef,
      asset: observableRef,
      candles: observableRef,
      selectedCandle: observableRef,
      trades: observableRef,
      data: observableRef,
      execution: computed,
      _prices: computed,
      entries: computed,
      takeProfitPrice: computed,
      stopLossPrice: computed,
      assetPrice: computed,
      isCompleted: computed,
      _set: actionBound,
    });
  }

  override onInit(): void {
    super.onInit?.();
    void find(ExecutionUpdatesService)
      .addListener(this._execution, this._executionUpdated)
      .catch((error: unknown) => console.warn('Live updates of a setup run did not start', error));
    this._set({ candleSize: this._defaultCandleSize });
    inBackground(this.loadAsset());
    inBackground(this.loadCandles());
    inBackground(this.loadOrders());
    inBackground(this.loadTrades());
    // Added after the first loads, so setting the first size starts no second load.
    this.workers.push(
      ever(
        () => this.candleSize,
        () => inBackground(this.loadCandles()),
      ),
      ever(
        () => this.chartRange,
        () => this._updateCandles(),
      ),
    );
  }

  override onClose(): void {
    super.onClose();
    this._isClosed = true;
    this._client.dispose();
    find(ExecutionUpdatesService).removeListener(this._execution, this._executionUpdated);
    this._candlesGeneration++;
    this._tradesGeneration++;
    this._ordersGeneration++;
  }

  private _set(values: Partial<SetupPerformanceController>): void {
    Object.assign(this, values);
  }

  get execution(): Execution {
    return this._execution;
  }

  setChartRange(range: ChartRange): void {
    this._set({ chartRange: range });
  }

  setCandleSize(size: CandleSize): void {
    // Sizes of the same duration are the same size: choosing it again reloads nothing.
    if (this.candleSize?.duration === size.duration) return;
    this._set({ candleSize: size });
  }

  setSelectedCandle(candle: Candle | null): void {
    this._set({ selectedCandle: candle });
  }

  // ---- Loading

  async loadAsset(): Promise<void> {
    if (this.asset !== null || this._isAssetRequested) return;
    const base = this._execution.currencyPackDetails.currencyPairDetails?.base;
    const symbol = base ? CurrencyUtils.symbol(base).toUpperCase() : '';
    if (!symbol) return;
    this._isAssetRequested = true;
    try {
      const asset = await find(AssetsService).loadAssetWithSymbol(symbol);
      if (!this._isClosed) this._set({ asset });
    } catch (error) {
      // A later refresh may ask again.
      this._isAssetRequested = false;
      throw error;
    }
  }

  async loadCandles(): Promise<void> {
    const size = this.candleSize;
    if (size === null) {
      // The candle-size worker loads once the size is set.
      this._set({ candleSize: this._defaultCandleSize });
      return;
    }
    const generation = ++this._candlesGeneration;
    const pair = this._execution.currencyPackDetails.currencyPairDetails?.pair;
    if (!pair) {
      this._set({ candles: sv<Candle[]>([]) });
      return;
    }
    this._set({ candles: sv<Candle[]>([], Status.loading) });
    let loaded: Candle[];
    try {
      loaded = await this._candleService.loadCandles(
        pair,
        this._execution.exchange,
        this._execution.startedAt,
        size.duration,
      );
    } catch (error) {
      if (generation === this._candlesGeneration) this._set({ candles: failed(this.candles, error) });
      throw error;
    }
    // Only the newest load shows: a refresh that changes the size starts two.
    if (generation !== this._candlesGeneration) return;
    this._allCandles = loaded;
    inBackground(this._generateSignals());
    this._updateCandles();
  }

  async loadTrades(): Promise<void> {
    const generation = ++this._tradesGeneration;
    const query = new GetTradesQuery(
      new GetTradesArguments({
        executionID: this._execution.id,
        count: SETUP_PAGE_SIZE,
        sortDirection: SortDirection.desc,
      }),
    );
    this._set({ trades: sv<TradeMixin[]>([], Status.loading) });
    try {
      const result = await this._client.execute(query);
      if (generation !== this._tradesGeneration) return;
      if (result.errors?.length || !result.data) {
        this._set({ trades: failed(this.trades, result.errors) });
        return;
      }
      const trades = (result.data.execution?.trades ?? []).flatMap((trade) => (trade ? [trade] : []));
      this._set({ trades: sv<TradeMixin[]>(trades, Status.success) });
    } catch (error) {
      if (generation === this._tradesGeneration) this._set({ trades: failed(this.trades, error) });
      throw error;
    }
  }

  async loadOrders(): Promise<void> {
    const generation = ++this._ordersGeneration;
    const query = new GetOrdersQuery(
      new GetOrdersArguments({
        executionID: this._execution.id,
        count: SETUP_PAGE_SIZE,
        sortDirection: SortDirection.desc,
      }),
    );
    this._set({ data: sv<OrderMixin[]>([], Status.loading) });
    try {
      const result = await this._client.execute(query);
      if (generation !== this._ordersGeneration) return;
      if (result.errors?.length || !result.data) {
        this._set({ data: failed(this.data, result.errors) });
        return;
      }
      const orders = result.data.execution?.orders;
      const nodes = (orders?.edges ?? []).flatMap((edge) => (edge?.node ? [edge.node] : []));
      const cursor = orders?.pageInfo?.endCursor ?? null;
      const hasMore = (orders?.pageInfo?.hasNextPage ?? false) || cursor !== null;
      this._set({
        data: this.data.copyByAppending<OrderMixin>(
          nodes,
          new Status({ isSuccess: true, hasMore, paginationToken: cursor ?? undefined }),
        ),
      });
    } catch (error) {
      if (generation === this._ordersGeneration) this._set({ data: failed(this.data, error) });
      throw error;
    }
    inBackground(this._generateSignals());
    // The chart shows the candles again, so markers placed meanwhile appear.
    this._set({ candles: new StatefulValue(this.candles.value, this.candles.status) });
  }

  /** No list scrolls this controller: only the first page of orders is ever shown. */
  loadMore(): void {}

  /** Reloads candles (at the run's default size), orders and trades; the range stays. */
  async refresh(): Promise<void> {
    this._set({ candleSize: this._defaultCandleSize });
    const results = await Promise.allSettled([this.loadCandles(), this.loadOrders(), this.loadTrades()]);
    const failure = results.find((result) => result.status === 'rejected');
    if (failure) throw failure.reason;
  }

  // ---- Candles and signals

  get _defaultCandleSize(): CandleSize {
    return defaultCandleSize(this.chartRange, this._execution.candleSize, ' (Run default)');
  }

  private _updateCandles(): void {
    const size = this.candleSize;
    if (size === null) return;
    if (fitsRange(size, this.chartRange)) {
      this._set({ candles: sv(candlesInRange(this._allCandles, this.chartRange, now())) });
      return;
    }
    this._allCandles = [];
    this._set({ candleSize: ChartRangeUtils.defaultCandleSize(this.chartRange) });
  }

  private async _generateSignals(): Promise<void> {
    if (this._allCandles.length === 0) return;
    await this._loadExecutionSignals();
    if (!this._isClosed) this._updateCandles();
  }

  private async _loadExecutionSignals(): Promise<void> {
    const signals = await this._signalService.getSignalsForRun(this._execution);
    // Placed into the candles loaded by then, whichever those are.
    clearSignals(this._allCandles);
    placeSignals(this._allCandles, signals);
  }

  // ---- Live updates and actions

  readonly _executionUpdated = (update: ExecutionSubscriptionDataMixin): void => {
    if (update.id !== this._execution.id) return;
    this._set({ _execution: applyRunNews(this._execution, runUpdateNews(update)) });
  };

  /** Sent once: a money action is never repeated after a time-out. */
  async stopExecution(status: ExecutionStatus | null, call: IntentCall): Promise<Execution> {
    const sentStatus = this._execution.status;
    const run = await find(ExecutionManagementService).stopExecution(this._execution.id, status, call);
    if (!run) throw new GenericException(genericErrorMessage);
    this._keepAnswer(run, sentStatus);
    return run;
  }

  /**
   * The run as read again after an action whose answer was lost, laid over the shown one by the
   * same rule as an answer; `sentStatus` is what the page showed when the action left.
   */
  keepReloadedRun(run: Execution, sentStatus: ExecutionStatus): void {
    if (run.id === this._execution.id) this._keepAnswer(run, sentStatus);
  }

  /** An action's answer, as far as live updates that came while it was on its way leave it. */
  private _keepAnswer(run: Execution, sentStatus: ExecutionStatus): void {
    this._set({ _execution: applyRunNews(this._execution, { kind: 'answer', run, sentStatus }) });
  }

  async closeAllPositions(call: IntentCall): Promise<Execution> {
    const sentStatus = this._execution.status;
    const run = await find(ExecutionManagementService).closePosition(this._execution.id, call);
    if (!run) throw new GenericException(genericErrorMessage);
    this._keepAnswer(run, sentStatus);
    return run;
  }

  /** The setup link of this run, shortened and with the user's referral code; none when it is not valid. */
  generateSharebaleUri(): Promise<string | undefined> {
    const run = this._execution;
    const long = setupRunLink(run, this._prices, find(ConfigurationService).environment);
    return shareableSetupLink(long, setupRunLinkDescription(run));
  }

  // ---- Values read from the run

  get _prices(): SettingsPrices {
    return settingsPrices(this._execution.algorithmSettingsText);
  }

  /** The same entries, ids included, for as long as the run's settings text is the same. */
  get entries(): readonly ConditionalEntry[] {
    const text = this._execution.algorithmSettingsText;
    if (this._entries?.text !== text) {
      this._entries = { text, entries: this._prices.entries.map((price) => new ConditionalEntry(price)) };
    }
    return this._entries.entries;
  }

  get takeProfitPrice(): number | undefined {
    return this._prices.takeProfit;
  }

  get stopLossPrice(): number | undefined {
    return this._prices.stopLoss;
  }

  get quoteCurrency(): Currency {
    return this._execution.currencyPackDetails.currencyPairDetails?.quote ?? Currency.unknown;
  }

  get assetPrice(): number {
    const candles = this.candles.value ?? [];
    return (this.selectedCandle ?? candles[candles.length - 1])?.close ?? 0;
  }

  get isCompleted(): boolean {
    return (this._execution.measurements?.numberOfTrades ?? 0) >= 1 && !this._execution.isInPosition;
  }
}
