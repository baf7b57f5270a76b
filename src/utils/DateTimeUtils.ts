import { DateTime } from '@/models/DateTime';
import { TimeMagnitude } from '@/utils/TimeMagnitude';

/** What these helpers read of a date-time: the instant it denotes. */
export type Instant = {
  readonly millisecondsSinceEpoch: number;
  /** Microseconds within the millisecond, where the value keeps them. */
  readonly microsecond?: number;
};

const msPerSecond = 1000;
const msPerMinute = 60 * msPerSecond;
const msPerHour = 60 * msPerMinute;
const msPerDay = 24 * msPerHour;

function compare(a: Instant, b: Instant): number {
  return a.millisecondsSinceEpoch - b.millisecondsSinceEpoch || (a.microsecond ?? 0) - (b.microsecond ?? 0);
}

/** The UTC calendar date as one comparable number. */
function utcDay(date: Instant): number {
  return Math.floor(date.millisecondsSinceEpoch / msPerDay);
}

function distance(date: Instant, from: Instant | undefined): number {
  return Math.abs(date.millisecondsSinceEpoch - (from?.millisecondsSinceEpoch ?? Date.now()));
}

function magnitudeOf(ms: number): TimeMagnitude {
  const days = Math.trunc(ms / msPerDay);
  if (ms < msPerMinute) return TimeMagnitude.seconds;
  if (ms < msPerHour) return TimeMagnitude.minutes;
  if (ms < msPerDay) return TimeMagnitude.hours;
  if (days < 30) return TimeMagnitude.days;
  return days > 364 ? TimeMagnitude.years : TimeMagnitude.months;
}

type From = { from?: Instant };

export type DateTimeFields = {
  year?: number;
  month?: number;
  day?: number;
  hour?: number;
  minute?: number;
  second?: number;
};

export const DateTimeUtils = {
  /** `date` unless `other` is given and not later. */
  earlierDate<D extends Instant>(date: D, other?: D | null): D {
    return !other || compare(date, other) < 0 ? date : other;
  },

  /** `date` unless `other` is given and not earlier. */
  laterDate<D extends Instant>(date: D, other?: D | null): D {
    return !other || compare(date, other) > 0 ? date : other;
  },

  /** Compared as UTC calendar dates, whatever zone each is held in. */
  isSameDate(date: Instant, other: Instant): boolean {
    return utcDay(date) === utcDay(other);
  },

  isOnOrAfter(date: Instant, other: Instant): boolean {
    return utcDay(date) >= utcDay(other);
  },

  isOnOrBefore(date: Instant, other: Instant): boolean {
    return utcDay(date) <= utcDay(other);
  },

  /** A local date-time with the given fields replaced; the others, down to the microsecond, kept. */
  set(date: DateTime, { year, month, day, hour, minute, second }: DateTimeFields): DateTime {
    return DateTime.local(
      year ?? date.year,
      month ?? date.month,
      day ?? date.day,
      hour ?? date.hour,
      minute ?? date.minute,
      second ?? date.second,
      date.millisecond,
      date.microsecond,
    );
  },

  /** The unit of the distance between `date` and `from` (now by default). */
  magnitude(date: Instant, { from }: From = {}): TimeMagnitude {
    return magnitudeOf(distance(date, from));
  },

  /** The distance in whole units of its magnitude; months count 30 days, years 365. */
  magnitudeDifference(date: Instant, { from }: From = {}): number {
    const ms = distance(date, from);
    const days = Math.trunc(ms / msPerDay);
    switch (magnitudeOf(ms)) {
      case TimeMagnitude.seconds:
        return Math.trunc(ms / msPerSecond);
      case TimeMagnitude.minutes:
        return Math.trunc(ms / msPerMinute);
      case TimeMagnitude.hours:
        return Math.trunc(ms / msPerHour);
      case TimeMagnitude.days:
        return days;
      case TimeMagnitude.months:
        return Math.trunc(days / 30);
      case TimeMagnitude.years:
        return Math.trunc(days / 365);
    }
  },
};
