import { render, screen, waitFor } from '@testing-library/react-native';

import { AnalyticsService } from '@/analytics/AnalyticsService';
import { RecordingAnalyticsService } from '@/analytics/testing';
import { installRecordingErrorReporter } from '@/platform/errorReporter/testing';
import { WatchlistService } from '@/watchlist/services/WatchlistService';
import { put, remove, resetRegistry } from '@/service/registry';
import { SyndicationDetailsTab } from '@/syndications/components/SyndicationDetailsTab';
import { SyndicationController } from '@/syndications/controllers/SyndicationController';
import { SyndicationOverviewChartController } from '@/syndications/controllers/SyndicationOverviewChartController';
import { SyndicationRepository } from '@/syndications/services/SyndicationRepository';
import { answers, botJson, FakeWatchlist, listBot, startBackend, type Backend } from '@/syndications/testing';

const analysis = {
  realizedProfitPerc: '0.2',
  dailyProfits: { firstDay: '2024-01-01T00:00:00Z', values: ['0', '0.1', '0.2'] },
  monthlyProfits: { firstMonth: '2024-01', values: ['0.2'] },
};

let backend: Backend;

beforeEach(() => {
  resetRegistry({ firstFrameDrawn: true });
  installRecordingErrorReporter();
  put(AnalyticsService, new RecordingAnalyticsService());
  put(WatchlistService, new FakeWatchlist());
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(async () => {
  remove(SyndicationOverviewChartController, 'bot-1');
  remove(SyndicationController, 'bot-1');
  await backend.close();
  jest.restoreAllMocks();
});

/** Opens the tab of bot-1 as its details answer gives it, once the details are in. */
async function openTab(bot: Record<string, unknown>) {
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
  const controller = new SyndicationController(listBot('bot-1', { analysis }), backend.client);
  put(SyndicationController, controller, 'bot-1');
  render(<SyndicationDetailsTab syndicationId="bot-1" />);
  await waitFor(() => expect(controller.syndicationState.value?.hasDetails).toBe(true));
}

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
  for (const absent of ['sharpeRatio', 'strategyPack', 'smartRebalancing'])
    expect(screen.queryByTestId(absent)).toBeNull();
  expect(text('allocationRemaining')).toBe('0% remaining');
  expect(screen.getByTestId('allocationBar').props.style).toEqual(
    expect.arrayContaining([expect.objectContaining({ width: '100%' })]),
  );
  await waitFor(() => expect(screen.getByTestId('carouselCard-bot-2')).toBeTruthy());
  expect(screen.queryByTestId('carouselCard-bot-1')).toBeNull();
});

test('a bot started three hours ago has run 0 days and trades ~0 a week', async () => {
  await openTab({
    startedAt: new Date(Date.now() - 3 * 60 * 60 * 1000).toISOString(),
    measurements: { subscriptionAllocation: '100', numberOfTrades: 4 },
  });
  expect(screen.getByTestId('runtime')).toHaveTextContent('Runtime: 0 days');
  expect(screen.getByTestId('tradesPerWeek')).toHaveTextContent('~0 trades per week');
});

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
