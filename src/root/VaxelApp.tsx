import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { keyboardToolbar } from '@/platform/keyboardToolbar';

import { WelcomePage } from '@/auth/screens/WelcomePage';
import { SnackbarHost } from '@/components/overlays/Snackbar';
import { RetryView } from '@/components/RetryView';
import { readWindowMetrics } from '@/components/safeArea/readWindowMetrics';
import { navigatorCode, type NavigatorCode } from '@/root/navigatorCode';
import { markFirstFrameDrawn } from '@/service/registry';

type Props = {
  /** Where the root navigator's code comes from; tests hand in their own. */
  navigator?: NavigatorCode;
};

/**
 * The root: the navigator, which always opens on "/welcome". Until its code is here (on the web
 * it is fetched once the first frame is drawn) the welcome page is drawn on its own; what its
 * buttons ask for meanwhile is carried out once the navigator is up, on the same page.
 */
export function VaxelApp({ navigator = navigatorCode }: Props) {
  const [Navigator, setNavigator] = useState<ComponentType | undefined>(() => navigator.loaded);
  const [hasFailed, setFailed] = useState(false);
  const [windowMetrics] = useState(readWindowMetrics);

  const fetchNavigator = useCallback(() => {
    setFailed(false);
    navigator.fetch().then(
      (loaded) => setNavigator(() => loaded),
      (error: unknown) => {
        console.warn('The navigator’s code did not arrive', error);
        setFailed(true);
      },
    );
  }, [navigator]);

  useEffect(() => {
    markFirstFrameDrawn();
    if (!navigator.loaded) fetchNavigator();
  }, [navigator, fetchNavigator]);

  let content;
  if (Navigator) content = <Navigator />;
  else if (hasFailed) content = <RetryView testID="appLoadFailed" onRetry={fetchNavigator} />;
  else content = <WelcomePage handsOver />;

  return (
    <SafeAreaProvider initialMetrics={windowMetrics}>
      <keyboardToolbar.KeyboardToolbarProvider>
        {content}
        <SnackbarHost />
      </keyboardToolbar.KeyboardToolbarProvider>
    </SafeAreaProvider>
  );
}
