import { definePort } from '@/platform/port';
import type { MailApp, MailAppLauncher, MailAppOpening } from '@/platform/mail/types';

export * from '@/platform/mail/types';

const MAILTO = 'mailto:';

/**
 * A browser has no mail app of its own: a bare mailto link hands over to whatever the system
 * uses for mail. Whether one took it cannot be seen from the page, so it counts as opened.
 */
function createWebMailAppLauncher(): MailAppLauncher {
  const open = (): boolean => {
    const location = (globalThis as { location?: { assign?(url: string): void } }).location;
    if (typeof location?.assign !== 'function') return false;
    location.assign(MAILTO);
    return true;
  };
  return {
    async openMailApp(): Promise<MailAppOpening> {
      return open() ? { didOpen: true, options: [] } : { didOpen: false, options: [] };
    },
    async openSpecificMailApp(_app: MailApp): Promise<void> {
      open();
    },
  };
}

export const mailAppLauncherPort = definePort<MailAppLauncher>(createWebMailAppLauncher);

export const mailAppLauncher: MailAppLauncher = mailAppLauncherPort.proxy;
