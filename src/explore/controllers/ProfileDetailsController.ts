import { actionBound, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { GetProfileSyndicationsQuery } from '@/gencode/graphql/botListOperations';
import { GetPublicProfileArguments, GetPublicProfileQuery } from '@/gencode/graphql/creatorOperations';
import { WatchlistType } from '@/gencode/graphql/enums';
import type { PublicUserMixin } from '@/gencode/graphql/creatorFragments';
import type { CustomFilter } from '@/models/filters/CustomFilter';
import { Profile } from '@/models/Profile';
import { sv, type StatefulValue } from '@/models/StatefulValue';
import { Status } from '@/models/Status';
import { Syndication } from '@/models/Syndication';
import { GraphQLClient } from '@/service/graphql/GraphQLClient';
import { find } from '@/service/registry';
import { Controller, ControllerWithWorkers } from '@/utils/ControllerWithWorkers';
import { InfiniteScrollingController } from '@/screens/InfiniteScrollingController';
import { ever } from '@/utils/workers';
import { WatchlistService } from '@/watchlist/services/WatchlistService';
import { nextPageToken } from '@/explore/models/exploreRequests';
import { PROFILE_PAGE_SIZE, profileSyndicationsArguments } from '@/explore/models/profileRequests';
import { defaultSyndicationFilter } from '@/explore/utils/searchFilters';

/**
 * One creator's public page: the creator's record (given by a card, or loaded by nickname), the
 * creator's running bots five at a time under the user's filter and sort, and the creator's
 * place on the watchlist. Creator "3" lists its baskets and its bots apart (`listTypeIndex`).
 */
export class ProfileDetailsController extends InfiniteScrollingController(ControllerWithWorkers(Controller)) {
  data: StatefulValue<readonly Syndication[]> = sv<readonly Syndication[]>([]);
  /** The creator as the API sends it: figures it lacks stay missing rather than zero. */
  profile: StatefulValue<PublicUserMixin>;
  readonly nickname: string;
  listTypeIndex = 0;

  private readonly client: GraphQLClient;
  // Filters compare by value: an equal filter changes nothing and reloads nothing.
  private readonly _filter = observable.box<CustomFilter>(defaultSyndicationFilter(), {
    deep: false,
    equals: (a: CustomFilter, b: CustomFilter) => a.equals(b),
  });
  // A first page replaces the list, so an answer overtaken by a newer load would mix two filters.
  private _requestCounter = 0;

  /** From a record the caller holds, shown at once and never reloaded. */
  constructor(
    profile: PublicUserMixin | null,
    nickname?: string,
    client: GraphQLClient = new GraphQLClient(),
  ) {
    super();
    this.profile = profile ? sv(profile, Status.success) : sv<PublicUserMixin>(undefined, Status.empty);
    this.nickname = nickname ?? profile?.nickname ?? '';
    this.client = client;
    makeObservable<ProfileDetailsController, 'setData' | 'setProfile'>(this, {
      data: observableRef,
      profile: observableRef,
      listTypeIndex: observableRef,
      setListTypeIndex: actionBound,
      setData: actionBound,
      setProfile: actionBound,
    });
  }

  /** From a nickname alone (a link): the record is loaded first. */
  static withNickname(nickname: string, client?: GraphQLClient): ProfileDetailsController {
    return new ProfileDetailsController(null, nickname, client);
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
    this.client.dispose();
  }

  setListTypeIndex(index: number): void {
    this.listTypeIndex = index;
  }

  /** Loads the creator by nickname; a failure of any kind ends in the error status. */
  async fetchProfile(): Promise<void> {
    const query = new GetPublicProfileQuery(new GetPublicProfileArguments({ nickname: this.nickname }));
    this.setProfile(sv<PublicUserMixin>(undefined, Status.loading));
    try {
      const result = await this.client.execute(query);
      if (result.errors?.length) {
        this.setProfile(sv<PublicUserMixin>(undefined, Status.error));
        return;
      }
      const user = result.data?.publicUser;
      // No creator has that nickname.
      if (!user) {
        this.setProfile(sv<PublicUserMixin>(undefined, Status.empty));
        return;
      }
      this.setProfile(sv<PublicUserMixin>(user, Status.success));
    } catch (error) {
      this.setProfile(sv<PublicUserMixin>(undefined, new Status({ isError: true, error })));
      return;
    }
    await this.fetchSyndications();
  }

  /** The first page, or the page after the bot `from`. Never rejects: a failure ends in the error status. */
  async fetchSyndications({ from = null }: { from?: string | null } = {}): Promise<void> {
    const creator = this.profile.value;
    if (!creator) return;
    const query = new GetProfileSyndicationsQuery(
      profileSyndicationsArguments(creator.id ?? '', this.filter, this.listTypeIndex, from),
    );
    this.setData(
      from === null ? sv<readonly Syndication[]>([], Status.loading) : this.data.copyWith(Status.loadingMore),
    );
    const request = ++this._requestCounter;
    let bots: Syndication[] | null;
    try {
      const result = await this.client.execute(query);
      bots = result.errors?.length
        ? null
        : // A creator without a bot list reads as one without bots.
          (result.data?.publicProfile?.syndications ?? [])
            .filter((bot) => bot !== null)
            .map((bot) => Syndication.fromSyndication(bot));
    } catch (error) {
      if (request === this._requestCounter)
        this.setData(this.data.copyWith(new Status({ isError: true, error })));
      return;
    }
    if (request !== this._requestCounter) return;
    if (bots === null) {
      this.setData(this.data.copyWith(Status.error));
      return;
    }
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

  private setProfile(value: StatefulValue<PublicUserMixin>): void {
    this.profile = value;
  }
}
