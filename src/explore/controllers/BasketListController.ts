import type { Filterable } from '@/models/filters/Filterable';
import type { Syndication } from '@/models/Syndication';
import { OwnListController } from '@/explore/controllers/ExploreTabController';
import { basketListArguments, nextPageToken } from '@/explore/models/exploreRequests';
import { defaultBasketFilter } from '@/explore/utils/searchFilters';

/** The baskets tab: running baskets, a page of the filter's size at a time. */
export class BasketListController extends OwnListController<Syndication> {
  protected initialFilter(): Filterable {
    return defaultBasketFilter();
  }

  protected nextPageToken(): string | null {
    return nextPageToken(this.data.value);
  }

  loadData(pageToken?: string | null): Promise<void> {
    const filter = this.filter;
    const variables = basketListArguments(filter, pageToken);
    // A failed answer empties the list: half a list of baskets reads as the whole of it.
    return this.loadPage(
      pageToken === undefined || pageToken === null,
      async () => {
        const items = await this.explore.loadSyndications(variables);
        return { items, hasMore: items.length >= filter.pageSize };
      },
      { emptyOnError: true },
    );
  }
}
