/** The system's text for a failure that has no more specific one. */
export const genericErrorMessage = 'An error occurred, please try again.';

/** A failure whose message the screen shows to the user unchanged. */
export class GenericException extends Error {
  override name = 'GenericException';
}

/** Subscribing to a bot worked but creating its first run did not; screens tell this case apart. */
export class SubscriptionExecutionCreationFailureException extends GenericException {
  override name = 'SubscriptionExecutionCreationFailureException';

  constructor() {
    super(
      'You have been subscribed to this Bot, but there was a problem creating your run. You can create a run from the dashboard screen any time.',
    );
  }
}
