import { plural, type PluralKey } from '@/l10n';

/** The unit a time distance is best told in. */
export const TimeMagnitude = {
  seconds: 'seconds',
  minutes: 'minutes',
  hours: 'hours',
  days: 'days',
  months: 'months',
  years: 'years',
} as const;
export type TimeMagnitude = (typeof TimeMagnitude)[keyof typeof TimeMagnitude];

const unitKeys: Record<TimeMagnitude, PluralKey> = {
  seconds: 'common.seconds_time_unit',
  minutes: 'common.minutes_time_unit',
  hours: 'common.hours_time_unit',
  days: 'common.days_time_unit',
  months: 'common.months_time_unit',
  years: 'common.years_time_unit',
};

export const TimeMagnitudeExt = {
  /** The unit's name in the form for `count` ("1 year", "2 years"). */
  localizedUnit(magnitude: TimeMagnitude, count: number): string {
    return plural(unitKeys[magnitude], count);
  },
};
