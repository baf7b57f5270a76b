import type { NetInfoState } from '@react-native-community/netinfo';

import type { Connectivity, ConnectivityMonitor } from '@/platform/netinfo/types';

/** The connection a NetInfo state reports; null while NetInfo does not know yet. */
export function connectivityOf(state: Pick<NetInfoState, 'type' | 'isConnected'>): Connectivity | null {
  if (state.isConnected === false) return 'none';
  switch (state.type) {
    case 'none':
      return 'none';
    case 'cellular':
    case 'wimax':
      return 'mobile';
    case 'wifi':
    case 'bluetooth':
    case 'ethernet':
    case 'vpn':
    case 'other':
      return state.type;
    default:
      // "unknown": a browser without the Network Information API still says whether it is online.
      return state.isConnected === true ? 'other' : null;
  }
}

export function createNetInfoMonitor(): ConnectivityMonitor {
  const NetInfo = (
    require('@react-native-community/netinfo') as typeof import('@react-native-community/netinfo')
  ).default;
  // The app reads only the kind of link and whether there is one. NetInfo's reachability check
  // would also request a page of the server, and twice at the first subscription (its first read
  // and the subscriber's both start one), for a result nothing reads.
  NetInfo.configure({ reachabilityShouldRun: () => false });
  return {
    onConnectivityChanged(listener) {
      return NetInfo.addEventListener((state) => {
        const connectivity = connectivityOf(state);
        if (connectivity !== null) listener(connectivity);
      });
    },
  };
}
