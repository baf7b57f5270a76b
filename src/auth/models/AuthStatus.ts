/** Where a sign-in-like operation left the user. */
export const AuthStatus = {
  /** A user is signed in and the account record is loaded. */
  loggedIn: 'loggedIn',
  /** Nobody is signed in, or the sign-in did not complete. */
  loggedOut: 'loggedOut',
  /** The password was accepted and the user pool asks for the SMS code. */
  needsSecondFactor: 'needsSecondFactor',
  /** The account's e-mail address is not confirmed yet. */
  needsVerification: 'needsVerification',
  /** A password-reset code was sent. */
  resetPassword: 'resetPassword',
  /** A new password was set with a reset code. */
  newPasswordSet: 'newPasswordSet',
} as const;
export type AuthStatus = (typeof AuthStatus)[keyof typeof AuthStatus];
