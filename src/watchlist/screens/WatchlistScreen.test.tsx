/*
 * Renders the watchlist screen over a scripted service and checks what the sub-tabs show, how
 * removals and moves reach the service, and where the empty state leads. A test fills the lists
 * through the script before it renders the screen or calls moveItem. Moves are compared as pairs
 * of target index and item id, whether they come from a row's action, its handle or a drag.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { AnalyticsService } from '@/analytics/AnalyticsService';
import { RecordingAnalyticsService } from '@/analytics/testing';
import { Asset, AssetType } from '@/assets/models/Asset';
import { AssetsService } from '@/assets/service/AssetsService';
import { FakeAssetsService } from '@/assets/service/testing/FakeAssetsService';
import { OverlayTestApp } from '@/components/overlays/testing';
import { registerSettings } from '@/components/testing/settingsFixture';
import { WatchlistType } from '@/gencode/graphql/enums';
import { bottomTab, TabId } from '@/navigation/tabs/BottomTab';
import { BottomTabController } from '@/navigation/tabs/BottomTabController';
import { navigatorKey, type BottomTabNavigatorState } from '@/navigation/tabs/BottomTabNavigatorState';
import { GenericException, genericErrorMessage } from '@/models/GenericException';
import { Status } from '@/models/Status';
import { sv } from '@/models/StatefulValue';
import { installFakeAppLifecycle } from '@/platform/appLifecycle/testing';
import { installRecordingErrorReporter, type RecordingErrorReporter } from '@/platform/errorReporter/testing';
import { put } from '@/service/registry';
import { listBot } from '@/syndications/testing';
import { WatchlistItem, type WatchedType } from '@/watchlist/models/WatchlistItem';
import { moveItem, WatchlistScreen } from '@/watchlist/screens/WatchlistScreen';
import { WatchlistService } from '@/watchlist/services/WatchlistService';

/** Lists set by the test; removes and moves are recorded and fail when asked. */
class ScriptedWatchlist extends WatchlistService {
  /**
   * The index asked for in the whole list, then the item id; a call that fails is logged too.
   */
  readonly moves: [number, string][] = [];
  shouldFail = false;
  /**
   * Does nothing at start-up, so the lists hold just what a test puts in them.
   */
  override onInit(): void {}
  show(type: WatchedType, items: WatchlistItem[], status: Status = Status.success): void {
    runInAction(() => this.watchlists.set(type, sv(items, status)));
  }
  /**
   * Takes the row out before it may fail, so a test can tell that the screen does not bring the
   * row back after an error.
   */
  override async removeFromWatchlist(
    item: { readonly id: unknown },
    _id: string,
    type: WatchedType,
  ): Promise<void> {
    this.show(
      type,
      (this.watchlist(type).value ?? []).filter((entry) => entry.item.id !== item.id),
    );
    if (this.shouldFail) throw new GenericException(genericErrorMessage);
  }
  /**
   * Only records the request: the list keeps its order, so a test reads the outcome from moves and
   * not from the rows.
   */
  override async moveItemToIndex(position: number, entry: WatchlistItem): Promise<void> {
    this.moves.push([position, entry.item.id]);
    if (this.shouldFail) throw new GenericException(genericErrorMessage);
  }
}

/**
 * The entries share rank 1, so the expected indices rest on array order alone.
 */
const bot = (id: string, isBasket: boolean) =>
  new WatchlistItem(1, WatchlistType.syndication, listBot(id, { isBasket }));
const asset = (id: string) =>
  new WatchlistItem(1, WatchlistType.asset, new Asset({ type: AssetType.crypto, id, symbol: id }));

let watchlist: ScriptedWatchlist;
let errors: RecordingErrorReporter;

beforeEach(() => {
  registerSettings();
  errors = installRecordingErrorReporter();
  installFakeAppLifecycle();
  put(AnalyticsService, new RecordingAnalyticsService());
  put(AssetsService, new FakeAssetsService());
  // A new script for each test, so recorded moves and shouldFail do not carry over.
  watchlist = put(WatchlistService, new ScriptedWatchlist()) as ScriptedWatchlist;
});

async function show(): Promise<void> {
  render(
    <OverlayTestApp>
      <WatchlistScreen />
    </OverlayTestApp>,
  );
  // The empty async act lets promises and state updates from the first render settle before a test
  // queries the screen.
  await act(async () => {});
}

const open = (tab: string) => fireEvent.press(screen.getByTestId(`watchlistTab-${tab}`));
/**
 * The pattern is anchored at both ends, so an id with anything after the number is not counted as
 * a card.
 */
const cards = () => screen.queryAllByTestId(/^watchlistBot-bot-\d+$/);

describe('WatchlistScreen', () => {
  it.each([
    ['two baskets and three bots', [true, false, true, false, false], 2, 3],
    ['baskets only', [true, true], 2, 0],
    ['bots only', [false], 0, 1],
  ])('splits the one bots list into baskets and bots: %s', async (_case, kinds, baskets, bots) => {
    // Both sub-tabs read this one list and split it by the basket flag: true, false, true, false,
    // false gives 2 baskets and 3 bots.
    watchlist.show(
      WatchlistType.syndication,
      kinds.map((isBasket, i) => bot(`bot-${i}`, isBasket)),
    );
    await show();
    open('baskets');
    expect(cards()).toHaveLength(baskets);
    // The empty state has to show exactly when there are no cards, so both directions are checked.
    expect(screen.queryByTestId('watchlistEmpty-baskets') !== null).toBe(baskets === 0);
    open('bots');
    expect(cards()).toHaveLength(bots);
    expect(screen.queryByTestId('watchlistEmpty-bots') !== null).toBe(bots === 0);
  });

  it.each([
    ['loading', Status.loading, 'watchlistPage-creators-loading'],
    ['in error', Status.error, 'watchlistPage-creators-error'],
    ['empty', Status.empty, 'watchlistEmpty-creators'],
  ])('shows a list that is %s', async (_case, status, testID) => {
    watchlist.show(WatchlistType.creator, [], status);
    await show();
    open('creators');
    expect(screen.getByTestId(testID)).toBeOnTheScreen();
    if (status.isLoading) expect(screen.getAllByTestId('shimmeringTile')).toHaveLength(10);
  });

  it('shows an asset the market data does not price on its placeholder ticker row', async () => {
    watchlist.show(WatchlistType.asset, [asset('BTC')]);
    await show();
    // The fake market data answers no tickers.
    expect(screen.getByTestId('assetTickerTile-BTC')).toHaveTextContent(/BTC\$0/);
  });

  it('reports a failed removal and shows the generic error; the row stays away', async () => {
    // Switched on before rendering, so that the row's exit animation runs on the fake clock.
    jest.useFakeTimers();
    watchlist.shouldFail = true;
    watchlist.show(WatchlistType.syndication, [bot('bot-1', true), bot('bot-2', true)]);
    await show();
    open('baskets');
    fireEvent.press(screen.getByTestId('watchlistRow-syndication-bot-1-remove'));
    // The row slides out for 300 ms and only then calls for the removal. Advancing 400 ms covers
    // the slide and lets the rejection get as far as the snackbar and the error reporter.
    await act(async () => jest.advanceTimersByTimeAsync(400));
    expect(screen.queryByTestId('watchlistBot-bot-1')).toBeNull();
    expect(screen.getByTestId('snackbarTitle')).toHaveTextContent('An error occurred, please try again.');
    expect(errors.exceptions).toHaveLength(1);
    jest.useRealTimers();
  });
});

describe('moving a row without dragging it', () => {
  const row = (id: string) => screen.getByTestId(`watchlistRow-asset-${id}-content`);
  // Reads the names from the row's props in the order they are offered, so the assertions fix the
  // order too.
  const offered = (id: string) =>
    (row(id).props.accessibilityActions as { name: string }[]).map((action) => action.name);
  // Sends the event a screen reader would cause, which reaches the handlers without any gesture.
  const perform = (testID: string, actionName: string) =>
    fireEvent(screen.getByTestId(testID), 'accessibilityAction', { nativeEvent: { actionName } });

  beforeEach(async () => {
    watchlist.show(WatchlistType.asset, ['A', 'B', 'C'].map(asset));
    await show();
  });

  it('offers screen readers a place up and down on the row, none beyond the ends', () => {
    // A has no place above it and C none below, so each lacks that one move; removing comes first
    // for all three.
    expect(offered('A')).toEqual(['remove', 'moveDown']);
    expect(offered('B')).toEqual(['remove', 'moveUp', 'moveDown']);
    expect(offered('C')).toEqual(['remove', 'moveUp']);
  });

  // Each pair is the final index and the id. Increment means towards the top, so C goes from 2 to
  // 1; decrement takes B from 1 to 2.
  it.each([
    ['the row moves B up', 'watchlistRow-asset-B-content', 'moveUp', [0, 'B']],
    ['the row moves A down', 'watchlistRow-asset-A-content', 'moveDown', [1, 'A']],
    ["the handle's increment moves C up", 'watchlistRow-asset-C-handle', 'increment', [1, 'C']],
    ["the handle's decrement moves B down", 'watchlistRow-asset-B-handle', 'decrement', [2, 'B']],
  ] as const)('%s', (_case, testID, action, expected) => {
    perform(testID, action);
    expect(watchlist.moves).toEqual([expected]);
  });

  it("leaves the top row where it is on its handle's increment", () => {
    // The step would lead to 0 - 1 = -1, outside the list, so the handle drops it and the service
    // is not called.
    perform('watchlistRow-asset-A-handle', 'increment');
    expect(watchlist.moves).toEqual([]);
  });
});

describe('the empty state', () => {
  afterEach(() => {
    // The key outlives a single test, so the stub is taken out again.
    navigatorKey(TabId.explore).current = null;
  });

  it("opens the explore tab at its root, then the explore screen on the sub-tab's list", async () => {
    const calls: unknown[][] = [];
    // The stub has just the two methods this path calls, hence the double cast. Both write to one
    // array, so the assertion at the end also checks that the return to the root comes before the
    // push.
    navigatorKey(TabId.explore).current = {
      popToFirstRoute: () => calls.push(['popToFirstRoute']),
      push: (name: string, params?: object) => calls.push(['push', name, params]),
    } as unknown as BottomTabNavigatorState;
    const tabs = put(
      BottomTabController,
      new BottomTabController([bottomTab({ id: TabId.dashboard }), bottomTab({ id: TabId.explore })]),
    );
    await show();
    open('creators');
    fireEvent.press(screen.getByTestId('watchlistExplore-creators'));
    expect(tabs.activeTab.id).toBe(TabId.explore);
    // The creators sub-tab corresponds to the tab named profiles on the explore screen.
    expect(calls).toEqual([['popToFirstRoute'], ['push', 'ExploreScreen', { initialTab: 'profiles' }]]);
  });
});

// Calls moveItem without rendering, giving it the rows shown, the old position and the drop
// position, and expects the final index in the whole list.
describe('moveItem', () => {
  const assets = ['A', 'B', 'C'].map(asset);
  const bots = [bot('basketA', true), bot('botB', false), bot('basketC', true), bot('botD', false)];

  // A dropped at 3 from 0 ends at 2, because the gap it left counts. Bot B, first of the two bots
  // shown, is dropped at 2 and so targets position 1; botD stands there, at index 3 of the whole
  // list.
  it.each([
    ['the first of three assets to the end', WatchlistType.asset, assets, assets, 0, 3, [2, 'A']],
    ['the last of three assets to the top', WatchlistType.asset, assets, assets, 2, 0, [0, 'C']],
    [
      'bot B below bot D in the bots sub-tab',
      WatchlistType.syndication,
      bots,
      [bots[1]!, bots[3]!],
      0,
      2,
      [3, 'botB'],
    ],
  ] as const)('moves %s', async (_case, type, whole, shown, from, drop, expected) => {
    // The copy keeps the array that several cases share out of the service's observable state.
    watchlist.show(type, [...whole]);
    await moveItem(type, shown, from, drop);
    expect(watchlist.moves).toEqual([expected]);
  });
});
