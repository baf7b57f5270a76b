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
import type { Filterable } from '@/models/filters/Filterable';
import { GraphQLException } from '@/models/GraphQLException';
import { Profile } from '@/models/Profile';
import type { StatefulValue } from '@/models/StatefulValue';
import type { Syndication } from '@/models/Syndication';
import { find } from '@/service/registry';
import { ServerState } from '@/service/serverState';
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
import { ExploreService } from '@/explore/services/ExploreService';
import { defaultBasketFilter, defaultSyndicationFilter } from '@/explore/utils/searchFilters';

export type OmniSearchList = 'assets' | 'creators' | 'baskets' | 'bots';

type Items = {
  assets: readonly AssetTicker[];
  creators: readonly Profile[];
  baskets: readonly Syndication[];
  bots: readonly Syndication[];
};

const filterBox = (initial: Filterable): IObservableValue<Filterable> =>
  // Filters compare by value: an equal filter notifies nothing, so it neither waits nor reloads.
  observable.box(initial, { deep: false, equals: (a: Filterable, b: Filterable) => a.equals(b) });

/**
 * The explore tab's root: one search text over four first pages (assets, creators, baskets,
 * bots), each with its own filter, a reload once that filter has been quiet for 0.3 s, and its
 * own server state so that only the newest answer of a list is shown.
 */
export class OmniSearchController extends ControllerWithWorkers(Controller) {
  /** The search field's text as typed. */
  searchText = '';
  // One state per list, so that a section redraws only when its own list changes.
  private readonly results: { [K in OmniSearchList]: ServerState<Items[K]> } = {
    assets: new ServerState<Items['assets']>([]),
    creators: new ServerState<Items['creators']>([]),
    baskets: new ServerState<Items['baskets']>([]),
    bots: new ServerState<Items['bots']>([]),
  };

  private readonly explore: ExploreService;
  private readonly assetsService: AssetsService;
  private readonly filters: Record<OmniSearchList, IObservableValue<Filterable>>;

  constructor(
    explore: ExploreService = new ExploreService(),
    assetsService: AssetsService = find(AssetsService),
  ) {
    super();
    this.explore = explore;
    this.assetsService = assetsService;
    this.filters = {
      assets: filterBox(plainCustomFilter()),
      creators: filterBox(omniCreatorsFilter(find(AuthService).account?.preferences)),
      baskets: filterBox(defaultBasketFilter()),
      bots: filterBox(defaultSyndicationFilter()),
    };
    makeObservable(this, {
      searchText: observableRef,
      searchFieldChanged: actionBound,
    });
  }

  get assetResults(): StatefulValue<Items['assets']> {
    return this.results.assets.value;
  }

  get creatorResults(): StatefulValue<Items['creators']> {
    return this.results.creators.value;
  }

  get basketResults(): StatefulValue<Items['baskets']> {
    return this.results.baskets.value;
  }

  get botResults(): StatefulValue<Items['bots']> {
    return this.results.bots.value;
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
    this.explore.dispose();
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
    const variables = omniCreatorsArguments(this.creatorsFilter);
    return this.load('creators', async () =>
      (await this.explore.loadCreators(variables)).map((creator) => Profile.fromUser(creator)),
    );
  }

  loadBaskets(): Promise<void> {
    const variables = omniBasketsArguments(this.basketsFilter);
    return this.load('baskets', () => this.explore.loadSyndications(variables));
  }

  loadSyndications(): Promise<void> {
    // The typed text lives on in the assets filter after a presets change resets the bots filter.
    const variables = omniBotsArguments(this.botsFilter, this.assetsFilter.searchText);
    return this.load('bots', () => this.explore.loadSyndications(variables));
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
   * One first-page load of `list`. A refusal (GraphQL errors) is the list's error status alone; a
   * request that fails outright shows the error status too (the section offers a retry instead
   * of loading for good) and rejects for the caller.
   */
  private async load<K extends OmniSearchList>(list: K, request: () => Promise<Items[K]>): Promise<void> {
    const state: ServerState<Items[K]> = this.results[list];
    if (!(await state.load(request))) return;
    const { error } = state.value.status;
    if (error !== undefined && !(error instanceof GraphQLException)) throw error;
  }
}

/**
 * Loads started by the controller itself have no caller to fail. The section already shows the
 * failure with a retry, and the client leaves its own breadcrumb, so nothing more is reported.
 */
function started(load: Promise<void>): void {
  load.catch(() => undefined);
}
