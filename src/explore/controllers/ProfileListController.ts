/*
 * Fills the creators tab from one of two sources, chosen on each load by the type of the current
 * filter. `MostPopularCreatorsFilter` leads to a single list without further pages, any other
 * filter to a query paged by the token of the creators already held. Both hand `loadPage` a
 * function yielding the items and whether more may follow.
 */
import type { PublicUserMixin } from '@/gencode/graphql/creatorFragments';
import type { Filterable } from '@/models/filters/Filterable';
import { MostPopularCreatorsFilter } from '@/models/filters/MostPopularCreatorsFilter';
import { OwnListController } from '@/explore/controllers/ExploreTabController';
import { CREATOR_PAGE_SIZE, nextPageToken, profileListArguments } from '@/explore/models/exploreRequests';
import { mostPopularCreatorsFilter } from '@/explore/models/mostPopularCreators';

/** The creators tab: the most popular creators, or creators with a running bot that meets the filter. */
export class ProfileListController extends OwnListController<PublicUserMixin> {
  protected initialFilter(): Filterable {
    return mostPopularCreatorsFilter();
  }

  protected nextPageToken(): string | null {
    return nextPageToken(this.data.value);
  }

  loadData(pageToken?: string | null): Promise<void> {
    const filter = this.filter;
    if (filter instanceof MostPopularCreatorsFilter) {
      // Not awaited: the caller's promise resolves before this list arrives. The page token is
      // ignored, as the list is always loaded as a first page.
      void this.loadMostPopular(filter);
      return Promise.resolve();
    }
    const variables = profileListArguments(filter, pageToken);
    return this.loadPage(pageToken === undefined || pageToken === null, async () => {
      const items = await this.explore.loadCreators(variables);
      return { items, hasMore: items.length >= CREATOR_PAGE_SIZE };
    });
  }

  private loadMostPopular(filter: MostPopularCreatorsFilter): Promise<void> {
    return this.loadPage(true, async () => ({
      items: await this.explore.loadMostPopularCreators(filter),
      hasMore: false,
    }));
  }
}
