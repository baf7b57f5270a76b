/*
 * Checks which answer a piece of server state ends up showing when requests overlap, fail or are
 * overtaken. Requests are mostly promises that the test settles by hand, so the order of answers
 * is fixed rather than left to timing. Each load resolves to whether its answer was applied, and
 * the tests read that result together with the value and its status.
 */
import { GraphQLException } from '@/models/GraphQLException';
import { sv } from '@/models/StatefulValue';
import { Status } from '@/models/Status';
import { answerData, failedPageStatus, failedStatus, NewestLoad, ServerState } from '@/service/serverState';

/**
 * The promise executor runs synchronously, so both functions are assigned before they are
 * returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('ServerState', () => {
  it('keeps the newest answer when an older one arrives after it', async () => {
    const state = new ServerState<readonly string[]>([]);
    const slow = deferred<string[]>();
    const first = state.load(() => slow.promise);
    // The second load takes ticket 2 while the first still waits with ticket 1, so "old" is stale
    // when it arrives and is discarded.
    const second = state.load(async () => ['new']);
    await expect(second).resolves.toBe(true);
    slow.resolve(['old']);
    await expect(first).resolves.toBe(false);
    expect(state.value.value).toEqual(['new']);
    expect(state.value.status.isSuccess).toBe(true);
  });

  // In the first row answerData throws before the empty-list default can apply, so both rows end
  // in the same catch.
  it.each<[string, () => Promise<readonly string[]>]>([
    ['an answer with errors', async () => answerData<string[]>({ errors: [{ message: 'denied' }] }) ?? []],
    ['a thrown request', () => Promise.reject(new Error('offline'))],
  ])('maps %s to the error status with its cause and the fallback value', async (_, request) => {
    const state = new ServerState<readonly string[]>([]);
    await state.load(request);
    expect(state.value.status.isError).toBe(true);
    expect(state.value.status.error).toBeInstanceOf(Error);
    expect(state.value.value).toEqual([]);
  });

  it('shows loading on a first load, keeps the rows through a refresh and after a failed one', async () => {
    const state = new ServerState<readonly string[]>([]);
    const pending = deferred<string[]>();
    const load = state.load(() => pending.promise);
    expect(state.value.status.isLoading).toBe(true);
    pending.resolve(['a']);
    await load;

    const refresh = deferred<string[]>();
    const refreshing = state.load(() => refresh.promise, { keepShown: true });
    expect(state.value.status.isRefreshing).toBe(true);
    expect(state.value.value).toEqual(['a']);
    // The rows survive because the earlier load succeeded and keepShown was passed; otherwise the
    // fallback, an empty list, would show with the error.
    refresh.reject(new GraphQLException([{ message: 'down' }]));
    await refreshing;
    expect(state.value.value).toEqual(['a']);
    expect(state.value.status.isError).toBe(true);
  });

  it('drops a load in flight when a change is set or the state is dropped', async () => {
    const state = new ServerState<number>(0);
    const pending = deferred<number>();
    const load = state.load(() => pending.promise);
    // Setting a value advances the ticket, so the answer 1 that follows cannot replace 5.
    state.set(5);
    pending.resolve(1);
    await expect(load).resolves.toBe(false);
    expect(state.value.value).toBe(5);

    const again = deferred<number>();
    const dropped = state.load(() => again.promise);
    // Dropping only voids the ticket and leaves the value and status as they are.
    state.drop();
    again.resolve(2);
    await expect(dropped).resolves.toBe(false);
  });
  it('holds a single record without a fallback, showing the initial value until the first load', async () => {
    const state = new ServerState<{ id: string }>(undefined, sv<{ id: string }>(undefined, Status.loading));
    expect(state.value.status.isLoading).toBe(true);
    // With no fallback, a failure leaves the value undefined beside the error status, and a later
    // load can still fill it.
    await state.load(() => Promise.reject(new Error('offline')));
    expect(state.value.value).toBeUndefined();
    expect(state.value.status.isError).toBe(true);
    await state.load(async () => ({ id: 'a' }));
    expect(state.value.value).toEqual({ id: 'a' });
  });
});

describe('NewestLoad', () => {
  it('drops a later page with its first page when a new first page starts', () => {
    const loads = new NewestLoad();
    loads.start();
    // Joining reads ticket 1 without advancing it. The next start makes the ticket 2, so the
    // page's check turns false while the refresh's holds.
    const laterPage = loads.join();
    expect(laterPage()).toBe(true);
    const refresh = loads.start();
    expect(laterPage()).toBe(false);
    expect(refresh()).toBe(true);
  });
});

describe('failure statuses', () => {
  const cause = new Error('offline');
  it.each([
    ['a failed load', failedStatus(cause), false],
    ['a failed later page, whose rows stay shown', failedPageStatus(cause), true],
  ])('%s keeps its cause', (_, status, isShown) => {
    // A failed later page carries success and error together, which is how its rows stay shown.
    expect(status).toMatchObject({ isError: true, error: cause, isSuccess: isShown, hasMore: false });
  });
});
