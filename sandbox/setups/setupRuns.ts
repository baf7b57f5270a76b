/*
 * Builds two seeded runs and their trades from market candles, so that prices, profits and
 * settings agree with the chart. For each run the hourly closes are read first; entry and exit
 * prices are derived from the first close, and orders, trade and measurements from those prices.
 * The trades are returned apart from the runs, in a map keyed by run id, so both must use the same
 * id constants. Times count back from the nowMs passed in, which keeps the runs equally old
 * whenever the seed is made.
 */
import { candleText } from '../executions/candles';
import type { Market, Order, Run, Trade } from '../store';

const HOUR_MS = 3_600_000;

/** The running long setup on Bybit and the ended spot setup on Binance of the demo investor. */
export const RUNNING_SETUP_RUN_ID = '9101';
export const ENDED_SETUP_RUN_ID = '9102';

/** Whole prices keep their ".0", as the app writes a setup's settings. */
const price = (n: number) => n.toFixed(1);

/** A setup's settings text: five entry slots ("-0" when empty), take profit and stop loss. */
function settingsText(
  entries: readonly number[],
  takeProfit: number | null,
  stopLoss: number | null,
): string {
  // The text is put together by hand because JSON.stringify would write 29850 without its ".0".
  // Prices are bare numbers and empty slots the quoted "-0": entries 29850 and 29100 give
  // "input_1":29850.0,"input_2":29100.0,"input_3":"-0" and so on. Entries past the fifth are left
  // out.
  const slots = [1, 2, 3, 4, 5].map((n) => {
    const entry = entries[n - 1];
    return `"input_${n}":${entry === undefined ? '"-0"' : price(entry)}`;
  });
  const exit = (value: number | null) => (value === null ? '"-0"' : price(value));
  return `{"input_0":false,${slots.join(',')},"input_6":${exit(takeProfit)},"input_7":${exit(stopLoss)}}`;
}

/** The hourly closes of the market from `startMs` to `nowMs`, as the candle endpoint serves them. */
function hourlyCloses(market: Market, startMs: number, nowMs: number): number[] {
  // The first line is the header and is dropped; the close is the fourth column. Without trim, a
  // line break at the end would add an empty line that reads as NaN. With no candles the list is
  // empty, and the callers fall back to a fixed price.
  const [, ...lines] = candleText(market, 60, startMs, nowMs, nowMs).trim().split('\n');
  return lines.map((line) => Number(line.split(',')[3]));
}

/**
 * An order filled completely at its own price and time, so placed, filled and effective amounts
 * are equal. The commission is 0.1% of the value: 0.05 at 29850 costs 1.492500.
 */
function order(
  id: string,
  side: string,
  at: number,
  p: number,
  amount: number,
  source: string,
  marketId: string,
): Order {
  return {
    externalId: id,
    placedTime: new Date(at).toISOString(),
    side,
    source,
    filledPrice: p.toFixed(2),
    effectivePrice: p.toFixed(2),
    placedAmount: amount.toFixed(6),
    filledAmount: amount.toFixed(6),
    effectiveAmount: amount.toFixed(6),
    commissionPaid: (p * amount * 0.001).toFixed(6),
    status: 'FILLED',
    marketId,
  };
}

const base = {
  type: 'LIVE',
  isArchived: false,
  error: null,
  syndicationId: null,
  candleSize: '1h',
  analysis: null,
} as const;

/**
 * Starts from a run with no trades and no position; the values given replace these defaults, so a
 * run names only what differs.
 */
function figures(values: NonNullable<Run['measurements']>): NonNullable<Run['measurements']> {
  return {
    absoluteProfit: '0',
    numberOfTrades: 0,
    profitability: '0',
    positionAmount: '0',
    positionAbsoluteProfit: '0',
    positionProfitLoss: '0',
    positionState: 'NONE',
    totalValue: '0',
    ...values,
  };
}

/**
 * The demo investor's two setup runs with their trades, priced from the candles the sandbox
 * serves so that the entry and exit lines sit on the chart: a long on Bybit started two days
 * ago that bought at its first entry and holds the position, and a spot setup on Binance that
 * bought and sold once and ended.
 */
export function setupRuns(
  markets: readonly Market[],
  nowMs = Date.now(),
): { runs: Run[]; trades: Map<string, Trade[]> } {
  // Both markets must be in the list passed in; there is no fallback for a missing one.
  const bybit = markets.find((m) => m.id === 'BYBIT_LINEAR:BTC_USDT')!;
  const binance = markets.find((m) => m.id === 'BINANCE:ETH_USDT')!;
  const trades = new Map<string, Trade[]>();

  // Rounded down to the full hour to line up with hourly candles, so the run is between 48 and 49
  // hours old: at 10:20 it started at 10:00 two days before.
  const longStart = Math.floor((nowMs - 2 * 24 * HOUR_MS) / HOUR_MS) * HOUR_MS;
  const longCloses = hourlyCloses(bybit, longStart, nowMs);
  const opening = longCloses[0] ?? 30_000;
  // Both entries lie below the first close and the take profit above it. A close of 30000 gives
  // entries 29850 and 29100 and a take profit of 31800.
  const entries = [Math.round(opening * 0.995), Math.round(opening * 0.97)];
  const takeProfit = Math.round(opening * 1.06);
  const bought = order(
    `${RUNNING_SETUP_RUN_ID}-1-buy`,
    'BUY',
    longStart + 5 * HOUR_MS,
    entries[0]!,
    0.05,
    'SIGNAL',
    bybit.id,
  );
  const last = longCloses[longCloses.length - 1] ?? opening;
  // Measured from the buy price to the latest close, and negative when the market fell. A last
  // close of 30850 over an entry of 29850 gives 50, and a total value of 2050.00. The open trade
  // itself keeps a profit of 0.
  const openProfit = (last - entries[0]!) * 0.05;
  trades.set(RUNNING_SETUP_RUN_ID, [
    {
      id: `${RUNNING_SETUP_RUN_ID}-trade-1`,
      absoluteProfit: '0',
      profitPercentage: '0',
      isProfitable: false,
      isClosed: false,
      marketId: bybit.id,
      orders: [bought],
    },
  ]);

  const spotStart = Math.floor((nowMs - 12 * 24 * HOUR_MS) / HOUR_MS) * HOUR_MS;
  // The run ended six days after its start, about six days before now. Its candles are read only
  // up to this end, and the sell at hour 80 falls well before it.
  const spotEnd = spotStart + 6 * 24 * HOUR_MS;
  const spotCloses = hourlyCloses(binance, spotStart, spotEnd);
  const spotEntry = Math.round((spotCloses[0] ?? 1_800) * 0.99);
  // A first close of 1800 gives an entry of 1782 and an exit of 1853. Half a unit then earns
  // 35.50, without commission taken off; the trade's percentage is the fraction 0.0398, and the
  // run's profitability 0.0355 of its allocation of 1000.
  const spotExit = Math.round(spotEntry * 1.04);
  const amount = 0.5;
  const profit = (spotExit - spotEntry) * amount;
  trades.set(ENDED_SETUP_RUN_ID, [
    {
      id: `${ENDED_SETUP_RUN_ID}-trade-1`,
      absoluteProfit: profit.toFixed(2),
      profitPercentage: ((spotExit - spotEntry) / spotEntry).toFixed(4),
      isProfitable: true,
      isClosed: true,
      marketId: binance.id,
      orders: [
        order(
          `${ENDED_SETUP_RUN_ID}-1-buy`,
          'BUY',
          spotStart + 8 * HOUR_MS,
          spotEntry,
          amount,
          'SIGNAL',
          binance.id,
        ),
        order(
          `${ENDED_SETUP_RUN_ID}-1-sell`,
          'SELL',
          spotStart + 80 * HOUR_MS,
          spotExit,
          amount,
          'TAKE_PROFIT',
          binance.id,
        ),
      ],
    },
  ]);

  // The 2000 and 1000 in the total values repeat each run's allocation, and tradeCount and
  // numberOfTrades the one trade stored above; change them together.
  const runs: Run[] = [
    {
      ...base,
      id: RUNNING_SETUP_RUN_ID,
      name: 'BTC long setup',
      runNumber: null,
      exchange: 'BYBIT_LINEAR',
      currencyPair: 'BTC_USDT',
      marketId: bybit.id,
      createdAt: new Date(longStart).toISOString().slice(0, 10),
      startedAt: new Date(longStart).toISOString(),
      endedAt: null,
      status: 'RUNNING',
      allocation: '2000',
      credentialId: 'cred-3',
      leverage: '3',
      leverageShort: '1',
      maxBuy: '50.0',
      algorithmSettings: settingsText(entries, takeProfit, null),
      preloadedScript: 'SETUP_LONG',
      script: 'SETUP_LONG',
      tradeCount: 1,
      measurements: figures({
        numberOfTrades: 1,
        positionAmount: '0.05',
        positionState: 'LONG',
        positionAbsoluteProfit: openProfit.toFixed(2),
        totalValue: (2000 + openProfit).toFixed(2),
        lastTick: new Date(nowMs).toISOString(),
      }),
    },
    {
      ...base,
      id: ENDED_SETUP_RUN_ID,
      name: 'ETH spot setup',
      runNumber: null,
      exchange: 'BINANCE',
      currencyPair: 'ETH_USDT',
      marketId: binance.id,
      createdAt: new Date(spotStart).toISOString().slice(0, 10),
      startedAt: new Date(spotStart).toISOString(),
      endedAt: new Date(spotEnd).toISOString(),
      status: 'ENDED',
      allocation: '1000',
      credentialId: 'cred-1',
      leverage: '1',
      leverageShort: '1',
      maxBuy: '100.0',
      algorithmSettings: settingsText([spotEntry], spotExit, Math.round(spotEntry * 0.95)),
      preloadedScript: 'SETUP_SPOT',
      script: 'SETUP_SPOT',
      tradeCount: 1,
      measurements: figures({
        numberOfTrades: 1,
        absoluteProfit: profit.toFixed(2),
        profitability: (profit / 1000).toFixed(4),
        totalValue: (1000 + profit).toFixed(2),
      }),
    },
  ];
  return { runs, trades };
}
