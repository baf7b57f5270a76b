/*
 * Checks the interval facts and, above all, which interval is chosen for a candle width. Expected
 * lengths are built from a local minute of 60,000 ms, independent of the module's own constants.
 */
import { INTERVALS, Interval, IntervalDuration } from '@/assets/models/Interval';
import { CandleSize } from '@/models/CandleSize';

const minute = 60_000;

describe('IntervalDuration', () => {
  it('labels the intervals in English, upper-casing only the hours', () => {
    // `label` is passed unbound, which works because it reads the facts table and not `this`.
    expect(INTERVALS.map(IntervalDuration.label)).toEqual([
      '1m',
      '5m',
      '30m',
      '1H',
      '4H',
      '1D',
      '1W',
      '1M',
      '1Y',
    ]);
  });

  it('counts a month as 30 days and a year as 365', () => {
    expect(IntervalDuration.duration(Interval.oneMonth)).toBe(30 * 1440 * minute);
    expect(IntervalDuration.duration(Interval.oneYear)).toBe(365 * 1440 * minute);
  });

  // Widths are truncated to whole units, tried as minutes, hours, then days. 90,000 ms is 1.5
  // minutes, so 1 matches; 90 minutes misses 90 but matches 1 hour; 2 hours misses 120, 2 and 0
  // and falls back to daily.
  test.each([
    [CandleSize.oneMinute, Interval.oneMinute],
    [CandleSize.fiveMinutes, Interval.fiveMinutes],
    [CandleSize.fifteenMinutes, Interval.oneDay],
    [CandleSize.thirtyMinutes, Interval.thirtyMinutes],
    [CandleSize.oneHour, Interval.oneHour],
    [CandleSize.fourHours, Interval.fourHours],
    [CandleSize.oneDay, Interval.oneDay],
    [CandleSize.oneWeek, Interval.oneWeek],
    [CandleSize.fromResolution('90', ''), Interval.oneHour],
    [new CandleSize(90_000, '', ''), Interval.oneMinute],
    [new CandleSize(2 * 60 * minute, '', ''), Interval.oneDay],
    [new CandleSize(60 * minute, '', ''), Interval.oneHour],
    [new CandleSize(30 * 1440 * minute, '', ''), Interval.oneMonth],
    [new CandleSize(365 * 1440 * minute + 5, '', ''), Interval.oneYear],
  ])('candles of %s are asked for as %s', (size, interval) => {
    expect(IntervalDuration.fromCandleSize(size)).toBe(interval);
  });

  it('prints as the enumeration member', () => {
    expect(IntervalDuration.toString(Interval.fourHours)).toBe('Interval.fourHours');
  });
});
