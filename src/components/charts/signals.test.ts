/*
 * Covers the rules that give a trade signal its text, side and colour, then the list of markers
 * built from a run of candles. The table hands the previous signal to the placement rule directly,
 * while the last test lets signalMarkers carry it from one candle to the next.
 */
import { signalMarkers, SignalUtils } from '@/components/charts/signals';
import { hourlyCandles } from '@/components/charts/testCandles';
import { DateTime } from '@/models/DateTime';
import { Signal, type SignalType } from '@/models/Signal';

const spot = { isSpot: true };
const margin = { isSpot: false };
const time = DateTime.fromMillisecondsSinceEpoch(0, { isUtc: true });
/**
 * Rows that close a margin position leave the value out, because their side follows from the
 * previous signal's value.
 */
const signal = (type: SignalType, value?: number | null) => new Signal({ time, type, value });

describe('signal markers', () => {
  // Columns are the name, the exchange, the signal, the one before it, then the expected label,
  // placement and ARGB colour. The spot buy of -3 still reads Buy below, since spot ignores the
  // sign; on margin, 0, NaN and null all fail the greater-than-0 test and read as Short.
  test.each([
    ['spot buy', spot, signal('buy', -3), undefined, 'Buy', 'below', 0xff3ed282],
    ['spot sell', spot, signal('sell', 1), signal('buy', -1), 'Sell', 'above', 0xffcc6464],
    ['margin long entry', margin, signal('buy', 2), undefined, 'Long', 'below', 0xff3ed282],
    ['margin short entry', margin, signal('buy', -1), undefined, 'Short', 'above', 0xff3ed282],
    ['margin buy of 0', margin, signal('buy', 0), undefined, 'Short', 'above', 0xff3ed282],
    ['margin buy of NaN', margin, signal('buy', NaN), undefined, 'Short', 'above', 0xff3ed282],
    ['margin buy without value', margin, signal('buy', null), undefined, 'Short', 'above', 0xff3ed282],
    ['margin close of a long', margin, signal('sell'), signal('buy', 1), 'Close', 'above', 0xffcc6464],
    ['margin close of a short', margin, signal('sell'), signal('buy', -1), 'Close', 'below', 0xffcc6464],
    ['margin close with no earlier signal', margin, signal('sell'), undefined, 'Close', 'above', 0xffcc6464],
    [
      'margin liquidation of a short',
      margin,
      signal('liquidation'),
      signal('buy', -1),
      'Liquidation',
      'below',
      0xff2196f3,
    ],
    ['spot liquidation', spot, signal('liquidation'), signal('buy', -1), 'Liquidation', 'above', 0xff2196f3],
    ['stop-loss after a short', margin, signal('stopLoss'), signal('buy', -1), 'SL', 'above', 0xffff9800],
    ['spot stop-loss', spot, signal('stopLoss'), undefined, 'SL', 'above', 0xffff9800],
    ['take-profit after a short', margin, signal('takeProfit'), signal('buy', -1), 'TP', 'above', 0xff9c27b0],
  ])('%s reads %#', (_name, exchange, s, previous, label, placement, color) => {
    expect(SignalUtils.labelForExchange(s, exchange)).toBe(label);
    expect(SignalUtils.placementForExchange(s, exchange, previous)).toBe(placement);
    expect(SignalUtils.color(s)).toBe(color);
  });
});

it('anchors each marker at the low or high of its candle, told the previous signal', () => {
  const buy = signal('buy', -1);
  const sell = signal('sell');
  // The null and undefined entries yield no marker and must not reset the remembered signal, so
  // the sell still sees the buy two candles earlier.
  const candles = hourlyCandles([10, 20, 30, 40], (i) => ({ signal: [buy, null, sell, undefined][i] }));
  const markers = signalMarkers(candles, margin);
  // Candles span ±1 around their close: the short entry sits above its high at 10 + 1 = 11, and
  // its close below the low at 30 - 1 = 29.
  expect(markers.map((m) => [m.candle.close, m.placement, m.price, m.offsetY, m.previousSignal])).toEqual([
    [10, 'above', 11, -20, undefined],
    [30, 'below', 29, 20, buy],
  ]);
});
