import type { ChartDataPoint } from '@/models/ChartDataPoint';
import type { ChartIndicator } from '@/models/ChartIndicator';
import type { DateTime } from '@/models/DateTime';

/**
 * What the charts take besides the domain models themselves, and the one place where a
 * model's dates become the numbers and instants the drawing works with.
 */

/** What the signal markers need of an exchange: whether it trades spot or margin. */
export type SignalExchange = {
  readonly isSpot: boolean;
};

/** What the candle chart reads of a `ChartIndicator`. */
export type IndicatorInput = Pick<ChartIndicator, 'type' | 'period' | 'colors'>;

/** Where a date lies on a chart's time axis: milliseconds since the epoch. */
export function axisTime(date: DateTime): number {
  return date.millisecondsSinceEpoch;
}

/** A point's date as the bar chart's labels take it: the instant, written in local time. */
export function labelDate(point: ChartDataPoint): Date {
  return point.date.toDate();
}
