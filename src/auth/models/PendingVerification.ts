import type { LoginCredentials } from '@/auth/models/AuthCredentials';

/**
 * The credentials of an account whose e-mail address is still to be confirmed, handed to the
 * verification page through the registry: a password never travels in route params.
 */
export class PendingVerification {
  constructor(readonly credentials: LoginCredentials) {}
}
