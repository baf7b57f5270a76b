const MAX_BACKOFF = 30_000;

/**
 * The wait in milliseconds after `attempts` failed attempts: 200 ms · 2ⁿ spread by ± 25 %
 * (300–500 ms after the first, 600–1000 ms after the second), at most 30 s.
 */
export function backoffDelay(attempts: number, random: number): number {
  return Math.min(MAX_BACKOFF, 200 * 2 ** Math.min(attempts, 31) * (1 + 0.25 * (2 * random - 1)));
}

export type RetryOptions = {
  /** All attempts, the first included. */
  maxAttempts?: number;
  /** Which failures are worth another attempt; others end the retries at once. */
  retryIf?: (error: unknown) => boolean;
  random?: () => number;
  /** Waits between attempts. */
  sleep?: (ms: number) => Promise<void>;
};

export const defaultSleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Calls `fn` until it succeeds, backing off exponentially; the last failure reaches the caller. */
export async function retry<T>(
  fn: () => T | Promise<T>,
  { maxAttempts = 8, retryIf = () => true, random = Math.random, sleep = defaultSleep }: RetryOptions = {},
): Promise<T> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await fn();
    } catch (error) {
      if (attempt >= maxAttempts || !retryIf(error)) throw error;
    }
    await sleep(backoffDelay(attempt, random()));
  }
}
