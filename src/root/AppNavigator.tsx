import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';

import { AnalyticsService } from '@/analytics/AnalyticsService';
import { NavigationAnalyticsObserver } from '@/analytics/NavigationAnalyticsObserver';
import { overlayScreens } from '@/components/overlays/overlayRoutes';
import { topPageOnly } from '@/components/overlays/TopPageOnly';
import { navigationBreadcrumbObserver } from '@/navigation/navigationBreadcrumbs';
import { applyPendingRootReplacement, rootNavigation } from '@/navigation/rootNavigation';
import {
  addRouteObserver,
  diffRoutes,
  notifyRouteChange,
  pagesOf,
  type RouteInfo,
} from '@/navigation/routeObservers';
import { pageOptions, Routes } from '@/root/Routes';
import { documentTitle } from '@/navigation/documentTitle';
import { webLinking } from '@/navigation/webLinking';
import { find } from '@/service/registry';
import { navigationTheme } from '@/theme/navigationTheme';

const Stack = createNativeStackNavigator();

/**
 * The root navigator and every page it knows, opening on "/welcome", which decides where to go.
 * What was asked of the navigator before it was up (a root replacement, a tap's push) is carried
 * out once it is ready.
 */
export function AppNavigator() {
  const reported = useRef<readonly RouteInfo[]>([]);
  // Observers are added before the first route is reported: breadcrumbs first, then screen views.
  const [observers] = useState(() => [
    addRouteObserver(navigationBreadcrumbObserver),
    addRouteObserver(new NavigationAnalyticsObserver(find(AnalyticsService)).onRouteChange),
  ]);
  useEffect(() => () => observers.forEach((remove) => remove()), [observers]);

  // Only the root stack's own pages; the tabs' stacks report their own changes.
  const reportRootPages = (state: NavigationState | undefined) => {
    if (!state) return;
    const pages = pagesOf(state);
    diffRoutes(reported.current, pages).forEach(notifyRouteChange);
    reported.current = pages;
  };

  return (
    <NavigationContainer
      ref={rootNavigation}
      theme={navigationTheme}
      linking={webLinking}
      documentTitle={{ formatter: documentTitle }}
      onReady={() => {
        applyPendingRootReplacement();
        reportRootPages(rootNavigation.getRootState());
      }}
      onStateChange={reportRootPages}
    >
      <Stack.Navigator
        initialRouteName={Routes.welcome}
        screenOptions={{ headerShown: false }}
        {...topPageOnly}
      >
        {Routes.pages.map((page) => (
          <Stack.Screen
            key={page.name}
            name={page.name}
            component={page.screen}
            options={pageOptions(page)}
          />
        ))}
        {overlayScreens.map((overlay) => (
          <Stack.Screen key={overlay.name} {...overlay} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
