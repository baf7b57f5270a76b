/*
 * Runs the bot details tab with its real controller, service and repository against a test
 * backend, and checks which sections, figures and footer appear. Each test passes openTab the
 * fields that matter to it and gets a rendered tab whose details have arrived. The setup must fill
 * the registry before rendering, because the tab looks up its controller there. The cleanup takes
 * out the controllers and closes the backend that openTab stored in a shared variable.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AnalyticsService } from '@/analytics/AnalyticsService';
import { RecordingAnalyticsService } from '@/analytics/testing';
import { installRecordingErrorReporter } from '@/platform/errorReporter/testing';
import { installRecordingWebBrowser } from '@/platform/webBrowser/testing';
import { ConfigurationService } from '@/service/ConfigurationService';
import { StaticConfigurationService } from '@/service/StaticConfigurationService';
import { WatchlistService } from '@/watchlist/services/WatchlistService';
import { find, put, remove, resetRegistry } from '@/service/registry';
import { SyndicationDetailsTab } from '@/syndications/components/SyndicationDetailsTab';
import { SyndicationController } from '@/syndications/controllers/SyndicationController';
import { SyndicationOverviewChartController } from '@/syndications/controllers/SyndicationOverviewChartController';
import { SyndicationRepository } from '@/syndications/services/SyndicationRepository';
import { SyndicationService } from '@/syndications/services/SyndicationService';
import { answers, botJson, FakeWatchlist, listBot, startBackend, type Backend } from '@/syndications/testing';

/**
 * Serves both the bot in hand and the details answer, so the chart has the same three daily points
 * before and after the details load.
 */
const analysis = {
  realizedProfitPerc: '0.2',
  dailyProfits: { firstDay: '2024-01-01T00:00:00Z', values: ['0', '0.1', '0.2'] },
  monthlyProfits: { firstMonth: '2024-01', values: ['0.2'] },
};

/**
 * Assigned by openTab and closed in afterEach, so a test that never calls openTab would fail in
 * the cleanup or close an earlier test's backend again.
 */
let backend: Backend;

// The reset comes first so that the recording and fake services are put into the fresh registry.
beforeEach(() => {
  resetRegistry({ firstFrameDrawn: true });
  installRecordingErrorReporter();
  put(AnalyticsService, new RecordingAnalyticsService());
  put(WatchlistService, new FakeWatchlist());
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

// The controllers are registered under the bot's id and are removed while the backend is still up.
// Restoring the mocks last also brings back console.warn.
afterEach(async () => {
  remove(SyndicationOverviewChartController, 'bot-1');
  remove(SyndicationController, 'bot-1');
  await backend.close();
  jest.restoreAllMocks();
});

/** Opens the tab of bot-1 as its details answer gives it, once the details are in. */
async function openTab(bot: Record<string, unknown>) {
  // The test's own fields are spread after the analysis, so a test can replace it. The creator's
  // answer includes bot-1 itself, which gives the tab's filter something to leave out.
  backend = await startBackend(
    answers(
      {
        creator: () => ({ data: { publicProfile: { syndications: [botJson('bot-1'), botJson('bot-2')] } } }),
      },
      {
        analysis,
        ...bot,
      },
    ),
  );
  put(SyndicationRepository, new SyndicationRepository(backend.client));
  // Starts from a list bot, as the app does when a bot is opened from a list; the backend then
  // supplies the details.
  const controller = new SyndicationController(
    listBot('bot-1', { analysis }),
    new SyndicationService(backend.client),
  );
  put(SyndicationController, controller, 'bot-1');
  render(<SyndicationDetailsTab syndicationId="bot-1" />);
  // The risk, allocation, fee and creator sections wait for hasDetails, so checks made before this
  // point could miss them.
  await waitFor(() => expect(controller.syndicationState.value?.hasDetails).toBe(true));
}

/**
 * Works only for an element whose children are one plain string; rich text needs toHaveTextContent
 * instead.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children as string;

test('a basket shows its returns and rebalancing, but no chart, risk profile or allocation', async () => {
  await openTab({
    isBasket: true,
    syndicationSettings: {
      minAllocation: '100',
      maxAllocation: '1000',
      monthlyFeeUsd: '0',
      description: 'Buys 25% of your allocation every 7 days.',
    },
  });
  // A quarter of the allocation every 7 days takes 100 / 25 = 4 rounds to buy in, and 4 × 7 = 28
  // days.
  expect(text('rebalanceFrequency')).toBe('~7 days');
  expect(text('timeToBuyIn')).toBe('~28 days');
  expect(screen.getByTestId('basketReturns')).toBeTruthy();
  for (const absent of ['chartSection', 'riskProfile', 'allocation'])
    expect(screen.queryByTestId(absent)).toBeNull();
});

test('an ordinary bot: its chart, risk rows, allocation, and the creator’s other bots only', async () => {
  await openTab({
    subExecutionsCount: 1,
    autoRebalance: true,
    leverageInfo: { avgLeverage: '2.5', minLeverage: '1', maxLeverage: '5' },
    measurements: { subscriptionAllocation: '1500', sharpeRatio: '1.2', maxDrawdown: '-0.1' },
  });
  expect(screen.getByTestId('returnsChart-line')).toBeTruthy();
  expect(screen.getByText('Uses up to 2.5x (1x-5x) leverage')).toBeTruthy();
  // Auto-rebalancing and a ratio of 1.2 are both given, yet their rows stay away because one
  // sub-execution is not a pack.
  for (const absent of ['sharpeRatio', 'strategyPack', 'smartRebalancing'])
    expect(screen.queryByTestId(absent)).toBeNull();
  // Both figures are clamped. A share of 1.5, for instance, leaves max(0, 1 - 1.5) = 0 remaining
  // and fills min(1, 1.5) = 1, the whole bar.
  expect(text('allocationRemaining')).toBe('0% remaining');
  expect(screen.getByTestId('allocationBar').props.style).toEqual(
    expect.arrayContaining([expect.objectContaining({ width: '100%' })]),
  );
  // The creator's bots come in a separate answer. Waiting for bot-2 first gives the next check its
  // meaning, as bot-1 would also be absent from a list not yet loaded.
  await waitFor(() => expect(screen.getByTestId('carouselCard-bot-2')).toBeTruthy());
  expect(screen.queryByTestId('carouselCard-bot-1')).toBeNull();
});

// Three hours make no whole day, and the 4 trades must still give a readable weekly figure.
test('a bot started three hours ago has run 0 days and trades ~0 a week', async () => {
  await openTab({
    startedAt: new Date(Date.now() - 3 * 60 * 60 * 1000).toISOString(),
    measurements: { subscriptionAllocation: '100', numberOfTrades: 4 },
  });
  expect(screen.getByTestId('runtime')).toHaveTextContent('Runtime: 0 days');
  expect(screen.getByTestId('tradesPerWeek')).toHaveTextContent('~0 trades per week');
});

// The rows follow the order of the footer's choices. The first two differ only in the fee, so the
// fee alone removes the button; the last two differ only in the maximum, 1000 against 100, which
// alone turns the button into the full note.
test.each([
  ['a monthly fee', { monthlyFeeUsd: '10', maxAllocation: '1000' }, {}, 'cannotSubscribe'],
  ['allocation left', { monthlyFeeUsd: '0', maxAllocation: '1000' }, {}, 'subscribeButton'],
  ['a full bot', { monthlyFeeUsd: '0', maxAllocation: '100' }, {}, 'botFull'],
])('the footer of %s', async (_, settings, bot, shown) => {
  await openTab({ syndicationSettings: { minAllocation: '10', ...settings }, ...bot });
  expect(screen.getByTestId(shown)).toBeTruthy();
});

test('a bot whose settings are still to come has no footer yet', async () => {
  await openTab({ syndicationSettings: null });
  expect(screen.queryByTestId('detailsFooter')).toBeNull();
});

// Each row has its own condition: leverage info, a finite peak figure, more than one strategy,
// auto-rebalancing and a ratio above 0. The hidden-elements option lets the query find icons that
// are hidden from accessibility.
test('a pack of strategies draws an icon on each of its five risk rows', async () => {
  await openTab({
    subExecutionsCount: 3,
    autoRebalance: true,
    leverageInfo: { avgLeverage: '2', minLeverage: '2', maxLeverage: '2' },
    analysis: { ...analysis, avgEquityPeakDays: '12.5' },
    measurements: { subscriptionAllocation: '100', sharpeRatio: '1.2' },
  });
  for (const row of ['leverage', 'equityPeaks', 'strategyPack', 'smartRebalancing', 'sharpeRatio'])
    expect(screen.getByTestId(`${row}-icon`, { includeHiddenElements: true })).toBeTruthy();
});

test.each([
  ['its own article for each fee', 'https://help.test/articles/'],
  ['the help centre where none is configured', undefined],
])('each fee’s "learn more" opens %s', async (_, articles) => {
  const browser = installRecordingWebBrowser();
  // Registered before the tab opens, so the addresses are in place when a link is pressed.
  put(
    ConfigurationService,
    new StaticConfigurationService({
      helpCenterUrl: 'https://help.test',
      feeHelpUrls: articles
        ? {
            monthlyFee: `${articles}monthly`,
            allocationFee: `${articles}allocation`,
            successFee: `${articles}success`,
          }
        : { monthlyFee: '', allocationFee: '', successFee: '' },
    }),
  );
  await openTab({
    syndicationSettings: {
      minAllocation: '100',
      maxAllocation: '1000',
      monthlyFeeUsd: '10',
      allocationFeePerc: '1',
      successFeePerc: '20',
    },
  });
  // The three fees are above 0 and therefore shown. Pressing them in this order fixes the order of
  // the recorded addresses.
  for (const fee of ['monthly_fee', 'allocation_fee', 'success_fee'])
    fireEvent.press(screen.getByTestId(`fee-${fee}-learnMore`));
  expect(browser.openedUrls).toEqual(
    articles
      ? [`${articles}monthly`, `${articles}allocation`, `${articles}success`]
      : ['https://help.test', 'https://help.test', 'https://help.test'],
  );
});

test('pull-to-refresh shows its spinner while the bot reloads, and not after', async () => {
  await openTab({});
  const controller = find(SyndicationController, 'bot-1');
  // Holds the resolve function of the mocked refresh, which keeps the reload pending until the
  // test ends it. The "!" tells TypeScript that it is set inside the promise callback.
  let finish!: () => void;
  jest.spyOn(controller, 'refresh').mockImplementation(() => new Promise<void>((done) => (finish = done)));
  // A function rather than a value, so each call reads the props of the latest render.
  const refreshing = () =>
    (screen.getByTestId('detailsTab').props.refreshControl as { props: { refreshing: boolean } }).props
      .refreshing;
  expect(refreshing()).toBe(false);
  await act(async () => {
    (
      screen.getByTestId('detailsTab').props.refreshControl as { props: { onRefresh: () => void } }
    ).props.onRefresh();
  });
  expect(refreshing()).toBe(true);
  // Finishing inside act lets the state updates that follow the promise settle before the spinner
  // is read again.
  await act(async () => finish());
  expect(refreshing()).toBe(false);
});
