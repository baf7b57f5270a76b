/*
 * Checks date comparison, field replacement and the rough age of a date. Ages are measured from
 * one fixed instant, `now`, passed as `from`, so the results do not depend on the clock; one test
 * leaves it out and fakes the clock instead.
 */
import { DateTime } from '@/models/DateTime';
import { DateTimeUtils } from '@/utils/DateTimeUtils';
import { TimeMagnitude, TimeMagnitudeExt } from '@/utils/TimeMagnitude';

const at = (iso: string) => DateTime.fromMillisecondsSinceEpoch(Date.parse(iso), { isUtc: true });
const now = at('2022-06-15T12:00:00Z');
/**
 * A negative `ms` gives a date after `now`.
 */
const ago = (ms: number) => DateTime.fromMillisecondsSinceEpoch(now.millisecondsSinceEpoch - ms);
const second = 1000;
const day = 86_400_000;

describe('DateTimeUtils', () => {
  // The calendar date decides, not the time between the two: the first pair is one hour apart yet
  // on different dates, and in the last pair a single second makes `a` a day later.
  it.each([
    [
      'late on one UTC day and early on the next',
      '2021-03-04T23:30:00Z',
      '2021-03-05T00:30:00Z',
      false,
      false,
      true,
    ],
    ['an hour apart on one UTC day', '2021-03-04T14:30:00Z', '2021-03-04T15:30:00Z', true, true, true],
    ['a day later', '2021-03-05T00:00:00Z', '2021-03-04T23:59:59Z', false, true, false],
  ])('compares %s by UTC date', (_name, a, b, same, onOrAfter, onOrBefore) => {
    expect(DateTimeUtils.isSameDate(at(a), at(b))).toBe(same);
    expect(DateTimeUtils.isOnOrAfter(at(a), at(b))).toBe(onOrAfter);
    expect(DateTimeUtils.isOnOrBefore(at(a), at(b))).toBe(onOrBefore);
  });

  it('picks the earlier and the later date, taking this one when the other is absent or equal', () => {
    const a = at('2021-03-04T10:00:00Z');
    const b = at('2021-03-05T10:00:00Z');
    const sameAsA = at('2021-03-04T10:00:00Z');
    expect(DateTimeUtils.earlierDate(b, a)).toBe(a);
    expect(DateTimeUtils.laterDate(a, b)).toBe(b);
    expect(DateTimeUtils.earlierDate(a, undefined)).toBe(a);
    expect(DateTimeUtils.laterDate(a, null)).toBe(a);
    // `toBe` compares identity, which tells two equal dates apart: on a tie the second argument is
    // returned.
    expect(DateTimeUtils.earlierDate(a, sameAsA)).toBe(sameAsA);
    const aLittleLater = DateTime.utc(2021, 3, 4, 10, 0, 0, 0, 1);
    expect(DateTimeUtils.earlierDate(aLittleLater, a)).toBe(a);
  });

  it('replaces local fields and keeps the milliseconds and microseconds', () => {
    const date = DateTime.local(2022, 3, 17, 14, 22, 5, 250, 7);
    // Fields left out keep their values, so the start of the month still carries 250 ms and 7 µs.
    const start = DateTimeUtils.set(date, { day: 1, hour: 0, minute: 0, second: 0 });
    expect(start.equals(DateTime.local(2022, 3, 1, 0, 0, 0, 250, 7))).toBe(true);
    // The fields are taken as the UTC date holds them: 23:30 UTC becomes 23:00 local time, with no
    // conversion between zones.
    expect(
      DateTimeUtils.set(DateTime.utc(2022, 3, 17, 23, 30), { minute: 0 }).equals(
        DateTime.local(2022, 3, 17, 23, 0),
      ),
    ).toBe(true);
  });

  // Each unit starts exactly at its bound and the count is rounded down: one millisecond short of
  // an hour is 59 minutes. Months count as 30 days and years as 365, so 364 days are 12 months and
  // 800 days 2 years. The last row lies 90 seconds ahead and reads as 1 minute, the sign being
  // dropped.
  it.each([
    [59 * second, TimeMagnitude.seconds, 59],
    [90 * second, TimeMagnitude.minutes, 1],
    [3_599_999, TimeMagnitude.minutes, 59],
    [3_600_000, TimeMagnitude.hours, 1],
    [day, TimeMagnitude.days, 1],
    [29 * day, TimeMagnitude.days, 29],
    [30 * day, TimeMagnitude.months, 1],
    [364 * day, TimeMagnitude.months, 12],
    [365 * day, TimeMagnitude.years, 1],
    [800 * day, TimeMagnitude.years, 2],
    [-90 * second, TimeMagnitude.minutes, 1],
  ])('tells %p ms ago as %p, %p of them', (ms, magnitude, difference) => {
    const date = ago(ms);
    expect(DateTimeUtils.magnitude(date, { from: now })).toBe(magnitude);
    expect(DateTimeUtils.magnitudeDifference(date, { from: now })).toBe(difference);
  });

  it('measures from now by default', () => {
    // Sets the clock to `now`, so that the default starting point makes the date exactly two days
    // old.
    jest.useFakeTimers({ now: now.millisecondsSinceEpoch });
    try {
      expect(DateTimeUtils.magnitude(ago(2 * day))).toBe(TimeMagnitude.days);
    } finally {
      // Runs even when the expectation fails, so the faked clock does not leak into other tests.
      jest.useRealTimers();
    }
  });
});

// The unit's name follows the count: singular for 1, plural for the larger counts.
describe('TimeMagnitudeExt.localizedUnit', () => {
  it.each([
    [TimeMagnitude.minutes, 1, 'minute'],
    [TimeMagnitude.hours, 2, 'hours'],
    [TimeMagnitude.days, 3, 'days'],
    [TimeMagnitude.seconds, 1, 'second'],
    [TimeMagnitude.seconds, 30, 'seconds'],
    [TimeMagnitude.months, 1, 'month'],
    [TimeMagnitude.months, 12, 'months'],
    [TimeMagnitude.years, 1, 'year'],
    [TimeMagnitude.years, 5, 'years'],
  ])('names %p for %p as %p', (magnitude, count, text) => {
    expect(TimeMagnitudeExt.localizedUnit(magnitude, count)).toBe(text);
  });
});
