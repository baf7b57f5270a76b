import { makeObservable, observable, runInAction, type ObservableSet } from 'mobx';

import {
  GraphQLHttpStatusException,
  GraphQLResponseFormatException,
  GraphQLTimeoutException,
  GraphQLTransportException,
} from '@/service/graphql/GraphQLExceptions';
import { DecodingFault, FormatException } from '@/service/graphql/GraphQLOperation';

/**
 * Whether a failed mutation may all the same have been carried out: the request left, and what
 * came back (a time-out, a reset, a 5xx, an unreadable answer) does not say how it ended. A
 * refusal, a 4xx or a connection that was never made says it was not.
 */
export function isOutcomeUnknown(error: unknown): boolean {
  if (error instanceof GraphQLTimeoutException) return true;
  if (error instanceof GraphQLTransportException) return !error.isUnsent;
  if (error instanceof GraphQLHttpStatusException) return error.statusCode >= 500;
  // The answer came but could not be read: the server acted on the request before answering.
  return (
    error instanceof GraphQLResponseFormatException ||
    error instanceof FormatException ||
    error instanceof DecodingFault
  );
}

export type MoneyActionResult<T, R> =
  /** The answer came and says the action was carried out. */
  | { readonly kind: 'done'; readonly value: T }
  /** The answer was lost; reading the server's state shows the action took effect. */
  | { readonly kind: 'confirmed'; readonly found: R }
  /** Refused, never sent, or the server's state shows it did not take effect. */
  | { readonly kind: 'failed'; readonly messageKey: string; readonly error: unknown }
  /** The answer was lost and the server's state could not be read either. */
  | { readonly kind: 'unknown'; readonly messageKey: string; readonly error: unknown }
  /** The same action is still on its way: nothing was sent. */
  | { readonly kind: 'busy' };

export type MoneyActionSteps<T, R> = {
  /** Sends the mutation, once; throws when refused or when the request failed. */
  send: () => Promise<T>;
  /** Reads what the action changes: what shows it took effect, or undefined when it did not. */
  reload: () => Promise<R | undefined>;
  /**
   * The translation key of the action's failure text, or how to pick it from the failure;
   * "error.generic" when the action has none of its own.
   */
  failureKey?: string | ((error: unknown) => string);
};

/**
 * Runs every action that moves money or changes a run (subscribe, create a run, publish a
 * setup, stop, close, resume, archive, cancel, resubscribe) once per intent. An action is keyed
 * by what it acts on ("stop:run-1"): while it runs, the same key sends nothing more and the
 * control that started it reads `isBusy` to show its spinner and take no press. When the
 * outcome is unknown the server's state is read before the key is freed, and read again before
 * the next press sends anything, unless it showed the action done.
 */
export class MoneyActions {
  private readonly _busy: ObservableSet<string> = observable.set<string>();
  private readonly _unverified = new Set<string>();

  constructor() {
    makeObservable<MoneyActions, '_busy'>(this, { _busy: false });
  }

  isBusy(key: string): boolean {
    return this._busy.has(key);
  }

  async run<T, R>(key: string, steps: MoneyActionSteps<T, R>): Promise<MoneyActionResult<T, R>> {
    if (this._busy.has(key)) return { kind: 'busy' };
    runInAction(() => this._busy.add(key));
    try {
      const result = await this._run(key, steps);
      if (result.kind === 'confirmed') this._unverified.delete(key);
      return result;
    } finally {
      runInAction(() => this._busy.delete(key));
    }
  }

  private async _run<T, R>(key: string, steps: MoneyActionSteps<T, R>): Promise<MoneyActionResult<T, R>> {
    const failureKey = (error: unknown) =>
      typeof steps.failureKey === 'function'
        ? steps.failureKey(error)
        : (steps.failureKey ?? 'error.generic');
    if (this._unverified.has(key)) {
      // An earlier press may have taken effect, or may still (a request held by a slow server):
      // nothing is sent again until the state, read once more, says it has not.
      const checked = await this._reload(steps, failureKey, undefined);
      if (checked) return checked;
      this._unverified.delete(key);
    }
    try {
      return { kind: 'done', value: await steps.send() };
    } catch (error) {
      if (!isOutcomeUnknown(error)) return { kind: 'failed', messageKey: failureKey(error), error };
      this._unverified.add(key);
      return (
        (await this._reload(steps, failureKey, error)) ?? {
          kind: 'failed',
          messageKey: failureKey(error),
          error,
        }
      );
    }
  }

  /** The outcome the server's state shows; undefined when it shows the action has not happened. */
  private async _reload<T, R>(
    steps: MoneyActionSteps<T, R>,
    failureKey: (error: unknown) => string,
    cause: unknown,
  ): Promise<MoneyActionResult<T, R> | undefined> {
    let found: R | undefined;
    try {
      found = await steps.reload();
    } catch (error) {
      return { kind: 'unknown', messageKey: failureKey(cause ?? error), error: cause ?? error };
    }
    return found === undefined ? undefined : { kind: 'confirmed', found };
  }
}

let keysMade = 0;

/**
 * A key of its own for an action whose check is kept by one owner (a flow, a composer): its
 * reload compares with what that owner noted before sending, which no other owner has.
 */
export function ownActionKey(name: string): string {
  keysMade += 1;
  return `${name}#${keysMade}`;
}

/** The app's one runner of money actions, shared by every screen that starts one. */
export const moneyActions = new MoneyActions();

/** Whether the action ended with its effect in place, from its answer or from the reload. */
export function hasTakenEffect(result: MoneyActionResult<unknown, unknown>): boolean {
  return result.kind === 'done' || result.kind === 'confirmed';
}
