import { definePort } from '@/platform/port';
import { createBrowserConnectivityMonitor } from '@/platform/netinfo/browserConnectivityMonitor';
import type { ConnectivityMonitor } from '@/platform/netinfo/types';

export * from '@/platform/netinfo/types';

// A browser says itself whether it is online and, where it can, over what: NetInfo adds nothing
// the app reads on the web.
export const connectivityPort = definePort<ConnectivityMonitor>(() => createBrowserConnectivityMonitor());

export const connectivity: ConnectivityMonitor = connectivityPort.proxy;
