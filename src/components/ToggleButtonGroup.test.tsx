/*
 * Checks the group at two levels: the colours returned by the pure look function, and the rendered
 * buttons' reaction to taps, state and content. The rendered tests share one list of four items
 * and find each button by its position in the test ID, so the order of that list matters to them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import {
  ToggleButtonGroup,
  toggleButtonLook,
  type ToggleButtonGroupItem,
} from '@/components/ToggleButtonGroup';

const item = (value: number | undefined, isEnabled = true): ToggleButtonGroupItem<number> => ({
  label: value === undefined ? undefined : `${value}%`,
  value,
  isEnabled,
  minHeight: 0,
});
/**
 * By index: 0 and 3 are enabled, 1 is disabled, and 2 has neither label nor value.
 */
const items = [item(25), item(50, false), item(undefined), item(100)];

describe('toggleButtonLook', () => {
  const colors = { backgroundColor: 'transparent', selectedBackgroundColor: '#283D46' };
  // The expected alphas agree with rounding to steps of 1/255: 0.3 × 255 = 76.5, taken as 77, and
  // 77 / 255 is about 0.302; 0.7 gives 179 / 255, about 0.702.
  it.each([
    ['selected', true, true, undefined, '#FFFFFF', '#283D46'],
    ['unselected', true, false, undefined, 'rgba(255, 255, 255, 0.702)', 'transparent'],
    ['disabled, no disabled colour', false, false, undefined, 'rgba(255, 255, 255, 0.302)', 'transparent'],
    ['disabled, with a disabled colour', false, false, '#111111', 'rgba(255, 255, 255, 0.302)', '#111111'],
    ['disabled and selected', false, true, '#111111', 'rgba(255, 255, 255, 0.302)', '#283D46'],
  ])('%s', (_case, isEnabled, isSelected, disabledBackgroundColor, textColor, backgroundColor) => {
    expect(toggleButtonLook({ isEnabled, isSelected }, { ...colors, disabledBackgroundColor })).toEqual({
      textColor,
      backgroundColor,
    });
  });
});

it('reports the tapped enabled item, and never a disabled one', () => {
  const onChanged = jest.fn();
  render(<ToggleButtonGroup items={items} selectedValue={25} onChanged={onChanged} />);
  fireEvent.press(screen.getByTestId('toggleButtonGroup-3'));
  fireEvent.press(screen.getByTestId('toggleButtonGroup-1'));
  expect(onChanged.mock.calls).toEqual([[items[3]]]);
  // The selection follows the prop alone: 100 was tapped, yet 25 stays selected because the parent
  // passed no new value.
  expect(screen.getByTestId('toggleButtonGroup-0')).toBeSelected();
});

it('shows its buttons without a callback, none of them reacting', () => {
  render(<ToggleButtonGroup items={items} />);
  expect(screen.getByTestId('toggleButtonGroup-0')).toHaveTextContent('25%');
  expect(screen.getByTestId('toggleButtonGroup-0')).toBeDisabled();
  expect(screen.getByTestId('toggleButtonGroup-3')).toBeDisabled();
});

it('keeps a slot for an item with neither label nor value, showing nothing in it', () => {
  render(<ToggleButtonGroup items={items} onChanged={() => {}} />);
  const slot = screen.getByTestId('toggleButtonGroup-2');
  expect(slot).toBeEmptyElement();
  expect(screen.getByTestId('toggleButtonGroup').children).toHaveLength(4);
});
