/*
 * Pins the mapping from React Native app states to lifecycle states, including the two that give
 * undefined and therefore notify no listener.
 */
import type { AppStateStatus } from 'react-native';

import { lifecycleStateOf } from '@/platform/appLifecycle/appStateLifecycle';

test.each<[AppStateStatus, string | undefined]>([
  ['active', 'resumed'],
  ['background', 'paused'],
  ['inactive', 'inactive'],
  ['unknown', undefined],
  ['extension', undefined],
])('the app state %s is %s', (status, state) => {
  expect(lifecycleStateOf(status)).toBe(state);
});
