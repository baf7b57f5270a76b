/*
 * Checks the rules that decide what the explore tab's sheets and pills do with the current filter.
 * The first tests call the rule functions directly: which filter results from the exchanges sheet,
 * which sections a form shows, what the sheets edit and when the exchanges pill works. The last
 * one drives a real tab builder and list controller over a scripted client, and follows a category
 * pill through being selected and deselected.
 */
import { ExploreService } from '@/explore/services/ExploreService';
import { AnalyticsService } from '@/analytics/AnalyticsService';
import { RecordingAnalyticsService } from '@/analytics/testing';
import { AuthService } from '@/auth/services/AuthService';
import { ScriptedClient } from '@/billing/controllers/billingTesting';
import { Exchange } from '@/gencode/graphql/enums';
import { CategoryFilter } from '@/models/filters/CategoryFilter';
import { CustomFilter } from '@/models/filters/CustomFilter';
import type { Filterable } from '@/models/filters/Filterable';
import { MostPopularSyndicationsFilter } from '@/models/filters/MostPopularSyndicationsFilter';
import { FakeAuthService } from '@/service/graphql/testing';
import { put, resetRegistry } from '@/service/registry';
import { SyndicationRepository } from '@/syndications/services/SyndicationRepository';
import { SyndicationsTabBuilder } from '@/explore/components/SyndicationsTabBuilder';
import { SyndicationListController } from '@/explore/controllers/SyndicationListController';
import { ExploreTab } from '@/navigation/ExploreTab';
import {
  exchangesSheetFilter,
  filterSectionsFor,
  filterToEdit,
  isExchangesPillEnabled,
} from '@/explore/models/exploreTabRules';
import { defaultSyndicationFilter, syndicationCategories } from '@/explore/utils/searchFilters';

beforeEach(() => {
  resetRegistry();
  put(AuthService, new FakeAuthService());
});

const category = (id: string) => syndicationCategories().find((c) => c.id === id) as CategoryFilter;
/**
 * Stands for what the sheet hands over. Where the current filter gives way, the result has to
 * equal this one.
 */
const binance = new CustomFilter({ exchanges: new Set([Exchange.binance]) });

// Both outcomes are covered twice. SLOW_AND_STEADY and the ranking are replaced as a whole, while
// BITCOIN and the custom filter are copied with the new exchanges, so their id and their
// minRuntime of 7 survive.
test.each<[string, () => Filterable, (result: Filterable) => boolean]>([
  [
    'SLOW_AND_STEADY gives way to a custom filter',
    () => category('SLOW_AND_STEADY'),
    (r) => r.equals(binance),
  ],
  [
    'the ranking gives way to a custom filter',
    () => new MostPopularSyndicationsFilter(),
    (r) => r.equals(binance),
  ],
  [
    'BITCOIN stays and takes the exchange',
    () => category('BITCOIN'),
    (r) => r instanceof CategoryFilter && r.id === 'BITCOIN',
  ],
  [
    'a custom filter keeps its criteria',
    () => new CustomFilter({ minRuntime: 7 }),
    (r) => r instanceof CustomFilter && r.minRuntime === 7,
  ],
])('the exchanges sheet with Binance: %s', (_, current, holds) => {
  const result = exchangesSheetFilter(current(), binance);
  expect(holds(result)).toBe(true);
  // Holds for both outcomes: whether the filter was replaced or copied, its exchanges are exactly
  // those the sheet applied.
  expect([...result.exchanges]).toEqual([Exchange.binance]);
});

// The numbers count list entries, dividers included: the baskets' 6 are the exchanges, one
// divider, the runtime and three fees.
test.each([
  [ExploreTab.baskets, 6],
  [ExploreTab.syndications, 12],
  [ExploreTab.profiles, 12],
  [ExploreTab.assets, 12],
])('the %s filter form has %p sections, never total return or drawdown', (tab, count) => {
  const sections = filterSectionsFor(tab);
  expect(sections).toHaveLength(count);
  expect(sections).not.toContain('totalReturn');
  expect(sections).not.toContain('maxDrawdown');
});

test('the sheets edit a named filter as a fresh custom filter with its text and exchanges', () => {
  // Only the text and the exchanges are carried over. The result equals a custom filter with
  // nothing else set, so the category's own conditions do not reach the sheet.
  const edited = filterToEdit(
    category('BITCOIN').copyWith({ searchText: 'x', exchanges: new Set([Exchange.kraken]) }),
  );
  expect(edited.equals(new CustomFilter({ searchText: 'x', exchanges: new Set([Exchange.kraken]) }))).toBe(
    true,
  );
  const custom = new CustomFilter({ minRuntime: 3 });
  // A custom filter is handed over as the same object, not as a copy.
  expect(filterToEdit(custom)).toBe(custom);
});

// A filter without a name, such as the default one, is enabled without further checks; for a named
// one its supportsExchangeFilters decides.
test('the exchanges pill is inert on the ranking only', () => {
  expect(isExchangesPillEnabled(new MostPopularSyndicationsFilter())).toBe(false);
  expect(isExchangesPillEnabled(category('FREE'))).toBe(true);
  expect(isExchangesPillEnabled(defaultSyndicationFilter())).toBe(true);
});

describe('the category pills', () => {
  it('select a category with the text, and deselect it back to the default bots filter', () => {
    const analytics = new RecordingAnalyticsService();
    put(AnalyticsService, analytics);
    // Every request is answered with an empty list, so filter changes can trigger loads without
    // the test having to supply bots.
    const client = new ScriptedClient(() => ({ data: { publicSyndications: [] } })).asClient();
    const controller = new SyndicationListController(
      new SyndicationRepository(client),
      new ExploreService(client),
    );
    const builder = new SyndicationsTabBuilder({ clearSearch: () => undefined }, controller);
    // A search text is set before the first tap, to show what each tap does with it.
    controller.filter = defaultSyndicationFilter().copyWith({ searchText: 'btc' });
    const free = category('FREE');
    builder.tapCategory(free);
    // Selecting puts the category in place of the default filter but takes 'btc' over from it.
    expect(controller.filter.equals(free.copyWith({ searchText: 'btc' }))).toBe(true);
    expect(builder.pillBarItems().find((pill) => pill.id === 'FREE')?.isSelected).toBe(true);
    builder.tapCategory(free);
    // A second tap on the selected category deselects it. The expected filter is the plain
    // default, so 'btc' goes as well and does not return with it.
    expect(controller.filter.equals(defaultSyndicationFilter())).toBe(true);
    // The list is compared as a whole: one event for each tap, in order, and none for the filter
    // set directly on the controller.
    expect(analytics.events).toEqual([
      { event: 'SelectSyndicationCategory', properties: { category: 'FREE' } },
      { event: 'DeselectSyndicationCategory', properties: { category: 'FREE' } },
    ]);
    builder.dispose();
  });
});
