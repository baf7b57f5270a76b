/*
 * Pins how the watchlist classes read and write JSON, with plain objects in place of a server. The
 * tests go from the fragments each document carries, to single nodes, to a page of them, to the
 * mutations. Single nodes are read through the edge class, so the choice of class by `__typename`
 * is part of what they check. The fixtures are shared and mostly spread into larger objects, where
 * a later key overrides an earlier one. Data that cannot be read, or a value that cannot be sent,
 * is expected to throw `DecodingFault`.
 */
import { AssetType, WatchlistType } from '@/gencode/graphql/enums';
import {
  ADD_TO_WATCHLIST_MUTATION_DOCUMENT,
  AddToWatchlist$Mutation,
  AddToWatchlist$Mutation$WatchlistItem,
  AddToWatchlistArguments,
  GET_WATCHLIST_QUERY_DOCUMENT,
  GetWatchlist$RootQuery,
  GetWatchlist$RootQuery$User$WatchlistConnection,
  GetWatchlist$RootQuery$User$WatchlistConnection$WatchlistConnectionEdge,
  GetWatchlistArguments,
  GetWatchlistQuery,
  REMOVE_FROM_WATCHLIST_MUTATION_DOCUMENT,
  UPDATE_WATCHLIST_ITEM_MUTATION_DOCUMENT,
  UpdateWatchlistItem$Mutation,
  UpdateWatchlistItemArguments,
  WatchlistAssetFields,
  WatchlistConnectionEdgeMixin$WatchlistItem,
  WatchlistConnectionEdgeMixin$WatchlistItem$AssetWatchlistItem,
  WatchlistConnectionEdgeMixin$WatchlistItem$CreatorWatchlistItem,
  WatchlistConnectionEdgeMixin$WatchlistItem$SyndicationWatchlistItem,
  WatchlistFilter,
} from '@/gencode/graphql/watchlistOperations';
import { printedFragmentNames } from '@/gencode/graphql/testing';
import { DecodingFault } from '@/service/graphql/GraphQLOperation';

const Edge = GetWatchlist$RootQuery$User$WatchlistConnection$WatchlistConnectionEdge;
/**
 * Wraps the value in an edge because the class is chosen by the edge's `node` field, not by the
 * item classes. The result may be null, hence the `?.` in the tests; a null node then fails the
 * assertion instead of throwing.
 */
const nodeOf = (node: unknown) => Edge.fromJson({ node }).node;

/**
 * Leaves out `__typename`, which each node test adds for itself. The time is written back as
 * "06:07:08" in the tests below, so a node's JSON does not repeat the text it was read from.
 */
const common = { rank: 2, updatedAt: '2023-04-05T06:07:08Z' };
/**
 * Serves both as the creator of a creator entry and as the owner inside `bot`.
 */
const owner = { id: 'u1', firstName: 'Ada', lastName: 'L', tradingSince: '2020-01-02T03:04:05Z' };
const bot = { id: 'b1', owner, exchange: 'BINANCE', candleSize: '1h' };
const asset = { assetId: 'a1', assetName: 'Bitcoin', assetSymbol: 'BTC', assetType: 'CRYPTOCURRENCY' };

describe('the watchlist documents', () => {
  it('GetWatchlist carries the edge, the bot card, the profile and the item fragments in order', () => {
    // `toEqual` on arrays also compares order, so this fails if a fragment is added, lost or
    // moved. The order is not that of the edge fragment's own list, where
    // `WATCHLIST_ITEM_COMMON_FRAGMENT` comes first; its name is printed last.
    expect(printedFragmentNames(GET_WATCHLIST_QUERY_DOCUMENT)).toEqual([
      'WatchlistConnectionEdge',
      'Syndication',
      'PublicUserBasicData',
      'CurrencyPairDetails',
      'OrderRules',
      'MultiCoinPackCurrencyPercentage',
      'BasicSubscription',
      'SubscriptionStatusDetails',
      'SyndicationAnalysis',
      'SyndicationMeasurements',
      'SyndicationSettings',
      'SyndicationUpdate',
      'ExecutionRealizedProfits',
      'PublicUser',
      'AssetWatchlistItem',
      'WatchlistItemCommon',
    ]);
  });

  // The update mutation has an empty list because it selects `rank` and `updatedAt` directly. `%#`
  // puts the row's index in the test name.
  it.each([
    [ADD_TO_WATCHLIST_MUTATION_DOCUMENT, ['WatchlistItemCommon']],
    [REMOVE_FROM_WATCHLIST_MUTATION_DOCUMENT, ['WatchlistItemCommon']],
    [UPDATE_WATCHLIST_ITEM_MUTATION_DOCUMENT, []],
  ])('the mutations carry their fragments (%#)', (document, names) => {
    expect(printedFragmentNames(document)).toEqual(names);
  });
});

describe('a watchlist node', () => {
  // The class follows from `__typename` alone: a creator entry whose `publicUser` is null is still
  // a creator entry, and a node that holds a user but has no type name is not. The match is exact,
  // so "creatorWatchlistItem" with a small c falls back to the base item.
  it.each([
    [
      'SyndicationWatchlistItem',
      { syndication: bot },
      WatchlistConnectionEdgeMixin$WatchlistItem$SyndicationWatchlistItem,
    ],
    [
      'CreatorWatchlistItem',
      { publicUser: owner },
      WatchlistConnectionEdgeMixin$WatchlistItem$CreatorWatchlistItem,
    ],
    [
      'CreatorWatchlistItem',
      { publicUser: null },
      WatchlistConnectionEdgeMixin$WatchlistItem$CreatorWatchlistItem,
    ],
    ['AssetWatchlistItem', asset, WatchlistConnectionEdgeMixin$WatchlistItem$AssetWatchlistItem],
    [undefined, { publicUser: owner }, WatchlistConnectionEdgeMixin$WatchlistItem],
    [null, asset, WatchlistConnectionEdgeMixin$WatchlistItem],
    ['creatorWatchlistItem', { publicUser: owner }, WatchlistConnectionEdgeMixin$WatchlistItem],
    ['BasketWatchlistItem', {}, WatchlistConnectionEdgeMixin$WatchlistItem],
  ])('named %p reads as its class', (typename, own, Cls) => {
    // Compares the constructor itself, which is stricter than `toBeInstanceOf`: an instance of a
    // derived class would not pass.
    expect(nodeOf({ __typename: typename, ...common, ...own })?.constructor).toBe(Cls);
  });

  it.each([
    ['a kind it does not know', 'BasketWatchlistItem'],
    ['no type name', undefined],
  ])('of %s is written back with only the common keys', (_, typename) => {
    // `basket` is a key no class declares; it is dropped on reading and so is missing from the
    // JSON below.
    const node = nodeOf({ __typename: typename, ...common, basket: { id: 'k1' } });
    // Comparing the text pins the order of the keys too, which `toEqual` on objects would not. A
    // missing type name comes back as an explicit null, not as an absent key.
    expect(JSON.stringify(node?.toJson())).toBe(
      JSON.stringify({ __typename: typename ?? null, rank: 2, updatedAt: '06:07:08' }),
    );
  });

  it('of each kind writes the common keys first, then its own', () => {
    const node = nodeOf({ __typename: 'AssetWatchlistItem', ...common, ...asset });
    // The order is that of the class's mixins: the common fields, then the asset's.
    expect(Object.keys(node?.toJson() ?? {})).toEqual([
      '__typename',
      'rank',
      'updatedAt',
      'assetId',
      'assetName',
      'assetSymbol',
      'assetType',
    ]);
  });

  it('of a bot or an asset compares by what it holds, not by its rank or time', () => {
    // `rank` stands after `...common` so that it replaces the shared rank of 2. The two items
    // differ in rank alone, 1 and 5, and are still equal.
    const botItem = (rank: number) =>
      nodeOf({ __typename: 'SyndicationWatchlistItem', ...common, rank, syndication: bot });
    expect(botItem(1)?.equals(botItem(5))).toBe(true);
    // Both parameters come after the spreads, or the fixtures would override them. The dates have
    // no time part, which `updatedAt` also accepts.
    const assetItem = (updatedAt: string, assetName: string) =>
      nodeOf({ __typename: 'AssetWatchlistItem', ...common, ...asset, updatedAt, assetName });
    expect(assetItem('2023-01-01', 'Bitcoin')?.equals(assetItem('2024-01-01', 'Bitcoin'))).toBe(true);
    expect(assetItem('2023-01-01', 'Bitcoin')?.equals(assetItem('2023-01-01', 'Bitcoin Cash'))).toBe(false);
  });

  it('of an unknown kind compares by type name, rank and time', () => {
    // Each call builds a new object, so the first check shows equality by value, not by identity.
    const base = (rank: number) => nodeOf({ __typename: 'X', ...common, rank });
    expect(base(1)?.equals(base(1))).toBe(true);
    expect(base(1)?.equals(base(2))).toBe(false);
  });

  it('reads an asset type it does not know as unknown', () => {
    // A value outside the enum is read as `unknown`, while a missing `assetType` fails, as the
    // next test shows.
    const node = nodeOf({ __typename: 'AssetWatchlistItem', ...common, ...asset, assetType: 'STOCK' });
    expect(node).toMatchObject({ assetType: AssetType.unknown });
  });

  it.each([
    [
      'an asset without assetType',
      { __typename: 'AssetWatchlistItem', ...common, ...asset, assetType: undefined },
    ],
    ['no updatedAt', { __typename: 'CreatorWatchlistItem', rank: 1, publicUser: null }],
    ['a rank as text', { __typename: 'X', ...common, rank: '2' }],
  ])('fails the whole response with %s', (_, node) => {
    // The bad node sits inside `edges` and `node`, which both allow null, yet it is not turned
    // into null: one unreadable entry costs the whole page.
    const data = { me: { watchlist: { edges: [{ node }] } } };
    expect(() => GetWatchlist$RootQuery.fromJson(data)).toThrow(DecodingFault);
  });

  it('holds a missing rank or asset id as null', () => {
    // `rank` is missing altogether because `common` is not spread here, while `assetId` is an
    // explicit null. Both read as null although neither field is declared with `orNull`.
    const node = nodeOf({
      __typename: 'AssetWatchlistItem',
      updatedAt: common.updatedAt,
      ...asset,
      assetId: null,
    });
    expect(node).toMatchObject({ rank: null, assetId: null });
  });
});

describe('the watchlist page', () => {
  it('keeps an absent edge and an edge without node, and reads without page information', () => {
    const connection = GetWatchlist$RootQuery$User$WatchlistConnection.fromJson({
      edges: [null, { node: null }],
    });
    // The absent edge keeps its place in the list instead of being filtered out.
    expect(connection.toJson()).toEqual({ edges: [null, { node: null }], pageInfo: null });
  });

  it.each([
    [{ hasNextPage: true, endCursor: 'c9' }, [true, 'c9']],
    [{ hasNextPage: false, endCursor: null }, [false, null]],
  ])('reads the page information %j', (pageInfo, expected) => {
    const page = GetWatchlist$RootQuery$User$WatchlistConnection.fromJson({ pageInfo }).pageInfo;
    expect([page?.hasNextPage, page?.endCursor]).toEqual(expected);
  });

  it.each([{}, { me: null }])('cannot be read without the user: %j', (data) => {
    // Empty arguments are enough because all three may be null. The failure comes from `me`, which
    // is required: a missing user and a null one are refused alike.
    const request = new GetWatchlistQuery(new GetWatchlistArguments({}));
    expect(() => request.parse(data)).toThrow(DecodingFault);
  });

  it('is asked for one kind, without a cursor', () => {
    const args = new GetWatchlistArguments({
      filter: new WatchlistFilter({ type: WatchlistType.creator }),
      count: 100,
    });
    // `after` was never set but is written as null, and the enum goes out by its wire name,
    // CREATOR, not by its member name.
    expect(JSON.stringify(args.toJson())).toBe('{"filter":{"type":"CREATOR"},"count":100,"after":null}');
  });
});

describe('changing the watchlist', () => {
  it('adds an asset with its symbol, name and type, in that order', () => {
    const fields = new WatchlistAssetFields({
      assetSymbol: 'BTC',
      assetName: 'Bitcoin',
      assetType: AssetType.cryptocurrency,
    });
    const args = new AddToWatchlistArguments({ watchlistType: WatchlistType.asset, itemId: 'a1', fields });
    expect(JSON.stringify(args.toJson())).toBe(
      '{"watchlistType":"ASSET","itemId":"a1","fields":{"assetSymbol":"BTC","assetName":"Bitcoin","assetType":"CRYPTOCURRENCY"}}',
    );
  });

  it('adds a bot without fields', () => {
    const args = new AddToWatchlistArguments({ watchlistType: WatchlistType.syndication, itemId: 'b1' });
    expect(args.toJson()).toEqual({ watchlistType: 'SYNDICATION', itemId: 'b1', fields: null });
  });

  it('reads the added entry into its own class whatever its type name', () => {
    // The data has none of the asset's own fields. It can still be read, because the mutation's
    // class declares only the common ones.
    const added = AddToWatchlist$Mutation.fromJson({
      addToWatchlist: { __typename: 'AssetWatchlistItem', ...common },
    });
    expect(added.addToWatchlist?.constructor).toBe(AddToWatchlist$Mutation$WatchlistItem);
    expect(added.addToWatchlist?.typename).toBe('AssetWatchlistItem');
  });

  it('moves an entry and reads its new rank and time', () => {
    const args = new UpdateWatchlistItemArguments({ id: 'b1', rank: 3, type: WatchlistType.syndication });
    expect(args.toJson()).toEqual({ id: 'b1', rank: 3, type: 'SYNDICATION' });
    // The answer's rank of 2 differs from the 3 that was asked for, so the check shows that the
    // result holds what the response says, not what was sent.
    const moved = UpdateWatchlistItem$Mutation.fromJson({ updateWatchlistItem: common });
    expect(moved.toJson()).toEqual({ updateWatchlistItem: { rank: 2, updatedAt: '06:07:08' } });
  });

  it('never sends the unknown kind', () => {
    // `unknown` exists for reading only, since it has no value to send.
    expect(() => new WatchlistFilter({ type: WatchlistType.unknown }).toJson()).toThrow(DecodingFault);
  });
});
