import { actionBound, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { WatchlistType } from '@/gencode/graphql/enums';
import type { PublicUserMixin } from '@/gencode/graphql/creatorFragments';
import type { CustomFilter } from '@/models/filters/CustomFilter';
import { Profile } from '@/models/Profile';
import { sv, type StatefulValue } from '@/models/StatefulValue';
import { Status } from '@/models/Status';
import type { Syndication } from '@/models/Syndication';
import { find } from '@/service/registry';
import { failedStatus, NewestLoad, ServerState } from '@/service/serverState';
import { Controller, ControllerWithWorkers } from '@/utils/ControllerWithWorkers';
import { InfiniteScrollingController } from '@/screens/InfiniteScrollingController';
import { ever } from '@/utils/workers';
import { WatchlistService } from '@/watchlist/services/WatchlistService';
import { nextPageToken } from '@/explore/models/exploreRequests';
import { PROFILE_PAGE_SIZE, profileSyndicationsArguments } from '@/explore/models/profileRequests';
import { CreatorProfileService } from '@/explore/services/CreatorProfileService';
import { defaultSyndicationFilter } from '@/explore/utils/searchFilters';

/**
 * One creator's public page: the creator's record (given by a card, or loaded by nickname), the
 * creator's running bots five at a time under the user's filter and sort, and the creator's
 * place on the watchlist. Creator "3" lists its baskets and its bots apart (`listTypeIndex`).
 */
export class ProfileDetailsController extends InfiniteScrollingController(ControllerWithWorkers(Controller)) {
  data: StatefulValue<readonly Syndication[]> = sv<readonly Syndication[]>([]);
  readonly nickname: string;
  listTypeIndex = 0;

  private readonly service: CreatorProfileService;
  private readonly _profile = new ServerState<PublicUserMixin | undefined>(undefined);
  // Filters compare by value: an equal filter changes nothing and reloads nothing.
  private readonly _filter = observable.box<CustomFilter>(defaultSyndicationFilter(), {
    deep: false,
    equals: (a: CustomFilter, b: CustomFilter) => a.equals(b),
  });
  // A first page replaces the list, so an answer overtaken by a newer load would mix two filters.
  private readonly _pages = new NewestLoad();

  /** From a record the caller holds, shown at once and never reloaded. */
  constructor(
    profile: PublicUserMixin | null,
    nickname?: string,
    service: CreatorProfileService = new CreatorProfileService(),
  ) {
    super();
    if (profile) this._profile.set(sv(profile, Status.success));
    this.nickname = nickname ?? profile?.nickname ?? '';
    this.service = service;
    makeObservable<ProfileDetailsController, 'setData'>(this, {
      data: observableRef,
      listTypeIndex: observableRef,
      setListTypeIndex: actionBound,
      setData: actionBound,
    });
  }

  /** From a nickname alone (a link): the record is loaded first. */
  static withNickname(nickname: string, service?: CreatorProfileService): ProfileDetailsController {
    return new ProfileDetailsController(null, nickname, service);
  }

  /** The creator as the API sends it: figures it lacks stay missing rather than zero. */
  get profile(): StatefulValue<PublicUserMixin | undefined> {
    return this._profile.value;
  }

  get filter(): CustomFilter {
    return this._filter.get();
  }

  set filter(value: CustomFilter) {
    runInAction(() => this._filter.set(value));
  }

  override onInit(): void {
    super.onInit?.();
    if (this.profile.value === undefined) void this.fetchProfile();
    void this.fetchSyndications();
    this.workers.push(
      ever(
        () => this._filter.get(),
        () => void this.fetchSyndications(),
      ),
      ever(
        () => this.listTypeIndex,
        () => {
          const fresh = defaultSyndicationFilter();
          // Switching lists always starts again from the default criteria and sort.
          if (fresh.equals(this.filter)) void this.fetchSyndications();
          else this.filter = fresh;
        },
      ),
    );
  }

  override onClose(): void {
    super.onClose();
    this.service.dispose();
  }

  setListTypeIndex(index: number): void {
    this.listTypeIndex = index;
  }

  /** Loads the creator by nickname (empty when no creator has it); a failure of any kind ends in the error status. */
  async fetchProfile(): Promise<void> {
    const isApplied = await this._profile.load(() => this.service.loadCreator(this.nickname));
    if (isApplied && this.profile.status.isSuccess) await this.fetchSyndications();
  }

  /** The first page, or the page after the bot `from`. Never rejects: a failure ends in the error status. */
  async fetchSyndications({ from = null }: { from?: string | null } = {}): Promise<void> {
    const creator = this.profile.value;
    if (!creator) return;
    const variables = profileSyndicationsArguments(creator.id ?? '', this.filter, this.listTypeIndex, from);
    this.setData(
      from === null ? sv<readonly Syndication[]>([], Status.loading) : this.data.copyWith(Status.loadingMore),
    );
    const isCurrent = this._pages.start();
    let bots: Syndication[];
    try {
      bots = await this.service.loadSyndications(variables);
    } catch (error) {
      if (isCurrent()) this.setData(this.data.copyWith(failedStatus(error)));
      return;
    }
    if (!isCurrent()) return;
    this.setData(
      this.data.copyByAppending(
        bots,
        bots.length >= PROFILE_PAGE_SIZE ? Status.successWithMore : Status.success,
      ),
    );
  }

  loadMore(): Promise<void> {
    const last = nextPageToken(this.data.value);
    return this.fetchSyndications({ from: last });
  }

  /** Whether the creator is on the user's watchlist; false until the record is there. Reactive. */
  get isInWatchlist(): boolean {
    const creator = this.creator;
    return creator ? find(WatchlistService).isInWatchlist(creator, WatchlistType.creator) : false;
  }

  /** Failures of the watchlist service reach the caller. */
  async addToWatchlist(): Promise<void> {
    const creator = this.creator;
    if (!creator) return;
    await find(WatchlistService).addToWatchlist(creator, creator.id, WatchlistType.creator);
  }

  async removeFromWatchlist(): Promise<void> {
    const creator = this.creator;
    if (!creator) return;
    await find(WatchlistService).removeFromWatchlist(creator, creator.id, WatchlistType.creator);
  }

  /** The watchlist keeps creators as profiles. */
  private get creator(): Profile | null {
    const record = this.profile.value;
    return record ? Profile.fromUser(record) : null;
  }

  private setData(value: StatefulValue<readonly Syndication[]>): void {
    this.data = value;
  }
}
