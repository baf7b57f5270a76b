import { monthlyBars } from '@/executions/models/performanceSeries';
import { ChartDataPoint } from '@/models/ChartDataPoint';
import { ChartRange } from '@/models/ChartRange';
import { ChartRangeUtils } from '@/models/ChartRangeUtils';
import { DateTime } from '@/models/DateTime';
import { palette } from '@/theme/VaxelTheme';
import { abbreviatedDateFormatter, decimalFormatter } from '@/utils/formatters';

const msPerHour = 60 * 60 * 1000;
const msPerDay = 24 * msPerHour;

/** The whole days of a range, plus one: the number of daily points that span it. */
export function rangeDays(range: ChartRange, now?: DateTime): number {
  return Math.floor(ChartRangeUtils.duration(range, now) / msPerDay) + 1;
}

/**
 * The daily points of a cumulative-returns series, each dated at noon of its day, keeping the
 * first day's zone. With `days`, only the last `days` + 1 points (the whole series when shorter).
 */
export function dailyPoints(
  firstDay: DateTime | null | undefined,
  values: readonly (number | null)[],
  days?: number,
): ChartDataPoint[] {
  if (!firstDay) return [];
  const skipped = days === undefined ? 0 : Math.max(0, values.length - days - 1);
  const start = firstDay.millisecondsSinceEpoch + 12 * msPerHour;
  return values.slice(skipped).map(
    (value, index) =>
      new ChartDataPoint({
        date: DateTime.fromMillisecondsSinceEpoch(start + (skipped + index) * msPerDay, {
          isUtc: firstDay.isUtc,
        }),
        value,
      }),
  );
}

/** One point a month from `firstMonth` ("yyyy-MM"); a malformed month or value ends the series. */
export function monthlyPoints(
  firstMonth: string | null | undefined,
  values: readonly (number | null)[],
): ChartDataPoint[] {
  return monthlyBars({ firstMonth: firstMonth ?? null, values });
}

/** The returns from a cumulative return `start` to a later one `end`. */
export function returnsBetween(start: number, end: number): number {
  return (1 + end) / (1 + start) - 1;
}

/** "<first> - <last>" in the abbreviated date form. */
export function dateSpanLabel(first: DateTime, last: DateTime): string {
  const format = abbreviatedDateFormatter();
  return `${format.format(first)} - ${format.format(last)}`;
}

/** "2.5x", or "2.5x (1x-5x)" when the bot's leverage varies below its average. */
export function leverageText(info: {
  avgLeverage: number | null;
  minLeverage: number | null;
  maxLeverage: number | null;
}): string {
  const format = decimalFormatter();
  const average = `${format.safeFormat(info.avgLeverage)}x`;
  if (info.minLeverage === info.avgLeverage) return average;
  return `${average} (${format.safeFormat(info.minLeverage)}x-${format.safeFormat(info.maxLeverage)}x)`;
}

/**
 * How often a basket rebalances and how long it takes to buy in fully, in days; none unless
 * both the frequency and a rate above 0 are known.
 */
export function rebalanceDays(
  frequencyMs: number | undefined,
  rate: number,
): { frequency: number; buyIn: number } | undefined {
  if (frequencyMs === undefined || !(rate > 0)) return undefined;
  const frequency = Math.floor(frequencyMs / msPerDay);
  return { frequency, buyIn: (1 / rate) * frequency };
}

/** A count rounded to the nearest whole number, halves away from zero; 0 when not finite. */
export function roundedCount(value: number): number {
  if (!Number.isFinite(value)) return 0;
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** Whole days from `start` to `now`. */
export function wholeDaysBetween(start: DateTime, now: DateTime): number {
  return Math.floor((now.millisecondsSinceEpoch - start.millisecondsSinceEpoch) / msPerDay);
}

/** The returns from the first visible point to `end`; none when either is missing. */
export function periodReturnsFrom(
  points: readonly ChartDataPoint[],
  end: number | null | undefined,
): number | null {
  const first = points[0]?.value;
  if (first === null || first === undefined || end === null || end === undefined) return null;
  return returnsBetween(first, end);
}

/** The returns over the visible points up to `realized`; `realized` (or 0) when none show. */
export function visibleReturns(
  points: readonly ChartDataPoint[],
  realized: number | null | undefined,
): number {
  return periodReturnsFrom(points, realized ?? 0) ?? realized ?? 0;
}

/** Gains (or no number) green, losses red: the colour of a returns line. */
export function returnsLineColor(returns: number): string {
  return returns < 0 ? palette.loss : palette.gain;
}

/** The line of a backtest, whatever its returns. */
export const BACKTEST_LINE_COLOR = palette.selection;
