import { clipboard } from '@/platform/clipboard';
import { isShareCancellation, ShareUnavailableError, type ShareService } from '@/platform/share/types';
import { readWebTempFile } from '@/platform/tempFiles/webTempFiles';

type ShareData = { text?: string; files?: File[] };
export type NavigatorWithShare = {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
};

function browserNavigator(): NavigatorWithShare | undefined {
  return (globalThis as { navigator?: NavigatorWithShare }).navigator;
}

/** The browser's share sheet for `data`, when it has one that takes it. */
function shareSheetFor(
  data: ShareData,
  browser: NavigatorWithShare | undefined,
): ((data: ShareData) => Promise<void>) | undefined {
  if (typeof browser?.share !== 'function') return undefined;
  if (typeof browser.canShare === 'function' && !browser.canShare(data)) return undefined;
  return browser.share.bind(browser);
}

/**
 * Opens the sheet; closing it is a cancellation. A sheet the browser refuses to open (no user
 * gesture left after the link was made, a policy that forbids it) leaves the fallback to run.
 */
async function openSheet(
  share: (data: ShareData) => Promise<void>,
  data: ShareData,
): Promise<'shared' | 'cancelled' | 'refused'> {
  try {
    await share(data);
    return 'shared';
  } catch (error) {
    if (isShareCancellation(error)) return 'cancelled';
    if (error instanceof Error && error.name === 'NotAllowedError') return 'refused';
    throw error;
  }
}

/** Puts a picture on the clipboard, where the browser lets the page write pictures there. */
async function copyFile(file: File): Promise<boolean> {
  const Item = (globalThis as { ClipboardItem?: typeof ClipboardItem }).ClipboardItem;
  const board = (globalThis as { navigator?: { clipboard?: Clipboard } }).navigator?.clipboard;
  if (!Item || typeof board?.write !== 'function' || !file.type.startsWith('image/')) return false;
  try {
    await board.write([new Item({ [file.type]: file })]);
    return true;
  } catch {
    // Refused (no permission, the page lost focus): the download still gives the user the file.
    return false;
  }
}

/** Without a share sheet for files, the browser downloads the file under its name. */
function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.click();
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

/**
 * The browser's Web Share API where it has one, else the clipboard (texts, pictures) or a
 * download (other files). The page's position means nothing to a browser's share sheet, so the
 * anchor is not used here.
 */
export const createWebShare = (
  browser: () => NavigatorWithShare | undefined = browserNavigator,
): ShareService => ({
  async shareText(text) {
    const data = { text };
    const share = shareSheetFor(data, browser());
    if (share) {
      const outcome = await openSheet(share, data);
      if (outcome !== 'refused') return outcome;
    }
    try {
      await clipboard.setText(text);
    } catch (error) {
      throw new ShareUnavailableError(`This browser can neither share nor copy: ${String(error)}`);
    }
    return 'copied';
  },
  async shareFile(uri, mimeType) {
    const written = readWebTempFile(uri);
    if (!written) throw new ShareUnavailableError('No such file to share');
    const file = new File([written.bytes as BlobPart], written.name, { type: mimeType });
    const data = { files: [file] };
    const share = shareSheetFor(data, browser());
    if (share) {
      const outcome = await openSheet(share, data);
      if (outcome !== 'refused') return outcome;
    }
    if (await copyFile(file)) return 'copied';
    if (typeof document === 'undefined') throw new ShareUnavailableError('This browser cannot share files');
    download(file);
    return 'downloaded';
  },
});
