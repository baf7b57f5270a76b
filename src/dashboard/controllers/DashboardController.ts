import { actionBound, computed, makeObservable, observableRef, runInAction } from 'mobx';

import { AuthService } from '@/auth/services/AuthService';
import { DashboardRunLists } from '@/dashboard/controllers/DashboardRunLists';
import {
  BOTS_CATEGORY_INDEX,
  composeExecutions,
  dashboardExecutionFilters,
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
import { DashboardService } from '@/dashboard/services/DashboardService';
import { ExchangeAssetsService } from '@/exchanges/services/ExchangeAssetsService';
import type { AnnouncementMixin } from '@/gencode/graphql/announcementOperations';
import {
  PortfolioCurrency,
  type PortfolioDailyLogMixin,
  type PortfolioMixin,
} from '@/gencode/graphql/portfolioOperations';
import type { RealizedProfitsLogMixin } from '@/gencode/graphql/marketFragments';
import type { AllocationBalanceChartDataPoint } from '@/models/AllocationBalanceChartDataPoint';
import { ChartRange } from '@/models/ChartRange';
import { ChartRangeUtils } from '@/models/ChartRangeUtils';
import { DASHBOARD_CHART_TYPES, DashboardChartType } from '@/models/DashboardChartType';
import { DateTime } from '@/models/DateTime';
import type { Execution } from '@/models/Execution';
import type { CategoryFilter } from '@/models/filters/CategoryFilter';
import { sv, type StatefulValue } from '@/models/StatefulValue';
import type { NewsArticle } from '@/news/models/NewsArticle';
import { NewsService } from '@/news/services/NewsService';
import { appLifecycle, type AppLifecycleState } from '@/platform/appLifecycle';
import { errorReporter } from '@/platform/errorReporter';
import { followChanges } from '@/service/accountChanges';
import { PORTFOLIO_CURRENT_REALIZED_PROFITS_HINT } from '@/service/errorReporting';
import { find, tryFind } from '@/service/registry';
import { failedStatus, ServerState } from '@/service/serverState';
import { SettingsService } from '@/service/SettingsService';
import { Controller, ControllerWithWorkers } from '@/utils/ControllerWithWorkers';
import { InfiniteScrollingController } from '@/screens/InfiniteScrollingController';
import { ever } from '@/utils/workers';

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

/**
 * The home dashboard's shared controller, registered by the dashboard screen under its type.
 * While it lives it follows the announced account changes (a run started or stopped, a
 * subscription made or cancelled) and reloads on each.
 *
 * It holds the pushed portfolio and announcement, the two portfolio logs and the chart series
 * built from them, the news teaser and the user's live and recently failed runs (`DashboardRunLists`).
 * Every load ends in success, empty or error; an answer overtaken by a newer load of the same
 * list is dropped.
 */
export class DashboardController extends InfiniteScrollingController(ControllerWithWorkers(Controller)) {
  chartSeries: ChartSeries = emptySeries();
  chartRange: ChartRange = ChartRange.month;
  highlightedChartDataPoint: Point | null = null;
  portfolio: PortfolioMixin | null = null;
  currency: PortfolioCurrency = PortfolioCurrency.usd;
  announcement: AnnouncementMixin | null = null;
  showOnlyInPosition = false;

  private readonly _service: DashboardService;
  private readonly _runs: DashboardRunLists;
  private readonly _realizedProfitsLog = new ServerState<readonly RealizedProfitsLogMixin[]>([]);
  private readonly _dailyLog = new ServerState<readonly PortfolioDailyLogMixin[]>([]);
  private readonly _news = new ServerState<readonly NewsArticle[]>([]);
  private _stopFollowingChanges: (() => void) | null = null;
  private _portfolioSubscription: (() => void) | null = null;
  private _announcementSubscription: (() => void) | null = null;
  /** Ends the shown announcement at its end time; one at most, for the announcement it was set for. */
  private _announcementTimer: ReturnType<typeof setTimeout> | null = null;
  private _stopObservingLifecycle: (() => void) | null = null;
  private _isHoldingUpdates = false;
  /** A pushed portfolio held back while the dashboard is not shown: the latest is all it needs. */
  private _heldPortfolio: { portfolio: PortfolioMixin | null } | null = null;

  /** The run categories of the toggle. */
  static get executionFilters(): readonly CategoryFilter[] {
    return dashboardExecutionFilters();
  }

  constructor(service: DashboardService = new DashboardService()) {
    super();
    this._service = service;
    this._runs = new DashboardRunLists(service, () => this.executionFiltersIndex);
    makeObservable<
      DashboardController,
      '_applyPortfolio' | '_applyAnnouncement' | '_updateLastChartDataPoint'
    >(this, {
      chartSeries: observableRef,
      chartRange: observableRef,
      highlightedChartDataPoint: observableRef,
      portfolio: observableRef,
      currency: observableRef,
      announcement: observableRef,
      showOnlyInPosition: observableRef,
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
      _applyPortfolio: actionBound,
      _applyAnnouncement: actionBound,
      _updateLastChartDataPoint: actionBound,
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
        () => void this._runs.reload().catch(() => undefined),
      ),
    );
    // What the user changed elsewhere shows here as soon as it is announced.
    this._stopFollowingChanges = followChanges(() => void this.refresh().catch(() => undefined));
    this.startAnnouncementSubscription();
    this.startPortfolioSubscription();
    void this.loadRealizedProfitReturns();
    void this.loadPortfolioLog();
    void this.loadNews();
    void this._runs.reload().catch(() => undefined);
  }

  override onClose(): void {
    super.onClose();
    this._stopFollowingChanges?.();
    this._stopFollowingChanges = null;
    this._runs.close();
    this._realizedProfitsLog.drop();
    this._dailyLog.drop();
    this._news.drop();
    this._stopObservingLifecycle?.();
    this._stopObservingLifecycle = null;
    this._service.dispose();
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
    this.startAnnouncementSubscription();
    this.startPortfolioSubscription();
    void this.loadRealizedProfitReturns();
    void this.loadPortfolioLog();
    void this.loadNews();
    await this._runs.reload();
  }

  /** The next page of live runs; a failure shows in the list's status. */
  loadMore(): Promise<void> {
    return this.loadExecutions({ from: this.lastExecutionId }).catch(() => undefined);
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

  /** The live runs shown. */
  get data(): StatefulValue<readonly Execution[]> {
    return this._runs.live;
  }

  get failedExecutions(): StatefulValue<readonly Execution[]> {
    return this._runs.failed;
  }

  /** The id of the last run of the last page of live runs received. */
  get lastExecutionId(): string | null {
    return this._runs.lastLiveId;
  }

  get executions(): StatefulValue<Execution[]> {
    return composeExecutions(this.failedExecutions, this.data, this.showOnlyInPosition);
  }

  /** A page of live runs: the first one when `from` is none. A request that fails rejects. */
  loadExecutions(options: { from?: string | null } = {}): Promise<void> {
    return this._runs.loadLive(options);
  }

  /** The live runs of the category that failed in the last 30 days, every page in turn. */
  loadFailedExecutions(): Promise<void> {
    return this._runs.loadFailed();
  }

  // -- streams ---------------------------------------------------------------------------------

  /**
   * While another page or tab is shown, the pushed portfolio and the runs' live updates wait out
   * of sight and show at once, the latest of each, when the dashboard is back: the hidden
   * dashboard does not redraw its chart, figures and rows with every update while the user looks
   * at something else. Loads still land as they come.
   */
  holdLiveUpdates(isHolding: boolean): void {
    this._isHoldingUpdates = isHolding;
    this._runs.holdUpdates(isHolding);
    const held = this._heldPortfolio;
    this._heldPortfolio = null;
    if (!isHolding && held) this._applyPortfolio(held.portfolio);
  }

  startPortfolioSubscription(): void {
    this._portfolioSubscription?.();
    this._portfolioSubscription = this._service.followPortfolio(this.currency, (portfolio) =>
      this._applyPortfolio(portfolio),
    );
  }

  startAnnouncementSubscription(): void {
    if (this._announcementSubscription) {
      this._clearAnnouncement();
      this._announcementSubscription();
    }
    this._announcementSubscription = this._service.followAnnouncement((announcement) =>
      this._applyAnnouncement(announcement),
    );
  }

  private _stopStreams(): void {
    this._portfolioSubscription?.();
    this._portfolioSubscription = null;
    this._announcementSubscription?.();
    this._announcementSubscription = null;
    this._cancelAnnouncementTimer();
  }

  private _applyPortfolio(portfolio: PortfolioMixin | null): void {
    // The first one shows in any case: the signed-in start waits for the portfolio value.
    if (this._isHoldingUpdates && this.portfolio !== null) {
      this._heldPortfolio = { portfolio };
      return;
    }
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

  get realizedProfitsLog(): StatefulValue<readonly RealizedProfitsLogMixin[]> {
    return this._realizedProfitsLog.value;
  }

  get portfolioDailyLog(): StatefulValue<readonly PortfolioDailyLogMixin[]> {
    return this._dailyLog.value;
  }

  async loadRealizedProfitReturns(): Promise<void> {
    const log = this._realizedProfitsLog;
    // An empty log redraws too, clearing what an earlier one drew.
    if ((await log.load(() => this._service.realizedProfitsLog())) && !log.value.status.isError)
      this.updateReturnsChartData();
  }

  async loadPortfolioLog(): Promise<void> {
    const rangeDays = allTimeRangeDays(now());
    const log = this._dailyLog;
    if ((await log.load(() => this._service.dailyLog(rangeDays))) && !log.value.status.isError)
      this.updatePortfolioChartData();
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

  get newsArticles(): StatefulValue<readonly NewsArticle[]> {
    return this._news.value;
  }

  /** The teaser shows only loaded news: a failure hides it. */
  async loadNews(): Promise<void> {
    await this._news.load(async () => {
      const articles = await find(NewsService).loadNews({ pageSize: 5, sources: TEASER_NEWS_SOURCES });
      return articles ?? sv<readonly NewsArticle[]>([], failedStatus());
    });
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
