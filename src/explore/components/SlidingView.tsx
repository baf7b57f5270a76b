/*
 * Links a view's vertical offset to a `HeaderSlide`. A MobX reaction watches the target and drives
 * one animated value, so a move needs no React render.
 */
import { reaction } from 'mobx';
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { SLIDE_MS, type HeaderSlide } from '@/explore/components/headerSlide';

export type SlidingViewProps = {
  slide: HeaderSlide;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  testID?: string;
};

/** A view moved up by its slide's distance while the header is out: the native driver moves it. */
export function SlidingView({ slide, style, children, testID }: SlidingViewProps) {
  // Sets the starting position, because a reaction does not run for the value it first sees. A
  // distance of 120 gives 0 when shown, -120 when hidden.
  const [offset] = useState(() => new Animated.Value(slide.shown ? 0 : -slide.distance));
  useEffect(
    () =>
      reaction(
        () => slide.target,
        ({ shown, instantly }) => {
          const toValue = shown ? 0 : -slide.distance;
          // Ends a slide still under way before the next move begins.
          offset.stopAnimation();
          if (instantly) offset.setValue(toValue);
          else Animated.timing(offset, { toValue, duration: SLIDE_MS, useNativeDriver: true }).start();
        },
      ),
    [slide, offset],
  );
  return (
    <Animated.View testID={testID} style={[style, { transform: [{ translateY: offset }] }]}>
      {children}
    </Animated.View>
  );
}
