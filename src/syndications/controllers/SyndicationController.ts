import { actionBound, computed, makeObservable, observableRef } from 'mobx';

import { TabController } from '@/components/tabs/TabController';
import type { SyndicationUpdateMixin } from '@/gencode/graphql/botUpdateFragment';
import { WatchlistType } from '@/gencode/graphql/enums';
import { sv, type StatefulValue } from '@/models/StatefulValue';
import { Status } from '@/models/Status';
import { GenericException } from '@/models/GenericException';
import { Syndication } from '@/models/Syndication';
import { translate } from '@/l10n';
import { closeOverlayNamed } from '@/components/overlays/overlayRoutes';
import { announceChange } from '@/service/accountChanges';
import { WatchlistService } from '@/watchlist/services/WatchlistService';
import { find, scheduleAfterFrame } from '@/service/registry';
import { failedStatus, NewestLoad, ServerState } from '@/service/serverState';
import {
  showSubscriptionFlow,
  SUBSCRIBE_TO_SYNDICATION_FLOW,
} from '@/syndications/components/showSubscriptionFlow';
import { canSubscribeInApp } from '@/syndications/models/canSubscribeInApp';
import { tabLayout, type SyndicationTab } from '@/syndications/models/syndicationTabs';
import { SyndicationRepository, type SyndicationLookup } from '@/syndications/services/SyndicationRepository';
import { SyndicationService } from '@/syndications/services/SyndicationService';
import { Controller, ControllerWithWorkers } from '@/utils/ControllerWithWorkers';
import { ever } from '@/utils/workers';

const UPDATES_COUNT = 10;
const CREATOR_SYNDICATIONS_COUNT = 20;

/**
 * The status of a bot whose load failed in transport: an error, but a bot already shown stays
 * shown (its success flag is kept), so a refresh that fails does not blank the screen.
 */
function failedKeepingShown(shown: Syndication | undefined, error: unknown): Status {
  const failed = failedStatus(error);
  return shown === undefined ? failed : new Status({ ...failed, isSuccess: true });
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
  private _tabController: TabController | undefined = undefined;
  private _loadRelatedAfterDetails = false;
  private readonly _repository: SyndicationRepository;
  private readonly _service: SyndicationService;
  // Only the answer to the latest request of each block is stored.
  private readonly _details = new NewestLoad();
  private readonly _updates = new ServerState<SyndicationUpdateMixin[]>([]);
  private readonly _creatorBots = new ServerState<Syndication[]>([]);

  /** A bot to show at once (the repository's copy wins), or only its id. */
  constructor(syndication: Syndication | string, service: SyndicationService = new SyndicationService()) {
    super();
    this._repository = find(SyndicationRepository);
    this._service = service;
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
      _tabController: observableRef,
      syndication: computed,
      canSeePerformanceTab: computed,
      tabs: computed,
      tabControllerLength: computed,
      _set: actionBound,
    });
  }

  static withSyndicationId(id: string, service?: SyndicationService): SyndicationController {
    return new SyndicationController(id, service);
  }

  /** The creator's running bots, the most taken up first. */
  get creatorSyndications(): StatefulValue<Syndication[]> {
    return this._creatorBots.value;
  }

  get syndicationUpdates(): StatefulValue<SyndicationUpdateMixin[]> {
    return this._updates.value;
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
    if (hasSyndication) this._loadRelatedOnceDrawn();
    else this._loadRelatedAfterDetails = true;
  }

  override onClose(): void {
    super.onClose();
    this._service.dispose();
  }

  async loadSyndicationDetails(): Promise<void> {
    const isCurrent = this._details.start();
    const shown = this.syndication;
    this._set({
      syndicationState: shown ? sv(shown, Status.loadingMore) : sv<Syndication>(undefined, Status.loading),
    });
    let lookup: SyndicationLookup;
    try {
      lookup = await this._repository.findSyndication(this.syndicationId);
    } catch (error) {
      if (isCurrent()) {
        this._set({ syndicationState: sv(this.syndication, failedKeepingShown(this.syndication, error)) });
      }
      throw error;
    }
    if (!isCurrent()) return;
    const loaded = lookup.kind === 'found' ? lookup.bot : undefined;
    const failure =
      lookup.kind === 'missing'
        ? failedStatus(new GenericException(translate('error.bot_not_found')))
        : failedStatus();
    this._set({
      syndicationState: loaded ? sv(loaded, Status.success) : sv<Syndication>(undefined, failure),
    });
    if (loaded && this._loadRelatedAfterDetails) {
      this._loadRelatedAfterDetails = false;
      this._loadRelatedOnceDrawn();
    }
  }

  /** The newest posts about the bot; always the first page. Never rejects: a failure ends in the error status. */
  async loadSyndicationUpdates(): Promise<void> {
    await this._updates.load(() => this._service.loadUpdates(this.syndicationId, UPDATES_COUNT));
  }

  /** The creator's running bots, the most taken up first. Never rejects once the bot is known. */
  async loadCreatorSyndications(): Promise<void> {
    const creatorId = this.syndication?.owner.id;
    if (creatorId === undefined) throw new Error('The creator of a bot that is not loaded is unknown');
    await this._creatorBots.load(async () =>
      (await this._service.loadCreatorSyndications(creatorId, CREATOR_SYNDICATIONS_COUNT)).sort(
        (a, b) => b.allocatedPercentage - a.allocatedPercentage,
      ),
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
    announceChange('subscriptions');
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

  /**
   * The creator's bots and the posts, asked for once the bot's frame with its chart is drawn:
   * neither is on it, and sending them, and their answers, held that frame back.
   */
  private _loadRelatedOnceDrawn(): void {
    let isClosed = false;
    this.workers.push(() => (isClosed = true));
    // A frame callback runs before that frame's paint: the loads start in the task after it.
    scheduleAfterFrame(() =>
      setTimeout(() => {
        if (!isClosed) this._loadRelated();
      }, 0),
    );
  }

  private _requireSyndication(): Syndication {
    const bot = this.syndication;
    if (!bot) throw new Error(`Bot ${this.syndicationId} is not loaded`);
    return bot;
  }

  private _set(
    changes: Partial<
      Pick<SyndicationController, 'syndicationState'> & {
        _tabController: TabController;
      }
    >,
  ): void {
    Object.assign(this, changes);
  }
}
