/** @jest-environment ./jest/nodeEnvironment.js */
import { IdempotencyKeys, KEY_LIFETIME_MS, readIdempotencyKey, type KeyClaim } from './idempotencyKeys';

/**
 * Elements stand in the parameter order of `claim`, so a row can be spread straight into the call.
 */
type Request = [user: string, operation: string, key: string, variables: unknown];

const first: Request = ['user-1', 'StopExecution', 'key-1', { executionID: 'run-1', stopStatus: null }];

describe('IdempotencyKeys', () => {
  // User, operation and key together identify an entry, so changing the user or operation gives a
  // new `first`. Variables are only compared once an entry is found, which is why changing them
  // gives `otherVariables`.
  it.each<[string, KeyClaim['kind'], Request, number]>([
    ['the same request again', 'copy', first, 0],
    [
      'the same variables spelt in another order',
      'copy',
      ['user-1', 'StopExecution', 'key-1', { stopStatus: null, executionID: 'run-1' }],
      0,
    ],
    [
      'the same key with other variables',
      'otherVariables',
      ['user-1', 'StopExecution', 'key-1', { executionID: 'run-2', stopStatus: null }],
      0,
    ],
    ["another user's request with the key", 'first', ['user-2', 'StopExecution', 'key-1', first[3]], 0],
    ['another operation with the key', 'first', ['user-1', 'CloseExecutionPosition', 'key-1', first[3]], 0],
    ['the same request a day later', 'first', first, KEY_LIFETIME_MS],
  ])('after a first request, takes %s as %s', (_name, kind, request, laterMs) => {
    // The injected clock reads this variable at every claim, so time moves by assignment, without
    // timers.
    let now = 1_000;
    const keys = new IdempotencyKeys(() => now);
    const claim = keys.claim(...first);
    // The throw also narrows the union, since only a `first` claim has `keep`.
    if (claim.kind !== 'first') throw new Error('The first request is not first');
    claim.keep({ status: 200, body: { data: { stopExecution: { id: 'run-1' } } } });
    // In the last row the clock reaches 86,401,000, putting the sweep's cutoff at 1,000, exactly
    // when the entry was kept. Only later entries survive, so a key expires at its full lifetime,
    // not just after it.
    now += laterMs;
    expect(keys.claim(...request).kind).toBe(kind);
  });

  it('answers a copy that came while the first was on its way with its answer, and frees a key whose request failed', async () => {
    const keys = new IdempotencyKeys();
    const claim = keys.claim(...first);
    // Claimed before `keep` runs, so the copy holds a promise that is still pending.
    const copy = keys.claim(...first);
    if (claim.kind !== 'first' || copy.kind !== 'copy') throw new Error('Not a first request and its copy');
    claim.keep({ status: 200, body: { data: {} } });
    await expect(copy.answer).resolves.toEqual({ status: 200, body: { data: {} } });

    const failing = keys.claim('user-1', 'StopExecution', 'key-2', {});
    if (failing.kind !== 'first') throw new Error('Not a first request');
    // Releasing deletes the entry before rejecting its promise, so the next claim finds nothing.
    failing.release();
    expect(keys.claim('user-1', 'StopExecution', 'key-2', {}).kind).toBe('first');
  });

  // The 256-character key is one over the limit.
  it.each<[string | string[] | undefined, string | { error: string } | undefined]>([
    [undefined, undefined],
    ['0b1c', '0b1c'],
    ['', { error: 'An Idempotency-Key has 1 to 255 characters' }],
    ['k'.repeat(256), { error: 'An Idempotency-Key has 1 to 255 characters' }],
    [['a', 'b'], { error: 'Send one Idempotency-Key' }],
  ])('reads the header %p', (header, expected) => {
    expect(readIdempotencyKey(header)).toEqual(expected);
  });
});
