import { Platform } from 'react-native';

import { featureScreens } from '@/root/featureScreens';
import { signedInServices } from '@/root/initServices';
import { lazyScreen, type LazyScreenComponent } from '@/navigation/lazyScreen';
import { afterFirstFrame } from '@/platform/afterFirstFrame';
import { afterSignedInScreen, signedInScreenDrawn } from '@/platform/signedInScreen';

export type FeatureScreenName = keyof typeof featureScreens;

type ScreenModule<K extends FeatureScreenName> = { readonly [key in K]: LazyScreenComponent };

const isWeb = Platform.OS === 'web';
const screens = new Map<FeatureScreenName, LazyScreenComponent>();

/**
 * A screen of `featureScreens`, its code fetched the first time it opens. In the browser a
 * screen out of sight (another tab) waits until it is shown or its code was prefetched, and the
 * other screens' code is prefetched once the first signed-in screen has drawn.
 */
export function featureScreen<K extends FeatureScreenName>(name: K): LazyScreenComponent {
  let screen = screens.get(name);
  if (!screen) {
    const module = featureScreens[name] as unknown as () => Promise<ScreenModule<K>>;
    // Its services come with it: a signed-in screen draws once they are registered.
    const load = () => Promise.all([signedInServices(), module()]).then(([, loaded]) => loaded);
    screen = lazyScreen(load, name, {
      // The tab shell draws no content of its own: the screen its tab shows tells.
      onShown: isWeb && name !== 'HomeScreen' ? onSignedInScreenShown : undefined,
      waitWhileHidden: isWeb,
    });
    screens.set(name, screen);
  }
  return screen;
}

/**
 * Every screen of the table is a signed-in one (the welcome page's are in the first page): once
 * the first has drawn its content (the dashboard, for most), what was held back for signing in
 * may load, the other screens' code with it.
 */
function onSignedInScreenShown(): void {
  signedInScreenDrawn();
  void afterSignedInScreen().then(prefetchFeatureScreens);
}

/** The pages the signed-in screens' lists and tiles open: their code is fetched first. */
const OPENED_FROM_LISTS: readonly FeatureScreenName[] = [
  'SyndicationDetailsScreen',
  'ExecutionDetailsScreen',
  'AssetDetailsScreen',
  'ProfileDetailsScreen',
  'NewsScreen',
];

/** Every screen of the table, the pages opened from lists first. */
export function prefetchOrder(): FeatureScreenName[] {
  const rest = (Object.keys(featureScreens) as FeatureScreenName[]).filter(
    (name) => !OPENED_FROM_LISTS.includes(name),
  );
  return [...OPENED_FROM_LISTS, ...rest];
}

let prefetching: Promise<void> | undefined;

/**
 * Fetches every screen's code, one screen each time the page goes idle after a frame, so that
 * opening a page later does not wait for the network. A failure is left to the opening itself,
 * which fetches again and shows its retry view.
 */
export function prefetchFeatureScreens(): Promise<void> {
  prefetching ??= (async () => {
    for (const name of prefetchOrder()) {
      await afterFirstFrame();
      await featureScreen(name).prefetch();
    }
  })();
  return prefetching;
}
