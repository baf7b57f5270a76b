/*
 * Checks which way a text leaves the browser: through the share sheet, by the clipboard, or not at
 * all. Each case passes its own navigator to the share service and swaps the clipboard behind its
 * port.
 */
import { clipboardPort } from '@/platform/clipboard';
import { installClipboardText } from '@/platform/clipboard/testing';
import { ShareUnavailableError } from '@/platform/share/types';
import { createWebShare, type NavigatorWithShare } from '@/platform/share/webShare';

/**
 * The code under test tells failures apart by `name`, so the name is set as well as the message.
 */
const failure = (name: string) => Object.assign(new Error(name), { name });

// Back to the default clipboard, so that no fake carries over to the next test.
afterEach(() => clipboardPort.install(undefined));

describe('sharing a text in a browser', () => {
  // The columns are the case, the navigator, the expected outcome and the text the clipboard holds
  // afterwards.
  test.each<[string, NavigatorWithShare | undefined, 'shared' | 'copied' | 'cancelled', string]>([
    ['without the Web Share API copies it', {}, 'copied', 'https://x.test/1'],
    ['with no navigator at all copies it', undefined, 'copied', 'https://x.test/1'],
    ['with a sheet hands it over', { share: async () => {} }, 'shared', ''],
    [
      'with a sheet that refuses texts copies it',
      { share: async () => {}, canShare: () => false },
      'copied',
      'https://x.test/1',
    ],
    [
      'when the user closes the sheet is cancelled, not an error',
      { share: () => Promise.reject(failure('AbortError')) },
      'cancelled',
      '',
    ],
    [
      'when the sheet may not open (no gesture left) copies it',
      { share: () => Promise.reject(failure('NotAllowedError')) },
      'copied',
      'https://x.test/1',
    ],
  ])('%s', async (_, browser, outcome, copied) => {
    const clipboard = installClipboardText('');
    await expect(createWebShare(() => browser).shareText('https://x.test/1')).resolves.toBe(outcome);
    expect(clipboard.text).toBe(copied);
  });

  it('fails on any other failure of the sheet, and where the clipboard refuses too', async () => {
    // This clipboard would accept the text, so the rejection shows that a DataError is passed on
    // and not turned into a copy.
    installClipboardText('');
    await expect(
      createWebShare(() => ({ share: () => Promise.reject(failure('DataError')) })).shareText('t'),
    ).rejects.toThrow('DataError');
    clipboardPort.install({
      getText: async () => '',
      setText: () => Promise.reject(failure('NotAllowedError')),
    });
    // With no sheet the text goes straight to the clipboard, whose own error comes back wrapped.
    await expect(createWebShare(() => ({})).shareText('t')).rejects.toBeInstanceOf(ShareUnavailableError);
  });
});
