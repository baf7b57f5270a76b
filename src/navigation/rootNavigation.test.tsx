/*
 * Makes navigation requests while no navigator is mounted, then mounts a real native stack and
 * compares its route names, bottom first. Requests wait in module variables of rootNavigation
 * until `onReady` applies them, so every case goes through the same shared ref and queue.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { View } from 'react-native';

import {
  applyPendingRootReplacement,
  pushWhenReady,
  replaceAllWith,
  rootNavigation,
} from '@/navigation/rootNavigation';

const Stack = createNativeStackNavigator();
const Page = () => <View />;

/** Mounts a root stack on "/welcome" that carries out what was asked before it, as the app's does. */
async function mountNavigator(): Promise<string[]> {
  render(
    <NavigationContainer ref={rootNavigation} onReady={applyPendingRootReplacement}>
      <Stack.Navigator initialRouteName="/welcome" screenOptions={{ headerShown: false }}>
        {['/welcome', '/login', '/sign_up', '/home'].map((name) => (
          <Stack.Screen key={name} name={name} component={Page} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The zero-delay timer, awaited inside `act`, gives the ready callback and the updates it causes
  // a chance to run before the state is read.
  await act(() => new Promise((done) => setTimeout(done, 0)));
  return (rootNavigation.getRootState()?.routes ?? []).map((route) => route.name);
}

// Order matters: a replacement empties the queued pushes, so push then replace leaves only
// "/home", while replace then push gives "/home", "/login".
test.each([
  ['a push', () => pushWhenReady('/login'), ['/welcome', '/login']],
  [
    'the same push twice (a double tap)',
    () => [1, 2].forEach(() => pushWhenReady('/login')),
    ['/welcome', '/login'],
  ],
  [
    'two pushes, in order',
    () => ['/sign_up', '/login'].forEach((name) => pushWhenReady(name)),
    ['/welcome', '/sign_up', '/login'],
  ],
  ['a replacement', () => replaceAllWith('/home'), ['/home']],
  [
    'a replacement after a push, which drops it',
    () => (pushWhenReady('/login'), replaceAllWith('/home')),
    ['/home'],
  ],
  [
    'a push after a replacement, which stays above it',
    () => (replaceAllWith('/home'), pushWhenReady('/login')),
    ['/home', '/login'],
  ],
])('%s asked for before the navigator is up is carried out once it is', async (_case, ask, routes) => {
  // Ensures the request is queued; a ref still ready from an earlier case would dispatch it at
  // once.
  expect(rootNavigation.isReady()).toBe(false);
  ask();
  expect(await mountNavigator()).toEqual(routes);
});
