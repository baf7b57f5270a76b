/*
 * Defines the phones' locale port; the `require` sits inside the factory, so expo-localization is
 * not loaded until that factory runs.
 */
import { definePort } from '@/platform/port';
import type { DeviceLocales } from '@/platform/deviceLocale/types';

export * from '@/platform/deviceLocale/types';

export const deviceLocalesPort = definePort<DeviceLocales>(() =>
  (
    require('@/platform/deviceLocale/expoDeviceLocales') as typeof import('@/platform/deviceLocale/expoDeviceLocales')
  ).createExpoDeviceLocales(),
);

export const deviceLocales: DeviceLocales = deviceLocalesPort.proxy;
