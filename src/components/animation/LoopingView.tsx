/*
 * Drives opacity, scale and sideways shift from a single animated value that runs from 0 to 1,
 * each property being interpolated between the loop's two frames. An effect starts the animation
 * while the view is running and stops it otherwise, when a plain style of the rest frame replaces
 * the interpolations. Sideways loops also measure the view, because their shift is given in
 * percent but applied in pixels.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent } from 'react-native';

import type { Loop, LoopFrame, LoopingViewProps } from '@/components/animation/loop';

const EASINGS = {
  linear: Easing.linear,
  easeOut: Easing.out(Easing.quad),
  easeInOut: Easing.inOut(Easing.quad),
} as const;

const movesSideways = (loop: Loop) =>
  loop.from.translateXPercent !== undefined || loop.to.translateXPercent !== undefined;

function stillStyle(frame: LoopFrame, width: number) {
  // A shift of -50 on a view 200 wide gives -100 pixels. The shift comes after the scale in the
  // list, so a scale of 0.5 halves it on screen; the running frame keeps the same order.
  return {
    opacity: frame.opacity ?? 1,
    transform: [{ scale: frame.scale ?? 1 }, { translateX: ((frame.translateXPercent ?? 0) * width) / 100 }],
  };
}

/**
 * A view that loops between two frames on the native animation driver, so that no JavaScript
 * runs per frame.
 */
export function LoopingView({ loop, isRunning, rest = loop.from, style, children, ...viewProps }: LoopingViewProps) {
  const progress = useRef(new Animated.Value(0)).current;
  const [width, setWidth] = useState(0);
  useEffect(() => {
    if (!isRunning) return;
    // Each start begins at the first frame, not where the last run stopped. The effect depends on
    // the loop's identity, so a loop object built anew on every render would restart here each
    // time.
    progress.setValue(0);
    const timing = (toValue: number) =>
      Animated.timing(progress, {
        toValue,
        duration: loop.durationMs,
        easing: EASINGS[loop.easing],
        useNativeDriver: true,
        // An endless animation is no interaction: it must not hold back the work that waits for
        // interactions to end (the lists render their further rows then).
        isInteraction: false,
      });
    // With a duration of 1000 ms, an alternating loop takes 1000 ms each way, 2000 ms a cycle;
    // otherwise every pass starts again from 0.
    const animation = Animated.loop(loop.alternate ? Animated.sequence([timing(1), timing(0)]) : timing(1));
    animation.start();
    return () => animation.stop();
  }, [isRunning, loop, progress]);

  // A property missing at one end takes the fallback there: an opacity given only as 0.4 in the
  // second frame runs from 1 to 0.4.
  const between = (from: number | undefined, to: number | undefined, fallback: number, scale = 1) =>
    progress.interpolate({ inputRange: [0, 1], outputRange: [(from ?? fallback) * scale, (to ?? fallback) * scale] });
  const frame = isRunning
    ? {
        opacity: between(loop.from.opacity, loop.to.opacity, 1),
        transform: [
          { scale: between(loop.from.scale, loop.to.scale, 1) },
          { translateX: between(loop.from.translateXPercent, loop.to.translateXPercent, 0, width / 100) },
        ],
      }
    : stillStyle(rest, width);
  const onLayout = movesSideways(loop)
    ? (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)
    : undefined;
  return (
    <Animated.View style={[style, frame]} onLayout={onLayout} {...viewProps}>
      {children}
    </Animated.View>
  );
}
