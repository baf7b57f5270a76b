import type { ComponentType } from 'react';

import type * as FeatureScreens from '@/navigation/featureScreens';
import { lazyScreen } from '@/navigation/lazyScreen';

export type FeatureScreenName = keyof typeof FeatureScreens;

/** A screen of `featureScreens`, fetched with all of them the first time one opens. */
export function featureScreen(name: FeatureScreenName): ComponentType {
  return lazyScreen(() => import('@/navigation/featureScreens'), name);
}
