import { UserPoolError, userPoolErrorName } from '@/auth/models/userPoolErrors';
import { translate } from '@/l10n';
import { AuthException } from '@/platform/userPool/types';

/**
 * The translated message of a failed sign-in with e-mail and password. Failures that are not
 * the pool's (a cancelled prompt, an unreachable back end) read as a failed sign-in too.
 */
export function credentialSignInFailure(error: unknown): string {
  switch (userPoolErrorName(error)) {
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
