import { v4 as uuidv4 } from 'uuid';
import { makeObservable, observable, runInAction, type ObservableSet } from 'mobx';

import type { TranslationKey } from '@/l10n';
import {
  GraphQLHttpStatusException,
  GraphQLResponseFormatException,
  GraphQLTimeoutException,
  GraphQLTransportException,
} from '@/service/graphql/GraphQLExceptions';
import { DecodingFault, FormatException } from '@/service/graphql/GraphQLOperation';
import { defaultSleep } from '@/utils/retry';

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
  | { readonly kind: 'failed'; readonly messageKey: TranslationKey; readonly error: unknown }
  /**
   * The answer was lost and the server's state, read for a while, does not tell yet (or could not
   * be read): the screen says so, and a press again repeats nothing, being the same intent.
   */
  | { readonly kind: 'unknown'; readonly messageKey: TranslationKey; readonly error: unknown }
  /** The same action is still on its way: nothing was sent. */
  | { readonly kind: 'busy' };

/** What every send of one intent carries: its options for the GraphQL call. */
export type IntentCall = { readonly idempotencyKey: string };

/** The call of a new intent of the user's, with a key of its own. */
export function newIntentCall(): IntentCall {
  return { idempotencyKey: uuidv4() };
}

/** The call of one part of an intent that sends several mutations (a stop of every run of a bot). */
export function intentPart(call: IntentCall, part: string): IntentCall {
  return { idempotencyKey: `${call.idempotencyKey}.${part}` };
}

export type MoneyActionSteps<T, R> = {
  /**
   * Sends the mutation, once, with `call` in its call options; throws when refused or when the
   * request failed.
   */
  send: (call: IntentCall) => Promise<T>;
  /** Reads what the action changes: what shows it took effect, or undefined when it did not. */
  reload: () => Promise<R | undefined>;
  /**
   * The translation key of the action's failure text, or how to pick it from the failure;
   * "error.generic" when the action has none of its own.
   */
  failureKey?: TranslationKey | ((error: unknown) => TranslationKey);
};

/** The text of an outcome the server's state does not tell yet. */
export const OUTCOME_UNKNOWN_KEY = 'error.outcome_unknown';

/**
 * The waits between readings of the server's state after a time-out: a request the server
 * still holds lands later, so the readings go on for about half a minute.
 */
const LATE_CHECK_DELAYS_MS = [1_000, 2_000, 4_000, 8_000, 8_000, 8_000] as const;

export type MoneyActionsOptions = {
  /** Waits between readings of the state. */
  sleep?: (ms: number) => Promise<void>;
};

/** Whether the request may still be on the server: it will not tell, so readings go on. */
function mayLandLater(error: unknown): boolean {
  return (
    error instanceof GraphQLTimeoutException ||
    (error instanceof GraphQLHttpStatusException && error.statusCode === 504)
  );
}

/**
 * Runs every action that moves money or changes a run (subscribe, create a run, publish a
 * setup, stop, close, resume, archive, restore, cancel, resubscribe) once per
 * intent. An action is keyed by what it acts on ("stop:run-1"): while it runs, the same key
 * sends nothing more and the control that started it reads `isBusy` to show its spinner and
 * take no press. Each intent gets an idempotency key that every send of it carries. When the
 * outcome is unknown the server's state is read before the action is freed (`isChecking` while
 * it is), and read again before the next press sends anything; that press is the same intent,
 * with the same idempotency key, until an outcome is known.
 */
export class MoneyActions {
  private readonly _busy: ObservableSet<string> = observable.set<string>();
  private readonly _checking: ObservableSet<string> = observable.set<string>();
  /** The idempotency key of each action whose last outcome is unknown. */
  private readonly _unverified = new Map<string, string>();
  private readonly _sleep: (ms: number) => Promise<void>;

  constructor(options: MoneyActionsOptions = {}) {
    this._sleep = options.sleep ?? defaultSleep;
    makeObservable<MoneyActions, '_busy' | '_checking'>(this, { _busy: false, _checking: false });
  }

  isBusy(key: string): boolean {
    return this._busy.has(key);
  }

  /** Whether the action's answer was lost and the server's state is being read. */
  isChecking(key: string): boolean {
    return this._checking.has(key);
  }

  /** Whether any action is being checked; the app says so while one is. */
  get isCheckingAny(): boolean {
    return this._checking.size > 0;
  }

  async run<T, R>(key: string, steps: MoneyActionSteps<T, R>): Promise<MoneyActionResult<T, R>> {
    if (this._busy.has(key)) return { kind: 'busy' };
    runInAction(() => this._busy.add(key));
    const unverified = this._unverified.get(key);
    const call = unverified === undefined ? newIntentCall() : { idempotencyKey: unverified };
    try {
      const result = await this._run(key, call, steps);
      if (result.kind === 'done' || result.kind === 'confirmed') this._unverified.delete(key);
      return result;
    } finally {
      runInAction(() => {
        this._busy.delete(key);
        this._checking.delete(key);
      });
    }
  }

  private async _run<T, R>(
    key: string,
    call: IntentCall,
    steps: MoneyActionSteps<T, R>,
  ): Promise<MoneyActionResult<T, R>> {
    const failureKey = (error: unknown) =>
      typeof steps.failureKey === 'function'
        ? steps.failureKey(error)
        : (steps.failureKey ?? 'error.generic');
    if (this._unverified.has(key)) {
      // An earlier press may have taken effect, or may still (a request held by a slow server):
      // the state is read first, and a send after it carries the earlier press's key.
      const checked = await this._check(key, steps, [], undefined);
      if (checked) return checked;
    }
    try {
      return { kind: 'done', value: await steps.send(call) };
    } catch (error) {
      if (!isOutcomeUnknown(error)) {
        this._unverified.delete(key);
        return { kind: 'failed', messageKey: failureKey(error), error };
      }
      // Until an outcome is known, the next press reads the state first and is the same intent.
      this._unverified.set(key, call.idempotencyKey);
      const checked = await this._check(key, steps, mayLandLater(error) ? LATE_CHECK_DELAYS_MS : [], error);
      if (checked) return checked;
      // The server finished with the request (it answered, or reset) and its state shows no
      // effect; a request it may still hold is not known to have failed.
      return mayLandLater(error)
        ? { kind: 'unknown', messageKey: OUTCOME_UNKNOWN_KEY, error }
        : { kind: 'failed', messageKey: failureKey(error), error };
    }
  }

  /**
   * The outcome the server's state shows, read at once and then after each of `delays`;
   * undefined when every reading shows the action has not happened.
   */
  private async _check<T, R>(
    key: string,
    steps: MoneyActionSteps<T, R>,
    delays: readonly number[],
    cause: unknown,
  ): Promise<MoneyActionResult<T, R> | undefined> {
    runInAction(() => this._checking.add(key));
    try {
      for (let reading = 0; ; reading++) {
        let found: R | undefined;
        try {
          found = await steps.reload();
        } catch (error) {
          return { kind: 'unknown', messageKey: OUTCOME_UNKNOWN_KEY, error: cause ?? error };
        }
        if (found !== undefined) return { kind: 'confirmed', found };
        const delay = delays[reading];
        if (delay === undefined) return undefined;
        await this._sleep(delay);
      }
    } finally {
      runInAction(() => this._checking.delete(key));
    }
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
