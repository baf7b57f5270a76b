/*
 * Runs the watchlist service against a local back end that serves fixed lists and can be told to
 * refuse changes. Before each test the registry is emptied and refilled with configuration, auth
 * and analytics, and only then is the service created. The set-up ends once the loaded items show,
 * so each test starts from a filled watchlist. The tests then compare what the service tells with
 * what it sent and what it tracked.
 */
import { AnalyticsService } from '@/analytics/AnalyticsService';
import { RecordingAnalyticsService } from '@/analytics/testing';
import { AuthService } from '@/auth/services/AuthService';
import { WatchlistType } from '@/gencode/graphql/enums';
import { GenericException } from '@/models/GenericException';
import { installRecordingErrorReporter } from '@/platform/errorReporter/testing';
import { ConfigurationService } from '@/service/ConfigurationService';
import { FakeAuthService } from '@/service/graphql/testing';
import { WatchlistService } from '@/service/placeholderServices';
import { put, resetRegistry } from '@/service/registry';
import { StaticConfigurationService } from '@/service/StaticConfigurationService';
import { botJson, startBackend, type Answer, type Backend } from '@/syndications/testing';

/**
 * Wraps an item as one edge of the paged answer; `item` is spread last, so it can override the
 * defaults.
 */
const entry = (typename: string, item: Record<string, unknown>) => ({
  node: { __typename: typename, rank: 0, updatedAt: '2024-06-01T10:00:00Z', ...item },
});

/**
 * Keyed by the type in the request's filter. The creator list is empty, so only the other two can
 * show that loading has finished.
 */
const lists: Record<string, unknown[]> = {
  SYNDICATION: [entry('SyndicationWatchlistItem', { syndication: botJson('bot-3') })],
  CREATOR: [],
  ASSET: [
    entry('AssetWatchlistItem', {
      assetId: 'bitcoin',
      assetName: 'Bitcoin',
      assetSymbol: 'BTC',
      assetType: 'CRYPTOCURRENCY',
    }),
  ],
};

let backend: Backend;
let analytics: RecordingAnalyticsService;
let watchlist: WatchlistService;
/**
 * Read at each request, so a test can switch it on after the lists have loaded.
 */
let refuse = false;

function answer(request: { operationName: string; variables: Record<string, unknown> }): Answer {
  if (request.operationName === 'GetWatchlist') {
    const { type } = request.variables.filter as { type: string };
    // A single page: `hasNextPage` is false, so there is no cursor to follow.
    return {
      data: { me: { watchlist: { edges: lists[type], pageInfo: { hasNextPage: false, endCursor: null } } } },
    };
  }
  // Comes after the list branch, so refusing affects changes but not loading.
  if (refuse) return { errors: [{ message: 'refused' }] };
  // Names no item, so "bot-9" can only get on the list from the arguments of `addToWatchlist`.
  const changed = { __typename: 'SyndicationWatchlistItem', rank: 1, updatedAt: '2024-06-02T10:00:00Z' };
  return {
    data: {
      [request.operationName === 'AddToWatchlist' ? 'addToWatchlist' : 'removeFromWatchlist']: changed,
    },
  };
}

/**
 * On none of the served lists, whereas "bot-3" below is on the syndication list from the start.
 */
const bot = { id: 'bot-9' };
const listed = { id: 'bot-3' };

beforeEach(async () => {
  resetRegistry({ firstFrameDrawn: true });
  installRecordingErrorReporter();
  refuse = false;
  backend = await startBackend(answer);
  put(ConfigurationService, new StaticConfigurationService({ graphQLEndpoint: backend.url }));
  put(AuthService, new FakeAuthService());
  analytics = new RecordingAnalyticsService();
  put(AnalyticsService, analytics);
  watchlist = put(WatchlistService, new WatchlistService());
  // Without this wait a test could ask before the lists had arrived and take "not loaded" for "not
  // listed".
  await waitFor(
    () =>
      watchlist.isInWatchlist(listed, WatchlistType.syndication) &&
      watchlist.isInWatchlist({ id: 'bitcoin' }, WatchlistType.asset),
  );
});

afterEach(() => backend.close());

async function waitFor(condition: () => boolean): Promise<void> {
  // Tests the condition before each pause, so one that already holds costs nothing; it gives up
  // after 200 pauses of 5 ms, about a second.
  for (let i = 0; i < 200 && !condition(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
  if (!condition()) throw new Error('The condition never held');
}

describe('the watchlist', () => {
  it("loads each list of the signed-in user and tells what is on it, by the item's kind", () => {
    expect(backend.sent('GetWatchlist').map((r) => r.variables)).toEqual(
      ['SYNDICATION', 'CREATOR', 'ASSET'].map((type) => ({ filter: { type }, count: 100, after: null })),
    );
    // The same id under another type does not count: "bitcoin" is on the asset list only.
    expect(watchlist.isInWatchlist({ id: 'bitcoin' }, WatchlistType.syndication)).toBe(false);
  });

  it('adds an item once the back end took it, and tracks it', async () => {
    await watchlist.addToWatchlist(bot, 'bot-9', WatchlistType.syndication);
    expect(backend.sent('AddToWatchlist')[0]?.variables).toEqual({
      watchlistType: 'SYNDICATION',
      itemId: 'bot-9',
      fields: null,
    });
    expect(watchlist.isInWatchlist(bot, WatchlistType.syndication)).toBe(true);
    expect(analytics.events).toEqual([
      { event: 'AddToWatchlist', properties: { type: 'syndication', item: 'Syndication: bot-9' } },
    ]);
  });

  it('removes an item at once, and keeps it off even when the back end refuses', async () => {
    refuse = true;
    // Not awaited yet, so the next line sees the list before the back end has answered.
    const removing = watchlist.removeFromWatchlist(listed, 'bot-3', WatchlistType.syndication);
    expect(watchlist.isInWatchlist(listed, WatchlistType.syndication)).toBe(false);
    await expect(removing).rejects.toThrow(GenericException);
    expect(watchlist.isInWatchlist(listed, WatchlistType.syndication)).toBe(false);
    // Only a change the back end accepted is tracked, so a refused removal leaves no event.
    expect(analytics.events).toEqual([]);
  });

  it('leaves the list as it was when an add is refused', async () => {
    refuse = true;
    await expect(watchlist.addToWatchlist(bot, 'bot-9', WatchlistType.syndication)).rejects.toThrow(
      'An error occurred, please try again.',
    );
    // Unlike a removal, an add shows only after the answer, so a refusal leaves nothing to take
    // back.
    expect(watchlist.isInWatchlist(bot, WatchlistType.syndication)).toBe(false);
  });
});
