/**
 * What the tests of the sandbox's contract share: the command-line runner in a child process, spoken to over
 * HTTP, the websocket and the user pool's own JSON protocol on 127.0.0.1, the way the app and the browser tests
 * use it.
 */
import { spawn, execFileSync, type ChildProcess } from 'node:child_process';
import { createSign } from 'node:crypto';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import WebSocket from 'ws';
import { appOperationText } from './appDocuments';

const ROOT = join(__dirname, '..');
export const CLIENT_ID = 'vaxelsandboxappclient';
export const POOL_ID = 'local_vaxelsbx';
export const DEMO = { email: 'demo@vaxel.test', password: 'Demo-pass-1' };
export const SMS = { email: 'sms@vaxel.test', password: 'Demo-pass-1' };
export const CODE = '123456';
// Answers are read by path; checking their shape is what the tests are for.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Json = any;

export let cli: ChildProcess;
let url: string;
/** The pool's issuer, read from a token it issued. */
let poolIssuer: string;

function startCli(): Promise<string> {
  const web = mkdtempSync(join(tmpdir(), 'vaxel-web-'));
  writeFileSync(join(web, 'index.html'), '<!doctype html><title>Vaxel</title>');
  cli = spawn(
    join(ROOT, 'node_modules', '.bin', 'tsx'),
    ['sandbox/start.ts', '--web', web, '--port', '0', '--tick', '300'],
    {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  return new Promise((resolve, reject) => {
    let out = '';
    cli.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const found = /running at (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
      if (found) resolve(found[1]);
    });
    cli.once('exit', (code) => reject(new Error(`the sandbox exited with ${code}: ${out}`)));
  });
}

/** One HTTP exchange with node:http, so that nothing stands between the test and the socket. */
export function http(
  path: string,
  options: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const req = request(
      `${url}${path}`,
      { method: options.method ?? 'GET', headers: options.headers },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
      },
    );
    req.on('error', reject);
    req.end(options.body);
  });
}

export async function userPool(
  target: string,
  body: unknown,
): Promise<{ status: number; body: Record<string, Json> }> {
  const res = await http('/cognito/', {
    method: 'POST',
    headers: {
      'content-type': 'application/x-amz-json-1.1',
      'x-amz-target': `AWSCognitoIdentityProviderService.${target}`,
    },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: JSON.parse(res.text) as Record<string, Json> };
}

export async function signIn(user: { email: string; password: string }): Promise<string> {
  const { body } = await userPool('InitiateAuth', {
    AuthFlow: 'USER_PASSWORD_AUTH',
    ClientId: CLIENT_ID,
    AuthParameters: { USERNAME: user.email, PASSWORD: user.password },
  });
  return body.AuthenticationResult.AccessToken as string;
}

/** Signs in a user with the SMS second factor, answering it with the fixed code. */
export async function signInWithCode(user: { email: string; password: string }): Promise<string> {
  const { body: challenge } = await userPool('InitiateAuth', {
    AuthFlow: 'USER_PASSWORD_AUTH',
    ClientId: CLIENT_ID,
    AuthParameters: { USERNAME: user.email, PASSWORD: user.password },
  });
  const { body } = await userPool('RespondToAuthChallenge', {
    ChallengeName: 'SMS_MFA',
    ClientId: CLIENT_ID,
    Session: challenge.Session,
    ChallengeResponses: { USERNAME: challenge.ChallengeParameters.USER_ID_FOR_SRP, SMS_MFA_CODE: CODE },
  });
  return body.AuthenticationResult.AccessToken as string;
}

export async function graphql(
  operationName: string,
  variables: Record<string, unknown>,
  token?: string,
): Promise<{ status: number; body: Record<string, Json> }> {
  const res = await http('/graphql', {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { cookie: `accessToken=${token}` } : {}) },
    body: JSON.stringify({ operationName, variables, query: appOperationText(operationName) }),
  });
  return { status: res.status, body: JSON.parse(res.text) as Record<string, Json> };
}

function base64url(value: unknown): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

/** A token like the pool's, signed with the given key, for the cases the pool never issues. */
export function forgeToken(claims: Record<string, unknown>, pem: string): string {
  const now = Math.floor(Date.now() / 1000);
  const payload = {
    sub: '0b6f2d1e-5d9a-4c1e-9f00-000000000001',
    username: '0b6f2d1e-5d9a-4c1e-9f00-000000000001',
    client_id: CLIENT_ID,
    token_use: 'access',
    iss: poolIssuer,
    iat: now,
    exp: now + 3600,
    ...claims,
  };
  const unsigned = `${base64url({ alg: 'RS256', kid: 'CognitoLocal', typ: 'JWT' })}.${base64url(payload)}`;
  return `${unsigned}.${createSign('RSA-SHA256').update(unsigned).sign(pem).toString('base64url')}`;
}

export type Frame = { type: string; id?: string; payload?: Json };

/** A "graphql-ws" client that records every frame it receives. */
export function openSocket(
  token?: string,
): Promise<{ socket: WebSocket; frames: Frame[]; next(test: (f: Frame) => boolean): Promise<Frame> }> {
  const socket = new WebSocket(`${url.replace('http', 'ws')}/graphql`, 'graphql-ws', {
    headers: token ? { cookie: `accessToken=${token}` } : {},
  });
  const frames: Frame[] = [];
  const waiters: { test: (f: Frame) => boolean; resolve: (f: Frame) => void }[] = [];
  socket.on('message', (data) => {
    const frame = JSON.parse(data.toString()) as Frame;
    frames.push(frame);
    for (const w of [...waiters]) {
      if (w.test(frame)) {
        waiters.splice(waiters.indexOf(w), 1);
        w.resolve(frame);
      }
    }
  });
  const next = (test: (f: Frame) => boolean) =>
    new Promise<Frame>((resolve, reject) => {
      const seen = frames.find(test);
      if (seen) {
        frames.splice(frames.indexOf(seen), 1);
        resolve(seen);
        return;
      }
      const timer = setTimeout(
        () => reject(new Error(`no such frame; got ${JSON.stringify(frames)}`)),
        15_000,
      );
      waiters.push({
        test,
        resolve: (f) => {
          clearTimeout(timer);
          frames.splice(frames.indexOf(f), 1);
          resolve(f);
        },
      });
    });
  return new Promise((resolve, reject) => {
    socket.once('open', () => resolve({ socket, frames, next }));
    socket.once('unexpected-response', (_req, res) =>
      reject(Object.assign(new Error('refused'), { status: res.statusCode })),
    );
    socket.once('error', reject);
  });
}

export function descendants(pid: number): number[] {
  let children: number[] = [];
  try {
    children = execFileSync('ps', ['-o', 'pid=', '--ppid', String(pid)], { encoding: 'utf8' })
      .split('\n')
      .map((s) => Number(s.trim()))
      .filter((n) => n > 0);
  } catch {
    // ps exits with 1 when there are none
  }
  return children.flatMap((c) => [c, ...descendants(c)]);
}

export function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

/** One sandbox runner for the test file, signed in once to read the pool's issuer, ended after its tests. */
export function setUpSandboxCli() {
  jest.setTimeout(60_000);
  beforeAll(async () => {
    url = await startCli();
    const token = await signIn(DEMO);
    poolIssuer = (JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString()) as { iss: string })
      .iss;
  });

  // The file ends once the runner has: a runner still stopping would hold the worker process open.
  afterAll(async () => {
    if (cli.exitCode !== null || cli.signalCode !== null) return;
    const exited = new Promise<void>((resolve) => cli.once('exit', () => resolve()));
    cli.kill('SIGTERM');
    await exited;
  });
}
