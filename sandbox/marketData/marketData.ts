import type { IncomingMessage, ServerResponse } from 'node:http';

import fixture from '../fixtures/marketData.json';
import { currentPrice, priceAt, quotePrice } from '../market/prices';
import { randomSource } from '../store';

/**
 * The market-data vendor's REST API under /market-data/v1/ (currencies, exchanges, tickers, sparklines,
 * candles and exchange markets), from fixtures and the sandbox's one price of each asset, so that the same
 * request at the same moment gets the same answer on every start. Numbers travel as decimal texts, as the
 * vendor sends them. Asset and exchange logos are SVG files on the same origin.
 */

export const MARKET_DATA_PREFIX = '/market-data/';
const API_PREFIX = '/market-data/v1/';
const LOGO_PREFIX = '/market-data/logos/';
/** The API key of the sandbox's configuration. */
export const MARKET_DATA_KEY = 'sandbox';

type Currency = {
  id: string;
  name?: string;
  logo_url?: string;
  original_symbol?: string;
  markets_count?: string;
};
type TickerSeed = {
  price: number;
  circulating_supply: number;
  max_supply: number | null;
  num_exchanges: number;
};
type Exchange = { id: string; name: string; logo_url: string; website_url?: string };

const currencies = fixture.currencies as Currency[];
const tickerSeeds = fixture.tickers as Record<string, TickerSeed>;
const exchanges = fixture.exchanges as Exchange[];

const DAY_MS = 86_400_000;
const INTERVAL_MS: Record<string, number> = {
  '1m': 60_000,
  '5m': 300_000,
  '30m': 1_800_000,
  '1h': 3_600_000,
  '4h': 14_400_000,
  '1d': DAY_MS,
  '7d': 7 * DAY_MS,
  '30d': 30 * DAY_MS,
  '365d': 365 * DAY_MS,
};
/** The most candles or sparkline points one answer carries: the newest. */
const MAX_POINTS = 1_000;

/** Test switches: paths (after "/market-data/v1/") that answer 500. */
export class MarketDataFaults {
  private readonly failing = new Set<string>();

  fail(path: string): void {
    this.failing.add(path);
  }

  clear(): void {
    this.failing.clear();
  }

  has(path: string): boolean {
    return this.failing.has(path);
  }
}

const decimal = (n: number): string => String(Number(n.toPrecision(10)));

/** The listed assets with a ticker, first listing of an id only, in rank order. */
const rankedIds = [...new Set(currencies.map((c) => c.id))].filter((id) => tickerSeeds[id] !== undefined);

function nameOf(id: string): Currency | undefined {
  return currencies.find((c) => c.id === id);
}

/** The change over an interval: from the price the interval ago to the price now. */
function change(id: string, code: string, price: number, nowMs: number) {
  const before = priceAt(id, nowMs - INTERVAL_MS[code]);
  return { price_change: decimal(price - before), price_change_pct: decimal(price / before - 1) };
}

function ticker(id: string, codes: string[], rank: number, nowMs: number) {
  const seed = tickerSeeds[id];
  const currency = nameOf(id);
  const price = currentPrice(id, nowMs);
  const marketCap = price * seed.circulating_supply;
  const totalCap = rankedIds.reduce(
    (sum, each) => sum + currentPrice(each, nowMs) * tickerSeeds[each].circulating_supply,
    0,
  );
  const entry: Record<string, unknown> = {
    id,
    currency: id,
    symbol: currency?.original_symbol ?? id,
    name: currency?.name,
    logo_url: currency?.logo_url,
    rank: String(rank),
    price: decimal(price),
    market_cap: decimal(marketCap),
    market_cap_dominance: decimal(marketCap / totalCap),
    circulating_supply: String(seed.circulating_supply),
    num_exchanges: String(seed.num_exchanges),
    high: decimal(Math.max(price, seed.price) * (1.2 + randomSource(`high:${id}`)())),
    high_timestamp: '2021-11-10T00:00:00Z',
  };
  if (seed.max_supply !== null) entry.max_supply = String(seed.max_supply);
  for (const code of codes) {
    const block: Record<string, string> = change(id, code, price, nowMs);
    if (code === '1d') block.volume = decimal(marketCap * 0.04 * (0.5 + randomSource(`volume:${id}`)()));
    entry[code] = block;
  }
  return entry;
}

function tickers(query: URLSearchParams, nowMs: number) {
  const codes = (query.get('interval') ?? '1d').split(',').filter((code) => INTERVAL_MS[code] !== undefined);
  const wanted = query.get('ids')?.split(',');
  const perPage = positive(query.get('per-page'), 100);
  const page = positive(query.get('page'), 1);
  const ids = wanted ? rankedIds.filter((id) => wanted.includes(id)) : rankedIds;
  return ids
    .slice((page - 1) * perPage, page * perPage)
    .map((id) => ticker(id, codes, rankedIds.indexOf(id) + 1, nowMs));
}

function positive(text: string | null, fallback: number): number {
  const n = Number(text);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/**
 * Candles from `startMs` in steps of `stepMs`, read off the asset's one price: each opens at the price of
 * its start and closes at that of its end; the newest is still open, so its close is the price now, moving
 * tick by tick.
 */
function walk(id: string, startMs: number, stepMs: number, nowMs: number) {
  const first = Math.ceil(startMs / stepMs) * stepMs;
  const all = Math.floor((nowMs - first) / stepMs) + 1;
  const count = Math.max(0, Math.min(MAX_POINTS, all));
  const points: { time: number; open: number; close: number; high: number; low: number; volume: number }[] =
    [];
  const base = tickerSeeds[id]?.price ?? 1;
  for (let i = all - count; i < all; i++) {
    const time = first + i * stepMs;
    const end = Math.min(time + stepMs, nowMs);
    const open = priceAt(id, time);
    const close = end === nowMs ? currentPrice(id, nowMs) : priceAt(id, end);
    // The path between the ends, sampled, bounds the candle.
    const inside = [1, 2, 3].map((k) => priceAt(id, time + ((end - time) * k) / 4));
    const random = randomSource(`volume:${id}:${stepMs}:${time}`);
    points.push({
      time,
      open,
      close,
      high: Math.max(open, close, ...inside),
      low: Math.min(open, close, ...inside),
      volume: base * 1_000 * (0.5 + random()),
    });
  }
  return points;
}

function startOf(query: URLSearchParams, nowMs: number): number {
  const start = Date.parse(query.get('start') ?? '');
  return Number.isFinite(start) ? Math.min(start, nowMs) : nowMs - DAY_MS;
}

function candles(query: URLSearchParams, nowMs: number) {
  const base = query.get('base') ?? '';
  const code = query.get('interval') ?? '1d';
  const step = INTERVAL_MS[code];
  if (!step || tickerSeeds[base] === undefined) return [];
  return walk(base, startOf(query, nowMs), step, nowMs).map((p) => ({
    timestamp: new Date(p.time).toISOString().replace('.000Z', 'Z'),
    open: decimal(p.open),
    high: decimal(p.high),
    low: decimal(p.low),
    close: decimal(p.close),
    volume: decimal(p.volume),
  }));
}

function sparklines(query: URLSearchParams, nowMs: number) {
  const ids = (query.get('ids') ?? '').split(',').filter((id) => tickerSeeds[id] !== undefined);
  const start = startOf(query, nowMs);
  return ids.map((id) => {
    const points = walk(id, start, INTERVAL_MS['1h'], nowMs);
    return {
      currency: id,
      timestamps: points.map((p) => new Date(p.time).toISOString().replace('.000Z', 'Z')),
      prices: points.map((p) => decimal(p.close)),
    };
  });
}

const QUOTES = ['USDT', 'USD', 'USDC', 'EUR', 'BTC', 'ETH', 'BUSD', 'GBP', 'JPY', 'KRW', 'TRY', 'DAI'];

/**
 * Markets of an asset, busiest first: 47 for BTC (one on an exchange the catalogue lacks), a few otherwise.
 * Each is priced at the asset's one price, in dollars and in its own quote currency.
 */
function marketsOf(id: string, nowMs: number) {
  const seed = tickerSeeds[id];
  if (!seed) return [];
  const random = randomSource(`markets:${id}`);
  const count = id === 'BTC' ? 47 : 3 + Math.floor(random() * 6);
  const price = currentPrice(id, nowMs);
  const markets = Array.from({ length: count }, (_, i) => {
    const exchange = id === 'BTC' && i === 5 ? 'unlisted-exchange' : exchanges[i % exchanges.length].id;
    const slot = Math.floor(i / exchanges.length + i);
    // No market trades an asset against itself: such a slot takes the next quote.
    const quote = [QUOTES[slot % QUOTES.length], QUOTES[(slot + 1) % QUOTES.length]].find((q) => q !== id)!;
    const volumeUsd = price * seed.circulating_supply * 0.01 * random() ** 2;
    // Two draws a market, so the seeded order of volumes (and of exchanges in it) stays as it was.
    random();
    return {
      id: `${exchange}-${id}-${quote}-${i}`,
      exchange,
      base: id,
      base_symbol: id,
      quote,
      quote_symbol: quote,
      price: decimal(price),
      price_quote: decimal(quotePrice(id, quote, nowMs)),
      volume_usd: decimal(volumeUsd),
      '1d': { volume: decimal(volumeUsd), volume_base: decimal(volumeUsd / price) },
    };
  });
  return markets.sort((a, b) => Number(b.volume_usd) - Number(a.volume_usd));
}

function exchangeMarkets(query: URLSearchParams, nowMs: number) {
  const perPage = positive(query.get('per-page'), 100);
  const page = positive(query.get('page'), 1);
  return marketsOf(query.get('currency') ?? '', nowMs).slice((page - 1) * perPage, page * perPage);
}

/** A round logo with the first letters of the asset or exchange, in a colour of its own. */
export function logoSvg(name: string): string {
  const hue = Math.floor(randomSource(`logo:${name}`)() * 360);
  const letters = name
    .replace(/[^A-Za-z0-9]/g, '')
    .slice(0, 3)
    .toUpperCase();
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">` +
    `<circle cx="32" cy="32" r="32" fill="hsl(${hue},60%,45%)"/>` +
    `<text x="32" y="40" font-family="sans-serif" font-size="${letters.length > 2 ? 18 : 22}" font-weight="700" fill="#fff" text-anchor="middle">${letters}</text>` +
    `</svg>`
  );
}

function send(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json' }).end(JSON.stringify(body));
}

export function handleMarketData(
  faults: MarketDataFaults,
  req: IncomingMessage,
  res: ServerResponse,
  nowMs = Date.now(),
): void {
  const url = new URL(req.url ?? '/', 'http://sandbox');
  if (req.method !== 'GET') {
    res.setHeader('Allow', 'GET');
    send(res, 405, { error: 'Use GET' });
    return;
  }
  if (url.pathname.startsWith(LOGO_PREFIX)) {
    const name = decodeURIComponent(url.pathname.slice(LOGO_PREFIX.length)).replace(/\.svg$/, '');
    res
      .writeHead(200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=86400' })
      .end(logoSvg(name));
    return;
  }
  if (!url.pathname.startsWith(API_PREFIX)) {
    send(res, 404, { error: 'Not found' });
    return;
  }
  if (url.searchParams.get('key') !== MARKET_DATA_KEY) {
    send(res, 401, { error: 'Invalid key' });
    return;
  }
  const path = url.pathname.slice(API_PREFIX.length);
  if (faults.has(path)) {
    send(res, 500, { error: 'Injected failure' });
    return;
  }
  const query = url.searchParams;
  const answers: Record<string, () => unknown> = {
    currencies: () => currencies,
    exchanges: () => exchanges,
    'currencies/ticker': () => tickers(query, nowMs),
    'currencies/sparkline': () => sparklines(query, nowMs),
    'markets/candles': () => candles(query, nowMs),
    'exchange-markets/ticker': () => exchangeMarkets(query, nowMs),
  };
  const answer = answers[path];
  if (!answer) send(res, 404, { error: 'Not found' });
  else send(res, 200, answer());
}

/** What the catalogue keeps of the currencies: the first listing of each id, without "GBP" and "USD2". */
export const STORED_ASSET_COUNT = new Set(
  currencies.map((c) => c.id).filter((id) => id !== 'GBP' && id !== 'USD2'),
).size;
