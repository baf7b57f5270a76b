/*
 * Tests how a money action ends when its answer is lost, refused or late. The first group sends
 * real HTTP requests through the GraphQL client to a local server that counts what it carried out,
 * so the errors are the client's own. The second group feeds `MoneyActions` hand-made promises and
 * exceptions to check the busy state, the readings of the server's state and the idempotency keys.
 * Calls of `send` and `reload` are counted throughout, since sending twice is what the runner must
 * prevent.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { GenericException } from '@/models/GenericException';
import { GraphQLClient } from '@/service/graphql/GraphQLClient';
import {
  GraphQLHttpStatusException,
  GraphQLTimeoutException,
  GraphQLTransportException,
} from '@/service/graphql/GraphQLExceptions';
import { FakeAuthService, testOperation } from '@/service/graphql/testing';
import { isOutcomeUnknown, MoneyActions, OUTCOME_UNKNOWN_KEY, type IntentCall } from '@/service/moneyAction';
import { StaticConfigurationService } from '@/service/StaticConfigurationService';

/** Readings of the state follow each other at once. */
const noWait = { sleep: async () => undefined };

/** `isHeld`: the request is carried out and never answered, so only the client's time-out ends it. */
type Answer = { status?: number; body?: string; isReset?: boolean; isHeld?: boolean };

/** A back end that carries out every mutation it reads, then answers as told. */
async function startBackEnd(answer: () => Answer) {
  // Goes up once per request whose body was read to the end, before the answer is chosen, so a
  // lost answer still counts as carried out.
  const state = { applied: 0 };
  const server = http.createServer((req, res) => {
    // Drains the body; without a reader the stream would not flow and "end" would not fire.
    req.resume();
    req.on('end', () => {
      state.applied += 1;
      // An empty `Answer` therefore means a 200 with a stopped run as its data.
      const { status = 200, body = '{"data":{"stop":{"id":"run-1"}}}', isReset, isHeld } = answer();
      if (isReset) {
        // Drops the connection after the mutation was counted: the effect is in place but the
        // client never hears of it.
        req.socket.resetAndDestroy();
        return;
      }
      // A held request gets neither headers nor a body, and its socket stays open until the client
      // gives up or `close` cuts it.
      if (!isHeld) res.writeHead(status, { 'content-type': 'application/json' }).end(body);
    });
  });
  // Port 0 lets the system pick a free port, which can be read only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const client = new GraphQLClient({
    configuration: new StaticConfigurationService({ graphQLEndpoint: `http://127.0.0.1:${port}/graphql` }),
    auth: new FakeAuthService(),
    sleep: async () => undefined,
  });
  const close = () =>
    new Promise<void>((resolve) => {
      // The callback comes only when every connection has ended, so open ones are cut right after;
      // a held request would otherwise keep this promise pending.
      server.close(() => resolve());
      server.closeAllConnections();
    });
  return { state, client, close };
}

const stop = testOperation('mutation StopExecution { stop { id } }');

describe('a money action whose request fails', () => {
  // `isUnknown` decides how many reloads are expected. The unknown cases end as "confirmed"
  // because the server counted the mutation before it spoiled the answer.
  const cases: [string, Answer, { kind: string; isUnknown: boolean }][] = [
    [
      'a 502 with an HTML page',
      { status: 502, body: '<html>Bad gateway</html>' },
      { kind: 'confirmed', isUnknown: true },
    ],
    ['a 503 with a JSON body', { status: 503, body: '{}' }, { kind: 'confirmed', isUnknown: true }],
    ['a reset connection', { isReset: true }, { kind: 'confirmed', isUnknown: true }],
    ['a 200 that is not JSON', { body: 'oops' }, { kind: 'confirmed', isUnknown: true }],
    ['a time-out after the request left', { isHeld: true }, { kind: 'confirmed', isUnknown: true }],
    ['a 400', { status: 400, body: '{"errors":[{"message":"bad"}]}' }, { kind: 'failed', isUnknown: false }],
  ];

  it.each(cases)('after %s: reloads only when the outcome is unknown', async (_name, answer, expected) => {
    const backEnd = await startBackEnd(() => answer);
    const actions = new MoneyActions(noWait);
    let reloads = 0;
    try {
      const result = await actions.run('stop:run-1', {
        // Only the held request may time out: on a busy machine a short time-out would turn any slow answer into one.
        send: () => backEnd.client.execute(stop, { timeout: answer.isHeld ? 200 : 30_000 }),
        reload: async () => {
          reloads += 1;
          // Stands for reading the server's state: once `applied` is 1 the run shows as stopped,
          // otherwise there is nothing to find.
          return backEnd.state.applied > 0 ? 'stopped' : undefined;
        },
        failureKey: 'error.stop_run_failed',
      });
      expect(result.kind).toBe(expected.kind);
      // One reading is enough even after the time-out, because the first one already finds the
      // effect and no delay is reached.
      expect(reloads).toBe(expected.isUnknown ? 1 : 0);
      // Never sent twice, whatever came back.
      expect(backEnd.state.applied).toBe(1);
      if (result.kind === 'failed') expect(result.messageKey).toBe('error.stop_run_failed');
    } finally {
      // In `finally`, so that a failed expectation does not leave the server listening.
      await backEnd.close();
    }
  });

  it('counts a refused connection as certainly not carried out', async () => {
    const backEnd = await startBackEnd(() => ({}));
    // Closing first frees the port, so the request meets a refused connection and `applied` stays
    // 0.
    await backEnd.close();
    const error = await backEnd.client.execute(stop).catch((e: unknown) => e);
    expect(isOutcomeUnknown(error)).toBe(false);
  });
});

describe('MoneyActions', () => {
  it.each<[string, () => Promise<string>, object]>([
    ['the answer', async () => 'run', { kind: 'done', value: 'run' }],
    [
      'a refusal',
      () => Promise.reject(new GenericException('refused')),
      { kind: 'failed', messageKey: 'error.resume_run_failed' },
    ],
    [
      'a programming fault',
      () => Promise.reject(new TypeError('x')),
      { kind: 'failed', messageKey: 'error.resume_run_failed' },
    ],
  ])('ends with %s without reloading', async (_name, send, expected) => {
    // Would report an effect if it were called, so a needless reload would also turn the result
    // into "confirmed".
    const reload = jest.fn(async () => 'found');
    const result = await new MoneyActions().run('k', { send, reload, failureKey: 'error.resume_run_failed' });
    // A partial match, because a failed result also carries the `error` itself.
    expect(result).toMatchObject(expected);
    expect(reload).not.toHaveBeenCalled();
  });

  it('never hands on the failure text of an exception', async () => {
    const result = await new MoneyActions(noWait).run('k', {
      // A 502 leaves the outcome unknown but is not expected to land later: the state is read
      // once, shows nothing, and the action ends as "failed" with its own key rather than "Bad
      // Gateway".
      send: () => Promise.reject(new GraphQLHttpStatusException(502, 'Bad Gateway')),
      reload: async () => undefined,
      failureKey: 'error.stop_run_failed',
    });
    expect(result).toMatchObject({ kind: 'failed', messageKey: 'error.stop_run_failed' });
  });

  it('sends nothing for a second press while the first is on its way, and is busy until it ends', async () => {
    const actions = new MoneyActions();
    let answer: (value: string) => void = () => undefined;
    // Keeps the resolver so that the test decides when the answer comes. `run` reaches `send`
    // without awaiting anything before it, so `answer` is already set when `run` returns its
    // promise.
    const send = jest.fn(() => new Promise<string>((resolve) => (answer = resolve)));
    const first = actions.run('stop:run-1', {
      send,
      reload: async () => undefined,
      failureKey: 'error.stop_run_failed',
    });
    expect(actions.isBusy('stop:run-1')).toBe(true);
    // Busy is kept per key, so another run can still be stopped meanwhile.
    expect(actions.isBusy('stop:run-2')).toBe(false);
    await expect(
      actions.run('stop:run-1', { send, reload: async () => undefined, failureKey: 'error.stop_run_failed' }),
    ).resolves.toEqual({
      kind: 'busy',
    });
    answer('stopped');
    await expect(first).resolves.toEqual({ kind: 'done', value: 'stopped' });
    // The second press returned at the busy check, before `send` was reached.
    expect(send).toHaveBeenCalledTimes(1);
    expect(actions.isBusy('stop:run-1')).toBe(false);
  });

  it('stays busy through the reload of an unknown outcome', async () => {
    const actions = new MoneyActions();
    let busyWhileReloading = false;
    const result = await actions.run('archive:run-1', {
      send: () => Promise.reject(new GraphQLHttpStatusException(502, 'Bad Gateway')),
      reload: async () => {
        // Read from inside the reload, because the key is freed only in the `finally` of `run`,
        // after the check has ended.
        busyWhileReloading = actions.isBusy('archive:run-1');
        return undefined;
      },
      failureKey: 'error.archive_run_failed',
    });
    expect(busyWhileReloading).toBe(true);
    expect(result).toMatchObject({ kind: 'failed', messageKey: 'error.archive_run_failed' });
  });

  it('after a reload that failed too, reads the state again before it sends anything', async () => {
    const actions = new MoneyActions(noWait);
    // A 504 would normally be followed by several readings, but a reload that throws ends the
    // check at once as "unknown".
    const send = jest.fn(() => Promise.reject(new GraphQLHttpStatusException(504, undefined)));
    const reload = jest
      .fn<Promise<string | undefined>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce('run-7');
    const steps = { send, reload, failureKey: 'error.generic' as const };
    await expect(actions.run('createSetup', steps)).resolves.toMatchObject({
      kind: 'unknown',
      messageKey: OUTCOME_UNKNOWN_KEY,
    });
    // The key is still marked unverified, so this press reads first, finds "run-7" and returns
    // without sending.
    await expect(actions.run('createSetup', steps)).resolves.toEqual({ kind: 'confirmed', found: 'run-7' });
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('after a time-out keeps reading the state, saying it checks, until the run a slow server made shows', async () => {
    const actions = new MoneyActions(noWait);
    const send = jest.fn(() => Promise.reject(new GraphQLTimeoutException(30_000)));
    const checking: boolean[] = [];
    const reload = jest.fn(async (): Promise<string | undefined> => {
      // Noted during each reading, since the checking mark is gone again by the time `run`
      // resolves.
      checking.push(actions.isChecking('createSetup') && actions.isCheckingAny);
      // The mock records a call before running it, so the length is 1 in the first reading:
      // readings 1 and 2 find nothing and the third finds the run.
      return reload.mock.calls.length < 3 ? undefined : 'run-late';
    });
    await expect(actions.run('createSetup', { send, reload })).resolves.toEqual({
      kind: 'confirmed',
      found: 'run-late',
    });
    // One reading at once, one after the 1 s wait and one after the 2 s wait, both of which
    // `noWait` skips.
    expect(checking).toEqual([true, true, true]);
    expect(actions.isCheckingAny).toBe(false);
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('calls a time-out whose effect never shows unknown, and sends its retry with the same key', async () => {
    const actions = new MoneyActions(noWait);
    const calls: IntentCall[] = [];
    const send = jest
      .fn<Promise<string>, [IntentCall]>()
      .mockImplementationOnce(async (call) => {
        calls.push(call);
        throw new GraphQLTimeoutException(30_000);
      })
      .mockImplementation(async (call) => {
        calls.push(call);
        return 'stopped';
      });
    // Never shows an effect, so the check runs through all its delays.
    const reload = jest.fn(async () => undefined);
    const steps = { send, reload, failureKey: 'error.stop_run_failed' as const };
    await expect(actions.run('stop:run-1', steps)).resolves.toMatchObject({
      kind: 'unknown',
      messageKey: OUTCOME_UNKNOWN_KEY,
    });
    const readings = reload.mock.calls.length;
    // One immediate reading plus one after each of the six delays makes 7. The loose bound leaves
    // the schedule free to change.
    expect(readings).toBeGreaterThan(3);
    await expect(actions.run('stop:run-1', steps)).resolves.toEqual({ kind: 'done', value: 'stopped' });
    // The retry read the state once first.
    expect(reload).toHaveBeenCalledTimes(readings + 1);
    // The retry's answer cleared the stored key, so this third press is a new intent.
    await actions.run('stop:run-1', steps);
    const [first, retry, next] = calls.map((call) => call.idempotencyKey);
    // The 36 characters of a UUID: 32 hex digits and 4 hyphens.
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect(retry).toBe(first);
    expect(next).not.toBe(first);
  });

  it('sends again once the state, read before the next press too, shows the earlier one did not take effect', async () => {
    const actions = new MoneyActions(noWait);
    const send = jest
      .fn<Promise<string>, [IntentCall]>()
      .mockRejectedValueOnce(new GraphQLTransportException('reset'))
      .mockResolvedValueOnce('created');
    const reload = jest.fn<Promise<string | undefined>, []>().mockResolvedValue(undefined);
    const steps = { send, reload, failureKey: 'error.generic' as const };
    // A reset is not waited on: one empty reading gives "failed". The idempotency key is kept all
    // the same, which is why the next press reads first.
    await expect(actions.run('createRun:bot-1', steps)).resolves.toMatchObject({ kind: 'failed' });
    await expect(actions.run('createRun:bot-1', steps)).resolves.toEqual({ kind: 'done', value: 'created' });
    expect(send).toHaveBeenCalledTimes(2);
    // The second press is the same intent: the state did not show how the first ended.
    expect(send.mock.calls[1]).toEqual(send.mock.calls[0]);
    // One reading after the reset and one before the second send.
    expect(reload).toHaveBeenCalledTimes(2);
    // The answer came: the press after it sends at once.
    await actions.run('createRun:bot-1', steps);
    // Three sends but still two readings. The third send has no queued value left and resolves to
    // undefined, which still counts as an answer.
    expect([send.mock.calls.length, reload.mock.calls.length]).toEqual([3, 2]);
    expect(send.mock.calls[2]).not.toEqual(send.mock.calls[0]);
  });
});
