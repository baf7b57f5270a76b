/** @jest-environment jsdom */
import { act, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  innerTextStyle,
  oneLineTextStyle,
  pressableStyle,
  textStyle,
  viewStyle,
  withStyle,
  type ElementStyle,
} from '@/components/webElementStyles.web';

// As the browser gets it: the styles the module resolves are react-native-web's.
jest.mock('react-native', () => require('react-native-web'));

const styles = StyleSheet.create({
  box: { flexDirection: 'row', padding: 24, gap: 10, overflow: 'hidden', alignSelf: 'center' },
  label: { fontSize: 15, fontWeight: '600', color: '#fff', flexShrink: 1, marginTop: 4 },
});

/**
 * Kept outside the helper so that the hook below can unmount whatever the test drew.
 */
let root: Root | undefined;
afterEach(() => {
  // React lets go of its tree before the body is emptied; the optional call covers a test that
  // failed before creating a root.
  act(() => root?.unmount());
  document.body.innerHTML = '';
});

/** The classes and inline declarations the view library gives the element tagged `drawn`. */
function drawnLook(element: ReactElement): { classes: string[]; style: string } {
  const container = document.body.appendChild(document.createElement('div'));
  root = createRoot(container);
  // Without `act` the render could still be pending when the next line looks for the element.
  act(() => root!.render(element));
  const drawn = container.querySelector<HTMLElement>('[data-testid="drawn"]')!;
  return { classes: [...drawn.classList].sort(), style: drawn.style.cssText };
}

/**
 * Puts a resolved look on a bare `div` and reads it back. Going through `cssText` on both sides
 * gives the declarations the same spelling, so that they compare as strings.
 */
function plainLook({ className, style }: ElementStyle): { classes: string[]; style: string } {
  const element = document.createElement('div');
  Object.assign(element.style, style);
  // Splitting an empty string gives one empty name, which the filter drops; sorting, as in
  // `drawnLook`, keeps class order out of the comparison.
  return { classes: (className ?? '').split(' ').filter(Boolean).sort(), style: element.style.cssText };
}

// Both columns of a row must be built from the same styles, and the element to compare must carry
// the `drawn` test id: in the nested case that is the inner text.
test.each<[string, ElementStyle, ReactElement]>([
  ['a view', viewStyle(styles.box), <View testID="drawn" style={styles.box} />],
  [
    'a view with its own colour',
    withStyle(viewStyle(styles.box), { backgroundColor: 'rgb(1, 2, 3)' }),
    <View testID="drawn" style={[styles.box, { backgroundColor: 'rgb(1, 2, 3)' }]} />,
  ],
  ['a pressable', pressableStyle(false, styles.box), <Pressable testID="drawn" style={styles.box} />],
  [
    'a disabled pressable',
    pressableStyle(true, styles.box),
    <Pressable testID="drawn" disabled style={styles.box} />,
  ],
  ['a text', textStyle(styles.label), <Text testID="drawn" style={styles.label} />],
  [
    'a one-line text',
    oneLineTextStyle(styles.label),
    <Text testID="drawn" numberOfLines={1} style={styles.label} />,
  ],
  [
    'a text inside another',
    innerTextStyle(styles.label),
    <Text>
      <Text testID="drawn" style={styles.label} />
    </Text>,
  ],
])('%s looks as the view library draws it', (_, look, element) => {
  expect(plainLook(look)).toEqual(drawnLook(element));
});
