import { translate } from '@/l10n';
import { AuthException } from '@/platform/userPool/types';

/** The user pool's error names that the sign-in pages tell apart. */
export const UserPoolError = {
  invalidParameter: 'InvalidParameterException',
  notAuthorized: 'NotAuthorizedException',
} as const;

const nameOf = (error: unknown) => (error instanceof AuthException ? error.name : undefined);

/**
 * The translated message of a failed sign-in with e-mail and password. Failures that are not
 * the pool's (a cancelled prompt, an unreachable back end) read as a failed sign-in too.
 */
export function credentialSignInFailure(error: unknown): string {
  switch (nameOf(error)) {
    case UserPoolError.invalidParameter:
      return translate('error.invalid_email');
    case UserPoolError.notAuthorized:
      return translate('error.invalid_email_password');
    default:
      return translate('error.login_failed');
  }
}

/** The message of a failed second-factor confirmation: the pool's own text, except for a malformed code. */
export function secondFactorFailure(error: unknown): string {
  if (!(error instanceof AuthException)) return translate('error.login_failed');
  if (error.name === UserPoolError.invalidParameter) return translate('error.invalid_mfa_code');
  return error.message;
}
