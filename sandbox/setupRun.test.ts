/** @jest-environment ./jest/nodeEnvironment.js */
import { AssetsService } from '@/assets/service/AssetsService';
import { FakeAssetsService } from '@/assets/service/testing/FakeAssetsService';
import { ExecutionController } from '@/executions/controllers/ExecutionController';
import { ExecutionManagementService } from '@/executions/services/ExecutionManagementService';
import { ExecutionUpdatesService } from '@/executions/services/ExecutionUpdatesService';
import { GraphQLExecutionManagementService } from '@/executions/services/GraphQLExecutionManagementService';
import { GraphQLExecutionUpdatesService } from '@/executions/services/GraphQLExecutionUpdatesService';
import { ExecutionStatus } from '@/gencode/graphql/enums';
import { ChartRange } from '@/models/ChartRange';
import type { Execution } from '@/models/Execution';
import { newIntentCall } from '@/service/moneyAction';
import { put, putAsync, remove } from '@/service/registry';
import { SetupPerformanceController } from '@/setups/controllers/SetupPerformanceController';
import { TradeMixinUtils } from '@/utils/TradeMixinUtils';

import { startSignedInSandbox, stopSignedInSandbox, until } from './appTesting';
import type { Sandbox } from './server';
import { ENDED_SETUP_RUN_ID, RUNNING_SETUP_RUN_ID } from './setups/setupRuns';

/** The setup run controller against the sandbox's seeded setup runs, over real HTTP and websocket. */

jest.setTimeout(120_000);

/** The machine may be busy with other suites: waits are generous. */
const WAIT_MS = 45_000;

/**
 * The tests share one sandbox and depend on their order: the first needs the long run still
 * running, and the second ends it.
 */
let sandbox: Sandbox;

// Signs in first, then registers the services the controllers look up. Updates and management talk
// to the sandbox; only the assets service is a fake.
beforeAll(async () => {
  ({ sandbox } = await startSignedInSandbox());
  put(AssetsService, new FakeAssetsService());
  await putAsync(ExecutionUpdatesService, () => new GraphQLExecutionUpdatesService());
  put(ExecutionManagementService, new GraphQLExecutionManagementService());
});

afterAll(() => stopSignedInSandbox(sandbox));

/**
 * Loads the run through an ExecutionController that lives only as long as the load. It is
 * registered under the run's id and removed once the value is read, so it does not stay beside the
 * setup controller a test works with.
 */
async function loadRun(id: string): Promise<Execution> {
  const runs = put(ExecutionController, new ExecutionController(id), id);
  await until(
    () => !runs.execution.status.isLoading && runs.execution.value !== undefined,
    `run ${id}`,
    WAIT_MS,
  );
  const run = runs.execution.value!;
  remove(ExecutionController, id);
  return run;
}

/**
 * Registers the controller under the run's id, and the test that opened it must remove it under
 * the same id: two tests open the same long run. The wait ends when candles, trades and orders are
 * no longer loading, so the tests check the values themselves.
 */
async function open(id: string): Promise<SetupPerformanceController> {
  const controller = put(SetupPerformanceController, new SetupPerformanceController(await loadRun(id)), id);
  const isLoaded = () =>
    [controller.candles, controller.trades, controller.data].every(({ status }) => !status.isLoading);
  await until(isLoaded, 'the setup run', WAIT_MS);
  return controller;
}

it('shows the running long setup with its entries, its open trade, candles and signal', async () => {
  const controller = await open(RUNNING_SETUP_RUN_ID);
  expect(controller.entries).toHaveLength(2);
  expect(controller.takeProfitPrice).toBeGreaterThan(controller.entries[0]!.price);
  // The seed writes this run's stop loss as an empty slot, "-0", which has to read as no price and
  // not as zero.
  expect(controller.stopLossPrice).toBeUndefined();
  expect(controller.trades.value).toHaveLength(1);
  // The position is still open, so its trade holds the buy and no sell.
  expect(controller.data.value?.map((order) => order.side.wire)).toEqual(['BUY']);
  expect(controller.isCompleted).toBe(false);
  expect(controller.execution.scriptParameters.map((p) => p.fieldName)).toContain('input_6');
  // The buy was two days ago: the week shows it.
  controller.setChartRange(ChartRange.week);
  await until(
    () => (controller.candles.value ?? []).some((candle) => candle.signal !== null),
    'the buy signal',
    WAIT_MS,
  );
  // The first entry is seeded 0.5% below the run's first close, and the factor 0.9 leaves room for
  // the market to move. With an entry of 29850 the check holds while the lowest close is under
  // about 33166.
  const closes = (controller.candles.value ?? []).map((candle) => candle.close);
  // The entry lines sit within the chart's prices.
  expect(Math.min(...closes) * 0.9).toBeLessThan(controller.entries[0]!.price);
  remove(SetupPerformanceController, RUNNING_SETUP_RUN_ID);
});

it('keeps stopping after the next close while the position is open, and closes it', async () => {
  const controller = await open(RUNNING_SETUP_RUN_ID);
  // The sandbox ends the run on a tick; a busy machine may not have the run's live updates open yet.
  const loaded = controller.execution;
  // A live update replaces the execution object, so a changed identity shows that updates are
  // arriving before the stop is sent.
  await until(() => controller.execution !== loaded, 'a first live update', WAIT_MS);
  const stopped = await controller.stopExecution(ExecutionStatus.stoppingNextclose, newIntentCall());
  expect(stopped.status).toBe(ExecutionStatus.stoppingNextclose);
  // Several market ticks later it still waits for its close.
  await new Promise((resolve) => setTimeout(resolve, 700));
  expect(controller.execution.status).toBe(ExecutionStatus.stoppingNextclose);
  await controller.closeAllPositions(newIntentCall());
  // The end is not taken from the answer to closeAllPositions; it is awaited on the controller's
  // execution, which the live updates replace.
  await until(() => controller.execution.status === ExecutionStatus.ended, 'the run to end', WAIT_MS);
  remove(SetupPerformanceController, RUNNING_SETUP_RUN_ID);
});

it('shows the ended spot setup as completed with its closed trade', async () => {
  const controller = await open(ENDED_SETUP_RUN_ID);
  expect(controller.isCompleted).toBe(true);
  expect(TradeMixinUtils.hasExit(controller.trades.value![0]!)).toBe(true);
  // Orders are listed newest first, although the seed stores the buy before the sell.
  expect(controller.data.value?.map((order) => order.side.wire)).toEqual(['SELL', 'BUY']);
  remove(SetupPerformanceController, ENDED_SETUP_RUN_ID);
});
