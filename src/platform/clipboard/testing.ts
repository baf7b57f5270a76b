import { clipboardPort } from '@/platform/clipboard';

/** Installs a clipboard that holds `text` for the current test; what the app copies replaces it. */
export function installClipboardText(text: string): { readonly text: string } {
  const held = { text };
  clipboardPort.install({
    getText: async () => held.text,
    setText: async (next) => {
      held.text = next;
    },
  });
  return held;
}
