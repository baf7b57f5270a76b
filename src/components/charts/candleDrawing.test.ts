/*
 * Pins down the geometry of buildCandleDrawing and its path helpers with small candle lists whose
 * coordinates can be worked out by hand. The cases cover slots and hit testing, prices that are
 * not finite, outlines by colour or by time, volume scaling, zoom and indicators. The expected
 * strings are exact, so a change to path rounding or to the candle helper's defaults shows up
 * here.
 */
import {
  bandPath,
  buildCandleDrawing,
  dateAxisHeight,
  polylinePath,
  px,
} from '@/components/charts/candleDrawing';
import { argb, chartColors } from '@/components/charts/chartLook';
import { hourlyCandles } from '@/components/charts/testCandles';

const formats = { formatPrice: String, formatDate: (d: Date) => d.toISOString() };
/**
 * Adding the date axis height leaves a plot exactly 200 points tall.
 */
const size = { width: 300, height: 200 + dateAxisHeight };

describe('candle drawing', () => {
  it('places every candle in its own slot and snaps a position to the nearest candle', () => {
    // Half a candle of room at both ends makes five slots of 60 points, with centres at 30, 90 and
    // so on, and bodies of 0.7 × 60 = 42.
    const drawing = buildCandleDrawing({ candles: hourlyCandles([1, 2, 3, 4, 5]), ...size, ...formats });
    expect(drawing.candles.map((c) => c.x)).toEqual([30, 90, 150, 210, 270]);
    expect(drawing.columnWidth).toBeCloseTo(42);
    // The border between the first two candles is at 60, so 59 still belongs to the first and 61
    // to the second.
    expect([0, 59, 61, 299].map(drawing.candleAt)).toEqual([0, 0, 1, 4]);
  });

  it('draws a candle whose prices are not finite at 0', () => {
    const candles = hourlyCandles([10, 12], (i) => (i === 0 ? { open: NaN, high: Infinity } : {}));
    const drawing = buildCandleDrawing({ candles, ...size, ...formats });
    const [broken] = drawing.candles;
    // With its open counted as 0 and its close at 10, the body spans those two prices; the high
    // also counts as 0, so the wick ends at the close.
    expect(broken.bodyTop + broken.bodyHeight).toBeCloseTo(drawing.priceToY(0));
    expect(broken.bodyTop).toBeCloseTo(drawing.priceToY(10));
    expect(broken.wickTop).toBeCloseTo(drawing.priceToY(10));
  });

  it('outlines the candles per colour, wick then body, a doji one point tall, and the volumes down to the floor', () => {
    // Prices 9 to 12 over 200 points: rising, falling, then a doji at 10.5.
    const candles = hourlyCandles([10, 11, 10.5], (i) => [{}, { open: 11.5 }, { open: 10.5 }][i]);
    const drawing = buildCandleDrawing({ candles, ...size, ...formats });
    // One price unit is 66.67 points, so a close of 10 lies at 133.33. Slots are 100 wide and
    // bodies 70, which leaves the candles apart: the two rising ones share the first outline
    // although a falling one stands between them. A doji counts as rising.
    expect(drawing.candleOutlines).toEqual([
      {
        color: argb(chartColors.bullCandle),
        path: 'M50,66.67V200M15,133.33H85V166.67H15Z' + 'M250,33.33V166.67M215,100H285V101H215Z',
      },
      { color: argb(chartColors.bearCandle), path: 'M150,0V133.33M115,33.33H185V66.67H115Z' },
    ]);
    expect(drawing.volumeOutline).toBe(
      'M15,190H85V200H15Z' + 'M115,190H185V200H115Z' + 'M215,190H285V200H215Z',
    );
  });

  it('outlines candles that overlap in time, a later one over an earlier one', () => {
    // Three candles across 6 points: each column overlaps its neighbours.
    const candles = hourlyCandles([10, 11, 12], (i) => (i === 1 ? { open: 11.5 } : {}));
    // Candles 2 points apart with columns 1.4 wide are closer than the 3.4 that separate outlines
    // need.
    const drawing = buildCandleDrawing({ candles, ...size, ...formats, width: 6 });
    const [bull, bear] = [argb(chartColors.bullCandle), argb(chartColors.bearCandle)];
    expect(drawing.candleOutlines.map((o) => o.color)).toEqual([bull, bear, bull]);
  });

  it('raises a median volume to a twentieth of the plot', () => {
    const candles = hourlyCandles([1, 1, 1], (i) => ({ volume: [5, 1, 9][i] }));
    const drawing = buildCandleDrawing({ candles, ...size, ...formats });
    // The median of 5 takes 10 of the 200 points, so each unit of volume is 2 points high.
    expect(drawing.volumes.map((v) => v.height)).toEqual([10, 2, 18]);
  });

  it('draws only the candles of the zoomed window and rounds its price range', () => {
    const candles = hourlyCandles(Array.from({ length: 100 }, (_, i) => i + 100));
    const drawing = buildCandleDrawing({
      candles,
      ...size,
      ...formats,
      zoom: { factor: 0.1, position: 0.5 },
    });
    // The window runs from 49.5 to 59.5 in candle indices, and candles reaching its edges are
    // included.
    expect([drawing.first, drawing.last]).toEqual([49, 60]);
    expect(drawing.priceTicks.map((t) => t.label)).toEqual([
      '148',
      '150',
      '152',
      '154',
      '156',
      '158',
      '160',
      '162',
    ]);
    // The left edge is exactly halfway between candles 49 and 50, and a tie goes to the earlier
    // one.
    expect(drawing.candleAt(0)).toBe(49);
  });

  it('draws indicator lines only where their period is filled', () => {
    const drawing = buildCandleDrawing({
      candles: hourlyCandles([1, 2, 3, 4, 5]),
      ...size,
      ...formats,
      indicators: [{ type: 'sma', period: 3, colors: [0xff0773ed] }],
    });
    const [sma] = drawing.indicators;
    expect(sma).toMatchObject({ kind: 'line', color: '#0773ED' });
    // Three points: from the third candle on.
    expect(sma.kind === 'line' && sma.path.match(/[ML]/g)).toEqual(['M', 'L', 'L']);
    // 150 is the centre of the third slot of 60 points.
    expect(sma.kind === 'line' && sma.path.startsWith('M150,')).toBe(true);
  });
});

// Trailing zeros are dropped. -0.004 rounds to negative zero, which must be written without a
// sign, and -2.005 rounds to -200 hundredths.
test.each([
  [0, '0'],
  [1.5, '1.5'],
  [133.333, '133.33'],
  [166.666, '166.67'],
  [0.07, '0.07'],
  [-2.005, '-2'],
  [-0.004, '0'],
  [-12.34, '-12.34'],
  [NaN, '0'],
])('writes %p as %p in an outline', (value, text) => {
  expect(px(value)).toBe(text);
});

describe('indicator outlines', () => {
  const u = undefined;

  it('starts a new run after a gap', () => {
    // These paths round to tenths, unlike the hundredths of the candle outlines.
    expect(polylinePath([0, 10, 20, 30], [1, u, 3.14159, 4])).toBe('M0,1M20,3.1L30,4');
  });

  it('closes the band along its lower line, one shape per run', () => {
    // The upper line is followed forwards and the lower one backwards; the gap at the third point
    // closes the shape at the second.
    expect(bandPath([0, 10, 20], [5, 6, u], [1, 2, u])).toBe('M0,5L10,6L10,2L0,1Z');
  });
});

it('draws and selects nothing for an empty candle list', () => {
  const drawing = buildCandleDrawing({ candles: [], ...size, ...formats });
  // With no candles the last visible index falls below the first, which is how candleAt knows to
  // return undefined.
  expect([drawing.candles, drawing.candleOutlines, drawing.volumeOutline, drawing.candleAt(10)]).toEqual([
    [],
    [],
    '',
    undefined,
  ]);
});
