/*
 * Blends from one colour to the next: state holds the pair of end colours, and a single animated
 * value that outlives renders runs from 0 to 1 between them.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

/** A colour that eases from the previous colour to the new one over `durationMs` (200 by default). */
export function useAnimatedColor(color: string, durationMs = 200): Animated.AnimatedInterpolation<string> {
  const [colors, setColors] = useState({ from: color, to: color });
  const progress = useRef(new Animated.Value(1)).current;
  // Setting state while rendering makes React render again with the new pair before effects run.
  if (colors.to !== color) setColors({ from: colors.to, to: color });
  useEffect(() => {
    if (colors.from === colors.to) return;
    progress.setValue(0);
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: durationMs,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [colors, progress, durationMs]);
  return progress.interpolate({ inputRange: [0, 1], outputRange: [colors.from, colors.to] });
}
