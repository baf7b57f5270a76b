import {
  addOrReplaceLastPoint,
  hasEnoughPointsForRelativeProfits,
  isSameCalendarDay,
  periodChange,
} from '@/executions/models/performanceSeries';
import type { RealizedProfitsLogMixin } from '@/gencode/graphql/marketFragments';
import type { PortfolioDailyLogMixin, PortfolioMixin } from '@/gencode/graphql/portfolioOperations';
import { AllocationBalanceChartDataPoint } from '@/models/AllocationBalanceChartDataPoint';
import { ChartRange } from '@/models/ChartRange';
import { ChartRangeUtils } from '@/models/ChartRangeUtils';
import { DashboardChartType } from '@/models/DashboardChartType';
import type { DateTime } from '@/models/DateTime';
import { abbreviatedDateFormatter } from '@/utils/formatters';
import { isSafe, ratioOver, safe } from '@/utils/numberUtils';

type Point = AllocationBalanceChartDataPoint;
type RealizedProfits = Omit<RealizedProfitsLogMixin, 'logDate'>;
type ReturnsKind = 'live' | 'allTime';

function realizedPoint(date: DateTime, r: RealizedProfits, kind: ReturnsKind): Point {
  const isAllTime = kind === 'allTime';
  return new AllocationBalanceChartDataPoint({
    date,
    balance: safe(r.assetsUnderManagement),
    allocation: safe(r.totalAllocation),
    absoluteProfit: safe(isAllTime ? r.totalRealizedProfitsCarryForward : r.totalRealizedProfits),
    profitability: safe(isAllTime ? r.totalRealizedProfitabilityCarryForward : r.totalRealizedProfitability),
  });
}

/** The entries dated on or after the start's day, in the order received. */
function inRange<E extends { logDate: DateTime | null }>(log: readonly E[], start: DateTime) {
  return log.filter((entry): entry is E & { logDate: DateTime } => {
    const date = entry.logDate;
    return (
      !!date && (isSameCalendarDay(date, start) || date.millisecondsSinceEpoch > start.millisecondsSinceEpoch)
    );
  });
}

/** Both returns series of the realized-profit entries dated on or after `start`. */
export function returnsSeries(
  log: readonly RealizedProfitsLogMixin[],
  start: DateTime,
): { liveReturns: Point[]; allTimeReturns: Point[] } {
  const entries = inRange(log, start);
  return {
    allTimeReturns: entries.map((entry) => realizedPoint(entry.logDate, entry, 'allTime')),
    liveReturns: entries.map((entry) => realizedPoint(entry.logDate, entry, 'live')),
  };
}

function portfolioPoint(date: DateTime, usdValue: number | null, base: PortfolioDailyLogMixin): Point {
  const change = safe((usdValue ?? 0) - (base.usdValue ?? 0));
  return new AllocationBalanceChartDataPoint({
    date,
    balance: safe(usdValue),
    absoluteProfit: change,
    profitability: ratioOver(change, safe(base.usdValue)),
  });
}

/**
 * The portfolio value of the daily entries dated on or after `start`; every change is measured
 * from the whole log's first entry as received, whatever the range.
 */
export function portfolioSeries(log: readonly PortfolioDailyLogMixin[], start: DateTime): Point[] {
  const base = log[0];
  if (!base) return [];
  return inRange(log, start).map((entry) => portfolioPoint(entry.logDate, entry.usdValue, base));
}

export type ChartSeries = Record<DashboardChartType, readonly Point[]>;

/**
 * Today's point of every non-empty series from a pushed portfolio. The returns series move only
 * when all five realized-profit figures are finite; `isValid` says whether they were.
 */
export function withLivePoints(
  series: ChartSeries,
  portfolio: PortfolioMixin,
  dailyLog: readonly PortfolioDailyLogMixin[],
  now: DateTime,
): { series: ChartSeries; isValid: boolean } {
  const r = portfolio.currentRealizedProfits;
  const isValid =
    !!r &&
    [
      r.totalAllocation,
      r.totalRealizedProfitsCarryForward,
      r.totalRealizedProfitabilityCarryForward,
      r.totalRealizedProfits,
      r.totalRealizedProfitability,
    ].every(isSafe);
  const next = { ...series };
  const update = (type: DashboardChartType, point: () => Point) => {
    if (next[type].length > 0) next[type] = addOrReplaceLastPoint(next[type], point());
  };
  if (isValid && r) {
    update(DashboardChartType.allTimeReturns, () => realizedPoint(now, r, 'allTime'));
    update(DashboardChartType.liveReturns, () => realizedPoint(now, r, 'live'));
  }
  const base = dailyLog[0];
  if (base) update(DashboardChartType.portfolio, () => portfolioPoint(now, portfolio.totalBalance, base));
  return { series: next, isValid };
}

export type TickerFigures = {
  value: number;
  profitValue: number;
  /** NaN when the period starts from nothing: there is no ratio to show. */
  profitability: number;
  /** Only its sign is used: the line is red below 0, green otherwise (NaN included). */
  chartProfitability: number;
};

/** The header ticker's figures for the shown point (the highlighted one, else the last). */
export function tickerFigures({
  data,
  highlighted,
  type,
  range,
  now,
}: {
  data: readonly Point[];
  highlighted: Point | null;
  type: DashboardChartType;
  range: ChartRange;
  now: DateTime;
}): TickerFigures {
  const first = data[0];
  const last = data[data.length - 1];
  if (!first || !last) return { value: 0, profitValue: 0, profitability: 0, chartProfitability: 0 };
  const shown = highlighted ?? last;
  const hasEnough = hasEnoughPointsForRelativeProfits(data, range, null, now);
  const change = periodChange(data, highlighted, hasEnough);
  return {
    value: safe(type === DashboardChartType.portfolio ? shown.balance : shown.absoluteProfit),
    profitValue: change.value,
    profitability: change.profitability,
    chartProfitability: hasEnough
      ? safe(last.absoluteProfit) - safe(first.absoluteProfit)
      : (last.profitability ?? Number.NaN),
  };
}

/** The first date and the highlighted date, or the range's own label. */
export function periodLabel(data: readonly Point[], highlighted: Point | null, range: ChartRange): string {
  const first = data[0];
  if (highlighted && first) {
    const format = abbreviatedDateFormatter();
    return `${format.format(first.date)} - ${format.format(highlighted.date)}`;
  }
  return ChartRangeUtils.pastLongLabel(range);
}

/** Whole days since 2000-01-01T00:00Z: the daily log is always asked for all of it. */
export function allTimeRangeDays(now: DateTime): number {
  return Math.floor(ChartRangeUtils.duration(ChartRange.all, now) / 86_400_000);
}
