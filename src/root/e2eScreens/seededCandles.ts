/*
 * Builds a repeatable candle series from a small seeded number generator and formats one candle as
 * text. Each candle opens at the close before it, so the series has no gaps.
 */
import { Candle } from '@/models/Candle';
import { DateTime } from '@/models/DateTime';
import { Signal, type SignalType } from '@/models/Signal';

const hour = 3_600_000;
const utc = (ms: number) => DateTime.fromMillisecondsSinceEpoch(ms, { isUtc: true });

/** A fixed series for the browser tests: 48 hourly candles from 1 March 2024, 00:00 UTC. */
export function seededCandles(count = 48): Candle[] {
  let seed = 17;
  const next = () => {
    // The seed stays between 1 and 2147483646 and the product stays below 2^53, so the arithmetic
    // is exact. The first draw is 285719 / 2147483647, about 0.00013, which makes the first close
    // about 98.0005.
    seed = (seed * 16807) % 2147483647;
    return seed / 2147483647;
  };
  const start = Date.UTC(2024, 2, 1);
  const signals: Partial<Record<number, SignalType>> = { 10: 'buy', 30: 'sell' };
  const candles: Candle[] = [];
  let price = 100;
  for (let i = 0; i < count; i++) {
    const open = price;
    // Draws run in the order close, high, low, volume; reordering them changes the whole series.
    const close = open + (next() - 0.5) * 4;
    const type = signals[i];
    candles.push(
      new Candle({
        timestamp: utc(start + i * hour),
        end: utc(start + (i + 1) * hour),
        open,
        close,
        high: Math.max(open, close) + next() * 1.5,
        low: Math.min(open, close) - next() * 1.5,
        volume: 100 + next() * 900,
        signal: type ? new Signal({ time: utc(start + i * hour), type, value: 1 }) : null,
      }),
    );
    price = close;
  }
  return candles;
}

/** How the chart screen writes the selected candle. */
export function describeCandle(candle: Candle | undefined): string {
  return candle ? `${candle.timestamp.toDate().toISOString()} close ${candle.close.toFixed(2)}` : 'none';
}
