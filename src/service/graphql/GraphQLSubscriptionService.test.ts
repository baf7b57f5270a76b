/*
 * Drives the subscription service over real sockets against a local WebSocket server, and checks
 * both what reaches the server and what reaches the subscriber. A server has to be started first,
 * because the service is configured with its URL; the server then logs each accepted socket's
 * headers, frames and close code, while `record` logs a stream's callbacks as one ordered list.
 * Tests poll those logs with `until` instead of hooking into the service. Servers, services and
 * held handshakes are collected in shared arrays that `afterEach` empties, so a test that fails
 * halfway still leaves nothing running for the next.
 */
import type { IncomingHttpHeaders } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { setTimeout as realSetTimeout } from 'node:timers';

import { WebSocketServer, type WebSocket as ServerSocket } from 'ws';

import { setCurrentLocaleName } from '@/l10n/localeState';
import { installRecordingWebSocketFactory } from '@/platform/websocket/testing';
import { webSocketFactoryPort } from '@/platform/websocket';
import {
  GraphQLResponseFormatException,
  GraphQLSubscriptionException,
} from '@/service/graphql/GraphQLExceptions';
import { FormatException } from '@/service/graphql/GraphQLOperation';
import { GraphQLSubscriptionService, type GraphQLStream } from '@/service/graphql/GraphQLSubscriptionService';
import { operationPayload } from '@/service/graphql/graphQLWire';
import { FakeAuthService, testOperation } from '@/service/graphql/testing';
import { SessionEndedException } from '@/service/providedServices';
import { StaticConfigurationService } from '@/service/StaticConfigurationService';

type Frame = Record<string, unknown>;
/**
 * The server's view of one accepted socket. `frames` keeps arrival order, so tests can address
 * frames by index, and `closeCode` stays undefined until the socket has closed, which is what
 * tests wait on.
 */
type Connection = {
  socket: ServerSocket;
  protocol: string;
  headers: IncomingHttpHeaders;
  frames: Frame[];
  closeCode?: number;
  /**
   * A string goes out as it stands, which lets a test send text that is not JSON; an object is
   * serialised first.
   */
  send(frame: Frame | string): void;
};

/**
 * The fixed 4 is the UUID version and [89ab] its variant; upper-case digits do not match.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

const servers: WebSocketServer[] = [];
/** Handshakes a stalling server took in and never answered. */
const heldHandshakes: Socket[] = [];
const services: GraphQLSubscriptionService[] = [];

async function startServer(options: { refuseWith?: number; isStallingHandshakes?: boolean } = {}) {
  const connections: Connection[] = [];
  // Returned to the test as an object and read at each handshake, so a test can change the
  // server's behaviour between two connection attempts.
  const switches = { isStallingHandshakes: options.isStallingHandshakes ?? false };
  const server = new WebSocketServer({
    host: '127.0.0.1',
    port: 0,
    handleProtocols: (protocols) => (protocols.has('graphql-ws') ? 'graphql-ws' : false),
    // A refusal wins over stalling. When stalling, `accept` is not called at all, so the client
    // gets neither an upgrade nor an error; the raw socket is kept because it is the one handle
    // left for watching or destroying that connection.
    verifyClient: (info, accept) => {
      if (options.refuseWith) accept(false, options.refuseWith);
      else if (switches.isStallingHandshakes) heldHandshakes.push(info.req.socket);
      else accept(true);
    },
  });
  servers.push(server);
  server.on('connection', (socket, request) => {
    const connection: Connection = {
      socket,
      protocol: socket.protocol,
      headers: request.headers,
      frames: [],
      send: (frame) => socket.send(typeof frame === 'string' ? frame : JSON.stringify(frame)),
    };
    socket.on('message', (data) => {
      connection.frames.push(JSON.parse(String(data)) as Frame);
    });
    socket.on('close', (code) => {
      connection.closeCode = code;
    });
    connections.push(connection);
  });
  // Port 0 lets the system pick a free port, so the address can be read only once the server is
  // listening.
  await new Promise<void>((resolve) => server.on('listening', resolve));
  const { port } = server.address() as AddressInfo;
  return { url: `ws://127.0.0.1:${port}/subscriptions`, connections, switches };
}

/**
 * Leaving out `auth` gives each service its own fake session; it is returned so that a test can
 * change the token or the user afterwards. The socket factory is installed before the service
 * exists, hence before any socket is opened.
 */
async function startService(url: string, auth = new FakeAuthService(), uuid?: () => string) {
  const factory = installRecordingWebSocketFactory();
  const service = await new GraphQLSubscriptionService({
    configuration: new StaticConfigurationService({ graphQLSubscriptionEndpoint: url }),
    auth,
    uuid,
  }).init();
  services.push(service);
  return { service, auth, factory };
}

type Event = { data: unknown } | { errors: unknown } | { error: unknown } | 'done';

function record<T>(stream: GraphQLStream<T>) {
  const events: Event[] = [];
  const cancel = stream.listen({
    // A result with both errors and data is logged as errors alone. These come through `onData`,
    // which keeps them apart from the stream failures logged under `error`.
    onData: (result) => events.push(result.errors ? { errors: result.errors } : { data: result.data }),
    onError: (error) => events.push({ error }),
    onDone: () => events.push('done'),
  });
  return { events, cancel };
}

// Real timers: socket traffic goes on while a test's own timers are fake.
const pause = (ms: number) => new Promise<void>((resolve) => realSetTimeout(resolve, ms));
/**
 * A short real wait before checking that something has not happened; for things that should
 * happen, `until` is quicker and does not depend on a guessed delay.
 */
const settle = () => pause(50);
/**
 * Has no limit of its own: a condition that stays false ends in Jest's time-out for the test.
 */
async function until(isDone: () => boolean): Promise<void> {
  while (!isDone()) await pause(5);
}

const GET_EXECUTION = testOperation('subscription GetExecution($id: ID!) { execution(ids: [$id]) { id } }', {
  variables: { id: '7' },
  // Wrapping the data shows in the events that `parse` ran: {n: 1} arrives as {parsed: {n: 1}}. A
  // key named "unreadable" makes the same operation fail to parse.
  parse: (data) => {
    if ('unreadable' in data) throw new FormatException('"x" is not a number');
    return { parsed: data };
  },
});
const GET_PORTFOLIO = testOperation('subscription GetPortfolio { portfolio { value } }');

// The locale is shared module state; without this reset, the locale set by one test would add a
// header to the connections of later ones.
beforeEach(() => setCurrentLocaleName(undefined));

// Real timers come back first so that teardown does not wait on a stopped clock. Held handshakes
// need destroying by hand: they were not upgraded, so they are not among `server.clients`, and a
// connection left open would keep the callback of `server.close` from coming.
afterEach(async () => {
  jest.useRealTimers();
  services.splice(0).forEach((service) => service.onClose());
  webSocketFactoryPort.install(undefined);
  heldHandshakes.splice(0).forEach((socket) => socket.destroy());
  await Promise.all(
    servers.splice(0).map((server) => {
      server.clients.forEach((client) => client.terminate());
      return new Promise((resolve) => server.close(resolve));
    }),
  );
});

/** Two subscriptions, started on an acknowledged socket. */
async function startTwo() {
  const server = await startServer();
  const context = await startService(server.url);
  const execution = record(context.service.subscribeTo(GET_EXECUTION));
  const portfolio = record(context.service.subscribeTo(GET_PORTFOLIO));
  // The single frame awaited is "connection_init"; the acknowledgement is sent after it, and the
  // two "start" frames bring the count to three.
  await until(() => server.connections[0]?.frames.length === 1);
  const connection = server.connections[0];
  connection.send({ type: 'connection_ack' });
  await until(() => connection.frames.length === 3);
  // Ids are taken by position, so this relies on "start" frames going out in the order of the
  // `subscribeTo` calls above.
  const [executionId, portfolioId] = connection.frames.slice(1).map((f) => f.id as string);
  return { ...context, server, connection, execution, portfolio, executionId, portfolioId };
}

describe('GraphQLSubscriptionService', () => {
  it('opens one socket for subscriptions made before it opens and starts each with its own id', async () => {
    const { server, connection, executionId, portfolioId } = await startTwo();

    expect(server.connections).toHaveLength(1);
    expect(connection.protocol).toBe('graphql-ws');
    expect(connection.headers).toMatchObject({
      cookie: 'accessToken=token-1',
      'x-vxl-client-platform': 'Android',
      'x-vxl-client-version': '2.3.0 (57)',
    });
    expect(connection.headers).not.toHaveProperty('x-vxl-client-locale');
    expect(connection.frames).toEqual([
      { type: 'connection_init' },
      { type: 'start', id: executionId, payload: operationPayload(GET_EXECUTION) },
      { type: 'start', id: portfolioId, payload: operationPayload(GET_PORTFOLIO) },
    ]);
    expect(executionId).toMatch(UUID_V4);
    expect(portfolioId).toMatch(UUID_V4);
    expect(executionId).not.toBe(portfolioId);
  });

  it('delivers updates by id, ends a stream on "complete" and sends "stop" when cancelled', async () => {
    const { connection, execution, portfolio, executionId, portfolioId } = await startTwo();

    connection.send({ type: 'data', id: executionId, payload: { data: { execution: [{ id: '7' }] } } });
    connection.send({ type: 'error', id: portfolioId, payload: { errors: [{ message: 'Forbidden' }] } });
    connection.send({ type: 'complete', id: executionId });
    // Execution gets its data and then "done", two events; portfolio gets one, its errors, and
    // stays open so that it can be cancelled next.
    await until(() => execution.events.length === 2 && portfolio.events.length === 1);
    portfolio.cancel();
    await until(() => connection.frames.length === 4);

    expect(execution.events).toEqual([{ data: { parsed: { execution: [{ id: '7' }] } } }, 'done']);
    expect(portfolio.events).toEqual([{ errors: [{ message: 'Forbidden' }] }]);
    // Index 3 follows the init and two start frames. A "stop" sent for the stream the server had
    // already completed would take this place and fail the test.
    expect(connection.frames[3]).toEqual({ type: 'stop', id: portfolioId });
  });

  it.each([
    ['a frame that is not JSON', () => 'not json', []],
    ['a JSON list', () => '[1,2]', []],
    ['"ka"', () => ({ type: 'ka' }), []],
    ['an unknown type', () => ({ type: 'next', id: '?' }), []],
    ['"data" without id', () => ({ type: 'data', payload: { data: {} } }), []],
    [
      '"data" with neither data nor errors',
      (id: string) => ({ type: 'data', id, payload: { extensions: {} } }),
      [GraphQLResponseFormatException],
    ],
    ['"data" without payload', (id: string) => ({ type: 'data', id }), [GraphQLResponseFormatException]],
    [
      '"data" that cannot be read',
      (id: string) => ({ type: 'data', id, payload: { data: { unreadable: 1 } } }),
      [FormatException],
    ],
    [
      '"connection_error"',
      () => ({ type: 'connection_error', payload: { message: 'no' } }),
      [GraphQLSubscriptionException],
    ],
  ])('after %s the stream stays open', async (_label, frame, failures) => {
    // Each row gives a label, a builder that receives the execution stream's id, and the error
    // classes expected in order; an empty list means the frame is ignored.
    const { connection, execution, executionId } = await startTwo();

    const sent = frame(executionId);
    connection.send(typeof sent === 'string' ? sent : JSON.stringify(sent));
    // This good frame doubles as a marker: frames arrive in order, so once it is delivered the odd
    // frame before it has been handled, and no fixed wait is needed.
    connection.send({ type: 'data', id: executionId, payload: { data: { n: 1 } } });
    // "done" is ruled out first because `in` throws on a string.
    await until(() => execution.events.some((e) => e !== 'done' && 'data' in e));

    expect(execution.events).toEqual([
      ...failures.map((kind) => ({ error: expect.any(kind) })),
      { data: { parsed: { n: 1 } } },
    ]);
  });

  it('after the socket drops, waits for the 10 s tick and starts the same ids again once acknowledged', async () => {
    const { server, connection, auth, executionId, portfolioId } = await startTwo();
    // Faked only after the first connection is up but before the drop, so the service's reconnect
    // timer obeys the test's clock. The three exceptions stay real because socket traffic depends
    // on them.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

    connection.socket.terminate();
    // Lets the service notice the drop before the clock moves; otherwise its wait could begin
    // after part of the 10 s had been skipped.
    await settle();
    // Changed while no socket is open, so the second handshake's cookie shows that the token is
    // fetched anew for each connection.
    auth.token = 'token-2';
    jest.advanceTimersByTime(9_999);
    await settle();
    expect(server.connections).toHaveLength(1);

    jest.advanceTimersByTime(1);
    await until(() => server.connections[1]?.frames.length === 1);
    const second = server.connections[1];
    // Gives an early "start" time to arrive, so the next check proves that subscriptions are held
    // back until the acknowledgement.
    await settle();
    expect(second.frames).toEqual([{ type: 'connection_init' }]);
    expect(second.headers.cookie).toBe('accessToken=token-2');

    second.send({ type: 'connection_ack' });
    await until(() => second.frames.length === 3);
    expect(second.frames.slice(1)).toEqual([
      { type: 'start', id: executionId, payload: operationPayload(GET_EXECUTION) },
      { type: 'start', id: portfolioId, payload: operationPayload(GET_PORTFOLIO) },
    ]);
  });

  it('closes the socket with 1000 and ends every stream when the signed-in user changes', async () => {
    const { server, connection, auth, service, execution, portfolio } = await startTwo();

    auth.signIn('user-2', 'token-2');
    await until(() => connection.closeCode !== undefined);

    expect(connection.closeCode).toBe(1000);
    expect(execution.events).toEqual(['done']);
    expect(portfolio.events).toEqual(['done']);

    // The service remains usable after the switch: a new subscription opens a second socket with
    // the new user's token.
    record(service.subscribeTo(GET_PORTFOLIO));
    await until(() => server.connections.length === 2);
    expect(server.connections[1].headers.cookie).toBe('accessToken=token-2');
  });

  it('sends the locale header once a locale is known', async () => {
    const server = await startServer();
    setCurrentLocaleName('pt_BR');
    const { service } = await startService(server.url);

    record(service.subscribeTo(GET_PORTFOLIO));
    await until(() => server.connections.length === 1);

    expect(server.connections[0].headers['x-vxl-client-locale']).toBe('pt_BR');
  });

  it.each([
    [
      'the access token cannot be had',
      {},
      (auth: FakeAuthService) => (auth.tokenError = new Error('Not signed in')),
    ],
    ['the handshake is refused with HTTP 401', { refuseWith: 401 }, () => {}],
  ])(
    'fails and ends the first subscription when %s, without expiring the session',
    async (_label, options, arrange) => {
      const server = await startServer(options);
      const { service, auth } = await startService(server.url);
      // Runs after the service is initialised and before the first subscription, so the failure
      // strikes while connecting.
      arrange(auth);

      const execution = record(service.subscribeTo(GET_EXECUTION));
      await until(() => execution.events.includes('done'));

      // Unlike a drop after acknowledgement, which keeps the streams for the next socket, these
      // failures end the stream. The HTTP client asks for expiry on a 401; here `expiries` must
      // stay 0.
      expect(execution.events).toEqual([{ error: expect.any(Error) }, 'done']);
      expect(auth.expiries).toBe(0);
    },
  );

  it('expires a session that can no longer be refreshed, opening no socket for it', async () => {
    const server = await startServer();
    const { service, auth } = await startService(server.url);
    // The error class makes the difference: a plain `Error` from the token fetch, as in the table
    // above, leaves the session alone.
    auth.tokenError = new SessionEndedException('Revoked');

    const execution = record(service.subscribeTo(GET_EXECUTION));
    await until(() => auth.expiries === 1);

    expect(server.connections).toEqual([]);
    // Rules out data only; whether the stream has failed or ended by this point is left open.
    expect(execution.events).not.toContainEqual({ data: expect.anything() });
  });

  describe('a connection that is not acknowledged within 10 s', () => {
    /** A handshake taken in by the server ends with the client's FIN; an open socket with its close. */
    const whenClosed = (socket: Socket | ServerSocket, onClosed: () => void) =>
      'readyState' in socket && typeof socket.readyState === 'number'
        ? socket.once('close', onClosed)
        : (socket as Socket).once('end', onClosed);

    const fakeTime = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

    it.each([
      ['the handshake never completes', true],
      ['the server never acknowledges', false],
    ])(
      'is closed when %s, keeps its streams without an error and starts them again once acknowledged',
      async (_label, isStallingHandshakes) => {
        const server = await startServer({ isStallingHandshakes });
        // Set before the service is created, so the 10 s limit on its connection runs on the fake
        // clock.
        fakeTime();
        // A fixed id is needed because a stalled handshake carries no "start" frame from which the
        // first id could be read.
        const { service } = await startService(server.url, undefined, () => 'stream-1');
        const execution = record(service.subscribeTo(GET_EXECUTION));
        // A stalled handshake is seen as a raw socket, while an unacknowledged connection has a
        // WebSocket; `whenClosed` handles both.
        const attempt = () => (isStallingHandshakes ? heldHandshakes[0] : server.connections[0]?.socket);
        await until(
          () =>
            attempt() !== undefined && (isStallingHandshakes || server.connections[0].frames.length === 1),
        );
        let isClosed = false;
        whenClosed(attempt()!, () => (isClosed = true));

        // The fake clock has stood still since the subscription was made, so 9,999 ms plus 1 ms
        // hits the limit exactly.
        jest.advanceTimersByTime(9_999);
        await settle();
        expect(isClosed).toBe(false);
        jest.advanceTimersByTime(1);
        await until(() => isClosed);
        expect(execution.events).toEqual([]);

        // Lets the next attempt through; where the server merely withheld its acknowledgement,
        // this was false already.
        server.switches.isStallingHandshakes = false;
        jest.advanceTimersByTime(10_000);
        // A stalled handshake did not enter `connections`, so the retry is at index 0; in the
        // other case the unacknowledged socket holds index 0 and the retry is at 1.
        const next = () => server.connections[isStallingHandshakes ? 0 : 1];
        await until(() => next()?.frames.length === 1);
        next().send({ type: 'connection_ack' });
        await until(() => next().frames.length === 2);

        expect(next().frames[1]).toEqual({
          type: 'start',
          id: 'stream-1',
          payload: operationPayload(GET_EXECUTION),
        });
        // Data arriving on the original recorder shows that the subscriber's stream survived the
        // failed connection, not merely that its id was sent again.
        next().send({ type: 'data', id: 'stream-1', payload: { data: { n: 1 } } });
        await until(() => execution.events.length === 1);
        expect(execution.events).toEqual([{ data: { parsed: { n: 1 } } }]);
      },
    );

    // Runs on real timers and advances no clock, so the close comes from the change of user and
    // not from the 10 s limit.
    it('closes a socket whose handshake is still under way when the signed-in user changes', async () => {
      const server = await startServer({ isStallingHandshakes: true });
      const { service, auth } = await startService(server.url);
      const execution = record(service.subscribeTo(GET_EXECUTION));
      await until(() => heldHandshakes.length === 1);
      let isClosed = false;
      whenClosed(heldHandshakes[0], () => (isClosed = true));

      auth.signIn('user-2', 'token-2');
      await until(() => isClosed);

      expect(execution.events).toEqual(['done']);
    });
  });
});
