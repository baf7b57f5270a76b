import fixture from '../fixtures/marketData.json';

/**
 * The one price of every asset, in US dollars, as a function of time: the asset's listed price bent by
 * value noise at scales from minutes to years, so that its history looks like a market's and every answer
 * (tickers, candles, market lists, holdings, trades) read at the same moment shows the same price. The
 * current price moves once a tick.
 */

export const PRICE_TICK_MS = 5_000;

const listed = fixture.tickers as Record<string, { price: number }>;

/** Currencies that quote markets but have no ticker of their own. */
const FIAT_USD: Record<string, number> = {
  USD: 1,
  EUR: 1.08,
  GBP: 1.27,
  JPY: 0.0067,
  KRW: 0.00075,
  TRY: 0.031,
};
/** Wrapped coins follow the coin they wrap, at their listed ratio to it. */
const WRAPS: Record<string, string> = { WBTC: 'BTC' };
/** Coins pegged to the dollar stay on it. */
const PEGGED = new Set(['USDT', 'USDC', 'BUSD', 'DAI', 'USD2']);

const HOUR_MS = 3_600_000;
/** Noise scales from a quarter of an hour up by fours, each weighted as a random walk over its span. */
const OCTAVES = Array.from({ length: 9 }, (_, k) => {
  const span = 900_000 * 4 ** k;
  return { span, weight: Math.min(0.3, 0.004 * Math.sqrt(span / HOUR_MS)) };
});

function hash(text: string, n: number): number {
  let h = 2166136261 ^ n;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  h = Math.imul(h ^ (h >>> 15), h | 1);
  h ^= h + Math.imul(h ^ (h >>> 7), h | 61);
  return ((h ^ (h >>> 14)) >>> 0) / 4294967296;
}

function noise(id: string, timeMs: number): number {
  let sum = 0;
  for (const { span, weight } of OCTAVES) {
    const at = timeMs / span;
    const cell = Math.floor(at);
    const f = at - cell;
    const smooth = f * f * (3 - 2 * f);
    const key = `${id}:${span}`;
    const a = hash(key, cell) * 2 - 1;
    const b = hash(key, cell + 1) * 2 - 1;
    sum += weight * (a + (b - a) * smooth);
  }
  return sum;
}

export function isPriced(id: string): boolean {
  return listed[id] !== undefined || FIAT_USD[id] !== undefined;
}

/** The asset's price at `timeMs`; a dollar for an asset the market does not list. */
export function priceAt(id: string, timeMs: number): number {
  if (PEGGED.has(id)) return 1;
  const fiat = FIAT_USD[id];
  if (fiat !== undefined) return fiat;
  const base = listed[id]?.price;
  if (base === undefined) return 1;
  const wrapped = WRAPS[id];
  if (wrapped) return (base / listed[wrapped]!.price) * priceAt(wrapped, timeMs);
  return base * Math.exp(noise(id, timeMs));
}

/** The moment of the current tick. */
export function tickTime(nowMs = Date.now()): number {
  return Math.floor(nowMs / PRICE_TICK_MS) * PRICE_TICK_MS;
}

/** The asset's price now, as every answer shows it until the next tick. */
export function currentPrice(id: string, nowMs = Date.now()): number {
  return priceAt(id, tickTime(nowMs));
}

/** The price of one `base` in `quote`, through both prices in dollars. */
export function quotePrice(base: string, quote: string, nowMs = Date.now()): number {
  return currentPrice(base, nowMs) / currentPrice(quote, nowMs);
}
