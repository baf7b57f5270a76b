/*
 * Models one watchlist entry, an asset, creator or syndication with its rank, and builds it from a
 * back-end node. The node's class decides both the entry's type and where its item comes from: an
 * asset is looked up by id through AssetsService, while the other two are converted from data the
 * node carries. A node without its item gives null instead of an entry.
 */
import type { Asset } from '@/assets/models/Asset';
import { AssetsService } from '@/assets/service/AssetsService';
import { WatchlistType } from '@/gencode/graphql/enums';
import {
  WatchlistConnectionEdgeMixin$WatchlistItem$AssetWatchlistItem as AssetNode,
  WatchlistConnectionEdgeMixin$WatchlistItem$CreatorWatchlistItem as CreatorNode,
  WatchlistConnectionEdgeMixin$WatchlistItem$SyndicationWatchlistItem as SyndicationNode,
  type WatchlistConnectionEdgeMixin,
} from '@/gencode/graphql/watchlistOperations';
import { Profile } from '@/models/Profile';
import { Syndication } from '@/models/Syndication';
import { find } from '@/service/registry';

/** The three lists a user can watch. */
export type WatchedType =
  typeof WatchlistType.asset | typeof WatchlistType.creator | typeof WatchlistType.syndication;

export const WATCHED_TYPES: readonly WatchedType[] = [
  WatchlistType.asset,
  WatchlistType.creator,
  WatchlistType.syndication,
];

export type WatchedItem = Asset | Profile | Syndication;

/** What the list of a type holds. */
export type WatchedItemOf<K extends WatchedType> = K extends typeof WatchlistType.asset
  ? Asset
  : K extends typeof WatchlistType.creator
    ? Profile
    : Syndication;

type WatchlistNode = NonNullable<WatchlistConnectionEdgeMixin['node']>;

/** One entry of a watchlist; `rank` is the back end's ordering key as loaded or as added. */
export class WatchlistItem<T extends WatchedItem = WatchedItem> {
  constructor(
    readonly rank: number,
    readonly type: WatchlistType,
    readonly item: T,
  ) {
    // The freeze is shallow: rank, type and item cannot be reassigned, so a new rank takes a new
    // entry, but the item's own fields are not frozen by it.
    Object.freeze(this);
  }

  /** The entry a loaded node stands for; null when it holds nothing this app can show. */
  static async fromGraphQLItem(node: WatchlistNode): Promise<WatchlistItem | null> {
    // The item is resolved first, so a node without one yields no entry at all. A missing rank
    // becomes 0.
    const item = await extractItemFromGraphQLItem(node);
    return item === null ? null : new WatchlistItem(node.rank ?? 0, typeOfNode(node), item);
  }
}

function typeOfNode(node: WatchlistNode): WatchlistType {
  if (node instanceof AssetNode) return WatchlistType.asset;
  if (node instanceof CreatorNode) return WatchlistType.creator;
  if (node instanceof SyndicationNode) return WatchlistType.syndication;
  // An entry never gets this type from fromGraphQLItem: for any other node class the item is null,
  // and it returns before asking for the type.
  return WatchlistType.unknown;
}

/**
 * A rejected asset lookup is not caught here; it reaches the caller of fromGraphQLItem.
 */
async function extractItemFromGraphQLItem(node: WatchlistNode): Promise<WatchedItem | null> {
  if (node instanceof AssetNode)
    return node.assetId === null ? null : find(AssetsService).loadAssetWithId(node.assetId);
  if (node instanceof CreatorNode) return node.publicUser ? Profile.fromUser(node.publicUser) : null;
  if (node instanceof SyndicationNode)
    return node.syndication ? Syndication.fromSyndication(node.syndication) : null;
  return null;
}
