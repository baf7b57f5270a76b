/*
 * Takes one loader through a warm-up that fails and a later fetch that two callers share.
 */
import { onFirstUse } from '@/platform/onFirstUse';

test('fetches nothing until its signal settles, then warms in the background; a failed warm-up leaves the fetch to the first call', async () => {
  let settle: () => void = () => undefined;
  const signal = new Promise<void>((resolve) => {
    settle = resolve;
  });
  // The warm-up uses up the single rejection; the fetches after it resolve to 'module'.
  const load = jest
    .fn<Promise<string>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue('module');
  const loaded = onFirstUse(load, () => signal);
  expect(load).not.toHaveBeenCalled();

  settle();
  await signal;
  // Every callback queued by then has run: the warm-up's rejection was handled, not left unhandled.
  await new Promise((resolve) => setImmediate(resolve));
  expect(load).toHaveBeenCalledTimes(1);
  // Both calls are made before the fetch ends, so the count goes from 1 to 2, not 3.
  await expect(Promise.all([loaded(), loaded()])).resolves.toEqual(['module', 'module']);
  expect(load).toHaveBeenCalledTimes(2);
});
