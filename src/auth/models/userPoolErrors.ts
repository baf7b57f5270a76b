import { AuthException } from '@/platform/userPool/types';

/** The user pool's names of the failures the pages tell apart. */
export const UserPoolError = {
  invalidParameter: 'InvalidParameterException',
  invalidPassword: 'InvalidPasswordException',
  notAuthorized: 'NotAuthorizedException',
  codeMismatch: 'CodeMismatchException',
  expiredCode: 'ExpiredCodeException',
  limitExceeded: 'LimitExceededException',
} as const;

/** The pool's name of a failure of the user-pool client; null for any other failure. */
export function userPoolErrorName(error: unknown): string | null {
  return error instanceof AuthException ? error.name : null;
}
