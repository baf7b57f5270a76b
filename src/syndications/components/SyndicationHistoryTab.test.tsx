/*
 * Renders the history tab against a test back end and checks what it shows for the live record and
 * for the backtest. The setup fills the service registry, and openTab then registers the bot's
 * controller, renders the tab and waits for the full details before a test looks at the screen.
 * The two records carry different figures, so a value on screen tells which record it came from.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AnalyticsService } from '@/analytics/AnalyticsService';
import { AuthService } from '@/auth/services/AuthService';
import { RecordingAnalyticsService } from '@/analytics/testing';
import { installRecordingErrorReporter } from '@/platform/errorReporter/testing';
import { ConfigurationService } from '@/service/ConfigurationService';
import { FakeAuthService } from '@/service/graphql/testing';
import { WatchlistService } from '@/watchlist/services/WatchlistService';
import { put, remove, resetRegistry } from '@/service/registry';
import { SyndicationHistoryTab } from '@/syndications/components/SyndicationHistoryTab';
import { SyndicationController } from '@/syndications/controllers/SyndicationController';
import { SyndicationHistoryController } from '@/syndications/controllers/SyndicationHistoryController';
import { StaticConfigurationService } from '@/service/StaticConfigurationService';
import { SyndicationRepository } from '@/syndications/services/SyndicationRepository';
import { SyndicationService } from '@/syndications/services/SyndicationService';
import { answers, FakeWatchlist, listBot, startBackend, type Backend } from '@/syndications/testing';

/**
 * The realized profit is the one figure that differs between the two records: '0.2' must read 20%
 * when live, and '0.35' must read 35% in the backtest.
 */
const analysis = (realized: string) => ({
  realizedProfitPerc: realized,
  bestMonth: '0.1',
  worstMonth: '-0.05',
  dailyProfits: { firstDay: '2024-01-01T00:00:00Z', values: ['0', '0.1', '0.2'] },
  monthlyProfits: { firstMonth: '2023-12', values: ['0.1', '0.05'] },
});

let backend: Backend;

beforeEach(async () => {
  // Has to run before the put calls below, since it resets the registry they fill.
  resetRegistry({ firstFrameDrawn: true });
  installRecordingErrorReporter();
  put(AnalyticsService, new RecordingAnalyticsService());
  put(WatchlistService, new FakeWatchlist());
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  backend = await startBackend(
    answers(
      {},
      {
        analysis: analysis('0.2'),
        backtestAnalysis: analysis('0.35'),
        measurements: { percProfitableMonths: '0.75', maxDrawdown: '-0.1' },
        backtestMeasurements: { consistencyScore: 80, percProfitableMonths: '0.9' },
      },
    ),
  );
  put(SyndicationRepository, new SyndicationRepository(backend.client));
  // The tab's history controller makes its own client to the same back end.
  put(ConfigurationService, new StaticConfigurationService({ graphQLEndpoint: backend.url }));
  put(AuthService, new FakeAuthService());
});

afterEach(async () => {
  // Both entries are keyed by the bot's id, so they are taken out here before the back end they
  // load from is closed.
  remove(SyndicationHistoryController, 'bot-1');
  remove(SyndicationController, 'bot-1');
  await backend.close();
  jest.restoreAllMocks();
});

async function openTab() {
  const controller = new SyndicationController(listBot('bot-1'), new SyndicationService(backend.client));
  put(SyndicationController, controller, 'bot-1');
  render(<SyndicationHistoryTab syndicationId="bot-1" />);
  // A bot from a list waits for its full details.
  expect(screen.queryByTestId('historyTab')).toBeNull();
  // The details arrive by a request, so the page appears some time after the first render.
  await waitFor(() => expect(screen.getByTestId('historyTab')).toBeTruthy());
}

/**
 * Gives the metric names in screen order. The slice drops the seven characters of 'metric-', so
 * 'metric-max_drawdown' becomes 'max_drawdown'.
 */
const metricRows = () =>
  screen.queryAllByTestId(/^metric-[a-z_]+$/).map((row) => String(row.props.testID).slice(7));

test('first show: the live months as columns, the live returns, the ranges covered', async () => {
  await openTab();
  expect(screen.getByTestId('returnsChart-bar')).toBeTruthy();
  expect(screen.getByTestId('returnsRange-cover')).toBeTruthy();
  expect(screen.getByTestId('returnsHeader-value')).toHaveTextContent('20%');
  expect(screen.queryByTestId('returnsHeader-change')).toBeNull();
  expect(screen.queryByTestId('backtestDisclaimer')).toBeNull();
  // No consistency score: the rows start with the profitable months.
  expect(metricRows()[0]).toBe('profitable_months');
});

test('backtest: the disclaimer, its own figures, and no month or year to date', async () => {
  await openTab();
  // The toggle's options follow the order of HISTORY_DISPLAY_MODES, so index 1 selects the
  // backtest.
  fireEvent.press(screen.getByTestId('historyMode-1'));
  fireEvent.press(screen.getByTestId('returnsChartType'));
  expect(screen.getByTestId('backtestDisclaimer')).toBeTruthy();
  expect(screen.getByTestId('returnsHeader-value')).toHaveTextContent('35%');
  // The backtest measurements carry a score of 80, which adds a row ahead of the one that came
  // first in the live record.
  expect(metricRows().slice(0, 2)).toEqual(['consistency_score', 'profitable_months']);
  // Takes a position in the list of ranges, as the test ids number them from 0; positions 2 and 6
  // are the two that the backtest turns off.
  const disabled = (index: number) =>
    screen.getByTestId(`returnsRange-${index}`).props.accessibilityState.disabled as boolean;
  // day, week, mtd, month, threeMonths, sixMonths, ytd, year, all
  expect([0, 1, 2, 3, 4, 5, 6, 7, 8].map(disabled)).toEqual([
    false,
    false,
    true,
    false,
    false,
    false,
    true,
    false,
    false,
  ]);
});
