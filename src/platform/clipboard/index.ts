import * as ExpoClipboard from 'expo-clipboard';

import { definePort } from '@/platform/port';
import type { Clipboard } from '@/platform/clipboard/types';

export * from '@/platform/clipboard/types';

function createExpoClipboard(): Clipboard {
  return {
    async getText() {
      // A browser that refuses the read (no permission, no focus) pastes nothing.
      return ExpoClipboard.getStringAsync().catch(() => '');
    },
    async setText(text) {
      await ExpoClipboard.setStringAsync(text);
    },
  };
}

export const clipboardPort = definePort<Clipboard>(createExpoClipboard);

export const clipboard: Clipboard = clipboardPort.proxy;
