/*
 * Restarts the phone app through expo-updates, behind a port that tests can fill with a recorder
 * instead.
 */
import * as Updates from 'expo-updates';

import { definePort } from '@/platform/port';
import type { AppReload } from '@/platform/appReload/types';

export * from '@/platform/appReload/types';

export const appReloadPort = definePort<AppReload>(() => ({
  reload: () => Updates.reloadAsync(),
}));

export const appReload: AppReload = appReloadPort.proxy;
