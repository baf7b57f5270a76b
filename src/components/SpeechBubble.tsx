import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import type { Insets } from '@/components/layout/Insets';
import { palette } from '@/theme/VaxelTheme';

export const NipLocation = {
  top: 'top',
  right: 'right',
  bottom: 'bottom',
  left: 'left',
  bottomLeft: 'bottomLeft',
  bottomRight: 'bottomRight',
  topLeft: 'topLeft',
  topRight: 'topRight',
} as const;
export type NipLocation = (typeof NipLocation)[keyof typeof NipLocation];

export type Offset = { x: number; y: number };

type Edge = 'start' | 'center' | 'end';

const alignments: Record<NipLocation, { horizontal: Edge; vertical: Edge; isCorner: boolean }> = {
  top: { horizontal: 'center', vertical: 'start', isCorner: false },
  right: { horizontal: 'end', vertical: 'center', isCorner: false },
  bottom: { horizontal: 'center', vertical: 'end', isCorner: false },
  left: { horizontal: 'start', vertical: 'center', isCorner: false },
  bottomLeft: { horizontal: 'start', vertical: 'end', isCorner: true },
  bottomRight: { horizontal: 'end', vertical: 'end', isCorner: true },
  topLeft: { horizontal: 'start', vertical: 'start', isCorner: true },
  topRight: { horizontal: 'end', vertical: 'start', isCorner: true },
};

/**
 * Where the nip's square is aligned on the bubble and how far it is then shifted, so that half
 * of the diamond sticks out; the offset only moves the nips in the corners.
 */
export function nipPlacement(location: NipLocation, nipHeight: number, offset: Offset) {
  const { horizontal, vertical, isCorner } = alignments[location];
  const half = nipHeight / 2;
  const outward = (edge: Edge) => (edge === 'start' ? -half : edge === 'end' ? half : 0);
  let shift: Offset = { x: outward(horizontal), y: outward(vertical) };
  // In a corner the nip moves in from the side, so that it points out of the top or bottom edge.
  if (isCorner) shift = { x: offset.x - shift.x, y: offset.y + shift.y };
  return { horizontal, vertical, shift };
}

/** Bubble and nip stand inside the offset: left or top by a positive part, right or bottom by a negative one. */
export function bubbleOuterPadding(offset: Offset) {
  return {
    paddingLeft: Math.max(0, offset.x),
    paddingTop: Math.max(0, offset.y),
    paddingRight: Math.max(0, -offset.x),
    paddingBottom: Math.max(0, -offset.y),
  };
}

function edgePosition(edge: Edge, along: 'x' | 'y', size: number): ViewStyle {
  const [start, end, margin] =
    along === 'x' ? (['left', 'right', 'marginLeft'] as const) : (['top', 'bottom', 'marginTop'] as const);
  if (edge === 'start') return { [start]: 0 };
  if (edge === 'end') return { [end]: 0 };
  return { [start]: '50%', [margin]: -size / 2 };
}

type Props = {
  children: ReactNode;
  nipLocation: NipLocation;
  color: string;
  borderRadius: number;
  width?: number;
  height?: number;
  padding: Insets;
  nipHeight: number;
  offset: Offset;
  testID?: string;
};

const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);

/** A coloured bubble with a pointed nip that fades in when first shown (the guided tour's). */
export function SpeechBubble({
  children,
  nipLocation,
  color,
  borderRadius,
  width,
  height,
  padding,
  nipHeight,
  offset,
  testID = 'speechBubble',
}: Props) {
  const opacity = useSharedValue(0);
  useEffect(() => {
    opacity.value = withTiming(1, { duration: 500, easing: easeInOut });
  }, [opacity]);
  const fadeStyle = useAnimatedStyle(() => ({ opacity: opacity.value }));

  const { horizontal, vertical, shift } = nipPlacement(nipLocation, nipHeight, offset);
  const nipStyle: ViewStyle = {
    position: 'absolute',
    width: nipHeight,
    height: nipHeight,
    borderRadius: 1.5,
    backgroundColor: color,
    ...edgePosition(horizontal, 'x', nipHeight),
    ...edgePosition(vertical, 'y', nipHeight),
    transform: [{ translateX: shift.x }, { translateY: shift.y }, { rotate: '45deg' }],
  };

  return (
    <Animated.View testID={testID} style={[bubbleOuterPadding(offset), fadeStyle]}>
      <View>
        <View
          testID={`${testID}-bubble`}
          style={[styles.bubble, { backgroundColor: color, borderRadius, width, height }, padding]}
        >
          {children}
        </View>
        <View testID={`${testID}-nip`} style={nipStyle} />
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  // The shadow of a surface raised by 1.
  bubble: { boxShadow: palette.bubbleShadow },
});
