import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import seedUsers from './fixtures/users.json';

/**
 * The user pool emulator (cognito-local) as a child process on a loopback port.
 *
 * The pool and its app client are written into the emulator's data directory before it starts, with fixed
 * ids, so that the app's sandbox configuration can name them; the seeded users go in the same way, because
 * the emulator's API cannot give a user the SMS second factor.
 */

export const USER_POOL_ID = 'local_vaxelsbx';
export const USER_POOL_CLIENT_ID = 'vaxelsandboxappclient';
/** Every code the emulator asks for (sign-up confirmation, second factor, password reset) is this one. */
export const FIXED_CODE = '123456';

export type SeedUser = (typeof seedUsers)[number];
export const SEED_USERS: readonly SeedUser[] = seedUsers;

export type UserPool = {
  /** Base URL of the emulator, e.g. http://127.0.0.1:41234 */
  url: string;
  /** Issuer of the pool's tokens. */
  issuer: string;
  jwksUrl: string;
  /** The attributes of a user, by user name or e-mail, or undefined when there is none. */
  userAttributes(username: string): Promise<Record<string, string> | undefined>;
  stop(): Promise<void>;
};

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

export type UserPoolOptions = {
  /** How long access and ID tokens last, in minutes; an hour unless given. */
  tokenMinutes?: number;
  /** The folder to keep the accounts in across starts; a folder of its own that goes when it stops otherwise. */
  dataDir?: string;
};

/**
 * Writes the emulator's configuration and app client for this start; the pool with its users only when
 * the folder has none yet, so that accounts made in an earlier start carry on.
 */
function writeSeed(dir: string, url: string, options: UserPoolOptions): void {
  const db = join(dir, '.cognito', 'db');
  mkdirSync(db, { recursive: true });
  const poolFile = join(db, `${USER_POOL_ID}.json`);
  const hasPool = existsSync(poolFile);
  const now = new Date().toISOString();
  writeFileSync(
    join(dir, '.cognito', 'config.json'),
    JSON.stringify({
      TokenConfig: { IssuerDomain: url },
      UserPoolDefaults: { UsernameAttributes: ['email'] },
    }),
  );
  writeFileSync(
    join(db, 'clients.json'),
    JSON.stringify({
      Clients: {
        [USER_POOL_CLIENT_ID]: {
          ClientId: USER_POOL_CLIENT_ID,
          ClientName: 'vaxel-app',
          UserPoolId: USER_POOL_ID,
          ExplicitAuthFlows: ['ALLOW_USER_PASSWORD_AUTH', 'ALLOW_REFRESH_TOKEN_AUTH'],
          ...(options.tokenMinutes === undefined
            ? { TokenValidityUnits: { AccessToken: 'hours', IdToken: 'hours', RefreshToken: 'days' } }
            : {
                AccessTokenValidity: options.tokenMinutes,
                IdTokenValidity: options.tokenMinutes,
                TokenValidityUnits: { AccessToken: 'minutes', IdToken: 'minutes', RefreshToken: 'days' },
              }),
          CreationDate: now,
          LastModifiedDate: now,
        },
      },
    }),
  );
  if (hasPool) return;
  const users = Object.fromEntries(
    SEED_USERS.map((u) => {
      const attributes = [
        { Name: 'sub', Value: u.sub },
        { Name: 'email', Value: u.email },
        { Name: 'email_verified', Value: 'true' },
        { Name: 'given_name', Value: u.account.firstName },
        { Name: 'family_name', Value: u.account.lastName },
        { Name: 'custom:first_name', Value: u.account.firstName },
        { Name: 'custom:last_name', Value: u.account.lastName },
        ...(u.phoneNumber
          ? [
              { Name: 'phone_number', Value: u.phoneNumber },
              { Name: 'phone_number_verified', Value: 'true' },
            ]
          : []),
      ].sort((a, b) => a.Name.localeCompare(b.Name));
      return [
        u.sub,
        {
          Username: u.sub,
          Password: u.password,
          Attributes: attributes,
          Enabled: true,
          UserStatus: 'CONFIRMED',
          ...(u.smsSecondFactor
            ? {
                MFAOptions: [{ DeliveryMedium: 'SMS', AttributeName: 'phone_number' }],
                UserMFASettingList: ['SMS_MFA'],
                PreferredMfaSetting: 'SMS_MFA',
              }
            : {}),
          UserCreateDate: now,
          UserLastModifiedDate: now,
          RefreshTokens: [],
        },
      ];
    }),
  );
  writeFileSync(
    poolFile,
    JSON.stringify({
      Options: {
        Id: USER_POOL_ID,
        Name: 'vaxel-sandbox',
        Arn: `arn:aws:cognito-idp:local:000000000000:userpool/${USER_POOL_ID}`,
        MfaConfiguration: 'OPTIONAL',
        UsernameAttributes: ['email'],
        AutoVerifiedAttributes: ['email'],
        CreationDate: now,
        LastModifiedDate: now,
      },
      Users: users,
      Groups: {},
    }),
  );
}

/** One call of the emulator's JSON API (the protocol of the Cognito service itself). */
export async function callUserPool(url: string, target: string, body: unknown): Promise<Response> {
  return fetch(`${url}/`, {
    method: 'POST',
    headers: {
      'content-type': 'application/x-amz-json-1.1',
      'x-amz-target': `AWSCognitoIdentityProviderService.${target}`,
    },
    body: JSON.stringify(body),
  });
}

/**
 * Waits for the emulator's own "running" line, then for its health answer: a port taken by
 * another process between the probe and the emulator's start could answer the health check.
 */
async function waitUntilHealthy(url: string, child: ChildProcess, isListening: () => boolean): Promise<void> {
  const deadline = Date.now() + 20_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`cognito-local exited with code ${child.exitCode}`);
    if (isListening()) {
      try {
        const res = await fetch(`${url}/health`);
        if (res.ok) return;
      } catch {
        // not answering yet
      }
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('cognito-local did not start within 20 s');
}

/**
 * Runs the emulator's start script in a process that ends when its standard input does: that is a
 * pipe from this process, which the system closes however this process ends, also when it is
 * killed outright and cannot stop the emulator itself.
 */
const EXIT_WITH_PARENT =
  "process.stdin.on('end', () => process.exit(0)).on('error', () => process.exit(0)).resume(); require(process.argv[1]);";

/** The emulator takes a port found free a moment before; another process may take it first. */
const START_ATTEMPTS = 5;

class PortTaken extends Error {}

async function startEmulator(options: UserPoolOptions): Promise<{ url: string; stop: () => Promise<void> }> {
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  const dir = options.dataDir ?? mkdtempSync(join(tmpdir(), 'vaxel-user-pool-'));
  writeSeed(dir, url, options);
  const child = spawn(
    process.execPath,
    ['-e', EXIT_WITH_PARENT, require.resolve('cognito-local/lib/bin/start.js')],
    {
      cwd: dir,
      env: {
        ...process.env,
        PORT: String(port),
        HOST: '127.0.0.1',
        CODE: FIXED_CODE,
        AWS_SDK_JS_SUPPRESS_MAINTENANCE_MODE_MESSAGE: '1',
      },
      stdio: ['pipe', 'pipe', 'inherit'],
    },
  );
  // Its log goes to standard output: the line that it listens, or the error it stopped on.
  let log = '';
  child.stdout?.on('data', (chunk: Buffer) => {
    if (log.length < 100_000) log += chunk.toString('utf8');
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      child.kill('SIGTERM');
      await exited;
    }
    if (options.dataDir === undefined) rmSync(dir, { recursive: true, force: true });
  };
  try {
    await waitUntilHealthy(url, child, () => log.includes('Cognito Local running on'));
  } catch (e) {
    await stop();
    if (log.includes('EADDRINUSE')) throw new PortTaken(`port ${port} was taken`);
    throw e;
  }
  return { url, stop };
}

/** Starts the emulator on `options.dataDir` to keep its accounts there, or on a folder of its own that goes when it stops. */
export async function startUserPool(options: UserPoolOptions = {}): Promise<UserPool> {
  let emulator: { url: string; stop: () => Promise<void> } | undefined;
  for (let attempt = 1; !emulator; attempt++) {
    try {
      emulator = await startEmulator(options);
    } catch (e) {
      if (!(e instanceof PortTaken) || attempt >= START_ATTEMPTS) throw e;
    }
  }
  const { url, stop } = emulator;
  return {
    url,
    issuer: `${url}/${USER_POOL_ID}`,
    jwksUrl: `${url}/${USER_POOL_ID}/.well-known/jwks.json`,
    async userAttributes(username) {
      const res = await callUserPool(url, 'AdminGetUser', { UserPoolId: USER_POOL_ID, Username: username });
      if (!res.ok) return undefined;
      const body = (await res.json()) as { UserAttributes?: { Name: string; Value: string }[] };
      return Object.fromEntries((body.UserAttributes ?? []).map((a) => [a.Name, a.Value]));
    },
    stop,
  };
}

const AMZ_JSON = 'application/x-amz-json-1.1';

/** The pool's error answer, as a real pool writes it. */
function poolError(status: number, type: string, message: string): { status: number; text: string } {
  return { status, text: JSON.stringify({ __type: type, message }) };
}

/**
 * Amplify 6 refreshes a session with `GetTokensFromRefreshToken`, which the emulator lacks; it
 * is asked as the refresh flow of `InitiateAuth`, which it has, and answered as a real pool
 * answers it. A revoked refresh token is refused there (`NotAuthorizedException`).
 */
export async function refreshTokens(
  url: string,
  requestText: string,
): Promise<{ status: number; text: string }> {
  let request: { ClientId?: unknown; RefreshToken?: unknown };
  try {
    request = JSON.parse(requestText) as typeof request;
  } catch {
    return poolError(400, 'SerializationException', 'The request is not JSON');
  }
  if (typeof request.ClientId !== 'string' || typeof request.RefreshToken !== 'string')
    return poolError(400, 'InvalidParameterException', 'ClientId and RefreshToken are required');
  const res = await callUserPool(url, 'InitiateAuth', {
    AuthFlow: 'REFRESH_TOKEN_AUTH',
    ClientId: request.ClientId,
    AuthParameters: { REFRESH_TOKEN: request.RefreshToken },
  });
  const text = await res.text();
  if (!res.ok) return { status: res.status, text };
  const { AuthenticationResult: tokens } = JSON.parse(text) as {
    AuthenticationResult?: { AccessToken?: string; IdToken?: string };
  };
  if (!tokens?.AccessToken) return poolError(500, 'InternalErrorException', 'The emulator issued no token');
  return {
    status: 200,
    text: JSON.stringify({
      AuthenticationResult: { AccessToken: tokens.AccessToken, IdToken: tokens.IdToken, TokenType: 'Bearer' },
    }),
  };
}

/**
 * Where the emulator answers other than a real user pool does, the sandbox answers for it:
 * it cannot resend a confirmation code (every code is the fixed one anyway), and it names a
 * wrong password `InvalidPasswordException`, which a real pool keeps for password rules.
 */
export const userPoolAnswers = {
  /** An answer given without asking the emulator, or undefined. */
  instead(target: string): { status: number; body: unknown } | undefined {
    if (target !== 'ResendConfirmationCode') return undefined;
    return {
      status: 200,
      body: {
        CodeDeliveryDetails: {
          AttributeName: 'email',
          DeliveryMedium: 'EMAIL',
          Destination: 'e***@vaxel.test',
        },
      },
    };
  },
  /** The emulator's answer to `target` as a real pool gives it. */
  corrected(target: string, status: number, text: string): string {
    if (target !== 'InitiateAuth' || status !== 400) return text;
    try {
      const body = JSON.parse(text) as { __type?: unknown };
      if (body.__type !== 'InvalidPasswordException') return text;
    } catch {
      return text;
    }
    return JSON.stringify({ __type: 'NotAuthorizedException', message: 'Incorrect username or password.' });
  },
  contentType: AMZ_JSON,
};
