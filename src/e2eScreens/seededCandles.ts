/*
 * Supplies a chart screen with candles that are the same on every run, and with a text form of one
 * candle that a test can compare.
 */
import type { Candle } from '@/components/charts/types';

/** A fixed series for the browser tests: 48 hourly candles from 1 March 2024, 00:00 UTC. */
export function seededCandles(): Candle[] {
  // A multiplicative generator replaces Math.random to make the series repeatable. The first draw
  // is 17 * 16807 = 285719, divided by 2147483647 about 0.00013. The products stay far below 2^53,
  // so the arithmetic is exact.
  let seed = 17;
  const next = () => {
    seed = (seed * 16807) % 2147483647;
    return seed / 2147483647;
  };
  // Months count from zero in Date.UTC, so 2 is March.
  const start = Date.UTC(2024, 2, 1);
  const candles: Candle[] = [];
  let price = 100;
  for (let i = 0; i < 48; i++) {
    const open = price;
    // The draw shifts the price by less than 2 either way: the first candle opens at 100 and
    // closes near 98.00. Each candle takes four draws, in the order close, high, low, volume;
    // adding or moving one changes the values that follow.
    const close = open + (next() - 0.5) * 4;
    candles.push({
      timestamp: new Date(start + i * 3_600_000),
      end: new Date(start + (i + 1) * 3_600_000),
      open,
      close,
      high: Math.max(open, close) + next() * 1.5,
      low: Math.min(open, close) - next() * 1.5,
      volume: 100 + next() * 900,
      signal: i === 10 ? { time: new Date(start + i * 3_600_000), type: 'buy', value: 1 } : i === 30 ? { time: new Date(start + i * 3_600_000), type: 'sell', value: 1 } : null,
    });
    // The next candle opens where this one closed, which leaves no gaps.
    price = close;
  }
  return candles;
}

/** How the chart screen writes the selected candle. */
export function describeCandle(candle: Candle | undefined): string {
  return candle ? `${candle.timestamp.toISOString()} close ${candle.close.toFixed(2)}` : 'none';
}
