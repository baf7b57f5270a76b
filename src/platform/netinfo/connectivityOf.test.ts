/*
 * Checks how a NetInfo link type and its online flag together become one of the app's connection
 * kinds.
 */
import type { NetInfoState } from '@react-native-community/netinfo';

import { connectivityOf } from '@/platform/netinfo/connectivityOf';

type State = Pick<NetInfoState, 'type' | 'isConnected'>;

// A false flag wins over the link type, so wifi with false gives 'none'. An unknown type is
// decided by the flag alone: true gives 'other', false 'none', null stays null.
test.each<[State, string | null]>([
  [{ type: 'wifi', isConnected: true } as State, 'wifi'],
  [{ type: 'cellular', isConnected: true } as State, 'mobile'],
  [{ type: 'wimax', isConnected: true } as State, 'mobile'],
  [{ type: 'bluetooth', isConnected: true } as State, 'bluetooth'],
  [{ type: 'ethernet', isConnected: true } as State, 'ethernet'],
  [{ type: 'other', isConnected: true } as State, 'other'],
  [{ type: 'none', isConnected: false } as State, 'none'],
  [{ type: 'wifi', isConnected: false } as State, 'none'],
  [{ type: 'unknown', isConnected: true } as State, 'other'],
  [{ type: 'unknown', isConnected: false } as State, 'none'],
  [{ type: 'unknown', isConnected: null } as State, null],
])('%o is reported as %s', (state, expected) => {
  expect(connectivityOf(state)).toBe(expected);
});
