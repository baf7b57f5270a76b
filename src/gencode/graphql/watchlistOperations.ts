// Written by `npm run generate:api` from watchlistOperations.graphql and sandbox/schema.graphql: edit those
// (or scripts/generateApi.config.ts) and run it again, never this file.
/**
 * The signed-in user's watchlist of bots, creators and assets: reading one kind as a cursor
 * connection, and adding, removing and moving an entry. Each node is read as the class its
 * `__typename` names, or as the base item for a kind this client does not know.
 */
import { SYNDICATION_FRAGMENT, SyndicationMixin } from '@/gencode/graphql/botCardFragments';
import {
  argumentsClass,
  byTypename,
  field,
  fragmentMixin,
  inputClass,
  type InstanceOf,
  type MixinShape,
  requestClass,
  responseClass,
} from '@/gencode/graphql/codec';
import { PUBLIC_USER_FRAGMENT, PublicUserMixin } from '@/gencode/graphql/creatorFragments';
import { graphqlDocument, graphqlFragment } from '@/gencode/graphql/documents';
import { AssetType, WatchlistType } from '@/gencode/graphql/enums';

/**
 * `type` may be null, but `WatchlistType.unknown` is not a way to say "no filter": writing it
 * throws `DecodingFault`.
 */
export const WatchlistFilter = inputClass('WatchlistFilter', { type: field.enum(WatchlistType).orNull });
export type WatchlistFilter = InstanceOf<typeof WatchlistFilter>;

/** Sent only when an asset is added; CRYPTOCURRENCY is the only type the app sets. */
export const WatchlistAssetFields = inputClass('WatchlistAssetFields', {
  assetSymbol: field.text.orNull,
  assetName: field.text.orNull,
  assetType: field.enum(AssetType),
});
export type WatchlistAssetFields = InstanceOf<typeof WatchlistAssetFields>;

/**
 * `__typename` has to stay in this selection: the edge picks a node's class by it, and without it
 * every entry would be read as the base item.
 */
export const WATCHLIST_ITEM_COMMON_FRAGMENT = graphqlFragment(`
  fragment WatchlistItemCommon on WatchlistItem {
    __typename
    rank
    updatedAt
  }
`);

/**
 * `withKey` reads `typename` from the JSON key `__typename` and writes it back under that key. A
 * missing `rank` reads as null, but a rank sent as the text "2" is refused, and so is an entry
 * with no `updatedAt`. The time "2023-04-05T06:07:08Z" is written back by `toJson` as "06:07:08",
 * so that output does not carry the date.
 */
export const WatchlistItemCommonMixin = fragmentMixin(
  'WatchlistItemCommonMixin',
  WATCHLIST_ITEM_COMMON_FRAGMENT,
  {
    typename: field.text.orNull.withKey('__typename') /** The entry's position in its list. */,
    rank: field.int,
    updatedAt: field.dateTime,
  },
);
export type WatchlistItemCommonMixin = MixinShape<typeof WatchlistItemCommonMixin>;

export const ASSET_WATCHLIST_ITEM_FRAGMENT = graphqlFragment(`
  fragment AssetWatchlistItem on AssetWatchlistItem {
    assetId
    assetName
    assetSymbol
    assetType
  }
`);

/**
 * The fields treat bad input differently. A missing `assetId` reads as null, a missing `assetType`
 * fails the whole response, and an `assetType` such as "STOCK" that the enum does not have reads
 * as `AssetType.unknown`.
 */
export const AssetWatchlistItemMixin = fragmentMixin(
  'AssetWatchlistItemMixin',
  ASSET_WATCHLIST_ITEM_FRAGMENT,
  {
    /** The asset's id in the market-data catalogue. */
    assetId: field.text,
    assetName: field.text,
    assetSymbol: field.text,
    assetType: field.enum(AssetType),
  },
);
export type AssetWatchlistItemMixin = MixinShape<typeof AssetWatchlistItemMixin>;

/**
 * The common fields are selected for every node, and each `... on` block adds fields only when the
 * node is of that type. A kind with no block here still arrives with its type name, rank and time.
 * All four spread fragments must be in the list below the text, or the document is invalid.
 */
export const WATCHLIST_CONNECTION_EDGE_FRAGMENT = graphqlFragment(
  `
  fragment WatchlistConnectionEdge on WatchlistConnectionEdge {
    node {
      ...WatchlistItemCommon
      ... on SyndicationWatchlistItem {
        syndication {
          ...Syndication
        }
      }
      ... on CreatorWatchlistItem {
        publicUser {
          ...PublicUser
        }
      }
      ... on AssetWatchlistItem {
        ...AssetWatchlistItem
      }
    }
  }
`,
  [WATCHLIST_ITEM_COMMON_FRAGMENT, SYNDICATION_FRAGMENT, PUBLIC_USER_FRAGMENT, ASSET_WATCHLIST_ITEM_FRAGMENT],
);

/**
 * Empty apart from `SyndicationMixin`, which supplies everything the bot card holds.
 */
export const WatchlistConnectionEdgeMixin$WatchlistItem$SyndicationWatchlistItem$PublicSyndication =
  responseClass(
    'WatchlistConnectionEdgeMixin$WatchlistItem$SyndicationWatchlistItem$PublicSyndication',
    {},
    { mixins: [SyndicationMixin] },
  );
export type WatchlistConnectionEdgeMixin$WatchlistItem$SyndicationWatchlistItem$PublicSyndication =
  InstanceOf<typeof WatchlistConnectionEdgeMixin$WatchlistItem$SyndicationWatchlistItem$PublicSyndication>;

/** The kinds of entry compare by what they hold, not by their rank or time of change. */
export const WatchlistConnectionEdgeMixin$WatchlistItem$SyndicationWatchlistItem = responseClass(
  'WatchlistConnectionEdgeMixin$WatchlistItem$SyndicationWatchlistItem',
  {
    syndication: field.object(
      WatchlistConnectionEdgeMixin$WatchlistItem$SyndicationWatchlistItem$PublicSyndication,
    ).orNull,
  },
  { mixins: [WatchlistItemCommonMixin], props: ['syndication'] },
);
/**
 * `props` above names what `equals` looks at: the same bot at rank 1 and at rank 5 counts as one
 * and the same entry, so a change of rank alone cannot be noticed with `equals`.
 */
export type WatchlistConnectionEdgeMixin$WatchlistItem$SyndicationWatchlistItem = InstanceOf<
  typeof WatchlistConnectionEdgeMixin$WatchlistItem$SyndicationWatchlistItem
>;

export const WatchlistConnectionEdgeMixin$WatchlistItem$CreatorWatchlistItem$PublicUser = responseClass(
  'WatchlistConnectionEdgeMixin$WatchlistItem$CreatorWatchlistItem$PublicUser',
  {},
  { mixins: [PublicUserMixin] },
);
export type WatchlistConnectionEdgeMixin$WatchlistItem$CreatorWatchlistItem$PublicUser = InstanceOf<
  typeof WatchlistConnectionEdgeMixin$WatchlistItem$CreatorWatchlistItem$PublicUser
>;

/**
 * `publicUser` can be null and the entry is still of this class, so check it before showing the
 * creator. As with a bot entry, `props` leaves rank and time out of the comparison.
 */
export const WatchlistConnectionEdgeMixin$WatchlistItem$CreatorWatchlistItem = responseClass(
  'WatchlistConnectionEdgeMixin$WatchlistItem$CreatorWatchlistItem',
  {
    publicUser: field.object(WatchlistConnectionEdgeMixin$WatchlistItem$CreatorWatchlistItem$PublicUser)
      .orNull,
  },
  { mixins: [WatchlistItemCommonMixin], props: ['publicUser'] },
);
export type WatchlistConnectionEdgeMixin$WatchlistItem$CreatorWatchlistItem = InstanceOf<
  typeof WatchlistConnectionEdgeMixin$WatchlistItem$CreatorWatchlistItem
>;

/**
 * The order of `mixins` sets the order of the keys in `toJson`: the common ones first, then the
 * asset's. `props` has to name the mixin's fields one by one; a field added to the asset fragment
 * is not compared until it is listed here too.
 */
export const WatchlistConnectionEdgeMixin$WatchlistItem$AssetWatchlistItem = responseClass(
  'WatchlistConnectionEdgeMixin$WatchlistItem$AssetWatchlistItem',
  {},
  {
    mixins: [WatchlistItemCommonMixin, AssetWatchlistItemMixin],
    props: ['assetId', 'assetName', 'assetSymbol', 'assetType'],
  },
);
export type WatchlistConnectionEdgeMixin$WatchlistItem$AssetWatchlistItem = InstanceOf<
  typeof WatchlistConnectionEdgeMixin$WatchlistItem$AssetWatchlistItem
>;

/**
 * The fallback for a type name that is missing or not in the map below. It has no `props`, so rank
 * counts in the comparison: two entries of kind "X" with ranks 1 and 2 are not equal.
 */
export const WatchlistConnectionEdgeMixin$WatchlistItem = responseClass(
  'WatchlistConnectionEdgeMixin$WatchlistItem',
  {},
  { mixins: [WatchlistItemCommonMixin] },
);
export type WatchlistConnectionEdgeMixin$WatchlistItem = InstanceOf<
  typeof WatchlistConnectionEdgeMixin$WatchlistItem
>;

/**
 * The keys of the map are compared exactly with the node's `__typename`: "AssetWatchlistItem"
 * gives the asset class, while "BasketWatchlistItem" or null gives the base item instead of an
 * error. To support a new kind, the fragment needs a block for it and the map an entry; with only
 * the first, its own fields would be fetched and then dropped.
 */
export const WatchlistConnectionEdgeMixin = fragmentMixin(
  'WatchlistConnectionEdgeMixin',
  WATCHLIST_CONNECTION_EDGE_FRAGMENT,
  {
    /** An entry of a kind this client does not know: only what every entry has. */
    node: field.object(
      byTypename(
        {
          SyndicationWatchlistItem: WatchlistConnectionEdgeMixin$WatchlistItem$SyndicationWatchlistItem,
          CreatorWatchlistItem: WatchlistConnectionEdgeMixin$WatchlistItem$CreatorWatchlistItem,
          AssetWatchlistItem: WatchlistConnectionEdgeMixin$WatchlistItem$AssetWatchlistItem,
        },
        WatchlistConnectionEdgeMixin$WatchlistItem,
      ),
    ).orNull,
  },
);
export type WatchlistConnectionEdgeMixin = MixinShape<typeof WatchlistConnectionEdgeMixin>;

/**
 * Every variable is nullable, so the query is valid with none of them set. It selects through
 * `me`, so it takes no user id.
 */
export const GET_WATCHLIST_QUERY_DOCUMENT = graphqlDocument(
  `
  query GetWatchlist($filter: WatchlistFilter, $count: Int, $after: String) {
    me {
      watchlist(filter: $filter, first: $count, after: $after) {
        edges {
          ...WatchlistConnectionEdge
        }
        pageInfo {
          hasNextPage
          endCursor
        }
      }
    }
  }
`,
  [WATCHLIST_CONNECTION_EDGE_FRAGMENT],
);

/**
 * Gets `node`, and with it the choice of class, from the edge mixin.
 */
export const GetWatchlist$RootQuery$User$WatchlistConnection$WatchlistConnectionEdge = responseClass(
  'GetWatchlist$RootQuery$User$WatchlistConnection$WatchlistConnectionEdge',
  {},
  { mixins: [WatchlistConnectionEdgeMixin] },
);
export type GetWatchlist$RootQuery$User$WatchlistConnection$WatchlistConnectionEdge = InstanceOf<
  typeof GetWatchlist$RootQuery$User$WatchlistConnection$WatchlistConnectionEdge
>;

/**
 * For the page after this one, `endCursor` goes into `after`: with `hasNextPage` true and "c9",
 * send "c9". On the last page the cursor may be null.
 */
export const GetWatchlist$RootQuery$User$WatchlistConnection$PageInfo = responseClass(
  'GetWatchlist$RootQuery$User$WatchlistConnection$PageInfo',
  { hasNextPage: field.bool, endCursor: field.text.orNull },
);
export type GetWatchlist$RootQuery$User$WatchlistConnection$PageInfo = InstanceOf<
  typeof GetWatchlist$RootQuery$User$WatchlistConnection$PageInfo
>;

/**
 * A null edge, or an edge with a null node, stays in the list at its place, so the length of
 * `edges` is not the number of entries that can be shown. `pageInfo` may be missing as well.
 */
export const GetWatchlist$RootQuery$User$WatchlistConnection = responseClass(
  'GetWatchlist$RootQuery$User$WatchlistConnection',
  {
    edges: field.list(
      field.object(GetWatchlist$RootQuery$User$WatchlistConnection$WatchlistConnectionEdge).orNull,
    ).orNull,
    pageInfo: field.object(GetWatchlist$RootQuery$User$WatchlistConnection$PageInfo).orNull,
  },
);
export type GetWatchlist$RootQuery$User$WatchlistConnection = InstanceOf<
  typeof GetWatchlist$RootQuery$User$WatchlistConnection
>;

export const GetWatchlist$RootQuery$User = responseClass('GetWatchlist$RootQuery$User', {
  watchlist: field.object(GetWatchlist$RootQuery$User$WatchlistConnection).orNull,
});
export type GetWatchlist$RootQuery$User = InstanceOf<typeof GetWatchlist$RootQuery$User>;

/**
 * `me` is the one required step on the way to the list: an answer with no user throws
 * `DecodingFault`, while a user whose `watchlist` is null is read normally.
 */
export const GetWatchlist$RootQuery = responseClass('GetWatchlist$RootQuery', {
  me: field.object(GetWatchlist$RootQuery$User),
});
export type GetWatchlist$RootQuery = InstanceOf<typeof GetWatchlist$RootQuery>;

/**
 * Arguments left out are still written, as null and in this order: a creator filter with a count
 * of 100 gives {"filter":{"type":"CREATOR"},"count":100,"after":null}.
 */
export const GetWatchlistArguments = argumentsClass('GetWatchlistArguments', {
  filter: field.input(WatchlistFilter).orNull,
  count: field.int.orNull,
  after: field.text.orNull,
});

export type GetWatchlistArguments = InstanceOf<typeof GetWatchlistArguments>;

/** The `endCursor` of the page before; none for the first page. */
export const GetWatchlistQuery = requestClass('GetWatchlistQuery', {
  document: GET_WATCHLIST_QUERY_DOCUMENT,
  operationName: 'GetWatchlist',
  result: GetWatchlist$RootQuery,
  arguments: GetWatchlistArguments,
});
export type GetWatchlistQuery = InstanceOf<typeof GetWatchlistQuery>;

/**
 * `$watchlistType` and `$itemId` are passed to the server's `type` and `id`. Only the common
 * fields are asked for, so the answer does not repeat the bot, creator or asset that was added.
 */
export const ADD_TO_WATCHLIST_MUTATION_DOCUMENT = graphqlDocument(
  `
  mutation AddToWatchlist($watchlistType: WatchlistType!, $itemId: ID!, $fields: WatchlistAssetFields) {
    addToWatchlist(type: $watchlistType, id: $itemId, fields: $fields) {
      ...WatchlistItemCommon
    }
  }
`,
  [WATCHLIST_ITEM_COMMON_FRAGMENT],
);

/**
 * A class apart from those of the edge's nodes, so an added entry cannot stand in for one read
 * from the list: it has only a type name, a rank and a time.
 */
export const AddToWatchlist$Mutation$WatchlistItem = responseClass(
  'AddToWatchlist$Mutation$WatchlistItem',
  {},
  { mixins: [WatchlistItemCommonMixin] },
);
export type AddToWatchlist$Mutation$WatchlistItem = InstanceOf<typeof AddToWatchlist$Mutation$WatchlistItem>;

export const AddToWatchlist$Mutation = responseClass('AddToWatchlist$Mutation', {
  /** The added entry, always of this class whatever its type name says. */
  addToWatchlist: field.object(AddToWatchlist$Mutation$WatchlistItem).orNull,
});
export type AddToWatchlist$Mutation = InstanceOf<typeof AddToWatchlist$Mutation>;

/**
 * `fields` may be left out and is then sent as null, as for a bot:
 * {"watchlistType":"SYNDICATION","itemId":"b1","fields":null}.
 */
export const AddToWatchlistArguments = argumentsClass('AddToWatchlistArguments', {
  watchlistType: field.enum(WatchlistType),
  itemId: field.text,
  fields: field.input(WatchlistAssetFields).orNull,
});

export type AddToWatchlistArguments = InstanceOf<typeof AddToWatchlistArguments>;

/** Only for an asset; null for bots and creators. */
export const AddToWatchlistMutation = requestClass('AddToWatchlistMutation', {
  document: ADD_TO_WATCHLIST_MUTATION_DOCUMENT,
  operationName: 'AddToWatchlist',
  result: AddToWatchlist$Mutation,
  arguments: AddToWatchlistArguments,
});
export type AddToWatchlistMutation = InstanceOf<typeof AddToWatchlistMutation>;

/**
 * The id variable is `$id` here but `$itemId` when adding, so the arguments of the two mutations
 * cannot be swapped.
 */
export const REMOVE_FROM_WATCHLIST_MUTATION_DOCUMENT = graphqlDocument(
  `
  mutation RemoveFromWatchlist($watchlistType: WatchlistType!, $id: ID!) {
    removeFromWatchlist(type: $watchlistType, id: $id) {
      ...WatchlistItemCommon
    }
  }
`,
  [WATCHLIST_ITEM_COMMON_FRAGMENT],
);

export const RemoveFromWatchlist$Mutation$WatchlistItem = responseClass(
  'RemoveFromWatchlist$Mutation$WatchlistItem',
  {},
  { mixins: [WatchlistItemCommonMixin] },
);
export type RemoveFromWatchlist$Mutation$WatchlistItem = InstanceOf<
  typeof RemoveFromWatchlist$Mutation$WatchlistItem
>;

/**
 * A null answer is read without an error, so a caller who needs to know that an entry was returned
 * has to check for it.
 */
export const RemoveFromWatchlist$Mutation = responseClass('RemoveFromWatchlist$Mutation', {
  /** The removed entry, always of this class whatever its type name says. */
  removeFromWatchlist: field.object(RemoveFromWatchlist$Mutation$WatchlistItem).orNull,
});
export type RemoveFromWatchlist$Mutation = InstanceOf<typeof RemoveFromWatchlist$Mutation>;

/**
 * The id alone is not enough: `type` is required by the mutation, so the caller must know which
 * kind of entry it is removing.
 */
export const RemoveFromWatchlistArguments = argumentsClass('RemoveFromWatchlistArguments', {
  watchlistType: field.enum(WatchlistType),
  id: field.text,
});

export type RemoveFromWatchlistArguments = InstanceOf<typeof RemoveFromWatchlistArguments>;

export const RemoveFromWatchlistMutation = requestClass('RemoveFromWatchlistMutation', {
  document: REMOVE_FROM_WATCHLIST_MUTATION_DOCUMENT,
  operationName: 'RemoveFromWatchlist',
  result: RemoveFromWatchlist$Mutation,
  arguments: RemoveFromWatchlistArguments,
});
export type RemoveFromWatchlistMutation = InstanceOf<typeof RemoveFromWatchlistMutation>;

/**
 * Selects its two fields directly instead of through the common fragment, so no type name comes
 * back and no fragment list is needed.
 */
export const UPDATE_WATCHLIST_ITEM_MUTATION_DOCUMENT = graphqlDocument(`
  mutation UpdateWatchlistItem($id: ID!, $rank: Int!, $type: WatchlistType!) {
    updateWatchlistItem(id: $id, rank: $rank, type: $type) {
      rank
      updatedAt
    }
  }
`);

/**
 * Read the new rank from here, not from the arguments: the server's answer may hold another one
 * than was asked for.
 */
export const UpdateWatchlistItem$Mutation$WatchlistItem = responseClass(
  'UpdateWatchlistItem$Mutation$WatchlistItem',
  { rank: field.int, updatedAt: field.dateTime },
);
export type UpdateWatchlistItem$Mutation$WatchlistItem = InstanceOf<
  typeof UpdateWatchlistItem$Mutation$WatchlistItem
>;

export const UpdateWatchlistItem$Mutation = responseClass('UpdateWatchlistItem$Mutation', {
  updateWatchlistItem: field.object(UpdateWatchlistItem$Mutation$WatchlistItem).orNull,
});
export type UpdateWatchlistItem$Mutation = InstanceOf<typeof UpdateWatchlistItem$Mutation>;

/**
 * `rank` is the position to move to. All three are required, in line with the `!` on each
 * variable.
 */
export const UpdateWatchlistItemArguments = argumentsClass('UpdateWatchlistItemArguments', {
  id: field.text,
  rank: field.int,
  type: field.enum(WatchlistType),
});

export type UpdateWatchlistItemArguments = InstanceOf<typeof UpdateWatchlistItemArguments>;

/** The entry's new position. */
export const UpdateWatchlistItemMutation = requestClass('UpdateWatchlistItemMutation', {
  document: UPDATE_WATCHLIST_ITEM_MUTATION_DOCUMENT,
  operationName: 'UpdateWatchlistItem',
  result: UpdateWatchlistItem$Mutation,
  arguments: UpdateWatchlistItemArguments,
});
export type UpdateWatchlistItemMutation = InstanceOf<typeof UpdateWatchlistItemMutation>;
