import { makeObservable, observableRef, runInAction } from 'mobx';

import { GraphQLException } from '@/models/GraphQLException';
import { StatefulValue, sv } from '@/models/StatefulValue';
import { Status } from '@/models/Status';
import type { GraphQLResult } from '@/service/graphql/GraphQLOperation';
import { hasGraphQLErrors } from '@/service/graphql/resultErrors';

/**
 * Keeps only the newest load of one piece of server state. Each load takes a ticket; an answer
 * whose ticket is no longer the newest (a later load started, or the screen moved on) is
 * dropped, so a slow first answer never overwrites a quick second one.
 */
export class NewestLoad {
  private _last = 0;

  /** Starts a load that overtakes every load before it; ask the check before applying its answer. */
  start(): () => boolean {
    const load = ++this._last;
    return () => load === this._last;
  }

  /**
   * Joins the newest load without overtaking it, as a later page of a list does: it is dropped
   * with that load when a new first page starts.
   */
  join(): () => boolean {
    const load = this._last;
    return () => load === this._last;
  }

  /** Drops every load in flight. */
  drop(): void {
    this._last += 1;
  }
}

/**
 * The status a failed load shows. The cause stays on it for the screen to tell a lost
 * connection from a refusal; without one it is the shared error status.
 */
export function failedStatus(error?: unknown): Status {
  return error === undefined ? Status.error : new Status({ isError: true, error });
}

/** The status of a shown list whose later page failed: the rows stay, paging stops until a retry. */
export function failedPageStatus(error?: unknown): Status {
  return new Status({ isSuccess: true, isError: true, error });
}

/**
 * The data of an answer, or a thrown `GraphQLException` carrying its errors. A missing `data`
 * with no errors comes back as `undefined` for the reader to judge.
 */
export function answerData<D>(result: GraphQLResult<D>): D | undefined {
  if (hasGraphQLErrors(result)) throw new GraphQLException(result.errors ?? []);
  return result.data;
}

/**
 * Runs one request and maps its outcome to a stateful value: the value it gives, or
 * `fallback` with an error status when the request throws (errors in the answer included, see
 * `answerData`). The one place a failure becomes a status.
 */
export async function loadStateful<T>(
  request: () => Promise<T | StatefulValue<T>>,
  fallback: T | undefined,
): Promise<StatefulValue<T>> {
  try {
    const value = await request();
    return value instanceof StatefulValue ? value : sv(value);
  } catch (error) {
    return sv(fallback, failedStatus(error));
  }
}

export type ServerStateLoad = {
  /** Keep the shown value while the load runs (a refresh), rather than showing the spinner. */
  readonly keepShown?: boolean;
};

/**
 * One piece of a screen's server state: its value with a status, loaded so that only the
 * newest answer lands and every failure maps to an error status once. Observable, so a
 * controller exposes `state.value` and the screen re-renders when it changes.
 */
export class ServerState<T> {
  value: StatefulValue<T>;
  private readonly _newest = new NewestLoad();

  /**
   * `fallback` is what a failed or running first load shows (none for a single record);
   * `initial` what shows before the first load, as a page that loads at once starts loading.
   */
  constructor(
    private readonly _fallback: T | undefined,
    initial: StatefulValue<T> = sv(_fallback),
  ) {
    this.value = initial;
    makeObservable(this, { value: observableRef });
  }

  /**
   * Loads afresh. Resolves `true` when this answer was applied, `false` when a newer load or a
   * `drop` overtook it.
   */
  async load(request: () => Promise<T | StatefulValue<T>>, options: ServerStateLoad = {}): Promise<boolean> {
    const isCurrent = this._newest.start();
    const shown = this.value;
    const keep = options.keepShown && shown.status.isSuccess;
    this._apply(keep ? shown.copyWith(Status.refreshing) : sv(this._fallback, Status.loading));
    const next = await loadStateful(request, this._fallback);
    if (!isCurrent()) return false;
    // A failed refresh keeps what was shown, with the error beside it.
    this._apply(keep && next.status.isError ? new StatefulValue(shown.value, next.status) : next);
    return true;
  }

  /** A change made here (a live update, an action's answer): it overtakes any load in flight. */
  set(value: StatefulValue<T> | T): void {
    this._newest.drop();
    this._apply(value instanceof StatefulValue ? value : sv(value));
  }

  /** Drops the loads in flight (the screen closed or moved to another subject). */
  drop(): void {
    this._newest.drop();
  }

  private _apply(value: StatefulValue<T>): void {
    runInAction(() => {
      this.value = value;
    });
  }
}
