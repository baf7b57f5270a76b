/** @jest-environment ./jest/nodeEnvironment.js */
import { AssetsService } from '@/assets/service/AssetsService';
import { FakeAssetsService } from '@/assets/service/testing/FakeAssetsService';
import { PerformanceController } from '@/executions/controllers/PerformanceController';
import { ExecutionManagementService } from '@/executions/services/ExecutionManagementService';
import { ExecutionUpdatesService } from '@/executions/services/ExecutionUpdatesService';
import { GraphQLExecutionManagementService } from '@/executions/services/GraphQLExecutionManagementService';
import { GraphQLExecutionUpdatesService } from '@/executions/services/GraphQLExecutionUpdatesService';
import { ChartRange } from '@/models/ChartRange';
import { GetStorageSettingsService } from '@/service/GetStorageSettingsService';
import { newIntentCall } from '@/service/moneyAction';
import { put, putAsync, remove } from '@/service/registry';
import { SettingsService } from '@/service/SettingsService';
import { MemoryKeyValueStore } from '@/service/storage/KeyValueStore';
import { performanceControllerTag } from '@/syndications/models/syndicationTabs';

import { startSignedInSandbox, stopSignedInSandbox, until } from './appTesting';
import type { Sandbox } from './server';

/**
 * The performance controller of the demo user's bot against the sandbox, over real HTTP and a real
 * websocket: its two runs, their trades page by page, live updates and stopping every running run.
 */

jest.setTimeout(60_000);

let sandbox: Sandbox;
/**
 * The tests share this controller and run in order: the last one ends run-1, so the test that
 * waits for its ticks has to come before it.
 */
let controller: PerformanceController;
const tag = performanceControllerTag('bot-1');

/**
 * Looks the run up afresh on each call, so that a wait sees the state a live update has put in the
 * list; undefined until the runs have loaded or when no run has the id.
 */
const run = (id: string) => controller.runs.executions.value?.find((each) => each.id === id);

beforeAll(async () => {
  ({ sandbox } = await startSignedInSandbox());
  put(AssetsService, new FakeAssetsService());
  put(SettingsService, new GetStorageSettingsService(new MemoryKeyValueStore()));
  await putAsync(ExecutionUpdatesService, () => new GraphQLExecutionUpdatesService());
  put(ExecutionManagementService, new GraphQLExecutionManagementService());
  // No test asks for the first load: the controller starts it by itself, so the services it works
  // with are registered before it.
  controller = put(
    PerformanceController,
    new PerformanceController(null, 'bot-1'),
    tag,
  ) as PerformanceController;
});

afterAll(async () => {
  remove(PerformanceController, tag);
  remove(ExecutionUpdatesService);
  await stopSignedInSandbox(sandbox);
});

it("opens the bot over both of the user's runs with its closed trades and candles", async () => {
  await until(
    () => controller.runs.executions.status.isSuccess && controller.trades.data.status.isSuccess,
    'the runs and the first trades page',
  );
  expect(controller.runs.executions.value?.map((each) => [each.id, each.status.wire])).toEqual([
    ['run-1', 'RUNNING'],
    ['run-7', 'ENDED'],
  ]);
  expect(controller.trades.data.value?.length).toBeGreaterThan(0);
  // A month of daily log points ends with today's, which replaces the log's own point of today.
  expect(controller.figures.chartData).toHaveLength(31);
  const today = new Date().toISOString().slice(0, 10);
  expect(controller.figures.chartData.at(-1)?.date.toDate().toISOString().slice(0, 10)).toBe(today);
  controller.figures.setPerformanceChartRange(ChartRange.all);
  // The new range is applied at once: the points are read with no wait in between.
  expect(controller.figures.chartData.length).toBeGreaterThanOrEqual(120);
  // With no live returns the profit is compared with 0; with no all-time returns the check fails,
  // as undefined is not a number.
  expect(controller.figures.returnsChartData.allTimeReturns.at(-1)?.absoluteProfit).toBeGreaterThan(
    controller.figures.returnsChartData.liveReturns.at(-1)?.absoluteProfit ?? 0,
  );
  await until(() => controller.candles.candles.status.isSuccess, 'the candles');
  expect(controller.candles.candles.value?.length).toBeGreaterThan(0);
});

it('pages through the trades of a run, 20 at a time', async () => {
  controller.selectExecution(run('run-7'));
  // This wait relies on selectExecution taking the status out of success at once; the former run's
  // trades would satisfy it otherwise.
  await until(() => controller.trades.data.status.isSuccess, 'the first page');
  expect(controller.trades.data.value).toHaveLength(20);
  await controller.trades.loadMore();
  await controller.trades.loadMore();
  // Pages of 20, 20 and 6 make 46, and the short third page is the last.
  expect(controller.trades.data.value).toHaveLength(46);
  expect(controller.trades.data.status.hasMore).toBe(false);
  // Two orders for each of 46 trades would be 92; 91 allows one trade with a single order.
  expect(controller.trades.orders.value?.length).toBeGreaterThanOrEqual(91);
});

it('receives the ticks of the shown run over the websocket', async () => {
  controller.selectExecution(run('run-1'));
  // Read before the wait, so that a tick has to be newer than the one on hand; a run without a
  // tick counts as 0, and its first tick passes.
  const before = controller.runs.execution.value?.measurements?.lastTick?.millisecondsSinceEpoch ?? 0;
  await until(
    () => (controller.runs.execution.value?.measurements?.lastTick?.millisecondsSinceEpoch ?? 0) > before,
    'a live update',
  );
  expect(run('run-1')?.measurements?.lastTick?.millisecondsSinceEpoch).toBeGreaterThan(before);
});

it('stops every running run of the bot, and the live updates then show it ending', async () => {
  // Selecting the bot itself, not one run, makes the stop apply to its running runs.
  controller.selectExecution(controller.runs.syndication.value);
  await controller.actions.stopExecution(null, newIntentCall());
  // The live update may arrive before the stop call returns, so the run may already have ended
  // here.
  expect(['STOPPING', 'ENDED']).toContain(run('run-1')?.status.wire);
  await until(() => run('run-1')?.status.wire === 'ENDED', 'the update that ends the run');
  expect(run('run-7')?.status.wire).toBe('ENDED');
});
