import { GetPublicSyndicationsQuery } from '@/gencode/graphql/botListOperations';
import type { Filterable } from '@/models/filters/Filterable';
import { Syndication } from '@/models/Syndication';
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
    const query = new GetPublicSyndicationsQuery(basketListArguments(filter, pageToken));
    // A failed answer empties the list: half a list of baskets reads as the whole of it.
    return this.loadPage(
      pageToken === undefined || pageToken === null,
      async () => {
        const result = await this.client.execute(query);
        const page = result.data?.publicSyndications;
        if (result.errors?.length || !page) return { kind: 'error', error: result.errors };
        const items = page.filter((bot) => bot !== null).map((bot) => Syndication.fromSyndication(bot));
        return { kind: 'page', items, hasMore: items.length >= filter.pageSize };
      },
      { emptyOnError: true },
    );
  }
}
