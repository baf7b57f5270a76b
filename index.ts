// First, so that the browser fetches the font files while the rest of the code loads.
import '@/theme/preloadFonts';

import { registerRootComponent } from 'expo';
// After `expo`, which installs the loader of the files fetched on demand that this extends.
import '@/platform/chunkLoader';

import { installSpaceKeyActivation } from '@/components/spaceKeyActivation';
import { main, Root } from '@/root/main';
import { fullTranslationsLoaded } from '@/l10n';

/** The app, or in the browser-test build a screen its tests open by path. */
async function start(): Promise<void> {
  installSpaceKeyActivation();
  // The flag is inlined at build time. The test screens sit behind `import()`, so the code of
  // every other build keeps them in a file of their own that no page fetches.
  if (process.env.EXPO_PUBLIC_VAXEL_TEST_ENTRY === '1') {
    const { e2eScreenAt, installTestPorts } = await import('@/root/e2eScreens');
    installTestPorts();
    const screen = e2eScreenAt(globalThis.location?.pathname);
    if (screen) {
      // Their texts are not all among the first page's English ones.
      await fullTranslationsLoaded();
      registerRootComponent(screen);
      return;
    }
  }
  registerRootComponent(Root);
  void main();
}

void start();
