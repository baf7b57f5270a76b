import type { Market } from '../store';
import { randomSource } from '../store';

/**
 * Seeded candles of a market: one random walk per market and candle size from a fixed origin, so that a
 * window's text is the same on every start and overlapping windows agree.
 */

const MINUTE_MS = 60_000;
/** The walk starts here; candles before it are not served. */
const ORIGIN_MS = Date.UTC(2023, 0, 1);
/** The most candles one answer carries: the newest of the window. */
export const MAX_CANDLES = 50_000;

/** A rough price of the market's base currency at the origin, so that charts look like the market. */
const BASE_PRICES: Record<string, number> = {
  BTC: 30_000,
  ETH: 1_800,
  SOL: 20,
  BNB: 300,
  ADA: 0.3,
  XRP: 0.5,
};

/** Hourly moves of about 0.6 %, scaled to the candle size. */
function volatility(minutes: number): number {
  return 0.006 * Math.sqrt(minutes / 60);
}

/**
 * The candle text for candles of `minutes` from the first candle boundary at or after `startMs` up to
 * those that start before `endMs` (and not after now): a first line with the first candle's start time,
 * then "open,high,low,close,volume" per candle.
 */
export function candleText(
  market: Market,
  minutes: number,
  startMs: number,
  endMs: number,
  nowMs = Date.now(),
): string {
  const size = minutes * MINUTE_MS;
  const from = Math.max(0, Math.ceil((startMs - ORIGIN_MS) / size));
  const to = Math.max(from, Math.ceil((Math.min(endMs, nowMs) - ORIGIN_MS) / size));
  const first = Math.max(from, to - MAX_CANDLES);
  const random = randomSource(`${market.id}:${minutes}`);
  const sigma = volatility(minutes);
  let close = BASE_PRICES[market.base] ?? 100;
  const lines = [new Date(ORIGIN_MS + first * size).toISOString()];
  for (let i = 0; i < to; i++) {
    const open = close;
    // Four draws per candle whether or not it is written, so every window walks the same path.
    close = open * Math.exp(sigma * (random() - 0.4995) * 2);
    const high = Math.max(open, close) * (1 + sigma * random());
    const low = Math.min(open, close) * (1 - sigma * random());
    const volume = 10 + 990 * random();
    if (i >= first) lines.push([open, high, low, close, volume].map((n) => n.toPrecision(8)).join(','));
  }
  return `${lines.join('\n')}\n`;
}
