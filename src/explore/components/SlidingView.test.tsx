/*
 * Checks that the view follows its `HeaderSlide`, by watching the calls to `Animated.timing` and
 * the resulting transform. A slide must go through the native driver, an instant move must not
 * animate.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, Text } from 'react-native';

import { HeaderSlide } from '@/explore/components/headerSlide';
import { SlidingView } from '@/explore/components/SlidingView';

const translateY = () => {
  // The view's style is an array, so it is flattened before the transform is read.
  const { transform } = StyleSheet.flatten(screen.getByTestId('sliding').props.style) as {
    transform: { translateY: number }[];
  };
  return transform[0]?.translateY;
};

function renderSliding() {
  const slide = new HeaderSlide(120);
  render(
    <SlidingView slide={slide} testID="sliding">
      <Text>header</Text>
    </SlidingView>,
  );
  return slide;
}

afterEach(() => jest.restoreAllMocks());

test('slides the view up by its distance and back down on the native driver', () => {
  const timing = jest.spyOn(Animated, 'timing');
  const slide = renderSliding();
  expect(translateY()).toBe(0);
  // The view starts in place, so hiding first gives one slide in each direction.
  act(() => slide.move(false));
  act(() => slide.move(true));
  expect(timing.mock.calls.map(([, config]) => [config.toValue, config.useNativeDriver])).toEqual([
    [-120, true],
    [0, true],
  ]);
});

test('moves the view at once where asked, with no slide', () => {
  const timing = jest.spyOn(Animated, 'timing');
  const slide = renderSliding();
  act(() => slide.move(false, true));
  // The full distance of 120, reached with no timers run.
  expect(translateY()).toBe(-120);
  expect(timing).not.toHaveBeenCalled();
});
