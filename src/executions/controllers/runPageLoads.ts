import { DateTime } from '@/models/DateTime';
import { GraphQLException } from '@/models/GraphQLException';
import { StatefulValue } from '@/models/StatefulValue';
import { Status } from '@/models/Status';
import { failedStatus } from '@/service/serverState';

/** In UTC, the calendar of the back end's log days. */
export function now(): DateTime {
  return DateTime.fromMillisecondsSinceEpoch(Date.now(), { isUtc: true });
}

/** Logs a load that nobody waits for; its failure is already in the load's status. */
export function inBackground(load: Promise<unknown>, message = 'A performance load failed'): void {
  load.catch((error: unknown) => console.warn(message, error));
}

/** A reload keeps a shown value on screen; only a first load shows the spinner. */
export function reloading<T>(state: StatefulValue<T>): StatefulValue<T> {
  const isShown = state.value !== undefined && state.value !== null;
  return new StatefulValue(state.value, isShown ? Status.loadingMore : Status.loading);
}

/** A failed load keeps what is shown and offers a retry through the error status. */
export function failed<T>(state: StatefulValue<T>, error?: unknown): StatefulValue<T> {
  return new StatefulValue(state.value, failedStatus(error));
}

/**
 * Passes a load's failure on to whoever waits for it (and the background log), unless the server
 * answered with errors: that answer is told by the error status alone.
 */
export function throwUnlessAnswered(error: unknown): void {
  if (!(error instanceof GraphQLException)) throw error;
}
