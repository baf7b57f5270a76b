import { GetProfileSyndicationsArguments } from '@/gencode/graphql/botListOperations';
import { ExecutionColumn, FilterType } from '@/gencode/graphql/enums';
import type { ExecutionFilter } from '@/gencode/graphql/runInputs';
import { executionFilter } from '@/models/filters/executionFilter';
import type { Filterable } from '@/models/filters/Filterable';
import { runningFilter } from '@/syndications/models/executionFiltersFrom';
import type { FilterSection } from '@/explore/models/FilterSection';
import { ExploreTab } from '@/navigation/ExploreTab';
import { filterSectionsFor as tabFilterSections } from '@/explore/models/exploreTabRules';

/** A creator's bots come five at a time. */
export const PROFILE_PAGE_SIZE = 5;

/** The one creator whose page lists its baskets and its bots apart. */
export const BASKETS_CREATOR_ID = '3';

/** Whether the page shows the baskets of the creator with the two lists. */
export function isBasketsList(creatorId: string | null | undefined, listTypeIndex: number): boolean {
  return creatorId === BASKETS_CREATOR_ID && listTypeIndex === 0;
}

/** The filter that picks baskets or bots; none for a creator with one list. */
export function listTypeFilters(
  creatorId: string | null | undefined,
  listTypeIndex: number,
): ExecutionFilter[] {
  if (creatorId !== BASKETS_CREATOR_ID) return [];
  return [
    executionFilter(
      ExecutionColumn.isBasket,
      listTypeIndex === 0 ? FilterType.isTrue : FilterType.isFalse,
      '',
    ),
  ];
}

/** The filter form's sections: the shorter baskets form on the baskets list, else the full one. */
export function filterSectionsFor(
  creatorId: string | null | undefined,
  listTypeIndex: number,
): readonly FilterSection[] {
  return tabFilterSections(
    isBasketsList(creatorId, listTypeIndex) ? ExploreTab.baskets : ExploreTab.syndications,
  );
}

/** "GetProfileSyndications": the creator's running bots that meet the filter, after the bot `from`. */
export function profileSyndicationsArguments(
  creatorId: string,
  filter: Filterable,
  listTypeIndex: number,
  from: string | null,
): GetProfileSyndicationsArguments {
  return new GetProfileSyndicationsArguments({
    userId: creatorId,
    count: PROFILE_PAGE_SIZE,
    from,
    exchanges: [...filter.exchanges],
    filters: [runningFilter(), ...filter.executionFilters, ...listTypeFilters(creatorId, listTypeIndex)],
    sort: filter.sortOrder.executionSort,
  });
}
