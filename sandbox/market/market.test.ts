/** @jest-environment ./jest/nodeEnvironment.js */
import { Store } from '../store';
import { SEED_USERS } from '../userPool';

import { pairPrice } from '../executions/candles';
import { followHoldings } from '../exchanges/holdings';

import { currentPrice, PRICE_TICK_MS, priceAt, quotePrice } from './prices';

/**
 * Noon falls exactly on a tick boundary, so one millisecond short of a tick still rounds down to
 * this moment and a whole tick reaches the next.
 */
const t0 = Date.UTC(2026, 11, 27, 12, 0, 0);

test.each(['BTC', 'ETH', 'SOL', 'DOGE'])(
  '%s holds one price through a tick and moves a little on the next',
  (id) => {
    const now = currentPrice(id, t0);
    expect(currentPrice(id, t0 + PRICE_TICK_MS - 1)).toBe(now);
    const next = currentPrice(id, t0 + PRICE_TICK_MS);
    expect(next).not.toBe(now);
    expect(Math.abs(next / now - 1)).toBeLessThan(0.001);
  },
);

test.each([
  ['USDT', 1],
  ['USD', 1],
  ['EUR', 1.08],
])('%s is worth %s dollars', (id, usd) => {
  expect(priceAt(id, t0)).toBe(usd);
});

test('wrapped bitcoin follows bitcoin', () => {
  // A wrapped coin's price is the listed ratio times the bitcoin price of the same moment, so the
  // noise cancels and the ratio holds a month apart.
  for (const t of [t0, t0 - 30 * 86_400_000])
    expect(priceAt('WBTC', t) / priceAt('BTC', t)).toBeCloseTo(60_950 / 61_000, 9);
});

test('a quote price is the base price over the quote asset price', () => {
  expect(quotePrice('BTC', 'ETH', t0)).toBeCloseTo(currentPrice('BTC', t0) / currentPrice('ETH', t0), 9);
  expect(quotePrice('BTC', 'USDT', t0)).toBe(currentPrice('BTC', t0));
});

test('a year of history stays within a plausible band around the listed price', () => {
  const days = Array.from({ length: 365 }, (_, i) => priceAt('BTC', t0 - i * 86_400_000));
  // The noise weights add up to about 0.81 and e^0.81 is about 2.25, so the price stays between
  // roughly 0.44 and 2.25 times the listed one, inside these factors of three.
  expect(Math.min(...days)).toBeGreaterThan(61_000 / 3);
  expect(Math.max(...days)).toBeLessThan(61_000 * 3);
  // The list runs backwards in time: `days[i]` is the day after `p`, so the move is measured from
  // the later price.
  const dailyMoves = days.slice(1).map((p, i) => Math.abs(p / days[i]! - 1));
  expect(Math.max(...dailyMoves)).toBeLessThan(0.15);
});

test("a tick moves a run in position by its coin's price, leaves one out of position, and the portfolio follows", () => {
  const store = new Store();
  const demo = SEED_USERS.find((u) => u.email === 'demo@vaxel.test')!;
  const user = store.userFor(demo.sub);
  store.tick(t0);
  const inPosition = user.runs.find((r) => r.id === 'run-1')!;
  const flat = user.runs.find((r) => r.id === 'run-2')!;
  // These are taken as plain numbers before the second tick, because the same run and portfolio
  // references are read again after it.
  const [profit, flatProfit, unrealized] = [
    Number(inPosition.measurements!.absoluteProfit),
    Number(flat.measurements!.absoluteProfit),
    Number(user.portfolio.totalUnrealizedProfit),
  ];
  // The expected portfolio change: position size times the pair's price change, turned into
  // dollars at the later tick's quote price. A run without measurements counts as out of position.
  const moved = user.runs
    .filter((r) => r.status === 'RUNNING' && Number(r.measurements?.positionAmount ?? 0) !== 0)
    .reduce((sum, r) => {
      const market = store.market(r.marketId)!;
      const quoteUsd = priceAt(market.quote, t0 + PRICE_TICK_MS);
      const change = pairPrice(market, t0 + PRICE_TICK_MS) - pairPrice(market, t0);
      return sum + Number(r.measurements!.positionAmount) * change * quoteUsd;
    }, 0);
  store.tick(t0 + PRICE_TICK_MS);
  const btcChange =
    pairPrice(store.market('BINANCE:BTC_USDT')!, t0 + PRICE_TICK_MS) -
    pairPrice(store.market('BINANCE:BTC_USDT')!, t0);
  expect(Number(inPosition.measurements!.absoluteProfit) - profit).toBeCloseTo(0.076 * btcChange, 1);
  expect(Number(flat.measurements!.absoluteProfit)).toBe(flatProfit);
  // Zero digits allow a difference below 0.5, looser than the 0.05 allowed for the single run
  // above.
  expect(Number(user.portfolio.totalUnrealizedProfit) - unrealized).toBeCloseTo(moved, 0);
});

test("the portfolio's balance is what the exchanges hold at the moment's prices", () => {
  const store = new Store();
  const user = store.userFor(SEED_USERS.find((u) => u.email === 'demo@vaxel.test')!.sub);
  // The holdings must be revalued for the moment before the balance is read.
  const at = (nowMs: number) => {
    followHoldings(user, nowMs);
    return Number(user.portfolio.totalBalance);
  };
  // USDT 7,710.55, USD 120 and VXLT worth 15 beside 0.096 BTC.
  for (const nowMs of [t0, t0 + 30 * 86_400_000])
    expect(at(nowMs)).toBeCloseTo(7_710.55 + 120 + 15 + 0.096 * currentPrice('BTC', nowMs), 1);
});
