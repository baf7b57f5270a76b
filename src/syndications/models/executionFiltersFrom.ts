import { ExecutionColumn, FilterType, SortDirection } from '@/gencode/graphql/enums';
import { ExecutionSort, type ExecutionFilter } from '@/gencode/graphql/runInputs';
import { executionFilter } from '@/models/filters/executionFilter';
import type { Filterable } from '@/models/filters/Filterable';
import { lazy } from '@/utils/lazy';

/** Only running bots are published. */
export const runningFilter = lazy(() =>
  executionFilter(ExecutionColumn.status, FilterType.equals, 'RUNNING'),
);

/** Baskets have their own list. */
export const notBasketFilter = lazy(() => executionFilter(ExecutionColumn.isBasket, FilterType.isFalse, ''));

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
    executionFilter(ExecutionColumn.scriptName, FilterType.contains, filter.searchText),
    runningFilter(),
    notBasketFilter(),
    ...filter.executionFilters,
  ];
}
