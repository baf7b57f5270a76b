/*
 * Checks the pairing of a value with its status, from creation through copies to the view a screen
 * picks. `sv` and the copy methods pass the status through `statusForValue`, which turns success
 * on an empty list or set into `Status.empty`; the plain constructor does not. The view tests use
 * that constructor to build pairs `sv` would have changed.
 */
import { StatefulValue, statefulViewFor, sv } from '@/models/StatefulValue';
import { Status } from '@/models/Status';

/**
 * Used with `toBe` below, so a status that needs no change must be passed on as the same object,
 * cursor included.
 */
const withCursor = new Status({ isSuccess: true, hasMore: true, paginationToken: 'next' });

describe('sv', () => {
  it.each([
    ['an absent value', undefined, undefined, Status.empty],
    ['null', null, undefined, Status.empty],
    ['an empty list', [], undefined, Status.empty],
    ['a list of one item', [1], undefined, Status.success],
    ['an empty list with successWithMore', [], Status.successWithMore, Status.empty],
    ['an empty list with loadingMore', [], Status.loadingMore, Status.empty],
    ['an empty list with a cursor page status', [], withCursor, Status.empty],
    ['an empty set with success', new Set(), Status.success, Status.empty],
    ['an empty list while loading', [], Status.loading, Status.loading],
    ['an empty list after an error', [], Status.error, Status.error],
    ['an empty map with success', new Map(), Status.success, Status.success],
    ['an empty text with success', '', Status.success, Status.success],
    ['a list with a cursor page status', [1], withCursor, withCursor],
  ])('%s gets the right status', (_name, value, status, expected) => {
    expect(sv(value, status).status).toBe(expected);
  });
});

describe('copies', () => {
  it('keeps the value and normalises the new status', () => {
    const list = sv([1, 2]);
    expect(list.copyWith(Status.loadingMore).status).toBe(Status.loadingMore);
    expect(list.copyWith(Status.loadingMore).value).toBe(list.value);
    // Refreshing carries the success flag, so on an empty list it is normalised like plain
    // success.
    expect(sv<number[]>([]).copyWith(Status.refreshing).status).toBe(Status.empty);
  });

  it('appends a page into a new list and leaves the old one alone', () => {
    const old = sv([1, 2], Status.loadingMore);
    const next = old.copyByAppending([3], withCursor);
    expect(next.value).toEqual([1, 2, 3]);
    expect(next.status).toBe(withCursor);
    expect(old.value).toEqual([1, 2]);
  });

  // The status follows the joined list, not the added page: nothing onto [1, 2] keeps the given
  // status, while nothing onto [] becomes empty and loses its promise of more.
  it.each([
    ['an empty list', [] as number[], Status.success, [], Status.empty],
    ['an empty list, more promised', [] as number[], Status.successWithMore, [], Status.empty],
    ['a shown list', [1, 2], Status.success, [1, 2], Status.success],
    ['a shown list, more promised', [1, 2], Status.successWithMore, [1, 2], Status.successWithMore],
  ])('appending an empty page onto %s', (_name, items, status, expectedItems, expectedStatus) => {
    const next = sv(items, Status.loadingMore).copyByAppending([], status);
    expect(next.value).toEqual(expectedItems);
    expect(next.status).toBe(expectedStatus);
  });

  it('keeps the plain constructor unnormalised', () => {
    expect(new StatefulValue([], Status.success).status).toBe(Status.success);
  });
});

describe('statefulViewFor', () => {
  // The order of checks matters: refreshing and loading more also carry the success flag, so a
  // filled list gives 'value'. An error hides even a filled list, as [1] with `Status.error`
  // shows.
  it.each([
    ['empty status', sv(undefined), 'empty'],
    ['success with an empty list', new StatefulValue([], Status.success), 'empty'],
    ['success with an empty set', new StatefulValue(new Set(), Status.refreshing), 'empty'],
    ['success with a value', sv('x'), 'value'],
    ['loading more a shown list', sv([1], Status.loadingMore), 'value'],
    ['refreshing a shown list', sv([1], Status.refreshing), 'value'],
    ['loading', sv([], Status.loading), 'loading'],
    ['error', sv([1], Status.error), 'error'],
    ['no flag set', sv(1, new Status()), 'nothing'],
  ])('%s', (_name, stateful, expected) => {
    expect(statefulViewFor(stateful)).toBe(expected);
  });
});
