import { createServer, request as httpRequest, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { staticHandler } from '../scripts/staticServer';

import { accessTokenAuthenticator } from './auth';
import { devServerProxy } from './devServerProxy';
import { CANDLES_PREFIX, handleDataEndpoint, SIGNALS_PREFIX } from './executions/dataEndpoints';
import { handleGraphQL, sendJson, type AnswerFault, type Services } from './graphqlHttp';
import { graphqlWebSocket } from './graphqlWs';
import { IdempotencyKeys } from './idempotencyKeys';
import { onMediaOrigin, startMediaHost } from './media';
import { handleMarketData, MARKET_DATA_PREFIX, MarketDataFaults } from './marketData/marketData';
import { BLOG_PREFIX, handleNewsEndpoint, NEWS_PREFIX, seededNewsFeeds } from './news/newsEndpoints';
import { openDataFolder, unreadableData } from './persistence/sandboxDatabase';
import { buildSandboxSchema } from './schema';
import { Store } from './store';
import {
  FIXED_CODE,
  refreshTokens,
  SEED_USERS,
  startUserPool,
  USER_POOL_CLIENT_ID,
  USER_POOL_ID,
  userPoolAnswers,
} from './userPool';

/**
 * The local back end on one loopback origin: the web export, POST /graphql and its "graphql-ws" websocket,
 * the user pool emulator under /cognito/, and the data endpoints the app reads.
 */

export const GRAPHQL_PATH = '/graphql';
export const USER_POOL_PATH = '/cognito/';

export type SandboxOptions = {
  /** Directory of the web export to serve. */
  webDir: string;
  /** Port on 127.0.0.1; 0 or absent picks a free one. */
  port?: number;
  /** How often running runs and portfolios move; 3 s unless given. */
  tickMs?: number;
  /** How often the websocket sends "ka"; 10 s unless given. */
  keepAliveMs?: number;
  /** Expo's dev server, which then serves the app in place of `webDir`. */
  devServer?: string;
  /** The folder the sandbox keeps its state in across starts; without one it starts from the seed every time. */
  dataDir?: string;
  /** Throws away what `dataDir` holds and starts from the seed. */
  fresh?: boolean;
  /** How long the user pool's access and ID tokens last, in minutes; an hour unless given. */
  tokenMinutes?: number;
};

export type Sandbox = {
  url: string;
  /** The seeded users' e-mail addresses and passwords, and the fixed code of every confirmation. */
  users: { email: string; password: string; smsSecondFactor: boolean }[];
  code: string;
  /** Tests only: drops every websocket connection at once, as a network failure would. */
  dropWebSockets(): void;
  /** Tests only: market-data paths that answer 500. */
  marketDataFaults: MarketDataFaults;
  /** Tests only: GraphQL operations whose answer is held back this many milliseconds. */
  answerDelays: Map<string, number>;
  /** Tests only: GraphQL operations that are carried out and whose answer is then lost (502 or reset). */
  answerFaults: Map<string, AnswerFault>;
  /**
   * Tests only: the names of the GraphQL operations that reached the server over HTTP, in order;
   * a copy answered from its idempotency key as "<name> (copy)".
   */
  operationLog: string[];
  /** Tests only: pushes a new announcement, with an end time, to every announcement stream. */
  pushAnnouncement(message: string, endsInMs: number): void;
  stop(): Promise<void>;
};

/** Forwards /cognito/… to the emulator, so the web build's sign-in client stays on the page's origin. */
function proxyUserPool(target: URL, req: IncomingMessage, res: ServerResponse): void {
  const operation = String(req.headers['x-amz-target'] ?? '').replace(
    /^AWSCognitoIdentityProviderService\./,
    '',
  );
  if (operation === 'GetTokensFromRefreshToken') {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      refreshTokens(target.origin, Buffer.concat(chunks).toString('utf8')).then(
        ({ status, text }) =>
          res.writeHead(status, { 'Content-Type': userPoolAnswers.contentType }).end(text),
        () => sendJson(res, 502, { message: 'The user pool emulator is not reachable' }),
      );
    });
    return;
  }
  const instead = userPoolAnswers.instead(operation);
  if (instead) {
    req.resume();
    res
      .writeHead(instead.status, { 'Content-Type': userPoolAnswers.contentType })
      .end(JSON.stringify(instead.body));
    return;
  }
  const headers = { ...req.headers, host: target.host };
  // The emulator has no use for the app's cookie.
  delete headers.cookie;
  const upstream = httpRequest(
    {
      host: target.hostname,
      port: target.port,
      method: req.method,
      path: `/${(req.url ?? '').slice(USER_POOL_PATH.length)}`,
      headers,
    },
    (answer) => {
      const status = answer.statusCode ?? 502;
      const chunks: Buffer[] = [];
      answer.on('data', (chunk: Buffer) => chunks.push(chunk));
      answer.on('end', () => {
        const body = userPoolAnswers.corrected(operation, status, Buffer.concat(chunks).toString('utf8'));
        const { 'content-length': _length, 'transfer-encoding': _encoding, ...rest } = answer.headers;
        res.writeHead(status, { ...rest, 'content-length': Buffer.byteLength(body) }).end(body);
      });
    },
  );
  upstream.on('error', () => {
    if (!res.headersSent) sendJson(res, 502, { message: 'The user pool emulator is not reachable' });
    else res.destroy();
  });
  req.pipe(upstream);
}

export async function startSandbox(options: SandboxOptions): Promise<Sandbox> {
  const data = openDataFolder(options.dataDir, { fresh: options.fresh });
  let store: Store;
  try {
    store = new Store(data.database);
  } catch (e) {
    data.database.close();
    throw unreadableData(options.dataDir, e);
  }
  let pool;
  let media;
  try {
    pool = await startUserPool({ dataDir: data.userPoolDir, tokenMinutes: options.tokenMinutes });
    try {
      media = await startMediaHost();
    } catch (e) {
      await pool.stop();
      throw e;
    }
  } catch (e) {
    data.database.close();
    throw e;
  }
  // Pictures and avatars come from another host, as in production.
  for (const creator of store.creators)
    creator.profilePhotoUrl = onMediaOrigin(creator.profilePhotoUrl, media.origin);
  const answerDelays = new Map<string, number>();
  const answerFaults = new Map<string, AnswerFault>();
  const operationLog: string[] = [];
  const services: Services = {
    schema: buildSandboxSchema(),
    store,
    pool,
    authenticate: accessTokenAuthenticator(pool, USER_POOL_CLIENT_ID),
    answerDelays,
    answerFaults,
    operationLog,
    idempotencyKeys: new IdempotencyKeys(),
  };
  const devServer = options.devServer === undefined ? undefined : devServerProxy(options.devServer);
  const serveFile = devServer?.request ?? staticHandler(options.webDir);
  const marketDataFaults = new MarketDataFaults();
  const newsFeeds = onMediaOrigin(seededNewsFeeds(), media.origin);
  const poolUrl = new URL(pool.url);
  const websocket = graphqlWebSocket(services, { keepAliveMs: options.keepAliveMs ?? 10_000 });

  const server = createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0];
    if (path === GRAPHQL_PATH) {
      handleGraphQL(services, req, res).catch(() => {
        if (!res.headersSent) sendJson(res, 500, { errors: [{ message: 'Internal error' }] });
        else res.destroy();
      });
      return;
    }
    if (path.startsWith(USER_POOL_PATH)) {
      proxyUserPool(poolUrl, req, res);
      return;
    }
    if (path.startsWith(CANDLES_PREFIX) || path.startsWith(SIGNALS_PREFIX)) {
      handleDataEndpoint(services, req, res, path).catch(() => {
        if (!res.headersSent) res.writeHead(500).end();
        else res.destroy();
      });
      return;
    }
    if (path.startsWith(MARKET_DATA_PREFIX)) {
      try {
        handleMarketData(marketDataFaults, req, res);
      } catch {
        if (!res.headersSent) sendJson(res, 500, { error: 'Internal error' });
        else res.destroy();
      }
      return;
    }
    if (path.startsWith(NEWS_PREFIX) || path.startsWith(BLOG_PREFIX)) {
      handleNewsEndpoint(newsFeeds, req, res);
      return;
    }
    serveFile(req, res);
  });
  server.on('upgrade', (req, socket, head) => {
    if ((req.url ?? '').split('?')[0] !== GRAPHQL_PATH) {
      if (devServer) devServer.upgrade(req, socket, head);
      else socket.destroy();
      return;
    }
    websocket.upgrade(req, socket, head).catch(() => socket.destroy());
  });

  const tick = setInterval(() => store.tick(), options.tickMs ?? 3_000);
  try {
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(options.port ?? 0, '127.0.0.1', () => resolve());
    });
  } catch (e) {
    clearInterval(tick);
    await pool.stop();
    await media.stop();
    data.database.close();
    throw e;
  }
  const { port } = server.address() as AddressInfo;

  let stopping: Promise<void> | undefined;
  const stop = () =>
    (stopping ??= (async () => {
      clearInterval(tick);
      await websocket.close();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      await pool.stop();
      await media.stop();
      data.database.close();
    })());

  return {
    url: `http://127.0.0.1:${port}`,
    users: SEED_USERS.map((u) => ({
      email: u.email,
      password: u.password,
      smsSecondFactor: u.smsSecondFactor,
    })),
    code: FIXED_CODE,
    marketDataFaults,
    answerDelays,
    answerFaults,
    operationLog,
    dropWebSockets: () => websocket.dropAll(),
    pushAnnouncement: (message, endsInMs) =>
      store.pushAnnouncement({
        id: `announcement-${Date.now()}`,
        message,
        type: 'OUTAGE',
        createdAt: new Date().toISOString(),
        endTime: new Date(Date.now() + endsInMs).toISOString(),
        isActive: true,
      }),
    stop,
  };
}

export { USER_POOL_CLIENT_ID, USER_POOL_ID };
