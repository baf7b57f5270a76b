import { Status } from '@/models/Status';

/** An empty list or set; a map is not a sequence here, and neither is a text. */
function isEmptySequence(value: unknown): boolean {
  if (Array.isArray(value)) return value.length === 0;
  return value instanceof Set && value.size === 0;
}

/**
 * The status a value is stored with. An empty list never shows as loaded: a success status on
 * it becomes `Status.empty`, dropping its paging flags, while loading and error stay as given.
 */
export function statusForValue(value: unknown, status?: Status): Status {
  const given = status ?? (value === undefined || value === null ? Status.empty : Status.success);
  return given.isSuccess && isEmptySequence(value) ? Status.empty : given;
}

/**
 * A loaded value with its status. Immutable: controllers assign a new one to their observable,
 * and since it is a new object every assignment re-renders, even of the same content.
 */
export class StatefulValue<T> {
  constructor(
    readonly value: T | undefined,
    readonly status: Status,
  ) {
    Object.freeze(this);
  }

  copyWith(status: Status): StatefulValue<T> {
    return new StatefulValue(this.value, statusForValue(this.value, status));
  }

  /** The old items followed by `items`, in a new list; the old list is left as it was. */
  copyByAppending<E>(
    this: StatefulValue<readonly E[]>,
    items: readonly E[],
    status?: Status,
  ): StatefulValue<E[]> {
    const list = [...(this.value ?? []), ...items];
    return new StatefulValue(list, statusForValue(list, status));
  }
}

/** Wraps a value, deriving its status when none is given. */
export function sv<T>(value: T | undefined, status?: Status): StatefulValue<T> {
  return new StatefulValue(value, statusForValue(value, status));
}

export type StatefulView = 'empty' | 'value' | 'loading' | 'error' | 'nothing';

/**
 * Which of a screen's callbacks a value calls for. A shown list stays shown while it refreshes
 * or loads more; an empty list counts as empty even with a success status.
 */
export function statefulViewFor(stateful: StatefulValue<unknown>): StatefulView {
  const { status, value } = stateful;
  if (status.isEmpty) return 'empty';
  if (status.isSuccess && isEmptySequence(value)) return 'empty';
  if (status.isSuccess) return 'value';
  if (status.isLoading) return 'loading';
  if (status.isError) return 'error';
  return 'nothing';
}

/** A later page of a paged list failed: the list keeps what it had loaded before it. */
export function hasFailedLaterPage(list: StatefulValue<readonly unknown[]>): boolean {
  return list.status.isError && (list.value?.length ?? 0) > 0;
}

/** The items a paged list shows: the loaded ones, also when only a later page failed. */
export function shownItems<E>(list: StatefulValue<readonly E[]>): readonly E[] {
  return list.status.isSuccess || hasFailedLaterPage(list) ? (list.value ?? []) : [];
}
