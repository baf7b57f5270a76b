import { definePort } from '@/platform/port';
import type { AppReload } from '@/platform/appReload/types';

export * from '@/platform/appReload/types';

/** The web build starts afresh by loading its page again. */
export const appReloadPort = definePort<AppReload>(() => ({
  async reload() {
    globalThis.location?.reload();
  },
}));

export const appReload: AppReload = appReloadPort.proxy;
