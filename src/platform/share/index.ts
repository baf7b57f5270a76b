import { definePort } from '@/platform/port';
import { ShareUnavailableError, type ShareService } from '@/platform/share/types';
import { readWebTempFile } from '@/platform/tempFiles/webTempFiles';

export * from '@/platform/share/types';

type ShareData = { text?: string; files?: File[] };
type NavigatorWithShare = {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
};

function browserNavigator(): NavigatorWithShare | undefined {
  return (globalThis as { navigator?: NavigatorWithShare }).navigator;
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

export const sharePort = definePort<ShareService>(() => ({
  async shareText(text) {
    const browser = browserNavigator();
    if (typeof browser?.share !== 'function') throw new ShareUnavailableError('This browser cannot share');
    await browser.share({ text });
  },
  async shareFile(uri, mimeType) {
    const written = readWebTempFile(uri);
    if (!written) throw new ShareUnavailableError('No such file to share');
    const file = new File([written.bytes as BlobPart], written.name, { type: mimeType });
    const browser = browserNavigator();
    const data = { files: [file] };
    if (typeof browser?.share === 'function' && browser.canShare?.(data) !== false) {
      await browser.share(data);
      return;
    }
    if (typeof document === 'undefined') throw new ShareUnavailableError('This browser cannot share files');
    download(file);
  },
}));

export const shareService: ShareService = sharePort.proxy;
