import { actionBound, computed, makeObservable, observableRef } from 'mobx';

import { TabController } from '@/components/tabs/TabController';
import {
  GetProfileSyndicationsArguments,
  GetProfileSyndicationsQuery,
} from '@/gencode/graphql/botListOperations';
import type { SyndicationUpdateMixin } from '@/gencode/graphql/botUpdateFragment';
import {
  GetSyndicationUpdatesArguments,
  GetSyndicationUpdatesQuery,
} from '@/gencode/graphql/botUpdateOperations';
import { ExecutionColumn, SortDirection, WatchlistType } from '@/gencode/graphql/enums';
import { ExecutionSort } from '@/gencode/graphql/runInputs';
import { sv, type StatefulValue } from '@/models/StatefulValue';
import { Status } from '@/models/Status';
import { GenericException } from '@/models/GenericException';
import { Syndication } from '@/models/Syndication';
import { translate } from '@/l10n';
import { closeOverlayNamed } from '@/components/overlays/overlayRoutes';
import { GraphQLClient } from '@/service/graphql/GraphQLClient';
import { DashboardController } from '@/dashboard/controllers/DashboardController';
import { WatchlistService } from '@/watchlist/services/WatchlistService';
import { find, scheduleAfterFrame, tryFind } from '@/service/registry';
import {
  showSubscriptionFlow,
  SUBSCRIBE_TO_SYNDICATION_FLOW,
} from '@/syndications/components/showSubscriptionFlow';
import { canSubscribeInApp } from '@/syndications/models/canSubscribeInApp';
import { runningFilter } from '@/syndications/models/executionFiltersFrom';
import { tabLayout, type SyndicationTab } from '@/syndications/models/syndicationTabs';
import { SyndicationRepository, type SyndicationLookup } from '@/syndications/services/SyndicationRepository';
import { Controller, ControllerWithWorkers } from '@/utils/ControllerWithWorkers';
import { ever } from '@/utils/workers';

const UPDATES_COUNT = 10;
const CREATOR_SYNDICATIONS_COUNT = 20;

/**
 * The status of a value whose load failed in transport: an error, but a value already shown
 * stays shown (its success flag is kept), so a refresh that fails does not blank the screen.
 */
function failedStatus(shown: unknown, error: unknown): Status {
  const isShown = shown !== undefined && shown !== null && !(Array.isArray(shown) && shown.length === 0);
  return new Status({ isError: true, isSuccess: isShown, error });
}

/** Logs a load that nobody waits for; its failure is already in the load's status. */
function inBackground(load: Promise<void>): void {
  load.catch((error: unknown) => console.warn('A bot page load failed', error));
}

/**
 * The state of one open bot: the bot, its creator's running bots, its latest update posts, the
 * page's tab selection, its watchlist state and the way into subscribing. Registered under the
 * bot id by the bot page, and closed with it.
 */
export class SyndicationController extends ControllerWithWorkers(Controller) {
  readonly syndicationId: string;
  syndicationState: StatefulValue<Syndication>;
  creatorSyndications: StatefulValue<Syndication[]> = sv<Syndication[]>([]);
  syndicationUpdates: StatefulValue<SyndicationUpdateMixin[]> = sv<SyndicationUpdateMixin[]>([]);
  private _tabController: TabController | undefined = undefined;
  private _loadRelatedAfterDetails = false;
  private readonly _repository: SyndicationRepository;
  private _clientInstance: GraphQLClient | undefined;
  // One counter per observable: only the answer to its latest request is stored.
  private _detailsRequest = 0;
  private _updatesRequest = 0;
  private _creatorRequest = 0;

  /** A bot to show at once (the repository's copy wins), or only its id. */
  constructor(syndication: Syndication | string, client?: GraphQLClient) {
    super();
    this._repository = find(SyndicationRepository);
    this._clientInstance = client;
    this.syndicationId = typeof syndication === 'string' ? syndication : syndication.id;
    const shown =
      this._repository.syndicationWithId(this.syndicationId) ??
      (typeof syndication === 'string' ? undefined : syndication);
    // A bot from a list is partial: its details are still to come.
    this.syndicationState = shown
      ? sv(shown, shown.hasDetails ? Status.success : Status.successWithMore)
      : sv<Syndication>(undefined, Status.empty);
    makeObservable<SyndicationController, '_tabController' | '_set'>(this, {
      syndicationState: observableRef,
      creatorSyndications: observableRef,
      syndicationUpdates: observableRef,
      _tabController: observableRef,
      syndication: computed,
      canSeePerformanceTab: computed,
      tabs: computed,
      tabControllerLength: computed,
      _set: actionBound,
    });
  }

  static withSyndicationId(id: string, client?: GraphQLClient): SyndicationController {
    return new SyndicationController(id, client);
  }

  get syndication(): Syndication | undefined {
    return this.syndicationState.value;
  }

  /** The user holds a subscription to the bot, whatever its state. */
  get canSeePerformanceTab(): boolean {
    return (this.syndication?.subscription ?? null) !== null;
  }

  get tabs(): readonly SyndicationTab[] {
    return tabLayout(this.canSeePerformanceTab, this.syndication?.isBasket ?? false);
  }

  get tabControllerLength(): number {
    return this.tabs.length;
  }

  /** Replaced when the number of tabs changes, which selects the first tab again. */
  get tabController(): TabController | undefined {
    return this._tabController;
  }

  override onInit(): void {
    super.onInit?.();
    this._set({ _tabController: new TabController(this.tabControllerLength) });
    this.workers.push(
      ever(
        () => this.tabControllerLength,
        (length) => this._set({ _tabController: new TabController(length) }),
      ),
    );
    const hasSyndication = this.syndication !== undefined;
    inBackground(this.loadSyndicationDetails());
    if (hasSyndication) this._loadRelated();
    else this._loadRelatedAfterDetails = true;
  }

  override onClose(): void {
    super.onClose();
    this._clientInstance?.dispose();
  }

  private get _client(): GraphQLClient {
    return (this._clientInstance ??= new GraphQLClient());
  }

  async loadSyndicationDetails(): Promise<void> {
    const request = ++this._detailsRequest;
    const shown = this.syndication;
    this._set({
      syndicationState: shown ? sv(shown, Status.loadingMore) : sv<Syndication>(undefined, Status.loading),
    });
    let lookup: SyndicationLookup;
    try {
      lookup = await this._repository.findSyndication(this.syndicationId);
    } catch (error) {
      if (request === this._detailsRequest) {
        this._set({ syndicationState: sv(this.syndication, failedStatus(this.syndication, error)) });
      }
      throw error;
    }
    if (request !== this._detailsRequest) return;
    const loaded = lookup.kind === 'found' ? lookup.bot : undefined;
    const failure =
      lookup.kind === 'missing'
        ? new Status({ isError: true, error: new GenericException(translate('error.bot_not_found')) })
        : Status.error;
    this._set({
      syndicationState: loaded ? sv(loaded, Status.success) : sv<Syndication>(undefined, failure),
    });
    if (loaded && this._loadRelatedAfterDetails) {
      this._loadRelatedAfterDetails = false;
      this._loadRelated();
    }
  }

  /** The newest posts about the bot; always the first page. */
  async loadSyndicationUpdates(): Promise<void> {
    const request = ++this._updatesRequest;
    this._set({ syndicationUpdates: sv<SyndicationUpdateMixin[]>([], Status.loading) });
    const query = new GetSyndicationUpdatesQuery(
      new GetSyndicationUpdatesArguments({
        syndicationId: this.syndicationId,
        count: UPDATES_COUNT,
        after: null,
      }),
    );
    await this._loadList(
      request,
      () => this._updatesRequest,
      async () => {
        const result = await this._client.execute(query);
        const edges = result.data?.publicSyndication?.updates?.edges;
        if (result.errors?.length || !edges) return undefined;
        return edges.flatMap((edge) => (edge?.node ? [edge.node] : []));
      },
      (syndicationUpdates) => this._set({ syndicationUpdates }),
    );
  }

  /** The creator's running bots, the most taken up first. */
  async loadCreatorSyndications(): Promise<void> {
    const creatorId = this.syndication?.owner.id;
    if (creatorId === undefined) throw new Error('The creator of a bot that is not loaded is unknown');
    const request = ++this._creatorRequest;
    this._set({ creatorSyndications: sv<Syndication[]>([], Status.loading) });
    const query = new GetProfileSyndicationsQuery(
      new GetProfileSyndicationsArguments({
        userId: creatorId,
        count: CREATOR_SYNDICATIONS_COUNT,
        from: null,
        exchanges: null,
        filters: [runningFilter()],
        sort: new ExecutionSort({ sortKey: ExecutionColumn.startedAt, sortDirection: SortDirection.desc }),
      }),
    );
    await this._loadList(
      request,
      () => this._creatorRequest,
      async () => {
        const result = await this._client.execute(query);
        const bots = result.data?.publicProfile?.syndications;
        if (result.errors?.length || !bots) return undefined;
        return bots
          .flatMap((bot) => (bot ? [Syndication.fromSyndication(bot)] : []))
          .sort((a, b) => b.allocatedPercentage - a.allocatedPercentage);
      },
      (creatorSyndications) => this._set({ creatorSyndications }),
    );
  }

  /** Reloads the bot, then its creator's bots and its posts without waiting for them. */
  async refresh(): Promise<void> {
    await this.loadSyndicationDetails();
    this._loadRelated();
  }

  isInWatchlist(): boolean {
    const bot = this.syndication;
    return bot !== undefined && find(WatchlistService).isInWatchlist(bot, WatchlistType.syndication);
  }

  async addToWatchlist(): Promise<void> {
    const bot = this._requireSyndication();
    await find(WatchlistService).addToWatchlist(bot, bot.id, WatchlistType.syndication);
  }

  async removeFromWatchlist(): Promise<void> {
    const bot = this._requireSyndication();
    await find(WatchlistService).removeFromWatchlist(bot, bot.id, WatchlistType.syndication);
  }

  canSubscribe(): boolean {
    return canSubscribeInApp(this.syndication);
  }

  async startSubscriptionFlow(): Promise<void> {
    showSubscriptionFlow(this._requireSyndication(), () => inBackground(this._onSubscribed()));
  }

  goToTabIndex(): void {
    this._tabController?.select(0);
  }

  private async _onSubscribed(): Promise<void> {
    closeOverlayNamed(SUBSCRIBE_TO_SYNDICATION_FLOW);
    const dashboard = tryFind(DashboardController);
    if (dashboard) inBackground(dashboard.refresh());
    try {
      await this.loadSyndicationDetails();
    } finally {
      scheduleAfterFrame(() => this.goToTabIndex());
    }
  }

  private _loadRelated(): void {
    inBackground(this.loadCreatorSyndications());
    inBackground(this.loadSyndicationUpdates());
  }

  private _requireSyndication(): Syndication {
    const bot = this.syndication;
    if (!bot) throw new Error(`Bot ${this.syndicationId} is not loaded`);
    return bot;
  }

  /** One list load: its answer (undefined when refused) stored unless a newer request started. */
  private async _loadList<T>(
    request: number,
    latest: () => number,
    fetch: () => Promise<T[] | undefined>,
    store: (value: StatefulValue<T[]>) => void,
  ): Promise<void> {
    let items: T[] | undefined;
    try {
      items = await fetch();
    } catch (error) {
      if (request === latest()) store(sv<T[]>([], failedStatus([], error)));
      throw error;
    }
    if (request !== latest()) return;
    store(items ? sv(items, Status.success) : sv<T[]>([], Status.error));
  }

  private _set(
    changes: Partial<
      Pick<SyndicationController, 'syndicationState' | 'creatorSyndications' | 'syndicationUpdates'> & {
        _tabController: TabController;
      }
    >,
  ): void {
    Object.assign(this, changes);
  }
}
