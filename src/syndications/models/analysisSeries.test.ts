/*
 * Checks the helpers that turn raw analysis numbers into chart points and labels: how many days a
 * range spans, how daily and monthly values get their dates, and how returns, leverage,
 * rebalancing and counts are derived. Fixed dates and short series make each expected value easy
 * to work out by hand.
 */
import { ChartRange } from '@/models/ChartRange';
import { DateTime } from '@/models/DateTime';
import {
  dailyPoints,
  leverageText,
  monthlyPoints,
  rangeDays,
  rebalanceDays,
  returnsBetween,
  roundedCount,
} from '@/syndications/models/analysisSeries';

const day = 24 * 60 * 60 * 1000;

// One more than the days in the range, because a span of 7 days has 8 daily points when both ends
// count.
test.each([
  [ChartRange.day, 2],
  [ChartRange.week, 8],
  [ChartRange.month, 31],
  [ChartRange.threeMonths, 91],
  [ChartRange.sixMonths, 181],
  [ChartRange.year, 366],
])('%s spans %i daily points', (range, days) => {
  expect(rangeDays(range)).toBe(days);
});

test.each([
  // 10 March 15:00 local: nine whole days and a bit since the 1st.
  [ChartRange.mtd, DateTime.local(2024, 3, 10, 15), 10],
  [ChartRange.ytd, DateTime.local(2024, 2, 1, 1), 32],
])('%s counts the days since the first, plus one', (range, now, days) => {
  expect(rangeDays(range, now)).toBe(days);
});

describe('dailyPoints', () => {
  const firstDay = DateTime.utc(2024, 1, 30);
  // Ten values from 30 January end on 8 February. The null at index 2 shows up as the first value
  // once a week's range cuts 10 - 7 - 1 = 2 points.
  const values = [0, 0.01, null, 0.03, 0.04, 0.05, 0.06, 0.07, 0.08, 0.09];

  test('dates each point at noon of its day, crossing the month end, missing values kept', () => {
    const points = dailyPoints(firstDay, values.slice(0, 4));
    expect(points.map((p) => [p.date.toString(), p.value])).toEqual([
      ['2024-01-30 12:00:00.000Z', 0],
      ['2024-01-31 12:00:00.000Z', 0.01],
      ['2024-02-01 12:00:00.000Z', null],
      ['2024-02-02 12:00:00.000Z', 0.03],
    ]);
  });

  test.each([
    ['a week keeps the last 8', 7, 8, null],
    ['a range longer than the series keeps it whole', 30, 10, 0],
    ['all keeps every point', undefined, 10, 0],
  ])('%s', (_, days, count, firstValue) => {
    const points = dailyPoints(firstDay, values, days);
    expect(points).toHaveLength(count);
    expect(points[0]!.value).toBe(firstValue);
    // Cut points keep their place in the series.
    expect(points[points.length - 1]!.date.toString()).toBe('2024-02-08 12:00:00.000Z');
  });

  test('a series without a first day has no points', () => {
    expect(dailyPoints(null, values)).toEqual([]);
  });
});

// A null value ends the series instead of leaving a gap, so 0.3 after it yields no point; a first
// month that cannot be read yields none at all.
test.each([
  ['2021-11', [0.1, 0.2, 0.3], ['2021-11', '2021-12', '2022-01']],
  ['2021-11', [0.1, null, 0.3], ['2021-11']],
  ['November', [0.1], []],
  [null, [0.1], []],
])('monthlyPoints(%p, %p)', (firstMonth, values, months) => {
  const points = monthlyPoints(firstMonth, values);
  expect(points.map((p) => `${p.date.year}-${String(p.date.month).padStart(2, '0')}`)).toEqual(months);
});

// Returns compound, so they are divided, not subtracted: 1.21 / 1.1 - 1 = 0.1. The comparison is
// approximate because that division is not exact in floating point.
test.each([
  [0.1, 0.21, 0.1],
  [0, 0.5, 0.5],
  [-0.5, 0, 1],
])('returns from %p to %p are %p', (start, end, returns) => {
  expect(returnsBetween(start, end)).toBeCloseTo(returns, 12);
});

// The range is dropped when the minimum equals the average, even with a higher maximum, as in the
// second row.
test.each([
  [{ avgLeverage: 2.5, minLeverage: 1, maxLeverage: 5 }, '2.5x (1x-5x)'],
  [{ avgLeverage: 2.5, minLeverage: 2.5, maxLeverage: 5 }, '2.5x'],
  [{ avgLeverage: 3, minLeverage: 1.256, maxLeverage: 4 }, '3x (1.26x-4x)'],
])('leverage %o reads %p', (info, text) => {
  expect(leverageText(info)).toBe(text);
});

// A quarter bought every 7 days takes 4 rounds, 28 days; a rate of 0 would never finish, so there
// is no result.
test.each([
  [7 * day, 0.25, { frequency: 7, buyIn: 28 }],
  [7 * day, 0, undefined],
  [undefined, 0.25, undefined],
])('rebalancing every %p ms at rate %p', (frequency, rate, days) => {
  expect(rebalanceDays(frequency, rate)).toEqual(days);
});

// Math.round alone would turn -2.5 into -2; halves must move away from zero on both sides.
test.each([
  [2.5, 3],
  [-2.5, -3],
  [2.49, 2],
  [Infinity, 0],
  [NaN, 0],
])('%p trades round to %p', (value, count) => {
  expect(roundedCount(value)).toBe(count);
});
