/*
 * Checks when a change of the search field leads to a search, and which text and field comparisons
 * the bots request sends.
 */
import { omniBotsArguments, omniSearchQuery } from '@/explore/models/omniSearchRequests';
import { syndicationCategories } from '@/explore/utils/searchFilters';

// Length is judged after trimming, so '  b ' is ignored as one character, while spaces alone count
// as an empty field and search for everything.
test.each([
  ['b', null],
  ['  b ', null],
  ['bt', 'bt'],
  [' bt ', 'bt'],
  ['', ''],
  ['   ', ''],
  ['eth btc', 'eth btc'],
])('the field text %p searches for %p', (text, query) => {
  expect(omniSearchQuery(text)).toBe(query);
});

test("the bots request takes the text it is given, not the filter's, and keeps the filter's field comparisons", () => {
  // A category with field comparisons is needed, since without them the request would hold null
  // and show nothing about copying.
  const category = syndicationCategories().find((c) => c.fieldComparisons !== null)!;
  const json = omniBotsArguments(category.copyWith({ searchText: 'old' }), 'new').toJson();
  expect((json.filters as unknown[])[0]).toEqual({
    filterKey: 'SCRIPT_NAME',
    filterType: 'CONTAINS',
    value: 'new',
  });
  expect(json.fieldComparisons).toEqual(category.fieldComparisons!.map((c) => c.toJson()));
  expect(json).toMatchObject({ count: 20, from: null });
});
