/**
 * Connects growing numbers of dashboards to a sandbox on the loopback, each a websocket that
 * follows the demo user's portfolio and every live run as the dashboard does, and prints, per
 * number, the median and 99th-percentile time of a read over HTTP while the market ticks, and
 * the 99th percentile's ratio to the one with no dashboard connected.
 *
 *   npm run load:sockets                      # 0, 100 and 1,000 dashboards
 *   DASHBOARDS=0,250 READ_SECONDS=5 npm run load:sockets
 *
 * Bounded: at most 1,000 dashboards, each number read for READ_SECONDS (10; 60 at most), and
 * each read given up after 30 s.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { print } from 'graphql';
import WebSocket from 'ws';

import { GET_PORTFOLIO_SUBSCRIPTION_DOCUMENT } from '@/gencode/graphql/portfolioOperations';
import { GET_LIVE_RUNS_QUERY_DOCUMENT } from '@/gencode/graphql/runListOperations';
import { GET_EXECUTION_SUBSCRIPTION_DOCUMENT } from '@/gencode/graphql/runUpdateSubscription';

import { signInToPool } from '../sandbox/appTesting';

const MAX_DASHBOARDS = 1000;
const TICK_MS = 1000;
const READ_TIMEOUT_MS = 30_000;
const CONNECT_BATCH = 50;

const counts: number[] = String(process.env.DASHBOARDS ?? '0,100,1000')
  .split(',')
  .map((text: string) => Number(text))
  .filter((n) => Number.isInteger(n) && n >= 0)
  .map((n) => Math.min(n, MAX_DASHBOARDS));
const readSeconds = Math.min(60, Math.max(1, Number(process.env.READ_SECONDS ?? 10) || 10));

/** Starts the sandbox in a process of its own, so that the dashboards here do not slow it. */
async function startSandbox(): Promise<{ url: string; stop: () => void }> {
  const web = mkdtempSync(join(tmpdir(), 'vaxel-load-'));
  writeFileSync(join(web, 'index.html'), '<!doctype html><title>Vaxel</title>');
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'sandbox/start.ts', '--web', web, '--port', '0', '--tick', String(TICK_MS)],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const found = /running at (http:\/\/127\.0\.0\.1:\d+)/.exec(out)?.[1];
      if (found) resolve(found);
    });
    child.once('exit', (code) => reject(new Error(`the sandbox ended (${code}) before it started`)));
  });
  child.stdout.resume();
  return { url, stop: () => child.kill('SIGTERM') };
}

async function graphql(url: string, token: string, query: string, variables: object): Promise<unknown> {
  const response = await fetch(`${url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', cookie: `accessToken=${token}` },
    body: JSON.stringify({ query, variables }),
    signal: AbortSignal.timeout(READ_TIMEOUT_MS),
  });
  return response.json();
}

/** A dashboard's socket, open once it has its portfolio and each run's first answer. */
function connectDashboard(url: string, token: string, runIds: string[]): Promise<WebSocket> {
  const socket = new WebSocket(`${url.replace('http', 'ws')}/graphql`, 'graphql-ws', {
    headers: { cookie: `accessToken=${token}` },
  });
  return new Promise((resolve, reject) => {
    let answered = 0;
    socket.once('error', reject);
    socket.once('open', () => {
      socket.send(JSON.stringify({ type: 'connection_init', payload: {} }));
      const start = (id: string, query: string, variables: object) =>
        socket.send(JSON.stringify({ type: 'start', id, payload: { query, variables } }));
      start('portfolio', print(GET_PORTFOLIO_SUBSCRIPTION_DOCUMENT), { currency: 'USD' });
      runIds.forEach((id) => start(`run-${id}`, print(GET_EXECUTION_SUBSCRIPTION_DOCUMENT), { id }));
    });
    socket.on('message', (data: Buffer) => {
      const frame = JSON.parse(data.toString()) as { type: string };
      if (frame.type === 'error') reject(new Error(data.toString()));
      if (frame.type === 'data' && ++answered === runIds.length + 1) resolve(socket);
    });
  });
}

const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))] ?? NaN;

async function main(): Promise<void> {
  const sandbox = await startSandbox();
  const sockets: WebSocket[] = [];
  try {
    if (new URL(sandbox.url).hostname !== '127.0.0.1') throw new Error('the load stays on the loopback');
    const token = await signInToPool(sandbox.url, 'demo@vaxel.test', 'Demo-pass-1');
    const readQuery = print(GET_LIVE_RUNS_QUERY_DOCUMENT);
    const runs = (await graphql(sandbox.url, token, readQuery, { count: 20 })) as {
      data: { strategies: { id: string }[] };
    };
    const runIds = runs.data.strategies.map((run) => run.id);
    console.log(
      `each dashboard follows the portfolio and ${runIds.length} runs; the market ticks every ${TICK_MS} ms; ` +
        `each number is read for ${readSeconds} s`,
    );
    let unloadedP99: number | undefined;
    for (const count of [...new Set(counts)].sort((a, b) => a - b)) {
      while (sockets.length < count) {
        const batch = Math.min(CONNECT_BATCH, count - sockets.length);
        sockets.push(
          ...(await Promise.all(
            Array.from({ length: batch }, () => connectDashboard(sandbox.url, token, runIds)),
          )),
        );
      }
      const times: number[] = [];
      const until = performance.now() + readSeconds * 1000;
      while (performance.now() < until) {
        const started = performance.now();
        await graphql(sandbox.url, token, readQuery, { count: 20 });
        times.push(performance.now() - started);
      }
      times.sort((a, b) => a - b);
      const p99 = percentile(times, 0.99);
      unloadedP99 ??= p99;
      console.log(
        `${count} dashboards: ${times.length} reads, median ${percentile(times, 0.5).toFixed(1)} ms, ` +
          `99th percentile ${p99.toFixed(1)} ms, ${(p99 / unloadedP99).toFixed(1)}× the first number's`,
      );
    }
  } finally {
    for (const socket of sockets) socket.terminate();
    sandbox.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
