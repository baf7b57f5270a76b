import { definePort } from '@/platform/port';
import type { DeviceLocales } from '@/platform/deviceLocale/types';

export * from '@/platform/deviceLocale/types';

/**
 * The browser's languages as it sends them. Read directly: expo-localization's web side builds
 * a full locale record per language (calendar, units, currency) for a start-up that needs only
 * the tags.
 */
export function createBrowserDeviceLocales(
  navigatorLike: { languages?: readonly string[]; language?: string } | undefined = globalThis.navigator,
): DeviceLocales {
  return {
    preferredLocaleTags: () => {
      const languages = navigatorLike?.languages?.filter((tag) => tag.length > 0) ?? [];
      if (languages.length > 0) return [...languages];
      return navigatorLike?.language ? [navigatorLike.language] : [];
    },
  };
}

export const deviceLocalesPort = definePort<DeviceLocales>(() => createBrowserDeviceLocales());

export const deviceLocales: DeviceLocales = deviceLocalesPort.proxy;
