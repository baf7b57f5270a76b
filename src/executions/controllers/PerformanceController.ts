import { MarketCandles, type PlaceMarkers } from '@/executions/controllers/MarketCandles';
import { PerformanceActions } from '@/executions/controllers/PerformanceActions';
import { PerformanceFigures } from '@/executions/controllers/PerformanceFigures';
import { PerformanceRuns } from '@/executions/controllers/PerformanceRuns';
import { PerformanceTrades } from '@/executions/controllers/PerformanceTrades';
import { inBackground } from '@/executions/controllers/runPageLoads';
import { placeSignals, signalsFromTrades } from '@/executions/models/tradeMarkers';
import type { CandleService } from '@/executions/services/CandleService';
import { RunPageService } from '@/executions/services/RunPageService';
import { SignalService } from '@/executions/services/SignalService';
import type { Execution } from '@/models/Execution';
import { Controller, ControllerWithWorkers } from '@/utils/ControllerWithWorkers';

export type { TradeOrder } from '@/executions/controllers/PerformanceTrades';

export type PerformanceControllerDependencies = {
  service?: RunPageService;
  candleService?: CandleService;
  signalService?: SignalService;
};

/**
 * The performance and trades views of a bot over all the user's runs of it (the aggregate view)
 * or of one run, composed of its parts: the runs (`runs`), their figures and returns series
 * (`figures`), the paged trades and orders (`trades`), the market's candles with the trades'
 * markers (`candles`) and the run and subscription actions (`actions`). Registered by its screen
 * under its tag and closed with it; closing ends its live updates.
 */
export class PerformanceController extends ControllerWithWorkers(Controller) {
  readonly runs: PerformanceRuns;
  readonly trades: PerformanceTrades;
  readonly figures: PerformanceFigures;
  readonly candles: MarketCandles;
  readonly actions: PerformanceActions;
  private readonly _service: RunPageService;
  private readonly _signals: SignalService;
  /** Closed with its screen: nothing more is loaded, and its service is gone. */
  private _isClosed = false;

  constructor(
    executionId: string | null,
    syndicationId: string | null,
    dependencies: PerformanceControllerDependencies = {},
  ) {
    super();
    this._service = dependencies.service ?? new RunPageService();
    this._signals = dependencies.signalService ?? new SignalService();
    const runs = new PerformanceRuns(executionId, syndicationId, this._service, () =>
      this._loadMarketAndTrades(),
    );
    this.runs = runs;
    // The bot's markers are its closed trades, placed anew as each page of them lands; a run's
    // signals are the run's own, placed once its first page of trades is in.
    this.trades = new PerformanceTrades(runs, this._service, ({ isFirst }) => {
      if (isFirst || runs.isAggregate) inBackground(this.candles.placeMarkers());
    });
    this.figures = new PerformanceFigures(runs, this.trades);
    this.candles = new MarketCandles(
      {
        pairDetails: () => runs.currencyPairDetails,
        exchange: () => runs.exchange,
        start: () =>
          runs.isAggregate
            ? (runs.syndication.value?.startedAt ?? null)
            : (runs.execution.value?.startedAt ?? null),
        ownSize: () => ({
          resolution: runs.candleSize,
          suffix: runs.isAggregate ? ' (Bot default)' : ' (Run default)',
        }),
        markers: () => this._markers(),
      },
      dependencies.candleService,
    );
    this.actions = new PerformanceActions(runs, this._service);
  }

  /** The page of one run opened on its own; a detailed run shows at once. */
  static withExecution(
    run: Execution,
    dependencies: PerformanceControllerDependencies = {},
  ): PerformanceController {
    const controller = new PerformanceController(run.id, null, dependencies);
    if (run.hasDetails) controller.runs.select(run);
    return controller;
  }

  override onInit(): void {
    super.onInit?.();
    this.workers.push(...this.candles.follow());
    inBackground(this.runs.loadSyndication({ isOpening: true }));
    inBackground(this.runs.loadExecution());
    inBackground(this.runs.loadAllExecutions());
  }

  override onClose(): void {
    super.onClose();
    this._isClosed = true;
    this._service.dispose();
    // Answers still in flight are dropped.
    this.runs.close();
    this.trades.close();
    this.candles.close();
  }

  /** Shows the bot as a whole or one of its runs, with that view's trades from the first page. */
  selectExecution(item: unknown): void {
    this.runs.select(item);
    this.candles.clearMarkers();
    this.trades.clear();
    inBackground(this.trades.load());
  }

  /** Reloads the bot, the run and the runs, keeping the view and the shown run. */
  refresh(): Promise<void> {
    this.trades.startOver();
    return this.runs.refresh();
  }

  private _loadMarketAndTrades(): void {
    if (this._isClosed) return;
    inBackground(this.candles.loadAsset());
    inBackground(this.candles.load());
    inBackground(this.trades.load());
  }

  /** The closed trades' markers in the aggregate view, else the shown run's signals. */
  private async _markers(): Promise<PlaceMarkers | undefined> {
    const trades = this.trades.data.value ?? [];
    if (trades.length === 0) return undefined;
    if (this.runs.isAggregate) return (candles) => signalsFromTrades(candles, trades);
    const run = this.runs.execution.value;
    if (!run) return undefined;
    const signals = await this._signals.getSignalsForRun(run);
    return (candles) => placeSignals(candles, signals);
  }
}
