/** The seeded random histories of the sandbox's records: the same trades and daily values on every start. */
import { pairPrice } from '../executions/candles';
import type { Market, Order, Trade } from '../storeTypes';

/** A small seeded random source, so generated histories are the same on every start. */
export function randomSource(seedText: string): () => number {
  let seed = 0;
  for (const ch of seedText) seed = (Math.imul(seed, 31) + ch.charCodeAt(0)) | 0;
  return () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = seed;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function decimal(n: number, digits = 2): string {
  return n.toFixed(digits);
}

export const DAY_MS = 86_400_000;

export function isoDay(time: number): string {
  return new Date(time).toISOString().slice(0, 10);
}

/**
 * Trades one after another from `startTime`, each bought and sold at the market's price of its moment,
 * so that a run's results follow its coin. Without a market, a pair of dollar-priced coins stands in.
 */
export function generateTrades(
  seedText: string,
  count: number,
  market: Market | undefined,
  startTime: number,
  nowMs = Date.now(),
): Trade[] {
  const random = randomSource(seedText);
  const trades: Trade[] = [];
  const marketId = market?.id ?? null;
  const priceOf = (t: number) => pairPrice(market ?? { base: 'ETH', quote: 'USDT' }, Math.min(t, nowMs));
  // The draws keep the order they were seeded in, so each trade keeps its times and whether it closed.
  random();
  let time = startTime;
  for (let i = 0; i < count; i++) {
    const isClosed = i < count - 1 || random() < 0.5;
    const size = random();
    random();
    const entryTime = time + DAY_MS * (0.5 + random());
    const exitTime = entryTime + DAY_MS * (0.2 + random());
    time = exitTime;
    const entryPrice = priceOf(entryTime);
    const exitPrice = priceOf(exitTime);
    // A position of a few hundred in the quote currency.
    const amount = (100 + size * 900) / entryPrice;
    const profit = (exitPrice - entryPrice) * amount;
    const order = (side: string, at: number, p: number, source: string): Order => ({
      externalId: `${seedText}-${i}-${side.toLowerCase()}`,
      placedTime: new Date(at).toISOString(),
      side,
      source,
      filledPrice: decimal(p, 4),
      effectivePrice: decimal(p, 4),
      placedAmount: decimal(amount, 6),
      filledAmount: decimal(amount, 6),
      effectiveAmount: decimal(amount, 6),
      commissionPaid: decimal(p * amount * 0.001, 6),
      status: 'FILLED',
      marketId,
    });
    const orders = [order('BUY', entryTime, entryPrice, 'SIGNAL')];
    if (isClosed)
      orders.push(order('SELL', exitTime, exitPrice, profit < 0 && random() < 0.5 ? 'STOPLOSS' : 'SIGNAL'));
    trades.push({
      id: `${seedText}-trade-${i + 1}`,
      absoluteProfit: decimal(isClosed ? profit : 0, 4),
      profitPercentage: decimal(isClosed ? (exitPrice - entryPrice) / entryPrice : 0, 6),
      isProfitable: isClosed && profit > 0,
      isClosed,
      marketId,
      orders,
    });
  }
  return trades.reverse();
}

/** Daily values ending today, a gentle random walk from `start`. */
export function dailySeries(
  seedText: string,
  days: number,
  start: number,
  now = Date.now(),
): { day: string; value: number }[] {
  const random = randomSource(seedText);
  const today = Math.floor(now / DAY_MS) * DAY_MS;
  const series: { day: string; value: number }[] = [];
  let value = start;
  for (let i = days - 1; i >= 0; i--) {
    value *= 1 + (random() - 0.47) * 0.02;
    series.push({ day: isoDay(today - i * DAY_MS), value });
  }
  return series;
}
