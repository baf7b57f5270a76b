/*
 * Checks the back-off formula by itself, then the retry loop under fake timers: success after
 * failures, giving up, and stopping early.
 */
import { backoffDelay, retry } from '@/utils/retry';

describe('retry', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The first attempt gives 200 · 2 = 400 ms, which random 0 scales by 0.75 to 300 and random 1 by
  // 1.25 to 500. The tenth would give 204,800 ms and is cut to the cap.
  test.each([
    [1, 0.5, 400],
    [2, 0.5, 800],
    [1, 0, 300],
    [1, 1, 500],
    [10, 0.5, 30_000],
  ])('after attempt %d with random %d it waits %d ms', (attempt, random, delay) => {
    expect(backoffDelay(attempt, random)).toBeCloseTo(delay);
  });

  it('calls again after each back-off until a call succeeds', async () => {
    let calls = 0;
    const result = retry(
      () => {
        calls += 1;
        if (calls < 3) throw new Error('not yet');
        return 'ok';
      },
      { random: () => 0.5 },
    );
    // The first call happens synchronously, before any timer moves.
    expect(calls).toBe(1);
    await jest.advanceTimersByTimeAsync(400);
    expect(calls).toBe(2);
    await jest.advanceTimersByTimeAsync(800);
    await expect(result).resolves.toBe('ok');
    expect(calls).toBe(3);
  });

  it('gives up with the last failure after the last attempt', async () => {
    let calls = 0;
    const result = retry(
      () => {
        calls += 1;
        throw new Error(`failure ${calls}`);
      },
      { maxAttempts: 3 },
    );
    // The expectation is attached before the timers run, so the rejection has a handler by the
    // time it happens.
    const settled = expect(result).rejects.toThrow('failure 3');
    await jest.runAllTimersAsync();
    await settled;
    expect(calls).toBe(3);
  });

  it('does not repeat a failure that is not worth another attempt', async () => {
    const fn = jest.fn(() => Promise.reject(new TypeError('bad input')));
    // No timer is advanced here: a refused failure is thrown before any wait starts.
    await expect(retry(fn, { retryIf: (error) => !(error instanceof TypeError) })).rejects.toThrow(
      'bad input',
    );
    expect(fn).toHaveBeenCalledTimes(1);
  });
});
