import type { ReactNode } from 'react';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';

/** One end of a looping animation; a horizontal shift is a share of the view's own width. */
export type LoopFrame = { opacity?: number; scale?: number; translateXPercent?: number };

/**
 * An endless animation from one frame to the other, restarting (or coming back, when it
 * alternates, each way taking the duration). Made once, at module level: the web turns each
 * into one CSS animation.
 */
export type Loop = {
  from: LoopFrame;
  to: LoopFrame;
  durationMs: number;
  easing: 'linear' | 'easeOut' | 'easeInOut';
  alternate?: boolean;
};

export type LoopingViewProps = {
  loop: Loop;
  /** Off while the screen is not shown or motion is reduced: the view then holds `rest`. */
  isRunning: boolean;
  /** The frame shown while it does not run; `loop.from` unless told. */
  rest?: LoopFrame;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
} & Pick<ViewProps, 'testID' | 'pointerEvents'>;
