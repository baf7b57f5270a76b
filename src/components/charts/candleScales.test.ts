/*
 * Pins down the chart arithmetic for axis tops, price decimals, zooming and panning with numbers
 * worked out by hand. Candles come from a helper that takes closes and per-candle overrides, so
 * each case sets just the fields it depends on. Zooms are plain factor and position pairs handed
 * from call to call; no state is shared, and the cases can run in any order.
 */
import {
  fullZoom,
  highestPrice,
  maximumZoomLevel,
  panZoom,
  pinchZoom,
  volumeAxisMaximum,
  zoomShift,
} from '@/components/charts/candleScales';
import { hourlyCandles } from '@/components/charts/testCandles';
import { CurrencyUtils } from '@/utils/CurrencyUtils';
import { safe } from '@/utils/numberUtils';

describe('volume axis', () => {
  test.each([
    [[1, 2, 3, 4], 50],
    [[1, 9, 5], 100],
    [[7], 140],
    [[4, 4, 4, 400], 80],
  ])('volumes %j top out at %d (20 medians)', (volumes, maximum) => {
    // The closes of 1 are filler, as the maximum depends on volume alone. For 4, 4, 4, 400 the
    // median is 4, giving 80: one spike does not stretch the axis.
    expect(
      volumeAxisMaximum(
        hourlyCandles(
          volumes.map(() => 1),
          (i) => ({ volume: volumes[i] }),
        ),
      ),
    ).toBe(maximum);
  });
});

test.each([
  [1, 1],
  [5, 1],
  [10, 1],
  [20, 0.5],
  [200, 0.05],
])('with %d candles the zoom goes down to %d of the range', (count, level) => {
  // The level is 10 / count, capped at 1: 20 candles give 0.5, while 5 would give 2 and stay at
  // the whole range.
  expect(maximumZoomLevel(count)).toBeCloseTo(level);
});

describe('price axis decimals', () => {
  // Each boundary belongs to the coarser side: 10 gets 2 decimals and 9.99999 gets 4; 0.000001
  // gets 6 and anything smaller 12.
  test.each([
    [0.5, 6],
    [5, 4],
    [12, 2],
    [10, 2],
    [9.99999, 4],
    [0.000001, 6],
    [0.0000009, 12],
    [NaN, 12],
    [-50, 2],
  ])('highest price %d gives %d decimals', (price, digits) => {
    expect(CurrencyUtils.fractionDigitsForValue(price)).toBe(digits);
  });

  it('takes the highest of highs and lows, ignoring NaN and starting from 0', () => {
    // The NaN high fails its comparison and is passed over, so the same candle's low of 30 still
    // beats the 12 of the next one.
    const candles = hourlyCandles([1, 2], (i) => (i === 0 ? { high: NaN, low: 30 } : { high: 12 }));
    expect(highestPrice(candles)).toBe(30);
    expect(highestPrice(hourlyCandles([-5], () => ({ high: -1, low: -9 })))).toBe(0);
  });
});

test.each([
  [NaN, 0],
  [Infinity, 0],
  [-Infinity, 0],
  [2.5, 2.5],
])('a price of %d is drawn at %d', (value, drawn) => {
  expect(safe(value)).toBe(drawn);
});

describe('zoom and pan', () => {
  it('zooms in about the fingers, no further than the limit', () => {
    // The focus 0.5 anchors 0.5 of the range; at factor 0.5 the start is 0.5 - 0.5 * 0.5 = 0.25.
    // In the second case 1 / 100 is raised to the limit 0.1, and the anchor 1 puts the start at 1
    // - 0.1.
    expect(pinchZoom(fullZoom, 2, 0.5, 0.1)).toEqual({ factor: 0.5, position: 0.25 });
    expect(pinchZoom(fullZoom, 100, 1, 0.1)).toEqual({ factor: 0.1, position: 0.9 });
  });

  it('cannot zoom out beyond the whole range, nor zoom at all when the limit is 1', () => {
    expect(pinchZoom({ factor: 0.5, position: 0.5 }, 0.1, 0.5, 0.1)).toEqual(fullZoom);
    expect(pinchZoom(fullZoom, 3, 0.5, 1)).toEqual(fullZoom);
  });

  it('pans within the range only', () => {
    const zoomed = { factor: 0.5, position: 0.25 };
    // The shift counts in visible widths, hence 0.25 - 0.2 * 0.5 = 0.15. Larger shifts stop at 0
    // or at 1 - factor, the last start that keeps the window inside the range.
    expect(panZoom(zoomed, 0.2, 0.1).position).toBeCloseTo(0.15);
    expect(panZoom(zoomed, 5, 0.1)).toEqual({ factor: 0.5, position: 0 });
    expect(panZoom(zoomed, -5, 0.1)).toEqual({ factor: 0.5, position: 0.5 });
  });

  // 400 wide; the drawing reaches one visible width beyond each edge.
  test.each([
    ['the same zoom', { factor: 0.5, position: 0.25 }, { factor: 0.5, position: 0.25 }, { scale: 1, dx: 0 }],
    ['twice as close about the middle', fullZoom, { factor: 0.5, position: 0.25 }, { scale: 2, dx: -200 }],
    [
      'twice as far, within the margin',
      { factor: 0.2, position: 0.4 },
      { factor: 0.4, position: 0.3 },
      { scale: 0.5, dx: 100 },
    ],
    [
      'a pan of half a width',
      { factor: 0.2, position: 0.4 },
      { factor: 0.2, position: 0.3 },
      { scale: 1, dx: 200 },
    ],
    ['beyond the drawn margin', { factor: 0.25, position: 0.5 }, fullZoom, undefined],
    [
      'up to the end of the candles',
      { factor: 0.25, position: 0.5 },
      { factor: 0.5, position: 0.5 },
      { scale: 0.5, dx: 0 },
    ],
  ])('shows %s by moving the drawing', (_case, drawn, target, shift) => {
    const moved = zoomShift(drawn, target, 400, 1);
    // Rounding removes floating-point noise, since 0.4 - 0.3 is not exactly 0.1; `moved &&` lets
    // the undefined of an uncovered target through to the comparison.
    expect(moved && { scale: moved.scale, dx: Math.round(moved.dx * 1e6) / 1e6 }).toEqual(shift);
  });
});
