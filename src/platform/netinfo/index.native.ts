/*
 * Binds the connectivity port to NetInfo; the monitor module is required only when the port first
 * needs its default.
 */
import { definePort } from '@/platform/port';
import type { ConnectivityMonitor } from '@/platform/netinfo/types';

export * from '@/platform/netinfo/types';

export const connectivityPort = definePort<ConnectivityMonitor>(() =>
  (
    require('@/platform/netinfo/netInfoMonitor') as typeof import('@/platform/netinfo/netInfoMonitor')
  ).createNetInfoMonitor(),
);

export const connectivity: ConnectivityMonitor = connectivityPort.proxy;
