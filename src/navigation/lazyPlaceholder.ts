import type { ComponentType } from 'react';

import { lazyScreen } from '@/navigation/lazyScreen';
import type { PlaceholderOptions } from '@/navigation/placeholderPages';

/** The stand-in page of a feature that has not landed yet, loaded like the feature's screen will be. */
export function lazyPlaceholder(name: string, options?: PlaceholderOptions): ComponentType {
  return lazyScreen(
    () =>
      import('@/navigation/featureScreens').then((module) => ({
        [name]: module.placeholderPage(name, options),
      })),
    name,
  );
}
