/** @jest-environment ./jest/nodeEnvironment.js */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { appOperationText } from '../appDocuments';
import { signInToPool } from '../appTesting';
import { startSandbox, USER_POOL_CLIENT_ID } from '../server';

import { DATABASE_FILE, SandboxDatabase } from './sandboxDatabase';

/**
 * The sandbox's state outlives a restart: the command-line runner started twice on one data folder finds
 * what was made in the first start, and --fresh finds only the seed.
 */

jest.setTimeout(120_000);

const ROOT = join(__dirname, '..', '..');
const DEMO = { email: 'demo@vaxel.test', password: 'Demo-pass-1' };
/**
 * Must not be in the seed: the first findings expect that this user cannot sign in.
 */
const NEW_USER = { email: 'restart@vaxel.test', password: 'New-pass-1' };
// Answers are read by path.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = any;

const web = mkdtempSync(join(tmpdir(), 'vaxel-web-'));
writeFileSync(join(web, 'index.html'), '<!doctype html><title>Vaxel</title>');
const dataDir = mkdtempSync(join(tmpdir(), 'vaxel-sandbox-data-'));

afterAll(() => {
  for (const dir of [web, dataDir]) rmSync(dir, { recursive: true, force: true });
});

/** Runs the sandbox's command line on the data folder; gives its URL and a stop that waits for its exit. */
async function startCli(...extra: string[]): Promise<{ url: string; stop: () => Promise<void> }> {
  // A process of its own per start keeps nothing in memory for the next, so what the second start
  // shows was not left over from the first one's memory. Port 0 avoids clashes, and the real port
  // is taken from the output.
  const child = spawn(
    join(ROOT, 'node_modules', '.bin', 'tsx'),
    ['sandbox/start.ts', '--web', web, '--port', '0', '--data', dataDir, ...extra],
    { cwd: ROOT, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const found = /running at (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
      if (found) resolve(found[1]!);
    });
    // Turns a failed start into an error with its output instead of an endless wait. Once the URL
    // has resolved the promise, the exit caused by stop changes nothing here.
    child.once('exit', (code) => reject(new Error(`the sandbox exited with ${code}: ${out}`)));
  });
  return {
    url,
    stop: async () => {
      child.kill('SIGTERM');
      // The next start opens the same database and user pool folder, so stop returns only after
      // this process is gone.
      await exited;
    },
  };
}

async function userPool(url: string, target: string, body: unknown): Promise<Json> {
  const res = await fetch(`${url}/cognito/`, {
    method: 'POST',
    headers: {
      'content-type': 'application/x-amz-json-1.1',
      'x-amz-target': `AWSCognitoIdentityProviderService.${target}`,
    },
    body: JSON.stringify(body),
  });
  // The status is not checked: a refused sign-in comes back as a body without
  // AuthenticationResult, which findings reads as no such user.
  return res.json();
}

async function graphql(url: string, token: string, operationName: string, variables: object): Promise<Json> {
  const res = await fetch(`${url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', cookie: `accessToken=${token}` },
    body: JSON.stringify({ operationName, variables, query: appOperationText(operationName) }),
  });
  const body = (await res.json()) as Json;
  // GraphQL reports failures in the body, often with status 200, so they are looked for here; a
  // failed mutation then stops the test at once rather than at a later count.
  if (body.errors) throw new Error(JSON.stringify(body.errors));
  return body.data;
}

const setupInput = {
  name: 'Kept setup',
  type: 'LIVE',
  exchange: 'BINANCE',
  scriptRevisionId: 'revision-SETUP_SPOT-1',
  currencyPair: 'BTC_USDT',
  initialCapital: '300',
  maxBuy: '50',
  minProfit: '0',
  stopLossPercentage: '0',
  stopLossTrailing: false,
  takeProfitPercentage: '0',
  takeProfitTrailingPercentage: '0',
  algorithmSettings: '{}',
  candleType: 'STANDARD',
  candleSize: '1h',
  lookbackDays: 0,
  preloadedScript: 'SETUP_SPOT',
  strategySettings: { credentialId: 'cred-1', buyType: 'MARKET', sellType: 'MARKET' },
};

/** What the demo investor and the new user have, as the app reads it. */
async function findings(url: string) {
  const demo = await signInToPool(url, DEMO.email, DEMO.password);
  // Asks for up to 500 runs so that one page holds them; id and name in one text let toEqual
  // compare identity, name and order together.
  const names = async (operationName: string) =>
    (
      (await graphql(url, demo, operationName, { count: 500, from: null, filters: null, sort: null }))
        .strategies as { id: string; name: string | null }[]
    ).map((r) => `${r.id} ${r.name}`);
  const signIn = (await userPool(url, 'InitiateAuth', {
    AuthFlow: 'USER_PASSWORD_AUTH',
    ClientId: USER_POOL_CLIENT_ID,
    AuthParameters: { USERNAME: NEW_USER.email, PASSWORD: NEW_USER.password },
  })) as Json;
  const token = signIn.AuthenticationResult?.AccessToken as string | undefined;
  // Null without a token, as before the sign-up and after --fresh, so a missing user is a finding
  // and not an error.
  const me = token ? (await graphql(url, token, 'GetAccountInformation', {})).me : null;
  return { runs: await names('GetLiveRuns'), newUser: me && `${me.firstName} ${me.lastName}` };
}

/** A run's trades as its chart's signals show them. */
async function signals(url: string): Promise<string> {
  const token = await signInToPool(url, DEMO.email, DEMO.password);
  // The wide range keeps the answer from depending on the day of the test; the raw text is
  // compared, so one changed digit shows.
  const res = await fetch(`${url}/signals/run-1/2020-01-01T00:00:00.000Z/2040-01-01T00:00:00.000Z`, {
    headers: { cookie: `accessToken=${token}` },
  });
  return res.text();
}

test('a restart on the same data folder carries on; --fresh starts from the seed', async () => {
  const first = await startCli('--fresh');
  const seeded = await findings(first.url);
  expect(seeded.newUser).toBeNull();
  const demo = await signInToPool(first.url, DEMO.email, DEMO.password);
  await graphql(first.url, demo, 'CreateExecution', { input: setupInput });
  await graphql(first.url, demo, 'CreateSyndicationSubscription', {
    input: { type: 'SYNDICATION', initialCapital: '500', syndicationId: 'bot-1', credentialId: 'cred-1' },
  });
  await userPool(first.url, 'SignUp', {
    ClientId: USER_POOL_CLIENT_ID,
    Username: NEW_USER.email,
    Password: NEW_USER.password,
    UserAttributes: [
      { Name: 'email', Value: NEW_USER.email },
      { Name: 'custom:first_name', Value: 'Rhea' },
      { Name: 'custom:last_name', Value: 'Start' },
    ],
  });
  // Cognito refuses the sign-in of an unconfirmed user, and findings would then give null for
  // newUser.
  await userPool(first.url, 'ConfirmSignUp', {
    ClientId: USER_POOL_CLIENT_ID,
    Username: NEW_USER.email,
    ConfirmationCode: '123456',
  });
  const made = await findings(first.url);
  const trades = await signals(first.url);
  await first.stop();

  const second = await startCli();
  const carried = await findings(second.url);
  expect(await signals(second.url)).toBe(trades);
  await second.stop();
  expect(carried.newUser).toBe('Rhea Start');
  expect(carried.runs).toEqual(made.runs);
  expect(carried.runs.some((r) => r.endsWith(' Kept setup'))).toBe(true);
  expect(carried.runs.some((r) => r.endsWith(' Steady BTC Trend'))).toBe(true);
  // The created execution and the bot's subscription add one run each.
  expect(carried.runs.length).toBe(seeded.runs.length + 2);

  const fresh = await startCli('--fresh');
  const again = await findings(fresh.url);
  await fresh.stop();
  // Holds only while the seed gives the same ids, names and order at each fresh start; it also
  // shows that the new user is gone.
  expect(again).toEqual(seeded);
});

test.each([
  ['a file that is not a database', (dir: string) => writeFileSync(join(dir, DATABASE_FILE), 'not sqlite')],
  [
    "a user's records that are not JSON",
    (dir: string) => {
      // The file opens well, since the column takes any text; the error comes when the record is
      // parsed, later than in the first case, which fails while the database is being opened.
      const database = new SandboxDatabase(join(dir, DATABASE_FILE));
      database.saveUser('someone', '{ torn');
      database.close();
    },
  ],
])('a data folder holding %s stops the start with a way out', async (_, spoil) => {
  const dir = mkdtempSync(join(tmpdir(), 'vaxel-sandbox-spoilt-'));
  try {
    spoil(dir);
    // Started in this process, so that the error itself can be matched; the pattern leaves room
    // for the cause between the two phrases.
    await expect(startSandbox({ webDir: web, port: 0, dataDir: dir })).rejects.toThrow(
      /cannot be read .*start with --fresh/,
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
