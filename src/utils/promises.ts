/** Settles with `promise` or after `ms`, whichever comes first, never rejecting. */
export async function atMost(promise: Promise<unknown>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeUp = new Promise<void>((resolve) => (timer = setTimeout(resolve, ms)));
  await Promise.race([promise.catch(() => undefined), timeUp]);
  clearTimeout(timer);
}

/** Settled by a reader that may never come: a failure is that reader's to tell, not the console's. */
export function quiet<T>(promise: Promise<T>): Promise<T> {
  promise.catch(() => undefined);
  return promise;
}
