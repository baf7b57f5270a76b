/**
 * The seeded marketplace beyond the hand-written fixtures: enough running bots, baskets and
 * creators for the explore lists to page, filter and sort. Built from a fixed seed, so every
 * start gives the same catalogue (only the start dates of the newest bots follow the clock,
 * so that the "new" category always has members).
 */
import { avatarPath } from '../media';
import type { Bot, Creator, Market } from '../store';
import { randomSource } from '../store';
import { withBasketsCreator } from './basketsCreator';

const DAY_MS = 86_400_000;

const STYLES = [
  'Trend Rider',
  'Momentum',
  'Mean Revert',
  'Breakout',
  'Grid',
  'Swing',
  'Range Hunter',
  'Night Owl',
];
const FIRST_NAMES = [
  'Lena',
  'Omar',
  'Priya',
  'Jonas',
  'Sofia',
  'Kwame',
  'Mei',
  'Diego',
  'Anya',
  'Rafael',
  'Ines',
  'Tariq',
  'Hana',
  'Luca',
  'Zara',
  'Felix',
  'Nadia',
  'Arjun',
  'Elif',
  'Mateo',
  'Yuki',
  'Alba',
];
const LAST_NAMES = [
  'Novak',
  'Haddad',
  'Iyer',
  'Berg',
  'Costa',
  'Mensah',
  'Chen',
  'Ruiz',
  'Petrova',
  'Lima',
  'Moreau',
  'Aziz',
  'Kim',
  'Bianchi',
  'Khan',
  'Wolf',
  'Saleh',
  'Rao',
  'Demir',
  'Silva',
  'Sato',
  'Vidal',
];
const COUNTRIES = [
  'DE',
  'AE',
  'IN',
  'NO',
  'BR',
  'GH',
  'SG',
  'MX',
  'PL',
  'PT',
  'FR',
  'Secret Location',
  'KR',
  'IT',
  'PK',
  'AT',
  'EG',
  'IN',
  'TR',
  'ES',
  'JP',
  '',
];
const BASKET_COINS = [
  'BTC',
  'ETH',
  'SOL',
  'ADA',
  'XRP',
  'DOT',
  'LINK',
  'AVAX',
  'MATIC',
  'ATOM',
  'LTC',
  'UNI',
];

/** Markets the seeded bots trade besides the fixture's. */
const seededMarkets: Market[] = [
  market('BINANCE', 'ADA', 'USDT'),
  market('KRAKEN', 'SOL', 'USD'),
  market('BYBIT_LINEAR', 'ETH', 'USDT'),
];

function market(exchange: string, base: string, quote: string): Market {
  return {
    id: `${exchange}:${base}_${quote}`,
    exchange,
    pair: `${base}_${quote}`,
    base,
    quote,
    settleCurrency: quote,
    positionCurrency: base,
    orderRules: { minOrderAmount: '0.001', maxOrderAmount: '9000', minOrderValue: '10' },
  };
}

/** Bots, each on one market: exchange and pair. */
const BOT_MARKETS = [
  'BINANCE:BTC_USDT',
  'KRAKEN:ETH_USD',
  'BINANCE:SOL_USDT',
  'KRAKEN:BTC_USD',
  'BINANCE:ETH_USDT',
  'BYBIT_LINEAR:BTC_USDT',
  'BINANCE:ADA_USDT',
  'KRAKEN:SOL_USD',
  'BYBIT_LINEAR:ETH_USDT',
];

/** The ids before these belong to the hand-written creators and bots and to the bot pages' own. */
const FIRST_CREATOR = 5;
const FIRST_BOT = 9;
const SEEDED_CREATORS = 21;
const SEEDED_BOTS = 50;
const SEEDED_BASKETS = 11;

const fixed = (value: number, digits = 1) => value.toFixed(digits);

/** The seeded creators, from creator-5; the last one has no bots, one keeps its country secret, one has no photo. */
function seededCreators(): Creator[] {
  const random = randomSource('marketplace creators');
  return Array.from({ length: SEEDED_CREATORS }, (_, i) => {
    const n = i + FIRST_CREATOR;
    const subscribers = Math.floor(random() * 150);
    return {
      id: `creator-${n}`,
      firstName: FIRST_NAMES[i]!,
      lastName: LAST_NAMES[i]!,
      nickname: `${FIRST_NAMES[i]!.toLowerCase()}${n}`,
      profilePhotoUrl: n === FIRST_CREATOR + 2 ? null : avatarPath((i * 47) % 360),
      companyName: i % 5 === 0 ? `${LAST_NAMES[i]} Capital` : null,
      country: COUNTRIES[i] ?? null,
      tradingSince: new Date(Date.UTC(2017 + (i % 7), i % 12, 1 + (i % 27)))
        .toISOString()
        .replace('.000', ''),
      activeSubscribersCount: subscribers,
      timesWatchlisted: subscribers * 2 + Math.floor(random() * 40),
      totalAllocated: String(Math.round(random() * 900) * 1000),
      description: `${STYLES[i % STYLES.length]} strategies, run with care.`,
      exchanges: [] as string[],
      totalSyndicationsTrades: Math.floor(random() * 2000),
      profitableSyndicationsCount: 0,
      unprofitableSyndicationsCount: 0,
    };
  });
}

/** The figures of a bot; the percentages are fractions, the consistency score whole percent points. */
function measurements(random: () => number, drawdown: number, profitability: number) {
  return {
    profitability: fixed(profitability, 4),
    subscriptionAllocation: String(Math.round(random() * 60) * 1000),
    percProfitableMonths: fixed(Math.round(40 + random() * 50) / 100, 2),
    avgMonthlyProfit: fixed(profitability / 12, 4),
    maxDrawdown: fixed(drawdown, 4),
    riskScore: String(1 + Math.floor(random() * 5)),
    numberOfTrades: 20 + Math.floor(random() * 400),
    percentProfitableTrades: fixed((40 + random() * 30) / 100, 4),
    sharpeRatio: fixed(random() * 3, 2),
    sortinoRatio: fixed(random() * 4, 2),
    consistencyScore: Math.floor(random() * 100),
  };
}

/**
 * The seeded bots and baskets, from bot-9, owned in turn by the hand-written creators and every
 * seeded one but the last. Three
 * in four bots charge no monthly fee; the first few started days ago, the rest months ago.
 */
function seededBots(now: number): Bot[] {
  const random = randomSource('marketplace bots');
  const owners = [1, 2, 3, ...Array.from({ length: SEEDED_CREATORS - 1 }, (_, i) => FIRST_CREATOR + i)].map(
    (n) => `creator-${n}`,
  );
  const bots: Bot[] = [];
  for (let i = 0; i < SEEDED_BOTS + SEEDED_BASKETS; i++) {
    const n = i + FIRST_BOT;
    const isBasket = i >= SEEDED_BOTS;
    const marketId = BOT_MARKETS[i % BOT_MARKETS.length]!;
    const [exchange, pair] = marketId.split(':') as [string, string];
    const coin = pair.split('_')[0]!;
    const coins = BASKET_COINS.slice(0, 3 + (i % 10));
    // One bot in five is a deep-drawdown one, which the cautious presets leave out.
    const drawdown = i % 5 === 4 ? -(0.21 + random() * 0.14) : -(0.02 + random() * 0.16);
    const profitability = -0.15 + random() * 1.2;
    const ageDays = i < 4 ? 5 + i * 4 : 40 + Math.floor(random() * 500);
    const free = i % 4 !== 3;
    const leverage = exchange === 'BYBIT_LINEAR' ? String(1 + (i % 3)) : '1';
    bots.push({
      id: `bot-${n}`,
      name: isBasket
        ? `${STYLES[i % STYLES.length]} Basket ${n}`
        : `${coin} ${STYLES[i % STYLES.length]} ${n}`,
      ownerId: owners[i % owners.length]!,
      exchange: isBasket ? (i % 2 === 0 ? 'BINANCE' : 'KRAKEN') : exchange,
      currencyPair: isBasket ? null : pair,
      marketId: isBasket ? null : marketId,
      multiCoinCurrency: isBasket ? 'USDT' : null,
      multiCoinPackExecutions: isBasket
        ? coins.map((currency) => ({ currency, percentage: fixed(100 / coins.length, 2) }))
        : null,
      isBasket,
      candleSize: ['1h', '4h', '1d'][i % 3]!,
      autoRebalance: isBasket,
      subExecutionsCount: isBasket ? coins.length : 0,
      startedAt: new Date(now - ageDays * DAY_MS).toISOString().replace(/\.\d{3}Z$/, 'Z'),
      status: 'RUNNING',
      leverageInfo: { avgLeverage: leverage, minLeverage: '1', maxLeverage: leverage },
      analysis: {
        avgEquityPeakDays: fixed(5 + random() * 30),
        bestMonth: fixed(random() * 0.25, 4),
        worstMonth: fixed(-random() * 0.15, 4),
        realizedProfitPerc: fixed(profitability, 4),
      },
      backtestAnalysis: null,
      measurements: measurements(random, drawdown, profitability),
      backtestMeasurements: null,
      syndicationSettings: {
        description: isBasket
          ? `Rebalances 5% of your allocation every ${7 + (i % 3) * 7} days across ${coins.length} coins.`
          : `${STYLES[i % STYLES.length]} on ${coin}.`,
        minAllocation: '100',
        maxAllocation: String((20 + (i % 4) * 10) * 1000),
        availableAllocation: '20000',
        maxSubscriberAllocation: '10000',
        allocationFeePerc: free && i % 4 === 1 ? '1' : '0',
        monthlyFeeUsd: free ? '0' : String(9 + (i % 3) * 10),
        successFeePerc: free && i % 5 === 3 ? '10' : '0',
        activeSubscribersCount: Math.floor(random() * 120),
      },
      updates: [],
      closedTradeCount: 3 + (i % 8),
    });
  }
  return bots;
}

/** The seeded catalogue; each creator's exchanges and (un)profitable counts follow from their bots. */
export function seededMarketplace(now = Date.now()): { markets: Market[]; creators: Creator[]; bots: Bot[] } {
  const { creators, bots } = withBasketsCreator(seededCreators(), seededBots(now));
  for (const creator of creators) {
    const own = bots.filter((bot) => bot.ownerId === creator.id);
    creator.exchanges = [...new Set(own.map((bot) => bot.exchange))];
    creator.profitableSyndicationsCount = own.filter(
      (bot) => Number(bot.measurements.profitability) > 0,
    ).length;
    creator.unprofitableSyndicationsCount = own.length - creator.profitableSyndicationsCount;
  }
  return { markets: seededMarkets, creators, bots };
}
