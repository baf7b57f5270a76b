/*
 * Tests the performance screen of a setup run against a local backend and fake services. Before
 * each test the registry is reset and the services are installed anew; a test may then adjust
 * them, and open starts the backend, registers the run's controller and renders the screen. From
 * there the tests press through menus and dialogs, emit live updates, and check both the drawn
 * text and the calls the fakes recorded. Teardown closes the overlays and the backend, so nothing
 * carries over to the next test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { closeAllOverlays } from '@/components/overlays/overlayRoutes';
import { snackbars } from '@/components/overlays/Snackbar';
import { OverlayTestApp } from '@/components/overlays/testing';
import { CandleChart } from '@/components/charts/CandleChart';
import { orderJson } from '@/executions/components/tradeTesting';
import { executionUpdateFixture } from '@/executions/services/testing';
import { candles } from '@/executions/controllers/performanceTesting';
import type { JsonObject } from '@/gencode/graphql/codec';
import { ExecutionStatus } from '@/gencode/graphql/enums';
import type { PlotLine } from '@/models/PlotLine';
import { GetStorageSettingsService } from '@/service/GetStorageSettingsService';
import { put, resetRegistry } from '@/service/registry';
import { SettingsService } from '@/service/SettingsService';
import { MemoryKeyValueStore } from '@/service/storage/KeyValueStore';
import {
  installSetupRunServices,
  registerSetupRun,
  setupRun,
  type SetupRunServices,
} from '@/setups/controllers/setupRunTesting';
import { SetupPerformanceScreen } from '@/setups/screens/SetupPerformanceScreen';
import { startBackend, type Answerer, type Backend } from '@/syndications/testing';
import { ExecutionStatusUtils } from '@/utils/ExecutionStatusUtils';

/**
 * Assigned by open and cleared in teardown. It stays undefined when a test fails before its
 * backend has started, hence the optional call on close.
 */
let backend: Backend | undefined;
let services: SetupRunServices;

const order = (id: string, side: 'BUY' | 'SELL') => orderJson(side, { externalId: id });

const closedTrade = {
  id: 't1',
  absoluteProfit: '-5',
  profitPercentage: '-0.05',
  isProfitable: false,
  orders: [order('b1', 'BUY'), orderJson('SELL', { externalId: 's1', placedTime: '2024-03-01T10:01:30Z' })],
};

/**
 * Builds an answerer that looks up the reply by operation name. Overrides are spread last, so a
 * test replaces just the operation it cares about and keeps the default for the other.
 */
function answers(overrides: Partial<Record<string, Answerer>> = {}): Answerer {
  const table: Partial<Record<string, Answerer>> = {
    GetTrades: () => ({ data: { execution: { trades: [closedTrade] } } }),
    GetOrders: () => ({
      data: {
        execution: { orders: { edges: [{ node: order('o1', 'BUY') }], pageInfo: { hasNextPage: false } } },
      },
    }),
    ...overrides,
  };
  // An operation missing from the table fails with a TypeError here, so a new query on the screen
  // needs an entry.
  return (request) => table[request.operationName]!(request);
}

/**
 * Renders the screen for run '42' and returns its controller. Set up any fake that must affect the
 * first load before calling this.
 */
async function open(json: JsonObject = {}, answer: Answerer = answers()) {
  backend = await startBackend(answer);
  const run = setupRun('42', json);
  // Registered before the render, so the screen and the test work with the same controller.
  const controller = registerSetupRun(run, backend.client, services);
  render(
    <OverlayTestApp>
      <SetupPerformanceScreen execution={run} />
    </OverlayTestApp>,
  );
  // Waits for the end of loading, not for success, so it also serves runs whose requests fail.
  // Parts that draw later still need a findBy query.
  await waitFor(() => expect(controller.data.status.isLoading).toBe(false));
  return controller;
}

beforeEach(() => {
  // Comes first, because the installs and the put below fill the registry that this empties.
  resetRegistry({ firstFrameDrawn: true });
  services = installSetupRunServices();
  // The candles start six hours before now (6 × 3,600,000 ms), so they stay recent whenever the
  // tests run.
  services.candleService.result = candles(new Date(Date.now() - 6 * 3_600_000).toISOString(), 6, 60);
  put(SettingsService, new GetStorageSettingsService(new MemoryKeyValueStore()));
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(async () => {
  // Runs inside act because closing overlays updates mounted components.
  act(() => closeAllOverlays());
  snackbars.reset();
  resetRegistry();
  await backend?.close();
  backend = undefined;
  jest.restoreAllMocks();
});

/**
 * JSON for a live run. running(0, '0') is still waiting for its entry, running(1, '1') holds a
 * position; the profit of 12.5 and value of 1012.5 are fixed, and the assertions expect them.
 */
const running = (trades: number, position: string) => ({
  status: 'RUNNING',
  measurements: {
    numberOfTrades: trades,
    positionAmount: position,
    positionAbsoluteProfit: '12.5',
    totalValue: '1012.5',
  },
});

/**
 * Returns queries limited to the sheet, so a label that also occurs elsewhere on the screen can't
 * match.
 */
async function openMenu() {
  fireEvent.press(screen.getByTestId('setupRunActionsButton'));
  return within(await screen.findByTestId('bottomSheetMenu'));
}

test('draws the entry and take-profit lines on the chart, and lists the orders', async () => {
  await open(running(1, '1'));
  const chart = await screen.findByTestId('setupCandleChart');
  expect(chart).toBeTruthy();
  // Read from the chart's props, which hold the labels as data however the chart draws them.
  const lines = screen.UNSAFE_getByType(CandleChart).props.plotLines as PlotLine[];
  expect(lines.map((line) => line.label)).toEqual(['#1: 100.5 USDT', '#2: 90 USDT', 'TP 120 USDT']);
  // The blocks under the chart draw in a task after its frame.
  expect(await screen.findByTestId('setupOrder-0')).toBeTruthy();
  expect(screen.getByTestId('setupTradingPair-value')).toHaveTextContent('BTC / USDT');
  expect(screen.getByTestId('setupBalance-value')).toHaveTextContent('1,012.5 USDT');
});

test('with its candles failed, the chart offers a retry and the figures and orders under it still draw', async () => {
  // Queued before open so that the first candle request is the one that fails.
  services.candleService.next = [Promise.reject(new Error('down'))];
  await open(running(1, '1'));
  expect(await screen.findByTestId('setupCandlesRetry')).toBeTruthy();
  expect(await screen.findByTestId('setupOrder-0')).toBeTruthy();
  expect(screen.getByTestId('setupBalance-value')).toHaveTextContent('1,012.5 USDT');
  expect(screen.getByTestId('setupRanges')).toBeTruthy();
});

test("a live update of the run's figures leaves the chart as drawn", async () => {
  await open(running(1, '1'));
  await screen.findByTestId('setupCandleChart');
  expect(await screen.findByTestId('setupBalance-value')).toHaveTextContent('1,012.5 USDT');
  // Keeps the props object itself. React makes a new one whenever the parent renders the element
  // again, so its identity shows whether the chart was touched.
  const drawn = screen.UNSAFE_getByType(CandleChart).props;
  act(() =>
    services.updates.emit(
      executionUpdateFixture({ id: '42', measurements: { totalValue: '1100', profitability: '0.1' } }),
    ),
  );
  // Proves that the update reached the screen; without it, the identity check below would also
  // pass if nothing had happened.
  expect(screen.getByTestId('setupBalance-value')).toHaveTextContent('1,100 USDT');
  expect(screen.UNSAFE_getByType(CandleChart).props).toBe(drawn);
});

test('a running setup without trades waits for its entry and only offers to stop, without a status', async () => {
  await open(running(0, '0'));
  expect(screen.getByTestId('setupStatusText')).toHaveTextContent('Live · Waiting for entry');
  const menu = await openMenu();
  expect(menu.queryByText('Close all positions')).toBeNull();
  fireEvent.press(menu.getByText('Stop run'));
  expect(await screen.findByText('Are you sure you want to stop this run?')).toBeTruthy();
  services.management.result = setupRun('42', { status: 'STOPPING' });
  // The menu item and the dialog's button can carry the same label, so the last match is taken as
  // the confirmation.
  fireEvent.press(screen.getAllByText('Stop run').at(-1)!);
  expect(await screen.findByText('Your run is being stopped, this may take a few minutes.')).toBeTruthy();
  expect(services.management.calls).toEqual([{ action: 'stop', id: '42', status: null }]);
});

test.each([
  ['Stop after next close', ExecutionStatus.stoppingNextclose],
  ['Stop now and market close', ExecutionStatus.stoppingClosemarket],
  ['Stop now and leave positions open', null],
])('a setup in position stops with "%s"', async (label, status) => {
  await open(running(1, '1'));
  expect(screen.getByTestId('setupStatusText')).toHaveTextContent('12.5 USDTUnrealized profit / loss');
  const menu = await openMenu();
  expect(menu.getByText('Close all positions')).toBeTruthy();
  fireEvent.press(menu.getByText('Stop run'));
  expect(await screen.findByText('How would you like to handle your open positions?')).toBeTruthy();
  // Leaving positions open has no status of its own: null is what the stop call must record, and
  // the faked reply falls back to 'STOPPING'.
  services.management.result = setupRun('42', { status: status?.wire ?? 'STOPPING' });
  fireEvent.press(screen.getByText(label));
  await waitFor(() => expect(services.management.calls).toEqual([{ action: 'stop', id: '42', status }]));
});

test('a failed stop says so and reloads the run', async () => {
  const controller = await open(running(1, '1'));
  // Spied on after open, so the first load doesn't count towards the single expected call.
  const refresh = jest.spyOn(controller, 'refresh');
  // With no result to return, the fake makes the stop fail.
  services.management.result = undefined;
  fireEvent.press((await openMenu()).getByText('Stop run'));
  fireEvent.press(await screen.findByText('Stop after next close'));
  expect(await screen.findByText('There was a problem stopping your run, please try again.')).toBeTruthy();
  expect(refresh).toHaveBeenCalledTimes(1);
});

test('a completed setup shows its results to share and no status row', async () => {
  // The one trade matters: an ended run with zero trades shows a plain status instead, as the
  // table of cases below checks.
  await open({
    status: 'ENDED',
    endedAt: '2024-02-29T00:00:00Z',
    measurements: { numberOfTrades: 1, positionAmount: '0' },
  });
  expect(await screen.findByText('Setup completed')).toBeTruthy();
  expect(screen.getByTestId('setupResults-header')).toHaveTextContent('Check out my setup on');
  expect(screen.getByTestId('setupShareResultsButton')).toBeTruthy();
  expect(screen.queryByTestId('setupStatusRow')).toBeNull();
});

test.each([
  [
    'a failed run',
    { status: 'FAILED', endedAt: '2024-02-01T00:00:00Z', measurements: { numberOfTrades: 0 } },
    'Failed on 2/1/2024.',
    ExecutionStatus.failed,
  ],
  [
    'an ended run without trades',
    { status: 'ENDED', endedAt: '2024-02-01T00:00:00Z', measurements: { numberOfTrades: 0 } },
    'Ended on 2/1/2024.',
    ExecutionStatus.ended,
  ],
])('%s shows its status on its end date and no actions', async (_, json, text, status) => {
  await open(json);
  expect(screen.getByTestId('setupStatusText')).toHaveTextContent(text, { exact: true });
  const name = screen.getByText(ExecutionStatusUtils.name(status));
  expect(name).toHaveStyle({ color: ExecutionStatusUtils.color(status) });
  expect(screen.queryByTestId('setupRunActionsButton')).toBeNull();
});

test('a run without orders says so, and failed orders offer a retry', async () => {
  // Read on each request, so flipping it after the first load makes just the later answers fail.
  let fails = false;
  await open(
    running(0, '0'),
    answers({
      GetOrders: () =>
        fails
          ? { errors: [{ message: 'down' }] }
          : { data: { execution: { orders: { edges: [], pageInfo: { hasNextPage: false } } } } },
    }),
  );
  expect(await screen.findByText('This run has not placed any orders yet.')).toBeTruthy();
  fails = true;
  await act(async () => {
    // Calls the refresh handler directly through the props and awaits it inside act, so the failed
    // reload has settled before the retry is looked for.
    await screen.UNSAFE_root.findByProps({
      testID: 'setupPerformanceScreen',
    }).props.refreshControl.props.onRefresh();
  });
  expect(await screen.findByTestId('setupOrdersRetry')).toBeTruthy();
});

test("the candle-size menu offers the run's own size, and a choice reloads at that size", async () => {
  const controller = await open({ candleSize: '30m' });
  fireEvent.press(await screen.findByTestId('setupCandleSizeButton'));
  const menu = within(await screen.findByTestId('bottomSheetMenu'));
  expect(menu.getByText('30 minutes (Run default)')).toBeTruthy();
  fireEvent.press(menu.getByText('1 hour'));
  // One hour is 3,600,000 ms. The last call is checked because opening the screen has already
  // requested candles at the run's own size.
  await waitFor(() => expect(services.candleService.calls.at(-1)?.size).toBe(3_600_000));
  expect(controller.candleSize?.longLabel).toBe('1 hour');
});
