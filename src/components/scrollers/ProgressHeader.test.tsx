/*
 * Renders the header with one, two and three steps, with and without a title, and checks which of
 * its parts appear. Progress is read from the bars' selected state, not from their colours.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ProgressHeader } from '@/components/scrollers/ProgressHeader';

/**
 * getByTestId throws on a missing bar, so this also proves that at least count bars were drawn.
 */
const lit = (count: number) =>
  Array.from(
    { length: count },
    (_, i) => screen.getByTestId(`progressHeaderBar-${i}`).props.accessibilityState.selected as boolean,
  );

it('counts the step before the title and lights the bars up to the current step', () => {
  const onBack = jest.fn();
  render(<ProgressHeader title="Select exchange" stepCount={3} currentStep={2} onBack={onBack} />);
  expect(screen.getByTestId('progressHeaderCounter')).toHaveTextContent('2/3:');
  expect(screen.getByTestId('progressHeaderTitle')).toHaveTextContent('Select exchange');
  expect(lit(3)).toEqual([true, true, false]);
  fireEvent.press(screen.getByTestId('progressHeaderBack'));
  expect(onBack).toHaveBeenCalledTimes(1);
});

it('at step 1 of 3 lights only the first bar', () => {
  render(<ProgressHeader title="t" stepCount={3} currentStep={1} />);
  expect(lit(3)).toEqual([true, false, false]);
  // No onBack was passed, so the button is left out although the title row is there; queryByTestId
  // gives null where getByTestId would throw.
  expect(screen.queryByTestId('progressHeaderBack')).toBeNull();
});

it('with a single step shows no counter and a divider instead of bars', () => {
  render(<ProgressHeader title="t" stepCount={1} currentStep={1} />);
  expect(screen.queryByTestId('progressHeaderCounter')).toBeNull();
  expect(screen.queryByTestId('progressHeaderBar-0')).toBeNull();
  expect(screen.getByTestId('divider')).toBeTruthy();
});

it('without a title shows only the bars', () => {
  render(<ProgressHeader stepCount={2} currentStep={1} />);
  // The title's absence drops its whole row, but the bars depend on the step count alone.
  expect(screen.queryByTestId('progressHeaderTitle')).toBeNull();
  expect(lit(2)).toEqual([true, false]);
});
