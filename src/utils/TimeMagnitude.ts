import { plural } from '@/l10n';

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

const unitKeys: Partial<Record<TimeMagnitude, string>> = {
  minutes: 'common.minutes_time_unit',
  hours: 'common.hours_time_unit',
  days: 'common.days_time_unit',
};

export const TimeMagnitudeExt = {
  /** The unit's name for `count`: translated for minutes, hours and days, English otherwise. */
  localizedUnit(magnitude: TimeMagnitude, count: number): string {
    const key = unitKeys[magnitude];
    return key ? plural(key, count) : magnitude;
  },
};
