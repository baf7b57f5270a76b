import type { ComponentType } from 'react';

import type * as FeatureScreens from '@/navigation/featureScreens';
import { lazyScreen } from '@/navigation/lazyScreen';

export type FeatureScreenName = keyof typeof FeatureScreens;

/** One fetch for every screen of the module, so each knows once the module has arrived. */
const loadFeatureScreens = () => import('@/navigation/featureScreens');

/** A screen of `featureScreens`, fetched with all of them the first time one opens. */
export function featureScreen(name: FeatureScreenName): ComponentType {
  return lazyScreen(loadFeatureScreens, name);
}
