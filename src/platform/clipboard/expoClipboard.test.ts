/*
 * Tests the expo-clipboard adapter against an in-memory module, covering code that fails to load
 * and a read that is refused. Reads fall back to an empty text, while a failed load makes a copy
 * reject.
 */
import { createExpoClipboard, type ExpoClipboardModule } from '@/platform/clipboard/expoClipboard';
import { onFirstUse } from '@/platform/onFirstUse';

function held(): ExpoClipboardModule & { text: string } {
  const module = {
    text: 'held',
    // Uses `module` rather than `this`, so the function also works from a spread copy.
    getStringAsync: async () => module.text,
    setStringAsync: async (next: string) => {
      module.text = next;
      return true;
    },
  };
  return module;
}

test('clipboard code that cannot be fetched pastes nothing and refuses a copy with a clear error; the next action fetches it again', async () => {
  const module = held();
  // The first two loads fail, one for the read and one for the copy below; later loads succeed.
  const load = jest
    .fn<Promise<ExpoClipboardModule>, []>()
    .mockRejectedValueOnce(new Error('Loading chunk failed'))
    .mockRejectedValueOnce(new Error('Loading chunk failed'))
    .mockResolvedValue(module);
  const clipboard = createExpoClipboard(onFirstUse(load));

  await expect(clipboard.getText()).resolves.toBe('');
  await expect(clipboard.setText('copied')).rejects.toThrow(
    'The clipboard is not available: Error: Loading chunk failed',
  );
  // The refused copy never reached the module, so its text is unchanged.
  expect(module.text).toBe('held');

  await expect(clipboard.getText()).resolves.toBe('held');
  await clipboard.setText('copied');
  expect(module.text).toBe('copied');
});

test('a read the browser refuses pastes nothing', async () => {
  const clipboard = createExpoClipboard(async () => ({
    ...held(),
    getStringAsync: () => Promise.reject(new Error('NotAllowedError')),
  }));
  await expect(clipboard.getText()).resolves.toBe('');
});
