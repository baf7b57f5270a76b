/*
 * Fixes the look of the asset chart: date labels per range, line colour, price-axis decimals and
 * indicator chip colours. Inputs go through the pure helpers directly, with no chart drawn, and
 * colours are compared as upper-case hex.
 */
import { pointsOf } from '@/assets/controllers/testing/assetDetailsTesting';
import {
  axisDecimals,
  dateFormatForRange,
  dateSkeletonsForRange,
  indicatorChipColors,
  lineColor,
} from '@/assets/models/assetChartLook';
import { ChartIndicator } from '@/models/ChartIndicator';
import { ChartRange } from '@/models/ChartRange';

describe('the candle chart’s date axis', () => {
  it.each([
    [ChartRange.day, ['Hm']],
    [ChartRange.week, ['Md', 'Hm']],
    [ChartRange.mtd, ['Md']],
    [ChartRange.month, ['Md']],
    [ChartRange.threeMonths, ['Md']],
    [ChartRange.sixMonths, ['Md']],
    [ChartRange.ytd, ['yMd']],
    [ChartRange.year, ['yMd']],
    [ChartRange.all, ['yMd']],
  ])('%s reads %j', (range, skeletons) => {
    expect(dateSkeletonsForRange(range)).toEqual(skeletons);
  });

  // Week joins its two formats with a space. The date is built from local parts and formatted in
  // local time, so 14:05 holds in any zone; month index 2 is March.
  it.each([
    [ChartRange.day, '14:05'],
    [ChartRange.week, '3/7 14:05'],
    [ChartRange.month, '3/7'],
    [ChartRange.all, '3/7/2024'],
  ])('formats %s as %s', (range, text) => {
    expect(dateFormatForRange(range)(new Date(2024, 2, 7, 14, 5))).toBe(text);
  });
});

describe('the line', () => {
  // Only the ends count: 3, 1, 3 changes by 0 and stays green despite the dip.
  it.each([
    ['falling', [3, 5, 2], '#CC6464'],
    ['flat', [3, 1, 3], '#3ED282'],
    ['rising', [3, 4], '#3ED282'],
    ['empty', [], '#3ED282'],
  ])('%s is %s', (_name, values, color) => {
    expect(lineColor(pointsOf(values)).toUpperCase()).toBe(color);
  });

  // The largest value sets the decimals, with a floor of 0, so a lone -3 is formatted as 0 would
  // be.
  it.each([
    [[0.00001, 0.00004], 6],
    [[24_000, 25_000], 2],
    [[2, 5], 4],
    [[-3], 12],
  ])('with values %j gets %i axis decimals', (values, decimals) => {
    expect(axisDecimals(pointsOf(values))).toBe(decimals);
  });
});

it.each([
  ['SMA20', '#0773ED', '#E5E5E5'],
  ['EMA20', '#F1D87E', '#050E12'],
  ['BB20', '#74226C', '#E5E5E5'],
])('the %s chip is %s with text %s', (id, background, text) => {
  const indicator = ChartIndicator.all.find((i) => i.id === id)!;
  expect(indicatorChipColors(indicator)).toEqual({ background: background.toUpperCase(), text });
});
