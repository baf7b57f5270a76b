/** Handed to the sign-in page when the back end no longer accepted the session. */
export class SessionExpiredException extends Error {
  override name = 'SessionExpiredException';

  constructor() {
    super('Your session has expired');
  }
}
