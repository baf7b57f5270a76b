import { definePort } from '@/platform/port';
import type { DeviceLocales } from '@/platform/deviceLocale/types';

export * from '@/platform/deviceLocale/types';

// expo-localization serves phones and web alike, so there is no separate native file.
export const deviceLocalesPort = definePort<DeviceLocales>(() =>
  (
    require('@/platform/deviceLocale/expoDeviceLocales') as typeof import('@/platform/deviceLocale/expoDeviceLocales')
  ).createExpoDeviceLocales(),
);

export const deviceLocales: DeviceLocales = deviceLocalesPort.proxy;
