import { clipboardPort } from '@/platform/clipboard';

/** Installs a clipboard that holds `text` for the current test. */
export function installClipboardText(text: string): void {
  clipboardPort.install({ getText: async () => text });
}
