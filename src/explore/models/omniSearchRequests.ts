import { GetPublicSyndicationsArguments } from '@/gencode/graphql/botListOperations';
import { GetPublicProfilesArguments } from '@/gencode/graphql/creatorOperations';
import { ExecutionColumn, FilterType } from '@/gencode/graphql/enums';
import { CustomFilter } from '@/models/filters/CustomFilter';
import { executionFilter } from '@/models/filters/executionFilter';
import type { Filterable } from '@/models/filters/Filterable';
import type { UserOnboardingPreferences } from '@/models/filters/UserOnboardingPreferences';
import { runningFilter } from '@/syndications/models/executionFiltersFrom';
import { ProfilesTabBuilder } from '@/explore/components/ProfilesTabBuilder';

/** Every search list shows one first page of this size; the explore screen pages the rest. */
export const OMNI_SEARCH_COUNT = 20;

/**
 * The text a change of the search field searches for, or null when the change is ignored: a
 * single character matches nearly everything. An empty field searches for everything again.
 */
export function omniSearchQuery(fieldText: string): string | null {
  const trimmed = fieldText.trim();
  return trimmed.length === 1 ? null : trimmed;
}

/** The creators' starting filter: oldest creators first, on the user's onboarding answers when there are any. */
export function omniCreatorsFilter(preferences: UserOnboardingPreferences | null | undefined): CustomFilter {
  const filter = new CustomFilter({ sortOrder: ProfilesTabBuilder.regDateAscSort });
  return preferences ? filter.copyWith({ preferences }) : filter;
}

/** "GetPublicProfiles": the text matches names; the creator must run a bot that meets the filter. */
export function omniCreatorsArguments(filter: Filterable): GetPublicProfilesArguments {
  return new GetPublicProfilesArguments({
    count: OMNI_SEARCH_COUNT,
    from: null,
    name: filter.searchText,
    executionFilters: [...filter.executionFilters, runningFilter()],
    exchanges: [...filter.exchanges],
    sortOrder: filter.sortOrder.userSort,
  });
}

/** "GetPublicSyndications" of running baskets whose name holds the filter's text. */
export function omniBasketsArguments(filter: Filterable): GetPublicSyndicationsArguments {
  return new GetPublicSyndicationsArguments({
    count: OMNI_SEARCH_COUNT,
    from: null,
    filters: [
      executionFilter(ExecutionColumn.scriptName, FilterType.contains, filter.searchText),
      executionFilter(ExecutionColumn.isBasket, FilterType.isTrue, ''),
      runningFilter(),
      ...filter.executionFilters,
    ],
    exchanges: [...filter.exchanges],
    sort: filter.sortOrder.executionSort,
    fieldComparisons: null,
  });
}

/**
 * "GetPublicSyndications" of running bots (no baskets) whose name holds `searchText`. The text
 * is passed apart from the filter: a presets change replaces the bots filter by one without it.
 */
export function omniBotsArguments(filter: Filterable, searchText: string): GetPublicSyndicationsArguments {
  return new GetPublicSyndicationsArguments({
    count: OMNI_SEARCH_COUNT,
    from: null,
    filters: [
      executionFilter(ExecutionColumn.scriptName, FilterType.contains, searchText),
      executionFilter(ExecutionColumn.isBasket, FilterType.isFalse, ''),
      runningFilter(),
      ...filter.executionFilters,
    ],
    exchanges: [...filter.exchanges],
    sort: filter.sortOrder.executionSort,
    fieldComparisons: filter.fieldComparisons ? [...filter.fieldComparisons] : null,
  });
}
