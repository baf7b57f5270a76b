/*
 * Pins the numbers, colours and texts that creator and bot cards derive from their records.
 * Creator cases use bare objects with just the fields under test, while bots are parsed from API
 * JSON into a real `Syndication`, so the getters the card functions rely on are exercised too.
 */
import { GetPublicSyndications$RootQuery$PublicSyndication } from '@/gencode/graphql/botListOperations';
import { Syndication } from '@/models/Syndication';
import { botJson } from '@/syndications/testing';
import {
  allocationColor,
  badgeCurrencyCount,
  profileCardBars,
  shownCountry,
  syndicationTickerValues,
  type CreatorRecord,
} from '@/explore/models/cardValues';

const creator = (fields: Partial<CreatorRecord>): CreatorRecord => ({ id: 'c-1', ...fields });

// Each bar is its count over the bot count, times 100: 2 of 3 gives 66.7 and so 67, 1 of 8 gives
// 12.5 and so 13. With no bots the division 0 / 0 is NaN, which becomes 0.
test.each<[string, Partial<CreatorRecord>, number, number]>([
  [
    '3 bots, 2 up and 1 down',
    { syndicationsCount: { count: 3 }, profitableSyndicationsCount: 2, unprofitableSyndicationsCount: 1 },
    67,
    33,
  ],
  [
    '8 bots, 1 up: a half rounds away from zero',
    { syndicationsCount: { count: 8 }, profitableSyndicationsCount: 1, unprofitableSyndicationsCount: 0 },
    13,
    0,
  ],
  [
    'no bots',
    { syndicationsCount: { count: 0 }, profitableSyndicationsCount: 0, unprofitableSyndicationsCount: 0 },
    0,
    0,
  ],
  ['counts missing', { syndicationsCount: null }, 0, 0],
  ['a bot count but no split', { syndicationsCount: { count: 4 } }, 0, 0],
])('a creator card with %s has bars %p and %p', (_, fields, profitable, unprofitable) => {
  expect(profileCardBars(creator(fields))).toEqual({ profitable, unprofitable });
});

test.each([
  ['SE', 'SE'],
  ['Secret Location', null],
  ['', null],
  [null, null],
  [undefined, null],
])('the country %p shows as %p', (country, shown) => {
  expect(shownCountry(country)).toBe(shown);
});

function bot(json: Record<string, unknown>): Syndication {
  return Syndication.fromSyndication(
    GetPublicSyndications$RootQuery$PublicSyndication.fromJson(botJson('b-1', json)),
  );
}

test('a bot card shows three coins before the rest, a basket card ten', () => {
  expect(badgeCurrencyCount(bot({}))).toBe(3);
  expect(badgeCurrencyCount(bot({ isBasket: true }))).toBe(10);
});

// Only the allocated amount varies; the limit it is held against comes from the defaults of
// `botJson`.
test.each([
  ['with room', '100', '#E5FF47'],
  ['full', '1000', '#DC851F'],
])('a bot %s is drawn in %s', (_, allocated, color) => {
  expect(allocationColor(bot({ measurements: { subscriptionAllocation: allocated } }))).toBe(color);
});

test('the ticker values of a bot card, in menu order', () => {
  const values = syndicationTickerValues(
    bot({
      measurements: {
        avgMonthlyProfit: '0.025',
        maxDrawdown: '-0.098',
        profitability: '0.613',
        subscriptionAllocation: '820000',
        consistencyScore: 40,
      },
    }),
  );
  // Fractions appear as percentages, and the drawdown of -0.098 loses its sign to the down arrow.
  // The score of 40 is divided by 100 first, since the shared formatter expects a fraction. Order
  // matters: `CONSISTENCY_TICKER_INDEX` counts on the score being at index 4.
  expect(values.map((v) => [v.label, v.text, v.arrow ?? null])).toEqual([
    ['Avg. monthly returns', '2.5%', 'up'],
    ['Max drawdown', '9.8%', 'down'],
    ['Total returns', '61.3%', 'up'],
    ['Total allocated', expect.stringContaining('820,000') as unknown as string, null],
    ['Consistency score', '40%', null],
  ]);
  expect(values[4]!.pillColor).toBe('#97A925');
});
