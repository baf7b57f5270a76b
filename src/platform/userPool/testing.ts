/*
 * Provides an in-memory user pool for tests and a helper that installs it in the app's port. Apart
 * from `configure`, each pool method first records its call, which is also where a failure planned
 * with `failNext` is thrown, and then works on the shared user map, the current session and the
 * sign-in waiting for a code. Tests prepare that state through `addUser` or the public fields and
 * read the records afterwards.
 */
import { userPoolPort } from '@/platform/userPool';
import {
  AuthException,
  AuthExceptionName,
  type ConfigureOptions,
  type SignInOutcome,
  type UserPoolClient,
  type UserPoolSession,
} from '@/platform/userPool/types';

export type ScriptedUser = {
  password: string;
  subjectId: string;
  isConfirmed?: boolean;
  /** The step the pool asks for after the password. */
  secondFactor?: 'sms' | 'totp';
};

/**
 * `configure` is left out: it is not recorded in `calls`, and it fails through `configureError`
 * instead of `failNext`.
 */
type Method = Exclude<keyof UserPoolClient, 'configure'>;

/**
 * A user pool in memory that answers as Cognito does, with one code for every confirmation.
 * `failNext` makes one call fail with the given error, for the kinds the emulator cannot produce.
 */
export class ScriptedUserPoolClient implements UserPoolClient {
  readonly users = new Map<string, ScriptedUser>();
  /** Every call after `configure`, in order. */
  readonly calls: { method: Method; args: unknown[] }[] = [];
  /**
   * Holds accepted sign-ups only; a refused one shows up in `calls` alone.
   */
  readonly signUps: { username: string; attributes: Record<string, string> }[] = [];
  configuration: { json: string; options: ConfigureOptions } | undefined;
  configureError: Error | undefined;
  code = '123456';
  /** Whether a new account is confirmed at once (the pool auto-confirms it). */
  autoConfirmSignUps = false;
  /** Whether a correct confirmation code completes the sign-up. */
  confirmSignUpCompletes = true;
  /**
   * Tests may set this directly to begin with a signed-in user.
   */
  session: UserPoolSession | null = null;
  /**
   * The user whose password was accepted and whose SMS code is still awaited.
   */
  private _pending: ScriptedUser | null = null;
  private readonly _failures = new Map<Method, Error>();

  addUser(username: string, user: ScriptedUser): this {
    // The default comes before the spread, so an explicit `isConfirmed: false` wins.
    this.users.set(username, { isConfirmed: true, ...user });
    return this;
  }

  failNext(method: Method, error: Error): void {
    // One failure is held per method; planning a second before the first is used replaces it.
    this._failures.set(method, error);
  }

  callsOf(method: Method): unknown[][] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args);
  }

  private _record(method: Method, ...args: unknown[]): void {
    // Recorded before the failure is thrown, so a call that fails on purpose still counts in
    // `callsOf`.
    this.calls.push({ method, args });
    const failure = this._failures.get(method);
    if (failure) {
      // Removed before throwing, so the following call to the same method behaves normally again.
      this._failures.delete(method);
      throw failure;
    }
  }

  private _user(username: string): ScriptedUser {
    const user = this.users.get(username);
    if (!user) throw new AuthException('UserNotFoundException', 'User does not exist.');
    return user;
  }

  private _checkCode(code: string): void {
    if (code !== this.code) {
      throw new AuthException(
        'CodeMismatchException',
        'Invalid verification code provided, please try again.',
      );
    }
  }

  private _startSession(user: ScriptedUser): SignInOutcome {
    this.session = { subjectId: user.subjectId, accessToken: `token-${user.subjectId}` };
    return { kind: 'signedIn' };
  }

  async configure(json: string, options: ConfigureOptions): Promise<void> {
    // Stored even when `configureError` is thrown next, so a test can see what was refused.
    this.configuration = { json, options };
    if (this.configureError) throw this.configureError;
  }

  async signIn(username: string, password: string): Promise<SignInOutcome> {
    this._record('signIn', username, password);
    // Checked before the password: with a session open, even correct credentials are refused until
    // `signOut`.
    if (this.session)
      throw new AuthException('UserAlreadyAuthenticatedException', 'There is already a signed in user.');
    const user = this.users.get(username);
    // An unknown user and a wrong password give the same error, so the answer does not reveal
    // which accounts exist.
    if (!user || user.password !== password) {
      throw new AuthException('NotAuthorizedException', 'Incorrect username or password.');
    }
    // Reached only with the right password; a wrong one on an unconfirmed account is reported as
    // such above.
    if (!user.isConfirmed) return { kind: 'needsVerification' };
    if (user.secondFactor === 'sms') {
      this._pending = user;
      return { kind: 'needsSecondFactor' };
    }
    // Nothing is left pending here, so a `confirmSignIn` after this step does not find a sign-in
    // to complete.
    if (user.secondFactor === 'totp') return { kind: 'otherStep', step: 'CONFIRM_SIGN_IN_WITH_TOTP_CODE' };
    return this._startSession(user);
  }

  async confirmSignIn(code: string): Promise<SignInOutcome> {
    this._record('confirmSignIn', code);
    const user = this._pending;
    if (!user) throw new AuthException('SignInException', 'No sign-in is waiting for a code.');
    // A wrong code throws before the pending user is cleared, so the same sign-in can be tried
    // again with the right one.
    this._checkCode(code);
    this._pending = null;
    return this._startSession(user);
  }

  async fetchSession(): Promise<UserPoolSession> {
    this._record('fetchSession');
    if (!this.session) throw new AuthException(AuthExceptionName.noSession, 'No user is signed in');
    return this.session;
  }

  async isSignedIn(): Promise<boolean> {
    this._record('isSignedIn');
    return this.session !== null;
  }

  async signOut(): Promise<void> {
    this._record('signOut');
    this.session = null;
    this._pending = null;
  }

  async signUp(username: string, password: string, attributes: Record<string, string>): Promise<boolean> {
    this._record('signUp', username, password, attributes);
    if (this.users.has(username)) throw new AuthException('UsernameExistsException', 'User already exists');
    this.signUps.push({ username, attributes });
    // The id is worked out before the entry is added: with one user in the map, the new one gets
    // `sub-2`.
    this.users.set(username, {
      password,
      subjectId: `sub-${this.users.size + 1}`,
      isConfirmed: this.autoConfirmSignUps,
    });
    return this.autoConfirmSignUps;
  }

  async confirmSignUp(username: string, code: string): Promise<boolean> {
    this._record('confirmSignUp', username, code);
    const user = this._user(username);
    this._checkCode(code);
    // The account stays unconfirmed in this case, so a later `signIn` still answers
    // `needsVerification`.
    if (!this.confirmSignUpCompletes) return false;
    user.isConfirmed = true;
    return true;
  }

  async resendSignUpCode(username: string): Promise<void> {
    this._record('resendSignUpCode', username);
    this._user(username);
  }

  async resetPassword(username: string): Promise<void> {
    this._record('resetPassword', username);
    this._user(username);
  }

  async confirmResetPassword(username: string, newPassword: string, code: string): Promise<void> {
    this._record('confirmResetPassword', username, newPassword, code);
    const user = this._user(username);
    this._checkCode(code);
    user.password = newPassword;
  }

  async updatePassword(oldPassword: string, newPassword: string): Promise<void> {
    this._record('updatePassword', oldPassword, newPassword);
    // Finds the account through the session's subject id; without a session the id is undefined,
    // no user matches, and the call ends in `noSession`.
    const user = [...this.users.values()].find((u) => u.subjectId === this.session?.subjectId);
    if (!user) throw new AuthException(AuthExceptionName.noSession, 'No user is signed in');
    if (user.password !== oldPassword)
      throw new AuthException('NotAuthorizedException', 'Incorrect username or password.');
    user.password = newPassword;
  }
}

/**
 * Replaces the client behind the shared port and returns the fake, so the test can script it and
 * inspect its calls.
 */
export function installScriptedUserPool(): ScriptedUserPoolClient {
  const fake = new ScriptedUserPoolClient();
  userPoolPort.install(fake);
  return fake;
}
