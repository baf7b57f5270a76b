/*
 * Runs the real WatchlistService against a local GraphQL server and checks its lists, the requests
 * it sends and the analytics it records. Each test calls `start`, which rebuilds the registry and
 * waits until the start-up loads have settled. The server asks the shared `answer` function for
 * every reply, so a test changes the back end's behaviour by reassigning it before acting. Holding
 * a reply back with `deferred` makes the states between request and answer visible.
 */
import { AnalyticsService } from '@/analytics/AnalyticsService';
import { RecordingAnalyticsService } from '@/analytics/testing';
import { Asset, AssetType } from '@/assets/models/Asset';
import { AssetsService } from '@/assets/service/AssetsService';
import { FakeAssetsService } from '@/assets/service/testing/FakeAssetsService';
import { AuthService } from '@/auth/services/AuthService';
import { WatchlistType } from '@/gencode/graphql/enums';
import { GenericException } from '@/models/GenericException';
import { installRecordingErrorReporter } from '@/platform/errorReporter/testing';
import { ConfigurationService } from '@/service/ConfigurationService';
import {
  FakeAuthService,
  startGraphQLTestServer,
  type GraphQLTestServer,
  type ReceivedOperation,
  type TestAnswer,
} from '@/service/graphql/testing';
import { put, resetRegistry } from '@/service/registry';
import { StaticConfigurationService } from '@/service/StaticConfigurationService';
import { botJson, creatorJson, deferred, listBot } from '@/syndications/testing';
import type { WatchedType } from '@/watchlist/models/WatchlistItem';
import { WatchlistService } from '@/watchlist/services/WatchlistService';

/**
 * `item` is spread last, so its fields win over the defaults.
 */
const node = (typename: string, rank: number, item: Record<string, unknown>) => ({
  node: { __typename: typename, rank, updatedAt: '2024-06-01T10:00:00Z', ...item },
});
const assetNode = (id: string | null, rank: number) =>
  node('AssetWatchlistItem', rank, {
    assetId: id,
    assetName: null,
    assetSymbol: id,
    assetType: 'CRYPTOCURRENCY',
  });

/**
 * Keyed by the type name sent in the filter. Dropping the two unusable asset edges leaves ranks 1,
 * 4, 5 and 6 at indexes 0 to 3, so a test can tell a rank from an index.
 */
const lists: Record<
  string,
  { edges: unknown[]; pageInfo: { hasNextPage: boolean; endCursor: string | null } }
> = {
  ASSET: {
    edges: [
      assetNode('BTC', 1),
      node('FutureWatchlistItem', 2, {}),
      assetNode(null, 3),
      assetNode('NOT-LISTED', 4),
      assetNode('ETH', 5),
      assetNode('SOL', 6),
    ],
    pageInfo: { hasNextPage: true, endCursor: 'c' },
  },
  CREATOR: {
    edges: [
      node('CreatorWatchlistItem', 1, { publicUser: null }),
      node('CreatorWatchlistItem', 2, { publicUser: creatorJson }),
    ],
    pageInfo: { hasNextPage: true, endCursor: null },
  },
  SYNDICATION: {
    edges: [node('SyndicationWatchlistItem', 1, { syndication: botJson('bot-3') })],
    pageInfo: { hasNextPage: false, endCursor: null },
  },
};

/** A catalogue that knows BTC, ETH and SOL. */
class Catalogue extends FakeAssetsService {
  override async loadAssetWithId(id: string): Promise<Asset> {
    if (['BTC', 'ETH', 'SOL'].includes(id))
      return new Asset({ type: AssetType.crypto, id, symbol: id, name: id });
    return super.loadAssetWithId(id);
  }
}

let server: GraphQLTestServer;
/**
 * Reassigned by tests and reset by `start`.
 */
let answer: (operation: ReceivedOperation) => TestAnswer | Promise<TestAnswer>;
let auth: FakeAuthService;
let analytics: RecordingAnalyticsService;
let watchlist: WatchlistService;

/**
 * Serves as the reply to all three mutations. The service reads its rank only when adding;
 * removals and moves need just an answer without errors.
 */
const changed = { __typename: 'CreatorWatchlistItem', rank: 0, updatedAt: '2024-06-02T10:00:00Z' };
function defaultAnswer({ operationName, variables }: ReceivedOperation): TestAnswer {
  if (operationName === 'GetWatchlist')
    return { data: { me: { watchlist: lists[(variables.filter as { type: string }).type] } } };
  // The response field is the operation name with a small first letter: AddToWatchlist is answered
  // under addToWatchlist.
  const key = operationName.charAt(0).toLowerCase() + operationName.slice(1);
  return { data: { [key]: changed } };
}

beforeAll(async () => {
  // The wrapper looks `answer` up on each request. Passing `answer` itself would hand over
  // undefined, as it is first assigned in `start`.
  server = await startGraphQLTestServer((operation) => answer(operation));
});
afterAll(() => server.close());

/**
 * A null user means signed out. Order matters: the service looks up analytics when constructed and
 * the user when it starts loading, so both are registered before it.
 */
async function start(userId: string | null = 'user-1'): Promise<void> {
  resetRegistry({ firstFrameDrawn: true });
  installRecordingErrorReporter();
  answer = defaultAnswer;
  // Emptied in place, because the array belongs to the server, which outlives the single test.
  server.received.length = 0;
  put(ConfigurationService, new StaticConfigurationService({ graphQLEndpoint: server.url }));
  auth = put(AuthService, new FakeAuthService(userId)) as FakeAuthService;
  analytics = put(AnalyticsService, new RecordingAnalyticsService()) as RecordingAnalyticsService;
  put(AssetsService, new Catalogue());
  watchlist = put(WatchlistService, new WatchlistService());
  await settled();
}

/**
 * Polls every 5 ms for at most 10 seconds. It does not throw on a timeout, so a stuck load shows
 * up in the assertions that follow. Signed out, no list is loading and it returns at once.
 */
async function settled(): Promise<void> {
  const busy = () => WATCHED.some((type) => watchlist.watchlist(type).status.isLoading);
  for (const end = Date.now() + 10_000; busy() && Date.now() < end;)
    await new Promise((resolve) => setTimeout(resolve, 5));
}

const WATCHED: WatchedType[] = [WatchlistType.asset, WatchlistType.creator, WatchlistType.syndication];
const ids = (type: WatchedType) => watchlist.watchlist(type).value?.map((entry) => entry.item.id);
/**
 * A request that was answered, but with GraphQL errors. A lost request is simulated with 'drop'
 * instead.
 */
const refuse: TestAnswer = { errors: [{ message: 'refused' }] };

describe('loading', () => {
  it('keeps three empty lists while signed out, and asks nothing', async () => {
    await start(null);
    for (const type of WATCHED) {
      expect(watchlist.watchlist(type).status.isEmpty).toBe(true);
      expect(watchlist.watchlist(type).value).toEqual([]);
    }
    expect(watchlist.isInWatchlist({ id: 'BTC' }, WatchlistType.asset)).toBe(false);
    expect(server.received).toEqual([]);
  });

  it('asks for the first 100 entries of each list, assets first', async () => {
    await start();
    expect(server.named('GetWatchlist').map((r) => r.variables)).toEqual(
      ['ASSET', 'CREATOR', 'SYNDICATION'].map((type) => ({ filter: { type }, count: 100, after: null })),
    );
  });

  it('drops entries of unknown kinds or without an item and keeps the order of the rest', async () => {
    await start();
    // Six edges came in; the unknown kind at rank 2 and the asset without an id at rank 3 are
    // gone.
    expect(ids(WatchlistType.asset)).toEqual(['BTC', 'NOT-LISTED', 'ETH', 'SOL']);
    // An id the catalogue does not know still yields an entry, with the unknown type and its
    // symbol kept.
    expect(watchlist.watchlist(WatchlistType.asset).value?.[1]?.item).toMatchObject({
      symbol: 'NOT-LISTED',
      type: AssetType.unknown,
    });
    expect(ids(WatchlistType.creator)).toEqual(['creator-1']);
    expect(watchlist.isInWatchlist({ id: 'bot-3' }, WatchlistType.syndication)).toBe(true);
    expect(watchlist.isInWatchlist({ id: 'bot-3' }, WatchlistType.creator)).toBe(false);
  });

  it.each([
    ['a next page with a cursor', WatchlistType.asset, { hasMore: true, paginationToken: 'c' }],
    ['a next page without a cursor', WatchlistType.creator, { hasMore: false, paginationToken: undefined }],
    ['no next page', WatchlistType.syndication, { hasMore: false, paginationToken: undefined }],
  ])('reads %s from the page info', async (_case, type, paging) => {
    await start();
    // Without a cursor the service publishes a plain success, even when the page info announces a
    // next page, so `hasMore` is true only together with a token.
    expect(watchlist.watchlist(type).status).toMatchObject({ isSuccess: true, ...paging });
  });

  it('empties every list at sign-out and drops an answer that arrives after it', async () => {
    await start();
    const held = deferred<TestAnswer>();
    answer = () => held.promise;
    const reload = watchlist.loadWatchlist(WatchlistType.syndication);
    auth.logout();
    // The last recorded request is for SYNDICATION whether or not the reload has reached the
    // server yet, as that list is also requested last at start-up.
    held.resolve(defaultAnswer(server.named('GetWatchlist').at(-1)!));
    await reload;
    // The held answer carried bot-3, so an empty syndication list shows that it was dropped. The
    // sign-out itself had already emptied all three.
    for (const type of WATCHED)
      expect(watchlist.watchlist(type)).toMatchObject({ value: [], status: { isEmpty: true } });

    answer = defaultAnswer;
    auth.signIn('user-2', 'token-2');
    await settled();
    expect(ids(WatchlistType.syndication)).toEqual(['bot-3']);
  });

  it('skips a reload while the list is loading', async () => {
    await start();
    const held = deferred<TestAnswer>();
    answer = () => held.promise;
    server.received.length = 0;
    const first = watchlist.loadWatchlist(WatchlistType.creator);
    // Returns at once because the same user's load is under way. Had it sent a request of its own,
    // this await would hang, since the held answer is resolved further down.
    await watchlist.loadWatchlist(WatchlistType.creator);
    // Starting a load publishes an empty list, so the earlier creator is gone until the answer
    // arrives.
    expect(watchlist.watchlist(WatchlistType.creator)).toMatchObject({
      value: [],
      status: { isLoading: true },
    });
    held.resolve(
      defaultAnswer({
        operationName: 'GetWatchlist',
        variables: { filter: { type: 'CREATOR' } },
        cookie: undefined,
      }),
    );
    await first;
    expect(server.named('GetWatchlist')).toHaveLength(1);
  });

  it.each([
    ['GraphQL errors', refuse, false],
    ['an unreadable answer', { data: { me: { watchlist: { edges: 'none' } } } }, true],
  ])('shows the error status after %s and loads again later', async (_case, reply, rejects) => {
    await start();
    answer = () => reply;
    const load = watchlist.loadWatchlist(WatchlistType.creator);
    // An answer with errors sets the status and resolves, whereas an unreadable one makes the
    // request throw, and the service passes that on after setting the same status.
    await (rejects ? expect(load).rejects.toThrow() : load);
    expect(watchlist.watchlist(WatchlistType.creator)).toMatchObject({
      value: [],
      status: { isError: true },
    });
    answer = defaultAnswer;
    // An error status does not count as loading, so this call is not skipped.
    await watchlist.loadWatchlist(WatchlistType.creator);
    expect(ids(WatchlistType.creator)).toEqual(['creator-1']);
  });
});

describe('adding', () => {
  const creator = () => watchlist.watchlist(WatchlistType.creator).value![0]!.item;

  it.each([
    [false, { type: 'creator', item: 'Creator: creator-9' }],
    [true, { type: 'creator', item: 'Creator: creator-9', from_onboarding: 'true' }],
  ])('adds a creator last whatever its rank (from onboarding: %s)', async (fromOnboarding, properties) => {
    await start();
    // Copies the loaded creator with its prototype and changes only the id, giving a second
    // creator of the same class.
    const added = Object.assign(Object.create(Object.getPrototypeOf(creator())), creator(), {
      id: 'creator-9',
    });
    await watchlist.addToWatchlist(added, 'creator-9', WatchlistType.creator, { fromOnboarding });
    expect(server.named('AddToWatchlist')[0]?.variables).toEqual({
      watchlistType: 'CREATOR',
      itemId: 'creator-9',
      fields: null,
    });
    expect(ids(WatchlistType.creator)).toEqual(['creator-1', 'creator-9']);
    // The reply gave rank 0, yet the entry stays at index 1: the service appends and does not sort
    // by rank.
    expect(watchlist.watchlist(WatchlistType.creator).value?.[1]?.rank).toBe(0);
    expect(analytics.events).toEqual([{ event: 'AddToWatchlist', properties }]);
  });

  it('sends the symbol and name of an asset', async () => {
    await start();
    const asset = new Asset({ type: AssetType.crypto, id: 'ADA', symbol: 'ADA', name: 'Cardano' });
    await watchlist.addToWatchlist(asset, 'ADA', WatchlistType.asset);
    expect(server.named('AddToWatchlist')[0]?.variables.fields).toEqual({
      assetSymbol: 'ADA',
      assetName: 'Cardano',
      assetType: 'CRYPTOCURRENCY',
    });
    expect(watchlist.isInWatchlist(asset, WatchlistType.asset)).toBe(true);
  });

  it('leaves the list as it was when an add is refused', async () => {
    await start();
    // Adding is not optimistic. The list and the analytics event both wait for the answer, so a
    // refusal leaves nothing to undo.
    answer = () => refuse;
    await expect(
      watchlist.addToWatchlist(listBot('bot-9'), 'bot-9', WatchlistType.syndication),
    ).rejects.toThrow('An error occurred, please try again.');
    expect(ids(WatchlistType.syndication)).toEqual(['bot-3']);
    expect(analytics.events).toEqual([]);
  });
});

describe('removing and moving', () => {
  const assets = () => watchlist.watchlist(WatchlistType.asset);
  // Reads the current list on each call, so the same index can give another entry after a move.
  const entryAt = (index: number) => assets().value![index]!;

  it('takes an item off at once, flagged refreshing until the back end confirms, and tracks it', async () => {
    await start();
    const held = deferred<TestAnswer>();
    answer = () => held.promise;
    // Not awaited: the shortened list is published synchronously, before the request is answered,
    // which is what the next two assertions look at.
    const removing = watchlist.removeFromWatchlist({ id: 'ETH' }, 'ETH', WatchlistType.asset);
    expect(assets()).toMatchObject({ status: { isSuccess: true, isRefreshing: true } });
    expect(ids(WatchlistType.asset)).toEqual(['BTC', 'NOT-LISTED', 'SOL']);
    held.resolve({ data: { removeFromWatchlist: changed } });
    await removing;
    expect(assets().status).toMatchObject({ isSuccess: true, isRefreshing: false });
    expect(server.named('RemoveFromWatchlist')[0]?.variables).toEqual({ watchlistType: 'ASSET', id: 'ETH' });
    expect(analytics.events).toEqual([
      { event: 'RemoveFromWatchlist', properties: { type: 'asset', item: 'Asset: ETH' } },
    ]);
  });

  it('still sends the removal of an item that is not listed', async () => {
    await start();
    // Filtering finds nothing to take off, but the mutation goes out regardless of the local list.
    await watchlist.removeFromWatchlist({ id: 'DOGE' }, 'DOGE', WatchlistType.asset);
    expect(server.named('RemoveFromWatchlist')).toHaveLength(1);
    expect(ids(WatchlistType.asset)).toEqual(['BTC', 'NOT-LISTED', 'ETH', 'SOL']);
  });

  // The columns are from, to, resulting order and sent rank. Moving SOL from 3 to 1 takes the
  // place of NOT-LISTED and so sends its rank 4. Moving BTC to index 3 takes SOL's place and sends
  // 6. Index 0 sends 1 without looking at a neighbour.
  it.each([
    [
      'moves the entry at 3 to 1, taking the rank the entry at 1 had',
      3,
      1,
      ['BTC', 'SOL', 'NOT-LISTED', 'ETH'],
      4,
    ],
    ['moves an entry to the top with rank 1', 2, 0, ['ETH', 'BTC', 'NOT-LISTED', 'SOL'], 1],
    ['moves the first entry to the end', 0, 3, ['NOT-LISTED', 'ETH', 'SOL', 'BTC'], 6],
  ])('%s', async (_case, from, to, order, rank) => {
    await start();
    // Captured before the move, because afterwards `entryAt(from)` would return a different entry.
    const moved = entryAt(from);
    await watchlist.moveItemToIndex(to, moved, WatchlistType.asset);
    expect(ids(WatchlistType.asset)).toEqual(order);
    expect(server.named('UpdateWatchlistItem')[0]?.variables).toEqual({
      id: moved.item.id,
      rank,
      type: 'ASSET',
    });
    expect(analytics.events[0]?.properties).toMatchObject({
      fromRank: String(moved.rank),
      newRank: String(rank),
    });
    // Local ranks stay as loaded until the next load.
    expect(
      assets()
        .value?.map((entry) => entry.rank)
        .sort(),
    ).toEqual([1, 4, 5, 6]);
    expect(assets().status).toMatchObject({ isSuccess: true, isRefreshing: false });
  });

  it('refuses to move an entry that is not listed, sending nothing', async () => {
    await start();
    // Only the item's id decides whether an entry is listed. DOGE is not found, so the service
    // throws before publishing or sending.
    const stray = { ...entryAt(0), item: new Asset({ type: AssetType.crypto, id: 'DOGE', symbol: 'DOGE' }) };
    await expect(watchlist.moveItemToIndex(1, stray, WatchlistType.asset)).rejects.toThrow(GenericException);
    expect(server.named('UpdateWatchlistItem')).toEqual([]);
  });

  // The changes are functions because `entryAt` needs the list that `start` loads, which does not
  // exist yet when the table is built.
  it.each([
    [
      'a refused removal',
      refuse,
      () => watchlist.removeFromWatchlist({ id: 'ETH' }, 'ETH', WatchlistType.asset),
    ],
    [
      'a lost removal',
      'drop' as const,
      () => watchlist.removeFromWatchlist({ id: 'ETH' }, 'ETH', WatchlistType.asset),
    ],
    ['a refused move', refuse, () => watchlist.moveItemToIndex(0, entryAt(3), WatchlistType.asset)],
    ['a lost move', 'drop' as const, () => watchlist.moveItemToIndex(0, entryAt(3), WatchlistType.asset)],
  ])('puts the list back as it was after %s', async (_case, reply, change) => {
    await start();
    answer = () => reply;
    // Refused and lost requests reach the caller as the same exception with the same message.
    await expect(change()).rejects.toMatchObject({
      name: 'GenericException',
      message: 'An error occurred, please try again.',
    });
    // No other change was published in between, so the service restores the earlier entries
    // directly instead of reloading them.
    expect(ids(WatchlistType.asset)).toEqual(['BTC', 'NOT-LISTED', 'ETH', 'SOL']);
    expect(assets().status).toMatchObject({ isSuccess: true, isRefreshing: false });
    // Tracking comes after the confirmation, so a failed change records no event.
    expect(analytics.events).toEqual([]);
  });
});
