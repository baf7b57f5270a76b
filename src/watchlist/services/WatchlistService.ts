import { observable, runInAction, type ObservableMap } from 'mobx';

import { AnalyticsService } from '@/analytics/AnalyticsService';
import { watchlistItemAnalyticsName } from '@/analytics/watchlistItemAnalyticsName';
import { Asset } from '@/assets/models/Asset';
import { AuthService } from '@/auth/services/AuthService';
import { AssetType, WatchlistType } from '@/gencode/graphql/enums';
import {
  AddToWatchlistArguments,
  AddToWatchlistMutation,
  GetWatchlist$RootQuery,
  GetWatchlistArguments,
  GetWatchlistQuery,
  RemoveFromWatchlistArguments,
  RemoveFromWatchlistMutation,
  UpdateWatchlistItemArguments,
  UpdateWatchlistItemMutation,
  WatchlistAssetFields,
  WatchlistFilter,
} from '@/gencode/graphql/watchlistOperations';
import { GenericException, genericErrorMessage } from '@/models/GenericException';
import { Status } from '@/models/Status';
import { StatefulValue, sv } from '@/models/StatefulValue';
import { executeOnce } from '@/service/graphql/executeOnce';
import type { GraphQLOperation, GraphQLResult } from '@/service/graphql/GraphQLOperation';
import { find } from '@/service/registry';
import { failedStatus, NewestLoad } from '@/service/serverState';
import { ever, type Disposer } from '@/utils/workers';
import {
  WATCHED_TYPES,
  WatchlistItem,
  type WatchedItem,
  type WatchedItemOf,
  type WatchedType,
} from '@/watchlist/models/WatchlistItem';

export type Watchlist<T extends WatchedItem = WatchedItem> = StatefulValue<readonly WatchlistItem<T>[]>;

const PAGE_SIZE = 100;

const emptyList = (status: Status): Watchlist => new StatefulValue<readonly WatchlistItem[]>([], status);

async function sendChange<T>(operation: GraphQLOperation<T>): Promise<GraphQLResult<T>> {
  let result: GraphQLResult<T>;
  try {
    result = await executeOnce(operation);
  } catch (cause) {
    throw new GenericException(genericErrorMessage, { cause });
  }
  if (result.errors?.length) throw new GenericException(genericErrorMessage);
  return result;
}

/**
 * The signed-in user's watchlist, the one copy the whole app reads: three ordered lists (assets,
 * creators, bots) kept as observable load states. Every change publishes a new list.
 */
export class WatchlistService {
  readonly watchlists: ObservableMap<WatchedType, Watchlist> = observable.map(
    WATCHED_TYPES.map((type) => [type, emptyList(Status.empty)]),
    { deep: false },
  );
  private readonly _analytics = find(AnalyticsService);
  private readonly _loads = new Map<WatchedType, NewestLoad>();
  private readonly _loadingUser = new Map<WatchedType, string>();
  private _disposeUserWorker: Disposer | undefined;

  async init(): Promise<this> {
    return this;
  }

  onInit(): void {
    this._loadAll();
    this._disposeUserWorker = ever(
      () => find(AuthService).userId,
      () => this._loadAll(),
    );
  }

  onClose(): void {
    this._disposeUserWorker?.();
  }

  watchlist<K extends WatchedType>(type: K): Watchlist<WatchedItemOf<K>> {
    return this.watchlists.get(type) as Watchlist<WatchedItemOf<K>>;
  }

  /** Reloads one list; a request that gets no answer leaves the error status and rejects. */
  async loadWatchlist(type: WatchedType): Promise<void> {
    const userId = find(AuthService).userId;
    if (userId === null) {
      this._loadsOf(type).drop();
      this._publish(type, emptyList(Status.empty));
      return;
    }
    const { status } = this.watchlist(type);
    if ((status.isLoading || status.isLoadingMore) && this._loadingUser.get(type) === userId) return;
    const isNewest = this._loadsOf(type).start();
    this._loadingUser.set(type, userId);
    this._publish(type, emptyList(Status.loading));
    // An answer for a user who has since signed out, or overtaken by a newer load, is dropped.
    const isCurrent = () => isNewest() && find(AuthService).userId === userId;
    const query = new GetWatchlistQuery(
      new GetWatchlistArguments({ filter: new WatchlistFilter({ type }), count: PAGE_SIZE, after: null }),
    );
    let result: Awaited<ReturnType<typeof executeOnce<GetWatchlist$RootQuery>>>;
    try {
      result = await executeOnce(query);
    } catch (error) {
      // Without this the list would stay loading, and every later load would be skipped.
      if (isCurrent()) this._publish(type, emptyList(failedStatus(error)));
      throw error;
    }
    const connection = result.data?.me.watchlist;
    if (result.errors?.length || !connection) {
      if (isCurrent()) this._publish(type, emptyList(Status.error));
      return;
    }
    const converted = await Promise.all(
      (connection.edges ?? []).map((edge) => (edge?.node ? WatchlistItem.fromGraphQLItem(edge.node) : null)),
    );
    if (!isCurrent()) return;
    const entries = converted.filter(
      (entry): entry is WatchlistItem => entry !== null && entry.type === type,
    );
    const cursor = connection.pageInfo?.hasNextPage ? (connection.pageInfo.endCursor ?? null) : null;
    const loaded =
      cursor === null
        ? Status.success
        : new Status({ isSuccess: true, hasMore: true, paginationToken: cursor });
    this._publish(type, this.watchlist(type).copyByAppending(entries, loaded));
  }

  private _loadsOf(type: WatchedType): NewestLoad {
    let loads = this._loads.get(type);
    if (!loads) {
      loads = new NewestLoad();
      this._loads.set(type, loads);
    }
    return loads;
  }

  /** Whether the list of that type holds the item (by id); reactive. */
  isInWatchlist(item: { readonly id: unknown }, type: WatchedType): boolean {
    return this.watchlist(type).value?.some((entry) => entry.item.id === item.id) ?? false;
  }

  /** Adds the item as the last entry once the back end took it; callers check `isInWatchlist` first. */
  async addToWatchlist<K extends WatchedType>(
    item: WatchedItemOf<K>,
    id: string,
    type: K,
    { fromOnboarding = false }: { fromOnboarding?: boolean } = {},
  ): Promise<void> {
    const fields =
      type === WatchlistType.asset && item instanceof Asset
        ? new WatchlistAssetFields({
            assetSymbol: item.symbol,
            assetName: item.name,
            assetType: AssetType.cryptocurrency,
          })
        : null;
    const { data } = await sendChange(
      new AddToWatchlistMutation(new AddToWatchlistArguments({ watchlistType: type, itemId: id, fields })),
    );
    const added = data?.addToWatchlist;
    if (!added) throw new GenericException(genericErrorMessage);
    const entry = new WatchlistItem(added.rank ?? 0, type, item);
    this._track('AddToWatchlist', type, item.id, fromOnboarding ? { from_onboarding: 'true' } : {});
    this._publish(type, this.watchlist(type).copyByAppending([entry], Status.success));
  }

  /** Takes the item off at once; when the back end does not confirm, the list is put back. */
  async removeFromWatchlist<K extends WatchedType>(
    item: { readonly id: unknown },
    id: string,
    type: K,
  ): Promise<void> {
    const before = this.watchlist(type);
    const copy = (before.value ?? []).filter((entry) => entry.item.id !== item.id);
    const pending = sv<readonly WatchlistItem[]>(copy, Status.refreshing);
    this._publish(type, pending);
    await this._confirm(type, before, pending, () =>
      sendChange(
        new RemoveFromWatchlistMutation(new RemoveFromWatchlistArguments({ watchlistType: type, id })),
      ),
    );
    this._track('RemoveFromWatchlist', type, id);
  }

  /**
   * Moves the entry to `newPosition` (its index after the move). It takes over the rank of the
   * entry whose place it takes, or rank 1 at the top; local ranks stay as loaded.
   */
  async moveItemToIndex<K extends WatchedType>(
    newPosition: number,
    entry: WatchlistItem<WatchedItemOf<K>>,
    type: K,
  ): Promise<void> {
    const before = this.watchlist(type);
    const copy = [...(before.value ?? [])];
    const from = copy.findIndex((listed) => listed.item.id === entry.item.id);
    if (from < 0) throw new GenericException(genericErrorMessage);
    const to = Math.min(newPosition, copy.length - 1);
    const newRank = to < 1 ? 1 : copy[to]!.rank;
    const [moved] = copy.splice(from, 1);
    copy.splice(Math.max(to, 0), 0, moved!);
    const pending = sv<readonly WatchlistItem[]>(copy, Status.refreshing);
    this._publish(type, pending);
    await this._confirm(type, before, pending, () =>
      sendChange(
        new UpdateWatchlistItemMutation(
          new UpdateWatchlistItemArguments({ id: entry.item.id, rank: newRank, type }),
        ),
      ),
    );
    this._track('UpdateWatchlistItem', type, entry.item.id, {
      fromRank: String(entry.rank),
      newRank: String(newRank),
    });
  }

  /**
   * Sends an optimistic change. On success the list loses its refreshing flag; on any failure
   * it is put back as before (or, when other changes were published meanwhile, reloaded).
   */
  private async _confirm(
    type: WatchedType,
    before: Watchlist,
    pending: Watchlist,
    send: () => Promise<unknown>,
  ): Promise<void> {
    try {
      await send();
    } catch (error) {
      if (this.watchlist(type) === pending) this._publish(type, sv(before.value, Status.success));
      else void this.loadWatchlist(type).catch(() => {});
      throw error;
    }
    if (this.watchlist(type) === pending) this._publish(type, sv(pending.value, Status.success));
  }

  private _publish(type: WatchedType, list: Watchlist): void {
    runInAction(() => this.watchlists.set(type, list));
  }

  private _track(event: string, type: WatchedType, id: string, extra: Record<string, string> = {}): void {
    this._analytics.track(event, {
      type: type.name,
      item: watchlistItemAnalyticsName(type.name, id),
      ...extra,
    });
  }

  private _loadAll(): void {
    for (const type of WATCHED_TYPES) {
      this.loadWatchlist(type).catch((error: unknown) =>
        console.warn('The watchlist could not be loaded', error),
      );
    }
  }
}
