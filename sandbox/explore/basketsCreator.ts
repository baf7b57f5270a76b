import type { Bot, Creator } from '../store';

/** The one creator whose page lists baskets and bots apart: its id is the text "3". */
export const BASKETS_CREATOR_ID = '3';

const CREATOR: Creator = {
  id: BASKETS_CREATOR_ID,
  firstName: 'Nadia',
  lastName: 'Okafor',
  nickname: 'steadyhouse',
  profilePhotoUrl: null,
  companyName: 'Steady House',
  country: 'Nigeria',
  tradingSince: '2016-09-12T00:00:00Z',
  activeSubscribersCount: 214,
  timesWatchlisted: 530,
  totalAllocated: '1250000',
  description: 'Steady, rebalanced baskets and a few single-coin bots beside them.',
  exchanges: [],
  totalSyndicationsTrades: 3120,
  profitableSyndicationsCount: 0,
  unprofitableSyndicationsCount: 0,
};

const FIRST_ID = 201;
const BOTS = 3;
const BASKETS = 3;

// What the demo user's default lists show: free, on Binance or Kraken, drawdown above -20 %.
const isShownByDefault = (bot: Bot) =>
  bot.syndicationSettings.monthlyFeeUsd === '0' &&
  ['BINANCE', 'KRAKEN'].includes(bot.exchange) &&
  Number(bot.measurements.maxDrawdown) > -0.2;

/**
 * Creator "3" with bots and baskets of its own, copied from seeded ones under new ids and
 * "Steady" names, so that a search for "steady" finds it and some of both.
 */
export function withBasketsCreator(creators: Creator[], bots: Bot[]): { creators: Creator[]; bots: Bot[] } {
  const models = [
    ...bots.filter((bot) => !bot.isBasket && isShownByDefault(bot)).slice(0, BOTS),
    ...bots.filter((bot) => bot.isBasket && isShownByDefault(bot)).slice(0, BASKETS),
  ];
  const own = models.map((model, i): Bot => {
    const id = FIRST_ID + i;
    const coin = model.currencyPair?.split('_')[0] ?? '';
    return {
      ...structuredClone(model),
      id: `bot-${id}`,
      name: model.isBasket ? `Steady Yield Basket ${id}` : `Steady ${coin} Trend ${id}`,
      ownerId: BASKETS_CREATOR_ID,
    };
  });
  return { creators: [structuredClone(CREATOR), ...creators], bots: [...bots, ...own] };
}
