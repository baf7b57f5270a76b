import { ExecutionColumn, FilterType, SortDirection } from '@/gencode/graphql/enums';
import { ExecutionFilter, ExecutionSort } from '@/gencode/graphql/runInputs';
import type { Filterable } from '@/models/filters/Filterable';
import { lazy } from '@/utils/lazy';

/** Only running bots are published. */
export const runningFilter = lazy(
  () =>
    new ExecutionFilter({
      filterKey: ExecutionColumn.status,
      filterType: FilterType.equals,
      value: 'RUNNING',
    }),
);

/** Baskets have their own list. */
export const notBasketFilter = lazy(
  () =>
    new ExecutionFilter({ filterKey: ExecutionColumn.isBasket, filterType: FilterType.isFalse, value: '' }),
);

/** The order of the public list when the filter names none. */
export const defaultSyndicationSort = lazy(
  () => new ExecutionSort({ sortKey: ExecutionColumn.startedAt, sortDirection: SortDirection.asc }),
);

/**
 * The filters of the public bot list: the search text (sent even when empty), running bots only,
 * no baskets, then the filter's own.
 */
export function executionFiltersFrom(filter: Filterable): ExecutionFilter[] {
  return [
    new ExecutionFilter({
      filterKey: ExecutionColumn.scriptName,
      filterType: FilterType.contains,
      value: filter.searchText,
    }),
    runningFilter(),
    notBasketFilter(),
    ...filter.executionFilters,
  ];
}
