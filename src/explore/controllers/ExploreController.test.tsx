/*
 * Drives the explore controller with its real tab builders and list controllers over a scripted
 * client that answers with empty lists. Tab changes and searches go in through the controller, and
 * the results are read from the recorded analytics, the routes on the overlay test app and the
 * lists' filters. Explainers and the search for the pill bar run on timers, so the tests advance
 * these by hand before looking. Each test starts with a fresh controller on the assets tab.
 */
import { ExploreService } from '@/explore/services/ExploreService';
import { act } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { AnalyticsService } from '@/analytics/AnalyticsService';
import { RecordingAnalyticsService } from '@/analytics/testing';
import { FakeAssetsService } from '@/assets/service/testing/FakeAssetsService';
import { ScriptedClient } from '@/billing/controllers/billingTesting';
import { rootRouteNames, withOverlayTestApp } from '@/components/overlays/testing';
import { registerSettings } from '@/components/testing/settingsFixture';
import { CategoryFilter } from '@/models/filters/CategoryFilter';
import { markFirstFrameDrawn, put } from '@/service/registry';
import { SyndicationRepository } from '@/syndications/services/SyndicationRepository';
import { AssetsTabBuilder } from '@/explore/components/AssetsTabBuilder';
import { BasketsTabBuilder } from '@/explore/components/BasketsTabBuilder';
import { ProfilesTabBuilder } from '@/explore/components/ProfilesTabBuilder';
import { SyndicationsTabBuilder } from '@/explore/components/SyndicationsTabBuilder';
import { AssetsListController } from '@/explore/controllers/AssetsListController';
import { BasketListController } from '@/explore/controllers/BasketListController';
import { ExploreController } from '@/explore/controllers/ExploreController';
import { ProfileListController } from '@/explore/controllers/ProfileListController';
import { SyndicationListController } from '@/explore/controllers/SyndicationListController';
import { ExploreTab } from '@/navigation/ExploreTab';
import { syndicationCategories } from '@/explore/utils/searchFilters';

let analytics: RecordingAnalyticsService;
let controller: ExploreController;

// The analytics recorder is registered before anything searches or changes tab, as the controller
// looks the service up at each report. The tab controller must be attached too: without it
// navigateToTab returns at once.
beforeEach(() => {
  registerSettings('user-7');
  markFirstFrameDrawn();
  analytics = new RecordingAnalyticsService();
  put(AnalyticsService, analytics);
  controller = newController();
  controller.attachTabController();
});

function newController(): ExploreController {
  const client = new ScriptedClient(() => ({
    data: { publicSyndications: [], publicProfiles: [] },
  })).asClient();
  // The order must match EXPLORE_TABS, since the controller uses one index for both: the bots
  // builder has to stand at 3.
  return new ExploreController((screen) => [
    new AssetsTabBuilder(
      screen,
      new AssetsListController(new ExploreService(client), new FakeAssetsService()),
    ),
    new ProfilesTabBuilder(screen, new ProfileListController(new ExploreService(client))),
    new BasketsTabBuilder(screen, new BasketListController(new ExploreService(client))),
    new SyndicationsTabBuilder(
      screen,
      new SyndicationListController(new SyndicationRepository(client), new ExploreService(client)),
    ),
  ]);
}

// Runs after a test that has already closed its controller as well, so onClose has to bear a
// second call.
afterEach(() => controller.onClose());

withOverlayTestApp();

const bitcoin = () => syndicationCategories().find((c) => c.id === 'BITCOIN') as CategoryFilter;
/**
 * Looked up at each call, because beforeEach makes a new controller, and with it new builders, for
 * every test.
 */
const bots = () => controller.tabBuilders[3]!;

test('opening the bots tab with a category selects the tab, applies the category, fills the search field and brings the pill into view', () => {
  // The spy still calls through, so the real search for the pill runs as well.
  const focus = jest.spyOn(bots(), 'focusNamedFilter');
  const filter = bitcoin().copyWith({ searchText: 'eth' });
  act(() => controller.navigateToTab(ExploreTab.syndications, filter));
  expect(controller.tabController?.index).toBe(3);
  expect(controller.searchText).toBe('eth');
  // The filter is put on the list first and its text searched afterwards; searching 'eth' again
  // must leave the category in place.
  expect(bots().controller.filter.equals(filter)).toBe(true);
  expect(focus).toHaveBeenCalledWith(filter);
});

test('a search reaches every list trimmed and is reported with the current tab', () => {
  act(() => controller.setSearchText('  eth '));
  expect(controller.tabBuilders.map((b) => b.controller.filter.searchText)).toEqual([
    'eth',
    'eth',
    'eth',
    'eth',
  ]);
  // Spaces alone are not an empty field, so this is reported, with the query trimmed to ''. The
  // truly empty text below adds no event, and the count stays at 2.
  act(() => controller.setSearchText('   '));
  expect(analytics.events).toEqual([
    { event: 'Search', properties: { screen: 'searchAssets', query: 'eth' } },
    { event: 'Search', properties: { screen: 'searchAssets', query: '' } },
  ]);
  act(() => controller.setSearchText(''));
  expect(analytics.events).toHaveLength(2);
});

test('moving from creators to bots reports the move and shows the bots explainer only the first time', async () => {
  const tabs = controller.tabController!;
  act(() => tabs.select(1));
  // Lets the creators explainer scheduled by the first move run before the next tab is chosen.
  await act(async () => jest.runOnlyPendingTimers());
  act(() => tabs.select(3));
  await act(async () => jest.runOnlyPendingTimers());
  // Only the last move is compared; the earlier one, from assets to creators, is recorded before
  // it.
  expect(analytics.screens.slice(-1)).toEqual([
    { screen: 'searchSyndications', from: 'searchProfiles', isPop: false },
  ]);
  expect(rootRouteNames().filter((name) => name === 'BotsExplainerDialog')).toHaveLength(1);
  // The second visit schedules the explainer again, but without force, so its seen key keeps it
  // from opening: the count stays at 1.
  act(() => tabs.select(0));
  act(() => tabs.select(3));
  await act(async () => jest.runOnlyPendingTimers());
  expect(rootRouteNames().filter((name) => name === 'BotsExplainerDialog')).toHaveLength(1);
});

test('opened on the bots tab in its first render, the screen reports the move from assets and shows the bots explainer', async () => {
  // afterEach closes only the controller held at the end, so the one from beforeEach is closed
  // here before it is replaced.
  controller.onClose();
  // The screen attaches and selects its opening tab in one render, which MobX runs as one batch.
  controller = runInAction(() => {
    // Inside the batch the tab reaction waits for its first run until the batch ends, when the
    // index is already 3. The starting index, 0, was read on attaching, so the difference is
    // reported as a move from assets.
    const opened = newController();
    opened.attachTabController();
    opened.navigateToTab(ExploreTab.syndications);
    return opened;
  });
  await act(async () => jest.runOnlyPendingTimers());
  expect(analytics.screens).toEqual([{ screen: 'searchSyndications', from: 'searchAssets', isPop: false }]);
  expect(rootRouteNames()).toContain('BotsExplainerDialog');
});

test('opened on the assets tab, the screen reports no move', async () => {
  await act(async () => jest.runOnlyPendingTimers());
  // The reaction's immediate first run finds index 0 equal to the starting one and returns without
  // a report.
  expect(analytics.screens).toEqual([]);
});

test('closing the screen before the pill bar exists stops looking for it', () => {
  act(() => controller.navigateToTab(ExploreTab.syndications, bitcoin()));
  // Proves that work is still waiting when the screen closes; otherwise the check below would pass
  // with nothing to stop.
  expect(jest.getTimerCount()).toBeGreaterThan(0);
  controller.onClose();
  act(() => jest.advanceTimersByTime(1000));
  // Spied on only after the navigation's own call and a second of timers, so it would catch just a
  // repeat in the second that follows.
  const focus = jest.spyOn(bots(), 'focusNamedFilter');
  act(() => jest.advanceTimersByTime(1000));
  expect(focus).not.toHaveBeenCalled();
});
