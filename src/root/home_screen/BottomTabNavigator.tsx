/*
 * Draws the stack of one tab and mirrors it into a state object that code outside React reaches
 * through navigatorKey. The navigator's layout passes each new stack state to RouteMirror, which
 * attaches it to that object.
 */
import type { NavigationHelpers, NavigationState, ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState, type ReactNode } from 'react';

import { TopPageOnly, TopRouteScope } from '@/components/overlays/TopPageOnly';
import { BottomTabNavigatorState, type NavigatorKey } from '@/navigation/tabs/BottomTabNavigatorState';
import { pageOptions, Routes } from '@/root/Routes';
import { pagesOf } from '@/navigation/routeObservers';
import { tabScreens } from '@/root/tabScreens';

const Stack = createNativeStackNavigator();

type Props = { navigatorKey: NavigatorKey; initialRoute: string };

/** One tab's own stack: opens on exactly its root page; named pages and detail screens go on top. */
export function BottomTabNavigator({ navigatorKey, initialRoute }: Props) {
  // The initializer runs once per mount, so a later change of initialRoute neither replaces the
  // state nor resets the stack.
  const [state] = useState(() => new BottomTabNavigatorState(initialRoute));
  useEffect(() => {
    navigatorKey.current = state;
    return () => {
      // Clears the key only while it still holds this state, so a late cleanup cannot wipe what a
      // newer navigator has published there.
      if (navigatorKey.current === state) navigatorKey.current = null;
    };
  }, [navigatorKey, state]);
  return (
    <Stack.Navigator
      initialRouteName={state.initialRoute}
      screenOptions={{ headerShown: false }}
      screenLayout={({ route, children }) => <TopPageOnly route={route}>{children}</TopPageOnly>}
      layout={({ children, navigation, state: stack }) => (
        <RouteMirror tabState={state} navigation={navigation} stack={stack}>
          <TopRouteScope state={stack}>{children}</TopRouteScope>
        </RouteMirror>
      )}
    >
      {Routes.pages.map((page) => (
        <Stack.Screen key={page.name} name={page.name} component={page.screen} options={pageOptions(page)} />
      ))}
      {tabScreens.map(({ name, screen }) => (
        <Stack.Screen key={name} name={name} component={screen} />
      ))}
    </Stack.Navigator>
  );
}

type MirrorProps = {
  tabState: BottomTabNavigatorState;
  navigation: NavigationHelpers<ParamListBase>;
  stack: NavigationState;
  children: ReactNode;
};

function RouteMirror({ tabState, navigation, stack, children }: MirrorProps) {
  // Runs again on each stack change, which keeps the pages held by tabState current.
  useEffect(() => {
    tabState.attach(navigation, pagesOf(stack));
  }, [tabState, navigation, stack]);
  // Kept apart from the attaching effect so that a push or pop does not detach: this cleanup runs
  // only on unmount or when the navigator or tabState changes.
  useEffect(() => () => tabState.detach(navigation), [tabState, navigation]);
  return children;
}
