import type { Exchange } from '@/gencode/graphql/enums';
import type { ExecutionFieldComparison, ExecutionFilter } from '@/gencode/graphql/runInputs';
import { plural } from '@/l10n';
import { QueryFilter } from '@/models/filters/QueryFilter';
import { SortOrder } from '@/models/filters/SortOrder';
import type { GraphQLResult } from '@/service/graphql/GraphQLOperation';

/** The connection of a most-popular answer: its edges in ranking order. */
export type MostPopularConnection<Node> = {
  readonly edges: readonly ({ readonly node: Node | null } | null)[] | null;
};

const noExchanges: ReadonlySet<Exchange> = new Set();
const noFilters: readonly ExecutionFilter[] = Object.freeze([]);
const noComparisons: readonly ExecutionFieldComparison[] = Object.freeze([]);

/**
 * The first entries of a most-popular ranking: one page of `pageSize`, no criteria, no sort,
 * never paged. Its name is built once, in the language current at construction.
 */
export abstract class MostPopularFilter<Node, Item, Data> extends QueryFilter<Item[], Data> {
  protected constructor(pageSize: number) {
    super({
      id: 'MOST_POPULAR',
      name: plural('filter.most_popular', pageSize),
      iconAssetPath: 'assets/images/popular-category-icon.png',
      searchText: '',
      exchanges: noExchanges,
      executionFilters: noFilters,
      fieldComparisons: noComparisons,
      sortOrder: SortOrder.empty,
      sortable: false,
      hasNonExchangeFilters: true,
      pageSize,
      paginatable: false,
      supportsExchangeFilters: false,
    });
  }

  protected abstract connectionOf(data: Data): MostPopularConnection<Node> | null;

  protected abstract toItem(node: Node): Item;

  /**
   * The entries in ranking order, or null when the answer carries GraphQL errors (even with
   * data), lacks the connection or its edges, or cannot be read. A missing node reads as a
   * fault of the answer, like the rest.
   */
  parse(response: GraphQLResult<Data>): Item[] | null {
    if (response.errors?.length) return null;
    try {
      const edges = response.data ? this.connectionOf(response.data)?.edges : null;
      if (!edges) return null;
      return edges.map((edge) => {
        if (!edge?.node) throw new Error('A most-popular edge without its node');
        return this.toItem(edge.node);
      });
    } catch {
      return null;
    }
  }

  /** The ranking is shown as one page. */
  canLoadMore(): boolean {
    return false;
  }
}
