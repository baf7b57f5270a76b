import type { Clipboard } from '@/platform/clipboard/types';

export type ExpoClipboardModule = Pick<typeof import('expo-clipboard'), 'getStringAsync' | 'setStringAsync'>;

/** The clipboard through expo-clipboard, whose code `load` gives (fetched on first use on the web). */
export function createExpoClipboard(load: () => Promise<ExpoClipboardModule>): Clipboard {
  return {
    async getText() {
      // A browser that refuses the read (no permission, no focus) pastes nothing, and so does
      // one whose clipboard code could not be fetched.
      return load()
        .then((module) => module.getStringAsync())
        .catch(() => '');
    },
    async setText(text) {
      let module: ExpoClipboardModule;
      try {
        module = await load();
      } catch (error) {
        throw new Error(`The clipboard is not available: ${String(error)}`);
      }
      await module.setStringAsync(text);
    },
  };
}
