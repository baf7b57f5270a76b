import type { ExecutionRealizedProfitsMixin } from '@/gencode/graphql/botCardFragments';
import type { RealizedProfitsLogMixin } from '@/gencode/graphql/marketFragments';
import { AllocationBalanceChartDataPoint } from '@/models/AllocationBalanceChartDataPoint';
import { ChartDataPoint } from '@/models/ChartDataPoint';
import { ChartRange } from '@/models/ChartRange';
import { ChartRangeUtils } from '@/models/ChartRangeUtils';
import { DateTime } from '@/models/DateTime';
import type { Execution } from '@/models/Execution';
import { ratioOver, safe } from '@/utils/numberUtils';

const msPerDay = 24 * 60 * 60 * 1000;

/**
 * The calendar date of a value as it is held: a log day ("2024-03-10", read as local midnight)
 * keeps its own date, an instant held in UTC its UTC date. Comparing both in UTC would move log
 * days a day back east of Greenwich, doubling today's point and shifting every window.
 */
function calendarDay(date: DateTime): number {
  return Date.UTC(date.year, date.month - 1, date.day) / msPerDay;
}

export function isSameCalendarDay(date: DateTime, other: DateTime): boolean {
  return calendarDay(date) === calendarDay(other);
}

/** Live returns count the profits of the live period; all-time returns carry earlier periods forward. */
export type ReturnsKind = 'live' | 'allTime';

export type ReturnsWindow = { start: DateTime; end: DateTime };

/** The range's window ending at `end`, held in the zone of `end`. */
export function returnsWindow(range: ChartRange, end: DateTime): ReturnsWindow {
  return {
    start: DateTime.fromMillisecondsSinceEpoch(
      end.millisecondsSinceEpoch - ChartRangeUtils.duration(range, end),
    ),
    end,
  };
}

/**
 * A log day as a point; missing and not-finite figures are 0. The all-time profitability is the
 * day's own, not the carried-forward one.
 */
export function pointFromLogEntry(entry: RealizedProfitsLogMixin, kind: ReturnsKind, date: DateTime) {
  return new AllocationBalanceChartDataPoint({
    date,
    balance: safe(entry.assetsUnderManagement),
    allocation: safe(entry.totalAllocation),
    absoluteProfit: safe(
      kind === 'live' ? entry.totalRealizedProfits : entry.totalRealizedProfitsCarryForward,
    ),
    profitability: safe(entry.totalRealizedProfitability),
  });
}

/** Today's point from the current figures, taken as they are. */
export function pointFromRealizedProfits(
  profits: ExecutionRealizedProfitsMixin,
  kind: ReturnsKind,
  now: DateTime,
): AllocationBalanceChartDataPoint {
  return new AllocationBalanceChartDataPoint({
    date: now,
    balance: profits.assetsUnderManagement,
    allocation: profits.totalAllocation,
    absoluteProfit: kind === 'live' ? profits.totalRealizedProfits : profits.totalRealizedProfitsCarryForward,
    profitability:
      kind === 'live' ? profits.totalRealizedProfitability : profits.totalRealizedProfitabilityCarryForward,
  });
}

/** A run's today's point from its current figures. */
export function pointFromExecution(run: Execution, now: DateTime): AllocationBalanceChartDataPoint {
  return new AllocationBalanceChartDataPoint({
    date: now,
    balance: run.measurements?.totalValue,
    allocation: run.allocation,
    absoluteProfit: run.measurements?.absoluteProfit,
    profitability: run.measurements?.profitability,
  });
}

/** The log days inside the window, compared by calendar date, in log order. */
export function logPointsInWindow(
  log: readonly RealizedProfitsLogMixin[],
  kind: ReturnsKind,
  { start, end }: ReturnsWindow,
): AllocationBalanceChartDataPoint[] {
  return log.flatMap((entry) => {
    const date = entry.logDate;
    if (!date || calendarDay(date) < calendarDay(start) || calendarDay(date) > calendarDay(end)) return [];
    return [pointFromLogEntry(entry, kind, date)];
  });
}

/** The series with `point` last: it replaces a last point of the same date. Empty stays empty. */
export function addOrReplaceLastPoint(
  series: readonly AllocationBalanceChartDataPoint[],
  point: AllocationBalanceChartDataPoint,
): AllocationBalanceChartDataPoint[] {
  const last = series[series.length - 1];
  if (!last) return [...series];
  const kept = isSameCalendarDay(last.date, point.date) ? series.slice(0, -1) : series;
  return [...kept, point];
}

/** A returns series: the window's log days, then today's point while the period has not ended. */
export function returnsSeries(
  log: readonly RealizedProfitsLogMixin[],
  kind: ReturnsKind,
  window: ReturnsWindow,
  today: AllocationBalanceChartDataPoint | null,
): AllocationBalanceChartDataPoint[] {
  const points = logPointsInWindow(log, kind, window);
  return today ? addOrReplaceLastPoint(points, today) : points;
}

const monthPattern = /^(\d{4})-(\d{2})$/;

/**
 * One bar a month from the first month on. A malformed first month gives no bars; the bars
 * end at the first value that is not a number.
 */
export function monthlyBars(
  monthly: { firstMonth: string | null; values: readonly (number | null)[] } | null | undefined,
): ChartDataPoint[] {
  const match = monthPattern.exec(monthly?.firstMonth ?? '');
  if (!monthly || !match) return [];
  const year = Number(match[1]);
  const month = Number(match[2]);
  if (month < 1 || month > 12) return [];
  const bars: ChartDataPoint[] = [];
  for (const [index, value] of monthly.values.entries()) {
    if (typeof value !== 'number') break;
    // DateTime.local carries a month past December into the next year.
    bars.push(new ChartDataPoint({ date: DateTime.local(year, month + index, 1), value }));
  }
  return bars;
}

/**
 * Whether the series covers the range, so its change is told against its first point. A last
 * point on the end day (today while running) needs one point more; all time is never covered.
 */
export function hasEnoughPointsForRelativeProfits(
  series: readonly AllocationBalanceChartDataPoint[],
  range: ChartRange,
  endDate: DateTime | null,
  now: DateTime,
): boolean {
  const last = series[series.length - 1];
  if (!last) return false;
  let needed = ChartRangeUtils.pointsNeededToCalculateReturns(range, now);
  if (isSameCalendarDay(last.date, endDate ?? now)) needed += 1;
  return series.length >= needed;
}

/** The change shown under the headline: against the first point once the series covers the range. */
export function periodChange(
  series: readonly AllocationBalanceChartDataPoint[],
  highlighted: AllocationBalanceChartDataPoint | null,
  hasEnoughPoints: boolean,
): { value: number; profitability: number } {
  const first = series[0];
  const point = highlighted ?? series[series.length - 1];
  if (!first || !point) return { value: 0, profitability: 0 };
  const profit = safe(point.absoluteProfit);
  if (!hasEnoughPoints) return { value: profit, profitability: safe(point.profitability) };
  const value = profit - safe(first.absoluteProfit);
  return { value, profitability: ratioOver(value, safe(first.absoluteProfit)) };
}
