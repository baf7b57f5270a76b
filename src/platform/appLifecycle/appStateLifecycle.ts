import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecycle, AppLifecycleState } from '@/platform/appLifecycle/types';

/** The lifecycle state of a React Native app state; none for the states the app does not act on. */
export function lifecycleStateOf(status: AppStateStatus): AppLifecycleState | undefined {
  switch (status) {
    case 'active':
      return 'resumed';
    case 'background':
      return 'paused';
    case 'inactive':
      return 'inactive';
    default:
      // "unknown" and "extension" (an iOS app extension).
      return undefined;
  }
}

export function createAppStateLifecycle(): AppLifecycle {
  return {
    onStateChanged(listener) {
      const subscription = AppState.addEventListener('change', (status) => {
        const state = lifecycleStateOf(status);
        if (state) listener(state);
      });
      return () => subscription.remove();
    },
  };
}
