import { useEffect, type ReactNode } from 'react';
import { View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { overlayScreens } from '@/components/overlays/overlayRoutes';
import { SnackbarHost, snackbars } from '@/components/overlays/Snackbar';
import { topPageOnly } from '@/components/overlays/TopPageOnly';
import { rootNavigation } from '@/navigation/rootNavigation';

const Stack = createNativeStackNavigator();

export const TEST_SCREEN = '/screen';

/** A root stack with one screen (testID "screen") and the overlay routes, for component and browser tests. */
export function OverlayTestApp({ children }: { children?: ReactNode }) {
  // Snackbars left in the queue would keep their timers running past a test.
  useEffect(() => () => snackbars.reset(), []);
  return (
    <>
      <NavigationContainer ref={rootNavigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }} {...topPageOnly}>
          <Stack.Screen name={TEST_SCREEN}>{() => <View testID="screen">{children}</View>}</Stack.Screen>
          {overlayScreens.map((overlay) => (
            <Stack.Screen key={overlay.name} {...overlay} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <SnackbarHost />
    </>
  );
}
