import type { PortfolioMixin, PortfolioDailyLogMixin } from '@/gencode/graphql/portfolioOperations';
import type { RealizedProfitsLogMixin } from '@/gencode/graphql/marketFragments';
import type { AllocationBalanceChartDataPoint } from '@/models/AllocationBalanceChartDataPoint';
import { ChartRange } from '@/models/ChartRange';
import { ChartRangeUtils } from '@/models/ChartRangeUtils';
import { DashboardChartType } from '@/models/DashboardChartType';
import type { DateTime } from '@/models/DateTime';
import { DateTimeUtils } from '@/utils/DateTimeUtils';
import { abbreviatedDateFormatter } from '@/utils/formatters';
import { isSafe, safe } from '@/utils/numberUtils';

type Point = AllocationBalanceChartDataPoint;
type RealizedProfits = Omit<RealizedProfitsLogMixin, 'logDate'>;

/**
 * A change over a base. A zero base has no ratio: the result is NaN rather than an infinity,
 * so every reader treats it as "not a number" instead of showing ±∞.
 */
export function ratioOver(change: number, base: number): number {
  return base === 0 ? Number.NaN : change / Math.abs(base);
}

function realizedPoint(date: DateTime, r: RealizedProfits, kind: 'live' | 'allTime'): Point {
  const isAllTime = kind === 'allTime';
  return {
    date,
    balance: safe(r.assetsUnderManagement),
    allocation: safe(r.totalAllocation),
    absoluteProfit: safe(isAllTime ? r.totalRealizedProfitsCarryForward : r.totalRealizedProfits),
    profitability: safe(isAllTime ? r.totalRealizedProfitabilityCarryForward : r.totalRealizedProfitability),
  };
}

function inRange<E extends { logDate: DateTime | null }>(log: readonly E[], start: DateTime) {
  return log.filter((entry): entry is E & { logDate: DateTime } =>
    entry.logDate ? DateTimeUtils.isOnOrAfter(entry.logDate, start) : false,
  );
}

/** Both returns series of the realized-profit entries dated on or after `start` (UTC days). */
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
  return {
    date,
    balance: safe(usdValue),
    allocation: null,
    absoluteProfit: change,
    profitability: ratioOver(change, safe(base.usdValue)),
  };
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

/** The series with `point` as its last: it replaces a last point of the same UTC day. */
export function addOrReplaceLastPoint(series: readonly Point[], point: Point): Point[] {
  const last = series[series.length - 1];
  if (last && DateTimeUtils.isSameDate(last.date, point.date)) return [...series.slice(0, -1), point];
  return [...series, point];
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

/** Whether the series reaches back far enough to compare the period's end with its start. */
export function hasEnoughPoints(data: readonly Point[], range: ChartRange, now: DateTime): boolean {
  const last = data[data.length - 1];
  let need = ChartRangeUtils.pointsNeededToCalculateReturns(range, now);
  // Today's live point is not a day of history.
  if (last && DateTimeUtils.isSameDate(last.date, now)) need += 1;
  return data.length >= need;
}

export type TickerFigures = {
  value: number;
  profitValue: number;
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
  const value = type === DashboardChartType.portfolio ? shown.balance : shown.absoluteProfit;
  if (!hasEnoughPoints(data, range, now)) {
    return {
      value,
      profitValue: shown.absoluteProfit,
      profitability: shown.profitability,
      chartProfitability: last.profitability,
    };
  }
  const profitValue = shown.absoluteProfit - first.absoluteProfit;
  return {
    value,
    profitValue,
    profitability: ratioOver(profitValue, first.absoluteProfit),
    chartProfitability: last.absoluteProfit - first.absoluteProfit,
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
