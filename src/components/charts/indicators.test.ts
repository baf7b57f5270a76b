/*
 * Checks the moving averages and bands on short series that can be worked out by hand, then the
 * colours and kinds of the drawings built from them.
 */
import {
  bollingerBands,
  exponentialMovingAverage,
  indicatorDrawings,
  simpleMovingAverage,
} from '@/components/charts/indicators';
import type { IndicatorInput } from '@/components/charts/chartInputs';

/**
 * Stands for the slots before the first full period, which keep each result as long as its input.
 */
const u = undefined;

test.each([
  [[1, 2, 3, 4, 5], 3, [u, u, 2, 3, 4]],
  [[1, 2], 3, [u, u]],
  [[4, 8], 1, [4, 8]],
  [[], 3, []],
])('SMA of %j over %d', (values, period, expected) => {
  expect(simpleMovingAverage(values, period)).toEqual(expected);
});

test.each([
  // Seeded with the mean of the first three, then half of each new value.
  [[2, 4, 6, 8, 12], 3, [u, u, 4, 6, 9]],
  [[1, 2], 3, [u, u]],
])('EMA of %j over %d', (values, period, expected) => {
  // With period 3 the weight is 2 / 4 = 0.5: the seed is 4, then 8 * 0.5 + 4 * 0.5 = 6 and 12 *
  // 0.5 + 6 * 0.5 = 9.
  expect(exponentialMovingAverage(values, period)).toEqual(expected);
});

it('draws the band two population deviations around the average', () => {
  const { upper, middle, lower } = bollingerBands([1, 2, 3, 5], 3, 2);
  // The first window 1, 2, 3 has mean 2 and squared distances 1 + 0 + 1 = 2, divided by the 3
  // values.
  const spread = 2 * Math.sqrt(2 / 3);
  expect(middle.slice(0, 3)).toEqual([u, u, 2]);
  expect(upper[2]).toBeCloseTo(2 + spread);
  expect(lower[2]).toBeCloseTo(2 - spread);
  expect(upper[0]).toBeUndefined();
});

describe('indicator colours', () => {
  const closes = [1, 2, 3, 4];

  it('gives a band of two colours its upper and lower lines, the rest the defaults', () => {
    // Colours are read by position, so two of them cover the upper and lower lines and leave the
    // fill and middle to their fallbacks.
    const bb: IndicatorInput = { type: 'bb', period: 2, colors: [0xff74226c, 0xff0773ed] };
    const [drawing] = indicatorDrawings(closes, [bb]);
    expect(drawing).toMatchObject({
      kind: 'band',
      upperColor: '#74226C',
      lowerColor: '#0773ED',
      middleColor: '#4B87B9',
      fillColor: 'rgba(75, 135, 185, 0.102)',
    });
  });

  it('draws an average without colours in the default blue and skips unknown kinds', () => {
    // The cast bypasses type checking so that an unhandled kind can reach the switch; it must
    // yield no drawing at all.
    const indicators = [
      { type: 'sma', period: 2, colors: [] },
      { type: 'rsi', period: 2, colors: [] },
    ] as unknown as IndicatorInput[];
    expect(indicatorDrawings(closes, indicators)).toEqual([
      { kind: 'line', values: [u, 1.5, 2.5, 3.5], color: '#4B87B9' },
    ]);
  });
});
