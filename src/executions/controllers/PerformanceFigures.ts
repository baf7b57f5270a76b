/*
 * Derives every figure from the view's runs and trades, the user's settings and the exchange
 * credentials, and stores only the chosen range, the picked point and a run's chart type. Most
 * getters branch the same way: the aggregate view reads the bot or combines its runs, a single run
 * reads its own execution. The returns series feed `chartData`, on which the invested amount, the
 * headline and the period change rest, with the current measurements as fallback for the first two
 * while there are no points. A null `endDate` means still running, and decides whether a current
 * point joins the series and whether money counts as invested.
 */
import { actionBound, computed, makeObservable, observableRef } from 'mobx';

import { ExchangeAssetsService } from '@/exchanges/services/ExchangeAssetsService';
import type { PerformanceRuns } from '@/executions/controllers/PerformanceRuns';
import type { PerformanceTrades } from '@/executions/controllers/PerformanceTrades';
import { now } from '@/executions/controllers/runPageLoads';
import {
  aggregateAvgMonthlyProfit,
  aggregateEndDate,
  aggregateMaxDrawdown,
  aggregateStartDate,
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
import { AllocationBalanceChartDataPoint } from '@/models/AllocationBalanceChartDataPoint';
import type { ChartDataPoint } from '@/models/ChartDataPoint';
import { ChartRange } from '@/models/ChartRange';
import { ChartRangeUtils } from '@/models/ChartRangeUtils';
import { ChartType } from '@/models/ChartType';
import { DashboardChartType } from '@/models/DashboardChartType';
import { DateTime } from '@/models/DateTime';
import { find } from '@/service/registry';
import { SettingsService } from '@/service/SettingsService';
import { CurrencyUtils } from '@/utils/CurrencyUtils';
import { abbreviatedDateFormatter } from '@/utils/formatters';
import { safe } from '@/utils/numberUtils';

/**
 * The figures of a performance page's view: the returns series of the chosen range with the
 * picked point, the bot's or run's measurements, and what the user has invested and may still
 * allocate. All read from the view's runs and trades, so they follow every load and live update.
 */
export class PerformanceFigures {
  performanceChartRange: ChartRange = ChartRange.month;
  highlightedPoint: AllocationBalanceChartDataPoint | null = null;
  /**
   * Holds the choice made for a single run. The aggregate view neither reads nor writes it, so it
   * is still there when a run is shown again.
   */
  _performanceChartType: ChartType = ChartType.line;

  constructor(
    private readonly _view: PerformanceRuns,
    private readonly _trades: PerformanceTrades,
  ) {
    // The type argument is needed to annotate the private `_set`. The three state fields are
    // tracked by reference, so a change has to replace the value, not mutate it. `periodLabel` and
    // the private getters are not listed and therefore run anew on each read, though the
    // observables they read are still tracked.
    makeObservable<PerformanceFigures, '_set'>(this, {
      performanceChartRange: observableRef,
      highlightedPoint: observableRef,
      _performanceChartType: observableRef,
      returnsChartData: computed,
      barChartData: computed,
      chartTypes: computed,
      selectedChartType: computed,
      chartData: computed,
      hasChartData: computed,
      performanceChartType: computed,
      chartProfitability: computed,
      startDate: computed,
      endDate: computed,
      totalInPosition: computed,
      totalPositionProfit: computed,
      numberOfTrades: computed,
      totalTradesCount: computed,
      percentProfitableTrades: computed,
      avgMonthlyProfit: computed,
      maxDrawdown: computed,
      totalInvested: computed,
      remainingAllocation: computed,
      availableToAllocate: computed,
      currentMainTickerValue: computed,
      currentPeriodProfitValue: computed,
      currentPeriodProfitability: computed,
      nextBasketRebalanceDate: computed,
      _set: actionBound,
    });
  }

  /**
   * Changes the range alone; a picked point stays picked until `setHighlightedPoint` replaces or
   * clears it.
   */
  setPerformanceChartRange(range: ChartRange): void {
    this._set({ performanceChartRange: range });
  }

  setHighlightedPoint(point: AllocationBalanceChartDataPoint | null): void {
    this._set({ highlightedPoint: point });
  }

  get chartTypes(): readonly DashboardChartType[] {
    return this._view.isAggregate
      ? [DashboardChartType.allTimeReturns, DashboardChartType.liveReturns]
      : [DashboardChartType.allTimeReturns];
  }

  /**
   * The stored setting counts only for the aggregate view of a bot that is not a basket; a basket
   * or a single run shows all-time returns whatever is stored.
   */
  get selectedChartType(): DashboardChartType {
    if (this._view.isBasket || !this._view.isAggregate) return DashboardChartType.allTimeReturns;
    return find(SettingsService).selectedSyndicationChart;
  }

  /**
   * Dropped for a single run, so a run's page can't change the choice stored for bots.
   */
  set selectedChartType(type: DashboardChartType) {
    if (this._view.isAggregate) find(SettingsService).selectedSyndicationChart = type;
  }

  get performanceChartType(): ChartType {
    return this._view.isAggregate ? ChartType.line : this._performanceChartType;
  }

  set performanceChartType(type: ChartType) {
    if (!this._view.isAggregate) this._set({ _performanceChartType: type });
  }

  /** The two returns series of the view, rebuilt whenever the bot, the run, the view or the range changes. */
  get returnsChartData(): Record<'liveReturns' | 'allTimeReturns', AllocationBalanceChartDataPoint[]> {
    // Taken once, so that the window's end and the current point of both series share the same
    // instant.
    const at = now();
    if (this._view.isAggregate) {
      const bot = this._view.syndication.value;
      const log = bot?.subscriberRealizedProfitsLog ?? [];
      // An empty log gives no series at all, not a lone current point; `totalInvested` and
      // `currentMainTickerValue` then fall back to the current profits.
      if (!bot || log.length === 0) return { liveReturns: [], allTimeReturns: [] };
      const endDate = this.endDate;
      // The window of an ended bot is anchored at its end date, not at today, so a month's range
      // covers its last month of activity.
      const window = returnsWindow(this.performanceChartRange, endDate ?? at);
      // Passed on only while the bot has no end date; an ended bot's series gets no current point.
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
    const run = this._view.execution.value;
    const window = returnsWindow(this.performanceChartRange, run?.endedAt ?? at);
    if (!run || run.realizedProfitsLog.length === 0) return { liveReturns: [], allTimeReturns: [] };
    // As for the bot, only a run that has not ended gets a point for the present.
    const today = run.endedAt === null ? pointFromExecution(run, at) : null;
    return {
      liveReturns: [],
      allTimeReturns: returnsSeries(run.realizedProfitsLog, 'allTime', window, today),
    };
  }

  /** A run's monthly profits; every month of its analysis, whatever the range. */
  get barChartData(): ChartDataPoint[] {
    if (this._view.isAggregate) return [];
    return monthlyBars(this._view.execution.value?.analysis?.monthlyProfits);
  }

  /**
   * Both series are built together, so switching the chart type only picks the other one.
   */
  get chartData(): AllocationBalanceChartDataPoint[] {
    const type = this.selectedChartType;
    return type === DashboardChartType.liveReturns
      ? this.returnsChartData.liveReturns
      : this.returnsChartData.allTimeReturns;
  }

  get hasChartData(): boolean {
    return this.chartData.length > 0;
  }

  /**
   * An amount, not a ratio: profits running from 50 to 80 give 30. A single point or an empty
   * series gives 0, and a picked point has no influence.
   */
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
    // Without a series the picked point serves as both ends, and the label shows its date twice.
    const first = this.chartData[0] ?? highlighted;
    const format = abbreviatedDateFormatter();
    return `${format.format(first.date.toLocal())} - ${format.format(highlighted.date.toLocal())}`;
  }

  private get _hasEnoughPointsForRelativeProfits(): boolean {
    return hasEnoughPointsForRelativeProfits(this.chartData, this.performanceChartRange, this.endDate, now());
  }

  get startDate(): DateTime | null {
    if (this._view.isAggregate) return aggregateStartDate(this._view.runs, now());
    return this._view.execution.value?.startedAt ?? null;
  }

  /**
   * Null means not ended, which the series, `totalInvested` and the headline all rely on.
   */
  get endDate(): DateTime | null {
    if (this._view.isAggregate) return aggregateEndDate(this._view.runs);
    return this._view.execution.value?.endedAt ?? null;
  }

  /**
   * For a run, null means the measurement is not there, which keeps it distinct from a real 0.
   */
  get totalInPosition(): number | null {
    if (this._view.isAggregate) return sumOfMeasurement(this._view.runs, 'positionAmount');
    return this._view.execution.value?.measurements?.positionAmount ?? null;
  }

  get totalPositionProfit(): number | null {
    if (this._view.isAggregate) return sumOfMeasurement(this._view.runs, 'positionAbsoluteProfit');
    return this._view.execution.value?.measurements?.positionAbsoluteProfit ?? null;
  }

  get numberOfTrades(): number | null {
    if (this._view.isAggregate) return sumOfMeasurement(this._view.runs, 'numberOfTrades');
    return this._view.execution.value?.measurements?.numberOfTrades ?? null;
  }

  /**
   * Unlike `numberOfTrades`, the aggregate view takes the bot's own measurement instead of summing
   * over its runs, with 0 when it is absent.
   */
  get totalTradesCount(): number | null {
    if (this._view.isAggregate) return this._view.syndication.value?.measurements?.numberOfTrades ?? 0;
    const measurements = this._view.execution.value?.measurements;
    return measurements ? (measurements.numberOfTrades ?? null) : null;
  }

  get percentProfitableTrades(): number {
    return this._view.subject?.measurements?.percentProfitableTrades ?? 0;
  }

  get avgMonthlyProfit(): number | null {
    if (this._view.isAggregate) return aggregateAvgMonthlyProfit(this._view.runs, now());
    return this._view.execution.value?.measurements?.avgMonthlyProfit ?? null;
  }

  get maxDrawdown(): number | null {
    if (this._view.isAggregate) return aggregateMaxDrawdown(this._view.runs);
    return this._view.execution.value?.measurements?.maxDrawdown ?? null;
  }

  /** What is invested now: nothing once ended, unless a chart point is picked. */
  get totalInvested(): number {
    // Picking a point only gets past this check; the amount below is still the last point's
    // balance, not the picked one's.
    if (this.endDate !== null && this.highlightedPoint === null) return 0;
    const last = this.chartData[this.chartData.length - 1];
    if (last) return safe(last.balance);
    if (this._view.isAggregate)
      return safe(this._view.syndication.value?.currentSubscriberRealizedProfits?.assetsUnderManagement);
    return safe(this._view.execution.value?.measurements?.totalValue);
  }

  /**
   * With a maximum of 1000, 400 invested leaves 600, and 1001 invested leaves 0 rather than -1. An
   * ended view with no point picked has nothing invested, so the full maximum is left. Until the
   * bot is loaded the maximum counts as 0.
   */
  get remainingAllocation(): number {
    const maximum = this._view.syndication.value?.maxSubscriberAllocation ?? 0;
    return Math.max(0, maximum - this.totalInvested);
  }

  /** The free settle-currency balance of the first credential on the exchange that holds some. */
  get availableToAllocate(): number {
    const settle = this._view.currencyPairDetails?.settleCurrency;
    const symbol = settle ? CurrencyUtils.symbol(settle) : '';
    if (!symbol) return 0;
    const exchange = this._view.subject?.exchange;
    const credentials = find(ExchangeAssetsService).credentials.value ?? [];
    // Order matters: the search stops at the first credential that qualifies, and balances are not
    // added up across credentials.
    for (const credential of credentials) {
      if (credential.exchange !== exchange) continue;
      const lines = credential.assets.free.filter((line) => line?.currency === symbol);
      if (lines.some((line) => safe(line?.amount) > 0)) return safe(lines[0]?.amount);
    }
    return 0;
  }

  /** The headline: the balance for a basket, else the profit, of the picked or last point. */
  get currentMainTickerValue(): number {
    // Only a basket drops to 0 at its end, as its headline is a balance; any other bot or run
    // keeps showing its final profit.
    if (this._view.isBasket && this.endDate !== null && this.highlightedPoint === null) return 0;
    const series = this.chartData;
    // Here the picked point supplies the value itself, unlike in `totalInvested`.
    const point = this.highlightedPoint ?? series[series.length - 1];
    if (point) return safe(this._view.isBasket ? point.balance : point.absoluteProfit);
    if (this._view.isAggregate) {
      const profits = this._view.syndication.value?.currentSubscriberRealizedProfits;
      return safe(
        this._view.isBasket ? profits?.assetsUnderManagement : profits?.totalRealizedProfitsCarryForward,
      );
    }
    const measurements = this._view.execution.value?.measurements;
    return safe(this._view.isBasket ? measurements?.totalValue : measurements?.absoluteProfit);
  }

  /**
   * Both period figures come from one `periodChange` call on the same series, so amount and ratio
   * rest on the same inputs. An empty series counts as not having enough points.
   */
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
    const bot = this._view.syndication.value;
    const interval = bot?.basketRebalanceFrequency;
    if (!bot || interval === undefined) return null;
    // Counts from the first listed order, or from the start date when no order is loaded. The
    // interval is in milliseconds: 86400000 gives the same time one day later.
    const from = this._trades.orders.value?.[0]?.placedTime ?? this.startDate;
    return from ? DateTime.fromMillisecondsSinceEpoch(from.millisecondsSinceEpoch + interval) : null;
  }

  /**
   * The setters write through this one action, so a change of several fields reaches observers as
   * a single update. The parameter type admits just the three state fields, which keeps computed
   * values from being assigned; fields left out of `changes` stay as they are, while an explicit
   * null is written.
   */
  private _set(
    changes: Partial<
      Pick<PerformanceFigures, 'performanceChartRange' | 'highlightedPoint' | '_performanceChartType'>
    >,
  ): void {
    Object.assign(this, changes);
  }
}
