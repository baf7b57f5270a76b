/** @jest-environment ./jest/nodeEnvironment.js */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { SignInOutput } from '@aws-amplify/auth/cognito';

import { createAmplifyUserPoolClient, signInOutcome } from '@/platform/userPool/amplifyUserPoolClient';
import { createBrowserTokenStorage, hasStoredTokens } from '@/platform/userPool/browserTokenStorage';
import { AuthException, AuthExceptionName, type UserPoolClient } from '@/platform/userPool/types';

/**
 * Amplify against the sandbox's user pool emulator, through the sandbox's own origin.
 */

type SandboxModule = typeof import('../../../sandbox/server');
// The sandbox sits beside the app, outside the `@/` root.
const { startSandbox } = require(join(process.cwd(), 'sandbox', 'server')) as SandboxModule;
const configuration = require(join(process.cwd(), 'assets', 'configuration.json')) as {
  dev: { amplify: unknown };
};

// Replaces Jest's five-second default, for the hooks as well: they start a server and the tests
// talk to it.
jest.setTimeout(60_000);

const PASSWORD = 'Demo-pass-1';
/**
 * The emulator accepts this code for sign-up, SMS and password reset alike; the tests use 000000
 * as a wrong one.
 */
const CODE = '123456';

/** The browser's local storage, as far as the token storage uses it. */
class MemoryStorage implements Storage {
  /**
   * A Map keeps insertion order, which `key(index)` relies on to give each index a stable key.
   */
  private readonly _items = new Map<string, string>();
  get length() {
    return this._items.size;
  }
  /**
   * `Storage` gives null, not undefined, for an index past the end.
   */
  key(index: number) {
    return [...this._items.keys()][index] ?? null;
  }
  getItem(key: string) {
    return this._items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this._items.set(key, value);
  }
  removeItem(key: string) {
    this._items.delete(key);
  }
  clear() {
    this._items.clear();
  }
  /**
   * Not part of `Storage`: it lets a test search all that was stored for tokens.
   */
  values() {
    return [...this._items.values()];
  }
}

/**
 * Matches the three base64url parts of a JWT joined by dots. It is not anchored, so a token inside
 * a longer value is found too.
 */
const JWT = /eyJ[\w-]+\.[\w-]+\.[\w-]+/;
/**
 * One storage and one client serve the whole run, so what a test leaves behind is seen by the
 * next.
 */
const storage = new MemoryStorage();

let sandbox: Awaited<ReturnType<SandboxModule['startSandbox']>>;
let pool: UserPoolClient;
/**
 * Keeps two e-mails made in the same millisecond apart; the time in them sets separate runs apart.
 */
let accounts = 0;

/** A fresh e-mail per test, so that tests that change an account do not meet. */
const newEmail = () => `user${++accounts}.${Date.now()}@vaxel.test`;

const attributes = { 'custom:first_name': 'Ada', 'custom:last_name': 'Lovelace' };

/**
 * The confirmation matters: without it, `signIn` answers needsVerification instead of signing in.
 */
async function signUpConfirmed(): Promise<string> {
  const email = newEmail();
  await pool.signUp(email, PASSWORD, attributes);
  await pool.confirmSignUp(email, CODE);
  return email;
}

/**
 * A promise that fulfils becomes undefined here and fails the instance check, so an unexpected
 * success cannot pass for a rejection.
 */
async function rejection(promise: Promise<unknown>): Promise<AuthException> {
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(AuthException);
  return error as AuthException;
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the sandbox has
  // started, and the client has to be created after it.
  sandbox = await startSandbox({ webDir: mkdtempSync(join(tmpdir(), 'vaxel-web-')), port: 0 });
  pool = createAmplifyUserPoolClient({
    baseUrl: sandbox.url,
    tokenStorage: createBrowserTokenStorage(storage),
  });
  // Amplify warns about every custom pool endpoint.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  // `isSandbox` permits a block with its own endpoint or the plain password flow, both of which
  // `parseAmplifyConfiguration` refuses otherwise.
  await pool.configure(JSON.stringify(configuration.dev.amplify), { isSandbox: true });
  warn.mockRestore();
});

afterEach(async () => {
  // Amplify rejects a sign-in while a user is signed in, so a session left open would break the
  // next test.
  await pool.signOut();
});

afterAll(async () => {
  // `sandbox` is still undefined if starting it failed; the optional call keeps that first error
  // from being joined by a second.
  await sandbox?.stop();
});

describe('the Amplify user-pool client against the sandbox', () => {
  it('signs in, hands out the session and signs out, leaving no token in storage', async () => {
    // An entry that is not Amplify's. Sign-out must leave it alone, so at the end of the test it
    // is the only value expected.
    storage.setItem('mmkv.settings', '{"theme":"dark"}');
    expect(await pool.signIn('demo@vaxel.test', PASSWORD)).toEqual({ kind: 'signedIn' });
    // Shows that the pattern finds the tokens while signed in, without which their absence after
    // sign-out would prove little.
    expect(storage.values().some((value) => JWT.test(value))).toBe(true);
    // What the web build checks before it fetches Amplify at start-up.
    expect(hasStoredTokens(storage)).toBe(true);
    const session = await pool.fetchSession();
    expect(session.subjectId).toBe('0b6f2d1e-5d9a-4c1e-9f00-000000000001');
    expect(session.accessToken.split('.')).toHaveLength(3);
    expect(await pool.isSignedIn()).toBe(true);

    await pool.signOut();
    expect(await pool.isSignedIn()).toBe(false);
    expect((await rejection(pool.fetchSession())).name).toBe(AuthExceptionName.noSession);
    expect(storage.values()).toEqual(['{"theme":"dark"}']);
    expect(hasStoredTokens(storage)).toBe(false);
  });

  it('reports a wrong password as a real pool does, without carrying it', async () => {
    const error = await rejection(pool.signIn('demo@vaxel.test', 'Wrong-pass-9'));
    expect(error.name).toBe('NotAuthorizedException');
    expect(error.message).toBe('Incorrect username or password.');
  });

  it('resends the confirmation code of a new account, which stays the fixed one', async () => {
    const email = newEmail();
    await pool.signUp(email, PASSWORD, attributes);
    await pool.resendSignUpCode(email);
    expect(await pool.confirmSignUp(email, CODE)).toBe(true);
  });

  it('asks for the SMS code and signs in once it is confirmed', async () => {
    expect(await pool.signIn('sms@vaxel.test', PASSWORD)).toEqual({ kind: 'needsSecondFactor' });
    // A wrong code does not end the challenge: the right one, given next, completes the same
    // sign-in.
    expect((await rejection(pool.confirmSignIn('000000'))).name).toBe('CodeMismatchException');
    expect(await pool.confirmSignIn(CODE)).toEqual({ kind: 'signedIn' });
    expect((await pool.fetchSession()).subjectId).toBe('0b6f2d1e-5d9a-4c1e-9f00-000000000002');
  });

  it('signs up an account that needs confirmation before it can sign in', async () => {
    const email = newEmail();
    expect(await pool.signUp(email, PASSWORD, attributes)).toBe(false);
    // An unconfirmed account makes `signIn` resolve with an outcome rather than reject, so callers
    // must look at `kind`.
    expect(await pool.signIn(email, PASSWORD)).toEqual({ kind: 'needsVerification' });
    expect((await rejection(pool.confirmSignUp(email, '000000'))).name).toBe('CodeMismatchException');
    expect(await pool.confirmSignUp(email, CODE)).toBe(true);
    expect(await pool.signIn(email, PASSWORD)).toEqual({ kind: 'signedIn' });
  });

  it('resets a password with the mailed code', async () => {
    const email = await signUpConfirmed();
    await pool.resetPassword(email);
    await pool.confirmResetPassword(email, 'Reset-pass-2', CODE);
    // The old password has to stop working. Only the type of the error is checked here, not its
    // name.
    await rejection(pool.signIn(email, PASSWORD));
    expect(await pool.signIn(email, 'Reset-pass-2')).toEqual({ kind: 'signedIn' });
  });

  it('changes the password of the signed-in user', async () => {
    const email = await signUpConfirmed();
    await pool.signIn(email, PASSWORD);
    await pool.updatePassword(PASSWORD, 'Changed-pass-3');
    // Signing out first makes the next sign-in depend on the new password rather than on the open
    // session.
    await pool.signOut();
    expect(await pool.signIn(email, 'Changed-pass-3')).toEqual({ kind: 'signedIn' });
  });
});

describe('signInOutcome', () => {
  test.each([
    [true, 'DONE', { kind: 'signedIn' }],
    [false, 'CONFIRM_SIGN_UP', { kind: 'needsVerification' }],
    [false, 'CONFIRM_SIGN_IN_WITH_SMS_CODE', { kind: 'needsSecondFactor' }],
    [false, 'CONFIRM_SIGN_IN_WITH_TOTP_CODE', { kind: 'otherStep', step: 'CONFIRM_SIGN_IN_WITH_TOTP_CODE' }],
    [
      false,
      'CONFIRM_SIGN_IN_WITH_NEW_PASSWORD_REQUIRED',
      { kind: 'otherStep', step: 'CONFIRM_SIGN_IN_WITH_NEW_PASSWORD_REQUIRED' },
    ],
  ])('signed in %s with the next step %s is %j', (isSignedIn, signInStep, outcome) => {
    // Only the two fields given here are filled in, hence the cast. Steps without an outcome of
    // their own come back as `otherStep` with their name, as the authenticator code does.
    expect(signInOutcome({ isSignedIn, nextStep: { signInStep } } as SignInOutput)).toEqual(outcome);
  });
});
