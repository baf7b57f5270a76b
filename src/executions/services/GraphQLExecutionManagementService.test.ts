/*
 * Runs the service against a local GraphQL test server and checks three things: the run it gives
 * back, the requests that arrived and the analytics events it tracked. A test sets `answer`, or
 * `held` for a reply that never comes, before it makes the call, because the server reads both
 * when a request arrives. The server lives for the whole file, while the registry, the request log
 * and the recorded events start afresh for each test. `answer` is not reset, so a test that relies
 * on it must set its own.
 */
import { AnalyticsService } from '@/analytics/AnalyticsService';
import { RecordingAnalyticsService } from '@/analytics/testing';
import { AuthService } from '@/auth/services/AuthService';
import { ExecutionStatus } from '@/gencode/graphql/enums';
import { GraphQLExecutionManagementService } from '@/executions/services/GraphQLExecutionManagementService';
import { GenericException, genericErrorMessage } from '@/models/GenericException';
import { installRecordingErrorReporter } from '@/platform/errorReporter/testing';
import { ConfigurationService } from '@/service/ConfigurationService';
import { GraphQLTimeoutException } from '@/service/graphql/GraphQLExceptions';
import {
  FakeAuthService,
  startGraphQLTestServer,
  type GraphQLTestServer,
  type TestAnswer,
} from '@/service/graphql/testing';
import { put, resetRegistry } from '@/service/registry';
import { StaticConfigurationService } from '@/service/StaticConfigurationService';

/** The call of one intent, as the money-action runner hands it on. */
const CALL = { idempotencyKey: 'intent-1' };

/**
 * The changed run in its wire form, shared by the success answers. The test of a refused stop
 * spreads it and replaces only `status`.
 */
const run = {
  id: 'r1',
  type: 'LIVE',
  exchange: 'BINANCE',
  currencyPair: 'BTC_USDT',
  candleSize: '1h',
  status: 'STOPPING',
  allocation: '1500',
  leverage: '1',
  leverageShort: '1',
};
/**
 * Two messages rather than one, so that the tracked text shows how they are joined: "a" and "b"
 * become "a,b".
 */
const refusal = { errors: [{ message: 'a' }, { message: 'b' }] };

let server: GraphQLTestServer;
let answer: TestAnswer;
/** An answer that never comes, while set. */
let held: Promise<TestAnswer> | undefined;
let analytics: RecordingAnalyticsService;
/**
 * One instance serves all tests although the registry is reset between them: the service looks up
 * analytics inside each call and keeps nothing from an earlier one.
 */
const service = new GraphQLExecutionManagementService();

beforeAll(async () => {
  // Evaluated for each request, so a test can change the reply after the server has started;
  // `held` wins over `answer` while it is set.
  server = await startGraphQLTestServer(() => held ?? answer);
});
afterAll(() => server.close());

beforeEach(() => {
  // The reset comes before the `put` calls below, which would otherwise be wiped again.
  resetRegistry();
  server.received.length = 0;
  installRecordingErrorReporter();
  put(ConfigurationService, new StaticConfigurationService({ graphQLEndpoint: server.url }));
  put(AuthService, new FakeAuthService());
  analytics = put(AnalyticsService, new RecordingAnalyticsService()) as RecordingAnalyticsService;
});

/**
 * Each row holds a name, the call, the operation sent, its exact variables and the answer field
 * with the run. The calls are wrapped in functions so that nothing is sent before the test has set
 * its answer. The variable is spelled `executionID` for stop and resume but `executionId` for
 * close.
 */
const changes = [
  [
    'stop',
    () => service.stopExecution('r1', null, CALL),
    'StopExecution',
    { executionID: 'r1', stopStatus: null },
    'stopExecution',
  ],
  [
    'close',
    () => service.closePosition('r1', CALL),
    'CloseExecutionPosition',
    { executionId: 'r1' },
    'closeExecutionPosition',
  ],
  [
    'resume',
    () => service.resumeExecution('r1', CALL),
    'RestartExecution',
    { executionID: 'r1' },
    'restartExecution',
  ],
] as const;

describe.each(changes)('%s', (_, call, operationName, variables, field) => {
  it('sends its own variables and gives the changed run', async () => {
    answer = { data: { [field]: run } };
    const changed = await call();
    expect(changed?.id).toBe('r1');
    // Shows that the run was built from the details fragment of the answer.
    expect(changed?.hasDetails).toBe(true);
    expect(server.received.map((each) => [each.operationName, each.variables])).toEqual([
      [operationName, variables],
    ]);
  });

  // An `errors` list that is present but empty counts as success. For a stop, the refusal also
  // answers the second read of the run, so the result stays undefined there too.
  test.each([
    ['an empty errors list', { data: { [field]: run }, errors: [] }, 'r1'],
    ['a refusal', refusal, undefined],
  ])('reads %s', async (__, reply, id) => {
    answer = reply;
    expect((await call())?.id).toBe(id);
  });

  // No errors and no run is neither a success nor a refusal, so the call must reject instead of
  // giving undefined.
  it('fails on an answer without the run', async () => {
    answer = { data: { [field]: null } };
    await expect(call()).rejects.toThrow();
  });
});

// A null field stands for a refusal, and an undefined event means that nothing may be tracked.
// Only the stop reports its refusal; a refused resume and both outcomes of a close stay silent.
test.each([
  [
    'a stop',
    () => service.stopExecution('r1', null, CALL),
    'stopExecution',
    { event: 'StopExecution', properties: { execution: 'r1' } },
  ],
  [
    'a refused stop',
    () => service.stopExecution('r1', null, CALL),
    null,
    { event: 'StopLiveRunFailure', properties: { execution: 'r1', error: 'a,b' } },
  ],
  [
    'a resume',
    () => service.resumeExecution('r1', CALL),
    'restartExecution',
    { event: 'RestartExecution', properties: { execution: 'r1' } },
  ],
  ['a refused resume', () => service.resumeExecution('r1', CALL), null, undefined],
  ['a position closed', () => service.closePosition('r1', CALL), 'closeExecutionPosition', undefined],
  ['a refused close', () => service.closePosition('r1', CALL), null, undefined],
] as const)('%s tracks its event, if any', async (_, call, field, event) => {
  answer = field ? { data: { [field]: run } } : refusal;
  await call();
  // Compares the whole list, so a surplus event fails the test as well as a missing one.
  expect(analytics.events).toEqual(event ? [event] : []);
});

// The mutation is refused each time, and the status found by the second read decides: STOPPING and
// ENDED give the run, RUNNING gives undefined.
test.each([
  ['STOPPING', 'r1'],
  ['ENDED', 'r1'],
  ['RUNNING', undefined],
])('a refused stop holds when the run, read again, is %s', async (status, id) => {
  // Another device stopped it first.
  const server2 = await startGraphQLTestServer(({ operationName }) =>
    operationName === 'StopExecution' ? refusal : { data: { execution: { ...run, status } } },
  );
  try {
    // Replaces the endpoint registered before the test, so both requests go to the server that
    // answers by operation name.
    put(ConfigurationService, new StaticConfigurationService({ graphQLEndpoint: server2.url }));
    expect((await service.stopExecution('r1', null, CALL))?.id).toBe(id);
    // The run is read once, and only after the refusal.
    expect(server2.received.map((each) => each.operationName)).toEqual([
      'StopExecution',
      'GetExecutionDetails',
    ]);
  } finally {
    // Closes the extra server even when an expectation above has failed.
    await server2.close();
  }
});

it('sends the stop status that says how the position is closed', async () => {
  answer = { data: { stopExecution: run } };
  await service.stopExecution('r1', ExecutionStatus.stoppingClosemarket, CALL);
  // The enum member travels as its wire string.
  expect(server.received[0].variables).toEqual({ executionID: 'r1', stopStatus: 'STOPPING_CLOSEMARKET' });
});

// The answer field is not named after the operation: ArchiveExecution is confirmed in
// `deleteExecution`, RestoreExecution in `unarchiveExecution`.
describe.each([
  ['archive', () => service.archiveExecution('r1', CALL), 'ArchiveExecution', 'deleteExecution'],
  ['restore', () => service.restoreExecution('r1', CALL), 'RestoreExecution', 'unarchiveExecution'],
] as const)('%s', (_, call, operationName, field) => {
  it('sends the run as "id" and completes when the back end confirms', async () => {
    answer = { data: { [field]: true } };
    await expect(call()).resolves.toBeUndefined();
    expect(server.received.map((each) => [each.operationName, each.variables])).toEqual([
      [operationName, { id: 'r1' }],
    ]);
    expect(analytics.events).toEqual([]);
  });

  // An answer without errors is not enough here: `false` in the field raises the same exception as
  // a refusal.
  test.each([
    ['a refusal', refusal],
    ['an unconfirmed change', { data: { [field]: false } }],
  ])('raises the generic text on %s', async (__, reply) => {
    answer = reply;
    // Given an error object, `toThrow` compares the message only, not the class.
    await expect(call()).rejects.toThrow(new GenericException(genericErrorMessage));
  });
});

it('lets a request without an answer fail to the caller, tracking nothing', async () => {
  answer = 'drop';
  await expect(service.stopExecution('r1', null, CALL)).rejects.toThrow();
  // The request throws before either `track` call is reached, so a lost answer counts neither as a
  // stop nor as a failed one.
  expect(analytics.events).toEqual([]);
});

describe('a change held by the back end', () => {
  afterEach(() => {
    // Left set, `held` would keep the requests of later tests waiting as well.
    held = undefined;
    jest.useRealTimers();
  });

  it.each([
    ['stop', () => service.stopExecution('r1', null, CALL)],
    ['close', () => service.closePosition('r1', CALL)],
    ['resume', () => service.resumeExecution('r1', CALL)],
    ['archive', () => service.archiveExecution('r1', CALL)],
  ])('%s waits 30 s for its answer, then fails without sending it again', async (_, call) => {
    // Timeouts run on the fake clock, while these three stay real so that the exchange with the
    // local server and the polling loop below can still make progress.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    held = new Promise<TestAnswer>(() => undefined);
    let isSettled = false;
    // The rejection is turned into a value at once, so it is never unhandled while the clock is
    // moved, and `pending` resolves to the error itself.
    const pending = call()
      .catch((error: unknown) => error)
      .finally(() => (isSettled = true));
    // The clock may move only once the request has arrived; each turn through `setImmediate` gives
    // the network a chance to deliver it.
    while (server.received.length === 0) await new Promise((resolve) => setImmediate(resolve));
    // Far past the default 5 s of an attempt: still waiting, and still one request.
    await jest.advanceTimersByTimeAsync(29_000);
    expect([isSettled, server.received.length]).toEqual([false, 1]);
    // 29,000 ms and 1,000 ms make up the 30 s limit exactly.
    await jest.advanceTimersByTimeAsync(1_000);
    expect(await pending).toBeInstanceOf(GraphQLTimeoutException);
    expect(server.received).toHaveLength(1);
  });
});
