import { priceAt, quotePrice } from '../market/prices';
import type { Market } from '../store';
import { randomSource } from '../store';

/**
 * Candles of a market, read off the market's one price of its base and quote assets from a fixed origin,
 * so that a window's text is the same on every start, overlapping windows agree, and the newest close is
 * the price every other answer shows now.
 */

/** The price of one base asset in the market's quote asset at `timeMs`. */
export function pairPrice(market: Pick<Market, 'base' | 'quote'>, timeMs: number): number {
  return priceAt(market.base, timeMs) / priceAt(market.quote, timeMs);
}

const MINUTE_MS = 60_000;
/** Candles start here; none before it are served. */
const ORIGIN_MS = Date.UTC(2023, 0, 1);
/** The most candles one answer carries: the newest of the window. */
export const MAX_CANDLES = 50_000;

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
  const lines = [new Date(ORIGIN_MS + first * size).toISOString()];
  const price = (t: number) =>
    t >= nowMs ? quotePrice(market.base, market.quote, nowMs) : pairPrice(market, t);
  for (let i = first; i < to; i++) {
    const start = ORIGIN_MS + i * size;
    const end = Math.min(start + size, nowMs);
    const open = price(start);
    const close = price(end);
    // The path between the ends, sampled, bounds the candle.
    const inside = [1, 2, 3].map((k) => price(start + ((end - start) * k) / 4));
    const high = Math.max(open, close, ...inside);
    const low = Math.min(open, close, ...inside);
    const volume = 10 + 990 * randomSource(`${market.id}:${minutes}:${i}`)();
    lines.push([open, high, low, close, volume].map((n) => n.toPrecision(8)).join(','));
  }
  return `${lines.join('\n')}\n`;
}
