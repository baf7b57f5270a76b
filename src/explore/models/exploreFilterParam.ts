/*
 * Turns an explore filter into a plain object that navigation params can carry, and back. A named
 * filter travels as its id and is looked up again among the tab's own filters; a custom filter
 * travels criterion by criterion. Both take their search text and exchanges along. The two
 * directions must be given the same tab, because names and sort positions have a meaning only
 * within one.
 */
import { Exchange } from '@/gencode/graphql/enums';
import { CustomFilter } from '@/models/filters/CustomFilter';
import type { Filterable } from '@/models/filters/Filterable';
import { isNamedFilter } from '@/models/filters/Filterable';
import { MAX_DRAWDOWNS, type MaxDrawdown } from '@/models/filters/MaxDrawdown';
import { RETURNS_LEVELS, type ReturnsLevel } from '@/models/filters/ReturnsLevel';
import type { SortOrder } from '@/models/filters/SortOrder';
import { ProfilesTabBuilder } from '@/explore/components/ProfilesTabBuilder';
import { ExploreTab } from '@/navigation/ExploreTab';
import type { CustomFilterParam, ExploreFilterParam } from '@/navigation/exploreFilterParamTypes';
import { botSortOptions, defaultBasketSort, syndicationCategories } from '@/explore/utils/searchFilters';

export type { CustomFilterParam, ExploreFilterParam };

/**
 * A param stores a position in this list, so reordering the options changes what an existing param
 * means. Baskets add their default sort at the end, which keeps the bot sorts at the same
 * positions on both tabs.
 */
function sortOptionsFor(tab: ExploreTab): readonly SortOrder[] {
  if (tab === ExploreTab.profiles) return ProfilesTabBuilder.sortOptions;
  return tab === ExploreTab.baskets ? [...botSortOptions(), defaultBasketSort()] : botSortOptions();
}

/**
 * JSON has no NaN, which is what filterFromParam gives an unset fee. A fee of 20 stays 20 and NaN
 * becomes null, which numberOr later turns back into NaN.
 */
const finiteOrNull = (value: number): number | null => (Number.isFinite(value) ? value : null);

/** The param form of `filter` on `tab`; undefined for a filter that has no such form. */
export function exploreFilterParam(filter: Filterable, tab: ExploreTab): ExploreFilterParam | undefined {
  // The exchanges are a Set, which JSON.stringify would write as {}, so they are spread into an
  // array of wire names.
  const common = { searchText: filter.searchText, exchanges: [...filter.exchanges].map((e) => e.wire) };
  if (filter instanceof CustomFilter) {
    // The sort is matched by equals, so another instance of the same sort is found too. One that
    // is not among the tab's options gives -1, is stored as null and reads back as no sort.
    const sortIndex = sortOptionsFor(tab).findIndex((sort) => sort.equals(filter.sortOrder));
    return {
      ...common,
      custom: {
        monthlyReturn: filter.monthlyReturn,
        totalReturn: filter.totalReturn,
        maxDrawdown: filter.maxDrawdown,
        minConsistencyScore: filter.minConsistencyScore,
        minRuntime: filter.minRuntime,
        maxMonthlyFee: finiteOrNull(filter.maxMonthlyFee),
        maxAllocationFee: finiteOrNull(filter.maxAllocationFee),
        maxSuccessFee: finiteOrNull(filter.maxSuccessFee),
        includeLeverage: filter.includeLeverage,
        onlyMultiCoinPacks: filter.onlyMultiCoinPacks,
        sortIndex: sortIndex >= 0 ? sortIndex : null,
      },
    };
  }
  // Only the id is stored, not what the named filter selects; the reader takes that from its own
  // definition of the name.
  return isNamedFilter(filter) ? { ...common, namedFilterId: filter.id } : undefined;
}

/**
 * Compares strictly and returns the matching option, which gives the result its type without a
 * cast.
 */
const oneOf = <T extends string>(options: readonly T[], value: unknown): T | undefined =>
  options.find((option) => option === value);
/**
 * Numeric text is not converted: '30' gives the fallback, as do NaN and Infinity.
 */
const numberOr = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

/**
 * The filter a param names on `tab`, or undefined when it names none there. Params come from
 * links and other screens, so every field is checked and an unknown value is left out.
 */
export function filterFromParam(param: unknown, tab: ExploreTab): Filterable | undefined {
  // An array gets past this check but has neither a namedFilterId nor a custom field, so it still
  // ends as undefined below.
  if (typeof param !== 'object' || param === null) return undefined;
  const { namedFilterId, custom, searchText, exchanges } = param as Record<string, unknown>;
  const text = typeof searchText === 'string' ? searchText : '';
  // Entries that are not strings are mapped to Exchange.unknown, so that one filter step removes
  // them together with the unrecognised names. The Set merges duplicates.
  const exchangeSet = new Set(
    (Array.isArray(exchanges) ? exchanges : [])
      .map((wire) => (typeof wire === 'string' ? Exchange.fromWire(wire) : Exchange.unknown))
      .filter((exchange) => exchange !== Exchange.unknown),
  );
  // A name takes precedence over custom criteria: once namedFilterId is a string, custom is not
  // looked at, even if the name is unknown. Creators know one name, bots their categories, and the
  // other tabs none.
  if (typeof namedFilterId === 'string') {
    const named =
      tab === ExploreTab.profiles
        ? namedFilterId === ProfilesTabBuilder.mostPopularFilter.id
          ? ProfilesTabBuilder.mostPopularFilter
          : undefined
        : tab === ExploreTab.syndications
          ? syndicationCategories().find((category) => category.id === namedFilterId)
          : undefined;
    return named?.copyWith({ searchText: text, exchanges: exchangeSet });
  }
  // An empty custom object is enough to get a filter: every criterion then takes its fallback.
  if (typeof custom !== 'object' || custom === null) return undefined;
  const c = custom as Record<string, unknown>;
  // Position -1, like any other outside the list, reads as undefined from the options array, so
  // the filter is built without a sort.
  const sortIndex = typeof c.sortIndex === 'number' ? c.sortIndex : -1;
  // The minimums fall back to 0 but the maximum fees to NaN, because a fee of 0 is kept as a given
  // limit and a missing one has to stay distinct from it.
  return new CustomFilter({
    searchText: text,
    exchanges: exchangeSet,
    monthlyReturn: oneOf<ReturnsLevel>(RETURNS_LEVELS, c.monthlyReturn),
    totalReturn: oneOf<ReturnsLevel>(RETURNS_LEVELS, c.totalReturn),
    maxDrawdown: oneOf<MaxDrawdown>(MAX_DRAWDOWNS, c.maxDrawdown),
    minConsistencyScore: numberOr(c.minConsistencyScore, 0),
    minRuntime: numberOr(c.minRuntime, 0),
    maxMonthlyFee: numberOr(c.maxMonthlyFee, Number.NaN),
    maxAllocationFee: numberOr(c.maxAllocationFee, Number.NaN),
    maxSuccessFee: numberOr(c.maxSuccessFee, Number.NaN),
    includeLeverage: typeof c.includeLeverage === 'boolean' ? c.includeLeverage : undefined,
    onlyMultiCoinPacks: typeof c.onlyMultiCoinPacks === 'boolean' ? c.onlyMultiCoinPacks : undefined,
    sortOrder: sortOptionsFor(tab)[sortIndex],
  });
}
