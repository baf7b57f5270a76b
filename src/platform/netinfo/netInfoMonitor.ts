import { connectivityOf } from '@/platform/netinfo/connectivityOf';
import type { ConnectivityMonitor } from '@/platform/netinfo/types';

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
