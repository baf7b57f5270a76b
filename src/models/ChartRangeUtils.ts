import { plural, translate, type PluralKey, type TranslationKey } from '@/l10n';
import { CandleSize } from '@/models/CandleSize';
import { ChartRange } from '@/models/ChartRange';
import { DateTime } from '@/models/DateTime';
import { DateTimeUtils } from '@/utils/DateTimeUtils';

const msPerDay = 24 * 60 * 60 * 1000;

/** The market-data interval of a range's price change. */
export type ChartRangeInterval = 'oneDay' | 'oneWeek' | 'oneMonth' | 'oneYear';

/** A counted caption takes the plural of its count. */
type Caption = { key: PluralKey; count: number } | { key: TranslationKey; count?: undefined };

type RangeFacts = {
  /** Days of a range of fixed length. */
  days?: number;
  interval: ChartRangeInterval;
  displayName: Caption;
  pastLongLabel: Caption;
  finalLongLabel: Caption;
  lastLongLabel: Caption;
};

type Captions = Omit<RangeFacts, 'days' | 'interval'>;

/** "1D", "Past day", "Final day" and the like, for `count` of a unit. */
function pastAndFinalCaptions(
  unit: 'day' | 'week' | 'month' | 'year',
  count: number,
): Omit<Captions, 'lastLongLabel'> {
  return {
    displayName: { key: `common.${unit}_short_label`, count },
    pastLongLabel: { key: `common.past_${unit}s_label`, count },
    finalLongLabel: { key: `common.final_${unit}s_label`, count },
  };
}

/** The same and "Last week" and the like; the last day reads as the last 24 hours. */
function countedCaptions(unit: 'week' | 'month' | 'year', count: number): Captions {
  return {
    ...pastAndFinalCaptions(unit, count),
    lastLongLabel: { key: `common.last_${unit}s_label`, count },
  };
}

/** A period to date or all time: one caption for every long form. */
function periodCaptions(displayKey: TranslationKey, periodKey: TranslationKey): Captions {
  const period = { key: periodKey };
  return {
    displayName: { key: displayKey },
    pastLongLabel: period,
    finalLongLabel: period,
    lastLongLabel: period,
  };
}

const facts: Record<ChartRange, RangeFacts> = {
  day: {
    days: 1,
    interval: 'oneDay',
    ...pastAndFinalCaptions('day', 1),
    lastLongLabel: { key: 'common.last_24h_label' },
  },
  week: { days: 7, interval: 'oneWeek', ...countedCaptions('week', 1) },
  mtd: { interval: 'oneMonth', ...periodCaptions('common.mtd_short_label', 'common.mtd_period_label') },
  month: { days: 30, interval: 'oneMonth', ...countedCaptions('month', 1) },
  threeMonths: { days: 90, interval: 'oneMonth', ...countedCaptions('month', 3) },
  sixMonths: { days: 180, interval: 'oneMonth', ...countedCaptions('month', 6) },
  ytd: { interval: 'oneYear', ...periodCaptions('common.ytd_short_label', 'common.ytd_period_label') },
  year: { days: 365, interval: 'oneYear', ...countedCaptions('year', 1) },
  all: { interval: 'oneDay', ...periodCaptions('common.all_time_short_label', 'common.all_time_label') },
};

/** The earliest data any series of the app holds. */
const allTimeStart = DateTime.utc(2000);

/** More points than any returns series holds: one never counts as covering all time. */
const allTimePoints = 2 ** 31;

function nowLocal(): DateTime {
  return DateTime.fromMillisecondsSinceEpoch(Date.now());
}

/** The start of a month or year to date; the milliseconds and microseconds of now are kept. */
function periodStart(range: 'mtd' | 'ytd', now: DateTime): DateTime {
  const local = now.toLocal();
  return DateTimeUtils.set(local, {
    month: range === 'ytd' ? 1 : local.month,
    day: 1,
    hour: 0,
    minute: 0,
    second: 0,
  });
}

function caption(of: Caption): string {
  return of.count === undefined ? translate(of.key) : plural(of.key, of.count);
}

/**
 * What a chart needs of its range. Times are taken at the call (`now` defaults to the current
 * time); captions are looked up on every call, so they follow a change of language.
 */
export const ChartRangeUtils = {
  /** Milliseconds. */
  duration(range: ChartRange, now: DateTime = nowLocal()): number {
    const { days } = facts[range];
    if (days !== undefined) return days * msPerDay;
    if (range === ChartRange.all)
      return Math.abs(now.millisecondsSinceEpoch - allTimeStart.millisecondsSinceEpoch);
    return now.millisecondsSinceEpoch - periodStart(range as 'mtd' | 'ytd', now).millisecondsSinceEpoch;
  },

  /** Now (local) minus the range's duration. */
  startDate(range: ChartRange, now: DateTime = nowLocal()): DateTime {
    return DateTime.fromMillisecondsSinceEpoch(
      now.millisecondsSinceEpoch - ChartRangeUtils.duration(range, now),
    );
  },

  /** The caption of the range picker. */
  displayName(range: ChartRange): string {
    return caption(facts[range].displayName);
  },

  pastLongLabel(range: ChartRange): string {
    return caption(facts[range].pastLongLabel);
  },

  finalLongLabel(range: ChartRange): string {
    return caption(facts[range].finalLongLabel);
  },

  lastLongLabel(range: ChartRange): string {
    return caption(facts[range].lastLongLabel);
  },

  interval(range: ChartRange): ChartRangeInterval {
    return facts[range].interval;
  },

  defaultCandleSize(range: ChartRange): CandleSize {
    return CandleSize.defaultForRange(range);
  },

  defaultNomicsCandleSize(range: ChartRange): CandleSize {
    return CandleSize.defaultForNomicsRange(range);
  },

  /** The daily points a returns series must hold to cover the range. */
  pointsNeededToCalculateReturns(range: ChartRange, now: DateTime = nowLocal()): number {
    const { days } = facts[range];
    if (days !== undefined) return days;
    if (range === ChartRange.all) return allTimePoints;
    return Math.floor(ChartRangeUtils.duration(range, now) / msPerDay);
  },
};
