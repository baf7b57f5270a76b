import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ErrorBoundary } from '@/components/ErrorBoundary';
import { Routes } from '@/navigation/Routes';
import { NoConnectionBannerHost } from '@/service/NoConnectionBanner';
import { markFirstFrameDrawn } from '@/service/registry';

const Stack = createNativeStackNavigator();

const APP_TITLE = 'Vaxel';

/** The root: always opens on "/welcome", which decides where to go. */
export function VaxelApp() {
  useEffect(() => {
    markFirstFrameDrawn();
  }, []);
  return (
    <SafeAreaProvider>
      <NavigationContainer documentTitle={{ formatter: () => APP_TITLE }}>
        <Stack.Navigator initialRouteName={Routes.welcome} screenOptions={{ headerShown: false }}>
          {Object.entries(Routes.pages).map(([name, Screen]) => (
            <Stack.Screen key={name} name={name}>
              {() => (
                <ErrorBoundary>
                  <Screen />
                </ErrorBoundary>
              )}
            </Stack.Screen>
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <NoConnectionBannerHost />
    </SafeAreaProvider>
  );
}
