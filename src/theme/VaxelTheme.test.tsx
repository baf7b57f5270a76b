/*
 * Pins the look the theme gives to buttons, text field borders and text, and the colour arithmetic
 * behind it. The button cases render the real component and read its flattened container and label
 * styles, so they cover the theme's values, the overlay of a button style and the choice by state
 * together. The other cases read the theme or call its functions directly. Button and border
 * colours are written out as literals, so a changed palette entry fails here.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ThemedButton, type ButtonVariant } from '@/theme/ThemedButton';
import {
  contrastRatio,
  palette,
  textColorOn,
  textFieldBorder,
  VaxelTheme,
  withOpacity,
  type ButtonStyle,
} from '@/theme/VaxelTheme';

/**
 * A press handler is passed in both states, because the button counts as disabled without one;
 * `isDisabled` alone then decides the state under test.
 */
function renderButton(variant: ButtonVariant, isDisabled: boolean, buttonStyle?: ButtonStyle) {
  render(
    <ThemedButton
      testID="button"
      variant={variant}
      label="Go"
      buttonStyle={buttonStyle}
      isDisabled={isDisabled}
      onPress={() => {}}
    />,
  );
  const button = screen.getByTestId('button');
  return {
    container: StyleSheet.flatten(button.props.style),
    label: StyleSheet.flatten(screen.getByText('Go').props.style),
  };
}

describe('buttons', () => {
  test.each([
    [false, '#DC851F'],
    [true, '#ECB370'],
  ])('an elevated button (disabled %s) has background %s', (isDisabled, color) => {
    expect(renderButton('elevated', isDisabled).container.backgroundColor).toBe(color);
  });

  test.each([
    [false, '#FFFFFF'],
    [true, 'rgba(255, 255, 255, 0.4)'],
  ])('a text button (disabled %s) has text colour %s', (isDisabled, color) => {
    expect(renderButton('text', isDisabled).label.color).toBe(color);
  });

  it('treats a button without a press handler as disabled', () => {
    render(<ThemedButton testID="button" variant="elevated" label="Go" />);
    expect(StyleSheet.flatten(screen.getByTestId('button').props.style).backgroundColor).toBe('#ECB370');
  });

  test.each([
    ['largeElevatedButtonStyle', '#DC851F'],
    ['largeSecondaryElevatedButtonStyle', '#264E5A'],
  ] as const)('%s stretches across the width, at least 50 high, background %s', (name, color) => {
    const { container, label } = renderButton('elevated', false, VaxelTheme[name]);
    expect(container).toMatchObject({ alignSelf: 'stretch', minHeight: 50, backgroundColor: color });
    expect(label).toMatchObject({ fontSize: 15, fontWeight: '400' });
  });

  // The secondary style replaces the accent's enabled and disabled pair with one plain string,
  // which resolves to the same colour in both states.
  it('keeps the secondary background while disabled', () => {
    expect(
      renderButton('elevated', true, VaxelTheme.secondaryElevatedButtonStyle).container.backgroundColor,
    ).toBe('#264E5A');
  });
});

describe('textFieldBorder', () => {
  // In the last row both flags show: the error picks the colour while focus still picks the width
  // of 2.
  test.each([
    [{ isFocused: false, hasError: false, isDisabled: false }, 1, '#264E5A'],
    [{ isFocused: true, hasError: false, isDisabled: false }, 2, '#95BDBB'],
    [{ isFocused: false, hasError: false, isDisabled: true }, 1, '#A7A7A7'],
    [{ isFocused: false, hasError: true, isDisabled: false }, 1, '#D50000'],
    [{ isFocused: true, hasError: true, isDisabled: false }, 2, '#D50000'],
  ])('%o gives a %d-wide border in %s', (state, width, color) => {
    expect(textFieldBorder(state)).toEqual({ borderWidth: width, borderColor: color, borderRadius: 10 });
  });
});

describe('text styles', () => {
  it('derives line heights from the font size', () => {
    expect(VaxelTheme.theme.textTheme.titleLarge).toMatchObject({ fontSize: 19, lineHeight: 19 * 1.4 });
    expect(VaxelTheme.authLabelStyle).toMatchObject({
      fontSize: 18,
      fontWeight: '400',
      color: '#E5E5E5',
      lineHeight: 18 * 1.4,
    });
  });

  // `toBe` compares identity, so this fails if a getter builds a new object on each read.
  it('builds each member once', () => {
    expect(VaxelTheme.theme).toBe(VaxelTheme.theme);
    expect(VaxelTheme.largeElevatedButtonStyle).toBe(VaxelTheme.largeElevatedButtonStyle);
  });
});

// 0.5 becomes 0.502 because the opacity is rounded to a step of 1/255 (128/255), and 2 is clamped
// to 1.
test.each([
  ['#050E12', 0.5, 'rgba(5, 14, 18, 0.502)'],
  ['#448AFF', 0, 'rgba(68, 138, 255, 0)'],
  ['#FFFFFF', 2, 'rgba(255, 255, 255, 1)'],
])('withOpacity(%s, %d) is %s', (hex, opacity, expected) => {
  expect(withOpacity(hex, opacity)).toBe(expected);
});

describe('textColorOn', () => {
  test.each([
    ['the slate pill', '#283D46', palette.white],
    ['the green pill', '#25A962', palette.background],
    ['the red pill', '#CC6464', palette.background],
    ['the accent', '#DC851F', palette.background],
    ['black', '#000000', palette.white],
    ['an rgba() colour', 'rgba(0, 0, 0, 0.5)', palette.white],
  ])('%s (%s) takes %s', (_name, background, expected) => {
    expect(textColorOn(background)).toBe(expected);
  });

  // The function measures the contrast of white but not that of its dark fallback, so this list is
  // what checks the fallback on these colours.
  it('reads at 4.5:1 or better on every pill colour it is given', () => {
    for (const background of ['#283D46', '#25A962', '#CC6464', '#DC851F', '#B24A4A'])
      expect(contrastRatio(textColorOn(background), background)).toBeGreaterThanOrEqual(4.5);
  });
});
