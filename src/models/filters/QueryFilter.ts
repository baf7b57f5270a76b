import type { Exchange } from '@/gencode/graphql/enums';
import type { ExecutionFieldComparison, ExecutionFilter } from '@/gencode/graphql/runInputs';
import type { FilterCopyArguments, NamedFilter } from '@/models/filters/Filterable';
import type { SortOrder } from '@/models/filters/SortOrder';
import type { GraphQLOperation, GraphQLResult } from '@/service/graphql/GraphQLOperation';

export type QueryFilterValues = Omit<NamedFilter, 'copyWith' | 'equals'>;

/**
 * A named list that does not go through the generic bot or creator query: it builds its own
 * request and reads the response into `Result` itself. Every field is a stored value.
 */
export abstract class QueryFilter<Result, Data = unknown> implements NamedFilter {
  readonly id: string;
  readonly name: string;
  readonly iconAssetPath: string | null;
  readonly searchText: string;
  readonly exchanges: ReadonlySet<Exchange>;
  readonly executionFilters: readonly ExecutionFilter[];
  readonly fieldComparisons: readonly ExecutionFieldComparison[] | null;
  readonly sortOrder: SortOrder;
  readonly sortable: boolean;
  readonly hasNonExchangeFilters: boolean;
  readonly pageSize: number;
  readonly paginatable: boolean;
  readonly supportsExchangeFilters: boolean;

  protected constructor(values: QueryFilterValues) {
    this.id = values.id;
    this.name = values.name;
    this.iconAssetPath = values.iconAssetPath;
    this.searchText = values.searchText;
    this.exchanges = values.exchanges;
    this.executionFilters = values.executionFilters;
    this.fieldComparisons = values.fieldComparisons;
    this.sortOrder = values.sortOrder;
    this.sortable = values.sortable;
    this.hasNonExchangeFilters = values.hasNonExchangeFilters;
    this.pageSize = values.pageSize;
    this.paginatable = values.paginatable;
    this.supportsExchangeFilters = values.supportsExchangeFilters;
  }

  /** The request of the first page. */
  abstract get query(): GraphQLOperation<Data>;

  /** The result list of a response, or null when it cannot be read. */
  abstract parse(response: GraphQLResult<Data>): Result | null;

  /** Whether a further page exists after `response`. */
  abstract canLoadMore(response: GraphQLResult<Data>): boolean;

  /** The filter itself: its criteria are fixed. */
  copyWith(_args?: FilterCopyArguments): QueryFilter<Result, Data> {
    return this;
  }

  equals(other: unknown): boolean {
    return this === other;
  }
}
