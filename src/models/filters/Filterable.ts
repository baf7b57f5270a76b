import type { Exchange } from '@/gencode/graphql/enums';
import type { ExecutionFieldComparison, ExecutionFilter } from '@/gencode/graphql/runInputs';
import type { SortOrder } from '@/models/filters/SortOrder';
import type { UserOnboardingPreferences } from '@/models/filters/UserOnboardingPreferences';

/** What every filter's `copyWith` accepts; an argument left out keeps the current value. */
export type FilterCopyArguments = {
  exchanges?: ReadonlySet<Exchange>;
  preferences?: UserOnboardingPreferences;
  searchText?: string;
  sortOrder?: SortOrder;
};

/**
 * The filter a paged list of bots or creators keeps: the list sends `executionFilters` after
 * its own fixed ones, `exchanges`, `fieldComparisons` and the sort order's sort, `pageSize`
 * items at a time. Filters are immutable; a change makes a copy.
 */
export type Filterable = {
  readonly searchText: string;
  readonly exchanges: ReadonlySet<Exchange>;
  readonly executionFilters: readonly ExecutionFilter[];
  readonly fieldComparisons: readonly ExecutionFieldComparison[] | null;
  readonly sortOrder: SortOrder;
  /** Whether the user may change the sort. */
  readonly sortable: boolean;
  readonly pageSize: number;
  /** Whether further pages are loaded. */
  readonly paginatable: boolean;
  readonly hasNonExchangeFilters: boolean;
  copyWith(args?: FilterCopyArguments): Filterable;
  /** A filter of one class never equals one of another. */
  equals(other: unknown): boolean;
};

/** A filter with a name and an icon: a preset category or a list with a query of its own. */
export type NamedFilter = Filterable & {
  readonly id: string;
  /** Already translated. */
  readonly name: string;
  /** An image asset path; null where the filter has no icon. */
  readonly iconAssetPath: string | null;
  /** Whether the user may narrow it by exchange. */
  readonly supportsExchangeFilters: boolean;
};

export function isNamedFilter(filter: Filterable): filter is NamedFilter {
  return 'supportsExchangeFilters' in filter;
}
