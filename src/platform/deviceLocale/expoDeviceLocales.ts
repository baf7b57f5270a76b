import { getLocales } from 'expo-localization';

import type { DeviceLocales } from '@/platform/deviceLocale/types';

/** expo-localization, which reads the OS settings on phones and `navigator.languages` on web. */
export function createExpoDeviceLocales(): DeviceLocales {
  return {
    preferredLocaleTags: () => getLocales().map((l) => l.languageTag),
  };
}
