/*
 * Pins down how the explore lists derive their requests from a filter, a search text and a page
 * token. The search cases run performSearchFilter on each kind of filter and check which kind
 * comes back. The token cases cover both ways of paging: by page number for assets and by the last
 * item's id. The last test puts a whole baskets request together and checks its parts and their
 * order.
 */
import { entries } from '@/models/filters/testing';
import { CustomFilter } from '@/models/filters/CustomFilter';
import { MostPopularCreatorsFilter } from '@/models/filters/MostPopularCreatorsFilter';
import { MostPopularSyndicationsFilter } from '@/models/filters/MostPopularSyndicationsFilter';
import type { Filterable } from '@/models/filters/Filterable';
import { CategoryFilter } from '@/models/filters/CategoryFilter';
import { FakeAuthService } from '@/service/graphql/testing';
import { AuthService } from '@/auth/services/AuthService';
import { put, resetRegistry } from '@/service/registry';
import { ProfilesTabBuilder } from '@/explore/components/ProfilesTabBuilder';
import {
  assetSearchText,
  assetsPageNumber,
  basketListArguments,
  nextPageToken,
  performSearchFilter,
  plainCustomFilter,
} from '@/explore/models/exploreRequests';
import { defaultBasketFilter, syndicationCategories } from '@/explore/utils/searchFilters';

beforeEach(() => {
  resetRegistry();
  put(AuthService, new FakeAuthService());
});

const bitcoin = () => syndicationCategories().find((c) => c.id === 'BITCOIN') as CategoryFilter;

describe('performSearchFilter', () => {
  // An empty text goes through copyWith, and toBe asks for the very same ranking object back, not
  // just an equal one.
  it('leaves a ranking for a custom filter with the text, and keeps it for an empty text', () => {
    expect(performSearchFilter(ProfilesTabBuilder.mostPopularFilter, 'al')).toEqual(
      plainCustomFilter({ searchText: 'al' }),
    );
    expect(performSearchFilter(ProfilesTabBuilder.mostPopularFilter, '')).toBe(
      ProfilesTabBuilder.mostPopularFilter,
    );
  });

  it.each<[string, () => Filterable, (result: Filterable) => boolean]>([
    ['a category keeps its category', bitcoin, (r) => r instanceof CategoryFilter && r.id === 'BITCOIN'],
    [
      'a custom filter stays custom',
      () => new CustomFilter({ minRuntime: 30 }),
      (r) => r instanceof CustomFilter && r.minRuntime === 30,
    ],
    [
      "the bots' ranking copies to a new ranking",
      () => new MostPopularSyndicationsFilter(),
      (r) => r instanceof MostPopularSyndicationsFilter && r.searchText === '',
    ],
  ])('on a search %s', (_, current, holds) => {
    const before = current();
    // The ranking is searched with an empty text, since any other text would turn it into a plain
    // custom filter and the row could not see a copied ranking.
    const after = performSearchFilter(before, before instanceof MostPopularSyndicationsFilter ? '' : 'eth');
    expect(holds(after)).toBe(true);
    if (!(after instanceof MostPopularSyndicationsFilter)) expect(after.searchText).toBe('eth');
  });

  // The two rankings differ on purpose here: a caller that compares filters by equals sees a new
  // filter after an empty search of the bots' ranking, but not of the creators'.
  it("counts a copy of the bots' ranking as a change and one of the creators' as none", () => {
    const bots = new MostPopularSyndicationsFilter();
    expect(performSearchFilter(bots, '').equals(bots)).toBe(false);
    const creators = new MostPopularCreatorsFilter();
    expect(performSearchFilter(creators, '').equals(creators)).toBe(true);
  });
});

// One character is sent as an empty text, the same as no search at all; two characters are the
// shortest text that goes out as typed.
test.each([
  ['', ''],
  ['a', ''],
  ['ab', 'ab'],
  ['bitcoin', 'bitcoin'],
])('an asset search for %p sends %p', (text, sent) => {
  expect(assetSearchText(text)).toBe(sent);
});

// Number.parseInt alone would read '-2' as -2 and '1.5' as 1. The token has to be digits from
// start to end, so both fall back to page 0.
test.each<[string | null | undefined, number]>([
  [undefined, 0],
  [null, 0],
  ['', 0],
  ['3', 3],
  ['x1', 0],
  ['-2', 0],
  ['1.5', 0],
])('the assets token %p names page %p', (token, page) => {
  expect(assetsPageNumber(token)).toBe(page);
});

// A last item without an id gives null, the same token as an empty list.
test.each([
  [[], null],
  [[{ id: 'a' }, { id: 'b' }], 'b'],
  [[{ id: null }], null],
])('the token after %j is %p', (items, token) => {
  expect(nextPageToken(items)).toBe(token);
});

test("the baskets request asks for running baskets with the text, then the filter's own, without comparisons", () => {
  // The text set here must reach the request as the SCRIPT_NAME condition, and 'basket-4' as its
  // from value.
  const filter = defaultBasketFilter().copyWith({ searchText: 'pack' });
  const json = basketListArguments(filter, 'basket-4').toJson();
  expect(json).toMatchObject({ count: 20, from: 'basket-4', exchanges: [], fieldComparisons: null });
  // The filter's own conditions are read from the filter, so the test fixes their place after the
  // three built-in ones without repeating what they are. The null check is for the list's type,
  // which allows empty entries.
  expect(entries(basketListArguments(filter, null).filters!.filter((f) => f !== null))).toEqual([
    'SCRIPT_NAME CONTAINS "pack"',
    'STATUS EQUALS "RUNNING"',
    'IS_BASKET IS_TRUE ""',
    ...entries(filter.executionFilters),
  ]);
  expect(json.sort).toEqual({ sortKey: 'STARTED_AT', sortDirection: 'ASC' });
  // A filter made without a sort sends null, so the ascending STARTED_AT order above comes from
  // the default basket filter and not from the request builder.
  expect(basketListArguments(plainCustomFilter(), null).toJson().sort).toBeNull();
});
