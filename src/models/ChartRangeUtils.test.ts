/*
 * Checks the lengths, start dates, point counts, captions and price-change intervals that
 * ChartRangeUtils gives for chart ranges. Periods to date and all time depend on the current
 * moment, so their tests pass a fixed now; ranges of fixed length ignore it and are called without
 * one.
 */
import { ChartRange } from '@/models/ChartRange';
import { ChartRangeUtils } from '@/models/ChartRangeUtils';
import { DateTime } from '@/models/DateTime';

const hour = 60 * 60 * 1000;
const day = 24 * hour;

describe('periods to date', () => {
  it('makes the month to date shorter than a day just after midnight on the 1st', () => {
    // The period start keeps the 250 milliseconds of now, so they cancel out: the duration is
    // exactly 30,000 ms, which is 0 whole days.
    const now = DateTime.local(2022, 3, 1, 0, 0, 30, 250);
    expect(ChartRangeUtils.duration(ChartRange.mtd, now)).toBe(30_000);
    expect(ChartRangeUtils.pointsNeededToCalculateReturns(ChartRange.mtd, now)).toBe(0);
    expect(ChartRangeUtils.startDate(ChartRange.mtd, now)).toEqual(DateTime.local(2022, 3, 1, 0, 0, 0, 250));
  });

  // Whole elapsed days count: noon on 10 March is 9.5 days into the month, giving 9, and 31 + 28 +
  // 9.5 = 68.5 days into the year, giving 68.
  test.each([
    [ChartRange.mtd, DateTime.local(2022, 3, 10, 12), 9],
    [ChartRange.ytd, DateTime.local(2022, 3, 10, 12), 68],
    [ChartRange.ytd, DateTime.local(2022, 1, 1, 23, 59), 0],
  ])('%s at %s needs %p daily points', (range, now, points) => {
    expect(ChartRangeUtils.pointsNeededToCalculateReturns(range, now)).toBe(points);
  });

  it('starts the year to date on 1 January at midnight local time', () => {
    const now = DateTime.local(2022, 3, 10, 12, 30);
    expect(ChartRangeUtils.startDate(ChartRange.ytd, now)).toEqual(DateTime.local(2022, 1, 1));
  });
});

describe('all time', () => {
  const now = DateTime.utc(2022, 6, 1);

  it('reaches back to 1 January 2000 UTC', () => {
    // Dividing by 365.25 days turns the duration into years: 22 years and five months is about
    // 22.4.
    expect(ChartRangeUtils.duration(ChartRange.all, now) / (365.25 * day)).toBeCloseTo(22.4, 1);
    // The start date is built in local time and the expected one in UTC, so the moments are
    // compared rather than the objects.
    expect(ChartRangeUtils.startDate(ChartRange.all, now).isAtSameMomentAs(DateTime.utc(2000))).toBe(true);
  });

  it('asks for more points than any series holds', () => {
    expect(ChartRangeUtils.pointsNeededToCalculateReturns(ChartRange.all, now)).toBe(2 ** 31);
  });
});

// Months count as 30 days here whatever the calendar says, so three months last 90.
test.each([
  [ChartRange.day, 1],
  [ChartRange.week, 7],
  [ChartRange.month, 30],
  [ChartRange.threeMonths, 90],
  [ChartRange.sixMonths, 180],
  [ChartRange.year, 365],
])('%s lasts %p days and needs as many points', (range, days) => {
  expect(ChartRangeUtils.duration(range)).toBe(days * day);
  expect(ChartRangeUtils.pointsNeededToCalculateReturns(range)).toBe(days);
});

// Periods without a count share one caption for the three long forms, while the last day reads as
// 24 hours.
test.each([
  [ChartRange.day, ['1D', 'Past day', 'Final day', 'Last 24 hours']],
  [ChartRange.week, ['1W', 'Past week', 'Final week', 'Last week']],
  [ChartRange.mtd, ['MTD', 'Month to date', 'Month to date', 'Month to date']],
  [ChartRange.threeMonths, ['3M', 'Past 3 months', 'Final 3 months', 'Last 3 months']],
  [ChartRange.sixMonths, ['6M', 'Past 6 months', 'Final 6 months', 'Last 6 months']],
  [ChartRange.all, ['All', 'All time', 'All time', 'All time']],
])('captions %s', (range, captions) => {
  expect([
    ChartRangeUtils.displayName(range),
    ChartRangeUtils.pastLongLabel(range),
    ChartRangeUtils.finalLongLabel(range),
    ChartRangeUtils.lastLongLabel(range),
  ]).toEqual(captions);
});

// The interval can be much shorter than the range: six months uses one month, and all time uses
// one day.
test.each([
  [ChartRange.day, 'oneDay'],
  [ChartRange.week, 'oneWeek'],
  [ChartRange.mtd, 'oneMonth'],
  [ChartRange.sixMonths, 'oneMonth'],
  [ChartRange.ytd, 'oneYear'],
  [ChartRange.all, 'oneDay'],
])('the price change of %s is over %s', (range, interval) => {
  expect(ChartRangeUtils.interval(range)).toBe(interval);
});
