/*
 * Runs the real vendor service against a local HTTP server, so that tests cover addresses, headers
 * and decoding as well as results. A test awaits start, sets answers by path, builds a service
 * with serviceFor, and afterwards reads the recorded requests and stops the server. The service
 * takes its origin from the server, so the server has to be started first.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { NomicsAssetsService, type MarketDataDependencies } from '@/assets/service/NomicsAssetsService';
import { installTestSqlite } from '@/platform/sqlite/testing';
import { StaticConfigurationService } from '@/service/StaticConfigurationService';

/**
 * Contains an ampersand, so an address built without encoding would split the key into two
 * parameters.
 */
export const TEST_KEY = 'k3y&secret';
/**
 * A path, not a full address: an absolute base must be HTTPS, while a path is resolved on the
 * server's plain HTTP origin.
 */
export const BASE_PATH = '/market-data';

export type RecordedRequest = {
  method: string;
  path: string;
  /**
   * Pairs instead of an object keep the order sent and any repeated name.
   */
  query: [string, string][];
  headers: IncomingMessage['headers'];
};

/**
 * The function form can hold an answer back or make it depend on the request.
 */
type Answer =
  | { status?: number; body: unknown }
  | ((request: RecordedRequest) => Promise<{ status?: number; body: unknown }>);

/** A real HTTP server standing in for the vendor: answers by path, records every request. */
export class MarketDataServer {
  readonly requests: RecordedRequest[] = [];
  private readonly answers = new Map<string, Answer>();
  private readonly server = createServer((req, res) => void this.handle(req, res));
  origin = '';

  static async start(): Promise<MarketDataServer> {
    const server = new MarketDataServer();
    // Port 0 lets the system pick a free port, which is known only once listening has begun; hence
    // the wait before the address is read.
    await new Promise<void>((resolve) => server.server.listen(0, '127.0.0.1', resolve));
    server.origin = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
    return server;
  }

  /** `path` after "/market-data/v1/"; a body that is a string is sent as it is, others as JSON. */
  answer(path: string, answer: Answer): void {
    this.answers.set(path, answer);
  }

  requestsTo(path: string): RecordedRequest[] {
    return this.requests.filter((r) => r.path === `${BASE_PATH}/v1/${path}`);
  }

  async stop(): Promise<void> {
    // close() waits for open connections to end, so they are cut first.
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', this.origin);
    const request: RecordedRequest = {
      method: req.method ?? '',
      path: url.pathname,
      query: [...url.searchParams.entries()],
      headers: req.headers,
    };
    // Recorded before the answer is awaited, so a test can see a request that is still pending.
    this.requests.push(request);
    const configured = this.answers.get(url.pathname.slice(`${BASE_PATH}/v1/`.length));
    // A path without an answer gives status 200 and an empty list.
    const { status = 200, body } =
      typeof configured === 'function' ? await configured(request) : (configured ?? { body: [] });
    // The client may have gone while a delayed answer was pending.
    if (res.destroyed) return;
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(typeof body === 'string' ? body : JSON.stringify(body));
  }
}

/** A service against the server, with an in-memory catalogue; background work is collected, not left loose. */
export function serviceFor(server: MarketDataServer, overrides: MarketDataDependencies = {}) {
  const background: Promise<unknown>[] = [];
  const configuration = new StaticConfigurationService({
    nomicsApiKey: TEST_KEY,
    marketDataBaseUrl: BASE_PATH,
  });
  const service = new NomicsAssetsService({
    configuration,
    origin: server.origin,
    sqlite: installTestSqlite(),
    // Resolves at once, so waits in the service take no real time.
    sleep: async () => undefined,
    runInBackground: (task) => {
      background.push(task);
      // Keeps a failed task from counting as an unhandled rejection; the collected promise still
      // rejects, so settled reports it.
      task.catch(() => undefined);
    },
    ...overrides,
  });
  /** Settles what start-up and the refills left running, refills started by downloads included. */
  const settled = async () => {
    // Tasks may add others while a batch is awaited: if one of two starts a third, seen is 2 and
    // the length 3, so another round waits for the third.
    for (let seen = 0; seen < background.length;) {
      const batch = background.slice(seen);
      seen = background.length;
      await Promise.allSettled(batch);
    }
    return Promise.allSettled(background);
  };
  return { service, configuration, background, settled };
}
