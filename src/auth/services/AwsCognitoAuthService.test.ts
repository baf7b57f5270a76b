/*
 * Follows the authentication service from start-up through password sign-in, the second factor and
 * the account query that completes a sign-in. Most tests prepare the shared fakes, call `start`,
 * sign in, and then look at three places: the returned status, the service's own state, and what
 * was stored or reported elsewhere. A recurring distinction is between an answer that says the
 * user or session is gone, which ends the session, and a failure to get an answer, which does not.
 * One group replaces the faked account query with a real HTTP exchange against a local server.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { AuthStatus } from '@/auth/models/AuthStatus';
import {
  ACCOUNT,
  ACCOUNT_JSON,
  analytics,
  bugs,
  CODE,
  credentials,
  debugLog,
  EMAIL,
  errors,
  links,
  loadAccount,
  PASSWORD,
  pool,
  rememberEarlierSignIn,
  secrets,
  setUpAuthServiceTests,
  start,
  store,
  stored,
  SUB,
} from '@/auth/services/authServiceTesting';
import {
  AwsCognitoAuthService,
  EXPLICITLY_LOGGED_OUT_KEY,
  PASSWORD_KEY,
} from '@/auth/services/AwsCognitoAuthService';
import { createAmplifyUserPoolClient } from '@/platform/userPool/amplifyUserPoolClient';
import { AuthException, AuthExceptionName } from '@/platform/userPool/types';
import { ConfigurationService } from '@/service/ConfigurationService';
import { GraphQLTransportException } from '@/service/graphql/GraphQLExceptions';
import { SessionEndedException } from '@/service/providedServices';
import { put } from '@/service/registry';
import { StaticConfigurationService } from '@/service/StaticConfigurationService';

setUpAuthServiceTests();

describe('start-up', () => {
  it('configures the pool from the sandbox block as the sandbox', async () => {
    const configuration = new StaticConfigurationService({ amplifyConfiguration: '{"Auth":{}}' });
    // The environment has to be switched before `start`, since the pool is configured during
    // start-up. "dev" is what yields `isSandbox: true`.
    await configuration.changeEnvironment('dev');
    await start({ configuration });
    expect(pool.configuration).toEqual({ json: '{"Auth":{}}', options: { isSandbox: true } });
  });

  it('logs a malformed "amplify" block and still registers the service', async () => {
    // Uses the real pool client instead of the fake, because the failure under test comes from
    // that client reading the cut-off JSON. The app can still start; the problem surfaces as
    // `NotConfiguredException` at the first sign-in.
    const service = await start({
      userPool: createAmplifyUserPoolClient(),
      configuration: new StaticConfigurationService({ amplifyConfiguration: '{"Auth": ' }),
    });
    expect(service).toBeInstanceOf(AwsCognitoAuthService);
    expect(debugLog).toHaveBeenCalledWith(expect.stringContaining('InvalidConfigurationException'));
    await expect(service.loginWithCredentials(credentials)).rejects.toMatchObject({
      name: 'NotConfiguredException',
    });
  });

  it("lets a failure that is not the pool client's own stop start-up", async () => {
    // A `TypeError` is not one of the pool client's exceptions, so it must not be logged and
    // swallowed like the malformed block in the previous test.
    pool.configureError = new TypeError('broken');
    await expect(start()).rejects.toThrow('broken');
  });
});

describe('loginWithCredentials', () => {
  // The first row writes the user directly into the map, which leaves the account unconfirmed. The
  // second relies on the message being compared without regard to case: "User is NOT Confirmed."
  // still means `needsVerification`. Of the two second factors SMS alone leads to a code request;
  // TOTP ends as `loggedOut`.
  test.each([
    [
      'an account that is not confirmed',
      () => pool.users.set(EMAIL, { password: PASSWORD, subjectId: SUB }),
      AuthStatus.needsVerification,
    ],
    [
      'a pool that says "not confirmed" in its own letter case',
      () => pool.failNext('signIn', new AuthException('UserNotConfirmedException', 'User is NOT Confirmed.')),
      AuthStatus.needsVerification,
    ],
    [
      'an SMS second factor',
      () => pool.addUser(EMAIL, { password: PASSWORD, subjectId: SUB, secondFactor: 'sms' }),
      AuthStatus.needsSecondFactor,
    ],
    [
      'a TOTP second factor',
      () => pool.addUser(EMAIL, { password: PASSWORD, subjectId: SUB, secondFactor: 'totp' }),
      AuthStatus.loggedOut,
    ],
  ])('yields the status of %s and stores nothing', async (_label, arrange, status) => {
    arrange();
    const auth = await start();
    await expect(
      auth.loginWithCredentials(credentials, { rememberEmail: true, enableBiometrics: true }),
    ).resolves.toBe(status);
    expect(auth.userId).toBeNull();
    expect(loadAccount).not.toHaveBeenCalled();
    // An undefined flag means it was never written. A completed sign-in without biometrics writes
    // false instead, so this tells "not touched" from "switched off".
    expect(stored()).toEqual({ email: undefined, isBiometricsEnabled: undefined, secret: undefined });
  });

  // These refusals have no status of their own, so the caller gets the pool's name and message to
  // act on.
  test.each([
    ['NotAuthorizedException', 'Incorrect username or password.'],
    ['LimitExceededException', 'Attempt limit exceeded, please try after some time.'],
    ['InvalidParameterException', 'Missing required parameter USERNAME'],
  ])("raises the pool's %s unchanged", async (name, message) => {
    pool.failNext('signIn', new AuthException(name, message));
    const auth = await start();
    await expect(auth.loginWithCredentials(credentials)).rejects.toMatchObject({ name, message });
  });

  it('signs in, loads the account and tells every area who the user is', async () => {
    // Starts as true so that the false checked below proves the sign-in reset it. Left set, it
    // would keep the next automatic sign-in from offering biometrics.
    store.values.set(EXPLICITLY_LOGGED_OUT_KEY, true);
    const auth = await start();
    await expect(auth.loginWithCredentials(credentials)).resolves.toBe(AuthStatus.loggedIn);
    expect(auth.userId).toBe(SUB);
    expect(auth.account).toBe(ACCOUNT);
    expect(analytics.identities).toEqual([SUB]);
    expect(store.getBoolean(EXPLICITLY_LOGGED_OUT_KEY)).toBe(false);
    expect(bugs.user).toEqual({
      id: SUB,
      metadata: { first_name: 'Dana', last_name: 'Demo', username: 'dana', email: EMAIL },
      email: EMAIL,
    });
    expect(errors.user).toEqual({ id: SUB, username: 'dana', email: EMAIL });
    expect(links.identities).toEqual([SUB]);
    await expect(auth.accessToken()).resolves.toBe(`token-${SUB}`);
    await expect(auth.isSignedIn()).resolves.toBe(true);
  });

  // The last column tells whether the session counts as ended. Missing tokens and a revoked
  // refresh token do; a network error must not, because the same session may work again once the
  // connection is back.
  it.each([
    ['a refused refresh leaves no tokens', new AuthException(AuthExceptionName.noSession, 'No user'), true],
    ['a revoked refresh token', new AuthException('TokenRevokedException', 'Revoked'), true],
    ['no network', new AuthException('NetworkError', 'Network error'), false],
  ])('tells a session that cannot be refreshed from a failed fetch: %s', async (_, failure, hasEnded) => {
    const auth = await start();
    await auth.loginWithCredentials(credentials);
    // Scripted after the sign-in, so that the sign-in cannot use up the one-time failure.
    pool.failNext('fetchSession', failure);
    await expect(auth.accessToken()).rejects.toBeInstanceOf(hasEnded ? SessionEndedException : AuthException);
  });

  it('takes a token fetch that fails while the user signs out for what it is, not an ended session', async () => {
    const auth = await start();
    await auth.loginWithCredentials(credentials);
    // Holds the promise of the token request made in the middle of the sign-out, so that its
    // outcome can be checked once `logout` has returned.
    let fetched: Promise<string> | undefined;
    const signOutOfPool = pool.signOut.bind(pool);
    // Signs the pool out first and then asks for a token while `logout` is still waiting for this
    // function. The request therefore finds no session although the service has not finished
    // signing out. The inner `catch` keeps the expected rejection from failing the sign-out
    // itself.
    pool.signOut = async () => {
      await signOutOfPool();
      fetched = auth.accessToken();
      await fetched.catch(() => undefined);
    };
    await auth.logout();
    // The same `noSession` failure counts as an ended session in the table above. During a
    // deliberate sign-out it has to stay the pool's own error, or the user would be treated as
    // expired while leaving.
    await expect(fetched).rejects.toMatchObject({ name: AuthExceptionName.noSession });
  });

  it('sets the user id before the account query runs', async () => {
    let userIdDuringQuery: string | null | undefined;
    const auth = await start({
      loadAccount: async () => {
        // Read inside the query, because after the sign-in the id is set whichever came first. The
        // transport finds the signed-in user through the service, so the id has to be there while
        // the query runs.
        userIdDuringQuery = auth.userId;
        return { data: ACCOUNT };
      },
    });
    await auth.loginWithCredentials(credentials);
    expect(userIdDuringQuery).toBe(SUB);
  });

  // The columns are the options, whether the device can do biometrics, what must be stored
  // afterwards, and the number of "save" prompts. The first row shows that `enableBiometrics` has
  // no effect without `rememberEmail`: nothing is kept and no prompt appears. The last shows that
  // an incapable device still remembers the e-mail.
  test.each([
    [
      'without remembering the e-mail',
      { rememberEmail: false, enableBiometrics: true },
      true,
      { email: undefined, isBiometricsEnabled: false, secret: undefined },
      0,
    ],
    [
      'remembering the e-mail without biometrics',
      { rememberEmail: true, enableBiometrics: false },
      true,
      { email: EMAIL, isBiometricsEnabled: false, secret: undefined },
      0,
    ],
    [
      'with biometrics on a capable device',
      { rememberEmail: true, enableBiometrics: true },
      true,
      { email: EMAIL, isBiometricsEnabled: true, secret: PASSWORD },
      1,
    ],
    [
      'with biometrics on a device without them',
      { rememberEmail: true, enableBiometrics: true },
      false,
      { email: EMAIL, isBiometricsEnabled: false, secret: undefined },
      0,
    ],
  ])(
    'stores the preferences of a sign-in %s',
    async (_label, options, isDeviceCapable, expected, prompts) => {
      // Begins with stored preferences, so an undefined value in the expectation means the sign-in
      // deleted it.
      rememberEarlierSignIn();
      secrets.isDeviceCapable = isDeviceCapable;
      const auth = await start();
      await expect(auth.loginWithCredentials(credentials, options)).resolves.toBe(AuthStatus.loggedIn);
      expect(stored()).toEqual(expected);
      // A count of 1 expects exactly one "save" prompt, a count of 0 an empty list.
      expect(secrets.prompts).toEqual(
        prompts
          ? [
              {
                operation: 'save',
                key: PASSWORD_KEY,
                prompt: { androidTitle: 'Confirm', androidCancel: 'Cancel' },
              },
            ]
          : [],
      );
    },
  );

  it('still signs in without remembering the e-mail when the kept password cannot be deleted', async () => {
    rememberEarlierSignIn();
    // The old password may survive the failed deletion, so biometric sign-in has to read as off
    // regardless. The user has already proved who they are, and a storage failure must not undo
    // that.
    secrets.deleteError = new Error('Keystore unavailable');
    const auth = await start();
    await expect(auth.loginWithCredentials(credentials, { rememberEmail: false })).resolves.toBe(
      AuthStatus.loggedIn,
    );
    expect(auth.userId).toBe(SUB);
    expect(auth.isBiometricLoginEnabled).toBe(false);
  });

  it('still signs in when the password cannot be saved, and leaves no earlier password behind', async () => {
    rememberEarlierSignIn();
    // The cancelled save costs the user biometrics but not the sign-in or the remembered e-mail.
    // The earlier password must go as well, since it may no longer be the right one.
    secrets.saveError = new Error('The user cancelled');
    const auth = await start();
    await expect(
      auth.loginWithCredentials(credentials, { rememberEmail: true, enableBiometrics: true }),
    ).resolves.toBe(AuthStatus.loggedIn);
    expect(stored()).toEqual({ email: EMAIL, isBiometricsEnabled: false, secret: undefined });
    expect(auth.isBiometricLoginEnabled).toBe(false);
  });
});

describe('the account query', () => {
  // The first row carries a usable record together with errors, so errors outweigh data. The
  // second has neither and is treated the same way.
  test.each([
    ['GraphQL errors', { data: ACCOUNT, errors: [{ message: 'No user' }] }],
    ['no data', {}],
  ])('answered with %s signs the user out with "Cannot find user."', async (_label, answer) => {
    const auth = await start({ loadAccount: async () => answer });
    await expect(auth.loginWithCredentials(credentials)).rejects.toEqual(
      new AuthException('UserNotFoundException', 'Cannot find user.'),
    );
    expect(auth.userId).toBeNull();
    expect(pool.session).toBeNull();
    // The user was already identified when the query ran, so signing out has to withdraw that:
    // first the subject id, then null.
    expect(analytics.identities).toEqual([SUB, null]);
  });

  // The opposite of the tests above: without an answer the account may well exist, so the error is
  // passed on but the session and the user id are kept.
  it('failing in transport reaches the caller and the user stays signed in', async () => {
    const failure = new GraphQLTransportException('The GraphQL request got no answer');
    const auth = await start({ loadAccount: async () => Promise.reject(failure) });
    await expect(auth.loginWithCredentials(credentials)).rejects.toBe(failure);
    expect(auth.userId).toBe(SUB);
    expect(pool.session).not.toBeNull();
  });

  describe('sent to the back end', () => {
    let server: Server;
    // Read when a request arrives, so each test sets it before signing in.
    let answer: object;
    let requests: { operationName: string; cookie?: string }[];

    beforeEach(async () => {
      requests = [];
      server = createServer((req, res) => {
        // The body may arrive in several pieces, so it is gathered and parsed when the request
        // ends.
        let body = '';
        req.on('data', (chunk) => (body += chunk));
        req.on('end', () => {
          requests.push({ operationName: JSON.parse(body).operationName, cookie: req.headers.cookie });
          res.writeHead(200, { 'content-type': 'application/json' });
          res.end(JSON.stringify(answer));
        });
      });
      // Port 0 lets the system pick a free port, so test files running side by side do not
      // collide. The number is known only once the server listens, hence the wait before
      // `address()` is read.
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
      const { port } = server.address() as AddressInfo;
      // Registered before the service starts and signs in, so that the account query goes to this
      // server.
      put(
        ConfigurationService,
        new StaticConfigurationService({ graphQLEndpoint: `http://127.0.0.1:${port}/graphql` }),
      );
    });

    // Waits for the server to close, so that no open handle outlives the test.
    afterEach(() => new Promise<void>((resolve) => server.close(() => resolve())));

    it("carries the session's token and reads the record", async () => {
      answer = { data: { me: ACCOUNT_JSON } };
      // Passing undefined takes the fake query away and lets the service send its real one, as the
      // recorded request below confirms.
      const auth = await start({ loadAccount: undefined });
      await expect(auth.loginWithCredentials(credentials)).resolves.toBe(AuthStatus.loggedIn);
      expect(requests).toEqual([
        { operationName: 'GetAccountInformation', cookie: `accessToken=token-${SUB}` },
      ]);
      // The record was built from the response and is a different object from `ACCOUNT`, so the
      // two are compared by their JSON.
      expect(auth.account?.toJson()).toEqual(ACCOUNT.toJson());
    });

    it('answered with errors fails the sign-in with "Cannot find user."', async () => {
      // The HTTP status is still 200; the errors in the body alone have to make the sign-in fail.
      answer = { data: null, errors: [{ message: 'User not found' }] };
      const auth = await start({ loadAccount: undefined });
      await expect(auth.loginWithCredentials(credentials)).rejects.toThrow('Cannot find user.');
      expect(auth.userId).toBeNull();
    });
  });
});

describe('confirmSecondFactorCode', () => {
  beforeEach(() => {
    // Gives the account an SMS step, so a correct password is answered with a code request instead
    // of a session.
    pool.addUser(EMAIL, { password: PASSWORD, subjectId: SUB, secondFactor: 'sms' });
  });

  it('raises a wrong code unchanged and signs in with the right one, storing the preferences', async () => {
    const auth = await start();
    // The password step has to come first, as it opens the challenge that the code then answers.
    await auth.loginWithCredentials(credentials);
    // A wrong code leaves the challenge open: the next call succeeds without entering the password
    // again. The two flags are `enableBiometrics` and then `rememberEmail`.
    await expect(auth.confirmSecondFactorCode('000000', credentials, true, true)).rejects.toMatchObject({
      name: 'CodeMismatchException',
    });
    await expect(auth.confirmSecondFactorCode(CODE, credentials, true, true)).resolves.toBe(
      AuthStatus.loggedIn,
    );
    expect(auth.userId).toBe(SUB);
    // The password step stored nothing, so the credentials and flags passed along with the code
    // are what the preferences come from.
    expect(stored()).toEqual({ email: EMAIL, isBiometricsEnabled: true, secret: PASSWORD });
  });

  it('asks for the code again when the pool is not done', async () => {
    const auth = await start();
    await auth.loginWithCredentials(credentials);
    // Replaces one answer of the pool. The code sent is the right one, so the status can come only
    // from the pool naming a further step, and no user id may be set yet.
    jest
      .spyOn(pool, 'confirmSignIn')
      .mockResolvedValueOnce({ kind: 'otherStep', step: 'CONFIRM_SIGN_IN_WITH_SMS_CODE' });
    await expect(auth.confirmSecondFactorCode(CODE, credentials, false, false)).resolves.toBe(
      AuthStatus.needsSecondFactor,
    );
    expect(auth.userId).toBeNull();
  });
});
