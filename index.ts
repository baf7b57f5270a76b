import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

import { main, Root } from '@/main';

// Only the sandbox build carries the screens the browser tests open by path: the value is
// inlined at build time, so every other build drops this branch and the screens with it.
const e2eScreen: ComponentType | undefined =
  process.env.EXPO_PUBLIC_VAXEL_ENVIRONMENT === 'dev'
    ? (require('@/e2eScreens') as typeof import('@/e2eScreens')).e2eScreenAt(globalThis.location?.pathname)
    : undefined;

if (e2eScreen) {
  registerRootComponent(e2eScreen);
} else {
  registerRootComponent(Root);
  void main();
}
