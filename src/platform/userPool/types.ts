/**
 * A failure reported by the user pool, named as the pool names it (`NotAuthorizedException`,
 * `CodeMismatchException`, …). Screens switch on `name`; the message is the pool's own text and
 * never carries the password or the code that was sent.
 */
export class AuthException extends Error {
  constructor(name: string, message: string) {
    super(message);
    this.name = name;
  }
}

/** Names of failures that this client raises itself rather than passing on from the pool. */
export const AuthExceptionName = {
  /** Nobody is signed in: the session holds no user-pool tokens. */
  noSession: 'UserUnAuthenticatedException',
  /** The configuration's "amplify" block cannot be used. */
  invalidConfiguration: 'InvalidConfigurationException',
  /** The user pool has not been configured (or its configuration was refused). */
  notConfigured: 'NotConfiguredException',
} as const;

/** Where a sign-in stands after a password or a code was accepted. */
export type SignInOutcome =
  | { kind: 'signedIn' }
  /** The account's e-mail address is not confirmed yet. */
  | { kind: 'needsVerification' }
  /** The pool sent an SMS code that must be confirmed. */
  | { kind: 'needsSecondFactor' }
  /** Any other step the pool asks for (TOTP, a new password, …), which the app does not offer. */
  | { kind: 'otherStep'; step: string };

export type UserPoolSession = {
  /** The user pool's subject id of the signed-in user. */
  subjectId: string;
  accessToken: string;
};

export type ConfigureOptions = {
  /**
   * Only the sandbox's configuration may name its own pool endpoint or ask for the plain
   * password flow; a production or staging block that does is refused.
   */
  isSandbox: boolean;
};

/** The Cognito user-pool client. Every failure of the pool is an `AuthException`. */
export type UserPoolClient = {
  /** Configures the client from the configuration's "amplify" block as JSON text. */
  configure(json: string, options: ConfigureOptions): Promise<void>;
  signIn(username: string, password: string): Promise<SignInOutcome>;
  confirmSignIn(code: string): Promise<SignInOutcome>;
  /** The current session; raises `noSession` when nobody is signed in. */
  fetchSession(): Promise<UserPoolSession>;
  isSignedIn(): Promise<boolean>;
  signOut(): Promise<void>;
  /** Resolves to whether the sign-up is complete (the account needs no confirmation). */
  signUp(username: string, password: string, attributes: Record<string, string>): Promise<boolean>;
  /** Resolves to whether the confirmation completed the sign-up. */
  confirmSignUp(username: string, code: string): Promise<boolean>;
  resendSignUpCode(username: string): Promise<void>;
  resetPassword(username: string): Promise<void>;
  confirmResetPassword(username: string, newPassword: string, code: string): Promise<void>;
  updatePassword(oldPassword: string, newPassword: string): Promise<void>;
};
