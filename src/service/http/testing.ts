import http from 'node:http';
import type { AddressInfo } from 'node:net';

export type Answer = {
  status?: number;
  body?: string | object;
  /** The answer is sent once this settles. */
  after?: Promise<unknown>;
};

export type JsonServer = {
  /** "http://127.0.0.1:<port>" */
  origin: string;
  /** The path and query of every request, in order. */
  readonly received: string[];
  waitForRequests(count: number): Promise<void>;
  close(): Promise<void>;
};

/** A local HTTP server answering each request with `answer(url, n)` (n counts from 1). */
export async function startJsonServer(answer: (url: URL, n: number) => Answer): Promise<JsonServer> {
  const received: string[] = [];
  const waiters: (() => void)[] = [];
  const server = http.createServer((req, res) => {
    received.push(req.url ?? '');
    waiters.splice(0).forEach((wake) => wake());
    const {
      status = 200,
      body = {},
      after,
    } = answer(new URL(req.url ?? '/', 'http://localhost'), received.length);
    const send = () => {
      res.writeHead(status, { 'content-type': 'application/json' });
      res.end(typeof body === 'string' ? body : JSON.stringify(body));
    };
    if (after) void after.finally(send);
    else send();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    received,
    async waitForRequests(count) {
      while (received.length < count) await new Promise<void>((wake) => waiters.push(wake));
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** The query of a received request as name–value pairs, in order. */
export function queryOf(received: string): [string, string][] {
  return [...new URL(received, 'http://localhost').searchParams.entries()];
}
