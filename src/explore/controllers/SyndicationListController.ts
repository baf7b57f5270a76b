import type { Filterable } from '@/models/filters/Filterable';
import type { StatefulValue } from '@/models/StatefulValue';
import type { Syndication } from '@/models/Syndication';
import type { SyndicationRepository } from '@/syndications/services/SyndicationRepository';
import { ExploreTabController } from '@/explore/controllers/ExploreTabController';
import { nextPageToken } from '@/explore/models/exploreRequests';
import type { ExploreService } from '@/explore/services/ExploreService';
import { defaultSyndicationFilter } from '@/explore/utils/searchFilters';

/** The bots tab: the app-wide public bot list of the repository, which also drops overtaken answers. */
export class SyndicationListController extends ExploreTabController<Syndication> {
  constructor(
    private readonly repository: SyndicationRepository,
    explore?: ExploreService,
  ) {
    super(explore);
  }

  get data(): StatefulValue<readonly Syndication[]> {
    return this.repository.syndications;
  }

  protected initialFilter(): Filterable {
    return defaultSyndicationFilter();
  }

  protected nextPageToken(): string | null {
    return nextPageToken(this.data.value);
  }

  /** Returns before the repository has answered; the repository sets the error status of a failed load. */
  loadData(pageToken?: string | null): Promise<void> {
    const filter = this.filter;
    if (pageToken !== undefined && pageToken !== null && !filter.paginatable) return Promise.resolve();
    this.repository.loadSyndications(filter, pageToken).catch(() => undefined);
    return Promise.resolve();
  }
}
