import {
  actionBound,
  makeObservable,
  observable,
  observableRef,
  runInAction,
  type IObservableValue,
} from 'mobx';

import { PresetsService } from '@/account/services/PresetsService';
import { AnalyticsService } from '@/analytics/AnalyticsService';
import type { AssetTicker } from '@/assets/models/AssetTicker';
import { AssetsService } from '@/assets/service/AssetsService';
import { AuthService } from '@/auth/services/AuthService';
import { GetPublicSyndicationsQuery } from '@/gencode/graphql/botListOperations';
import type { GetPublicSyndications$RootQuery } from '@/gencode/graphql/botListOperations';
import { GetPublicProfilesQuery } from '@/gencode/graphql/creatorOperations';
import type { Filterable } from '@/models/filters/Filterable';
import { Profile } from '@/models/Profile';
import { sv, type StatefulValue } from '@/models/StatefulValue';
import { Status } from '@/models/Status';
import { Syndication } from '@/models/Syndication';
import { GraphQLClient } from '@/service/graphql/GraphQLClient';
import type { GraphQLResult } from '@/service/graphql/GraphQLOperation';
import { find } from '@/service/registry';
import { Controller, ControllerWithWorkers } from '@/utils/ControllerWithWorkers';
import { debounce, ever } from '@/utils/workers';
import { FILTER_QUIET_MS } from '@/explore/controllers/ExploreTabController';
import { plainCustomFilter } from '@/explore/models/exploreRequests';
import {
  OMNI_SEARCH_COUNT,
  omniBasketsArguments,
  omniBotsArguments,
  omniCreatorsArguments,
  omniCreatorsFilter,
  omniSearchQuery,
} from '@/explore/models/omniSearchRequests';
import { defaultBasketFilter, defaultSyndicationFilter } from '@/explore/utils/searchFilters';

export type OmniSearchList = 'assets' | 'creators' | 'baskets' | 'bots';

type Results = {
  assets: StatefulValue<readonly AssetTicker[]>;
  creators: StatefulValue<readonly Profile[]>;
  baskets: StatefulValue<readonly Syndication[]>;
  bots: StatefulValue<readonly Syndication[]>;
};

/** A list's answer: its items, or null when the answer carried errors. */
type Answer<T> = readonly T[] | null;

const filterBox = (initial: Filterable): IObservableValue<Filterable> =>
  // Filters compare by value: an equal filter notifies nothing, so it neither waits nor reloads.
  observable.box(initial, { deep: false, equals: (a: Filterable, b: Filterable) => a.equals(b) });

function syndicationsOf(result: GraphQLResult<GetPublicSyndications$RootQuery>): Answer<Syndication> {
  const page = result.data?.publicSyndications;
  if (result.errors?.length || !page) return null;
  return page.filter((bot) => bot !== null).map((bot) => Syndication.fromSyndication(bot));
}

/**
 * The explore tab's root: one search text over four first pages (assets, creators, baskets,
 * bots), each with its own filter, a reload once that filter has been quiet for 0.3 s, and its
 * own request counter so that only the newest answer of a list is shown.
 */
export class OmniSearchController extends ControllerWithWorkers(Controller) {
  /** The search field's text as typed. */
  searchText = '';
  // One box per list, so that a section redraws only when its own list changes.
  private readonly results: { [K in OmniSearchList]: IObservableValue<Results[K]> } = {
    assets: observable.box(sv<readonly AssetTicker[]>([]), { deep: false }),
    creators: observable.box(sv<readonly Profile[]>([]), { deep: false }),
    baskets: observable.box(sv<readonly Syndication[]>([]), { deep: false }),
    bots: observable.box(sv<readonly Syndication[]>([]), { deep: false }),
  };

  private readonly client: GraphQLClient;
  private readonly assetsService: AssetsService;
  private readonly filters: Record<OmniSearchList, IObservableValue<Filterable>>;
  private readonly counters: Record<OmniSearchList, number> = { assets: 0, creators: 0, baskets: 0, bots: 0 };

  constructor(
    client: GraphQLClient = new GraphQLClient(),
    assetsService: AssetsService = find(AssetsService),
  ) {
    super();
    this.client = client;
    this.assetsService = assetsService;
    this.filters = {
      assets: filterBox(plainCustomFilter()),
      creators: filterBox(omniCreatorsFilter(find(AuthService).account?.preferences)),
      baskets: filterBox(defaultBasketFilter()),
      bots: filterBox(defaultSyndicationFilter()),
    };
    makeObservable<OmniSearchController, 'setResult'>(this, {
      searchText: observableRef,
      searchFieldChanged: actionBound,
      setResult: actionBound,
    });
  }

  get assetResults(): Results['assets'] {
    return this.results.assets.get();
  }

  get creatorResults(): Results['creators'] {
    return this.results.creators.get();
  }

  get basketResults(): Results['baskets'] {
    return this.results.baskets.get();
  }

  get botResults(): Results['bots'] {
    return this.results.bots.get();
  }

  get assetsFilter(): Filterable {
    return this.filters.assets.get();
  }

  get creatorsFilter(): Filterable {
    return this.filters.creators.get();
  }

  get basketsFilter(): Filterable {
    return this.filters.baskets.get();
  }

  get botsFilter(): Filterable {
    return this.filters.bots.get();
  }

  override onInit(): void {
    super.onInit?.();
    this.startAll();
    const loads: Record<OmniSearchList, () => Promise<void>> = {
      assets: () => this.loadAssets(),
      creators: () => this.loadCreators(),
      baskets: () => this.loadBaskets(),
      bots: () => this.loadSyndications(),
    };
    (Object.keys(loads) as OmniSearchList[]).forEach((list) => {
      this.workers.push(
        debounce(
          () => this.filters[list].get(),
          () => started(loads[list]()),
          FILTER_QUIET_MS,
        ),
      );
    });
    const presets = find(PresetsService);
    this.workers.push(
      ever(
        () => presets.presetsCategory,
        () => this.setFilter('bots', defaultSyndicationFilter()),
      ),
    );
  }

  override onClose(): void {
    super.onClose();
    this.client.dispose();
  }

  /**
   * The search field changed, its text or only its selection: every list searches the trimmed
   * text, and each accepted change is reported, even one that leaves the text as it was.
   */
  searchFieldChanged(text: string): void {
    this.searchText = text;
    const query = omniSearchQuery(text);
    if (query === null) return;
    find(AnalyticsService).track('Search', { screen: 'OmniSearch', query });
    (Object.keys(this.filters) as OmniSearchList[]).forEach((list) =>
      this.setFilter(list, this.filters[list].get().copyWith({ searchText: query })),
    );
  }

  /** Reloads the four lists; fails with the first failure once all have ended. */
  async refresh(): Promise<void> {
    const outcomes = await Promise.allSettled([
      this.loadAssets(),
      this.loadCreators(),
      this.loadBaskets(),
      this.loadSyndications(),
    ]);
    const failed = outcomes.find((outcome) => outcome.status === 'rejected');
    if (failed) throw failed.reason;
  }

  loadAssets(): Promise<void> {
    const filter = this.assetsFilter;
    return this.load('assets', async () =>
      this.assetsService.loadTickers(filter, { count: OMNI_SEARCH_COUNT }),
    );
  }

  loadCreators(): Promise<void> {
    const query = new GetPublicProfilesQuery(omniCreatorsArguments(this.creatorsFilter));
    return this.load('creators', async () => {
      const result = await this.client.execute(query);
      const page = result.data?.publicProfiles;
      if (result.errors?.length || !page) return null;
      return page.filter((creator) => creator !== null).map((creator) => Profile.fromUser(creator));
    });
  }

  loadBaskets(): Promise<void> {
    const query = new GetPublicSyndicationsQuery(omniBasketsArguments(this.basketsFilter));
    return this.load('baskets', async () => syndicationsOf(await this.client.execute(query)));
  }

  loadSyndications(): Promise<void> {
    // The typed text lives on in the assets filter after a presets change resets the bots filter.
    const query = new GetPublicSyndicationsQuery(
      omniBotsArguments(this.botsFilter, this.assetsFilter.searchText),
    );
    return this.load('bots', async () => syndicationsOf(await this.client.execute(query)));
  }

  private startAll(): void {
    started(this.loadAssets());
    started(this.loadCreators());
    started(this.loadBaskets());
    started(this.loadSyndications());
  }

  private setFilter(list: OmniSearchList, filter: Filterable): void {
    runInAction(() => this.filters[list].set(filter));
  }

  /**
   * One first-page load of `list`. A request that fails outright shows the error status (the
   * section offers a retry instead of loading for good) and rejects for the caller.
   */
  private async load<K extends OmniSearchList>(
    list: K,
    fetch: () => Promise<Answer<NonNullable<Results[K]['value']>[number]> | undefined>,
  ): Promise<void> {
    this.setResult(list, sv([], Status.loading) as Results[K]);
    const request = ++this.counters[list];
    let items: Answer<NonNullable<Results[K]['value']>[number]> | undefined;
    try {
      items = await fetch();
    } catch (error) {
      if (request === this.counters[list])
        this.setResult(list, sv([], new Status({ isError: true, error })) as Results[K]);
      throw error;
    }
    if (request !== this.counters[list]) return;
    this.setResult(list, (items ? sv(items, Status.success) : sv([], Status.error)) as Results[K]);
  }

  private setResult<K extends OmniSearchList>(list: K, value: Results[K]): void {
    this.results[list].set(value);
  }
}

/**
 * Loads started by the controller itself have no caller to fail. The section already shows the
 * failure with a retry, and the client leaves its own breadcrumb, so nothing more is reported.
 */
function started(load: Promise<void>): void {
  load.catch(() => undefined);
}
