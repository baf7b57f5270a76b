import { actionBound, computed, makeObservable, observableRef } from 'mobx';

import { AnalyticsService } from '@/analytics/AnalyticsService';
import type { Asset } from '@/assets/models/Asset';
import { AssetsService } from '@/assets/service/AssetsService';
import { ExchangeAssetsService } from '@/exchanges/services/ExchangeAssetsService';
import { CandleService } from '@/executions/services/CandleService';
import { ExecutionManagementService } from '@/executions/services/ExecutionManagementService';
import { ExecutionUpdatesService } from '@/executions/services/ExecutionUpdatesService';
import { applyRunAnswers, applyRunNews, runUpdateNews, sentStatuses } from '@/executions/models/runState';
import { SignalService } from '@/executions/services/SignalService';
import {
  aggregateAvgMonthlyProfit,
  aggregateEndDate,
  aggregateMaxDrawdown,
  aggregateStartDate,
  mean,
  sumOfMeasurement,
} from '@/executions/models/performanceMetrics';
import {
  hasEnoughPointsForRelativeProfits,
  monthlyBars,
  periodChange,
  pointFromExecution,
  pointFromRealizedProfits,
  returnsSeries,
  returnsWindow,
} from '@/executions/models/performanceSeries';
import {
  candlesInRange,
  clearSignals,
  defaultCandleSize,
  fitsRange,
  placeSignals,
  signalsFromTrades,
  sortOrders,
  sortTradesByEntryDate,
} from '@/executions/models/tradeMarkers';
import { TradesChartKey } from '@/executions/controllers/TradesChartKey';
import {
  GetSyndicationDetailsArguments,
  GetSyndicationDetailsQuery,
} from '@/gencode/graphql/botDetailsOperations';
import {
  isCancellationWithdrawn,
  ResubscribeToSyndicationArguments,
  ResubscribeToSyndicationMutation,
} from '@/gencode/graphql/botSubscriptionOperations';
import {
  GetSyndicationClosedTradesArguments,
  GetSyndicationClosedTradesQuery,
} from '@/gencode/graphql/botUpdateOperations';
import {
  ExecutionColumn,
  ExecutionStatus,
  FilterType,
  SortDirection,
  type Exchange,
} from '@/gencode/graphql/enums';
import type { CurrencyPairDetailsMixin } from '@/gencode/graphql/marketFragments';
import {
  GetExecutionDetailsArguments,
  GetExecutionDetailsQuery,
  GetLiveExecutionDetailsArguments,
  GetLiveExecutionDetailsQuery,
} from '@/gencode/graphql/runDetailsOperations';
import { ExecutionFilter, ExecutionSort } from '@/gencode/graphql/runInputs';
import type { ExecutionSubscriptionDataMixin } from '@/gencode/graphql/runUpdateSubscription';
import { GetTradesArguments, GetTradesQuery } from '@/gencode/graphql/tradeOperations';
import type { TradeMixin } from '@/gencode/graphql/tradeFragments';
import { AllocationBalanceChartDataPoint } from '@/models/AllocationBalanceChartDataPoint';
import type { Candle } from '@/models/Candle';
import type { CandleSize } from '@/models/CandleSize';
import type { ChartDataPoint } from '@/models/ChartDataPoint';
import { ChartRange } from '@/models/ChartRange';
import { ChartRangeUtils } from '@/models/ChartRangeUtils';
import { ChartType } from '@/models/ChartType';
import type { CurrencyPackDetails } from '@/models/CurrencyPackDetails';
import { DashboardChartType } from '@/models/DashboardChartType';
import { DateTime } from '@/models/DateTime';
import { Execution } from '@/models/Execution';
import { genericErrorMessage, GenericException } from '@/models/GenericException';
import { sv, StatefulValue } from '@/models/StatefulValue';
import { Status } from '@/models/Status';
import { Syndication } from '@/models/Syndication';
import { TradesViewMode } from '@/models/TradesViewMode';
import { GraphQLClient } from '@/service/graphql/GraphQLClient';
import { intentPart, type IntentCall } from '@/service/moneyAction';
import { find, tryFind } from '@/service/registry';
import { SettingsService } from '@/service/SettingsService';
import { canSubscribeInApp } from '@/syndications/models/canSubscribeInApp';
import { cancelBotSubscription } from '@/syndications/services/cancelBotSubscription';
import { SyndicationRepository } from '@/syndications/services/SyndicationRepository';
import { Controller, ControllerWithWorkers } from '@/utils/ControllerWithWorkers';
import { CurrencyUtils } from '@/utils/CurrencyUtils';
import { InfiniteScrollingController } from '@/screens/InfiniteScrollingController';
import { abbreviatedDateFormatter } from '@/utils/formatters';
import { safe } from '@/utils/numberUtils';
import { ever } from '@/utils/workers';

/** Runs and trades come 20 a page; a shorter page is the last. */
export const PERFORMANCE_PAGE_SIZE = 20;

const runningStatus = ExecutionStatus.running;

export type PerformanceControllerDependencies = {
  client?: GraphQLClient;
  candleService?: CandleService;
  signalService?: SignalService;
};

/** An order as a trade carries it. */
export type TradeOrder = NonNullable<TradeMixin['orders'][number]>;

type TradesPage = { trades: TradeMixin[]; hasMore: boolean; cursor: string | null };

/** A reload keeps a shown value on screen; only a first load shows the spinner. */
function reloading<T>(state: StatefulValue<T>): StatefulValue<T> {
  const isShown = state.value !== undefined && state.value !== null;
  return new StatefulValue(state.value, isShown ? Status.loadingMore : Status.loading);
}

/** A failed load keeps what is shown and offers a retry through the error status. */
function failed<T>(state: StatefulValue<T>, error?: unknown): StatefulValue<T> {
  return new StatefulValue(state.value, new Status({ isError: true, error }));
}

/** In UTC, the calendar of the back end's log days. */
function now(): DateTime {
  return DateTime.fromMillisecondsSinceEpoch(Date.now(), { isUtc: true });
}

/** Logs a load that nobody waits for; its failure is already in the load's status. */
function inBackground(load: Promise<unknown>): void {
  load.catch((error: unknown) => console.warn('A performance load failed', error));
}

/**
 * Everything the performance and trades views show of a bot over all the user's runs of it
 * (the aggregate view) or of one run: the runs, the returns series and figures, the paged trades
 * with their orders, the candles with trade markers, and the run and subscription actions.
 * Registered by its screen under its tag and closed with it; closing ends its live updates.
 */
export class PerformanceController extends InfiniteScrollingController(ControllerWithWorkers(Controller)) {
  data: StatefulValue<TradeMixin[]> = sv<TradeMixin[]>([]);
  readonly client: GraphQLClient;
  readonly candleService: CandleService;
  readonly signalService: SignalService;
  syndicationId: string | null;
  executionId: string | null;
  _performanceChartType: ChartType = ChartType.line;
  performanceChartRange: ChartRange = ChartRange.month;
  syndication: StatefulValue<Syndication> = sv<Syndication>(undefined);
  execution: StatefulValue<Execution> = sv<Execution>(undefined);
  executions: StatefulValue<Execution[]> = sv<Execution[]>([]);
  isAggregate = false;
  readonly openedFromExecution: boolean;
  highlightedPoint: AllocationBalanceChartDataPoint | null = null;
  readonly tradesChartKey = new TradesChartKey();
  orders: StatefulValue<TradeOrder[]> = sv<TradeOrder[]>([]);
  tradesChartRange: ChartRange = ChartRange.day;
  asset: Asset | null = null;
  candles: StatefulValue<Candle[]> = sv<Candle[]>([]);
  highlightedCandle: Candle | null = null;
  candleSize: CandleSize | null = null;
  private _allCandles: Candle[] = [];
  private _tradesCursor: string | null = null;
  // Generations: an answer to a load that a newer one has started over is dropped.
  private _runsGeneration = 0;
  private _tradesGeneration = 0;
  private _candlesGeneration = 0;
  private _syndicationRequest = 0;
  private _executionRequest = 0;
  /** Closed with its screen: nothing more is loaded, and its client is gone. */
  private _isClosed = false;
  private _isAssetRequested = false;
  /** The run ids this controller listens to, once per registration. */
  private _registrations: string[] = [];

  constructor(
    executionId: string | null,
    syndicationId: string | null,
    dependencies: PerformanceControllerDependencies = {},
  ) {
    super();
    this.client = dependencies.client ?? new GraphQLClient();
    this.candleService = dependencies.candleService ?? new CandleService();
    this.signalService = dependencies.signalService ?? new SignalService();
    this.executionId = executionId;
    this.syndicationId = syndicationId;
    this.openedFromExecution = syndicationId === null;
    this.isAggregate = executionId === null;
    makeObservable<PerformanceController, '_set'>(this, {
      data: observableRef,
      _performanceChartType: observableRef,
      performanceChartRange: observableRef,
      syndication: observableRef,
      execution: observableRef,
      executions: observableRef,
      isAggregate: observableRef,
      highlightedPoint: observableRef,
      orders: observableRef,
      tradesChartRange: observableRef,
      asset: observableRef,
      candles: observableRef,
      highlightedCandle: observableRef,
      candleSize: observableRef,
      returnsChartData: computed,
      barChartData: computed,
      chartTypes: computed,
      selectedChartType: computed,
      chartData: computed,
      performanceChartType: computed,
      chartProfitability: computed,
      status: computed,
      isBasket: computed,
      startDate: computed,
      endDate: computed,
      liveRunsCount: computed,
      canStopRuns: computed,
      isInPosition: computed,
      totalInPosition: computed,
      totalPositionProfit: computed,
      numberOfTrades: computed,
      totalTradesCount: computed,
      closedTradesCount: computed,
      percentProfitableTrades: computed,
      avgTradeProfit: computed,
      avgTradeLoss: computed,
      avgMonthlyProfit: computed,
      maxDrawdown: computed,
      totalInvested: computed,
      remainingAllocation: computed,
      availableToAllocate: computed,
      currentMainTickerValue: computed,
      currentPeriodProfitValue: computed,
      currentPeriodProfitability: computed,
      nextBasketRebalanceDate: computed,
      assetPrice: computed,
      tradesViewMode: computed,
      _set: actionBound,
    });
  }

  /** The page of one run opened on its own; a detailed run shows at once. */
  static withExecution(
    run: Execution,
    dependencies: PerformanceControllerDependencies = {},
  ): PerformanceController {
    const controller = new PerformanceController(run.id, null, dependencies);
    if (run.hasDetails) controller._set({ execution: sv(run) });
    return controller;
  }

  override onInit(): void {
    super.onInit?.();
    this.workers.push(
      ever(
        () => this.candleSize,
        () => inBackground(this.loadCandles()),
      ),
      ever(
        () => this.tradesChartRange,
        () => this._updateCandles(),
      ),
    );
    inBackground(this.loadSyndication({ isOpening: true }));
    inBackground(this.loadExecution());
    inBackground(this.loadAllExecutions());
  }

  override onClose(): void {
    super.onClose();
    this._isClosed = true;
    this.client.dispose();
    this._removeRegistrations();
    // Answers still in flight are dropped.
    this._syndicationRequest++;
    this._executionRequest++;
    this._runsGeneration++;
    this._tradesGeneration++;
    this._candlesGeneration++;
  }

  // ---- What the views pick

  setPerformanceChartRange(range: ChartRange): void {
    this._set({ performanceChartRange: range });
  }

  setHighlightedPoint(point: AllocationBalanceChartDataPoint | null): void {
    this._set({ highlightedPoint: point });
  }

  /** Re-filters the loaded candles, or reloads them at the range's size when it lacks the chosen one. */
  setTradesChartRange(range: ChartRange): void {
    this._set({ tradesChartRange: range });
  }

  /** Reloads the candles at that size. */
  setCandleSize(size: CandleSize): void {
    this._set({ candleSize: size });
  }

  setHighlightedCandle(candle: Candle | null): void {
    this._set({ highlightedCandle: candle });
  }

  // ---- Loading

  /** Loads the bot; as the page opens, the bot its page has just loaded serves. */
  async loadSyndication({ isOpening = false } = {}): Promise<void> {
    const id = this.syndicationId;
    if (id === null) return;
    const request = ++this._syndicationRequest;
    this._set({ syndication: reloading(this.syndication) });
    try {
      // On a bot page, the page's own load of the bot serves this one too.
      const repository = tryFind(SyndicationRepository);
      if (repository) {
        const bot = await (isOpening ? repository.loadRecentSyndication(id) : repository.loadSyndication(id));
        if (request !== this._syndicationRequest) return;
        this._set({ syndication: bot ? sv(bot) : failed(this.syndication) });
        if (!bot) return;
      } else {
        const result = await this.client.execute(
          new GetSyndicationDetailsQuery(new GetSyndicationDetailsArguments({ id })),
        );
        if (request !== this._syndicationRequest) return;
        const bot = result.data?.publicSyndication;
        if (result.errors?.length || !bot) {
          this._set({ syndication: failed(this.syndication, result.errors) });
          return;
        }
        this._set({ syndication: sv(Syndication.fromSyndicationDetails(bot)) });
      }
    } catch (error) {
      if (request === this._syndicationRequest) this._set({ syndication: failed(this.syndication, error) });
      throw error;
    }
    if (this.isAggregate) this._loadMarketAndTrades();
  }

  async loadExecution(): Promise<void> {
    const id = this.executionId;
    if (!this.openedFromExecution || id === null) return;
    const request = ++this._executionRequest;
    this._set({ execution: reloading(this.execution) });
    let run: Execution;
    try {
      const result = await this.client.execute(
        new GetExecutionDetailsQuery(new GetExecutionDetailsArguments({ executionID: id })),
      );
      if (request !== this._executionRequest) return;
      const loaded = result.data?.execution;
      if (result.errors?.length || !loaded) {
        this._set({
          execution: sv<Execution>(undefined, new Status({ isError: true, error: result.errors })),
        });
        return;
      }
      run = Execution.fromExecutionDetails(loaded);
    } catch (error) {
      if (request === this._executionRequest) this._set({ execution: failed(this.execution, error) });
      throw error;
    }
    this._set({ execution: sv(run) });
    this._register(run);
    if (!this.isAggregate) this._loadMarketAndTrades();
    const botId = run.syndicationId ?? null;
    this.syndicationId = botId;
    if (botId !== null) await this.loadSyndication();
  }

  /** The user's runs of the bot, page after page; the shown run is chosen once the last has come. */
  loadAllExecutions({ from = null }: { from?: string | null } = {}): Promise<void> {
    return this._loadRunsPage(from, this._runsGeneration);
  }

  private async _loadRunsPage(from: string | null, generation: number): Promise<void> {
    const botId = this.syndicationId;
    if (botId === null) return;
    this._set({
      execution: reloading(this.execution),
      executions: new StatefulValue(this.executions.value, Status.loading),
    });
    const query = new GetLiveExecutionDetailsQuery(
      new GetLiveExecutionDetailsArguments({
        count: PERFORMANCE_PAGE_SIZE,
        from,
        filters: [
          new ExecutionFilter({
            filterKey: ExecutionColumn.syndicationId,
            filterType: FilterType.equals,
            value: botId,
          }),
        ],
        sort: new ExecutionSort({ sortKey: ExecutionColumn.startedAt, sortDirection: SortDirection.asc }),
      }),
    );
    let page: Execution[];
    try {
      const result = await this.client.execute(query);
      if (generation !== this._runsGeneration) return;
      const strategies = result.data?.strategies;
      if (result.errors?.length || !strategies) {
        this._set({
          executions: failed(this.executions, result.errors),
          execution: failed(this.execution, result.errors),
        });
        return;
      }
      page = strategies.flatMap((each) => (each ? [Execution.fromExecutionDetails(each)] : []));
    } catch (error) {
      if (generation === this._runsGeneration) {
        this._set({ executions: failed(this.executions, error), execution: failed(this.execution, error) });
      }
      throw error;
    }
    const isLast = page.length < PERFORMANCE_PAGE_SIZE;
    const runs = [...(this.executions.value ?? []), ...page];
    this._set({ executions: sv(runs, isLast ? Status.success : Status.loading) });
    page.forEach((run) => this._register(run));
    const last = page[page.length - 1];
    if (!isLast && last) {
      await this._loadRunsPage(last.id, generation);
      return;
    }
    const listed = this.executionId === null ? undefined : runs.find((run) => run.id === this.executionId);
    // A run page keeps the run it loaded by its own id when the list leaves it out (an archived run).
    const own = this.openedFromExecution ? this.execution.value : undefined;
    const shown = listed ?? (own?.id === this.executionId ? own : undefined);
    this._set({ execution: sv(shown, Status.success) });
    if (!this.isAggregate && shown) this._loadMarketAndTrades();
  }

  /** Shows the bot as a whole or one of its runs, with that view's trades from the first page. */
  selectExecution(item: unknown): void {
    if (item instanceof Syndication) {
      this._set({ isAggregate: true, execution: sv<Execution>(undefined, Status.empty) });
    } else if (item instanceof Execution) {
      this._set({ isAggregate: false, execution: sv(item) });
    }
    clearSignals(this._allCandles);
    this._set({
      candles: new StatefulValue(this.candles.value, this.candles.status),
      data: new StatefulValue<TradeMixin[]>([], this.data.status),
      orders: new StatefulValue<TradeOrder[]>([], this.orders.status),
    });
    inBackground(this.loadTrades());
  }

  /** Reloads the bot, the run and the runs, keeping the view and the shown run. */
  async refresh(): Promise<void> {
    this._removeRegistrations();
    this.executionId = this.execution.value?.id ?? null;
    this._runsGeneration++;
    this._tradesGeneration++;
    this._set({
      executions: new StatefulValue<Execution[]>([], this.executions.status),
      data: new StatefulValue<TradeMixin[]>([], this.data.status),
      orders: new StatefulValue<TradeOrder[]>([], this.orders.status),
    });
    const results = await Promise.allSettled([
      this.loadSyndication(),
      this.loadExecution(),
      this.loadAllExecutions(),
    ]);
    const failure = results.find((result) => result.status === 'rejected');
    if (failure) throw failure.reason;
  }

  loadMore(): Promise<void> {
    return this.loadTrades({ from: this._tradesCursor });
  }

  /** A live update of a listed or shown run; a missing error or figures keep the run's own. */
  readonly _executionUpdated = (update: ExecutionSubscriptionDataMixin): void => {
    const news = runUpdateNews(update);
    const runs = this.executions.value ?? [];
    const index = runs.findIndex((run) => run.id === update.id);
    if (index >= 0) {
      const updated = [...runs];
      updated[index] = applyRunNews(runs[index]!, news);
      this._set({ executions: new StatefulValue(updated, this.executions.status) });
    }
    const shown = this.execution.value;
    if (shown && shown.id === update.id) this._set({ execution: sv(applyRunNews(shown, news)) });
  };

  private _register(run: Execution): void {
    this._registrations.push(run.id);
    void find(ExecutionUpdatesService)
      .addListener(run, this._executionUpdated)
      .catch((error: unknown) => console.warn('Live updates of a run did not start', error));
  }

  private _removeRegistrations(): void {
    const service = find(ExecutionUpdatesService);
    for (const id of this._registrations) service.removeListener({ id }, this._executionUpdated);
    this._registrations = [];
  }

  private _loadMarketAndTrades(): void {
    if (this._isClosed) return;
    inBackground(this.loadAsset());
    inBackground(this.loadCandles());
    inBackground(this.loadTrades());
  }

  // ---- Trades, candles and markers

  /** One page of trades and their orders; the first page (no `from`) starts the list over. */
  async loadTrades({ from = null }: { from?: string | null } = {}): Promise<void> {
    // A list that reaches its end as its page closes asks for no more.
    if (this._isClosed) return;
    if (from === null) this._tradesGeneration++;
    const generation = this._tradesGeneration;
    const fetch = this._tradesQuery(from);
    if (!fetch) return;
    if (from === null) {
      this._set({ data: sv<TradeMixin[]>([], Status.loading), orders: sv<TradeOrder[]>([], Status.loading) });
    } else {
      this._set({
        data: new StatefulValue(this.data.value, Status.loadingMore),
        orders: new StatefulValue(this.orders.value, Status.loadingMore),
      });
    }
    let page: TradesPage | undefined;
    try {
      page = await fetch();
    } catch (error) {
      if (generation === this._tradesGeneration) {
        this._set({ data: failed(this.data, error), orders: failed(this.orders, error) });
      }
      throw error;
    }
    if (generation !== this._tradesGeneration) return;
    if (!page) {
      this._set({ data: failed(this.data), orders: failed(this.orders) });
      return;
    }
    const status = page.hasMore ? Status.successWithMore : Status.success;
    const trades = sortTradesByEntryDate(page.trades);
    const pageOrders = trades.flatMap((trade) =>
      trade.orders.filter((order): order is TradeOrder => order !== null),
    );
    const data = this.data.copyByAppending(trades, status);
    this._set({
      data,
      orders: sv(sortOrders([...(this.orders.value ?? []), ...pageOrders]), status),
      candles: new StatefulValue(this.candles.value, this.candles.status),
    });
    inBackground(this._generateSignals());
    this._tradesCursor = page.cursor;
    this.tradesChartKey.currentState?.updateTrades(data.value ?? []);
  }

  /** The page request of the view, or none while its bot or run is unknown. */
  private _tradesQuery(from: string | null): (() => Promise<TradesPage | undefined>) | undefined {
    if (this.isAggregate) {
      const botId = this.syndication.value?.id;
      if (botId === undefined) return undefined;
      const query = new GetSyndicationClosedTradesQuery(
        new GetSyndicationClosedTradesArguments({
          syndicationId: botId,
          count: PERFORMANCE_PAGE_SIZE,
          from,
          sortDirection: SortDirection.desc,
        }),
      );
      return async () => {
        const result = await this.client.execute(query);
        const closed = result.data?.publicSyndication?.closedTrades;
        if (result.errors?.length || !closed) return undefined;
        return {
          trades: (closed.edges ?? []).flatMap((edge) => (edge?.node ? [edge.node] : [])),
          hasMore: closed.pageInfo?.hasNextPage ?? false,
          cursor: closed.pageInfo?.endCursor ?? null,
        };
      };
    }
    const runId = this.execution.value?.id;
    if (runId === undefined) return undefined;
    const query = new GetTradesQuery(
      new GetTradesArguments({
        executionID: runId,
        count: PERFORMANCE_PAGE_SIZE,
        from,
        sortDirection: SortDirection.desc,
      }),
    );
    return async () => {
      const result = await this.client.execute(query);
      const list = result.data?.execution?.trades;
      if (result.errors?.length || !list) return undefined;
      const trades = list.flatMap((trade) => (trade ? [trade] : []));
      return {
        trades,
        hasMore: trades.length >= PERFORMANCE_PAGE_SIZE,
        cursor: trades[trades.length - 1]?.id ?? null,
      };
    };
  }

  /** The candles of the chosen size from the start of the bot or run; the first call picks the size. */
  async loadCandles(): Promise<void> {
    const size = this.candleSize;
    if (size === null) {
      // The candle-size worker loads them once the size is set.
      this._set({ candleSize: this._defaultCandleSize() });
      return;
    }
    const generation = ++this._candlesGeneration;
    const pair = this.currencyPairDetails?.pair;
    if (!pair) {
      this._set({ candles: sv<Candle[]>([]) });
      return;
    }
    this._set({ candles: sv<Candle[]>([], Status.loading) });
    const start = this.isAggregate ? (this.syndication.value?.startedAt ?? null) : this.startDate;
    let loaded: Candle[];
    try {
      loaded = await this.candleService.loadCandles(pair, this.exchange, start, size.duration);
    } catch (error) {
      if (generation === this._candlesGeneration) this._set({ candles: failed(this.candles, error) });
      throw error;
    }
    if (generation !== this._candlesGeneration) return;
    this._allCandles = loaded;
    inBackground(this._generateSignals());
    this._updateCandles();
  }

  private _defaultCandleSize(): CandleSize {
    const own = this.isAggregate
      ? { resolution: this.syndication.value?.candleSize ?? '', suffix: ' (Bot default)' }
      : { resolution: this.execution.value?.candleSize ?? '', suffix: ' (Run default)' };
    return defaultCandleSize(this.tradesChartRange, own.resolution, own.suffix);
  }

  /** Shows the candles of the trades range, or falls back to the range's size when it has not the chosen one. */
  private _updateCandles(): void {
    const size = this.candleSize;
    if (size === null) return;
    if (fitsRange(size, this.tradesChartRange)) {
      this._set({ candles: sv(candlesInRange(this._allCandles, this.tradesChartRange, now())) });
      return;
    }
    this._allCandles = [];
    this._set({
      candles: sv<Candle[]>([]),
      candleSize: ChartRangeUtils.defaultCandleSize(this.tradesChartRange),
    });
  }

  async loadAsset(): Promise<void> {
    if (this.asset !== null || this._isAssetRequested) return;
    const base = this.currencyPairDetails?.base;
    const symbol = base ? CurrencyUtils.symbol(base).toUpperCase() : '';
    if (!symbol) return;
    this._isAssetRequested = true;
    try {
      const asset = await find(AssetsService).loadAssetWithSymbol(symbol);
      this._set({ asset });
    } catch (error) {
      // Another load may ask again.
      this._isAssetRequested = false;
      throw error;
    }
  }

  private async _generateSignals(): Promise<void> {
    const trades = this.data.value ?? [];
    if (this._allCandles.length === 0 || trades.length === 0) return;
    if (this.isAggregate) {
      signalsFromTrades(this._allCandles, trades);
    } else {
      const run = this.execution.value;
      if (!run) return;
      const signals = await this.signalService.getSignalsForRun(run);
      // Placed into the candles loaded by then, whichever those are.
      placeSignals(this._allCandles, signals);
    }
    this._updateCandles();
  }

  get assetPrice(): number | null {
    const candles = this.candles.value ?? [];
    return (this.highlightedCandle ?? candles[candles.length - 1])?.close ?? null;
  }

  get tradesViewMode(): TradesViewMode {
    return this.isBasket ? TradesViewMode.basic : find(SettingsService).tradesViewMode;
  }

  set tradesViewMode(mode: TradesViewMode) {
    if (!this.isBasket) find(SettingsService).tradesViewMode = mode;
  }

  // ---- Chart series

  get chartTypes(): readonly DashboardChartType[] {
    return this.isAggregate
      ? [DashboardChartType.allTimeReturns, DashboardChartType.liveReturns]
      : [DashboardChartType.allTimeReturns];
  }

  get selectedChartType(): DashboardChartType {
    if (this.isBasket || !this.isAggregate) return DashboardChartType.allTimeReturns;
    return find(SettingsService).selectedSyndicationChart;
  }

  set selectedChartType(type: DashboardChartType) {
    if (this.isAggregate) find(SettingsService).selectedSyndicationChart = type;
  }

  get performanceChartType(): ChartType {
    return this.isAggregate ? ChartType.line : this._performanceChartType;
  }

  set performanceChartType(type: ChartType) {
    if (!this.isAggregate) this._set({ _performanceChartType: type });
  }

  /** The two returns series of the view, rebuilt whenever the bot, the run, the view or the range changes. */
  get returnsChartData(): Record<'liveReturns' | 'allTimeReturns', AllocationBalanceChartDataPoint[]> {
    const at = now();
    if (this.isAggregate) {
      const bot = this.syndication.value;
      const log = bot?.subscriberRealizedProfitsLog ?? [];
      if (!bot || log.length === 0) return { liveReturns: [], allTimeReturns: [] };
      const endDate = this.endDate;
      const window = returnsWindow(this.performanceChartRange, endDate ?? at);
      const current = endDate === null ? bot.currentSubscriberRealizedProfits : null;
      return {
        allTimeReturns: returnsSeries(
          log,
          'allTime',
          window,
          current && pointFromRealizedProfits(current, 'allTime', at),
        ),
        liveReturns: returnsSeries(
          log,
          'live',
          window,
          current && pointFromRealizedProfits(current, 'live', at),
        ),
      };
    }
    const run = this.execution.value;
    const window = returnsWindow(this.performanceChartRange, run?.endedAt ?? at);
    if (!run || run.realizedProfitsLog.length === 0) return { liveReturns: [], allTimeReturns: [] };
    const today = run.endedAt === null ? pointFromExecution(run, at) : null;
    return {
      liveReturns: [],
      allTimeReturns: returnsSeries(run.realizedProfitsLog, 'allTime', window, today),
    };
  }

  /** A run's monthly profits; every month of its analysis, whatever the range. */
  get barChartData(): ChartDataPoint[] {
    if (this.isAggregate) return [];
    return monthlyBars(this.execution.value?.analysis?.monthlyProfits);
  }

  get chartData(): AllocationBalanceChartDataPoint[] {
    const type = this.selectedChartType;
    return type === DashboardChartType.liveReturns
      ? this.returnsChartData.liveReturns
      : this.returnsChartData.allTimeReturns;
  }

  get chartProfitability(): number {
    const series = this.chartData;
    const first = series[0];
    const last = series[series.length - 1];
    return first && last ? safe(last.absoluteProfit) - safe(first.absoluteProfit) : 0;
  }

  /** The range's past period, or the dates from the first to the highlighted point. */
  get periodLabel(): string {
    const highlighted = this.highlightedPoint;
    if (!highlighted) {
      return this.performanceChartRange === ChartRange.all
        ? ''
        : ChartRangeUtils.pastLongLabel(this.performanceChartRange);
    }
    const first = this.chartData[0] ?? highlighted;
    const format = abbreviatedDateFormatter();
    return `${format.format(first.date.toLocal())} - ${format.format(highlighted.date.toLocal())}`;
  }

  private get _hasEnoughPointsForRelativeProfits(): boolean {
    return hasEnoughPointsForRelativeProfits(this.chartData, this.performanceChartRange, this.endDate, now());
  }

  // ---- Figures

  private get _runs(): readonly Execution[] {
    return this.executions.value ?? [];
  }

  /** The view's subject: the bot in the aggregate view, else the shown run. */
  private get _subject(): Syndication | Execution | undefined {
    return this.isAggregate ? this.syndication.value : this.execution.value;
  }

  get status(): Status {
    if (this.openedFromExecution || !this.isAggregate) {
      const status = this.execution.status;
      // A run id the runs list leaves out: the single-run view has nothing to show.
      return status.isSuccess && this.execution.value === undefined ? Status.empty : status;
    }
    return this.syndication.status;
  }

  get isBasket(): boolean {
    return this.execution.value?.isBasket ?? this.syndication.value?.isBasket ?? false;
  }

  get exchange(): Exchange {
    return this._subject!.exchange;
  }

  get currencyPackDetails(): CurrencyPackDetails | undefined {
    return this._subject?.currencyPackDetails;
  }

  get currencyPairDetails(): CurrencyPairDetailsMixin | undefined {
    return this.currencyPackDetails?.currencyPairDetails;
  }

  get startDate(): DateTime | null {
    if (this.isAggregate) return aggregateStartDate(this._runs, now());
    return this.execution.value?.startedAt ?? null;
  }

  get endDate(): DateTime | null {
    if (this.isAggregate) return aggregateEndDate(this._runs);
    return this.execution.value?.endedAt ?? null;
  }

  get liveRunsCount(): number {
    return this._runs.filter((run) => run.status === runningStatus).length;
  }

  get canStopRuns(): boolean {
    if (this.isAggregate) return this._runs.some((run) => run.status === runningStatus);
    return this.execution.value?.status === runningStatus;
  }

  get isInPosition(): boolean {
    if (this.isAggregate) return this._runs.some((run) => run.isInPosition);
    return this.execution.value?.isInPosition ?? false;
  }

  get totalInPosition(): number | null {
    if (this.isAggregate) return sumOfMeasurement(this._runs, 'positionAmount');
    return this.execution.value?.measurements?.positionAmount ?? null;
  }

  get totalPositionProfit(): number | null {
    if (this.isAggregate) return sumOfMeasurement(this._runs, 'positionAbsoluteProfit');
    return this.execution.value?.measurements?.positionAbsoluteProfit ?? null;
  }

  get numberOfTrades(): number | null {
    if (this.isAggregate) return sumOfMeasurement(this._runs, 'numberOfTrades');
    return this.execution.value?.measurements?.numberOfTrades ?? null;
  }

  get totalTradesCount(): number | null {
    if (this.isAggregate) return this.syndication.value?.measurements?.numberOfTrades ?? 0;
    const measurements = this.execution.value?.measurements;
    return measurements ? (measurements.numberOfTrades ?? null) : null;
  }

  get closedTradesCount(): number {
    return (this.data.value ?? []).filter((trade) => trade.isClosed).length;
  }

  get percentProfitableTrades(): number {
    return this._subject?.measurements?.percentProfitableTrades ?? 0;
  }

  get avgTradeProfit(): number {
    const closed = (this.data.value ?? []).filter((trade) => trade.isClosed && trade.isProfitable);
    return mean(closed.map((trade) => trade.absoluteProfit));
  }

  get avgTradeLoss(): number {
    const closed = (this.data.value ?? []).filter((trade) => trade.isClosed && !trade.isProfitable);
    return mean(closed.map((trade) => trade.absoluteProfit));
  }

  get avgMonthlyProfit(): number | null {
    if (this.isAggregate) return aggregateAvgMonthlyProfit(this._runs, now());
    return this.execution.value?.measurements?.avgMonthlyProfit ?? null;
  }

  get maxDrawdown(): number | null {
    if (this.isAggregate) return aggregateMaxDrawdown(this._runs);
    return this.execution.value?.measurements?.maxDrawdown ?? null;
  }

  /** What is invested now: nothing once ended, unless a chart point is picked. */
  get totalInvested(): number {
    if (this.endDate !== null && this.highlightedPoint === null) return 0;
    const last = this.chartData[this.chartData.length - 1];
    if (last) return safe(last.balance);
    if (this.isAggregate)
      return safe(this.syndication.value?.currentSubscriberRealizedProfits?.assetsUnderManagement);
    return safe(this.execution.value?.measurements?.totalValue);
  }

  get remainingAllocation(): number {
    const maximum = this.syndication.value?.maxSubscriberAllocation ?? 0;
    return Math.max(0, maximum - this.totalInvested);
  }

  /** The free settle-currency balance of the first credential on the exchange that holds some. */
  get availableToAllocate(): number {
    const settle = this.currencyPairDetails?.settleCurrency;
    const symbol = settle ? CurrencyUtils.symbol(settle) : '';
    if (!symbol) return 0;
    const exchange = this._subject?.exchange;
    const credentials = find(ExchangeAssetsService).credentials.value ?? [];
    for (const credential of credentials) {
      if (credential.exchange !== exchange) continue;
      const lines = credential.assets.free.filter((line) => line?.currency === symbol);
      if (lines.some((line) => safe(line?.amount) > 0)) return safe(lines[0]?.amount);
    }
    return 0;
  }

  /** The headline: the balance for a basket, else the profit, of the picked or last point. */
  get currentMainTickerValue(): number {
    if (this.isBasket && this.endDate !== null && this.highlightedPoint === null) return 0;
    const series = this.chartData;
    const point = this.highlightedPoint ?? series[series.length - 1];
    if (point) return safe(this.isBasket ? point.balance : point.absoluteProfit);
    if (this.isAggregate) {
      const profits = this.syndication.value?.currentSubscriberRealizedProfits;
      return safe(this.isBasket ? profits?.assetsUnderManagement : profits?.totalRealizedProfitsCarryForward);
    }
    const measurements = this.execution.value?.measurements;
    return safe(this.isBasket ? measurements?.totalValue : measurements?.absoluteProfit);
  }

  private get _periodChange(): { value: number; profitability: number } {
    const series = this.chartData;
    const hasEnough = series.length > 0 && this._hasEnoughPointsForRelativeProfits;
    return periodChange(series, this.highlightedPoint, hasEnough);
  }

  get currentPeriodProfitValue(): number {
    return this._periodChange.value;
  }

  /** Not finite when the series starts at a profit of 0; the screen shows "-" then. */
  get currentPeriodProfitability(): number {
    return this._periodChange.profitability;
  }

  get nextBasketRebalanceDate(): DateTime | null {
    const bot = this.syndication.value;
    const interval = bot?.basketRebalanceFrequency;
    if (!bot || interval === undefined) return null;
    const from = this.orders.value?.[0]?.placedTime ?? this.startDate;
    return from ? DateTime.fromMillisecondsSinceEpoch(from.millisecondsSinceEpoch + interval) : null;
  }

  // ---- Run and subscription actions

  /** Stops the run, or in the aggregate view every running run. */
  async stopExecution(mode: ExecutionStatus | null, call: IntentCall): Promise<void> {
    const service = find(ExecutionManagementService);
    await this._runAction(
      call,
      (run) => run.status === runningStatus,
      (id, runCall) => service.stopExecution(id, mode, runCall),
    );
  }

  /** Closes the run's position, or in the aggregate view every open position. */
  async closePosition(call: IntentCall): Promise<void> {
    const service = find(ExecutionManagementService);
    await this._runAction(
      call,
      (run) => run.isInPosition,
      (id, runCall) => service.closePosition(id, runCall),
    );
  }

  async resumeExecution(call: IntentCall): Promise<void> {
    const run = this.execution.value;
    if (!run) throw new GenericException(genericErrorMessage);
    const sent = sentStatuses([run]);
    const updated = await find(ExecutionManagementService).resumeExecution(run.id, call);
    if (!updated) throw new GenericException(genericErrorMessage);
    this._applyAnswers(sent, [updated]);
  }

  /** In the aggregate view each run's change is a part of the one intent, with a key of its own. */
  private async _runAction(
    call: IntentCall,
    matches: (run: Execution) => boolean,
    act: (id: string, call: IntentCall) => Promise<Execution | undefined>,
  ): Promise<void> {
    if (!this.isAggregate) {
      const run = this.execution.value;
      if (!run) throw new GenericException(genericErrorMessage);
      const sent = sentStatuses([run]);
      const updated = await act(run.id, call);
      if (!updated) throw new GenericException(genericErrorMessage);
      this._applyAnswers(sent, [updated]);
      return;
    }
    const matching = this._runs.filter(matches);
    const ids = matching.map((run) => run.id);
    if (ids.length === 0) return;
    const sent = sentStatuses(matching);
    // Every call is waited for before deciding, so none is left running unseen.
    const results = await Promise.allSettled(ids.map((id) => act(id, intentPart(call, id))));
    const rejected = results.find((result) => result.status === 'rejected');
    if (rejected) throw rejected.reason;
    const updated = results.map((result) => (result.status === 'fulfilled' ? result.value : undefined));
    if (updated.some((run) => run === undefined)) throw new GenericException(genericErrorMessage);
    this._replaceRuns(sent, updated as Execution[]);
  }

  /** The single run's answer, into the runs list and the shown run, as far as live updates leave it. */
  private _applyAnswers(sent: ReadonlyMap<string, ExecutionStatus>, answers: readonly Execution[]): void {
    this._replaceRuns(sent, answers);
    const shown = this.execution.value;
    const [answer] = shown ? applyRunAnswers([shown], sent, answers) : answers;
    if (answer) this._set({ execution: sv(answer) });
  }

  /** Each answered run replaces its entry of the runs list, keeping what live updates brought since. */
  private _replaceRuns(sent: ReadonlyMap<string, ExecutionStatus>, answers: readonly Execution[]): void {
    const byId = new Map(applyRunAnswers(this._runs, sent, answers).map((run) => [run.id, run]));
    const runs = this._runs;
    if (!runs.some((run) => byId.has(run.id))) return;
    this._set({
      executions: new StatefulValue(
        runs.map((run) => byId.get(run.id) ?? run),
        this.executions.status,
      ),
    });
  }

  /** Withdraws the pending cancellation of the user's subscription to the bot. */
  async resubscribe(call: IntentCall): Promise<void> {
    const bot = this.syndication.value;
    const subscriptionId = bot?.subscription?.id;
    if (!bot || !subscriptionId) throw new GenericException(genericErrorMessage);
    const result = await this.client.execute(
      new ResubscribeToSyndicationMutation(new ResubscribeToSyndicationArguments({ id: subscriptionId })),
      call,
    );
    const properties = { subscription: subscriptionId, syndication: bot.id };
    const analytics = find(AnalyticsService);
    if (!isCancellationWithdrawn(result)) {
      const error = (result.errors ?? []).map((each) => each.message).join(',');
      analytics.track('ResubscribeToSyndicationFailure', { ...properties, error });
      throw new GenericException(genericErrorMessage);
    }
    analytics.track('ResubscribeToSyndication', properties);
  }

  /** Cancels the user's subscription to the bot at the end of its billing cycle. */
  async cancelSubscription(call: IntentCall): Promise<void> {
    const bot = this.syndication.value;
    if (!bot) throw new GenericException(genericErrorMessage);
    await cancelBotSubscription(this.client, { botId: bot.id, subscriptionId: bot.subscription?.id }, call);
  }

  canSubscribeToSyndication(): boolean {
    return canSubscribeInApp(this.syndication.value);
  }

  private _set(
    changes: Partial<
      Pick<
        PerformanceController,
        | 'data'
        | 'syndication'
        | 'execution'
        | 'executions'
        | 'isAggregate'
        | 'orders'
        | 'asset'
        | 'candles'
        | 'candleSize'
        | '_performanceChartType'
        | 'performanceChartRange'
        | 'highlightedPoint'
        | 'tradesChartRange'
        | 'highlightedCandle'
      >
    >,
  ): void {
    Object.assign(this, changes);
  }
}
