import { observable, runInAction } from 'mobx';

import { AnalyticsService } from '@/analytics/AnalyticsService';
import { watchlistItemAnalyticsName } from '@/analytics/watchlistItemAnalyticsName';
import { AuthService } from '@/auth/services/AuthService';
import { WatchlistType } from '@/gencode/graphql/enums';
import {
  AddToWatchlistArguments,
  AddToWatchlistMutation,
  GetWatchlistArguments,
  GetWatchlistQuery,
  RemoveFromWatchlistArguments,
  RemoveFromWatchlistMutation,
  WatchlistConnectionEdgeMixin$WatchlistItem$AssetWatchlistItem as AssetItem,
  WatchlistConnectionEdgeMixin$WatchlistItem$CreatorWatchlistItem as CreatorItem,
  WatchlistConnectionEdgeMixin$WatchlistItem$SyndicationWatchlistItem as SyndicationItem,
  WatchlistFilter,
} from '@/gencode/graphql/watchlistOperations';
import { GenericException, genericErrorMessage } from '@/models/GenericException';
import { executeOnce } from '@/service/graphql/executeOnce';
import type { GraphQLOperation } from '@/service/graphql/GraphQLOperation';
import { find } from '@/service/registry';
import { ever, type Disposer } from '@/utils/workers';

/**
 * Start-up registers every long-lived service in a fixed order. Services whose features
 * have not landed yet are stood in for by these, each under its own type, so that the
 * order and the lookups already hold.
 */
abstract class StandInService {
  async init(): Promise<this> {
    return this;
  }
}

const WATCHLIST_TYPES = [WatchlistType.syndication, WatchlistType.creator, WatchlistType.asset];

/** The id of what a loaded watchlist entry points at. */
function watchedIdOf(node: unknown): string | null {
  if (node instanceof SyndicationItem) return node.syndication?.id ?? null;
  if (node instanceof CreatorItem) return node.publicUser?.id ?? null;
  if (node instanceof AssetItem) return node.assetId;
  return null;
}

async function sendWatchlistChange<T>(change: GraphQLOperation<T>): Promise<void> {
  const { errors } = await executeOnce(change);
  if (errors?.length) throw new GenericException(genericErrorMessage);
}

/**
 * The server-side watchlist, as far as other screens ask it: whether an item is on its list,
 * and adding and removing items. It keeps the ids of each list, reloaded for every signed-in user.
 */
export class WatchlistService extends StandInService {
  private readonly _ids = observable.map<WatchlistType, readonly string[]>([], { deep: false });
  private _disposeUserWorker: Disposer | undefined;

  onInit(): void {
    const auth = find(AuthService);
    this._disposeUserWorker = ever(
      () => auth.userId,
      () => void this._loadAll(),
    );
    void this._loadAll();
  }

  onClose(): void {
    this._disposeUserWorker?.();
  }

  isInWatchlist(item: { id: string }, type: WatchlistType): boolean {
    return this._ids.get(type)?.includes(item.id) ?? false;
  }

  /** Adds the item; a refusal raises `GenericException`, a transport failure passes through. */
  async addToWatchlist(
    _item: unknown,
    id: string,
    type: WatchlistType,
    { fromOnboarding = false }: { fromOnboarding?: boolean } = {},
  ): Promise<void> {
    await sendWatchlistChange(
      new AddToWatchlistMutation(
        new AddToWatchlistArguments({ watchlistType: type, itemId: id, fields: null }),
      ),
    );
    this._track('AddToWatchlist', type, id, fromOnboarding ? { from_onboarding: 'true' } : {});
    runInAction(() => this._ids.set(type, [...(this._ids.get(type) ?? []), id]));
  }

  /** Takes the item off the list at once; it stays off even when the back end refuses. */
  async removeFromWatchlist(_item: unknown, id: string, type: WatchlistType): Promise<void> {
    runInAction(() =>
      this._ids.set(
        type,
        (this._ids.get(type) ?? []).filter((listed) => listed !== id),
      ),
    );
    await sendWatchlistChange(
      new RemoveFromWatchlistMutation(new RemoveFromWatchlistArguments({ watchlistType: type, id })),
    );
    this._track('RemoveFromWatchlist', type, id);
  }

  private _track(event: string, type: WatchlistType, id: string, extra: Record<string, string> = {}): void {
    const typeName = type.wire.toLowerCase();
    find(AnalyticsService).track(event, {
      type: typeName,
      item: watchlistItemAnalyticsName(typeName, id),
      ...extra,
    });
  }

  private async _loadAll(): Promise<void> {
    runInAction(() => this._ids.clear());
    if (!find(AuthService).userId) return;
    await Promise.all(WATCHLIST_TYPES.map((type) => this._load(type)));
  }

  private async _load(type: WatchlistType): Promise<void> {
    try {
      const { data } = await executeOnce(
        new GetWatchlistQuery(
          new GetWatchlistArguments({ filter: new WatchlistFilter({ type }), count: 100, after: null }),
        ),
      );
      const ids = (data?.me.watchlist?.edges ?? []).flatMap((edge) => {
        const id = watchedIdOf(edge?.node);
        return id === null ? [] : [id];
      });
      runInAction(() => this._ids.set(type, ids));
    } catch (error) {
      console.warn('The watchlist could not be loaded', error);
    }
  }
}

/** The dashboard's controller as the actions of other screens use it: they refresh it once they succeed. */
export class DashboardController {
  async refresh(): Promise<void> {}
}
