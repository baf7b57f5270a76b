export type RetryOptions = {
  /** All attempts, the first included. */
  maxAttempts?: number;
  /** The delay after attempt n is `delayFactor` · 2ⁿ, spread by ± `randomizationFactor`. */
  delayFactor?: number;
  randomizationFactor?: number;
  maxDelay?: number;
  /** Which failures are worth another attempt; others end the retries at once. */
  retryIf?: (error: unknown) => boolean;
  random?: () => number;
};

/** The delay in milliseconds after the failed attempt `attempt` (1 for the first). */
export function retryDelay(
  attempt: number,
  {
    delayFactor = 200,
    randomizationFactor = 0.25,
    maxDelay = 30_000,
    random = Math.random,
  }: RetryOptions = {},
): number {
  const spread = randomizationFactor * (random() * 2 - 1) + 1;
  return Math.min(delayFactor * 2 ** Math.min(attempt, 31) * spread, maxDelay);
}

/** Calls `fn` until it succeeds, backing off exponentially; the last failure reaches the caller. */
export async function retry<T>(fn: () => T | Promise<T>, options: RetryOptions = {}): Promise<T> {
  const { maxAttempts = 8, retryIf = () => true } = options;
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await fn();
    } catch (error) {
      if (attempt >= maxAttempts || !retryIf(error)) throw error;
    }
    await new Promise((resolve) => setTimeout(resolve, retryDelay(attempt, options)));
  }
}
