/*
 * Draws a row of labelled cells over one highlight, and reports the value picked by a tap or a
 * horizontal swipe. The selection belongs to the parent: a tap or swipe only calls `onChanged`,
 * and the highlight moves once a new `selectedIndex` comes back as a prop. The measured track
 * width sets the cell width, from which the highlight's size and offset follow.
 */
import { useMemo, useRef, useState } from 'react';
import { Pressable, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { Easing, useAnimatedStyle, withTiming } from 'react-native-reanimated';

import {
  highlightColorOf,
  labelColorOf,
  TOGGLE_PADDING as PADDING,
  toggleStyles as styles,
  type ToggleProps,
  type ToggleValue,
} from '@/components/toggleLook';
import { VaxelTheme } from '@/theme/VaxelTheme';
import { shownLayout } from '@/components/layout/shownLayout';

export type { ToggleValue } from '@/components/toggleLook';

const timing = { duration: 500, easing: Easing.bezier(0.25, 0.1, 0.25, 1) };

/** The index a horizontal swipe moves to: right when it ends moving right, else left, within the values. */
export function swipedIndex(selectedIndex: number, velocityX: number, count: number): number {
  // With three values, a right swipe on index 2 gives candidate 3, clamped to 2. A velocity of
  // exactly 0 goes left. The count must be above 0, or the result is -1.
  const candidate = velocityX > 0 ? selectedIndex + 1 : selectedIndex - 1;
  return Math.min(count - 1, Math.max(0, candidate));
}

/** A track with a highlight that slides between two or three values. */
export function AnimatedToggle({ values, selectedIndex, onChanged, testID = 'animatedToggle' }: ToggleProps) {
  const [innerWidth, setInnerWidth] = useState(0);
  const count = values.length;
  // Undefined when the index lies outside the values, hence the cast; the colour helpers receive
  // it as it is.
  const selected = values[selectedIndex] as ToggleValue | undefined;
  const cellWidth = count > 0 ? innerWidth / count : 0;
  const highlightColor = highlightColorOf(selected);

  // The gesture below is rebuilt only when `testID` changes, so its callback would otherwise keep
  // the first render's index, count and handler. Rewriting this ref on every render lets a swipe
  // start from the current selection.
  const latest = useRef({ selectedIndex, count, onChanged });
  latest.current = { selectedIndex, count, onChanged };
  const swipe = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .activeOffsetX([-10, 10])
        .onEnd((e) => {
          const { selectedIndex: index, count: n, onChanged: report } = latest.current;
          // Reported even when it stays on the same value.
          if (n > 0) report?.(swipedIndex(index, e.velocityX, n));
        })
        .withTestId(`${testID}-swipe`),
    [testID],
  );

  // An inner width of 300 with three values gives cells of 100, so index 1 rests at offset 100.
  // Before the first layout both width and offset are 0.
  const highlightStyle = useAnimatedStyle(
    () => ({
      width: withTiming(cellWidth, timing),
      transform: [{ translateX: withTiming(cellWidth * selectedIndex, timing) }],
      backgroundColor: withTiming(highlightColor, timing),
    }),
    [cellWidth, selectedIndex, highlightColor],
  );

  // The padding is taken off both sides, and a track narrower than that counts as 0 rather than
  // giving negative cells.
  const onLayout = shownLayout((e: LayoutChangeEvent) =>
    setInnerWidth(Math.max(0, e.nativeEvent.layout.width - 2 * PADDING)),
  );

  return (
    <GestureDetector gesture={swipe}>
      <View testID={testID} style={styles.track} onLayout={onLayout}>
        <Animated.View testID={`${testID}-highlight`} style={[styles.highlight, highlightStyle]} />
        <View style={styles.cells}>
          {values.map((value, i) => (
            <Cell
              key={i}
              testID={`${testID}-${i}`}
              label={value.label}
              color={labelColorOf(selected, i === selectedIndex)}
              onPress={onChanged && (() => onChanged(i))}
            />
          ))}
        </View>
      </View>
    </GestureDetector>
  );
}

function Cell({
  label,
  color,
  onPress,
  testID,
}: {
  label: string;
  color: string;
  onPress?: () => void;
  testID: string;
}) {
  // Shares its timing with the highlight, so the label changes colour in step with the slide
  // beneath it.
  const labelStyle = useAnimatedStyle(() => ({ color: withTiming(color, timing) }), [color]);
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.cell} onPress={onPress}>
      <Animated.Text
        testID={`${testID}-label`}
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[VaxelTheme.theme.textTheme.bodySmall, styles.label, labelStyle]}
      >
        {label}
      </Animated.Text>
    </Pressable>
  );
}
