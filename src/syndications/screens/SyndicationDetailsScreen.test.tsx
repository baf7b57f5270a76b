/*
 * Tests the bot page as a whole, with a real repository and controller talking to a local back end
 * whose answers each test chooses. The set-up before each test fills a fresh registry with fakes,
 * and openPage then starts the back end, adds the remaining services and renders. Holding back the
 * details answer lets tests look at the page before and after it arrives. Other cases cover failed
 * loads, the watchlist, sharing and the way from subscribing to the performance tab.
 */
import { ExchangeAssetsService } from '@/exchanges/services/ExchangeAssetsService';
import { FakeExchangeAssetsService } from '@/exchanges/services/testing';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ExecutionUpdatesService } from '@/executions/services/ExecutionUpdatesService';
import { FakeExecutionUpdatesService } from '@/executions/services/testing';
import { GetStorageSettingsService } from '@/service/GetStorageSettingsService';
import { SettingsService } from '@/service/SettingsService';
import { MemoryKeyValueStore } from '@/service/storage/KeyValueStore';

import { AnalyticsService } from '@/analytics/AnalyticsService';
import { AuthService } from '@/auth/services/AuthService';
import { RecordingAnalyticsService } from '@/analytics/testing';
import { OverlayTestApp, rootRouteNames } from '@/components/overlays/testing';
import { LinkHandler } from '@/root/LinkHandler';
import { installRecordingErrorReporter } from '@/platform/errorReporter/testing';
import { installFakeLinkService } from '@/platform/link/testing';
import { installRecordingShare } from '@/platform/share/testing';
import { WatchlistService } from '@/watchlist/services/WatchlistService';
import { followChanges, type AccountChange } from '@/service/accountChanges';
import { find, isRegistered, put, resetRegistry } from '@/service/registry';
import { AssetsService } from '@/assets/service/AssetsService';
import { FakeAssetsService } from '@/assets/service/testing/FakeAssetsService';
import { FakeAuthService } from '@/service/graphql/testing';
import { StaticConfigurationService } from '@/service/StaticConfigurationService';
import { ConfigurationService } from '@/service/ConfigurationService';
import { SyndicationController } from '@/syndications/controllers/SyndicationController';
import { SyndicationSubscriptionFlowController } from '@/syndications/controllers/SyndicationSubscriptionFlowController';
import { SyndicationDetails } from '@/syndications/screens/SyndicationDetailsScreen';
import { SyndicationRepository } from '@/syndications/services/SyndicationRepository';
import { run } from '@/executions/controllers/performanceTesting';
import type { Syndication } from '@/models/Syndication';
import { syndicationOfRun } from '@/syndications/models/syndicationOfRun';
import {
  answers,
  botJson,
  creatorJson,
  listBot,
  deferred,
  FakeWatchlist,
  startBackend,
  subscriptionJson,
  type Answer,
  type Answerer,
  type Backend,
} from '@/syndications/testing';

/**
 * Assigned by openPage and closed after each test, so a test in this file has to open the page.
 */
let backend: Backend;
let watchlist: FakeWatchlist;

/**
 * The bot is passed as a function because it may need the repository: it is called during render,
 * after the registry has been filled. What it returns becomes the page's syndication prop, and
 * undefined leaves the page with the id alone.
 */
async function openPage(answer: Answerer, syndication?: () => Syndication | undefined): Promise<void> {
  backend = await startBackend(answer);
  put(SyndicationRepository, new SyndicationRepository(backend.client));
  // The page makes its controller's client itself; it reaches the same local back end.
  put(ConfigurationService, new StaticConfigurationService({ graphQLEndpoint: backend.url }));
  put(AuthService, new FakeAuthService());
  // Every layout has a trades or performance tab, which read the settings and follow runs live.
  put(SettingsService, new GetStorageSettingsService(new MemoryKeyValueStore()));
  put(ExecutionUpdatesService, new FakeExecutionUpdatesService());
  // A subscribed bot in hand draws its performance and trades tabs at once.
  put(AssetsService, new FakeAssetsService());
  // A test may register its own exchange assets before opening the page, and that instance is
  // kept.
  if (!isRegistered(ExchangeAssetsService)) put(ExchangeAssetsService, new FakeExchangeAssetsService());
  render(
    <OverlayTestApp>
      <SyndicationDetails syndicationId="bot-1" syndication={syndication?.()} />
    </OverlayTestApp>,
  );
}

/** What an opener does before it pushes the page by the bot's id. */
function handedOver(bot: Syndication): undefined {
  // The bot travels through the repository, and the undefined returned here makes sure that the
  // page does not also get it as a prop.
  find(SyndicationRepository).handOver(bot);
  return undefined;
}

/**
 * Test IDs in drawing order, so a comparison checks both which tabs exist and how they are
 * arranged.
 */
const tabLabels = () => screen.getAllByRole('tab').map((tab) => String(tab.props.testID));

beforeEach(() => {
  // Comes first, since the services registered below have to land in the new registry.
  resetRegistry({ firstFrameDrawn: true });
  installRecordingErrorReporter();
  // Short links are made to fail, so the share tests run without one.
  installFakeLinkService().failShortLinks('none on this platform');
  put(AnalyticsService, new RecordingAnalyticsService());
  // The variable and the registry hold the same object, which lets a test seed its ids or make a
  // call fail before the page uses it.
  watchlist = new FakeWatchlist();
  put(WatchlistService, watchlist);
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(async () => {
  // Closes this test's server before the next one starts its own.
  await backend.close();
  jest.restoreAllMocks();
});

describe('the bot page', () => {
  it('shows four empty tabs over the performance placeholder until a bot opened by id arrives', async () => {
    // Left unresolved until the placeholder has been checked; otherwise the answer could replace
    // it first.
    const details = deferred<Answer>();
    await openPage(answers({ details: () => details.promise }));
    expect(await screen.findByTestId('loadingTabBar')).toBeTruthy();
    expect(screen.getAllByRole('tab')).toHaveLength(4);
    expect(screen.getByTestId('shimmeringPerformanceScreen')).toBeTruthy();
    details.resolve({ data: { publicSyndication: botJson('bot-1', { name: 'Grid' }) } });
    expect(await screen.findByTestId('syndicationTabBar')).toBeTruthy();
    expect(tabLabels()).toEqual([
      'syndicationTab-details',
      'syndicationTab-history',
      'syndicationTab-trades',
      'syndicationTab-updates',
    ]);
    expect(screen.getByTestId('syndicationName').props.children).toBe('Grid');
  });

  // The first column completes the test's title and is also searched for "run" in the body, so
  // rewording a row can change what it expects.
  it.each([
    ['handed over by a card', () => handedOver(listBot('bot-1', { name: 'Grid' }))],
    ['given to it', () => listBot('bot-1', { name: 'Grid' })],
    [
      'carried by a subscribed run',
      () =>
        handedOver(
          syndicationOfRun(
            run('run-1', {
              syndication: {
                id: 'bot-1',
                name: 'Grid',
                owner: creatorJson,
                subscription: subscriptionJson(true),
              },
            }),
          )!,
        ),
    ],
  ])('opened with a bot %s shows it before its details answer, then fills them in', async (how, inHand) => {
    const details = deferred<Answer>();
    await openPage(answers({ details: () => details.promise }), inHand);
    // Read without waiting, right after the render, while the details are still held back. A bot
    // that appeared later would fail here.
    expect(screen.getByTestId('syndicationName').props.children).toBe('Grid');
    expect(screen.getByTestId('syndicationCreator').props.children).toBe('Maya Lindqvist');
    expect(screen.queryByTestId('loadingTabBar')).toBeNull();
    // A subscribed bot has the performance tab in front; the two unsubscribed ones start with the
    // details tab.
    expect(tabLabels()[0]).toBe(
      how.includes('run') ? 'syndicationTab-performance' : 'syndicationTab-details',
    );
    // The late answer must repeat the subscription in the run's case, or the details would turn
    // the bot into an unsubscribed one.
    const subscription = how.includes('run') ? subscriptionJson(true) : null;
    details.resolve({ data: { publicSyndication: botJson('bot-1', { name: 'Grid Pro', subscription }) } });
    // The answer carries another name on purpose: the change from "Grid" to "Grid Pro" shows that
    // the details replaced the bot in hand.
    await waitFor(() => expect(screen.getByTestId('syndicationName').props.children).toBe('Grid Pro'));
    expect(find(SyndicationController, 'bot-1').syndication?.hasDetails).toBe(true);
  });

  it('draws its frame and the bot’s returns line first, its details already asked for, then the blocks below and their loads, then the other tabs', async () => {
    const details = deferred<Answer>();
    // The details stay pending through the steps below, so whatever appears before they are
    // resolved comes from the bot in hand.
    await openPage(answers({ details: () => details.promise }), () => listBot('bot-1', { name: 'Grid' }));
    // The first render: the header, the tab bar and the chart drawn at once, nothing below it yet.
    expect(screen.getByTestId('syndicationTabBar')).toBeTruthy();
    expect(screen.queryByTestId('syndicationTabPlaceholder')).toBeNull();
    expect(screen.getByTestId('returnsChart-line').children).not.toHaveLength(0);
    expect(screen.queryByTestId('exchangeTile')).toBeNull();
    const controller = find(SyndicationController, 'bot-1');
    // Loading more, because a bot is already there to show while its details are fetched.
    expect(controller.syndicationState.status.isLoadingMore).toBe(true);
    // What is not on that frame is asked for once it is drawn.
    expect(
      [controller.creatorSyndications, controller.syndicationUpdates].map((v) => v.status.isLoading),
    ).toEqual([false, false]);
    await waitFor(() => expect(backend.sent('GetSyndicationDetails').length).toBeGreaterThan(0));
    expect(await screen.findByTestId('exchangeTile')).toBeTruthy();
    await waitFor(() => expect(backend.sent('GetSyndicationUpdates')).toHaveLength(1));
    // Page 1 is not the selected tab, so the query has to include hidden elements. Its having
    // children shows that the other tabs are filled in after the first.
    await waitFor(() =>
      expect(
        screen.getByTestId('syndicationTabViews-page-1', { includeHiddenElements: true }).children.length,
      ).toBeGreaterThan(0),
    );
    // The risk profile is awaited after this answer, as the block that needs the details.
    details.resolve({ data: { publicSyndication: botJson('bot-1', { name: 'Grid' }) } });
    expect(await screen.findByTestId('riskProfile')).toBeTruthy();
  });

  it('offers to try again when the bot cannot be loaded, and shows it once it can', async () => {
    // The answerer reads this flag at each request, so the same back end can refuse first and
    // deliver later.
    let isDown = true;
    await openPage(
      answers({
        details: () =>
          isDown ? { errors: [{ message: 'gone' }] } : { data: { publicSyndication: botJson('bot-1') } },
      }),
    );
    // The retry button must be there before the flag is flipped, which proves that the first load
    // failed.
    const retry = await screen.findByTestId('syndicationLoadFailed-retry');
    isDown = false;
    fireEvent.press(retry);
    expect(await screen.findByTestId('syndicationTabBar')).toBeTruthy();
  });

  // A null bot is a successful answer without content, yet it has to end in the failure view too,
  // with its own message instead of the general one.
  it.each([
    ['refused', { errors: [{ message: 'gone' }] }, 'An error occurred, please try again.'],
    [
      'not there',
      { data: { publicSyndication: null } },
      'This bot does not exist or is no longer available.',
    ],
  ])('says what failed when the bot is %s', async (_, answer, message) => {
    await openPage(answers({ details: () => answer }));
    expect(await screen.findByTestId('syndicationLoadFailed-message')).toHaveTextContent(message);
  });

  // The columns after the title are whether the bot is listed at the start, which call is refused,
  // the message and the button expected afterwards. A refused add leaves the bot unlisted, so the
  // add button must still be there.
  it.each([
    ['adding', false, null, 'Bot bot-1 has been added to your watchlist.', 'watchlistRemoveButton'],
    [
      'a refused add',
      false,
      'add',
      'There was a problem adding Bot bot-1 to your watchlist, please try again.',
      'watchlistAddButton',
    ],
    ['removing', true, null, 'Bot bot-1 has been removed from your watchlist.', 'watchlistAddButton'],
  ])(
    'reports %s in the snackbar and shows the button of what can be done next',
    async (_, isListed, refused, message, nextButton) => {
      // Seeded before the page opens, so that it starts with the remove button.
      if (isListed) watchlist.ids.add('bot-1');
      if (refused) jest.spyOn(watchlist, 'addToWatchlist').mockRejectedValue(new Error('refused'));
      await openPage(answers());
      fireEvent.press(await screen.findByTestId(isListed ? 'watchlistRemoveButton' : 'watchlistAddButton'));
      expect((await screen.findByTestId('snackbarTitle')).props.children).toBe(message);
      expect(screen.getByTestId(nextButton)).toBeTruthy();
    },
  );

  // A null message means that no snackbar is looked for. The row with an error checks just the
  // message, and the two without one also check the shared text, copied or not.
  it.each([
    ['shares the link of the bot as its only text', undefined, 'shared' as const, null],
    ['says so where the link was copied instead', undefined, 'copied' as const, 'Link copied to clipboard.'],
    [
      'reports a failed share',
      new Error('no share sheet'),
      'shared' as const,
      'An error occurred, please try again.',
    ],
  ])('%s', async (_, failure, outcome, message) => {
    put(LinkHandler, new LinkHandler());
    // Installed before the page opens, so the press reaches the recorder, which fails or reports
    // the given outcome.
    const share = installRecordingShare(failure, outcome);
    await openPage(answers());
    fireEvent.press(await screen.findByTestId('shareButton'));
    if (message) expect((await screen.findByTestId('snackbarTitle')).props.children).toBe(message);
    if (!failure)
      await waitFor(() => expect(share.shared).toEqual(['https://app.vaxel.com/t/mayatrades/bot-1']));
  });

  it('opens the share sheet at the share button', async () => {
    // The test renderer's views do not measure themselves; this one sits where a phone would put it.
    const { default: nativeMethods } = jest.requireActual<{
      default: { measureInWindow: jest.Mock };
    }>('@react-native/jest-preset/jest/MockNativeMethods');
    // Reports a box at x 320 and y 44, 40 wide and 40 high, as soon as it is asked. The same four
    // numbers are expected as the anchor of the share sheet.
    nativeMethods.measureInWindow.mockImplementation((report: (...box: number[]) => void) =>
      report(320, 44, 40, 40),
    );
    try {
      put(LinkHandler, new LinkHandler());
      const share = installRecordingShare();
      await openPage(answers());
      fireEvent.press(await screen.findByTestId('shareButton'));
      await waitFor(() => expect(share.anchors).toHaveLength(1));
      expect(share.anchors[0]).toMatchObject({ x: 320, y: 44, width: 40, height: 40 });
    } finally {
      // This mock is shared by the rendered views, so it is reset even when an expectation fails;
      // later tests would otherwise measure this box.
      nativeMethods.measureInWindow.mockReset();
    }
  });

  it('after subscribing closes the sheet, announces the subscription and opens the performance of the reloaded bot', async () => {
    const changes: AccountChange[] = [];
    const stopFollowing = followChanges((change) => changes.push(change));
    put(ExchangeAssetsService, new FakeExchangeAssetsService());
    // The details answer reads this variable at each request: null for the first load, a
    // subscription once the test has set it.
    let subscription: unknown = null;
    await openPage(
      answers({ details: () => ({ data: { publicSyndication: botJson('bot-1', { subscription }) } }) }),
    );
    await screen.findByTestId('syndicationTabBar');
    // The subscribed bot opens on its performance, which reads the user's settings and follows its runs.
    const controller = find(SyndicationController, 'bot-1');
    // Moves to the last of the four tabs, so that index 0 at the end proves a switch to the
    // performance and not a selection left untouched.
    act(() => controller.tabController!.select(3));

    await act(() => controller.startSubscriptionFlow());
    expect(rootRouteNames()).toContain('SubscribeToSyndicationFlow');
    // Set before the flow completes, because completing it triggers the reload that has to find
    // the bot subscribed.
    subscription = subscriptionJson(true);
    act(() => find(SyndicationSubscriptionFlowController).completeFlow(null));

    // Four tabs become five when the reloaded bot arrives with its subscription, so this waits for
    // the reload itself.
    await waitFor(() => expect(controller.tabControllerLength).toBe(5));
    await waitFor(() => expect(rootRouteNames()).not.toContain('SubscribeToSyndicationFlow'));
    stopFollowing();
    // Comparing the whole list also rules out a second announcement or one of another kind.
    expect(changes).toEqual(['subscriptions']);
    expect(controller.tabController?.index).toBe(0);
    expect(screen.getByTestId('syndicationTab-performance').props.accessibilityState).toEqual({
      selected: true,
    });
  });
});
