/** @jest-environment ./jest/nodeEnvironment.js */
import { CurrencyPair, Exchange } from '@/gencode/graphql/enums';
import type { ExecutionSubscriptionDataMixin } from '@/gencode/graphql/runUpdateSubscription';
import { ExchangeAssetsService } from '@/exchanges/services/ExchangeAssetsService';
import { GraphQLExchangeAssetsService } from '@/exchanges/services/GraphQLExchangeAssetsService';
import { CandleService } from '@/executions/services/CandleService';
import { GraphQLExecutionManagementService } from '@/executions/services/GraphQLExecutionManagementService';
import { GraphQLExecutionUpdatesService } from '@/executions/services/GraphQLExecutionUpdatesService';
import { SignalService } from '@/executions/services/SignalService';
import { CandleSize } from '@/models/CandleSize';
import { DateTime } from '@/models/DateTime';
import type { installRecordingWebSocketFactory } from '@/platform/websocket/testing';
import { putAsync, remove } from '@/service/registry';

import { startSignedInSandbox, stopSignedInSandbox, until } from './appTesting';
import type { Sandbox } from './server';

/**
 * The exchange and run services of the app against the sandbox over real HTTP and a real websocket,
 * signed in as the demo user: the road the exchange and run screens take.
 */

jest.setTimeout(60_000);

/**
 * Shared by every test here, so a change one test makes to the sandbox, such as the deleted
 * credential, is still there for the next.
 */
let sandbox: Sandbox;
let sockets: ReturnType<typeof installRecordingWebSocketFactory>;

beforeAll(async () => {
  ({ sandbox, sockets } = await startSignedInSandbox());
});

// The arrow function reads `sandbox` when the hook runs; it is still undefined if the start
// failed, which the helper accepts.
afterAll(() => stopSignedInSandbox(sandbox));

it('loads the credentials and the catalogue, and deletes a credential', async () => {
  const assets = await putAsync(ExchangeAssetsService, () => new GraphQLExchangeAssetsService());
  // Reads the service afresh on each call, so the waits below see a reload; before the first load
  // it gives an empty list.
  const ids = () => assets.credentials.value?.map((each) => each.id) ?? [];
  await until(() => assets.credentials.status.isSuccess && assets.exchangeDetails.size > 0, 'the first load');
  expect(ids()).toEqual(['cred-1', 'cred-2', 'cred-3']);
  expect(assets.exchangeDetails.has(Exchange.binance)).toBe(true);
  // Index 1 is cred-2, the middle one, so the ids left show that the right credential went and the
  // order held.
  await assets.deleteCredential(assets.credentials.value![1]);
  await until(() => ids().length === 2, 'the reload after deleting');
  expect(ids()).toEqual(['cred-1', 'cred-3']);
  remove(ExchangeAssetsService);
});

it('stops a running run', async () => {
  // Stops run-2 because the live update test below needs run-1 to keep running.
  const stopped = await new GraphQLExecutionManagementService().stopExecution('run-2', null, {
    idempotencyKey: 'intent-1',
  });
  expect(stopped?.status.wire).toBe('STOPPING');
});

it("fetches a run's candles and signals", async () => {
  const start = DateTime.utc(2024, 2, 1, 10);
  const candles = await new CandleService().loadCandles(
    CurrencyPair.btcUsdt,
    Exchange.binance,
    start,
    CandleSize.fourHours.duration,
  );
  // More than 100 candles of four hours cover over 16 days from the start.
  expect(candles.length).toBeGreaterThan(100);
  // The start, 10:00, lies inside the candle from 08:00 to 12:00; the first one returned is the
  // next to begin, not the one under way.
  expect(candles[0].timestamp.equals(DateTime.utc(2024, 2, 1, 12))).toBe(true);
  const signals = await new SignalService().getSignalsForRun({
    id: 'run-1',
    startedAt: start,
    endedAt: null,
  });
  expect(signals.length).toBeGreaterThan(0);
  expect(signals[0].type).toBe('buy');
});

it('receives live updates of a running run again after the websocket dropped, on one stream', async () => {
  const updates = await new GraphQLExecutionUpdatesService().init();
  const received: ExecutionSubscriptionDataMixin[] = [];
  const listener = (update: ExecutionSubscriptionDataMixin) => received.push(update);
  await updates.addListener({ id: 'run-1' }, listener);
  // An update must arrive before the drop, or the test would not show that a working stream came
  // back.
  await until(() => received.length > 0, 'a first update');
  sandbox.dropWebSockets();
  // Read with no `await` since the drop, so no message can slip in between. The wait asks for two
  // more updates: with 3 received it ends at 5, so a single late one does not pass for a
  // reconnect. Its 30 s leave room for the reopening and stay below the 60 s limit of a test.
  const beforeDrop = received.length;
  // The socket is reopened 10 s after it dropped.
  await until(() => received.length > beforeDrop + 1, 'an update after the reconnect', 30_000);
  // Counts the sockets opened since `beforeAll`: the first and its replacement. An earlier test
  // that caused a reconnect would upset this number.
  expect(sockets.opened).toHaveLength(2);
  expect(received.every((update) => update.id === 'run-1')).toBe(true);
  // One stream gets one update a tick (200 ms); a second stream for the run would double them.
  const counted = received.length;
  await new Promise((resolve) => setTimeout(resolve, 1_000));
  // One second holds five ticks of 200 ms, and the sixth update allows for timing; two streams
  // would bring about ten.
  expect(received.length - counted).toBeLessThanOrEqual(6);
  updates.removeListener({ id: 'run-1' }, listener);
  // This service was created here and not put in the registry, so the clean-up in `afterAll` does
  // not reach it.
  updates.onClose();
});
