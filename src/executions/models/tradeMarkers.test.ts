/*
 * Checks how buy, sell and other markers land on chart candles, how orders and trades are sorted,
 * and which candle size and candles a range shows. Placing markers writes into the candles passed
 * in, so each test builds its own row of candles and reads the markers back from it. Times are
 * fixed UTC instants, with candles given by start, count and length in minutes.
 */
import { candles, trade, utc } from '@/executions/controllers/performanceTesting';
import {
  candlesInRange,
  defaultCandleSize,
  placeSignals,
  signalsFromTrades,
  sortOrders,
  sortTradesByEntryDate,
} from '@/executions/models/tradeMarkers';
import { ChartRange } from '@/models/ChartRange';
import { Signal, SignalType } from '@/models/Signal';

const at = (time: string, type: SignalType) => new Signal({ time: utc(time), type, value: 1 });
const markers = (list: ReturnType<typeof candles>) => list.map((candle) => candle.signal?.type ?? '-');

describe('placing run signals', () => {
  // Both orders must end in buy: a buy that came first is not replaced by the sell, and a sell
  // that came first gives way to the buy.
  it.each([
    ['buy then sell', [at('2024-01-01T00:10:00Z', 'buy'), at('2024-01-01T00:20:00Z', 'sell')]],
    ['sell then buy', [at('2024-01-01T00:20:00Z', 'sell'), at('2024-01-01T00:10:00Z', 'buy')]],
  ])('shows the buy of a candle holding a buy and a sell, %s', (_, signals) => {
    const hourly = candles('2024-01-01T00:00:00Z', 2, 60);
    placeSignals(hourly, signals as Signal[]);
    expect(markers(hourly)).toEqual(['buy', '-']);
  });

  it("puts a signal at a candle's end on the next candle and skips one outside every candle", () => {
    const hourly = candles('2024-01-01T00:00:00Z', 2, 60);
    // The first candle runs from 00:00 up to but not including 01:00, so 01:00 belongs to the
    // second. No candle reaches 05:00, and that signal is dropped without an error.
    placeSignals(hourly, [at('2024-01-01T01:00:00Z', 'stopLoss'), at('2024-01-01T05:00:00Z', 'buy')]);
    expect(markers(hourly)).toEqual(['-', 'stopLoss']);
  });

  it('keeps the first sell and any marker that is not a sell', () => {
    const hourly = candles('2024-01-01T00:00:00Z', 2, 60);
    const firstSell = at('2024-01-01T00:05:00Z', 'sell');
    placeSignals(hourly, [
      firstSell,
      at('2024-01-01T00:06:00Z', 'sell'),
      at('2024-01-01T01:05:00Z', 'takeProfit'),
      at('2024-01-01T01:06:00Z', 'buy'),
    ]);
    // Compared by identity, because the second sell has the same type and would look the same in
    // the list of types.
    expect(hourly[0]!.signal).toBe(firstSell);
    expect(markers(hourly)).toEqual(['sell', 'takeProfit']);
  });
});

describe('markers from trades', () => {
  const older = trade('t1', {
    entry: '2024-01-01T00:10:00Z',
    exit: '2024-01-01T01:10:00Z',
    amounts: ['2', '3'],
  });
  const newer = trade('t2', { entry: '2024-01-01T01:20:00Z', exit: '2024-01-01T02:30:00Z' });

  // The middle candle holds the older trade's exit at 01:10 and the newer one's entry at 01:20.
  // With the older first, the entry overwrites the sell; with the newer first, the exit finds the
  // candle taken and is skipped.
  it.each([
    ['older first', [older, newer]],
    ['newer first', [newer, older]],
  ])("marks the entry where one trade's exit meets another's entry, %s", (_, trades) => {
    const hourly = candles('2024-01-01T00:00:00Z', 3, 60);
    signalsFromTrades(hourly, trades);
    expect(markers(hourly)).toEqual(['buy', 'buy', 'sell']);
    // The value is the amount of the buy order, 2, not the 3 of the sell.
    expect(hourly[0]!.signal).toMatchObject({ type: 'buy', value: 2 });
  });

  it('gives an open trade its entry marker only', () => {
    const hourly = candles('2024-01-01T00:00:00Z', 2, 60);
    signalsFromTrades(hourly, [trade('t3', { entry: '2024-01-01T01:10:00Z' })]);
    expect(markers(hourly)).toEqual(['-', 'buy']);
  });
});

describe('ordering', () => {
  it('sorts orders newest first, SELL before BUY at the same time, then the larger amount first', () => {
    const same = '2024-01-02T00:00:00Z';
    const orders = [
      ...trade('a', { entry: same, exit: '2024-01-01T00:00:00Z', amounts: ['1', '1'] }).orders,
      ...trade('b', { entry: same, exit: same, amounts: ['5', '2'] }).orders,
      ...trade('c', { exit: same, amounts: ['1', '7'] }).orders,
    ].filter((order) => order !== null);
    // Time decides first, which puts the SELL of the 1st last. Side comes before amount, so SELL 2
    // stands ahead of BUY 5; amount only orders 7 before 2 and 5 before 1.
    expect(sortOrders(orders).map((o) => `${o.side.wire} ${o.placedAmount} ${o.placedTime.day}`)).toEqual([
      'SELL 7 2',
      'SELL 2 2',
      'BUY 5 2',
      'BUY 1 2',
      'SELL 1 1',
    ]);
  });

  it('sorts trades by entry, newest first, trades without an entry last', () => {
    // The trade without an entry has the latest date of all as its exit, which shows that an exit
    // never stands in for a missing entry.
    const trades = [
      trade('old', { entry: '2024-01-01T00:00:00Z' }),
      trade('none', { exit: '2024-01-05T00:00:00Z' }),
      trade('new', { entry: '2024-01-03T00:00:00Z' }),
    ];
    expect(sortTradesByEntryDate(trades).map((t) => t.id)).toEqual(['new', 'old', 'none']);
  });
});

describe('candle sizes', () => {
  it.each([
    ['the own size within the day sizes', ChartRange.day, '4h', '4 hours (Run default)'],
    ['the shortest size offered, included', ChartRange.week, '15m', '15 minutes (Bot default)'],
    ['the longest size offered, included', ChartRange.month, '1w', '1 week (Bot default)'],
    ['the range default for a longer own size', ChartRange.day, '1d', '15 minutes'],
    ['the range default for a shorter own size', ChartRange.week, '5m', '1 hour'],
  ])('choose %s', (_, range, resolution, label) => {
    // Rows that fall back to the range's default still pass a suffix, and their labels show that
    // it is not carried over to that size.
    const suffix = label.includes('Run') ? ' (Run default)' : ' (Bot default)';
    expect(defaultCandleSize(range, resolution, suffix).longLabel).toBe(label);
  });

  it("shows the candles starting after the range's start less a minute, and all of them for all time", () => {
    const now = utc('2024-01-02T00:00:00Z');
    // A day back from midnight is midnight of the 1st: the candle starting then is in.
    const later = candles('2023-12-31T23:00:00Z', 4, 30);
    // The cutoff is 23:59 on December 31 and a candle must start after it: 23:00 and 23:30 fall
    // out, 00:00 and 00:30 stay. Without the spare minute the strict comparison would drop the
    // 00:00 candle.
    expect(candlesInRange(later, ChartRange.day, now).map((c) => c.timestamp.toDate().toISOString())).toEqual(
      ['2024-01-01T00:00:00.000Z', '2024-01-01T00:30:00.000Z'],
    );
    expect(candlesInRange(later, ChartRange.all, now)).toHaveLength(4);
  });
});
