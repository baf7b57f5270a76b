/*
 * Sends filters through exploreFilterParam, JSON text and filterFromParam on one tab and compares
 * the result by equals. The other tests start from hand-written params: those that name no filter
 * on their tab must give undefined, while bad values inside a usable param are dropped and the
 * rest is kept.
 */
import { AuthService } from '@/auth/services/AuthService';
import { Exchange } from '@/gencode/graphql/enums';
import { CategoryFilter } from '@/models/filters/CategoryFilter';
import { CustomFilter } from '@/models/filters/CustomFilter';
import type { Filterable } from '@/models/filters/Filterable';
import { MaxDrawdown } from '@/models/filters/MaxDrawdown';
import { ReturnsLevel } from '@/models/filters/ReturnsLevel';
import { FakeAuthService } from '@/service/graphql/testing';
import { put, resetRegistry } from '@/service/registry';
import { ProfilesTabBuilder } from '@/explore/components/ProfilesTabBuilder';
import { ExploreTab } from '@/navigation/ExploreTab';
import { exploreFilterParam, filterFromParam } from '@/explore/models/exploreFilterParam';
import { botSortOptions, syndicationCategories } from '@/explore/utils/searchFilters';

// The reset has to come first, as it would otherwise drop the fake just put in.
beforeEach(() => {
  resetRegistry();
  put(AuthService, new FakeAuthService());
});

const bitcoin = () => syndicationCategories().find((c) => c.id === 'BITCOIN') as CategoryFilter;

// Each row holds a function that makes its filter, because the table is built while the file
// loads, before beforeEach has filled the registry.
test.each<[string, ExploreTab, () => Filterable]>([
  [
    'a category with text and exchanges',
    ExploreTab.syndications,
    () => bitcoin().copyWith({ searchText: 'eth', exchanges: new Set([Exchange.kraken]) }),
  ],
  ["the creators' ranking", ExploreTab.profiles, () => ProfilesTabBuilder.mostPopularFilter],
  [
    'a custom filter with unset fees and a sort',
    ExploreTab.syndications,
    () =>
      new CustomFilter({
        searchText: 'x',
        monthlyReturn: ReturnsLevel.high,
        maxDrawdown: MaxDrawdown.low,
        maxMonthlyFee: 20,
        minRuntime: 30,
        includeLeverage: false,
        sortOrder: botSortOptions()[2],
      }),
  ],
])('%s survives the trip through navigation params', (_, tab, make) => {
  const filter = make();
  // In the custom row only the monthly fee is set; the other two travel as null and must read back
  // as unset for equals to hold. The sort travels as its position in the tab's options.
  const param = JSON.parse(JSON.stringify(exploreFilterParam(filter, tab))) as unknown;
  expect(filterFromParam(param, tab)?.equals(filter)).toBe(true);
});

// FREE is looked up among the bot categories only, so the creators tab does not find it. The last
// row has a text, but a text alone does not say which kind of filter to build.
test.each<[string, unknown, ExploreTab]>([
  ['no param', undefined, ExploreTab.syndications],
  ['a text', 'FREE', ExploreTab.syndications],
  ['an unknown category', { namedFilterId: 'NOPE' }, ExploreTab.syndications],
  ['a bot category on the creators tab', { namedFilterId: 'FREE' }, ExploreTab.profiles],
  ['neither a name nor criteria', { searchText: 'a' }, ExploreTab.baskets],
])('%s gives no filter', (_, param, tab) => {
  expect(filterFromParam(param, tab)).toBeUndefined();
});

test('unknown exchanges and malformed criteria are left out', () => {
  // 'ten' falls back to 0, the null fee to NaN and 'huge' to undefined, which leaves every
  // criterion at its default. 'MOON' and 7 both become Exchange.unknown and are filtered out, so
  // only Binance remains.
  const filter = filterFromParam(
    {
      custom: { minRuntime: 'ten', maxMonthlyFee: null, monthlyReturn: 'huge' },
      exchanges: ['BINANCE', 'MOON', 7],
    },
    ExploreTab.syndications,
  );
  expect(filter?.equals(new CustomFilter({ exchanges: new Set([Exchange.binance]) }))).toBe(true);
});
