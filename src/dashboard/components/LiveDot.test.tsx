/*
 * Checks when the live dot's ring pulses, which shows in whether the pulse test id is present. A
 * fake navigation object is given through React Navigation's context, so focus and blur can be
 * played without a navigator. The second test renders without that context and has the system
 * report reduced motion.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { LiveDot } from '@/dashboard/components/LiveDot';

/** A navigator's screen as `useContext(NavigationContext)` sees it, told when it gains or loses focus. */
function fakeNavigation() {
  let isFocused = true;
  const listeners = { focus: new Set<() => void>(), blur: new Set<() => void>() };
  return {
    isFocused: () => isFocused,
    addListener: (event: 'focus' | 'blur', listener: () => void) => {
      listeners[event].add(listener);
      return () => listeners[event].delete(listener);
    },
    emit: (event: 'focus' | 'blur') => {
      // The flag changes before the listeners run, so a listener that asks isFocused gets the new
      // answer.
      isFocused = event === 'focus';
      act(() => listeners[event].forEach((listener) => listener()));
    },
  };
}

// The dot is decoration, hidden from assistive technology.
const drawn = { includeHiddenElements: true };
const pulses = () => screen.queryByTestId('liveDot-pulse', drawn) !== null;

// Removes the reduced-motion spy, which would otherwise carry over into later tests.
afterEach(() => jest.restoreAllMocks());

it('pulses only while its screen is shown', async () => {
  const navigation = fakeNavigation();
  render(
    <NavigationContext.Provider value={navigation as never}>
      <LiveDot />
    </NavigationContext.Provider>,
  );
  await act(async () => undefined);
  expect(pulses()).toBe(true);
  navigation.emit('blur');
  expect(pulses()).toBe(false);
  navigation.emit('focus');
  expect(pulses()).toBe(true);
});

it('stays still when motion is reduced', async () => {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
  render(<LiveDot />);
  // The setting arrives through a promise, so an async act lets it settle before the check.
  await act(async () => undefined);
  expect(pulses()).toBe(false);
  // Shows that the pulse is missing from a drawn dot, not from an empty screen.
  expect(screen.getByTestId('liveDot', drawn)).toBeTruthy();
});
