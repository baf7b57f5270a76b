import type { ComponentType } from 'react';

import { AppNavigator } from '@/root/AppNavigator';

/** Where the root navigator's code comes from: here at once, or fetched (with a retry after a failure). */
export type NavigatorCode = {
  /** The navigator, once its code is here. */
  readonly loaded: ComponentType | undefined;
  fetch(): Promise<ComponentType>;
};

/** A phone's bundle holds the navigator: the first frame draws it. */
export const navigatorCode: NavigatorCode = {
  loaded: AppNavigator,
  fetch: async () => AppNavigator,
};
