/*
 * Checks the keypad's layout and its two callbacks, `onKey` for digits and the point and `onBack`
 * for backspace, including what happens when either is left out.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { Keypad } from '@/components/Keypad';

it('lays out the keys in four rows of three', () => {
  render(<Keypad />);
  // Strips the ID prefix, so `keypad-7` becomes `7` and a row reads as its keys.
  const rowKeys = (i: number) =>
    within(screen.getByTestId(`keypad-row-${i}`))
      .getAllByRole('button')
      .map((key) => (key.props.testID as string).replace('keypad-', ''));
  expect([0, 1, 2, 3].map((i) => rowKeys(i).join(' '))).toEqual(['1 2 3', '4 5 6', '7 8 9', '. 0 backspace']);
});

it.each(['1', '5', '9', '0', '.'])('reports %s as typed, whatever came before', (key) => {
  const onKey = jest.fn();
  render(<Keypad onKey={onKey} onBack={jest.fn()} />);
  fireEvent.press(screen.getByTestId(`keypad-${key}`));
  // The second press shows that the keypad filters nothing: two points give two calls, and
  // rejecting the second is up to the caller.
  fireEvent.press(screen.getByTestId(`keypad-${key}`));
  expect(onKey.mock.calls).toEqual([[key], [key]]);
});

it('calls onBack from the backspace key, and never onKey', () => {
  const onKey = jest.fn();
  const onBack = jest.fn();
  render(<Keypad onKey={onKey} onBack={onBack} />);
  fireEvent.press(screen.getByTestId('keypad-backspace'));
  expect(onBack).toHaveBeenCalledTimes(1);
  expect(onKey).not.toHaveBeenCalled();
});

it('disables only the backspace key without onBack', () => {
  render(<Keypad onKey={jest.fn()} />);
  expect(screen.getByTestId('keypad-backspace')).toBeDisabled();
  expect(screen.getByTestId('keypad-0')).toBeEnabled();
});

// The missing callbacks differ: without `onBack` its key is disabled, without `onKey` a press is
// simply ignored.
it('keeps digit keys enabled without onKey, reporting nothing', () => {
  render(<Keypad />);
  expect(screen.getByTestId('keypad-7')).toBeEnabled();
  expect(() => fireEvent.press(screen.getByTestId('keypad-7'))).not.toThrow();
});
