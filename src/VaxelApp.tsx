/*
 * Builds the app's root: a native stack made from the `Routes.pages` table, with hosts for modals,
 * snackbars and the connection banner beside it. Each screen is wrapped in its own error boundary.
 * Navigation changes flow from the container through `reportRootPages`, which compares the root
 * stack's pages with those last reported and notifies the route observers of the differences.
 */
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ErrorBoundary } from '@/components/ErrorBoundary';
import { ModalHost } from '@/navigation/ModalHost';
import { rootNavigation } from '@/navigation/rootNavigation';
import { diffRoutes, notifyRouteChange, pagesOf, type RouteInfo } from '@/navigation/routeObservers';
import { pageOptions, Routes } from '@/navigation/Routes';
import { SnackbarHost } from '@/navigation/Snackbar';
import { NoConnectionBannerHost } from '@/service/NoConnectionBanner';
import { markFirstFrameDrawn } from '@/service/registry';

const Stack = createNativeStackNavigator();

const APP_TITLE = 'Vaxel';

/** The root: always opens on "/welcome", which decides where to go. */
export function VaxelApp() {
  // A ref, not state: remembering the reported pages must not render the app again.
  const reported = useRef<readonly RouteInfo[]>([]);
  useEffect(() => {
    // The empty dependency list runs this once, after the first render is committed.
    markFirstFrameDrawn();
  }, []);

  // Only the root stack's own pages; the tabs' stacks report their own changes.
  const reportRootPages = (state: NavigationState | undefined) => {
    if (!state) return;
    const pages = pagesOf(state);
    // The comparison needs the previous list, so the ref is overwritten only afterwards. `onReady`
    // makes the first call, against an empty list.
    diffRoutes(reported.current, pages).forEach(notifyRouteChange);
    reported.current = pages;
  };

  // The hosts stand outside the navigator, so they stay mounted while pages come and go.
  return (
    <SafeAreaProvider>
      <NavigationContainer
        ref={rootNavigation}
        documentTitle={{ formatter: () => APP_TITLE }}
        onReady={() => reportRootPages(rootNavigation.getRootState())}
        onStateChange={reportRootPages}
      >
        <Stack.Navigator
          initialRouteName={Routes.welcome}
          screenOptions={{ headerShown: false }}
          screenLayout={({ children }) => <ErrorBoundary>{children}</ErrorBoundary>}
        >
          {Routes.pages.map((page) => (
            <Stack.Screen
              key={page.name}
              name={page.name}
              component={page.screen}
              options={pageOptions(page)}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <ModalHost />
      <SnackbarHost />
      <NoConnectionBannerHost />
    </SafeAreaProvider>
  );
}
