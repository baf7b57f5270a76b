/*
 * Drives the web way of opening a run page against a back end that stays silent, so only the
 * wait's end can cause the push. The push is replaced by a recorder and the clock is moved by
 * hand, which pins both the moment of the push and the number of pushes.
 */
import { AuthService } from '@/auth/services/AuthService';
import { run } from '@/executions/controllers/performanceTesting';
import { FIRST_VIEW_WAIT_MS, takeStartedRunPage } from '@/executions/controllers/startedRunPage';
import { openRunPage } from '@/executions/openRunPage.web';
import * as tabs from '@/navigation/tabs/BottomTabController';
import { ConfigurationService } from '@/service/ConfigurationService';
import { FakeAuthService } from '@/service/graphql/testing';
import { put, resetRegistry } from '@/service/registry';
import { StaticConfigurationService } from '@/service/StaticConfigurationService';
import { startBackend, type Backend } from '@/syndications/testing';

let backend: Backend;

beforeEach(async () => {
  resetRegistry();
  // A back end that takes the run's request and never answers it.
  backend = await startBackend(() => new Promise<never>(() => undefined));
  // The back end has to be up first, as its address becomes the GraphQL endpoint.
  put(ConfigurationService, new StaticConfigurationService({ graphQLEndpoint: backend.url }));
  put(AuthService, new FakeAuthService());
});

afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  takeStartedRunPage('run-9');
  await backend.close();
});

it("pushes one run page for a double tap, at the wait's end when the run has not answered", async () => {
  const pushed: unknown[] = [];
  jest.spyOn(tabs, 'pushOnTab').mockImplementation((_name, params) => void pushed.push(params));
  // Timeouts are faked while these three stay real, so promise work and the real connection can
  // still move.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // A run without a market asks for no candles.
  const row = run('run-9', { currencyPairDetails: null });
  openRunPage(row);
  openRunPage(row);
  jest.advanceTimersByTime(FIRST_VIEW_WAIT_MS - 1);
  await Promise.resolve();
  expect(pushed).toEqual([]);
  jest.advanceTimersByTime(1);
  // The push may sit a few promise turns behind the timer, so some are let through before looking.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  expect(pushed).toEqual([{ executionId: 'run-9' }]);
});
