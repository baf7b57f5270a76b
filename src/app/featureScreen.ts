import type { ComponentType } from 'react';

import { lazyScreen } from '@/navigation/lazyScreen';

// The names come from the on-demand import itself: the screens' own code (the tab shell) reaches
// the route table, which names them here, so a plain import would close a circle.
export type FeatureScreenName = keyof typeof import('@/app/featureScreens');

/** One fetch for every screen of the module, so each knows once the module has arrived. */
const loadFeatureScreens = () => import('@/app/featureScreens');

/** A screen of `featureScreens`, fetched with all of them the first time one opens. */
export function featureScreen(name: FeatureScreenName): ComponentType {
  return lazyScreen(loadFeatureScreens, name);
}
