/*
 * Exercises sign-in without typing a password, through the password kept behind biometrics or a
 * session left from an earlier run, and the ways signing out prevents it. Each test arranges the
 * fake store, secrets and pool and then calls the service. The list of recorded prompts matters as
 * much as the returned status, since it shows whether the user would have been disturbed.
 */
import { AuthStatus } from '@/auth/models/AuthStatus';
import { BiometricsException } from '@/auth/models/BiometricsException';
import { AuthService } from '@/auth/services/AuthService';
import {
  ACCOUNT,
  bugs,
  credentials,
  EMAIL,
  loadAccount,
  PASSWORD,
  pool,
  routes,
  secrets,
  setUpAuthServiceTests,
  start,
  store,
  SUB,
} from '@/auth/services/authServiceTesting';
import {
  BIOMETRICS_ENABLED_KEY,
  EMAIL_KEY,
  EXPLICITLY_LOGGED_OUT_KEY,
  PASSWORD_KEY,
} from '@/auth/services/AwsCognitoAuthService';
import { showSnackbar, snackbars } from '@/components/overlays/Snackbar';
import { GraphQLTransportException } from '@/service/graphql/GraphQLExceptions';

setUpAuthServiceTests();

describe('biometric and automatic sign-in', () => {
  // Biometric sign-in needs all three entries: e-mail, flag and password. They are written
  // straight into the fakes, so no "save" prompt is recorded and the prompt list holds just what
  // the call under test adds.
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
    // The rejection is turned into a value so that its class and its fields can both be checked.
    // If the call resolved instead, a status would arrive here and the class check would fail.
    const error = await auth.loginUsingBiometrics().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BiometricsException);
    expect(error).toMatchObject({ code, message });
    // An empty list shows that the settings are checked before the secret store is asked.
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
    // The pool still has the old password, as if it had been changed on another device. The
    // refusal becomes a status here, whereas `loginWithCredentials` raises it.
    secrets.secrets.set(PASSWORD_KEY, 'changed-elsewhere');
    const auth = await start();
    await expect(auth.loginUsingBiometrics()).resolves.toBe(AuthStatus.loggedOut);
  });

  // The last column is the number of prompts expected. A kept session signs in with 0, biometrics
  // takes 1, and a cancelled prompt still counts as 1 although the result is `loggedOut`.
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
        // Applies to the next account query alone. GraphQL errors mean the account is gone, so the
        // kept session is given up without falling back to a prompt.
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
    // A query that got no answer proves nothing about the account, so it is raised to the caller
    // instead of being reported as `loggedOut`.
    const auth = await start({ loadAccount: async () => Promise.reject(failure) });
    await expect(auth.attemptAutomaticLogin()).rejects.toBe(failure);
  });

  test.each([
    ['logout', (auth: AuthService) => auth.logout(), []],
    ['an expired session', (auth: AuthService) => auth.expireSession(), ['/reauth']],
  ])('after %s the next automatic sign-in shows no prompt', async (_label, signOut, expectedRoutes) => {
    const auth = await start();
    await auth.loginWithCredentials(credentials, { rememberEmail: true, enableBiometrics: true });
    // Enabling biometrics has just recorded a "save" prompt. Emptying the array in place keeps the
    // same array that the fake writes to.
    secrets.prompts.length = 0;
    const signOutOfPool = pool.signOut.bind(pool);
    let flagAtPoolSignOut: boolean | undefined;
    // Samples the flag at the moment the pool is asked to sign out. Setting it afterwards would
    // leave a gap in which an app that stops has ended the session but not noted that the user
    // left.
    pool.signOut = async () => {
      flagAtPoolSignOut = store.getBoolean(EXPLICITLY_LOGGED_OUT_KEY);
      return signOutOfPool();
    };

    await expect(signOut(auth)).resolves.toBe(AuthStatus.loggedOut);
    expect(flagAtPoolSignOut).toBe(true);
    expect(store.flushCount).toBeGreaterThan(0);
    expect(auth.userId).toBeNull();
    // Signing out clears the user id but keeps the last account record, so `userId` is what tells
    // whether somebody is signed in.
    expect(auth.account).toBe(ACCOUNT);
    expect(bugs.user).toBeNull();
    expect(routes.map((r) => r.route)).toEqual(expectedRoutes);

    // There is no session now and biometrics was enabled at sign-in, which would otherwise bring
    // one prompt; the explicit sign-out flag holds it back.
    await expect(auth.attemptAutomaticLogin()).resolves.toBe(AuthStatus.loggedOut);
    expect(secrets.prompts).toEqual([]);
  });

  it('hands "/reauth" the key of the session-expired message, and leaves no message of the ended session', async () => {
    const auth = await start();
    // A message left from the session that is about to end; it must be gone by the time the user
    // is on "/reauth".
    showSnackbar('There was a problem stopping your run, please try again.');
    await auth.expireSession();
    expect(routes).toEqual([{ route: '/reauth', params: { error: 'error.session_expired' } }]);
    expect(snackbars.current).toBeNull();
  });
});
