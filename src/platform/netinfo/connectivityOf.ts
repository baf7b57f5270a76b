import type { NetInfoStateType } from '@react-native-community/netinfo';

import type { Connectivity } from '@/platform/netinfo/types';

/** The link state the platform reports, in NetInfo's terms. */
export type LinkState = { type: `${NetInfoStateType}`; isConnected: boolean | null };

/** The connection a NetInfo state reports; null while NetInfo does not know yet. */
export function connectivityOf(state: LinkState): Connectivity | null {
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
