import { onFirstUse } from '@/platform/onFirstUse';

test('calls share one fetch; a failed fetch is tried again by the next call', async () => {
  const load = jest
    .fn<Promise<string>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue('module');
  const loaded = onFirstUse(load);
  expect(load).not.toHaveBeenCalled();

  await expect(loaded()).rejects.toThrow('offline');
  await expect(Promise.all([loaded(), loaded()])).resolves.toEqual(['module', 'module']);
  await expect(loaded()).resolves.toBe('module');
  expect(load).toHaveBeenCalledTimes(2);
});

test('warms in the background once its signal settles, and a failed warm-up leaves the fetch to the first call', async () => {
  let settle: () => void = () => undefined;
  const signal = new Promise<void>((resolve) => {
    settle = resolve;
  });
  const load = jest
    .fn<Promise<string>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue('module');
  const loaded = onFirstUse(load, () => signal);
  expect(load).not.toHaveBeenCalled();

  settle();
  await signal;
  // The warm-up's rejection is swallowed, not left unhandled.
  await new Promise((resolve) => setImmediate(resolve));
  expect(load).toHaveBeenCalledTimes(1);
  await expect(loaded()).resolves.toBe('module');
  expect(load).toHaveBeenCalledTimes(2);
});
