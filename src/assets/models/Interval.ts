import { plural, type PluralKey } from '@/l10n';
import type { CandleSize } from '@/models/CandleSize';

/** The market-data intervals, in the order lists of them are built and shown. */
export const Interval = {
  oneMinute: 'oneMinute',
  fiveMinutes: 'fiveMinutes',
  thirtyMinutes: 'thirtyMinutes',
  oneHour: 'oneHour',
  fourHours: 'fourHours',
  oneDay: 'oneDay',
  oneWeek: 'oneWeek',
  oneMonth: 'oneMonth',
  oneYear: 'oneYear',
} as const;
export type Interval = (typeof Interval)[keyof typeof Interval];

export const INTERVALS: readonly Interval[] = Object.values(Interval);

const msPerMinute = 60 * 1000;
const msPerHour = 60 * msPerMinute;
const msPerDay = 24 * msPerHour;

type IntervalFacts = { duration: number; labelKey: PluralKey; count: number; isUpperCased?: boolean };

// A month is 30 days and a year 365 wherever intervals are measured.
const facts: Record<Interval, IntervalFacts> = {
  oneMinute: { duration: msPerMinute, labelKey: 'common.minute_short_label', count: 1 },
  fiveMinutes: { duration: 5 * msPerMinute, labelKey: 'common.minute_short_label', count: 5 },
  thirtyMinutes: { duration: 30 * msPerMinute, labelKey: 'common.minute_short_label', count: 30 },
  oneHour: { duration: msPerHour, labelKey: 'common.hour_short_label', count: 1, isUpperCased: true },
  fourHours: { duration: 4 * msPerHour, labelKey: 'common.hour_short_label', count: 4, isUpperCased: true },
  oneDay: { duration: msPerDay, labelKey: 'common.day_short_label', count: 1 },
  oneWeek: { duration: 7 * msPerDay, labelKey: 'common.week_short_label', count: 1 },
  oneMonth: { duration: 30 * msPerDay, labelKey: 'common.month_short_label', count: 1 },
  oneYear: { duration: 365 * msPerDay, labelKey: 'common.year_short_label', count: 1 },
};

const byWholeMinutes = new Map<number, Interval>([
  [1, Interval.oneMinute],
  [5, Interval.fiveMinutes],
  [30, Interval.thirtyMinutes],
]);
const byWholeHours = new Map<number, Interval>([
  [1, Interval.oneHour],
  [4, Interval.fourHours],
]);
const byWholeDays = new Map<number, Interval>([
  [7, Interval.oneWeek],
  [30, Interval.oneMonth],
  [365, Interval.oneYear],
]);

export const IntervalDuration = {
  /** Milliseconds. */
  duration(interval: Interval): number {
    return facts[interval].duration;
  },

  /** "1m", "1H", "1D"… in the current language. */
  label(interval: Interval): string {
    const { labelKey, count, isUpperCased } = facts[interval];
    const text = plural(labelKey, count);
    return isUpperCased ? text.toUpperCase() : text;
  },

  /** "Interval.oneDay". */
  toString(interval: Interval): string {
    return `Interval.${interval}`;
  },

  /**
   * The interval whose vendor candles stand for candles of this width: whole minutes first,
   * then whole hours, then whole days; any other width gets daily candles.
   */
  fromCandleSize(candleSize: CandleSize): Interval {
    const d = candleSize.duration;
    return (
      byWholeMinutes.get(Math.trunc(d / msPerMinute)) ??
      byWholeHours.get(Math.trunc(d / msPerHour)) ??
      byWholeDays.get(Math.trunc(d / msPerDay)) ??
      Interval.oneDay
    );
  },
};
