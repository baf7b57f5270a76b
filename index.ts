import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

import { main, Root } from '@/main';

// Only the browser-test build carries the screens its tests open by path: the flag is inlined
// at build time, so every other build drops this branch and the screens with it.
const e2eScreen: ComponentType | undefined =
  process.env.EXPO_PUBLIC_VAXEL_TEST_ENTRY === '1'
    ? (require('@/e2eScreens') as typeof import('@/e2eScreens')).e2eScreenAt(globalThis.location?.pathname)
    : undefined;

if (e2eScreen) {
  registerRootComponent(e2eScreen);
} else {
  registerRootComponent(Root);
  void main();
}
