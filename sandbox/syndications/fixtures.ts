/*
 * Turns a short table of seeds into complete bot records, all owned by one creator who is defined
 * here too. Each seed gets a random source keyed by its id for its figures, and the posts draw
 * from a second source, so changing the posts leaves the figures alone. Draws are taken in
 * sequence, which makes the order of the drawing expressions part of the result. The store imports
 * this module back, so the helpers taken from it are called only inside functions; using them at
 * the top level would depend on load order.
 */
import type { Bot, BotUpdate, Creator } from '../store';
import { decimal, randomSource } from '../store';

/**
 * The bots the bot pages are tried on, beside the hand-written ones: a creator with several running
 * bots, and a free bot with room left whose creator pins a post and writes often. Generated from a
 * seeded source, so every start has the same ones; post times count back from the start.
 */

const DAY_MS = 86_400_000;

/**
 * The store adds a clone of this to its creators, and every generated bot takes its ownerId from
 * here. The totals are fixed values, not sums over the seeds.
 */
export const GRID_CREATOR: Creator = {
  id: 'creator-4',
  firstName: 'Lena',
  lastName: 'Okafor',
  nickname: 'lenagrid',
  profilePhotoUrl: null,
  companyName: 'Gridline Capital',
  country: 'NG',
  tradingSince: '2017-09-01T00:00:00Z',
  activeSubscribersCount: 140,
  timesWatchlisted: 310,
  totalAllocated: '420000',
  description: 'Grid and mean-reversion bots on liquid spot pairs.',
  exchanges: ['BINANCE'],
  totalSyndicationsTrades: 2950,
  profitableSyndicationsCount: 4,
  unprofitableSyndicationsCount: 0,
};

/**
 * The hand-chosen part of a bot; the rest is drawn or fixed in botOf. Amounts are numbers here
 * because they are subtracted and divided before being written as text.
 */
type BotSeed = {
  id: string;
  name: string;
  /**
   * Joined with the exchange to form the marketId, such as 'BYBIT_LINEAR:BTC_USDT', which must
   * equal a market's id for the store to find it.
   */
  currencyPair: string;
  candleSize: string;
  startedAt: string;
  /**
   * Compared as text: exactly '0' also sets the success fee to '0', while any other spelling, even
   * '0.00', gives '10'.
   */
  monthlyFeeUsd: string;
  maxAllocation: number;
  /**
   * Must not exceed maxAllocation, as the room left is their difference: 40,000 less 36,000 leaves
   * '4000'.
   */
  allocated: number;
  subscribers: number;
  description: string;
  /** BINANCE unless given. */
  exchange?: string;
  /**
   * Raises only the upper bound in leverageInfo; the average and minimum stay '1'.
   */
  maxLeverage?: number;
};

/**
 * An id is also the key of the bot's random source, so renaming a bot redraws all its figures. The
 * id 'bot-5' additionally selects the posts and the backtest.
 */
const SEEDS: BotSeed[] = [
  {
    id: 'bot-5',
    name: 'Free ETH Grid',
    currencyPair: 'ETH_USDT',
    candleSize: '1h',
    startedAt: '2023-03-15T00:00:00Z',
    monthlyFeeUsd: '0',
    maxAllocation: 50_000,
    allocated: 12_500,
    subscribers: 48,
    description: 'A free grid on ETH that buys the dips of a ranging market.',
  },
  {
    id: 'bot-6',
    name: 'BTC Range Keeper',
    currencyPair: 'BTC_USDT',
    candleSize: '4h',
    startedAt: '2023-08-01T00:00:00Z',
    monthlyFeeUsd: '15',
    maxAllocation: 40_000,
    allocated: 36_000,
    subscribers: 61,
    description: 'Trades the range of BTC and stands aside when it breaks out.',
  },
  {
    id: 'bot-7',
    name: 'BTC Mean Reverter',
    currencyPair: 'BTC_USDT',
    candleSize: '1h',
    startedAt: '2024-01-20T00:00:00Z',
    monthlyFeeUsd: '9',
    maxAllocation: 30_000,
    allocated: 6_000,
    subscribers: 22,
    description: 'Fades stretched moves of BTC back to their mean.',
  },
  {
    id: 'bot-8',
    name: 'SOL Momentum',
    currencyPair: 'SOL_USDT',
    candleSize: '15m',
    startedAt: '2024-03-05T00:00:00Z',
    monthlyFeeUsd: '19',
    maxAllocation: 20_000,
    allocated: 18_000,
    subscribers: 9,
    description: 'Rides the intraday momentum of SOL with tight stops.',
  },
  {
    id: 'bot-perp-1',
    name: 'Free BTC Perp Swing',
    currencyPair: 'BTC_USDT',
    candleSize: '4h',
    startedAt: '2023-11-10T00:00:00Z',
    monthlyFeeUsd: '0',
    maxAllocation: 25_000,
    allocated: 4_000,
    subscribers: 17,
    description: 'Swings BTC perpetuals on Bybit with up to 2x leverage.',
    exchange: 'BYBIT_LINEAR',
    maxLeverage: 2,
  },
];

/**
 * The position sets both a post's id and its age, so append at the end: inserting earlier
 * renumbers and ages every text after it.
 */
const POST_TEXTS = [
  'Weekly note: the grid rebalanced twice, fills were clean.',
  'Widened the grid by one level after the volatility pick-up.',
  'Monthly report: +2.1 % with no drawdown beyond 3 %. Details on https://vaxel.com/blog',
  'Paused new entries for the exchange maintenance window, resumed after.',
  'The range held all week; the bot took 14 round trips.',
  'Lowered the order size on the outer levels.',
  'Quiet week, a handful of fills near the middle of the range.',
  'New feature: the grid now skips levels that would fill at a loss after fees.',
  'Volatility is back; expect more trades than usual.',
  'Reminder: the bot is free, the only cost is the exchange fee.',
  'The grid followed the market up by two levels.',
  'Thank you for 40 subscribers!',
];

function postsOf(seed: BotSeed, now: number): BotUpdate[] {
  const random = randomSource(`${seed.id} posts`);
  const at = (daysAgo: number) => new Date(now - daysAgo * DAY_MS).toISOString();
  const list = POST_TEXTS.map((update, i) => {
    // Posts lie six days apart plus a shift of 0 to 2 days, so neighbours stay at least four days
    // apart and the list runs newest first. The first is 2 to 4 days old, the twelfth 68 to 70.
    const daysAgo = 2 + i * 6 + Math.floor(random() * 3);
    return {
      id: `${seed.id}-update-${i + 1}`,
      createdAt: at(daysAgo),
      updatedAt: at(daysAgo),
      placement: 'LIST',
      audience: 'EVERYONE',
      update,
    };
  });
  // Made 120 days ago, before any listed post, and edited 30 days ago, so its two times differ
  // while those of the listed posts are equal.
  const pinned = {
    id: `${seed.id}-update-pinned`,
    createdAt: at(120),
    updatedAt: at(30),
    placement: 'PINNED',
    audience: 'EVERYONE',
    update: 'Pinned: how the grid works, and why it sits out strong trends.',
  };
  return [pinned, ...list];
}

function botOf(seed: BotSeed, now: number): Bot {
  // Every figure and share call below takes the next draw, so adding, removing or moving one
  // changes all values drawn after it.
  const random = randomSource(seed.id);
  const figure = (low: number, high: number, digits = 1) => decimal(low + random() * (high - low), digits);
  // A percentage drawn between `low` and `high` percent, written as the fraction the app reads.
  const share = (low: number, high: number) => decimal((low + random() * (high - low)) / 100, 4);
  // Drawn once and used both as the realized profit and as the profitability, so the two agree. A
  // draw of 0.5 gives 8 + 31 = 39 percent, written as 0.39.
  const profit = share(8, 70);
  return {
    id: seed.id,
    name: seed.name,
    ownerId: GRID_CREATOR.id,
    exchange: seed.exchange ?? 'BINANCE',
    currencyPair: seed.currencyPair,
    marketId: `${seed.exchange ?? 'BINANCE'}:${seed.currencyPair}`,
    multiCoinCurrency: null,
    multiCoinPackExecutions: null,
    isBasket: false,
    candleSize: seed.candleSize,
    autoRebalance: false,
    subExecutionsCount: 0,
    startedAt: seed.startedAt,
    status: 'RUNNING',
    leverageInfo: {
      avgLeverage: '1',
      minLeverage: '1',
      maxLeverage: decimal(seed.maxLeverage ?? 1, 0),
    },
    analysis: {
      avgEquityPeakDays: figure(5, 30),
      bestMonth: share(5, 20),
      worstMonth: `-${share(1, 9)}`,
      realizedProfitPerc: profit,
    },
    // The free bot shows a year of backtest beside its live record; fixed figures keep the
    // seeded sequence of every other value as it was.
    backtestAnalysis:
      seed.id === 'bot-5'
        ? { avgEquityPeakDays: '12.5', bestMonth: '0.142', worstMonth: '-0.041', realizedProfitPerc: '0.386' }
        : null,
    measurements: {
      profitability: profit,
      subscriptionAllocation: decimal(seed.allocated, 0),
      percProfitableMonths: decimal(Number(figure(50, 85, 0)) / 100, 2),
      avgMonthlyProfit: share(0.5, 3),
      maxDrawdown: `-${share(3, 20)}`,
      riskScore: figure(1, 4, 0),
      numberOfTrades: Math.floor(100 + random() * 900),
      percentProfitableTrades: share(45, 70),
      sharpeRatio: figure(0.6, 2.4),
      sortinoRatio: figure(0.8, 3),
      consistencyScore: Math.floor(40 + random() * 50),
    },
    backtestMeasurements:
      seed.id === 'bot-5'
        ? {
            percProfitableMonths: '0.75',
            avgMonthlyProfit: '0.028',
            maxDrawdown: '-0.084',
            riskScore: '3',
            sharpeRatio: '1.9',
            consistencyScore: 72,
          }
        : null,
    syndicationSettings: {
      description: seed.description,
      minAllocation: '100',
      maxAllocation: decimal(seed.maxAllocation, 0),
      availableAllocation: decimal(seed.maxAllocation - seed.allocated, 0),
      maxSubscriberAllocation: decimal(seed.maxAllocation / 4, 0),
      allocationFeePerc: '0',
      monthlyFeeUsd: seed.monthlyFeeUsd,
      successFeePerc: seed.monthlyFeeUsd === '0' ? '0' : '10',
      activeSubscribersCount: seed.subscribers,
    },
    updates: seed.id === 'bot-5' ? postsOf(seed, now) : [],
    closedTradeCount: 6 + Math.floor(random() * 10),
  };
}

/** The generated bots, all by the grid creator. */
export function generatedBots(now = Date.now()): Bot[] {
  // All bots share one clock reading, so their posts count back from the same instant; passing a
  // fixed time makes the whole result repeatable.
  return SEEDS.map((seed) => botOf(seed, now));
}
