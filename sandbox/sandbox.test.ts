/** @jest-environment node */
import { spawn, execFileSync, type ChildProcess } from 'node:child_process';
import { createSign, generateKeyPairSync } from 'node:crypto';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import WebSocket from 'ws';

import { appOperationText } from './appDocuments';

/**
 * The sandbox's contract, tested the way the app and the browser tests use it: the command-line runner in a
 * child process, spoken to over HTTP, the websocket and the user pool's own JSON protocol on 127.0.0.1.
 */

jest.setTimeout(60_000);

const ROOT = join(__dirname, '..');
const CLIENT_ID = 'vaxelsandboxappclient';
const POOL_ID = 'local_vaxelsbx';
const DEMO = { email: 'demo@vaxel.test', password: 'Demo-pass-1' };
const SMS = { email: 'sms@vaxel.test', password: 'Demo-pass-1' };
const CODE = '123456';
// Answers are read by path; checking their shape is what the tests are for.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = any;

let cli: ChildProcess;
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
function http(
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

async function userPool(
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

async function signIn(user: { email: string; password: string }): Promise<string> {
  const { body } = await userPool('InitiateAuth', {
    AuthFlow: 'USER_PASSWORD_AUTH',
    ClientId: CLIENT_ID,
    AuthParameters: { USERNAME: user.email, PASSWORD: user.password },
  });
  return body.AuthenticationResult.AccessToken as string;
}

/** Signs in a user with the SMS second factor, answering it with the fixed code. */
async function signInWithCode(user: { email: string; password: string }): Promise<string> {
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

async function graphql(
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
function forgeToken(claims: Record<string, unknown>, pem: string): string {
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

type Frame = { type: string; id?: string; payload?: Json };

/** A "graphql-ws" client that records every frame it receives. */
function openSocket(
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

function descendants(pid: number): number[] {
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

function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

beforeAll(async () => {
  url = await startCli();
  const token = await signIn(DEMO);
  poolIssuer = (JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString()) as { iss: string }).iss;
});

afterAll(() => {
  if (cli.exitCode === null) cli.kill('SIGTERM');
});

describe('GraphQL over HTTP', () => {
  const cognitoKey = JSON.parse(
    readFileSync(require.resolve('cognito-local/lib/keys/cognitoLocal.private.json'), 'utf8'),
  ) as { pem: string };
  const otherKey = generateKeyPairSync('rsa', { modulusLength: 2048 })
    .privateKey.export({ type: 'pkcs8', format: 'pem' })
    .toString();

  it.each([
    ['no cookie', () => undefined],
    ['a token that is not a JWT', () => 'not-a-token'],
    ['an expired token', () => forgeToken({ exp: Math.floor(Date.now() / 1000) - 60 }, cognitoKey.pem)],
    ['a token signed by another key', () => forgeToken({}, otherKey)],
    ['an id token', () => forgeToken({ token_use: 'id' }, cognitoKey.pem)],
    ['a token of another app client', () => forgeToken({ client_id: 'someoneelse' }, cognitoKey.pem)],
    ['a token of another issuer', () => forgeToken({ iss: `http://127.0.0.1:1/${POOL_ID}` }, cognitoKey.pem)],
  ])('answers 401 with a JSON body for %s', async (_case, token) => {
    const { status, body } = await graphql('GetAccountInformation', {}, token());
    expect(status).toBe(401);
    expect(body).toEqual({ errors: [expect.objectContaining({ message: 'Unauthorized' })] });
  });

  it("answers the demo user's own record for the demo user's access token", async () => {
    const { status, body } = await graphql('GetAccountInformation', {}, await signIn(DEMO));
    expect(status).toBe(200);
    expect(body.errors).toBeUndefined();
    expect(body.data.me).toMatchObject({
      email: DEMO.email,
      welcomed: true,
      preferences: { risk: 'MEDIUM' },
    });
  });

  it.each([
    [
      'GetLiveRuns',
      {
        count: 20,
        from: null,
        filters: [{ filterKey: 'STATUS', filterType: 'EQUALS', value: 'RUNNING' }],
        sort: null,
      },
    ],
    [
      'GetLiveExecutionDetails',
      { count: 20, from: null, filters: [], sort: { sortKey: 'STARTED_AT', sortDirection: 'DESC' } },
    ],
    [
      'GetMySyndications',
      { filters: [], from: null, count: 20, sortOrder: { sortKey: 'STARTED_AT', sortDirection: 'DESC' } },
    ],
    ['GetExecutionDetails', { executionID: 'run-1' }],
    ['GetTrades', { executionID: 'run-1', count: 20, from: null, sortDirection: 'DESC' }],
    ['GetOrders', { executionID: 'run-1', count: 20, from: null, sortDirection: 'DESC' }],
    ['GetPreloadedScript', { type: 'SETUP_LONG' }],
    [
      'GetPublicSyndications',
      {
        count: 20,
        from: null,
        filters: [],
        exchanges: [],
        sort: null,
        fieldComparisons: [{ field1: 'PROFITABILITY', field2: 'MAX_DRAWDOWN', filterType: 'GREATER_THAN' }],
      },
    ],
    ['GetMostPopularSyndications', { count: 10 }],
    ['GetMostPopularCreators', { count: 20 }],
    [
      'GetProfileSyndications',
      {
        userId: 'creator-1',
        count: 5,
        from: null,
        exchanges: null,
        filters: [{ filterKey: 'STATUS', filterType: 'EQUALS', value: 'RUNNING' }],
        sort: null,
      },
    ],
    [
      'GetPublicProfiles',
      {
        count: 10,
        from: null,
        name: 'maya',
        executionFilters: null,
        exchanges: null,
        sortOrder: { sortKey: 'DISPLAY_NAME', sortDirection: 'ASC' },
      },
    ],
    ['GetPublicProfile', { nickname: 'mayatrades' }],
    ['GetSyndicationDetails', { id: 'bot-1' }],
    ['GetSyndicationRangedDetails', { id: 'bot-1', rangeDays: 31 }],
    ['GetSyndicationUpdates', { syndicationId: 'bot-1', count: 10, after: null }],
    ['GetSyndicationClosedTrades', { syndicationId: 'bot-1', count: 20, from: null, sortDirection: 'DESC' }],
    ['GetWatchlist', { filter: { type: 'SYNDICATION' }, count: 100, after: null }],
    ['GetReferrals', {}],
    ['GetMySubscriptions', { count: 20, after: null }],
    ['GetInvoices', { count: 20, after: null, filters: null }],
    ['GetCredentials', { exchange: null, syncAssets: true }],
    ['GetExchangeDetails', {}],
    ['GetPortfolioDailyLog', { rangeDays: 9500 }],
    ['GetPortfolioRealizedProfitsLog', {}],
  ])('answers %s from the seeded data without errors', async (operationName, variables) => {
    const { status, body } = await graphql(operationName, variables, await signIn(DEMO));
    expect(status).toBe(200);
    expect(body.errors).toBeUndefined();
    expect(Object.values(body.data as object)[0]).not.toBeNull();
  });

  it("changes only the signed-in user's own runs", async () => {
    const demo = await signIn(DEMO);
    const other = await signInWithCode(SMS);
    const stopped = await graphql(
      'StopExecution',
      { executionID: 'run-2', stopStatus: 'STOPPING_CLOSEMARKET' },
      demo,
    );
    expect(stopped.body.data.stopExecution).toMatchObject({ id: 'run-2', status: 'STOPPING_CLOSEMARKET' });
    const theirs = await graphql('GetExecutionDetails', { executionID: 'run-2' }, other);
    expect(theirs.body.data.execution).toMatchObject({ id: 'run-2', status: 'RUNNING' });
    const archived = await graphql('ArchiveExecution', { id: 'run-3' }, demo);
    expect(archived.body.data.deleteExecution).toBe(true);
    expect(
      (await graphql('GetExecutionDetails', { executionID: 'run-3' }, demo)).body.data.execution.isArchived,
    ).toBe(true);
  });

  it('refuses to close the position of a run that has none, and closes an open one', async () => {
    const demo = await signIn(DEMO);
    const refused = await graphql('CloseExecutionPosition', { executionId: 'dash-run-2' }, demo);
    expect(refused.body.errors[0].message).toContain('no open position');
    const closed = await graphql('CloseExecutionPosition', { executionId: 'dash-run-21' }, demo);
    expect(closed.body.errors).toBeUndefined();
    expect(Number(closed.body.data.closeExecutionPosition.measurements.positionAmount)).toBe(0);
  });

  it('answers a refused change as a GraphQL error with HTTP 200', async () => {
    const { status, body } = await graphql(
      'SubscribeToSyndication',
      { id: 'bot-1', paymentProvider: 'ROZAVIRO' },
      await signIn(DEMO),
    );
    expect(status).toBe(200);
    expect(body.errors[0].message).toContain('already subscribed');
  });

  it('pages a year of billing history and cancels and renews a subscription in the store', async () => {
    const demo = await signIn(DEMO);
    const first = await graphql('GetMySubscriptions', { count: 20, after: null }, demo);
    const page = first.body.data.me.subscriptions;
    expect(page.edges).toHaveLength(20);
    expect(page.pageInfo.hasNextPage).toBe(true);
    const rest = await graphql('GetMySubscriptions', { count: 20, after: page.pageInfo.endCursor }, demo);
    expect(rest.body.data.me.subscriptions.edges.length).toBeGreaterThan(0);
    const invoices = await graphql('GetInvoices', { count: 20, after: null, filters: null }, demo);
    expect(invoices.body.errors).toBeUndefined();
    expect(invoices.body.data.me.invoices.pageInfo.hasNextPage).toBe(true);

    const stateOf = async (id: string) => {
      const all = await graphql('GetMySubscriptions', { count: 100, after: null }, demo);
      return all.body.data.me.subscriptions.edges.find((e: Json) => e.node.id === id).node.statusDetails;
    };
    await graphql('UnsubscribeFromSyndication', { id: 'bot-1' }, demo);
    expect(await stateOf('sub-1')).toMatchObject({
      willBeCancelledAtEndOfCycle: true,
      mayRevokeUnsubscription: true,
    });
    const renewed = await graphql('ResubscribeToSyndication', { id: 'sub-1' }, demo);
    expect(renewed.body.data.abandonSubscriptionCancellation).toBe(true);
    expect(await stateOf('sub-1')).toMatchObject({
      willBeCancelledAtEndOfCycle: false,
      mayUnsubscribe: true,
    });
  });

  it('keeps a new credential masked, refuses a "FAIL" key with two errors and keeps a "KEEP" credential', async () => {
    const token = await signIn(DEMO);
    const input = (apiKey: string) => ({
      input: {
        name: 'Kraken ****',
        exchange: 'KRAKEN',
        apiKey,
        apiSecret: 'S1',
        passphrase: null,
        subAccountName: null,
      },
    });
    const refused = await graphql('CreateCredential', input('FAIL-1234567890'), token);
    expect(refused.body.errors.map((e: { message: string }) => e.message)).toHaveLength(2);
    expect(refused.body.data.createCredential).toBeNull();

    const kept = (await graphql('CreateCredential', input('KEEP-1234567890'), token)).body.data
      .createCredential;
    expect(kept.maskedApiKey).toBe('KEEP****34567890');
    const deleting = await graphql('DeleteCredential', { id: kept.id }, token);
    expect(deleting.body.errors[0].message).toContain('cannot be deleted');
    const listed = (await graphql('GetCredentials', { exchange: 'KRAKEN', syncAssets: null }, token)).body
      .data;
    expect(listed.credentials.map((c: { id: string }) => c.id)).toContain(kept.id);
    expect(JSON.stringify(listed)).not.toContain('S1');
  });
});

describe('subscriptions over "graphql-ws"', () => {
  const start = (id: string, operationName: string, variables: Record<string, unknown>) =>
    JSON.stringify({
      type: 'start',
      id,
      payload: { operationName, variables, query: appOperationText(operationName) },
    });

  it('acknowledges the connection and pushes data frames of a live run as it moves and stops', async () => {
    const token = await signIn(DEMO);
    const { socket, next } = await openSocket(token);
    socket.send(JSON.stringify({ type: 'connection_init' }));
    await next((f) => f.type === 'connection_ack');
    socket.send(start('a1', 'GetExecution', { id: 'run-1' }));
    const first = await next((f) => f.type === 'data' && f.id === 'a1');
    expect(first.payload.data.execution).toMatchObject({ id: 'run-1', status: 'RUNNING' });
    const moved = await next((f) => f.type === 'data' && f.id === 'a1');
    expect(moved.payload.data.execution.measurements.lastTick).not.toBe(
      first.payload.data.execution.measurements.lastTick,
    );
    await graphql('StopExecution', { executionID: 'run-1', stopStatus: null }, token);
    await next((f) => f.type === 'data' && f.id === 'a1' && f.payload.data.execution.status === 'STOPPING');
    await next((f) => f.type === 'data' && f.id === 'a1' && f.payload.data.execution.status === 'ENDED');
    socket.send(JSON.stringify({ type: 'stop', id: 'a1' }));
    socket.close();
  });

  it('pushes the portfolio and the announcement, and reports a bad subscription as an error frame', async () => {
    const { socket, next } = await openSocket(await signIn(DEMO));
    socket.send(JSON.stringify({ type: 'connection_init' }));
    await next((f) => f.type === 'connection_ack');
    await next((f) => f.type === 'ka');
    socket.send(start('p1', 'GetPortfolio', { currency: 'USD' }));
    socket.send(start('n1', 'GetAnnouncement', {}));
    socket.send(start('x1', 'GetPortfolio', { currency: 'EUR' }));
    expect((await next((f) => f.id === 'p1')).payload.data.portfolio).toMatchObject({ currency: 'USD' });
    expect((await next((f) => f.id === 'n1')).payload.data.announcement).toMatchObject({
      type: 'MAINTENANCE',
      isActive: true,
    });
    const error = await next((f) => f.id === 'x1');
    expect(error.type).toBe('error');
    expect(error.payload.errors[0].message).toContain('EUR');
    socket.close();
  });

  it('pushes a run to every socket that follows it, and nothing to a subscription once stopped', async () => {
    const token = await signIn(DEMO);
    const [first, second] = await Promise.all([openSocket(token), openSocket(token)]);
    for (const { socket, next } of [first, second]) {
      socket.send(JSON.stringify({ type: 'connection_init' }));
      await next((f) => f.type === 'connection_ack');
    }
    first.socket.send(start('a', 'GetExecution', { id: 'run-100' }));
    second.socket.send(start('b', 'GetExecution', { id: 'run-100' }));
    await dataOf(first, 'a');
    await dataOf(second, 'b');
    second.socket.send(JSON.stringify({ type: 'stop', id: 'b' }));
    second.socket.send(start('c', 'GetExecution', { id: 'run-100' }));
    await dataOf(second, 'c');
    // Frames come in order: whatever "b" had on its way arrived before "c" answered.
    const afterStop: string[] = [];
    second.socket.on('message', (data) => afterStop.push((JSON.parse(data.toString()) as Frame).id ?? ''));
    await Promise.all([dataOf(first, 'a'), dataOf(second, 'c')]);
    expect(afterStop).not.toContain('b');
    first.socket.close();
    second.socket.close();

    function dataOf(client: typeof first, id: string) {
      return client.next((f) => f.type === 'data' && f.id === id);
    }
  });

  it('refuses the handshake without a valid access token', async () => {
    await expect(openSocket()).rejects.toMatchObject({ status: 401 });
  });
});

describe('the user pool emulator', () => {
  it.each([
    ['the custom name attributes the app sends', 'custom:first_name', 'custom:last_name'],
    ['the standard name attributes', 'given_name', 'family_name'],
  ])('signs up a user with %s and the fixed code, who then gets a fresh account', async (_, first, last) => {
    const email = `new-${first.replace(/\W/g, '')}-${Date.now()}@vaxel.test`;
    const signUp = await userPool('SignUp', {
      ClientId: CLIENT_ID,
      Username: email,
      Password: 'New-pass-1',
      UserAttributes: [
        { Name: 'email', Value: email },
        { Name: first, Value: 'Ines' },
        { Name: last, Value: 'Neu' },
      ],
    });
    expect(signUp.status).toBe(200);
    expect(signUp.body.UserConfirmed).toBe(false);
    expect(
      (await userPool('ConfirmSignUp', { ClientId: CLIENT_ID, Username: email, ConfirmationCode: '000000' }))
        .status,
    ).toBe(400);
    expect(
      (await userPool('ConfirmSignUp', { ClientId: CLIENT_ID, Username: email, ConfirmationCode: CODE }))
        .status,
    ).toBe(200);
    const token = await signIn({ email, password: 'New-pass-1' });
    const me = (await graphql('GetAccountInformation', {}, token)).body.data.me;
    expect(me).toMatchObject({
      email,
      firstName: 'Ines',
      lastName: 'Neu',
      welcomed: false,
      preferences: null,
    });
    const runs = await graphql('GetExecutionDetails', { executionID: 'run-1' }, token);
    expect(runs.body.data.execution).toBeNull();
  });

  it("gives a user without an exchange no portfolio history, and a connected exchange's holdings fill it", async () => {
    const email = `first-time-${Date.now()}@vaxel.test`;
    await userPool('SignUp', {
      ClientId: CLIENT_ID,
      Username: email,
      Password: 'New-pass-1',
      UserAttributes: [{ Name: 'email', Value: email }],
    });
    await userPool('ConfirmSignUp', { ClientId: CLIENT_ID, Username: email, ConfirmationCode: CODE });
    const token = await signIn({ email, password: 'New-pass-1' });
    const history = async () => ({
      credentials: (await graphql('GetCredentials', { exchange: null, syncAssets: true }, token)).body.data
        .credentials,
      daily: (await graphql('GetPortfolioDailyLog', { rangeDays: 365 }, token)).body.data.portfolioDailyLog,
      realized: (await graphql('GetPortfolioRealizedProfitsLog', {}, token)).body.data.me
        .portfolioRealizedProfitsLog,
    });
    expect(await history()).toEqual({ credentials: [], daily: [], realized: [] });

    const created = await graphql(
      'CreateCredential',
      { input: { name: 'Binance', exchange: 'BINANCE', apiKey: 'NEWKEY-1234567890', apiSecret: 'secret' } },
      token,
    );
    expect(created.body.errors).toBeUndefined();
    const after = await history();
    const holdings = after.credentials[0].assets.total as { usdValue: string }[];
    const value = holdings.reduce((sum, a) => sum + Number(a.usdValue), 0);
    expect(value).toBeGreaterThan(0);
    // One day of history so far, ending on what the exchange holds.
    expect(after.daily).toHaveLength(1);
    expect(Number(after.daily[0].usdValue)).toBeCloseTo(value, 0);
    expect(after.realized.length).toBeGreaterThan(0);
  });

  it('asks the SMS user for the second factor and accepts only the fixed code', async () => {
    const first = await userPool('InitiateAuth', {
      AuthFlow: 'USER_PASSWORD_AUTH',
      ClientId: CLIENT_ID,
      AuthParameters: { USERNAME: SMS.email, PASSWORD: SMS.password },
    });
    expect(first.body).toMatchObject({
      ChallengeName: 'SMS_MFA',
      ChallengeParameters: { CODE_DELIVERY_DELIVERY_MEDIUM: 'SMS' },
    });
    const answer = (code: string, session: string) =>
      userPool('RespondToAuthChallenge', {
        ChallengeName: 'SMS_MFA',
        ClientId: CLIENT_ID,
        Session: session,
        ChallengeResponses: { USERNAME: first.body.ChallengeParameters.USER_ID_FOR_SRP, SMS_MFA_CODE: code },
      });
    expect((await answer('654321', first.body.Session)).status).toBe(400);
    const again = await userPool('InitiateAuth', {
      AuthFlow: 'USER_PASSWORD_AUTH',
      ClientId: CLIENT_ID,
      AuthParameters: { USERNAME: SMS.email, PASSWORD: SMS.password },
    });
    const done = await answer(CODE, again.body.Session);
    expect(done.status).toBe(200);
    const me = await graphql('GetAccountInformation', {}, done.body.AuthenticationResult.AccessToken);
    expect(me.body.data.me.email).toBe(SMS.email);
  });

  it('reports a wrong password as a real user pool does', async () => {
    const { status, body } = await userPool('InitiateAuth', {
      AuthFlow: 'USER_PASSWORD_AUTH',
      ClientId: CLIENT_ID,
      AuthParameters: { USERNAME: DEMO.email, PASSWORD: 'wrong-password' },
    });
    expect(status).toBe(400);
    expect(body).toEqual({ __type: 'NotAuthorizedException', message: 'Incorrect username or password.' });
  });

  it('refreshes a session the way Amplify asks, until its refresh token is revoked', async () => {
    const { body: signedIn } = await userPool('InitiateAuth', {
      AuthFlow: 'USER_PASSWORD_AUTH',
      ClientId: CLIENT_ID,
      AuthParameters: { USERNAME: DEMO.email, PASSWORD: DEMO.password },
    });
    const refreshToken = signedIn.AuthenticationResult.RefreshToken as string;
    const refresh = () =>
      userPool('GetTokensFromRefreshToken', { ClientId: CLIENT_ID, RefreshToken: refreshToken });

    const refreshed = await refresh();
    expect(refreshed.status).toBe(200);
    const me = await graphql(
      'GetAccountInformation',
      {},
      refreshed.body.AuthenticationResult.AccessToken as string,
    );
    expect(me.body.data.me.email).toBe(DEMO.email);

    expect((await userPool('RevokeToken', { ClientId: CLIENT_ID, Token: refreshToken })).status).toBe(200);
    expect(await refresh()).toMatchObject({ status: 400, body: { __type: 'NotAuthorizedException' } });
    expect(await userPool('GetTokensFromRefreshToken', { ClientId: CLIENT_ID })).toMatchObject({
      status: 400,
      body: { __type: 'InvalidParameterException' },
    });
  });

  it('answers a request for a new confirmation code itself', async () => {
    const { status, body } = await userPool('ResendConfirmationCode', {
      ClientId: CLIENT_ID,
      Username: DEMO.email,
    });
    expect(status).toBe(200);
    expect(body.CodeDeliveryDetails).toMatchObject({ DeliveryMedium: 'EMAIL' });
  });
});

describe('the web origin', () => {
  it('serves the web export with its deep routes, and the data endpoints only to a signed-in user', async () => {
    const page = await http('/home/some/deep/route');
    expect(page).toEqual({ status: 200, text: expect.stringContaining('<title>Vaxel</title>') });
    expect((await http('/candles/BINANCE/BTC_USDT/60/1/2')).status).toBe(401);
    expect((await http('/signals/run-1/1/2')).status).toBe(401);
    expect((await http('/%E0%A4%A')).status).toBe(400);
  });
});

describe('candles and signals', () => {
  const get = async (path: string) =>
    http(path, { headers: { cookie: `accessToken=${await signIn(DEMO)}` } });

  it('serve the same seeded candles for a window on every request, overlapping windows agreeing', async () => {
    const day = await get('/candles/BINANCE/BTC_USDT/60/2024-01-01T00:00:00.000Z/2024-01-02T00:00:00.000Z');
    const again = await get('/candles/BINANCE/BTC_USDT/60/2024-01-01T00:00:00.000Z/2024-01-02T00:00:00.000Z');
    const later = await get('/candles/BINANCE/BTC_USDT/60/2024-01-01T12:00:00.000Z/2024-01-02T00:00:00.000Z');
    expect(day.status).toBe(200);
    expect(again.text).toBe(day.text);
    const lines = day.text.trimEnd().split('\n');
    expect(lines[0]).toBe('2024-01-01T00:00:00.000Z');
    expect(lines).toHaveLength(25);
    lines.slice(1).forEach((line) => expect(line.split(',').map(Number).every(Number.isFinite)).toBe(true));
    expect(later.text.trimEnd().split('\n').slice(1)).toEqual(lines.slice(13));
  });

  it.each([
    [
      'an unknown market',
      '/candles/BINANCE/DOGE_BTC/60/2024-01-01T00:00:00.000Z/2024-01-02T00:00:00.000Z',
      404,
    ],
    [
      'a size that is not whole minutes',
      '/candles/BINANCE/BTC_USDT/1.5/2024-01-01T00:00:00.000Z/2024-01-02T00:00:00.000Z',
      400,
    ],
    [
      'times out of order',
      '/candles/BINANCE/BTC_USDT/60/2024-01-02T00:00:00.000Z/2024-01-01T00:00:00.000Z',
      400,
    ],
    ['an unknown run', '/signals/run-999/2023-01-01T00:00:00.000Z/2025-01-01T00:00:00.000Z', 404],
  ])('refuse %s', async (_, path, status) => {
    expect((await get(path)).status).toBe(status);
  });

  it("serve a run's signals from its trades: buys at entries, sells and one stop-loss at exits", async () => {
    const { status, text } = await get('/signals/run-1/2024-01-01T00:00:00.000Z/2030-01-01T00:00:00.000Z');
    expect(status).toBe(200);
    const groups = JSON.parse(text) as Record<string, Record<string, number>>;
    expect(Object.keys(groups)).toEqual([
      'buyTimes',
      'sellTimes',
      'stopLossTimes',
      'takeProfitTimes',
      'liquidationTimes',
    ]);
    const count = (key: string) => Object.keys(groups[key]).length;
    // run-1 has 47 trades, of which the newest may still be open.
    expect(count('buyTimes')).toBe(47);
    expect(count('sellTimes') + count('stopLossTimes')).toBeGreaterThanOrEqual(46);
    expect(count('stopLossTimes')).toBeGreaterThanOrEqual(1);
    expect(Object.values(groups.buyTimes).every((price) => typeof price === 'number')).toBe(true);
  });
});

describe('one market', () => {
  /** Within a price tick's move: two readings a tick apart differ by far less than this. */
  const oneTick = 0.001;

  it("shows each seeded market's coin at the ticker's price in run candles, holdings and the portfolio", async () => {
    const token = await signIn(DEMO);
    const markets = (await graphql('GetExchangeDetails', {}, token)).body.data.exchanges.flatMap(
      (e: Json) => e.currencyPairs,
    ) as { exchange: string; pair: string; base: string; quote: string }[];
    const bases = [...new Set(markets.map((m) => m.base))];
    const tickers = JSON.parse(
      (await http(`/market-data/v1/currencies/ticker?key=sandbox&ids=${bases.join(',')},USDT`)).text,
    ) as { id: string; price: string }[];
    const usd = Object.fromEntries(tickers.map((t) => [t.id, Number(t.price)]));
    expect(Object.keys(usd).sort()).toEqual([...bases, 'USDT'].sort());
    const readings: [string, number, number][] = [];
    const to = new Date(Date.now() + 3_600_000).toISOString();
    const from = new Date(Date.now() - 3 * 3_600_000).toISOString();
    for (const m of markets.filter((each) => each.quote.startsWith('USD'))) {
      const candles = await http(`/candles/${m.exchange}/${m.pair}/60/${from}/${to}`, {
        headers: { cookie: `accessToken=${token}` },
      });
      const close = Number(candles.text.trimEnd().split('\n').at(-1)!.split(',')[3]);
      readings.push([`${m.exchange}:${m.pair} candle`, close, usd[m.base]!]);
    }
    const credentials = (await graphql('GetCredentials', { exchange: null, syncAssets: true }, token)).body
      .data.credentials as { assets: { total: { currency: string; amount: string; usdValue: string }[] } }[];
    for (const a of credentials.flatMap((c) => c.assets.total)) {
      if (usd[a.currency] !== undefined && Number(a.amount) > 0)
        readings.push([`${a.currency} holding`, Number(a.usdValue) / Number(a.amount), usd[a.currency]!]);
    }
    expect(readings.some(([what]) => what === 'BTC holding')).toBe(true);
    const { socket, next } = await openSocket(token);
    socket.send(JSON.stringify({ type: 'connection_init' }));
    await next((f) => f.type === 'connection_ack');
    for (const [id, currency] of [
      ['u', 'USD'],
      ['b', 'BTC'],
    ]) {
      const payload = {
        operationName: 'GetPortfolio',
        variables: { currency },
        query: appOperationText('GetPortfolio'),
      };
      socket.send(JSON.stringify({ type: 'start', id, payload }));
    }
    const inUsd = (await next((f) => f.id === 'u')).payload.data.portfolio.totalBalance;
    const inBtc = (await next((f) => f.id === 'b')).payload.data.portfolio.totalBalance;
    socket.close();
    readings.push(['portfolio in BTC', Number(inUsd) / Number(inBtc), usd.BTC!]);
    const apart = readings.filter(([, seen, price]) => Math.abs(seen / price - 1) > oneTick);
    expect(apart).toEqual([]);
  });
});

describe('stopping', () => {
  it('ends on SIGINT and leaves no child process behind', async () => {
    const children = descendants(cli.pid!);
    const commandLine = (pid: number) => readFileSync(`/proc/${pid}/cmdline`, 'utf8');
    expect(children.some((pid) => commandLine(pid).includes('cognito-local'))).toBe(true);
    const exited = new Promise<number | null>((resolve) => cli.once('exit', (code) => resolve(code)));
    cli.kill('SIGINT');
    expect(await exited).toBe(0);
    // The runner's own helpers (the TypeScript loader's service) end when their parent has gone, a moment later.
    const deadline = Date.now() + 5_000;
    while (children.some(isAlive) && Date.now() < deadline) await new Promise((r) => setTimeout(r, 50));
    expect(children.filter(isAlive)).toEqual([]);
  });
});
