import { GetPublicSyndicationsArguments } from '@/gencode/graphql/botListOperations';
import { GetPublicProfilesArguments } from '@/gencode/graphql/creatorOperations';
import { ExecutionColumn, FilterType } from '@/gencode/graphql/enums';
import { CustomFilter, type CustomFilterCriteria } from '@/models/filters/CustomFilter';
import { executionFilter } from '@/models/filters/executionFilter';
import type { Filterable } from '@/models/filters/Filterable';
import { MostPopularFilter } from '@/models/filters/MostPopularFilter';
import { runningFilter } from '@/syndications/models/executionFiltersFrom';

/** Creators come ten at a time whatever the filter's page size. */
export const CREATOR_PAGE_SIZE = 10;

/** Asset searches of fewer characters match too much to be worth asking for. */
const MIN_ASSET_SEARCH_LENGTH = 2;

/**
 * The criteria-free filter: no search text, no exchanges, every criterion at its default, no
 * sort. Where a list leaves a category or a ranking, it lands on this one.
 */
export function plainCustomFilter(
  criteria: Pick<CustomFilterCriteria, 'searchText' | 'exchanges' | 'sortOrder'> = {},
): CustomFilter {
  return new CustomFilter(criteria);
}

/** The id of the last listed item: the page after it is the next one. */
export function nextPageToken(items: readonly { readonly id: string | null }[] | undefined): string | null {
  const last = items?.[items.length - 1];
  return last?.id ?? null;
}

/**
 * The filter after a new search text. Searching leaves a most-popular ranking, which takes no
 * text; any other filter keeps its kind and takes the text.
 */
export function performSearchFilter(current: Filterable, text: string): Filterable {
  if (current instanceof MostPopularFilter && text !== '') return plainCustomFilter({ searchText: text });
  return current.copyWith({ searchText: text });
}

/** The text an asset search sends: too short a text counts as none. */
export function assetSearchText(text: string): string {
  return text.length < MIN_ASSET_SEARCH_LENGTH ? '' : text;
}

/** The page number an assets token names; the first page for none or a token that is not a number. */
export function assetsPageNumber(token: string | null | undefined): number {
  if (token === null || token === undefined || !/^\d+$/.test(token)) return 0;
  return Number.parseInt(token, 10);
}

/** "GetPublicSyndications" of the baskets list: running baskets matching the text, then the filter's own. */
export function basketListArguments(
  filter: Filterable,
  pageToken: string | null | undefined,
): GetPublicSyndicationsArguments {
  return new GetPublicSyndicationsArguments({
    count: filter.pageSize,
    from: pageToken ?? null,
    filters: [
      executionFilter(ExecutionColumn.scriptName, FilterType.contains, filter.searchText),
      runningFilter(),
      executionFilter(ExecutionColumn.isBasket, FilterType.isTrue, ''),
      ...filter.executionFilters,
    ],
    exchanges: [...filter.exchanges],
    sort: filter.sortOrder.executionSort,
    fieldComparisons: null,
  });
}

/** "GetPublicProfiles" of the creators list: creators with a running bot that meets the filter. */
export function profileListArguments(
  filter: Filterable,
  pageToken: string | null | undefined,
): GetPublicProfilesArguments {
  return new GetPublicProfilesArguments({
    count: CREATOR_PAGE_SIZE,
    from: pageToken ?? null,
    name: filter.searchText,
    executionFilters: [runningFilter(), ...filter.executionFilters],
    exchanges: [...filter.exchanges],
    sortOrder: filter.sortOrder.userSort,
  });
}
