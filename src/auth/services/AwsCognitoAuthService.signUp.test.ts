/*
 * Covers creating an account, confirming it by code, and resetting or changing a password, all
 * against a fake user pool. Two concerns run through the tests: which pool failures reach the
 * caller untouched, and what happens to the e-mail, biometrics flag and password kept on the
 * device. A kept password may stay just as long as the pool still accepts it, so the outcome of
 * the pool call decides whether it is forgotten.
 */
import { AuthStatus } from '@/auth/models/AuthStatus';
import { AuthService } from '@/auth/services/AuthService';
import {
  analytics,
  CODE,
  credentials,
  EMAIL,
  PASSWORD,
  pool,
  rememberEarlierSignIn,
  setUpAuthServiceTests,
  start,
  stored,
} from '@/auth/services/authServiceTesting';
import { GenericException } from '@/models/GenericException';
import { AuthException } from '@/platform/userPool/types';

setUpAuthServiceTests();

describe('sign-up and verification', () => {
  // Shared by the tests below. It also serves as the credentials for `verifyEmail`, which needs
  // the password to sign the user in after the confirmation.
  const signUp = { email: 'new@vaxel.test', password: PASSWORD, firstName: 'Noa', lastName: 'New' };

  // With no referral code the attribute must not be sent as null: the first row expects the two
  // names and nothing else.
  test.each([
    [null, { 'custom:first_name': 'Noa', 'custom:last_name': 'New' }],
    ['sam', { 'custom:first_name': 'Noa', 'custom:last_name': 'New', 'custom:referral_id': 'sam' }],
  ])('sends the names and the referral code %s as attributes', async (referralCode, attributes) => {
    const auth = await start();
    await expect(auth.signUpWithCredentials({ ...signUp, referralCode })).resolves.toBe(
      AuthStatus.needsVerification,
    );
    expect(pool.signUps).toEqual([{ username: 'new@vaxel.test', attributes }]);
    // The account still waits for its code, so nothing is tracked yet; the event belongs to the
    // confirmation.
    expect(analytics.events).toEqual([]);
  });

  it('tracks "SignUpSuccess" once, at the confirmation, and signs the new user in forgetting earlier preferences', async () => {
    // Leaves the preferences of an earlier user on the device, so that the empty result at the end
    // shows they were removed and not merely absent from the start.
    rememberEarlierSignIn();
    const auth = await start();
    await auth.signUpWithCredentials({ ...signUp, referralCode: null });
    await expect(auth.verifyEmail(signUp, CODE)).resolves.toBe(AuthStatus.loggedIn);
    // Comparing the whole list also catches a second event, for example one sent at sign-up and
    // one at confirmation.
    expect(analytics.events).toEqual([{ event: 'SignUpSuccess', properties: { email: 'new@vaxel.test' } }]);
    expect(auth.userId).toBe('sub-2');
    expect(stored()).toEqual({ email: undefined, isBiometricsEnabled: false, secret: undefined });
  });

  it('signs an auto-confirmed account in at once', async () => {
    // With no code step to follow, the sign-up call itself has to do what `verifyEmail` otherwise
    // does: track the event and sign in.
    pool.autoConfirmSignUps = true;
    const auth = await start();
    await expect(auth.signUpWithCredentials({ ...signUp, referralCode: null })).resolves.toBe(
      AuthStatus.loggedIn,
    );
    expect(analytics.events).toEqual([{ event: 'SignUpSuccess', properties: { email: 'new@vaxel.test' } }]);
  });

  it('signs nobody in when the confirmation is not complete', async () => {
    // The pool accepts the code but reports that the sign-up is not finished. That is a
    // `loggedOut` status, not an error, and it must not be tracked as a success.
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
    // The leading space makes the code wrong for the pool. It is expected to arrive there with the
    // space, so any trimming has to happen before the service is called.
    await expect(auth.verifyEmail(signUp, ` ${CODE}`)).rejects.toMatchObject({
      name: 'CodeMismatchException',
    });
    expect(pool.callsOf('confirmSignUp')).toEqual([['new@vaxel.test', ` ${CODE}`]]);
  });

  // Each row names the pool method that will fail, the exception, and the service call that leads
  // to that method. `as const` keeps the method names as literal types instead of widening them to
  // `string`.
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
    // `toBe` demands the very same error object, so wrapping it or copying its message into a new
    // one would fail.
    await expect(act(auth)).rejects.toBe(failure);
  });

  it('asks the pool to resend the code', async () => {
    const auth = await start();
    await auth.resendVerificationCode(EMAIL);
    expect(pool.callsOf('resendSignUpCode')).toEqual([[EMAIL]]);
  });
});

describe('passwords', () => {
  // Unlike the calls in the table above, a reset request hides the pool's reason behind one fixed
  // message.
  it('reports any failed reset request only as "Sending recovery email failed!"', async () => {
    pool.failNext('resetPassword', new AuthException('LimitExceededException', 'Attempt limit exceeded'));
    const auth = await start();
    const error = await auth.sendRecoveryEmail(EMAIL).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(GenericException);
    expect(error).toMatchObject({ message: 'Sending recovery email failed!' });
    // The scripted failure covers a single call, so the same service succeeds on the second
    // attempt.
    await expect(auth.sendRecoveryEmail(EMAIL)).resolves.toBe(AuthStatus.resetPassword);
  });

  // Once the pool has a new password, the kept one would be refused at the next biometric sign-in,
  // so it goes together with the flag. The remembered e-mail is still right and stays. The second
  // row expects undefined because `changePassword` returns no status.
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

  // Setting a new password proves possession of the code but opens no session; the user signs in
  // separately.
  it('does not sign in after a reset', async () => {
    const auth = await start();
    await auth.confirmNewPassword(CODE, 'N3w-pass-1', EMAIL);
    expect(auth.userId).toBeNull();
    expect(pool.session).toBeNull();
  });

  // The counterpart of the test before: the pool refused, so the old password still works and must
  // stay. Forgetting it before the pool has answered would break these rows.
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
