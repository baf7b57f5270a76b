import { definePort } from '@/platform/port';
import { ShareUnavailableError, type ShareService } from '@/platform/share/types';

export * from '@/platform/share/types';

type NavigatorWithShare = { share?: (data: { text: string }) => Promise<void> };

export const sharePort = definePort<ShareService>(() => ({
  async shareText(text) {
    const browser = (globalThis as { navigator?: NavigatorWithShare }).navigator;
    if (typeof browser?.share !== 'function') throw new ShareUnavailableError('This browser cannot share');
    await browser.share({ text });
  },
}));

export const shareService: ShareService = sharePort.proxy;
