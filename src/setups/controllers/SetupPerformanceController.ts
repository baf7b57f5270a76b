import { actionBound, computed, makeObservable, observableRef } from 'mobx';

import type { Asset } from '@/assets/models/Asset';
import { MarketCandles } from '@/executions/controllers/MarketCandles';
import { failed, inBackground, throwUnlessAnswered } from '@/executions/controllers/runPageLoads';
import { clearSignals, placeSignals } from '@/executions/models/tradeMarkers';
import type { CandleService } from '@/executions/services/CandleService';
import { ExecutionManagementService } from '@/executions/services/ExecutionManagementService';
import { ExecutionUpdatesService } from '@/executions/services/ExecutionUpdatesService';
import { applyRunNews, runUpdateNews } from '@/executions/models/runState';
import { RunPageService, type OrdersPage } from '@/executions/services/RunPageService';
import { SignalService } from '@/executions/services/SignalService';
import { Currency, type ExecutionStatus } from '@/gencode/graphql/enums';
import type { ExecutionSubscriptionDataMixin } from '@/gencode/graphql/runUpdateSubscription';
import type { OrderMixin, TradeMixin } from '@/gencode/graphql/tradeFragments';
import type { Candle } from '@/models/Candle';
import type { CandleSize } from '@/models/CandleSize';
import type { ChartRange } from '@/models/ChartRange';
import type { Execution } from '@/models/Execution';
import { genericErrorMessage, GenericException } from '@/models/GenericException';
import { StatefulValue, sv } from '@/models/StatefulValue';
import { Status } from '@/models/Status';
import { ConfigurationService } from '@/service/ConfigurationService';
import type { IntentCall } from '@/service/moneyAction';
import { find } from '@/service/registry';
import { NewestLoad } from '@/service/serverState';
import { ConditionalEntry } from '@/setups/models/ConditionalEntry';
import { settingsPrices, type SettingsPrices } from '@/setups/models/settingsPrices';
import { shareableSetupLink } from '@/setups/models/setupLinks';
import { setupRunLink, setupRunLinkDescription } from '@/setups/models/setupRunLink';
import { Controller, ControllerWithWorkers } from '@/utils/ControllerWithWorkers';
import { ExchangeUtils } from '@/utils/ExchangeUtils';
import { InfiniteScrollingController } from '@/screens/InfiniteScrollingController';

export type SetupPerformanceControllerDependencies = {
  service?: RunPageService;
  candleService?: CandleService;
  signalService?: SignalService;
};

const inBackgroundHere = (load: Promise<unknown>) => inBackground(load, 'A setup run load failed');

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
  trades: StatefulValue<TradeMixin[]> = sv<TradeMixin[]>([]);
  data: StatefulValue<OrderMixin[]> = sv<OrderMixin[]>([]);
  /** The market's candles with the run's signals; the chart's state. */
  readonly market: MarketCandles;
  private readonly _service: RunPageService;
  private readonly _signalService: SignalService;
  private readonly _tradesLoad = new NewestLoad();
  private readonly _ordersLoad = new NewestLoad();
  private _entries?: { text: string | null; entries: readonly ConditionalEntry[] };
  /** The first load of the candles, settled once they have landed or failed. */
  firstCandles: Promise<void> = Promise.resolve();

  constructor(run: Execution, dependencies: SetupPerformanceControllerDependencies = {}) {
    super();
    this._execution = run;
    this._service = dependencies.service ?? new RunPageService();
    this._signalService = dependencies.signalService ?? new SignalService();
    this.market = new MarketCandles(
      {
        pairDetails: () => this._execution.currencyPackDetails.currencyPairDetails,
        exchange: () => this._execution.exchange,
        start: () => this._execution.startedAt,
        ownSize: () => ({ resolution: this._execution.candleSize, suffix: ' (Run default)' }),
        markers: async () => {
          const signals = await this._signalService.getSignalsForRun(this._execution);
          return (candles) => {
            clearSignals(candles);
            placeSignals(candles, signals);
          };
        },
      },
      dependencies.candleService,
    );
    makeObservable<SetupPerformanceController, '_set' | '_prices'>(this, {
      _execution: observableRef,
      trades: observableRef,
      data: observableRef,
      execution: computed,
      _prices: computed,
      entries: computed,
      takeProfitPrice: computed,
      stopLossPrice: computed,
      assetPrice: computed,
      quoteCurrency: computed,
      isSpot: computed,
      isCompleted: computed,
      _set: actionBound,
    });
  }

  override onInit(): void {
    super.onInit?.();
    void find(ExecutionUpdatesService)
      .addListener(this._execution, this._executionUpdated)
      .catch((error: unknown) => console.warn('Live updates of a setup run did not start', error));
    this.market.resetSize();
    inBackgroundHere(this.loadAsset());
    this.firstCandles = this.loadCandles();
    inBackgroundHere(this.firstCandles);
    inBackgroundHere(this.loadOrders());
    inBackgroundHere(this.loadTrades());
    // Added after the first loads, so setting the first size starts no second load.
    this.workers.push(...this.market.follow());
  }

  override onClose(): void {
    super.onClose();
    this._service.dispose();
    find(ExecutionUpdatesService).removeListener(this._execution, this._executionUpdated);
    this.market.close();
    this._tradesLoad.drop();
    this._ordersLoad.drop();
  }

  private _set(values: Partial<Pick<SetupPerformanceController, '_execution' | 'trades' | 'data'>>): void {
    Object.assign(this, values);
  }

  get execution(): Execution {
    return this._execution;
  }

  get chartRange(): ChartRange {
    return this.market.range;
  }

  get candleSize(): CandleSize | null {
    return this.market.size;
  }

  get candles(): StatefulValue<Candle[]> {
    return this.market.candles;
  }

  get selectedCandle(): Candle | null {
    return this.market.highlighted;
  }

  get asset(): Asset | null {
    return this.market.asset;
  }

  setChartRange(range: ChartRange): void {
    this.market.setRange(range);
  }

  setCandleSize(size: CandleSize): void {
    // Sizes of the same duration are the same size: choosing it again reloads nothing.
    if (this.market.size?.duration === size.duration) return;
    this.market.setSize(size);
  }

  setSelectedCandle(candle: Candle | null): void {
    this.market.setHighlighted(candle);
  }

  // ---- Loading

  loadAsset(): Promise<void> {
    return this.market.loadAsset();
  }

  loadCandles(): Promise<void> {
    return this.market.load();
  }

  async loadTrades(): Promise<void> {
    const isCurrent = this._tradesLoad.start();
    this._set({ trades: sv<TradeMixin[]>([], Status.loading) });
    let trades: TradeMixin[] | undefined;
    try {
      trades = await this._service.newestTrades(this._execution.id);
    } catch (error) {
      if (isCurrent()) this._set({ trades: failed(this.trades, error) });
      throwUnlessAnswered(error);
      return;
    }
    if (!isCurrent()) return;
    this._set({ trades: trades ? sv<TradeMixin[]>(trades, Status.success) : failed(this.trades) });
  }

  async loadOrders(): Promise<void> {
    const isCurrent = this._ordersLoad.start();
    this._set({ data: sv<OrderMixin[]>([], Status.loading) });
    let page: OrdersPage | undefined;
    try {
      page = await this._service.runOrders(this._execution.id);
    } catch (error) {
      if (isCurrent()) this._set({ data: failed(this.data, error) });
      throwUnlessAnswered(error);
      return;
    }
    if (!isCurrent()) return;
    if (!page) {
      this._set({ data: failed(this.data) });
      return;
    }
    this._set({
      data: this.data.copyByAppending<OrderMixin>(
        page.orders,
        new Status({ isSuccess: true, hasMore: page.hasMore, paginationToken: page.cursor ?? undefined }),
      ),
    });
    // The chart's markers are the run's signals, placed as the candles land: the orders change
    // none of them, and the chart is not drawn again for them.
  }

  /** No list scrolls this controller: only the first page of orders is ever shown. */
  loadMore(): void {}

  /** Reloads candles (at the run's default size), orders and trades; the range stays. */
  async refresh(): Promise<void> {
    this.market.resetSize();
    const results = await Promise.allSettled([this.loadCandles(), this.loadOrders(), this.loadTrades()]);
    const failure = results.find((result) => result.status === 'rejected');
    if (failure) throw failure.reason;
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

  /** Whether the run trades on a spot market, as its chart's markers say. */
  get isSpot(): boolean {
    return ExchangeUtils.isSpot(this._execution.exchange);
  }

  get assetPrice(): number {
    return this.market.lastPrice ?? 0;
  }

  get isCompleted(): boolean {
    return (this._execution.measurements?.numberOfTrades ?? 0) >= 1 && !this._execution.isInPosition;
  }
}
