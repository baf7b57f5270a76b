/*
 * Checks that a page covered by another route of the root stack can't be reached but stays
 * mounted, and that it is reachable again after going back. A fresh navigator with two pages and
 * the overlay routes is rendered for each case, and rootNavigation moves it from outside React.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ActivityIndicator } from '@/components/overlays/ActivityIndicator';
import { showDialog } from '@/components/overlays/AlertDialog';
import { overlayScreens } from '@/components/overlays/overlayRoutes';
import { topPageOnly } from '@/components/overlays/TopPageOnly';
import { VaxelBottomSheet } from '@/components/overlays/VaxelBottomSheet';
import { rootNavigation } from '@/navigation/rootNavigation';
import { StackActions } from '@/navigation/stackActions';

const Stack = createNativeStackNavigator();

/**
 * Called once per page at module level, so each screen keeps the same component across renders; a
 * new function on every render would remount the page.
 */
const page = (name: string) => () => <Text testID={name}>{name}</Text>;
const First = page('first');
const Second = page('second');

beforeEach(() => {
  jest.useFakeTimers();
  render(
    <NavigationContainer ref={rootNavigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }} {...topPageOnly}>
        <Stack.Screen name="/first" component={First} />
        <Stack.Screen name="/second" component={Second} />
        {overlayScreens.map((overlay) => (
          <Stack.Screen key={overlay.name} {...overlay} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
});
afterEach(() => {
  // Timers still pending are run while the fake clock is in place, inside act because they may
  // update mounted components.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/** The pages a screen reader can reach, by their text's testID. */
const reachable = () =>
  ['first', 'second', 'notes'].filter((testID) => screen.queryByTestId(testID) !== null);

// Each row gives a way to cover the first page and the texts then reachable. The spinner row
// expects an empty list, since it covers the page and shows none of the three texts.
test.each([
  ['a pushed page', () => rootNavigation.dispatch(StackActions.push('/second')), ['second']],
  ['a sheet', () => VaxelBottomSheet.show(<Text testID="notes">notes</Text>), ['notes']],
  ['a dialog', () => void showDialog(<Text testID="notes">notes</Text>), ['notes']],
  ['the modal spinner', () => ActivityIndicator.showModal(), []],
])(
  'only the page on top is there under %s, and the one beneath is back once it goes',
  (_case, open, onTop) => {
    expect(reachable()).toEqual(['first']);
    act(open);
    expect(reachable()).toEqual(onTop);
    // The default queries skip hidden elements; including them tells a page that is covered from
    // one that was unmounted.
    expect(screen.getByTestId('first', { includeHiddenElements: true })).toBeTruthy();
    act(() => rootNavigation.goBack());
    expect(reachable()).toEqual(['first']);
  },
);
