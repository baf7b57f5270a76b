/*
 * Checks the values the creators tab shares: its sort orders, in the form they are sent, and its
 * most-popular filter. Identity matters as much as content here, so several checks use `toBe`.
 */
import { ProfilesTabBuilder } from '@/explore/components/ProfilesTabBuilder';
import { Exchange } from '@/gencode/graphql/enums';
import { botSortOptions } from '@/explore/utils/searchFilters';

test('the creators sort orders, in menu order, sort creators only', () => {
  const { sortOptions } = ProfilesTabBuilder;
  expect(sortOptions.map((o) => [o.label, o.userSort?.toJson(), o.executionSort])).toEqual([
    ['Name (A to Z)', { sortKey: 'DISPLAY_NAME', sortDirection: 'ASC' }, null],
    ['Name (Z to A)', { sortKey: 'DISPLAY_NAME', sortDirection: 'DESC' }, null],
    ['Days active (lowest first)', { sortKey: 'REGISTRATION_DATE', sortDirection: 'ASC' }, null],
    ['Days active (highest first)', { sortKey: 'REGISTRATION_DATE', sortDirection: 'DESC' }, null],
  ]);
  expect(sortOptions).toEqual([
    ProfilesTabBuilder.nameAscSort,
    ProfilesTabBuilder.nameDescSort,
    ProfilesTabBuilder.regDateAscSort,
    ProfilesTabBuilder.regDageDescSort,
  ]);
  // A second read must give the very same array, not an equal one built again.
  expect(ProfilesTabBuilder.sortOptions).toBe(sortOptions);
  // Compared through `equals`, because separately built orders would differ as objects even with
  // the same content.
  expect(sortOptions.some((o) => botSortOptions().some((b) => b.equals(o)))).toBe(false);
});

test('the most popular creators: one shared page of twenty, which every copy is', () => {
  const popular = ProfilesTabBuilder.mostPopularFilter;
  expect(popular).toMatchObject({
    id: 'MOST_POPULAR',
    name: 'Top 20 Most Popular',
    pageSize: 20,
    paginatable: false,
    sortable: false,
    supportsExchangeFilters: false,
  });
  expect(ProfilesTabBuilder.mostPopularFilter).toBe(popular);
  // The ranking takes neither a search text nor exchanges, so `copyWith` drops both and returns
  // the instance itself.
  const copy = popular.copyWith({ searchText: 'dana', exchanges: new Set([Exchange.kraken]) });
  expect(copy).toBe(popular);
  expect(copy.equals(ProfilesTabBuilder.mostPopularFilter)).toBe(true);
});
