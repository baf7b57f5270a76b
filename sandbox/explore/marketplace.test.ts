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
const store = new Store();
const demo = store.userFor(SEED_USERS[0]!.sub);

/**
 * Returns the whole answer, errors included, because the unknown-column test needs to read them;
 * `bots` does the check for the tests that expect data.
 */
async function ask(operationName: string, variableValues: Record<string, unknown>): Promise<Json> {
  return graphql({
    schema,
    source: appOperationText(operationName),
    variableValues,
    contextValue: { store, user: demo },
  });
}

const filter = (filterKey: string, filterType: string, value = '') => ({ filterKey, filterType, value });
const running = filter('STATUS', 'EQUALS', 'RUNNING');

/** The default bots list of the demo user: free, on Binance and Kraken, drawdown above -20. */
const freeBots = (text = '') => [
  filter('SCRIPT_NAME', 'CONTAINS', text),
  running,
  filter('IS_BASKET', 'IS_FALSE'),
  filter('MAX_DRAWDOWN', 'GREATER_THAN', '-20'),
  filter('CONSISTENCY_SCORE', 'GREATER_THAN_OR_EQUAL', '0'),
  filter('MONTHLY_FEE_USD', 'LESS_THAN', '0.01'),
];

async function bots(filters: unknown[], from: string | null = null, exchanges = ['BINANCE', 'KRAKEN']) {
  const answer = await ask('GetPublicSyndications', {
    count: 20,
    from,
    filters,
    exchanges,
    sort: { sortKey: 'STARTED_AT', sortDirection: 'ASC' },
    fieldComparisons: null,
  });
  expect(answer.errors).toBeUndefined();
  return answer.data.publicSyndications as Json[];
}

test('the default bots list of the demo user fills more than one page', async () => {
  // Of the 50 seeded single-market bots, 24 are free, on Binance or Kraken and above the drawdown
  // limit, so a page of 20 leaves some over. Changing the seeding cycles for fee, exchange or
  // drawdown can break this.
  const first = await bots(freeBots());
  expect(first).toHaveLength(20);
  const second = await bots(freeBots(), first[19].id);
  expect(second.length).toBeGreaterThan(0);
  expect(second.map((b) => b.id)).not.toContain(first[0].id);
});

test('a search by name keeps the matching bots only', async () => {
  const found = await bots(freeBots('btc'));
  expect(found.length).toBeGreaterThan(0);
  // The search text is lower case while seeded names start with the coin in capitals, as in "BTC
  // Trend Rider 9", so this also needs the search to ignore case.
  expect(found.every((b) => /btc/i.test(b.name))).toBe(true);
});

test('there are at least a dozen running baskets and 45 running bots in all', async () => {
  const baskets = await bots([running, filter('IS_BASKET', 'IS_TRUE')], null, []);
  expect(baskets.length).toBeGreaterThanOrEqual(12);
  // Counted in the store, since one request returns at most 20 bots; baskets count here too.
  expect(store.bots.filter((b) => b.status === 'RUNNING').length).toBeGreaterThanOrEqual(45);
});

// Each row overrides one of the neutral variables below, so the unknown column is the only thing
// that can fail the request.
test.each([
  ['a filter', { filters: [filter('FAVORITE', 'IS_TRUE')] }],
  ['a sort', { sort: { sortKey: 'PROFIT_FACTOR', sortDirection: 'ASC' } }],
])('an unknown column in %s fails the request', async (_, variables) => {
  const answer = await ask('GetPublicSyndications', {
    count: 20,
    from: null,
    filters: [],
    exchanges: [],
    sort: null,
    fieldComparisons: null,
    ...variables,
  });
  expect(answer.errors?.[0]?.message).toMatch(/Unknown column/);
});

test('the creators: 26, a private country, one without photo, one without bots, paged by ten', async () => {
  expect(store.creators).toHaveLength(26);
  expect(store.creators.some((c) => c.country === 'Secret Location')).toBe(true);
  const page = async (from: string | null) =>
    (
      await ask('GetPublicProfiles', {
        count: 10,
        from,
        name: '',
        executionFilters: [running],
        exchanges: [],
        sortOrder: null,
      })
    ).data.publicProfiles as Json[];
  const first = await page(null);
  expect(first).toHaveLength(10);
  const all = [...first, ...(await page(first[9].id))];
  expect(all).toHaveLength(20);
  // The seeded bots' owners stop at creator-24, which leaves creator-25, the last seeded one,
  // without any.
  const withoutBots = store.creators.filter((c) => !store.bots.some((b) => b.ownerId === c.id));
  expect(withoutBots).toHaveLength(1);
  // The number in the id keeps only seeded creators, which start at 5. Creator "3" has no photo
  // either, but its id gives 3 and drops out, leaving creator-7.
  const seededWithoutPhoto = store.creators.filter(
    (c) => c.profilePhotoUrl === null && Number(c.id.replace('creator-', '')) >= 5,
  );
  expect(seededWithoutPhoto).toHaveLength(1);
});
