import type { ComponentType } from 'react';

import { fetchOnce } from '@/utils/fetchOnce';

export type { NavigatorCode } from '@/root/navigatorCode';

// The navigator, the pages of signing in and up and the navigation library sit in a file of their
// own: the first page draws the welcome page without them, and fetches them once it is drawn.
const fetchNavigator = fetchOnce((): Promise<ComponentType> =>
  import('@/root/AppNavigator').then((module) => module.AppNavigator),
);

export const navigatorCode = {
  get loaded() {
    return fetchNavigator.value;
  },
  fetch: fetchNavigator,
};
