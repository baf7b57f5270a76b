/*
 * Drives the whole app through its home screen, against a registry, a store and observers rebuilt
 * for each test. Each test opens home from the welcome page, then presses tabs or calls the
 * controller, and checks three things: the stacks, the active tab and the recorded route changes.
 * The last group re-registers services before opening home, because the first-frame sequence reads
 * the store and the rating conditions at that point.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AnalyticsService } from '@/analytics/AnalyticsService';
import { LAST_SEEN_BUILD_KEY } from '@/auth/controllers/WhatsNewController';
import { AuthService, SignedOutAuthService } from '@/auth/services/AuthService';
import { RecordingAnalyticsService } from '@/analytics/testing';
import { TabId } from '@/navigation/tabs/BottomTab';
import { BottomTabController, pushOnTab } from '@/navigation/tabs/BottomTabController';
import { closeAllOverlays } from '@/components/overlays/overlayRoutes';
import { registerDashboardServices } from '@/dashboard/dashboardTesting';
import { PresetsService } from '@/account/services/PresetsService';
import { AssetsService } from '@/assets/service/AssetsService';
import { FakeAssetsService } from '@/assets/service/testing/FakeAssetsService';
import { ExchangeAssetsService } from '@/exchanges/services/ExchangeAssetsService';
import { NuxService } from '@/onboarding/NuxService';
import { FakeExchangeAssetsService } from '@/exchanges/services/testing';
import { untilScreensLoaded } from '@/navigation/lazyScreenTesting';
import { replaceAllWith } from '@/navigation/rootNavigation';
import { addRouteObserver, resetRouteObservers, type RouteChange } from '@/navigation/routeObservers';
import { readPackageInfo } from '@/platform/appInfo';
import { installRecordingErrorReporter } from '@/platform/errorReporter/testing';
import { MemoryPreferences } from '@/platform/preferences/testing';
import { installRecordingStoreReview } from '@/platform/storeReview/testing';
import { RatingConditions, RatingKeys } from '@/components/rating/RatingConditions';
import { RatingService } from '@/components/rating/RatingService';
import { startGraphQLTestServer, type GraphQLTestServer } from '@/service/graphql/testing';
import { find, put, resetRegistry } from '@/service/registry';
import { MemoryKeyValueStore } from '@/service/storage/KeyValueStore';
import { setDefaultKeyValueStore } from '@/service/storage/defaultStore';
import { resetSignedInServices, startSignedInServices } from '@/root/initServices';
import { VaxelApp } from '@/root/VaxelApp';

// The tab shell and the dashboard are what is tested: the other tabs' pages are stand-ins.
jest.mock('@/root/featureScreens', () =>
  jest
    .requireActual<typeof import('@/root/featureScreensTesting')>('@/root/featureScreensTesting')
    .standInScreens(['HomeScreen', 'DashboardScreen']),
);

// Each test draws the whole app with its tabs' screens, which takes seconds on a busy machine.
jest.setTimeout(120_000);

/**
 * Replaced before each test, except buildNumber, which is read once for the whole run.
 */
let store: MemoryKeyValueStore;
let analytics: RecordingAnalyticsService;
let changes: string[];
let buildNumber: string;

/** Route changes as "kind name from" (the analytics view of them). */
function record(change: RouteChange): void {
  // A missing route is written as '-', so the first page of the app reads 'push /welcome -'.
  changes.push(`${change.kind} ${change.route?.name ?? '-'} ${change.previous?.name ?? '-'}`);
}

async function settle(): Promise<void> {
  // Waits 50 ms of real time inside act, so that updates from promises and short timers are
  // applied before the next assertion.
  await act(() => new Promise((done) => setTimeout(done, 50)));
}

/**
 * With isDue the preferences hold an earliest date of 0 and nine launches, which the tests below
 * rely on to get the dialog; otherwise they are empty.
 */
async function startRating(isDue: boolean): Promise<void> {
  const prefs = new MemoryPreferences();
  if (isDue) {
    prefs.values.set(RatingKeys.earliestDate, '0');
    prefs.values.set(RatingKeys.launches, '9');
  }
  put(RatingService, await new RatingService(new RatingConditions(prefs)).init());
}

/**
 * The order matters: the route is replaced, the lazy screens' code arrives, and only then can
 * their effects settle. The controller is looked up last, as these tests do not register it
 * themselves.
 */
async function openHome(): Promise<BottomTabController> {
  await act(async () => replaceAllWith('/home'));
  await untilScreensLoaded();
  await settle();
  return find(BottomTabController);
}

/**
 * Looked up on each call, because the registry is reset between tests and a stored controller
 * would belong to an earlier app.
 */
const controller = () => find(BottomTabController);
/**
 * Lists a tab's route names from root to top. It throws for an unknown id or a tab whose navigator
 * is not mounted, since navigatorKey.current is set by the navigator's own effect.
 */
const stackOf = (id: number) =>
  controller()
    .tabs.find((tab) => tab.id === id)!
    .navigatorKey.current!.routes.map((route) => route.name);
const tap = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
};
/**
 * The page lands on the tab that is active at that moment, so tests switch tabs before pushing.
 */
const push = async (name: string) => {
  await act(async () => pushOnTab(name));
};

let backend: GraphQLTestServer;

beforeAll(async () => {
  buildNumber = (await readPackageInfo()).buildNumber;
  // One server for all tests answers every request with a GraphQL error, so the pages must draw
  // without back-end data.
  backend = await startGraphQLTestServer(() => ({ errors: [{ message: 'not in this test' }] }));
});
afterAll(() => backend.close());

/** The explore tab's root searches the market data and follows the presets. */
async function registerExploreRootServices(): Promise<void> {
  put(AssetsService, new FakeAssetsService());
  put(NuxService, new NuxService());
  put(PresetsService, await new PresetsService().init());
}

beforeEach(async () => {
  // Both resets come first, as the lines below fill the registry and add the observer that they
  // would otherwise remove.
  resetRegistry();
  resetRouteObservers();
  installRecordingErrorReporter();
  installRecordingStoreReview();
  changes = [];
  addRouteObserver(record);
  store = new MemoryKeyValueStore();
  // Marks the current build as already seen, which keeps the release notes from covering the tabs.
  await store.setString(LAST_SEEN_BUILD_KEY, buildNumber);
  setDefaultKeyValueStore(store);
  analytics = new RecordingAnalyticsService();
  put(AnalyticsService, analytics);
  put(AuthService, new SignedOutAuthService());
  // The account tab's exchanges page reads the user's credentials.
  put(ExchangeAssetsService, new FakeExchangeAssetsService());
  registerDashboardServices(backend.url);
  await registerExploreRootServices();
  await startRating(false);
  // The signed-in screens' services are the ones this test registered.
  resetSignedInServices();
  startSignedInServices(store, { load: async () => () => [], loadAfter: async () => undefined });
  // Drawn only after the services are in place. The app starts on the welcome page, and openHome
  // replaces that later.
  render(<VaxelApp />);
  await settle();
});

// Sheets and dialogs are closed through their own routes, so that one left open does not reach the
// next test.
afterEach(() => act(() => closeAllOverlays()));

describe('the home screen tabs', () => {
  it('shows 101, 103, 106, 104, 105 and starts on the dashboard', async () => {
    await openHome();
    // The centre button lies over the middle cell of the tab list, outside it.
    expect(screen.getAllByRole('tab').map((cell) => cell.props.testID)).toEqual([
      'tab-101',
      'tab-103',
      'tab-104',
      'tab-105',
    ]);
    expect(screen.getByTestId('tab-106')).toBeOnTheScreen();
    expect(controller().activeTab.id).toBe(TabId.dashboard);
    // The news tab was never shown, yet its stack exists, because the tabs are mounted eagerly.
    expect(stackOf(TabId.news)).toEqual(['/news']);
  });

  it('the centre button opens the create-setup sheet and leaves the active tab', async () => {
    await openHome();
    await tap('tab-103');
    await tap('tab-106');
    // The first opening shows the setups explainer over the sheet.
    expect(screen.getByTestId('create-setup-sheet', { includeHiddenElements: true })).toBeTruthy();
    // Compares the whole list, so any further event, such as one sent by the tab switch before it,
    // would fail the test.
    expect(analytics.events).toEqual([
      { event: 'ShowCreateSetupSheet', properties: { referrer: 'tab_bar_button' } },
    ]);
    // The centre button has no page of its own, so explore, chosen two presses earlier, stays
    // active.
    expect(controller().activeTab.id).toBe(TabId.explore);

    // The explainer has to be dismissed before the templates under it can be pressed.
    await act(async () => fireEvent.press(screen.getByText("Let's go!")));
    await settle();
    // A template opens its composer on the tab the user is in.
    await tap('createSetupTemplate-SETUP_SHORT');
    await settle();
    expect(screen.queryByTestId('create-setup-sheet')).toBeNull();
    // The composer is on top of explore, while the dashboard's stack still holds only its root.
    expect(stackOf(TabId.explore).at(-1)).toBe('SetupComposerScreen');
    expect(stackOf(TabId.dashboard)).toEqual(['/dashboard']);
  });

  it('reports only the dashboard root once the tabs are ready, not the other roots', async () => {
    await openHome();
    // Every tab mounts its root at once, but only the visible one is reported, and as a
    // replacement of /home rather than a push.
    expect(changes).toEqual(['push /welcome -', 'replace /home /welcome', 'replace /dashboard /home']);
  });

  it('switching tabs keeps the other stack and reports one screen view', async () => {
    await openHome();
    await tap('tab-103');
    await push('ExploreScreen');
    // Drops the changes made by opening home and pushing, leaving only those of the next press.
    changes = [];
    await tap('tab-101');
    // A tab switch is reported as a replace between the two visible pages: ExploreScreen gives way
    // to /dashboard although it stays on its own stack.
    expect(changes).toEqual(['replace /dashboard ExploreScreen']);
    await tap('tab-103');
    expect(stackOf(TabId.explore)).toEqual(['/explore', 'ExploreScreen']);
    expect(changes).toEqual(['replace /dashboard ExploreScreen', 'replace ExploreScreen /dashboard']);
  });

  it('reports a named page pushed onto a tab', async () => {
    await openHome();
    changes = [];
    await tap('open-/watchlist');
    expect(stackOf(TabId.dashboard)).toEqual(['/dashboard', '/watchlist']);
    expect(changes).toEqual(['push /watchlist /dashboard']);
  });

  it('tapping the active tab pops it to its root, and at the root scrolls to the top', async () => {
    const tabs = await openHome();
    // Registered for the dashboard tab only; the mock shows whether a press scrolled or popped.
    const scrollToTop = jest.fn();
    tabs.registerForScrollToTop({ scrollToTop }, TabId.dashboard);
    await push('/watchlist');
    await push('/portfolio');
    changes = [];
    await tap('tab-101');
    expect(stackOf(TabId.dashboard)).toEqual(['/dashboard']);
    // Both pages leave in one press but are reported one by one from the top, each with the page
    // it uncovers.
    expect(changes).toEqual(['pop /portfolio /watchlist', 'pop /watchlist /dashboard']);
    // The first press only pops. Scrolling is left to a press made when the stack is already at
    // its root.
    expect(scrollToTop).not.toHaveBeenCalled();
    await tap('tab-101');
    expect(scrollToTop).toHaveBeenCalledTimes(1);
  });

  it('a tap at the root of a tab without a scroll client does nothing', async () => {
    await openHome();
    changes = [];
    await tap('tab-101');
    expect(changes).toEqual([]);
  });

  it('navigateToTab pops the tab to its root before showing it; an unknown id does nothing', async () => {
    const tabs = await openHome();
    await tap('tab-104');
    // Leaves a page on the news tab before moving away, so the later navigateToTab has something
    // to pop on a hidden stack.
    await push('/account/exchanges');
    await tap('tab-101');
    changes = [];

    // No tab has the id 999, so neither the active tab nor the reported changes may move.
    await act(async () => tabs.navigateToTab(999));
    expect(tabs.activeTab.id).toBe(TabId.dashboard);
    expect(changes).toEqual([]);

    await act(async () => tabs.navigateToTab(TabId.news));
    expect(tabs.activeTab.id).toBe(TabId.news);
    expect(stackOf(TabId.news)).toEqual(['/news']);

    // This time the tab is already showing, so the pop is visible and is reported as a single
    // change.
    await push('/account/subscriptions');
    changes = [];
    await act(async () => tabs.navigateToTab(TabId.news));
    expect(changes).toEqual(['pop /account/subscriptions /news']);
  });

  it('back pops the tab, then returns to the dashboard as it was, then leaves', async () => {
    const tabs = await openHome();
    await push('/watchlist');
    await tap('tab-104');
    await push('/portfolio');
    // act is given a callback that returns nothing, so the answer of handleBack is carried out
    // through a variable. True means the step was used inside the tabs, false that the caller may
    // leave the screen.
    const back = async () => {
      let isHandled = false;
      await act(async () => {
        isHandled = await tabs.handleBack();
      });
      return isHandled;
    };

    // The four steps are: pop /portfolio from news, return to the dashboard, pop /watchlist from
    // it, and finally report false at the dashboard's root.
    expect(await back()).toBe(true);
    expect(stackOf(TabId.news)).toEqual(['/news']);
    expect(await back()).toBe(true);
    expect(tabs.activeTab.id).toBe(TabId.dashboard);
    expect(stackOf(TabId.dashboard)).toEqual(['/dashboard', '/watchlist']);
    expect(await back()).toBe(true);
    expect(await back()).toBe(false);
  });
});

describe('the home screen first frame', () => {
  it('shows the notes of a new build once and asks for a rating while they show', async () => {
    // Removes the last seen build, so the current one counts as new.
    store.values.clear();
    // The services put in place before each test include a rating that is not due. They are
    // replaced while the app is still on the welcome page, before the home screen reads them.
    resetRegistry();
    put(AnalyticsService, analytics);
    put(AuthService, new SignedOutAuthService());
    registerDashboardServices(backend.url);
    await registerExploreRootServices();
    await startRating(true);
    await openHome();
    // The build is stored as soon as its notes have been shown, which is what stops them from
    // showing twice.
    expect(store.getString(LAST_SEEN_BUILD_KEY)).toBe(buildNumber);
    // The notes' sheet lies under the rating dialog, hidden from accessibility while it shows.
    expect(screen.getByTestId('whats-new-sheet', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('RateAppDialog')).toBeTruthy();

    await act(async () => closeAllOverlays());
    // Leaving for the welcome page and coming back makes the home screen run its first-frame
    // sequence again.
    await act(async () => replaceAllWith('/welcome'));
    await openHome();
    expect(screen.queryByTestId('whats-new-sheet', { includeHiddenElements: true })).toBeNull();
    // The dialog returns because closing the overlays did not count as an answer to the rating.
    expect(screen.getByTestId('RateAppDialog')).toBeTruthy();
  });

  it('a store that cannot be read ends the sequence before the rating', async () => {
    // Installed anew so that the list at the end holds only errors reported from here on.
    const errors = installRecordingErrorReporter();
    const failure = new Error('store unreadable');
    // The store throws when the last seen build is read, which is the first step of the sequence.
    jest.spyOn(store, 'getString').mockImplementation(() => {
      throw failure;
    });
    resetRegistry();
    put(AnalyticsService, analytics);
    put(AuthService, new SignedOutAuthService());
    registerDashboardServices(backend.url);
    await registerExploreRootServices();
    // The rating is made due on purpose: its absence below then shows that the sequence stopped,
    // not that the conditions were unmet.
    await startRating(true);
    await openHome();
    expect(screen.queryByTestId('whats-new-sheet')).toBeNull();
    expect(screen.queryByTestId('RateAppDialog')).toBeNull();
    // The failure is reported exactly once and as the same error object, not wrapped in another.
    expect(errors.exceptions.map(({ error }) => error)).toEqual([failure]);
  });
});
