/*
 * Runs GraphQLClient against real HTTP servers on the loopback address and checks what is sent,
 * how a call ends, how many attempts it takes and what reaches the error reporter. startServer
 * plays scripted answers and records the requests; makeClient builds a client whose waits between
 * attempts are noted instead of slept. A query and a mutation serve as fixtures because failures
 * are retried differently for them. The hooks around each test renew the reporter and locale,
 * restore real timers and close the servers still listed in `servers`.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { print } from 'graphql';

import { setCurrentLocaleName } from '@/l10n/localeState';
import { installRecordingErrorReporter, type RecordingErrorReporter } from '@/platform/errorReporter/testing';
import {
  GraphQLClient,
  MAX_ANSWER_BYTES,
  type GraphQLClientDependencies,
} from '@/service/graphql/GraphQLClient';
import {
  GraphQLHttpStatusException,
  GraphQLResponseFormatException,
  GraphQLTimeoutException,
  GraphQLTransportException,
} from '@/service/graphql/GraphQLExceptions';
import { DecodingFault, FormatException } from '@/service/graphql/GraphQLOperation';
import { FakeAuthService, testOperation } from '@/service/graphql/testing';
import { SessionEndedException } from '@/service/providedServices';
import { StaticConfigurationService } from '@/service/StaticConfigurationService';

type Received = { method: string; url: string; headers: http.IncomingHttpHeaders; body: string };
/**
 * Fields left out mean an immediate HTTP 200 with the body `{}` and a declared length. A string
 * body is sent as it is, which allows malformed JSON, while an object is serialized. isReset
 * overrides the rest.
 */
type Answer = {
  status?: number;
  body?: string | object;
  delayMs?: number;
  isReset?: boolean;
  isChunked?: boolean;
};

/**
 * Servers that afterEach must close. A test that closes its own server takes it out of this list
 * first.
 */
const servers: http.Server[] = [];

/**
 * The answer function gets the number of the request, counted from 1 because the request is
 * recorded before the function is called.
 */
async function startServer(answer: (n: number) => Answer) {
  const received: Received[] = [];
  const waiters: (() => void)[] = [];
  const server = http.createServer((req, res) => {
    let body = '';
    // Decoding in the stream keeps a multi-byte character whole when it is split between two
    // chunks.
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (body += chunk));
    req.on('end', () => {
      received.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      // Emptying the list while waking means a waiter is resolved once; one that needs more
      // requests registers again.
      waiters.splice(0).forEach((wake) => wake());
      const { status = 200, body: reply = {}, delayMs, isReset, isChunked } = answer(received.length);
      if (isReset) {
        // Sends a TCP reset in place of an orderly close, so the client loses the connection
        // without any HTTP answer.
        req.socket.resetAndDestroy();
        return;
      }
      const send = () => {
        const text = typeof reply === 'string' ? reply : JSON.stringify(reply);
        // Without a content-length Node sends the body in chunks, which the size-limit test needs.
        // The length is counted in bytes, since characters outside ASCII take more than one.
        res.writeHead(status, {
          'content-type': 'application/json',
          ...(isChunked ? {} : { 'content-length': Buffer.byteLength(text) }),
        });
        res.end(text);
      };
      // The server shares the test's process, so under fake timers this delay passes only when the
      // test advances the clock.
      if (delayMs) setTimeout(send, delayMs);
      else send();
    });
  });
  servers.push(server);
  // Port 0 lets the system choose a free port, which is known only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  // Resolves once the server has received `count` requests in total since it started, not since
  // the last wait. A woken waiter continues after the request handler has finished, so the timer
  // of a delayed answer is already set by then.
  const waitForRequests = async (count: number) => {
    while (received.length < count) await new Promise<void>((wake) => waiters.push(wake));
  };
  return { endpoint: `http://127.0.0.1:${port}/graphql`, received, waitForRequests };
}

/**
 * The overrides are spread last and win over the defaults. When a test passes its own `auth`, the
 * returned `auth` is a different, unused object, which is why such tests take only `client` from
 * the result.
 */
function makeClient(endpoint: string, dependencies: GraphQLClientDependencies = {}) {
  const sleeps: number[] = [];
  const auth = new FakeAuthService();
  const client = new GraphQLClient({
    configuration: new StaticConfigurationService({ graphQLEndpoint: endpoint }),
    auth,
    // A fixed 0.5 gives waits of 400 and 800 ms between three attempts.
    random: () => 0.5,
    sleep: async (ms) => {
      sleeps.push(ms);
    },
    ...dependencies,
  });
  return { client, auth, sleeps };
}

const GET_THING = testOperation('query GetThing { thing { id } }');
const START_THING = testOperation('mutation StartThing { startThing { id } }');

let reporter: RecordingErrorReporter;

beforeEach(() => {
  reporter = installRecordingErrorReporter();
  // The locale is module state, so a name set by one test would otherwise leak into the next.
  setCurrentLocaleName(undefined);
});

afterEach(() => {
  // Done here and not in the tests, so that a test failing halfway does not leave the clock faked.
  jest.useRealTimers();
  servers.splice(0).forEach((server) => {
    // close() by itself waits for open connections to end, and a kept-alive or still unanswered
    // one would hold the server open.
    server.closeAllConnections();
    server.close();
  });
});

describe('GraphQLClient requests', () => {
  it('posts the operation with its keys in order, the access-token cookie and the client headers', async () => {
    const server = await startServer(() => ({ body: { data: { thing: { id: '1' } } } }));
    const { client } = makeClient(server.endpoint);

    const result = await client.execute(GET_THING);

    expect(result).toEqual({ data: { thing: { id: '1' } } });
    const [request] = server.received;
    expect(request.method).toBe('POST');
    expect(request.url).toBe('/graphql');
    // Compares the raw text, so the order operationName, variables, query is part of the check.
    expect(request.body).toBe(
      JSON.stringify({ operationName: 'GetThing', variables: {}, query: print(GET_THING.document) }),
    );
    expect(request.headers).toMatchObject({
      'content-type': 'application/json',
      accept: '*/*',
      cookie: 'accessToken=token-1',
      'x-vxl-client-platform': 'Android',
      'x-vxl-client-version': '2.3.0 (57)',
      'x-vxl-client-locale': 'en',
    });
    expect(reporter.breadcrumbs).toEqual([
      {
        type: 'http',
        category: 'http',
        data: { url: `${server.endpoint}/GetThing`, method: 'POST', variables: '{}', status_code: 200 },
      },
    ]);
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(reporter.breadcrumbs[0].data ?? {})).toEqual([
      'url',
      'method',
      'variables',
      'status_code',
    ]);
  });

  it('sends the locale that was current when the client was made', async () => {
    const server = await startServer(() => ({ body: { data: {} } }));
    setCurrentLocaleName('pt_BR');
    const { client } = makeClient(server.endpoint);
    // Set after construction, so a client that read the locale at request time would send `de` and
    // fail the test.
    setCurrentLocaleName('de');

    await client.execute(GET_THING);

    expect(server.received[0].headers['x-vxl-client-locale']).toBe('pt_BR');
  });

  it('sends the idempotency key of the call on every attempt, and no key for a call without one', async () => {
    // Requests 1 and 2 fail and 3 succeeds, all within the first call; request 4 belongs to the
    // second call. That accounts for three keys followed by undefined.
    const server = await startServer((n) => (n < 3 ? { status: 500 } : { body: { data: {} } }));
    const { client } = makeClient(server.endpoint);

    await client.execute(GET_THING, { idempotencyKey: 'intent-1' });
    await client.execute(GET_THING);

    expect(server.received.map((request) => request.headers['idempotency-key'])).toEqual([
      'intent-1',
      'intent-1',
      'intent-1',
      undefined,
    ]);
  });

  // A trailing slash on the endpoint must not lead to a double slash before the operation name.
  it.each([
    ['/graphql', '/graphql/GetThing'],
    ['/graphql/', '/graphql/GetThing'],
  ])('names the operation after the endpoint %s in the breadcrumb', async (path, crumbPath) => {
    const server = await startServer(() => ({ body: { data: {} } }));
    const origin = server.endpoint.replace('/graphql', '');
    await makeClient(origin + path).client.execute(GET_THING);
    expect(reporter.breadcrumbs[0].data?.url).toBe(origin + crumbPath);
  });

  it('keeps secrets out of the breadcrumb while sending them to the server', async () => {
    const server = await startServer(() => ({ body: { data: { createCredential: null } } }));
    const input = {
      name: 'Main account',
      exchange: 'BINANCE',
      apiKey: 'AK-7f3e9',
      apiSecret: 'SECRET-91c2',
      passphrase: 'PASS-55aa',
      subAccountName: null,
    };
    const createCredential = testOperation(
      'mutation CreateCredential($input: CredentialCreation) { createCredential(in: $input) { id } }',
      { variables: { input } },
    );

    await makeClient(server.endpoint).client.execute(createCredential, {
      timeout: 30_000,
      retryOnTimeout: false,
    });

    expect(JSON.parse(server.received[0].body).variables).toEqual({ input });
    const crumb = JSON.stringify(reporter.breadcrumbs);
    // Searches the serialized breadcrumbs as a whole, so a secret is found in whichever field it
    // turns up.
    for (const secret of [input.apiKey, input.apiSecret, input.passphrase])
      expect(crumb).not.toContain(secret);
    // The breadcrumb carries the variables as JSON text. The three secret fields are replaced,
    // while the other fields, the null subAccountName included, stay readable.
    expect(JSON.parse(String(reporter.breadcrumbs[0].data?.variables))).toEqual({
      input: { ...input, apiKey: '[redacted]', apiSecret: '[redacted]', passphrase: '[redacted]' },
    });
  });
});

describe('GraphQLClient endpoint', () => {
  it("reaches an endpoint named by path on the page's own origin", async () => {
    const server = await startServer(() => ({ body: { data: { thing: { id: '1' } } } }));
    const global = globalThis as { location?: { origin: string } };
    // Gives the path `/graphql` an origin to resolve against. The finally block removes it even if
    // the expectation fails, because later tests in this file share the same global object.
    global.location = { origin: new URL(server.endpoint).origin };
    try {
      const { client } = makeClient('/graphql');
      await expect(client.execute(GET_THING)).resolves.toEqual({ data: { thing: { id: '1' } } });
    } finally {
      delete global.location;
    }
    expect(server.received.map((r) => r.url)).toEqual(['/graphql']);
  });
});

describe('GraphQLClient answers', () => {
  // An HTTP 200 with an errors list is a finished answer: it is returned with its partial data and
  // not retried. The breadcrumb nevertheless says 400 and carries the first error's message.
  it('resolves with the GraphQL errors of an HTTP 200 after one request and reports status 400', async () => {
    const errors = [{ message: 'Run not found', path: ['thing'] }, { message: 'second' }];
    const server = await startServer(() => ({ body: { data: { thing: null }, errors } }));

    const result = await makeClient(server.endpoint).client.execute(GET_THING);

    expect(result).toEqual({ data: { thing: null }, errors });
    expect(server.received).toHaveLength(1);
    expect(reporter.breadcrumbs.map((c) => c.data)).toEqual([
      expect.objectContaining({ status_code: 400, error_message: 'Run not found' }),
    ]);
  });

  it('retries an HTTP 500 twice, leaving three breadcrumbs, and then fails', async () => {
    // The body holds GraphQL errors, yet the 500 status decides: the call is retried and rejects
    // instead of resolving with those errors.
    const server = await startServer(() => ({ status: 500, body: { errors: [{ message: 'boom' }] } }));

    const call = makeClient(server.endpoint).client.execute(GET_THING);

    await expect(call).rejects.toEqual(new GraphQLHttpStatusException(500, 'Internal Server Error'));
    expect(server.received).toHaveLength(3);
    expect(reporter.breadcrumbs.map((c) => c.data)).toEqual(
      Array(3).fill({
        url: `${server.endpoint}/GetThing`,
        method: 'POST',
        variables: '{}',
        status_code: 500,
        reason_phrase: 'Internal Server Error',
      }),
    );
  });

  // The expected gaps fit (300 + 200 × random) ms, doubled for the second. With 0.5 that is 400
  // and 800; with 0.999999 it falls just short of 500 and 1000, hence the rounding below.
  it.each([
    [0, [300, 600]],
    [0.5, [400, 800]],
    [0.999999, [500, 1000]],
  ])('waits between attempts with random %s: %j ms', async (random, gaps) => {
    const server = await startServer(() => ({ status: 503, body: {} }));
    const { client, sleeps } = makeClient(server.endpoint, { random: () => random });

    await expect(client.execute(GET_THING)).rejects.toBeInstanceOf(GraphQLHttpStatusException);

    expect(sleeps.map(Math.round)).toEqual(gaps);
  });

  // The status in the exception and in the breadcrumbs stays 200, so that number alone does not
  // mean the call succeeded.
  it('treats an HTTP 200 with neither data nor errors as an HTTP status failure and retries it', async () => {
    const server = await startServer(() => ({ body: { data: null, extensions: {} } }));

    await expect(makeClient(server.endpoint).client.execute(GET_THING)).rejects.toMatchObject({
      name: 'GraphQLHttpStatusException',
      statusCode: 200,
    });
    expect(server.received).toHaveLength(3);
    expect(reporter.breadcrumbs.map((c) => c.data?.status_code)).toEqual([200, 200, 200]);
  });

  // What these answers share is a body that is no usable GraphQL answer, and that outranks the
  // status. Even the empty 401 leaves the session alone, unlike the 401 with a JSON object in the
  // next test.
  it.each([
    ['an empty 401', 401, ''],
    ['an HTML 502', 502, '<html>Bad gateway</html>'],
    ['a JSON list', 200, '[]'],
    ['errors that are not a list', 200, '{"errors":"boom"}'],
    ['data that is not an object', 200, '{"data":5}'],
  ])(
    'retries %s as a response-format failure, with no breadcrumb and no session expiry',
    async (_label, status, body) => {
      const server = await startServer(() => ({ status, body }));
      const { client, auth } = makeClient(server.endpoint);

      await expect(client.execute(GET_THING)).rejects.toBeInstanceOf(GraphQLResponseFormatException);

      expect(server.received).toHaveLength(3);
      expect(reporter.breadcrumbs).toEqual([]);
      expect(auth.expiries).toBe(0);
    },
  );

  it('asks for the session expiry once for every 401 of one session, however many calls get one', async () => {
    const server = await startServer(() => ({ status: 401, body: { message: 'Unauthorized' } }));
    const { client, auth } = makeClient(server.endpoint);
    // Both clients share one sign-in, so the single expiry has to be ensured across clients and
    // not just within one.
    const second = makeClient(server.endpoint, { auth }).client;

    // Both calls reject; allSettled waits for the two of them, whereas Promise.all would stop
    // waiting at the first rejection.
    const outcomes = await Promise.allSettled([client.execute(GET_THING), second.execute(GET_THING)]);

    expect(outcomes.map((o) => o.status === 'rejected' && o.reason.statusCode)).toEqual([401, 401]);
    // Two calls of three attempts each, so six 401 answers lead to one expiry.
    expect(server.received).toHaveLength(6);
    expect(reporter.breadcrumbs.map((c) => c.data?.status_code)).toEqual(Array(6).fill(401));
    expect(auth.expiries).toBe(1);

    // A new sign-in starts another session, whose first 401 must count again: the total goes from
    // 1 to 2.
    auth.signIn('user-2', 'token-2');
    await expect(client.execute(GET_THING)).rejects.toMatchObject({ statusCode: 401 });
    expect(auth.expiries).toBe(2);
  });
  // The kind of token error decides: SessionEndedException expires the session, once for the two
  // calls, while an ordinary error such as a lost network must not sign the user out. In both
  // cases the calls reject before any request is made.
  it.each([
    ['expires a session that cannot be refreshed, once, and sends nothing', true, 1],
    ['leaves the session to a token fetch that failed otherwise, and sends nothing', false, 0],
  ])('%s', async (_, hasEnded, expiries) => {
    const server = await startServer(() => ({ body: { data: {} } }));
    const { client, auth } = makeClient(server.endpoint);
    auth.tokenError = hasEnded ? new SessionEndedException('Revoked') : new Error('Network error');
    const second = makeClient(server.endpoint, { auth }).client;

    const outcomes = await Promise.allSettled([client.execute(START_THING), second.execute(GET_THING)]);

    expect(outcomes.map((o) => o.status)).toEqual(['rejected', 'rejected']);
    expect(server.received).toEqual([]);
    expect(auth.expiries).toBe(expiries);
  });
});

describe('GraphQLClient failures', () => {
  it('retries a refused connection as a transport failure', async () => {
    const server = await startServer(() => ({}));
    // Closing the server frees a port that nothing listens on any more, so connections to it are
    // refused. Taking it out of the list keeps afterEach from closing it a second time.
    servers.splice(0).forEach((s) => s.close());
    const { client, sleeps } = makeClient(server.endpoint);

    await expect(client.execute(GET_THING)).rejects.toBeInstanceOf(GraphQLTransportException);
    // No server is left to count requests, so the two waits are the evidence for three attempts.
    expect(sleeps).toHaveLength(2);
    expect(reporter.breadcrumbs).toEqual([]);
  });

  it('sends nothing when the access token cannot be had', async () => {
    const server = await startServer(() => ({ body: { data: {} } }));
    const { client, auth } = makeClient(server.endpoint);
    auth.tokenError = new Error('Not signed in');

    // toBe requires the very same error object, so the client must not wrap a token failure.
    await expect(client.execute(GET_THING)).rejects.toBe(auth.tokenError);
    expect(server.received).toEqual([]);
  });

  // An unreadable value is worth another try for a query, but not for a mutation, which the server
  // has already answered. A wrong shape ends even a query after one request.
  it.each([
    ['a query whose data has an unreadable number', 3, 'query', new FormatException('"x" is not a number')],
    [
      'a mutation whose data has an unreadable number',
      1,
      'mutation',
      new FormatException('"x" is not a number'),
    ],
    ['a query whose data has the wrong shape', 1, 'query', new DecodingFault('type', 'expected a list')],
  ])('sends %s %i time(s)', async (_label, requests, kind, failure) => {
    const server = await startServer(() => ({ body: { data: { thing: { id: 'x' } } } }));
    const operation = testOperation(`${kind} Thing { thing { id } }`, {
      parse: () => {
        throw failure;
      },
    });

    await expect(makeClient(server.endpoint).client.execute(operation)).rejects.toBe(failure);
    expect(server.received).toHaveLength(requests);
  });

  describe('an answer that takes 6 s', () => {
    // Freezes the clock but leaves these three callbacks real, because Node's HTTP traffic has to
    // go on while time stands still.
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));

    it('is abandoned after 5 s and tried again by default', async () => {
      // The first answer is due at 6 s, one second after the client's default time-out; the second
      // comes at once.
      const server = await startServer((n) =>
        n === 1 ? { delayMs: 6_000, body: { data: { n: 1 } } } : { body: { data: { n: 2 } } },
      );
      const { client, sleeps } = makeClient(server.endpoint);

      const call = client.execute(GET_THING);
      // The clock may move only after the request has arrived; otherwise the attempt could time
      // out before the server saw it.
      await server.waitForRequests(1);
      jest.advanceTimersByTime(5_000);

      await expect(call).resolves.toEqual({ data: { n: 2 } });
      expect(server.received).toHaveLength(2);
      // One wait means one retry, and 400 ms is the first gap for a random value of 0.5.
      expect(sleeps).toEqual([400]);
    });

    it('ends the call after one attempt without retryOnTimeout', async () => {
      const server = await startServer(() => ({ delayMs: 6_000, body: { data: {} } }));
      const { client } = makeClient(server.endpoint);

      const call = client.execute(GET_THING, { retryOnTimeout: false });
      // The handler is attached at once, so a rejection during the waits below does not count as
      // unhandled.
      const outcome = call.catch((error: unknown) => error);
      await server.waitForRequests(1);
      jest.advanceTimersByTime(5_000);

      expect(await outcome).toEqual(new GraphQLTimeoutException(5_000));
      // Takes the clock on to 6 s, when the server's late answer falls due.
      jest.advanceTimersByTime(1_000);
      expect(server.received).toHaveLength(1);
      expect(reporter.breadcrumbs).toEqual([]);
    });
  });

  // Each of these failures leaves open whether the server carried out the mutation, so repeating
  // it could start the thing twice. A query changes nothing and gets its three attempts.
  it.each([
    ['a connection reset', { isReset: true }, GraphQLTransportException],
    ['an HTTP 502', { status: 502, body: {} }, GraphQLHttpStatusException],
    ['an unreadable HTTP 200', { body: 'not json' }, GraphQLResponseFormatException],
  ])('sends a mutation answered with %s once, a query three times', async (_label, answer, failure) => {
    const server = await startServer(() => answer);
    const { client } = makeClient(server.endpoint);

    await expect(client.execute(START_THING)).rejects.toBeInstanceOf(failure);
    expect(server.received).toHaveLength(1);

    await expect(client.execute(GET_THING)).rejects.toBeInstanceOf(failure);
    // The count is cumulative: one mutation request plus three for the query.
    expect(server.received).toHaveLength(4);
  });

  // A refused connection proves that nothing was delivered, which isUnsent records, so this is a
  // failure after which even a mutation can be repeated.
  it('sends a mutation again when the connection was refused', async () => {
    const server = await startServer(() => ({}));
    servers.splice(0).forEach((s) => s.close());
    const { client, sleeps } = makeClient(server.endpoint);

    await expect(client.execute(START_THING)).rejects.toMatchObject({
      name: 'GraphQLTransportException',
      isUnsent: true,
    });
    expect(sleeps).toHaveLength(2);
  });

  it.each([
    ['with its length declared', false],
    ['streamed without a length', true],
  ])('fails an answer over 20 MB %s at once with a format failure', async (_label, isChunked) => {
    // The text alone fills the limit, and the JSON around it adds 20 bytes, so the answer is just
    // over. Without a declared length this shows only while the body is being read.
    const big = JSON.stringify({ data: { text: 'x'.repeat(MAX_ANSWER_BYTES) } });
    const server = await startServer(() => ({ body: big, isChunked }));

    await expect(makeClient(server.endpoint).client.execute(GET_THING)).rejects.toBeInstanceOf(
      GraphQLResponseFormatException,
    );
    // Other format failures give a query three attempts; an oversized answer gets one.
    expect(server.received).toHaveLength(1);
  });

  describe('an operation that carries its own call options', () => {
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));

    it('waits its time-out and is not tried again, unless the call says otherwise', async () => {
      const server = await startServer(() => ({ delayMs: 40_000, body: { data: {} } }));
      const { client } = makeClient(server.endpoint);
      const slow = { ...GET_THING, callOptions: { timeout: 30_000, retryOnTimeout: false } };

      const outcome = client.execute(slow).catch((error: unknown) => error);
      await server.waitForRequests(1);
      // Stops 1 ms short of the operation's 30 s, well past the 5 s default, before the last step
      // sets off the time-out.
      jest.advanceTimersByTime(29_999);
      await Promise.resolve();
      jest.advanceTimersByTime(1);
      expect(await outcome).toEqual(new GraphQLTimeoutException(30_000));
      expect(server.received).toHaveLength(1);

      // The call's options are merged with the operation's field by field. The shorter time-out
      // applies, yet retryOnTimeout stays false: a second attempt would need the clock to move
      // again, and the call would hang.
      const overridden = client.execute(slow, { timeout: 1_000 }).catch((error: unknown) => error);
      // The server still counts the request of the first call, so the second call's request is
      // number 2.
      await server.waitForRequests(2);
      jest.advanceTimersByTime(1_000);
      expect(await overridden).toEqual(new GraphQLTimeoutException(1_000));
    });
  });
});
