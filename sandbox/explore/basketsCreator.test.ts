/** @jest-environment ./jest/nodeEnvironment.js */
import { graphql } from 'graphql';

import { appOperationText } from '../appDocuments';
import { buildSandboxSchema } from '../schema';
import { Store } from '../store';
import { SEED_USERS } from '../userPool';

// Answers are read by path; checking their shape is what the tests are for.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = any;

const schema = buildSandboxSchema();
/**
 * One store and one user serve all tests here, which only run queries, so their order does not
 * matter.
 */
const store = new Store();
const demo = store.userFor(SEED_USERS[0]!.sub);

/**
 * Runs the named app operation straight against the schema, with no HTTP between. An answer with
 * errors fails the test here, so callers can read the data without checking.
 */
async function ask(operationName: string, variableValues: Record<string, unknown>): Promise<Json> {
  const answer: Json = await graphql({
    schema,
    source: appOperationText(operationName),
    variableValues,
    contextValue: { store, user: demo },
  });
  expect(answer.errors).toBeUndefined();
  return answer.data;
}

const filter = (filterKey: string, filterType: string, value = '') => ({ filterKey, filterType, value });
const running = filter('STATUS', 'EQUALS', 'RUNNING');

/**
 * Asks for five of the creator's bots, earliest start first. `from` is the id of the last bot
 * already seen, null for the first page.
 */
async function creatorBots(filters: unknown[], from: string | null = null): Promise<Json[]> {
  const data = await ask('GetProfileSyndications', {
    userId: '3',
    count: 5,
    from,
    exchanges: ['BINANCE', 'KRAKEN'],
    filters,
    sort: { sortKey: 'STARTED_AT', sortDirection: 'ASC' },
  });
  return data.publicProfile.syndications;
}

test('creator "3" is found by its nickname', async () => {
  const data = await ask('GetPublicProfile', { nickname: 'steadyhouse' });
  expect(data.publicUser).toMatchObject({ id: '3', companyName: 'Steady House' });
  expect(data.publicUser.exchanges.length).toBeGreaterThan(0);
});

test.each([
  ['IS_TRUE', true],
  ['IS_FALSE', false],
])('creator "3" lists its baskets or its bots apart (%s)', async (type, isBasket) => {
  const list = await creatorBots([
    running,
    filter('MONTHLY_FEE_USD', 'LESS_THAN', '0.01'),
    filter('IS_BASKET', type),
  ]);
  // `every` is true for an empty list, so the length has to be checked first or a filter that
  // drops everything would pass.
  expect(list.length).toBeGreaterThan(0);
  expect(list.every((bot) => bot.isBasket === isBasket)).toBe(true);
});

test("a creator's list pages after the given bot", async () => {
  const first = await creatorBots([running]);
  // The creator gets at most three bots and three baskets, so a full page of five leaves one for
  // the next. With one copy fewer the second page would be empty.
  expect(first).toHaveLength(5);
  const next = await creatorBots([running], first[4].id);
  expect(next.length).toBeGreaterThan(0);
  expect(next.map((bot) => bot.id)).not.toContain(first[0].id);
});

test('a search for "steady" finds creator "3" by nickname, and its bots and baskets by name', async () => {
  const creators = await ask('GetPublicProfiles', {
    count: 20,
    name: 'steady',
    executionFilters: [running],
    exchanges: [],
    sortOrder: null,
  });
  expect(creators.publicProfiles.map((c: Json) => c.id)).toContain('3');
  // Here the match is on the bot's own name, such as "Steady Yield Basket 204", not on the
  // creator's nickname.
  const bots = await ask('GetPublicSyndications', {
    count: 20,
    filters: [filter('SCRIPT_NAME', 'CONTAINS', 'steady'), filter('IS_BASKET', 'IS_TRUE'), running],
    exchanges: [],
  });
  expect(bots.publicSyndications.length).toBeGreaterThan(0);
});
