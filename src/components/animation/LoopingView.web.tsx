import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { Loop, LoopFrame, LoopingViewProps } from '@/components/animation/loop';

const TIMING_FUNCTIONS = {
  linear: 'linear',
  easeOut: 'cubic-bezier(0.25, 0.46, 0.45, 0.94)',
  easeInOut: 'cubic-bezier(0.455, 0.03, 0.515, 0.955)',
} as const;

// As CSS text: react-native-web writes keyframes as they are given, and a transform list there
// would come out as no transform at all.
function frameStyle(frame: LoopFrame): ViewStyle {
  return {
    opacity: frame.opacity ?? 1,
    transform: `scale(${frame.scale ?? 1}) translateX(${frame.translateXPercent ?? 0}%)`,
  };
}

// react-native-web turns these into CSS keyframes only inside StyleSheet.create: one sheet per loop.
const runningStyles = new WeakMap<Loop, ViewStyle>();

function runningStyle(loop: Loop): ViewStyle {
  let style = runningStyles.get(loop);
  if (!style) {
    style = StyleSheet.create({
      running: {
        animationKeyframes: [{ '0%': frameStyle(loop.from), '100%': frameStyle(loop.to) }],
        animationDuration: `${loop.durationMs}ms`,
        animationTimingFunction: TIMING_FUNCTIONS[loop.easing],
        animationIterationCount: 'infinite',
        animationDirection: loop.alternate ? 'alternate' : 'normal',
      } as ViewStyle,
    }).running;
    runningStyles.set(loop, style);
  }
  return style;
}

/**
 * A view that loops between two frames as a CSS animation of opacity and transform, which the
 * browser runs on its compositor: no JavaScript and no style work per frame.
 */
export function LoopingView({
  loop,
  isRunning,
  rest = loop.from,
  style,
  children,
  ...viewProps
}: LoopingViewProps) {
  return (
    <View style={[style, isRunning ? runningStyle(loop) : frameStyle(rest)]} {...viewProps}>
      {children}
    </View>
  );
}
