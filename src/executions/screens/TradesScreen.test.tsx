/*
 * Drives the trades screen over a fake backend and checks what it shows in the bot view, in a
 * run's view and for a basket, in both view modes. Each test builds an answerer and passes it to
 * openTrades, which mounts the screen with a real controller and waits for the header; the test
 * then looks elements up by their test ids. Failures are injected at three places: a later page of
 * trades, the candle service and the close action. The registry is reset before each test, so
 * settings and fakes do not leak from one to the next.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { OverlayTestApp } from '@/components/overlays/testing';
import { registerSettings } from '@/components/testing/settingsFixture';
import { PerformanceActions } from '@/executions/controllers/PerformanceActions';
import { PerformanceController } from '@/executions/controllers/PerformanceController';
import { marketJson, runJson, tradeJson } from '@/executions/controllers/performanceTesting';
import { confirmClosePosition, TradesScreen } from '@/executions/screens/TradesScreen';
import { NoCandles, NoSignals, registerRunScreenFakes } from '@/executions/screens/runPageTesting';
import { CandleService } from '@/executions/services/CandleService';
import { ExecutionManagementService } from '@/executions/services/ExecutionManagementService';
import { RunPageService } from '@/executions/services/RunPageService';
import { RecordingExecutionManagementService } from '@/executions/services/testing';
import type { JsonObject } from '@/gencode/graphql/codec';
import { translate } from '@/l10n';
import { TradesViewMode } from '@/models/TradesViewMode';
import { followChanges, type AccountChange } from '@/service/accountChanges';
import { find, put, resetRegistry } from '@/service/registry';
import { SettingsService } from '@/service/SettingsService';
import { botJson, startBackend, type Answerer, type Backend } from '@/syndications/testing';

/** Fails its first load, then has no candles. */
class CandlesFailingOnce extends CandleService {
  calls = 0;
  override async loadCandles() {
    this.calls += 1;
    if (this.calls === 1) throw new Error('candles down');
    return [];
  }
}

let backend: Backend | undefined;

/**
 * Profits alternate by index: t1 loses 1, t2 gains 2, t3 loses 1, so from two trades on there are
 * both a win and a loss. Each trade has an exit, which makes it closed.
 */
const closedTrades = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    tradeJson(`t${i + 1}`, {
      entry: '2024-01-02T10:00:00Z',
      exit: '2024-01-02T12:00:00Z',
      profit: i % 2 ? '2' : '-1',
    }),
  );

/** A bot (subscribed or not) and its closed trades, or a run of it with its own. */
function answers({
  trades = closedTrades(3),
  bot = {},
}: { trades?: JsonObject[]; bot?: JsonObject } = {}): Answerer {
  // The same trades are served in two shapes: a plain list for a run, and edges with page info for
  // the bot's closed trades. The run's numberOfTrades follows the list's length, so its total
  // matches what is served.
  return ({ operationName }) => {
    switch (operationName) {
      case 'GetSyndicationDetails':
        return { data: { publicSyndication: botJson('bot-1', { currencyPairDetails: marketJson, ...bot }) } };
      case 'GetLiveExecutionDetails':
        return {
          data: { strategies: [runJson('run-1', { measurements: { numberOfTrades: trades.length } })] },
        };
      case 'GetTrades':
        return { data: { execution: { trades } } };
      case 'GetSyndicationClosedTrades':
        return {
          data: {
            publicSyndication: {
              closedTrades: {
                edges: trades.map((node) => ({ node })),
                pageInfo: { hasNextPage: false, endCursor: null },
              },
            },
          },
        };
      default:
        return { errors: [{ message: `not served: ${operationName}` }] };
    }
  };
}

/**
 * Opens the screen in the bot view unless a runId is given. The backend is kept in the outer
 * variable for afterEach to close, and the view mode is set before the controller is built, so the
 * first drawing is already in that mode.
 */
async function openTrades(
  answer: Answerer,
  {
    runId = null,
    mode = TradesViewMode.advanced,
    candleService = new NoCandles(),
  }: { runId?: string | null; mode?: TradesViewMode; candleService?: CandleService } = {},
) {
  backend = await startBackend(answer);
  find(SettingsService).tradesViewMode = mode;
  const controller = new PerformanceController(runId, 'bot-1', {
    service: new RunPageService(backend.client),
    candleService,
    signalService: new NoSignals(),
  });
  put(PerformanceController, controller, 'test');
  render(
    <OverlayTestApp>
      <TradesScreen controller={controller} />
    </OverlayTestApp>,
  );
  // The header is drawn only once the run and bot have loaded, so a caller starts from a shown
  // screen; the trades themselves may still be on their way.
  await screen.findByTestId('tradesHeader', {}, { timeout: 5000 });
  return controller;
}

beforeEach(() => {
  resetRegistry({ firstFrameDrawn: true });
  registerSettings();
  registerRunScreenFakes();
  put(ExecutionManagementService, new RecordingExecutionManagementService());
});

afterEach(async () => {
  await backend?.close();
  backend = undefined;
  jest.restoreAllMocks();
});

describe('TradesScreen', () => {
  // Ten and eleven sit on both sides of the limit: showsWinRate asks for more than ten.
  it.each([
    [10, false],
    [11, true],
  ])('with %p closed trades shows the win-rate line: %p', async (count, shown) => {
    await openTrades(answers({ trades: closedTrades(count) }));
    await screen.findByTestId('tradesPerformance');
    expect(screen.queryByTestId('winRate') !== null).toBe(shown);
  });

  it('numbers the trades down from the total in the run view', async () => {
    await openTrades(answers({ trades: closedTrades(4) }), { runId: 'run-1' });
    await screen.findByTestId('tradeTile-3');
    expect(screen.getByTestId('numberOfTrades')).toHaveTextContent('4 TRADES');
    // Tile index 1 is the second row of four: 4 - 1 = 3, while the first row would show 4.
    fireEvent.press(screen.getByTestId('tradeTile-1'));
    expect(await screen.findByTestId('tradeDetails-number')).toHaveTextContent('TRADE #3');
  });

  it('with no closed trades shows only the list in advanced mode', async () => {
    // No exit, so the trade is still open and the closed count stays 0, which leaves out the whole
    // performance block with its chart.
    const open = tradeJson('t1', { entry: '2024-01-02T10:00:00Z' });
    await openTrades(answers({ trades: [open] }), { runId: 'run-1' });
    await screen.findByTestId('tradeTile-0');
    expect(screen.queryByTestId('tradesPerformance')).toBeNull();
    expect(screen.queryByTestId('tradesChart')).toBeNull();
  });

  it.each([
    [TradesViewMode.advanced, ['tradeTile-0', 'tradesChart']],
    [TradesViewMode.basic, ['orderTile-0']],
  ])('in %s mode keeps what it shows when a later page fails, and retries it', async (mode, kept) => {
    let pages = 0;
    const serve = answers();
    const later = tradeJson('later', { entry: '2024-01-01T10:00:00Z', exit: '2024-01-01T12:00:00Z' });
    const controller = await openTrades(
      (request) => {
        // Only GetTrades is staged: the first page brings twenty trades, the second fails, and the
        // third brings one more, which makes the 21 expected below.
        if (request.operationName !== 'GetTrades') return serve(request);
        pages += 1;
        if (pages === 2) return { errors: [{ message: 'page down' }] };
        return { data: { execution: { trades: pages === 1 ? closedTrades(20) : [later] } } };
      },
      { runId: 'run-1', mode },
    );
    await screen.findByTestId(kept[0]!, {}, { timeout: 5000 });
    // The rejection is swallowed here because the screen's reaction is what is tested, through the
    // status that the failed page leaves behind.
    await act(() => controller.trades.loadMore().catch(() => undefined));
    for (const testID of kept) expect(screen.getByTestId(testID)).toBeTruthy();
    fireEvent.press(screen.getByTestId('tradesNextPage-retry'));
    await waitFor(() => expect(controller.trades.data.value).toHaveLength(21));
    expect(screen.queryByTestId('tradesNextPage')).toBeNull();
    // Three requests exactly: first page, failed page, retry. A fourth would mean the screen had
    // loaded on its own.
    expect(pages).toBe(3);
  });

  it('offers to load the candles again when they failed, and draws them once they load', async () => {
    const candles = new CandlesFailingOnce();
    await openTrades(answers(), { runId: 'run-1', candleService: candles });
    fireEvent.press(await screen.findByTestId('tradesCandlesError-retry', {}, { timeout: 5000 }));
    await screen.findByTestId('tradesCandleChart');
    expect(screen.queryByTestId('tradesCandlesError')).toBeNull();
    expect(candles.calls).toBe(2);
  });

  it('lists the orders of the loaded trades in basic mode', async () => {
    await openTrades(answers({ trades: closedTrades(2) }), { mode: TradesViewMode.basic });
    // Each closed trade gives an entry and an exit order, so two trades reach tile index 3.
    await screen.findByTestId('orderTile-3');
    expect(screen.queryByTestId('tradeTile-0')).toBeNull();
  });

  it('shows a non-subscriber who may not subscribe the restricted message without its action', async () => {
    // The method is replaced on the prototype because the actions are created inside the
    // controller that openTrades builds, before the test can reach them; restoreAllMocks puts it
    // back.
    jest.spyOn(PerformanceActions.prototype, 'canSubscribeToSyndication').mockReturnValue(false);
    await openTrades(answers());
    await waitFor(() =>
      expect(screen.getByTestId('tradesInfo')).toHaveTextContent(
        translate('common.open_trades_restricted_message'),
      ),
    );
    expect(screen.queryByText(translate('common.subscribe'))).toBeNull();
  });

  it('shows a basket its orders, without the mode toggle, and asks to pick a run in the bot view', async () => {
    const controller = await openTrades(answers({ trades: [], bot: { isBasket: true } }));
    await screen.findByTestId('selectRunToSeeOrders');
    // Waits for the orders to settle as empty first, since the absence of the empty text would
    // prove nothing while the list is still loading.
    await waitFor(() => expect(controller.trades.orders.status.isEmpty).toBe(true), { timeout: 3000 });
    expect(screen.queryByTestId('tradesViewModeToggle')).toBeNull();
    await waitFor(() => expect(screen.queryByTestId('tradesListLoading')).toBeNull());
    expect(screen.queryByTestId('tradesListEmpty')).toBeNull();
  });

  it("offers the bot's default candle size once among the day's sizes, with its suffix", async () => {
    await openTrades(answers());
    fireEvent.press(await screen.findByTestId('candleSizeButton'));
    await screen.findByTestId('bottomSheetMenuEntries');
    expect(screen.getAllByTestId(/^menuItem-\d+$/)).toHaveLength(5);
    expect(screen.getAllByText(/ \(Bot default\)$/)).toHaveLength(1);
  });

  // The last two columns are how often 'runs' is announced and how often the controller is
  // refreshed: 1 and 0 on success, 0 and 1 on failure.
  it.each([
    ['succeeds', undefined, 'message.all_positions_closed_success', 1, 0],
    ['fails', new Error('refused'), 'error.close_all_positions_failed', 0, 1],
  ] as const)(
    'closing all positions that %s reports it and refreshes',
    async (_, failure, key, dashboards, reloads) => {
      const announced: AccountChange[] = [];
      const stopFollowing = followChanges((change) => announced.push(change));
      const controller = await openTrades(answers());
      const refresh = jest.spyOn(controller, 'refresh').mockResolvedValue();
      jest.spyOn(controller.actions, 'closePosition').mockImplementation(async () => {
        if (failure) throw failure;
      });
      act(() => confirmClosePosition(controller));
      fireEvent.press(await screen.findByTestId('alertDialogAction-0'));
      expect(await screen.findByTestId('snackbarTitle')).toHaveTextContent(translate(key));
      // Stopped before the checks below, so a failing one does not leave the listener behind for
      // later tests.
      stopFollowing();
      expect(announced).toEqual(Array(dashboards).fill('runs'));
      expect(refresh).toHaveBeenCalledTimes(reloads);
    },
  );
});
