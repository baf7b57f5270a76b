import type { AppLifecycle } from '@/platform/appLifecycle/types';
import { definePort } from '@/platform/port';

export * from '@/platform/appLifecycle/types';

// React Native's app state serves the phones and, through react-native-web's page visibility, the web build.
export const appLifecyclePort = definePort<AppLifecycle>(() =>
  (
    require('@/platform/appLifecycle/appStateLifecycle') as typeof import('@/platform/appLifecycle/appStateLifecycle')
  ).createAppStateLifecycle(),
);

export const appLifecycle: AppLifecycle = appLifecyclePort.proxy;
