import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { AnalyticsService } from '@/analytics/AnalyticsService';
import { RecordingAnalyticsService } from '@/analytics/testing';
import { AuthStatus } from '@/auth/models/AuthStatus';
import { BiometricsException } from '@/auth/models/BiometricsException';
import { AuthService } from '@/auth/services/AuthService';
import {
  AwsCognitoAuthService,
  BIOMETRICS_ENABLED_KEY,
  EMAIL_KEY,
  EXPLICITLY_LOGGED_OUT_KEY,
  PASSWORD_KEY,
  type AccountLoader,
} from '@/auth/services/AwsCognitoAuthService';
import { GetAccountInformation$RootQuery, type UserMixin } from '@/gencode/graphql/accountOperations';
import { showSnackbar, snackbars } from '@/components/overlays/Snackbar';
import { GenericException } from '@/models/GenericException';
import { FakeBiometricSecretStore } from '@/platform/biometricSecretStore/testing';
import { installRecordingBugReporter, type RecordingBugReporter } from '@/platform/bugReporter/testing';
import { installRecordingErrorReporter, type RecordingErrorReporter } from '@/platform/errorReporter/testing';
import { installFakeLinkService, type FakeLinkService } from '@/platform/link/testing';
import { createAmplifyUserPoolClient } from '@/platform/userPool/amplifyUserPoolClient';
import { AuthException, AuthExceptionName, type UserPoolClient } from '@/platform/userPool/types';
import { ScriptedUserPoolClient } from '@/platform/userPool/testing';
import { GraphQLTransportException } from '@/service/graphql/GraphQLExceptions';
import { ConfigurationService } from '@/service/ConfigurationService';
import { SessionEndedException } from '@/service/providedServices';
import { put, putAsync, resetRegistry } from '@/service/registry';
import { StaticConfigurationService } from '@/service/StaticConfigurationService';
import { MemoryKeyValueStore } from '@/service/storage/KeyValueStore';

const EMAIL = 'dana@vaxel.test';
const PASSWORD = 'S3cret-pass';
const SUB = 'sub-dana';
const CODE = '123456';
const ACCOUNT_JSON = {
  id: 'user-1',
  firstName: 'Dana',
  lastName: 'Demo',
  nickname: 'dana',
  email: EMAIL,
  welcomed: true,
};
const ACCOUNT: UserMixin = GetAccountInformation$RootQuery.fromJson({ me: ACCOUNT_JSON }).me;
const credentials = { email: EMAIL, password: PASSWORD };

let pool: ScriptedUserPoolClient;
let secrets: FakeBiometricSecretStore;
let store: MemoryKeyValueStore;
let analytics: RecordingAnalyticsService;
let bugs: RecordingBugReporter;
let errors: RecordingErrorReporter;
let loadAccount: jest.MockedFunction<AccountLoader>;
let links: FakeLinkService;
let routes: { route: string; params?: object }[];
let debugLog: jest.SpyInstance;

function start(
  options: {
    /** Undefined sends the real query. */
    loadAccount?: AccountLoader;
    configuration?: ConfigurationService;
    userPool?: UserPoolClient;
  } = {},
) {
  return putAsync(
    AuthService,
    () =>
      new AwsCognitoAuthService({
        store,
        userPool: options.userPool ?? pool,
        secrets,
        configuration: options.configuration ?? new StaticConfigurationService(),
        loadAccount: 'loadAccount' in options ? options.loadAccount : loadAccount,
        replaceAllWith: (route, params) => routes.push({ route, params }),
      }),
  );
}

/** What an earlier sign-in with biometrics left behind. */
function rememberEarlierSignIn() {
  store.values.set(EMAIL_KEY, 'earlier@vaxel.test');
  store.values.set(BIOMETRICS_ENABLED_KEY, true);
  secrets.secrets.set(PASSWORD_KEY, 'earlier-pass');
}

const stored = () => ({
  email: store.getString(EMAIL_KEY),
  isBiometricsEnabled: store.getBoolean(BIOMETRICS_ENABLED_KEY),
  secret: secrets.secrets.get(PASSWORD_KEY),
});

beforeEach(() => {
  resetRegistry();
  pool = new ScriptedUserPoolClient().addUser(EMAIL, { password: PASSWORD, subjectId: SUB });
  secrets = new FakeBiometricSecretStore();
  store = new MemoryKeyValueStore();
  analytics = new RecordingAnalyticsService();
  put(AnalyticsService, analytics);
  bugs = installRecordingBugReporter();
  errors = installRecordingErrorReporter();
  loadAccount = jest.fn<ReturnType<AccountLoader>, []>(async () => ({ data: ACCOUNT }));
  links = installFakeLinkService();
  routes = [];
  debugLog = jest.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  // Nothing written to the log may carry what the user typed.
  for (const [line] of debugLog.mock.calls) {
    expect(String(line)).not.toContain(PASSWORD);
    expect(String(line)).not.toContain(CODE);
  }
  debugLog.mockRestore();
});

describe('start-up', () => {
  it('configures the pool from the sandbox block as the sandbox', async () => {
    const configuration = new StaticConfigurationService({ amplifyConfiguration: '{"Auth":{}}' });
    await configuration.changeEnvironment('dev');
    await start({ configuration });
    expect(pool.configuration).toEqual({ json: '{"Auth":{}}', options: { isSandbox: true } });
  });

  it('logs a malformed "amplify" block and still registers the service', async () => {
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
    pool.configureError = new TypeError('broken');
    await expect(start()).rejects.toThrow('broken');
  });
});

describe('loginWithCredentials', () => {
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
    expect(stored()).toEqual({ email: undefined, isBiometricsEnabled: undefined, secret: undefined });
  });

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

  it.each([
    ['a refused refresh leaves no tokens', new AuthException(AuthExceptionName.noSession, 'No user'), true],
    ['a revoked refresh token', new AuthException('TokenRevokedException', 'Revoked'), true],
    ['no network', new AuthException('NetworkError', 'Network error'), false],
  ])('tells a session that cannot be refreshed from a failed fetch: %s', async (_, failure, hasEnded) => {
    const auth = await start();
    await auth.loginWithCredentials(credentials);
    pool.failNext('fetchSession', failure);
    await expect(auth.accessToken()).rejects.toBeInstanceOf(hasEnded ? SessionEndedException : AuthException);
  });

  it('takes a token fetch that fails while the user signs out for what it is, not an ended session', async () => {
    const auth = await start();
    await auth.loginWithCredentials(credentials);
    let fetched: Promise<string> | undefined;
    const signOutOfPool = pool.signOut.bind(pool);
    pool.signOut = async () => {
      await signOutOfPool();
      fetched = auth.accessToken();
      await fetched.catch(() => undefined);
    };
    await auth.logout();
    await expect(fetched).rejects.toMatchObject({ name: AuthExceptionName.noSession });
  });

  it('sets the user id before the account query runs', async () => {
    let userIdDuringQuery: string | null | undefined;
    const auth = await start({
      loadAccount: async () => {
        userIdDuringQuery = auth.userId;
        return { data: ACCOUNT };
      },
    });
    await auth.loginWithCredentials(credentials);
    expect(userIdDuringQuery).toBe(SUB);
  });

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
      rememberEarlierSignIn();
      secrets.isDeviceCapable = isDeviceCapable;
      const auth = await start();
      await expect(auth.loginWithCredentials(credentials, options)).resolves.toBe(AuthStatus.loggedIn);
      expect(stored()).toEqual(expected);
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
    expect(analytics.identities).toEqual([SUB, null]);
  });

  it('failing in transport reaches the caller and the user stays signed in', async () => {
    const failure = new GraphQLTransportException('The GraphQL request got no answer');
    const auth = await start({ loadAccount: async () => Promise.reject(failure) });
    await expect(auth.loginWithCredentials(credentials)).rejects.toBe(failure);
    expect(auth.userId).toBe(SUB);
    expect(pool.session).not.toBeNull();
  });

  describe('sent to the back end', () => {
    let server: Server;
    let answer: object;
    let requests: { operationName: string; cookie?: string }[];

    beforeEach(async () => {
      requests = [];
      server = createServer((req, res) => {
        let body = '';
        req.on('data', (chunk) => (body += chunk));
        req.on('end', () => {
          requests.push({ operationName: JSON.parse(body).operationName, cookie: req.headers.cookie });
          res.writeHead(200, { 'content-type': 'application/json' });
          res.end(JSON.stringify(answer));
        });
      });
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
      const { port } = server.address() as AddressInfo;
      put(
        ConfigurationService,
        new StaticConfigurationService({ graphQLEndpoint: `http://127.0.0.1:${port}/graphql` }),
      );
    });

    afterEach(() => new Promise<void>((resolve) => server.close(() => resolve())));

    it("carries the session's token and reads the record", async () => {
      answer = { data: { me: ACCOUNT_JSON } };
      const auth = await start({ loadAccount: undefined });
      await expect(auth.loginWithCredentials(credentials)).resolves.toBe(AuthStatus.loggedIn);
      expect(requests).toEqual([
        { operationName: 'GetAccountInformation', cookie: `accessToken=token-${SUB}` },
      ]);
      expect(auth.account?.toJson()).toEqual(ACCOUNT.toJson());
    });

    it('answered with errors fails the sign-in with "Cannot find user."', async () => {
      answer = { data: null, errors: [{ message: 'User not found' }] };
      const auth = await start({ loadAccount: undefined });
      await expect(auth.loginWithCredentials(credentials)).rejects.toThrow('Cannot find user.');
      expect(auth.userId).toBeNull();
    });
  });
});

describe('confirmSecondFactorCode', () => {
  beforeEach(() => {
    pool.addUser(EMAIL, { password: PASSWORD, subjectId: SUB, secondFactor: 'sms' });
  });

  it('raises a wrong code unchanged and signs in with the right one, storing the preferences', async () => {
    const auth = await start();
    await auth.loginWithCredentials(credentials);
    await expect(auth.confirmSecondFactorCode('000000', credentials, true, true)).rejects.toMatchObject({
      name: 'CodeMismatchException',
    });
    await expect(auth.confirmSecondFactorCode(CODE, credentials, true, true)).resolves.toBe(
      AuthStatus.loggedIn,
    );
    expect(auth.userId).toBe(SUB);
    expect(stored()).toEqual({ email: EMAIL, isBiometricsEnabled: true, secret: PASSWORD });
  });

  it('asks for the code again when the pool is not done', async () => {
    const auth = await start();
    await auth.loginWithCredentials(credentials);
    jest
      .spyOn(pool, 'confirmSignIn')
      .mockResolvedValueOnce({ kind: 'otherStep', step: 'CONFIRM_SIGN_IN_WITH_SMS_CODE' });
    await expect(auth.confirmSecondFactorCode(CODE, credentials, false, false)).resolves.toBe(
      AuthStatus.needsSecondFactor,
    );
    expect(auth.userId).toBeNull();
  });
});

describe('biometric and automatic sign-in', () => {
  function enableBiometricLogin() {
    store.values.set(EMAIL_KEY, EMAIL);
    store.values.set(BIOMETRICS_ENABLED_KEY, true);
    secrets.secrets.set(PASSWORD_KEY, PASSWORD);
  }

  test.each([
    ['switched off', () => {}, 'disabled', 'Biometrics authentication is disabled'],
    [
      'on without a remembered e-mail',
      () => store.values.set(BIOMETRICS_ENABLED_KEY, true),
      'authenticationFailed',
      'Login failed',
    ],
  ])('refuses before any prompt when %s', async (_label, arrange, code, message) => {
    arrange();
    const auth = await start();
    const error = await auth.loginUsingBiometrics().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BiometricsException);
    expect(error).toMatchObject({ code, message });
    expect(secrets.prompts).toEqual([]);
  });

  it('signs in with the kept password behind the "Login" prompt', async () => {
    enableBiometricLogin();
    const auth = await start();
    await expect(auth.loginUsingBiometrics()).resolves.toBe(AuthStatus.loggedIn);
    expect(auth.userId).toBe(SUB);
    expect(secrets.prompts).toEqual([
      {
        operation: 'retrieve',
        key: PASSWORD_KEY,
        prompt: { androidTitle: 'Login', androidCancel: 'Cancel', iosTouchIdText: 'Login' },
      },
    ]);
  });

  it('is signed out when the pool refuses the kept password', async () => {
    enableBiometricLogin();
    secrets.secrets.set(PASSWORD_KEY, 'changed-elsewhere');
    const auth = await start();
    await expect(auth.loginUsingBiometrics()).resolves.toBe(AuthStatus.loggedOut);
  });

  test.each([
    ['a kept session', () => (pool.session = { subjectId: SUB, accessToken: 't' }), AuthStatus.loggedIn, 0],
    ['no session and biometrics off', () => {}, AuthStatus.loggedOut, 0],
    ['no session and biometrics on', enableBiometricLogin, AuthStatus.loggedIn, 1],
    [
      'no session and the prompt cancelled',
      () => {
        enableBiometricLogin();
        secrets.retrieveError = new Error('User canceled the authentication');
      },
      AuthStatus.loggedOut,
      1,
    ],
    [
      'a kept session whose account is gone',
      () => {
        pool.session = { subjectId: SUB, accessToken: 't' };
        loadAccount.mockResolvedValueOnce({ errors: [{ message: 'No user' }] });
      },
      AuthStatus.loggedOut,
      0,
    ],
  ])('attemptAutomaticLogin with %s', async (_label, arrange, status, prompts) => {
    arrange();
    const auth = await start();
    await expect(auth.attemptAutomaticLogin()).resolves.toBe(status);
    expect(secrets.prompts).toHaveLength(prompts);
  });

  it('attemptAutomaticLogin passes on a transport failure of the account query', async () => {
    pool.session = { subjectId: SUB, accessToken: 't' };
    const failure = new GraphQLTransportException('no answer');
    const auth = await start({ loadAccount: async () => Promise.reject(failure) });
    await expect(auth.attemptAutomaticLogin()).rejects.toBe(failure);
  });

  test.each([
    ['logout', (auth: AuthService) => auth.logout(), []],
    ['an expired session', (auth: AuthService) => auth.expireSession(), ['/reauth']],
  ])('after %s the next automatic sign-in shows no prompt', async (_label, signOut, expectedRoutes) => {
    const auth = await start();
    await auth.loginWithCredentials(credentials, { rememberEmail: true, enableBiometrics: true });
    secrets.prompts.length = 0;
    const signOutOfPool = pool.signOut.bind(pool);
    let flagAtPoolSignOut: boolean | undefined;
    pool.signOut = async () => {
      flagAtPoolSignOut = store.getBoolean(EXPLICITLY_LOGGED_OUT_KEY);
      return signOutOfPool();
    };

    await expect(signOut(auth)).resolves.toBe(AuthStatus.loggedOut);
    expect(flagAtPoolSignOut).toBe(true);
    expect(store.flushCount).toBeGreaterThan(0);
    expect(auth.userId).toBeNull();
    expect(auth.account).toBe(ACCOUNT);
    expect(bugs.user).toBeNull();
    expect(routes.map((r) => r.route)).toEqual(expectedRoutes);

    await expect(auth.attemptAutomaticLogin()).resolves.toBe(AuthStatus.loggedOut);
    expect(secrets.prompts).toEqual([]);
  });

  it('hands "/reauth" the key of the session-expired message, and leaves no message of the ended session', async () => {
    const auth = await start();
    showSnackbar('There was a problem stopping your run, please try again.');
    await auth.expireSession();
    expect(routes).toEqual([{ route: '/reauth', params: { error: 'error.session_expired' } }]);
    expect(snackbars.current).toBeNull();
  });
});

describe('sign-up and verification', () => {
  const signUp = { email: 'new@vaxel.test', password: PASSWORD, firstName: 'Noa', lastName: 'New' };

  test.each([
    [null, { 'custom:first_name': 'Noa', 'custom:last_name': 'New' }],
    ['sam', { 'custom:first_name': 'Noa', 'custom:last_name': 'New', 'custom:referral_id': 'sam' }],
  ])('sends the names and the referral code %s as attributes', async (referralCode, attributes) => {
    const auth = await start();
    await expect(auth.signUpWithCredentials({ ...signUp, referralCode })).resolves.toBe(
      AuthStatus.needsVerification,
    );
    expect(pool.signUps).toEqual([{ username: 'new@vaxel.test', attributes }]);
    expect(analytics.events).toEqual([]);
  });

  it('tracks "SignUpSuccess" once, at the confirmation, and signs the new user in forgetting earlier preferences', async () => {
    rememberEarlierSignIn();
    const auth = await start();
    await auth.signUpWithCredentials({ ...signUp, referralCode: null });
    await expect(auth.verifyEmail(signUp, CODE)).resolves.toBe(AuthStatus.loggedIn);
    expect(analytics.events).toEqual([{ event: 'SignUpSuccess', properties: { email: 'new@vaxel.test' } }]);
    expect(auth.userId).toBe('sub-2');
    expect(stored()).toEqual({ email: undefined, isBiometricsEnabled: false, secret: undefined });
  });

  it('signs an auto-confirmed account in at once', async () => {
    pool.autoConfirmSignUps = true;
    const auth = await start();
    await expect(auth.signUpWithCredentials({ ...signUp, referralCode: null })).resolves.toBe(
      AuthStatus.loggedIn,
    );
    expect(analytics.events).toEqual([{ event: 'SignUpSuccess', properties: { email: 'new@vaxel.test' } }]);
  });

  it('signs nobody in when the confirmation is not complete', async () => {
    pool.confirmSignUpCompletes = false;
    const auth = await start();
    await auth.signUpWithCredentials({ ...signUp, referralCode: null });
    await expect(auth.verifyEmail(signUp, CODE)).resolves.toBe(AuthStatus.loggedOut);
    expect(auth.userId).toBeNull();
    expect(analytics.events).toEqual([]);
  });

  it('passes the code on as typed and raises a wrong one unchanged', async () => {
    const auth = await start();
    await auth.signUpWithCredentials({ ...signUp, referralCode: null });
    await expect(auth.verifyEmail(signUp, ` ${CODE}`)).rejects.toMatchObject({
      name: 'CodeMismatchException',
    });
    expect(pool.callsOf('confirmSignUp')).toEqual([['new@vaxel.test', ` ${CODE}`]]);
  });

  test.each([
    [
      'signUp',
      'InvalidPasswordException',
      (auth: AuthService) => auth.signUpWithCredentials({ ...signUp, referralCode: null }),
    ],
    ['confirmSignUp', 'ExpiredCodeException', (auth: AuthService) => auth.verifyEmail(signUp, CODE)],
    ['resendSignUpCode', 'LimitExceededException', (auth: AuthService) => auth.resendVerificationCode(EMAIL)],
    [
      'confirmResetPassword',
      'InvalidPasswordException',
      (auth: AuthService) => auth.confirmNewPassword(CODE, 'short', EMAIL),
    ],
    ['updatePassword', 'LimitExceededException', (auth: AuthService) => auth.changePassword(PASSWORD, 'x')],
  ] as const)("raises the pool's failure of %s (%s) unchanged", async (method, name, act) => {
    const failure = new AuthException(name, 'The pool refused');
    pool.failNext(method, failure);
    const auth = await start();
    await expect(act(auth)).rejects.toBe(failure);
  });

  it('asks the pool to resend the code', async () => {
    const auth = await start();
    await auth.resendVerificationCode(EMAIL);
    expect(pool.callsOf('resendSignUpCode')).toEqual([[EMAIL]]);
  });
});

describe('passwords', () => {
  it('reports any failed reset request only as "Sending recovery email failed!"', async () => {
    pool.failNext('resetPassword', new AuthException('LimitExceededException', 'Attempt limit exceeded'));
    const auth = await start();
    const error = await auth.sendRecoveryEmail(EMAIL).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(GenericException);
    expect(error).toMatchObject({ message: 'Sending recovery email failed!' });
    await expect(auth.sendRecoveryEmail(EMAIL)).resolves.toBe(AuthStatus.resetPassword);
  });

  test.each([
    [
      'a reset',
      (auth: AuthService) => auth.confirmNewPassword(CODE, 'N3w-pass-1', EMAIL),
      AuthStatus.newPasswordSet,
    ],
    ['a change', (auth: AuthService) => auth.changePassword(PASSWORD, 'N3w-pass-1'), undefined],
  ])('forgets the kept password and switches biometrics off after %s', async (_label, act, result) => {
    const auth = await start();
    await auth.loginWithCredentials(credentials, { rememberEmail: true, enableBiometrics: true });
    await expect(act(auth)).resolves.toBe(result);
    expect(stored()).toEqual({ email: EMAIL, isBiometricsEnabled: false, secret: undefined });
    expect(pool.users.get(EMAIL)?.password).toBe('N3w-pass-1');
  });

  it('does not sign in after a reset', async () => {
    const auth = await start();
    await auth.confirmNewPassword(CODE, 'N3w-pass-1', EMAIL);
    expect(auth.userId).toBeNull();
    expect(pool.session).toBeNull();
  });

  test.each([
    [
      'a change the pool refuses',
      (auth: AuthService) => auth.changePassword('wrong-old', 'N3w-pass-1'),
      'NotAuthorizedException',
    ],
    [
      'a reset with a wrong code',
      (auth: AuthService) => auth.confirmNewPassword('000000', 'N3w-pass-1', EMAIL),
      'CodeMismatchException',
    ],
  ])('keeps the password for biometrics after %s', async (_label, act, name) => {
    const auth = await start();
    await auth.loginWithCredentials(credentials, { rememberEmail: true, enableBiometrics: true });
    await expect(act(auth)).rejects.toMatchObject({ name });
    expect(stored()).toEqual({ email: EMAIL, isBiometricsEnabled: true, secret: PASSWORD });
  });
});
