/*
 * Follows the modal spinner through the names on the root route stack, where "/screen" is the
 * screen underneath. Showing adds a route, and popModal may remove that route and no other.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ActivityIndicator } from '@/components/overlays/ActivityIndicator';
import { rootRouteNames as stack, withOverlayTestApp } from '@/components/overlays/testing';
import { VaxelBottomSheet } from '@/components/overlays/VaxelBottomSheet';

withOverlayTestApp();

it('blocks the screen until popModal, ignoring taps on the barrier', () => {
  act(() => ActivityIndicator.showModal());
  expect(screen.getByTestId('modalActivityIndicator')).toBeTruthy();
  // A finger still meets the barrier, which assistive technology skips beside the modal.
  fireEvent.press(screen.getByTestId('barrier', { includeHiddenElements: true }));
  // The spinner gives its barrier no dismiss handler, so the press changes nothing.
  expect(stack()).toEqual(['/screen', 'ActivityIndicator']);
  act(() => ActivityIndicator.popModal());
  expect(stack()).toEqual(['/screen']);
  expect(screen.queryByTestId('modalActivityIndicator')).toBeNull();
});

// With 0 shows both pops find only the screen; with 1 the second pop does. An unconditional pop
// would take the screen away.
test.each([
  ['never shown', 0],
  ['shown once and popped twice', 1],
])('popModal leaves the screen in place when the spinner was %s', (_label, shows) => {
  for (let i = 0; i < shows; i++) act(() => ActivityIndicator.showModal());
  act(() => ActivityIndicator.popModal());
  act(() => ActivityIndicator.popModal());
  expect(stack()).toEqual(['/screen']);
  expect(screen.getByTestId('screen')).toBeTruthy();
});

it('popModal leaves a sheet that is on top alone', () => {
  act(() => VaxelBottomSheet.show(<Text />, { routeName: 'CreateSetupSheet' }));
  // popModal compares the top route's name with the spinner's before popping, so the sheet stays.
  act(() => ActivityIndicator.popModal());
  expect(stack()).toEqual(['/screen', 'CreateSetupSheet']);
});
