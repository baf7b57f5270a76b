import { actionBound, computed, makeObservable, observableRef, runInAction } from 'mobx';

import { AuthService } from '@/auth/services/AuthService';
import {
  BOTS_CATEGORY_INDEX,
  composeExecutions,
  dashboardExecutionFilters,
  FAILED_RUNS_SORT,
  failedRunFilters,
  groupExecutions,
  LIVE_RUNS_SORT,
  liveRunFilters,
  RUNS_PAGE_SIZE,
} from '@/dashboard/models/dashboardRuns';
import {
  allTimeRangeDays,
  periodLabel,
  portfolioSeries,
  returnsSeries,
  tickerFigures,
  withLivePoints,
  type ChartSeries,
  type TickerFigures,
} from '@/dashboard/models/dashboardSeries';
import { ExchangeAssetsService } from '@/exchanges/services/ExchangeAssetsService';
import { applyRunNews, runUpdateNews } from '@/executions/models/runState';
import { ExecutionUpdatesService } from '@/executions/services/ExecutionUpdatesService';
import {
  GetAnnouncementSubscription,
  type AnnouncementMixin,
} from '@/gencode/graphql/announcementOperations';
import {
  GetPortfolioArguments,
  GetPortfolioDailyLogArguments,
  GetPortfolioDailyLogQuery,
  GetPortfolioRealizedProfitsLogQuery,
  GetPortfolioSubscription,
  PortfolioCurrency,
  type PortfolioDailyLogMixin,
  type PortfolioMixin,
} from '@/gencode/graphql/portfolioOperations';
import type { RealizedProfitsLogMixin } from '@/gencode/graphql/marketFragments';
import { GetLiveRunsArguments, GetLiveRunsQuery } from '@/gencode/graphql/runListOperations';
import type { ExecutionSubscriptionDataMixin } from '@/gencode/graphql/runUpdateSubscription';
import type { ExecutionFilter, ExecutionSort } from '@/gencode/graphql/runInputs';
import type { AllocationBalanceChartDataPoint } from '@/models/AllocationBalanceChartDataPoint';
import { ChartRange } from '@/models/ChartRange';
import { ChartRangeUtils } from '@/models/ChartRangeUtils';
import { DASHBOARD_CHART_TYPES, DashboardChartType } from '@/models/DashboardChartType';
import { DateTime } from '@/models/DateTime';
import { Execution } from '@/models/Execution';
import type { CategoryFilter } from '@/models/filters/CategoryFilter';
import { sv, type StatefulValue } from '@/models/StatefulValue';
import { Status } from '@/models/Status';
import type { NewsArticle } from '@/news/models/NewsArticle';
import { NewsService } from '@/news/services/NewsService';
import { appLifecycle, type AppLifecycleState } from '@/platform/appLifecycle';
import { errorReporter } from '@/platform/errorReporter';
import { PORTFOLIO_CURRENT_REALIZED_PROFITS_HINT } from '@/service/errorReporting';
import { GraphQLClient } from '@/service/graphql/GraphQLClient';
import { GraphQLSubscriptionService } from '@/service/graphql/GraphQLSubscriptionService';
import { find, tryFind } from '@/service/registry';
import { SettingsService } from '@/service/SettingsService';
import { Controller, ControllerWithWorkers } from '@/utils/ControllerWithWorkers';
import { InfiniteScrollingController } from '@/screens/InfiniteScrollingController';
import { ever } from '@/utils/workers';

type Runs = StatefulValue<readonly Execution[]>;
type Point = AllocationBalanceChartDataPoint;

/** The news teaser's sources, in the order the provider is asked for them. */
export const TEASER_NEWS_SOURCES = [
  'Decrypt',
  'Coindesk',
  'The Block',
  'Bitcoin',
  'CNBC',
  'CNBC Television',
  'Benzinga',
  'Forbes',
  'Reuters',
];

const emptySeries = (): ChartSeries => ({ portfolio: [], liveReturns: [], allTimeReturns: [] });

const now = () => DateTime.fromMillisecondsSinceEpoch(Date.now());

/** Counts the loads of one list, so an answer overtaken by a newer load of that list is dropped. */
class LoadCounter {
  private _last = 0;
  start(): number {
    return ++this._last;
  }
  isCurrent(load: number): boolean {
    return load === this._last;
  }
}

/**
 * The home dashboard's shared controller, registered by the dashboard screen under its type.
 * Actions elsewhere (subscriptions, runs, setups) find it by type and ask it to `refresh` once
 * they succeed.
 *
 * It holds the pushed portfolio and announcement, the two portfolio logs and the chart series
 * built from them, the news teaser and the user's live and recently failed runs, kept current
 * by per-run live updates. Every load ends in success, empty or error; an answer overtaken by
 * a newer load of the same list is dropped.
 */
export class DashboardController extends InfiniteScrollingController(ControllerWithWorkers(Controller)) {
  chartSeries: ChartSeries = emptySeries();
  chartRange: ChartRange = ChartRange.month;
  highlightedChartDataPoint: Point | null = null;
  portfolio: PortfolioMixin | null = null;
  currency: PortfolioCurrency = PortfolioCurrency.usd;
  realizedProfitsLog: StatefulValue<readonly RealizedProfitsLogMixin[]> = sv<
    readonly RealizedProfitsLogMixin[]
  >([]);
  portfolioDailyLog: StatefulValue<readonly PortfolioDailyLogMixin[]> = sv<readonly PortfolioDailyLogMixin[]>(
    [],
  );
  announcement: AnnouncementMixin | null = null;
  showOnlyInPosition = false;
  newsArticles: StatefulValue<readonly NewsArticle[]> = sv<readonly NewsArticle[]>([]);
  failedExecutions: Runs = sv<readonly Execution[]>([]);
  data: Runs = sv<readonly Execution[]>([]);
  /** The id of the last run of the last page of live runs received. */
  lastExecutionId: string | null = null;

  private readonly _client: GraphQLClient;
  private _portfolioSubscription: (() => void) | null = null;
  private _announcementSubscription: (() => void) | null = null;
  /** Ends the shown announcement at its end time; one at most, for the announcement it was set for. */
  private _announcementTimer: ReturnType<typeof setTimeout> | null = null;
  private _stopObservingLifecycle: (() => void) | null = null;
  private readonly _loads = {
    live: new LoadCounter(),
    failed: new LoadCounter(),
    realizedProfits: new LoadCounter(),
    dailyLog: new LoadCounter(),
    news: new LoadCounter(),
  };

  /** The run categories of the toggle. */
  static get executionFilters(): readonly CategoryFilter[] {
    return dashboardExecutionFilters();
  }

  constructor(client: GraphQLClient = new GraphQLClient()) {
    super();
    this._client = client;
    makeObservable<
      DashboardController,
      | '_setLive'
      | '_setFailed'
      | '_applyPortfolio'
      | '_applyAnnouncement'
      | '_updateLastChartDataPoint'
      | '_patchRun'
    >(this, {
      chartSeries: observableRef,
      chartRange: observableRef,
      highlightedChartDataPoint: observableRef,
      portfolio: observableRef,
      currency: observableRef,
      realizedProfitsLog: observableRef,
      portfolioDailyLog: observableRef,
      announcement: observableRef,
      showOnlyInPosition: observableRef,
      newsArticles: observableRef,
      failedExecutions: observableRef,
      data: observableRef,
      executions: computed,
      isEmpty: computed,
      tickerFigures: computed,
      updateActiveChart: actionBound,
      updateReturnsChartData: actionBound,
      updatePortfolioChartData: actionBound,
      setChartRange: actionBound,
      setHighlightedChartDataPoint: actionBound,
      setShowOnlyInPosition: actionBound,
      setSelectedChart: actionBound,
      setExecutionFiltersIndex: actionBound,
      _setLive: actionBound,
      _setFailed: actionBound,
      _applyPortfolio: actionBound,
      _applyAnnouncement: actionBound,
      _updateLastChartDataPoint: actionBound,
      _patchRun: actionBound,
    });
  }

  private get _settings(): SettingsService {
    return find(SettingsService);
  }

  override onInit(): void {
    this._stopObservingLifecycle = appLifecycle.onStateChanged((state) =>
      this.didChangeAppLifecycleState(state),
    );
    this.workers.push(
      ever(
        () => this.chartRange,
        () => this.updateActiveChart(),
      ),
      ever(
        () => this._settings.selectedDashboardChart,
        () => this.updateActiveChart(),
      ),
      ever(
        () => this.currency,
        () => {
          this.startPortfolioSubscription();
          this.updateActiveChart();
        },
      ),
      ever(
        () => this._settings.dashboardFilterIndex,
        () => {
          this._clearExecutionUpdates();
          void this.loadFailedExecutions();
          void this.loadExecutions().catch(() => undefined);
        },
      ),
    );
    this.startAnnouncementSubscription();
    this.startPortfolioSubscription();
    void this.loadRealizedProfitReturns();
    void this.loadPortfolioLog();
    void this.loadNews();
    void this.loadFailedExecutions();
    void this.loadExecutions().catch(() => undefined);
  }

  override onClose(): void {
    super.onClose();
    this._clearExecutionUpdates();
    this._stopObservingLifecycle?.();
    this._stopObservingLifecycle = null;
    this._client.dispose();
    this._stopStreams();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'paused') {
      this._stopStreams();
    } else if (state === 'resumed') {
      this.startPortfolioSubscription();
      this.startAnnouncementSubscription();
    }
  }

  /** Reloads the whole dashboard; completes once the first page of live runs is applied. */
  async refresh(): Promise<void> {
    this.lastExecutionId = null;
    this.startAnnouncementSubscription();
    this.startPortfolioSubscription();
    void this.loadRealizedProfitReturns();
    void this.loadPortfolioLog();
    void this.loadNews();
    this._clearExecutionUpdates();
    void this.loadFailedExecutions();
    await this.loadExecutions();
  }

  loadMore(): Promise<void> {
    return this.loadExecutions({ from: this.lastExecutionId });
  }

  // -- runs ------------------------------------------------------------------------------------

  get executionFiltersIndex(): number {
    return this._settings.dashboardFilterIndex;
  }

  setExecutionFiltersIndex(index: number): void {
    this._settings.dashboardFilterIndex = index;
  }

  /** Whether the open-positions pill applies: only to the bots category. */
  get showsOpenPositionsFilter(): boolean {
    return this.executionFiltersIndex === BOTS_CATEGORY_INDEX;
  }

  setShowOnlyInPosition(value: boolean): void {
    this.showOnlyInPosition = value;
  }

  get executions(): StatefulValue<Execution[]> {
    return composeExecutions(this.failedExecutions, this.data, this.showOnlyInPosition);
  }

  /** A page of live runs: the first one when `from` is none. A request that fails altogether rejects. */
  async loadExecutions({ from = null }: { from?: string | null } = {}): Promise<void> {
    const load = this._loads.live.start();
    this._setLive(
      load,
      from ? this.data.copyWith(Status.loadingMore) : sv<readonly Execution[]>([], Status.loading),
    );
    try {
      const page = await this._loadRuns(from, liveRunFilters(this.executionFiltersIndex), LIVE_RUNS_SORT);
      if (!this._loads.live.isCurrent(load)) return;
      if (page === null) {
        this._setLive(load, this.data.copyWith(Status.error));
        return;
      }
      const runs = groupExecutions([...page, ...(from ? (this.data.value ?? []) : [])]);
      this._setLive(load, sv(runs, page.length >= RUNS_PAGE_SIZE ? Status.successWithMore : Status.success));
      this.lastExecutionId = page[page.length - 1]?.id ?? null;
      this._subscribeToExecutionUpdates(page);
    } catch (error) {
      this._setLive(load, this.data.copyWith(Status.error));
      throw error;
    }
  }

  /** The live runs of the category that failed in the last 30 days, every page in turn. */
  loadFailedExecutions(): Promise<void> {
    return this._loadFailedPage(this._loads.failed.start(), null);
  }

  /** One page of failed runs for `load`; the next page follows until a short one. */
  private async _loadFailedPage(load: number, from: string | null): Promise<void> {
    this._setFailed(
      load,
      from
        ? this.failedExecutions.copyWith(Status.loadingMore)
        : sv<readonly Execution[]>([], Status.loading),
    );
    try {
      const filters = failedRunFilters(this.executionFiltersIndex, now());
      const page = await this._loadRuns(from, filters, FAILED_RUNS_SORT);
      if (!this._loads.failed.isCurrent(load)) return;
      if (page === null) {
        this._setFailed(load, this.failedExecutions.copyWith(Status.error));
        return;
      }
      const hasMore = page.length >= RUNS_PAGE_SIZE;
      this._setFailed(
        load,
        this.failedExecutions.copyByAppending(page, hasMore ? Status.successWithMore : Status.success),
      );
      this._subscribeToExecutionUpdates(page);
      const last = page[page.length - 1];
      if (hasMore && last) await this._loadFailedPage(load, last.id);
    } catch {
      this._setFailed(load, this.failedExecutions.copyWith(Status.error));
    }
  }

  /** One page of runs, or none when the answer carries errors. */
  private async _loadRuns(
    from: string | null,
    filters: ExecutionFilter[],
    sort: ExecutionSort,
  ): Promise<Execution[] | null> {
    const result = await this._client.execute(
      new GetLiveRunsQuery(new GetLiveRunsArguments({ count: RUNS_PAGE_SIZE, from, filters, sort })),
    );
    if (result.errors?.length) return null;
    return (result.data?.strategies ?? []).flatMap((run) => (run ? [Execution.fromExecution(run)] : []));
  }

  private _setLive(load: number, value: Runs): void {
    if (this._loads.live.isCurrent(load)) this.data = value;
  }

  private _setFailed(load: number, value: Runs): void {
    if (this._loads.failed.isCurrent(load)) this.failedExecutions = value;
  }

  private _subscribeToExecutionUpdates(runs: readonly Execution[]): void {
    const updates = tryFind(ExecutionUpdatesService);
    runs.forEach((run) => void updates?.addListener(run, this._executionUpdateListener));
  }

  private _clearExecutionUpdates(): void {
    const updates = tryFind(ExecutionUpdatesService);
    [...(this.failedExecutions.value ?? []), ...(this.data.value ?? [])].forEach((run) =>
      updates?.removeListener(run, this._executionUpdateListener),
    );
  }

  private readonly _executionUpdateListener = (update: ExecutionSubscriptionDataMixin): void => {
    this._patchRun(update);
  };

  /** Publishes new lists with the run patched, so its rows show the update at once. */
  private _patchRun(update: ExecutionSubscriptionDataMixin): void {
    const patch = (list: Runs): Runs | null => {
      const runs = list.value ?? [];
      const index = runs.findIndex((run) => run.id === update.id);
      if (index < 0) return null;
      const patched = [...runs];
      patched[index] = applyRunNews(runs[index]!, runUpdateNews(update));
      return sv(patched, list.status);
    };
    // A run can be listed twice (a failed run that runs again), so every list holding it follows.
    const live = patch(this.data);
    if (live) this.data = live;
    const failed = patch(this.failedExecutions);
    if (failed) this.failedExecutions = failed;
  }

  // -- streams ---------------------------------------------------------------------------------

  startPortfolioSubscription(): void {
    this._portfolioSubscription?.();
    this._portfolioSubscription = find(GraphQLSubscriptionService)
      .subscribeTo(new GetPortfolioSubscription(new GetPortfolioArguments({ currency: this.currency })))
      .listen({
        onData: (response) => {
          const portfolio = response.data?.portfolio;
          if (response.data) this._applyPortfolio(portfolio ?? null);
        },
      });
  }

  startAnnouncementSubscription(): void {
    if (this._announcementSubscription) {
      this._clearAnnouncement();
      this._announcementSubscription();
    }
    this._announcementSubscription = find(GraphQLSubscriptionService)
      .subscribeTo(new GetAnnouncementSubscription())
      .listen({
        onData: (response) => {
          if (response.data) this._applyAnnouncement(response.data.announcement ?? null);
        },
      });
  }

  private _stopStreams(): void {
    this._portfolioSubscription?.();
    this._portfolioSubscription = null;
    this._announcementSubscription?.();
    this._announcementSubscription = null;
    this._cancelAnnouncementTimer();
  }

  private _applyPortfolio(portfolio: PortfolioMixin | null): void {
    this.portfolio = portfolio;
    this._updateLastChartDataPoint();
  }

  private _applyAnnouncement(announcement: AnnouncementMixin | null): void {
    this._cancelAnnouncementTimer();
    const endTime = announcement?.endTime ?? null;
    const nowMs = Date.now();
    if (!announcement?.isActive || (endTime && endTime.millisecondsSinceEpoch < nowMs)) {
      this.announcement = null;
      return;
    }
    this.announcement = announcement;
    if (endTime) {
      this._announcementTimer = setTimeout(() => {
        this._announcementTimer = null;
        runInAction(() => {
          if (this.announcement === announcement) this.announcement = null;
        });
      }, endTime.millisecondsSinceEpoch - nowMs);
    }
  }

  private _clearAnnouncement(): void {
    this._cancelAnnouncementTimer();
    runInAction(() => (this.announcement = null));
  }

  private _cancelAnnouncementTimer(): void {
    if (this._announcementTimer !== null) clearTimeout(this._announcementTimer);
    this._announcementTimer = null;
  }

  // -- logs and chart series -------------------------------------------------------------------

  async loadRealizedProfitReturns(): Promise<void> {
    const counter = this._loads.realizedProfits;
    const load = counter.start();
    runInAction(() => (this.realizedProfitsLog = sv<readonly RealizedProfitsLogMixin[]>([], Status.loading)));
    try {
      const result = await this._client.execute(new GetPortfolioRealizedProfitsLogQuery());
      if (!counter.isCurrent(load)) return;
      runInAction(() => {
        if (result.errors?.length) {
          this.realizedProfitsLog = this.realizedProfitsLog.copyWith(Status.error);
          return;
        }
        const log = (result.data?.me.portfolioRealizedProfitsLog ?? []).flatMap((e) => (e ? [e] : []));
        this.realizedProfitsLog = sv<readonly RealizedProfitsLogMixin[]>(log, Status.success);
        this.updateReturnsChartData();
      });
    } catch {
      if (counter.isCurrent(load))
        runInAction(() => (this.realizedProfitsLog = this.realizedProfitsLog.copyWith(Status.error)));
    }
  }

  async loadPortfolioLog(): Promise<void> {
    const counter = this._loads.dailyLog;
    const load = counter.start();
    const rangeDays = allTimeRangeDays(now());
    runInAction(() => (this.portfolioDailyLog = sv<readonly PortfolioDailyLogMixin[]>([], Status.loading)));
    try {
      const result = await this._client.execute(
        new GetPortfolioDailyLogQuery(new GetPortfolioDailyLogArguments({ rangeDays })),
      );
      if (!counter.isCurrent(load)) return;
      runInAction(() => {
        if (result.errors?.length) {
          this.portfolioDailyLog = this.portfolioDailyLog.copyWith(Status.error);
          return;
        }
        const log = (result.data?.portfolioDailyLog ?? []).flatMap((e) => (e ? [e] : []));
        this.portfolioDailyLog = sv<readonly PortfolioDailyLogMixin[]>(log, Status.success);
        this.updatePortfolioChartData();
      });
    } catch {
      if (counter.isCurrent(load))
        runInAction(() => (this.portfolioDailyLog = this.portfolioDailyLog.copyWith(Status.error)));
    }
  }

  updateActiveChart(): void {
    if (this.selectedChart === DashboardChartType.portfolio) this.updatePortfolioChartData();
    else this.updateReturnsChartData();
  }

  updateReturnsChartData(): void {
    const start = ChartRangeUtils.startDate(this.chartRange, now());
    this.chartSeries = { ...this.chartSeries, ...returnsSeries(this.realizedProfitsLog.value ?? [], start) };
    this._updateLastChartDataPoint();
  }

  updatePortfolioChartData(): void {
    const start = ChartRangeUtils.startDate(this.chartRange, now());
    this.chartSeries = {
      ...this.chartSeries,
      portfolio: portfolioSeries(this.portfolioDailyLog.value ?? [], start),
    };
  }

  private _updateLastChartDataPoint(): void {
    const { portfolio } = this;
    if (!portfolio) return;
    const { series, isValid } = withLivePoints(
      this.chartSeries,
      portfolio,
      this.portfolioDailyLog.value ?? [],
      now(),
    );
    this.chartSeries = series;
    if (!isValid) {
      errorReporter.captureEvent(
        {
          message: 'Invalid current realized profits.',
          level: 'warning',
          extra: {
            currentRealizedProfits: portfolio.currentRealizedProfits?.toJson() ?? null,
            stackTrace: new Error().stack ?? null,
          },
        },
        PORTFOLIO_CURRENT_REALIZED_PROFITS_HINT,
      );
    }
  }

  get chartTypes(): readonly DashboardChartType[] {
    return DASHBOARD_CHART_TYPES;
  }

  get selectedChart(): DashboardChartType {
    return this._settings.selectedDashboardChart;
  }

  setSelectedChart(type: DashboardChartType): void {
    this._settings.selectedDashboardChart = type;
  }

  setChartRange(range: ChartRange): void {
    this.chartRange = range;
  }

  setHighlightedChartDataPoint(point: Point | null): void {
    this.highlightedChartDataPoint = point;
  }

  get chartData(): readonly Point[] {
    return this.chartSeries[this.selectedChart];
  }

  get selectedChartLog(): StatefulValue<readonly unknown[]> {
    return this.selectedChart === DashboardChartType.portfolio
      ? this.portfolioDailyLog
      : this.realizedProfitsLog;
  }

  get isChartLoading(): boolean {
    return this.selectedChartLog.status.isLoading;
  }

  get hasHighlightedChartDataPoint(): boolean {
    return this.highlightedChartDataPoint !== null;
  }

  get tickerFigures(): TickerFigures {
    return tickerFigures({
      data: this.chartData,
      highlighted: this.highlightedChartDataPoint,
      type: this.selectedChart,
      range: this.chartRange,
      now: now(),
    });
  }

  get currentMainTickerValue(): number {
    return this.tickerFigures.value;
  }

  get currentPeriodProfitValue(): number {
    return this.tickerFigures.profitValue;
  }

  get currentPeriodProfitability(): number {
    return this.tickerFigures.profitability;
  }

  get chartProfitability(): number {
    return this.tickerFigures.chartProfitability;
  }

  get periodLabel(): string {
    return periodLabel(this.chartData, this.highlightedChartDataPoint, this.chartRange);
  }

  // -- news ------------------------------------------------------------------------------------

  async loadNews(): Promise<void> {
    const counter = this._loads.news;
    const load = counter.start();
    const store = (value: StatefulValue<readonly NewsArticle[]>) => {
      if (counter.isCurrent(load)) runInAction(() => (this.newsArticles = value));
    };
    store(sv<readonly NewsArticle[]>([], Status.loading));
    try {
      const articles = await find(NewsService).loadNews({ pageSize: 5, sources: TEASER_NEWS_SOURCES });
      store(
        articles === null
          ? sv<readonly NewsArticle[]>([], Status.error)
          : sv<readonly NewsArticle[]>(articles, Status.success),
      );
    } catch {
      // The teaser shows only loaded news: a failure hides it.
      store(sv<readonly NewsArticle[]>([], Status.error));
    }
  }

  // -- screen figures --------------------------------------------------------------------------

  /** No exchange connected and no history: the welcome page. */
  get isEmpty(): boolean {
    const isNothing = (value: StatefulValue<unknown>) => value.status.isEmpty || value.status.isError;
    const credentials = tryFind(ExchangeAssetsService)?.credentials;
    return (
      (!credentials || isNothing(credentials)) &&
      isNothing(this.portfolioDailyLog) &&
      isNothing(this.realizedProfitsLog)
    );
  }

  /** Until the first portfolio arrives. */
  get isLoading(): boolean {
    return this.portfolio === null;
  }

  /** The portfolio value is on screen, or the welcome page or a failed chart shows instead. */
  get hasShownPortfolio(): boolean {
    return !this.isLoading || this.isEmpty || this.selectedChartLog.status.isError;
  }

  get outstandingInvoicesCount(): number {
    return tryFind(AuthService)?.account?.outstandingInvoiceCount ?? 0;
  }

  get shouldShowReferralsUpsell(): boolean {
    const account = tryFind(AuthService)?.account;
    if (!account || account.promoterDetails) return false;
    return this._settings.showReferralsUpsell;
  }

  get totalInvested(): number | null {
    return this.portfolio ? this.portfolio.totalInvested : 0;
  }

  get totalInPosition(): number | null {
    return this.portfolio ? this.portfolio.totalInPosition : 0;
  }

  get totalUnrealizedProfit(): number | null {
    return this.portfolio ? this.portfolio.totalUnrealizedProfit : 0;
  }

  get totalUnrealizedProfitPercentage(): number | null {
    return this.portfolio ? this.portfolio.totalUnrealizedProfitPerc : 0;
  }
}
