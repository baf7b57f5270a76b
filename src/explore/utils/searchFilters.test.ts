/*
 * Pins the ready-made filters and sorts by flattening them into short texts such as 'STARTED_AT
 * ASC' and comparing those with literals. Every test starts from a reset registry holding a fake
 * signed-in user, whom the default filters look up when they are called. The option and category
 * tables are built once and outlive that reset, so tests share their objects and some check
 * identity with toBe. The last test switches the language and has to switch it back.
 */
import { AuthService } from '@/auth/services/AuthService';
import { testAccount } from '@/auth/models/testing';
import type { JsonObject } from '@/gencode/graphql/codec';
import { Exchange } from '@/gencode/graphql/enums';
import type { ExecutionFieldComparison, ExecutionSort } from '@/gencode/graphql/runInputs';
import { initLocalization, makeLocale, setLocale } from '@/l10n';
import { CategoryFilter } from '@/models/filters/CategoryFilter';
import { MostPopularSyndicationsFilter } from '@/models/filters/MostPopularSyndicationsFilter';
import { SortOrder } from '@/models/filters/SortOrder';
import { entries } from '@/models/filters/testing';
import { FakeAuthService } from '@/service/graphql/testing';
import { put, resetRegistry } from '@/service/registry';
import { MemoryKeyValueStore } from '@/service/storage/KeyValueStore';
import {
  botSortOptions,
  defaultBasketFilter,
  defaultBasketSort,
  defaultBotSort,
  defaultSyndicationFilter,
  executionListFilters,
  syndicationCategories,
  syndicationCategoriesIncludingPresets,
} from '@/explore/utils/searchFilters';

/**
 * Reads the sort through its JSON form, so the text holds the names that are sent, not the enum
 * member names. A missing sort gives 'none' instead of throwing.
 */
function sortText(sort: ExecutionSort | null | undefined): string {
  const json = sort?.toJson();
  return json ? `${String(json.sortKey)} ${String(json.sortDirection)}` : 'none';
}

/**
 * A null list reads as empty, so a category without comparisons is expected as []. One comparison
 * becomes, for example, 'PROFITABILITY GREATER_THAN MAX_DRAWDOWN'.
 */
function comparisonTexts(comparisons: readonly ExecutionFieldComparison[] | null): string[] {
  return (comparisons ?? []).map((c) => {
    const json = c.toJson();
    return `${String(json.field1)} ${String(json.filterType)} ${String(json.field2)}`;
  });
}

/**
 * The table is typed as NamedFilter; the instanceof check narrows the entry so that tests can read
 * its execution filters and comparisons. An unknown id finds undefined, which fails the same check
 * and throws with the id.
 */
function category(id: string): CategoryFilter {
  const found = syndicationCategories().find((c) => c.id === id);
  if (!(found instanceof CategoryFilter)) throw new Error(`No category ${id}`);
  return found;
}

/**
 * The service registered by the latest signIn, kept so that a test can sign out or swap the
 * account midway.
 */
let auth: FakeAuthService;

/**
 * Leaving the argument out keeps the preferences testAccount supplies by itself, while an explicit
 * null is passed on as an account without answers. Each call registers a new service, so a second
 * call within a test replaces the user of beforeEach.
 */
function signIn(preferences?: JsonObject | null) {
  auth = new FakeAuthService();
  auth.holdAccount(testAccount(preferences === undefined ? {} : { preferences }));
  put(AuthService, auth);
}

beforeEach(() => {
  resetRegistry();
  signIn();
});

test('the sort orders of bot lists, in menu order, with translated labels', () => {
  // Positions matter as well as content: defaultBotSort takes index 9, and tests below pick rows
  // 0, 2 and 8 by number.
  expect(botSortOptions().map((o) => [o.label, sortText(o.executionSort)])).toEqual([
    ['Lowest risk first', 'MAX_DRAWDOWN DESC'],
    ['Highest risk first', 'MAX_DRAWDOWN ASC'],
    ['Highest average return first', 'AVG_MONTHLY_PROFIT DESC'],
    ['Lowest average return first', 'AVG_MONTHLY_PROFIT ASC'],
    ['Highest total return first', 'PROFITABILITY DESC'],
    ['Lowest total return first', 'PROFITABILITY ASC'],
    ['Highest consistency score first', 'CONSISTENCY_SCORE DESC'],
    ['Lowest consistency score first', 'CONSISTENCY_SCORE ASC'],
    ['Shortest runtime first', 'STARTED_AT DESC'],
    ['Longest runtime first', 'STARTED_AT ASC'],
  ]);
});

test('the default bot sort is the last option itself; the basket sort an equal object of its own', () => {
  // Index 9 is 'Longest runtime first', STARTED_AT ASC. An option inserted ahead of it would
  // silently change the default sort.
  expect(defaultBotSort()).toBe(botSortOptions()[9]);
  expect(defaultBasketSort()).not.toBe(defaultBotSort());
  expect(defaultBasketSort().equals(defaultBotSort())).toBe(true);
});

describe('categories', () => {
  test('nine, in pill order, the presets category not among them', () => {
    const ids = syndicationCategories().map((c) => c.id);
    expect(ids).toEqual([
      'MOST_POPULAR',
      'TOP_PERFORMERS',
      'FREE',
      'NEW',
      'YOLO',
      'SLOW_AND_STEADY',
      'LOWEST_RISK',
      'BITCOIN',
      'ALTCOINS',
    ]);
    // The very same array, not a copy, so both readers share the filter objects in it.
    expect(syndicationCategoriesIncludingPresets()).toBe(syndicationCategories());
  });

  // Each row lists id, name, filters, field comparisons, sort, then sortable, appliesPreferences,
  // pageSize and paginatable. TOP_PERFORMERS ends in false, true, 10, false: a fixed sort,
  // preferences applied, one page of ten. MOST_POPULAR has a test of its own below.
  test.each([
    [
      'TOP_PERFORMERS',
      'Top 10 Performers',
      ['STARTED_AT GREATER_THAN_DAYS "30"'],
      [],
      'RISK_SCORE DESC',
      false,
      true,
      10,
      false,
    ],
    [
      'FREE',
      'Free',
      [
        'MONTHLY_FEE_USD LESS_THAN "0.01"',
        'ALLOCATION_FEE_PERC LESS_THAN "0.01"',
        'SUCCESS_FEE_PERC LESS_THAN "0.01"',
      ],
      [],
      'AVG_MONTHLY_PROFIT DESC',
      true,
      true,
      20,
      true,
    ],
    ['NEW', 'New', ['STARTED_AT LESS_THAN_DAYS "31"'], [], 'STARTED_AT DESC', true, true, 20, true],
    [
      'YOLO',
      'YOLO',
      ['STARTED_AT GREATER_THAN_DAYS "30"'],
      [],
      'COMPOUND_DAILY_RETURNS DESC',
      false,
      true,
      20,
      true,
    ],
    [
      'SLOW_AND_STEADY',
      'Slow and steady',
      ['STARTED_AT GREATER_THAN_DAYS "90"', 'MAX_DRAWDOWN GREATER_THAN "-20"'],
      ['PROFITABILITY GREATER_THAN MAX_DRAWDOWN'],
      'PERC_PROFITABLE_MONTHS DESC',
      false,
      false,
      20,
      true,
    ],
    [
      'LOWEST_RISK',
      'Lowest risk',
      ['STARTED_AT GREATER_THAN_DAYS "30"'],
      ['PROFITABILITY GREATER_THAN MAX_DRAWDOWN'],
      'MAX_DRAWDOWN DESC',
      true,
      false,
      20,
      true,
    ],
    [
      'BITCOIN',
      'Bitcoin',
      ['STARTED_AT GREATER_THAN_DAYS "30"', 'CURRENCY_PAIR CONTAINS "BTC"'],
      [],
      'AVG_MONTHLY_PROFIT DESC',
      true,
      true,
      20,
      true,
    ],
    [
      'ALTCOINS',
      'Altcoins',
      [
        'STARTED_AT GREATER_THAN_DAYS "30"',
        'CURRENCY_PAIR NOT_CONTAINS "BTC"',
        'CURRENCY_PAIR NOT_CONTAINS "XBT"',
        'CURRENCY_PAIR NOT_CONTAINS "ETH"',
      ],
      [],
      'AVG_MONTHLY_PROFIT DESC',
      true,
      true,
      20,
      true,
    ],
  ])('%s', (id, name, filters, comparisons, sort, sortable, appliesPreferences, pageSize, paginatable) => {
    const c = category(id);
    expect(c.name).toBe(name);
    // The comparison is order-sensitive, so moving a condition within a category fails here even
    // if the set stays the same.
    expect(entries(c.executionFilters)).toEqual(filters);
    expect(comparisonTexts(c.fieldComparisons)).toEqual(comparisons);
    expect(sortText(c.sortOrder.executionSort)).toBe(sort);
    expect(c.sortOrder.label).toBeNull();
    expect(c).toMatchObject({
      sortable,
      appliesPreferences,
      pageSize,
      paginatable,
      supportsExchangeFilters: true,
    });
    // The shared entries hold no search text or exchanges of their own.
    expect(c.searchText).toBe('');
    expect(c.exchanges.size).toBe(0);
  });

  test('a copy of a category that may not be sorted keeps its own sort', () => {
    const slowAndSteady = category('SLOW_AND_STEADY');
    // Option 2 is AVG_MONTHLY_PROFIT DESC. Because the category is not sortable, copyWith ignores
    // it and hands on the same PERC_PROFITABLE_MONTHS DESC object.
    const copy = slowAndSteady.copyWith({ sortOrder: botSortOptions()[2] });
    expect(copy.sortOrder).toBe(slowAndSteady.sortOrder);
  });

  test.each([
    [0, ['LOWEST_RISK']],
    [2, ['FREE', 'BITCOIN', 'ALTCOINS']],
    [8, ['NEW']],
  ])('the sort menu shows option %i as the sort of %p', (row, ids) => {
    // Options carry a label and category sorts have null, yet they match, so equals must compare
    // the sort and not the label. Three categories sort by AVG_MONTHLY_PROFIT DESC, which is why
    // option 2 matches three ids.
    const matching = syndicationCategories()
      .filter((c) => botSortOptions()[row]!.equals(c.sortOrder))
      .map((c) => c.id);
    expect(matching).toEqual(ids);
  });

  test('the sorts of the categories that may not be sorted match no option', () => {
    // MOST_POPULAR is skipped by id, as it is unsorted. The three left over sort by RISK_SCORE,
    // COMPOUND_DAILY_RETURNS and PERC_PROFITABLE_MONTHS, columns that no menu option uses.
    const unmatched = syndicationCategories().filter(
      (c) => c.id !== 'MOST_POPULAR' && !botSortOptions().some((o) => o.equals(c.sortOrder)),
    );
    expect(unmatched.map((c) => c.id)).toEqual(['TOP_PERFORMERS', 'YOLO', 'SLOW_AND_STEADY']);
  });

  test('the most popular bots: one unsorted page of ten, without exchanges; any copy is a fresh one', () => {
    const popular = syndicationCategories()[0]!;
    expect(popular).toBeInstanceOf(MostPopularSyndicationsFilter);
    expect(popular).toMatchObject({
      name: 'Top 10 Most Popular',
      iconAssetPath: 'assets/images/popular-category-icon.png',
      pageSize: 10,
      paginatable: false,
      sortable: false,
      supportsExchangeFilters: false,
      hasNonExchangeFilters: true,
    });
    // Both arguments are dropped: neither 'btc' nor Kraken shows up in the copy, which still
    // differs from the shared object.
    const copy = popular.copyWith({ searchText: 'btc', exchanges: new Set([Exchange.kraken]) });
    expect(copy).toBeInstanceOf(MostPopularSyndicationsFilter);
    expect(copy).not.toBe(popular);
    expect(copy).toMatchObject({ searchText: '', pageSize: 10 });
    expect(copy.exchanges.size).toBe(0);
  });
});

test.each([
  ['ended', 'Ended', 'STATUS EQUALS "ENDED"'],
  ['failed', 'Failed', 'STATUS EQUALS "FAILED"'],
  ['archived', 'Archived', 'ARCHIVED IS_TRUE ""'],
])('the runs list preset %s', (id, name, condition) => {
  const preset = executionListFilters().find((f) => f.id === id)!;
  expect(preset.name).toBe(name);
  // The live-run condition comes first in each preset, followed by the one that sets it apart.
  expect(entries(preset.executionFilters)).toEqual(['TYPE EQUALS "LIVE"', condition]);
  expect(sortText(preset.sortOrder.executionSort)).toBe('ENDED_AT DESC');
  expect(preset).toMatchObject({ iconAssetPath: null, sortable: true, pageSize: 20, paginatable: true });
});

describe('the default filters', () => {
  // The risk answer is there to show that it has no effect: the filter takes only the exchanges
  // from these answers.
  const twoExchanges = { risk: 'LOW', exchanges: ['BINANCE', 'KRAKEN'], currencies: null };

  test.each([
    ['bots', defaultSyndicationFilter],
    ['baskets', defaultBasketFilter],
  ])('of %s: free bots of any kind on the onboarding exchanges, longest running first', (_, read) => {
    // Signing in has to come before read(), since the exchanges are read at the moment the filter
    // is made.
    signIn(twoExchanges);
    const filter = read();
    expect([...filter.exchanges]).toEqual([Exchange.binance, Exchange.kraken]);
    expect(sortText(filter.sortOrder.executionSort)).toBe('STARTED_AT ASC');
    // Criteria left at their defaults still send these two conditions. Only the monthly fee is
    // bounded here, whereas the FREE category also bounds the allocation and success fees.
    expect(entries(filter.executionFilters)).toEqual([
      'CONSISTENCY_SCORE GREATER_THAN_OR_EQUAL "0"',
      'MONTHLY_FEE_USD LESS_THAN "0.01"',
    ]);
    expect(filter).toMatchObject({ searchText: '', sortable: true, pageSize: 20, paginatable: true });
  });

  // The table is built before any beforeEach has run, so each case is a function that reads auth
  // only when called. The logout is not awaited; the user id must be gone by the time it returns.
  test.each<[string, () => void]>([
    ['signed out (the record is kept)', () => void auth.logout()],
    ['without answers', () => signIn(null)],
    ['with answers without exchanges', () => signIn({ risk: 'LOW', exchanges: null, currencies: null })],
  ])('have no exchanges %s', (_, arrange) => {
    // Starting with two exchanges proves that the empty result comes from the arranged change and
    // not from the starting account.
    signIn(twoExchanges);
    arrange();
    expect(defaultSyndicationFilter().exchanges.size).toBe(0);
    expect(defaultBasketFilter().exchanges.size).toBe(0);
  });

  test('are new on every read and follow changed answers', () => {
    signIn(twoExchanges);
    const first = defaultSyndicationFilter();
    expect(defaultSyndicationFilter()).not.toBe(first);
    expect(defaultSyndicationFilter().equals(first)).toBe(true);
    // The account changes inside the service already registered, so the next read must follow it
    // without a new registration.
    auth.holdAccount(testAccount({ preferences: { ...twoExchanges, exchanges: ['COINBASE'] } }));
    expect([...defaultSyndicationFilter().exchanges]).toEqual([Exchange.coinbase]);
  });
});

test('labels keep the language of their first use; the default filter has no text of its own', async () => {
  // Read before the language changes, so the tables are certainly built with the earlier labels by
  // then.
  const labels = botSortOptions().map((o) => o.label);
  const names = syndicationCategories().map((c) => c.name);
  await initLocalization(new MemoryKeyValueStore());
  await setLocale(makeLocale('es'));
  try {
    expect(botSortOptions().map((o) => o.label)).toEqual(labels);
    expect(syndicationCategories().map((c) => c.name)).toEqual(names);
    expect(defaultSyndicationFilter().sortOrder).toBe(defaultBotSort());
    // A SortOrder made without arguments is not the default one, which sorts by STARTED_AT ASC.
    expect(new SortOrder().equals(defaultSyndicationFilter().sortOrder)).toBe(false);
  } finally {
    // The locale is shared state, so it is restored even when an expectation above throws.
    await setLocale(makeLocale('en'));
  }
});
