/*
 * Runs the candle and signal services against a real HTTP server on the loopback address, so
 * cookies, dropped connections and time-outs are exercised over a socket. A test puts its replies
 * in `answers` before it loads anything; the server records each request in `received` and plays
 * the next reply. Token source, randomness and back-off sleep are injected through `dependencies`,
 * which makes the waits predictable and instant. Tests that fake the clock still wait for the
 * socket through `pause` and `until`, which run on real timers.
 */
import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { setTimeout as realSetTimeout } from 'node:timers';

import { CurrencyPair, Exchange } from '@/gencode/graphql/enums';
import { CandleService } from '@/executions/services/CandleService';
import { SignalService } from '@/executions/services/SignalService';
import { DateTime } from '@/models/DateTime';
import { installRecordingErrorReporter, type RecordingErrorReporter } from '@/platform/errorReporter/testing';
import { FormatException } from '@/service/graphql/GraphQLOperation';
import { FakeAuthService } from '@/service/graphql/testing';
import { HttpTimeoutException } from '@/service/http/HttpClient';
import { StaticConfigurationService } from '@/service/StaticConfigurationService';

type Received = { path: string; headers: IncomingHttpHeaders };
/** Answers a request by writing to `res`, by destroying it, or by never answering. */
type Answer = (res: ServerResponse) => void;

const HOUR = 3_600_000;
const CANDLES = '2024-01-01T00:00:00Z\n1,2,0.5,1.5,10\n';
const SIGNALS = JSON.stringify({
  buyTimes: { '2024-01-02T00:00:00Z': 1.5 },
  sellTimes: {},
  stopLossTimes: {},
  takeProfitTimes: {},
  liquidationTimes: {},
});
const reply =
  (status: number, body: string): Answer =>
  (res) =>
    res.writeHead(status).end(body);
/**
 * Closes the socket without a response, so the client sees a failed request at once, not a
 * time-out.
 */
const drop: Answer = (res) => res.destroy();
/**
 * Leaves the request open, so the client's own time-out has to end the attempt.
 */
const stall: Answer = () => {};

let origin: string;
let close: () => Promise<void>;
let received: Received[];
let answers: Answer[];
let auth: FakeAuthService;
let waits: number[];
let crumbs: RecordingErrorReporter;

beforeAll(async () => {
  const server = createServer((req, res) => {
    received.push({ path: req.url ?? '', headers: req.headers });
    // Replies are used up in order, but the last one stays and is repeated. That lets a single
    // `stall` serve all eight attempts.
    (answers.length > 1 ? answers.shift()! : answers[0])(res);
  });
  // Port 0 lets the system pick a free port, which is why `origin` is known only once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  close = () =>
    new Promise((resolve) => {
      // `close` calls back only when all connections have ended, so a stalled request would hang
      // the teardown without this.
      server.closeAllConnections();
      server.close(() => resolve());
    });
});
afterAll(() => close());

// `answers` is not reset here, so a test that expects a request has to set its own.
beforeEach(() => {
  received = [];
  waits = [];
  crumbs = installRecordingErrorReporter();
  auth = new FakeAuthService();
  auth.token = 'tok-T';
});
afterEach(() => jest.useRealTimers());

/**
 * A function, not a constant: `origin` and `auth` are assigned in the hooks, after this module's
 * top level has run.
 */
function dependencies() {
  return {
    configuration: new StaticConfigurationService({
      candlesEndpointFormat: `${origin}/candles/%s/%s/%s/%s/%s`,
      signalsEndpointFormat: `${origin}/signals/%s/%s/%s`,
    }),
    auth,
    // A fixed value keeps the back-off jitter constant, so the waits can be compared exactly.
    random: () => 0.5,
    sleep: async (ms: number) => {
      waits.push(ms);
    },
  };
}

const loadCandles = (start: DateTime | null = null) =>
  new CandleService(dependencies()).loadCandles(CurrencyPair.btcUsdt, Exchange.binance, start, HOUR);
const loadSignals = (run: { startedAt: DateTime | null; endedAt: DateTime | null }) =>
  new SignalService(dependencies()).getSignalsForRun({ id: 'r1', ...run });
const started = DateTime.utc(2024, 1, 1);

describe('candles', () => {
  it('are asked for with the access token as the only cookie and read from the text', async () => {
    answers = [reply(200, CANDLES)];
    const candles = await loadCandles(DateTime.utc(2024, 1, 1));
    expect(candles.map((c) => [c.timestamp.toString(), c.close])).toEqual([
      ['2024-01-01 00:00:00.000Z', 1.5],
    ]);
    expect(received).toHaveLength(1);
    expect(received[0].path).toMatch(
      /^\/candles\/BINANCE\/BTC_USDT\/60\/2024-01-01T00:00:00\.000Z\/\d{4}-.*\.000Z$/,
    );
    expect(received[0].headers.cookie).toBe('accessToken=tok-T');
  });

  it('leave a breadcrumb with the URL and the status, never the token', async () => {
    answers = [reply(200, CANDLES)];
    await loadCandles();
    expect(crumbs.breadcrumbs).toEqual([
      {
        type: 'http',
        category: 'http',
        data: {
          url: expect.stringContaining('/candles/BINANCE/BTC_USDT/60/'),
          method: 'GET',
          status_code: 200,
        },
      },
    ]);
    // Looks through the whole serialized breadcrumb, so a token in an unexpected field would also
    // fail the test.
    expect(JSON.stringify(crumbs.breadcrumbs)).not.toMatch(/tok-T|accessToken/);
  });

  // An answer of any status ends the retries, hence one request even for a 500. A 401 must not
  // count as an expired session either.
  test.each([401, 404, 500])('are none on HTTP %d, asked once, and the session stays', async (status) => {
    answers = [reply(status, 'no')];
    await expect(loadCandles()).resolves.toEqual([]);
    expect(received).toHaveLength(1);
    expect(auth.expiries).toBe(0);
  });

  it('are asked for again after a request without an answer', async () => {
    answers = [drop, drop, reply(200, CANDLES)];
    await expect(loadCandles()).resolves.toHaveLength(1);
    expect(received).toHaveLength(3);
    // Three requests have two waits between them, the second twice the first.
    expect(waits).toEqual([400, 800]);
  });

  it('fail after the eighth attempt that timed out after 20 s', async () => {
    jest.useFakeTimers();
    answers = [stall];
    const loading = loadCandles();
    // The expectation is attached before the clock moves; otherwise the rejection could arrive
    // with no handler and fail the test as unhandled.
    const failed = expect(loading).rejects.toThrow(HttpTimeoutException);
    for (let attempt = 1; attempt <= 8; attempt++) {
      // The request must have reached the server before the clock is advanced, or the step could
      // miss this attempt's time-out.
      await until(() => received.length === attempt);
      jest.advanceTimersByTime(19_999);
      // Gives a retry sent too early real time to arrive, so the count below proves that 19,999 ms
      // is not yet enough.
      await pause(10);
      expect(received).toHaveLength(attempt);
      // Completes the 20,000 ms. The injected sleep returns at once, so the next attempt needs no
      // further clock step.
      jest.advanceTimersByTime(1);
    }
    await failed;
    expect(received).toHaveLength(8);
  });

  it('fail with a body the format does not allow', async () => {
    answers = [reply(200, '2024-01-01T00:00:00Z\n1,2,3,4,5\n\n1,2,3,4,5')];
    await expect(loadCandles()).rejects.toThrow(FormatException);
  });

  // The token is fetched before the retry loop starts, so its failure is passed on without a
  // request or a repeat.
  it('fail without a request when the token cannot be had', async () => {
    auth.tokenError = new Error('signed out');
    await expect(loadCandles()).rejects.toThrow('signed out');
    expect(received).toEqual([]);
  });
});

describe('signals', () => {
  it.each([
    ['an ended run: up to its end', DateTime.utc(2024, 2, 1), '2024-02-01T00:00:00.000Z'],
    ['a running run: up to now', null, '2024-03-31T12:00:00.000Z'],
  ])('of %s', async (_, endedAt, end) => {
    // `Date.UTC` counts months from 0, so 2 is March here, whereas `DateTime.utc` counts from 1.
    // The frozen clock gives the running run an exact end.
    jest.useFakeTimers({ now: Date.UTC(2024, 2, 31, 12) });
    answers = [reply(200, SIGNALS)];
    const signals = await loadSignals({ startedAt: started, endedAt });
    expect(signals.map((s) => [s.type, s.value])).toEqual([['buy', 1.5]]);
    expect(received[0].path).toBe(`/signals/r1/2024-01-01T00:00:00.000Z/${end}`);
    expect(received[0].headers.cookie).toBe('accessToken=tok-T');
  });

  // The body is not JSON, so this also shows that it is not parsed unless the status is 200.
  it('are none on HTTP 500', async () => {
    answers = [reply(500, 'down')];
    await expect(loadSignals({ startedAt: started, endedAt: null })).resolves.toEqual([]);
  });

  it('of a run that has not started fail before anything is sent', async () => {
    await expect(loadSignals({ startedAt: null, endedAt: null })).rejects.toThrow();
    expect(received).toEqual([]);
  });
});

// Real timers: the answers come over a real socket while a test's own timers may be fake.
const pause = (ms: number) => new Promise<void>((resolve) => realSetTimeout(resolve, ms));
async function until(isDone: () => boolean): Promise<void> {
  // `waited` adds up the requested pauses, not measured time, so the limit of 5,000 is approximate
  // and holds under a faked clock too.
  for (let waited = 0; !isDone(); waited += 5) {
    if (waited > 5_000) throw new Error('timed out waiting');
    await pause(5);
  }
}
