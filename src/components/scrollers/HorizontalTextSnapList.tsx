import { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type TextStyle,
} from 'react-native';
import { LinearGradient } from '@/components/layout/LinearGradient';

import { haptics } from '@/platform/haptics';
import { palette, withOpacity } from '@/theme/VaxelTheme';
import { shownLayout } from '@/components/layout/shownLayout';

const GAP = 24;
const UNCHOSEN = palette.textMuted;
// How long the strip must be still after a swipe before it snaps.
const SETTLE_MS = 120;
const FADE_OPACITIES = [0, 0, 0.6, 0.7, 1] as const;

/** Where each entry starts along the strip, given the measured widths. */
export function entryOffsets(widths: number[]): number[] {
  const offsets: number[] = [];
  let x = 0;
  for (const w of widths) {
    offsets.push(x);
    x += w + GAP;
  }
  return offsets;
}

/** The entry whose start is nearest the scroll offset. */
export function nearestEntry(offsets: number[], scrollX: number): number {
  let best = 0;
  offsets.forEach((o, i) => {
    if (Math.abs(o - scrollX) < Math.abs(offsets[best] - scrollX)) best = i;
  });
  return best;
}

type Props = {
  items: string[];
  onChanged: (index: number) => void;
  width: number;
  /** The height of the first word when absent. */
  height?: number;
  /** Its colour is the chosen word's. */
  textStyle: TextStyle;
  fadeColor: string;
  initialIndex: number;
  /** Where the words sit across the strip. */
  alignment: 'top' | 'center';
  /** How far from the leading edge the chosen word rests. */
  leadingOffset: number;
  fadeStops: readonly [number, number, number, number, number];
  testID?: string;
};

/**
 * A strip of words that snaps the chosen one to a fixed place, the following words fading
 * out to the right. After the last word the first comes once more, so the strip can turn
 * past the end; it reports the word's own index.
 */
export function HorizontalTextSnapList({
  items,
  onChanged,
  width,
  height,
  textStyle,
  fadeColor,
  initialIndex,
  alignment,
  leadingOffset,
  fadeStops,
  testID = 'snapList',
}: Props) {
  const entryCount = items.length + 1;
  const [chosen, setChosen] = useState(initialIndex);
  const [widths, setWidths] = useState<(number | undefined)[]>(() => Array(entryCount).fill(undefined));
  const [firstHeight, setFirstHeight] = useState<number | undefined>(undefined);
  const scrollView = useRef<ScrollView>(null);
  const scrollX = useRef(0);
  const isDragging = useRef(false);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const hasPlacedInitial = useRef(false);

  const measured = widths.every((w) => w !== undefined) ? entryOffsets(widths as number[]) : undefined;

  useEffect(() => {
    // The initial index places the strip once; later values are ignored.
    if (!measured || hasPlacedInitial.current) return;
    hasPlacedInitial.current = true;
    scrollView.current?.scrollTo({ x: measured[Math.min(initialIndex, entryCount - 1)], animated: false });
  }, [measured, initialIndex, entryCount]);

  useEffect(() => () => clearTimeout(settleTimer.current), []);

  const choose = (entry: number) => {
    setChosen(entry);
    onChanged(entry % items.length);
    haptics.selectionClick();
  };

  const settle = () => {
    if (!measured) return;
    const entry = nearestEntry(measured, scrollX.current);
    if (Math.abs(measured[entry] - scrollX.current) > 0.5)
      scrollView.current?.scrollTo({ x: measured[entry], animated: true });
    if (entry !== chosen) choose(entry);
  };

  const scheduleSettle = () => {
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => {
      if (!isDragging.current) settle();
    }, SETTLE_MS);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollX.current = event.nativeEvent.contentOffset.x;
    if (!isDragging.current) scheduleSettle();
  };

  const tap = (entry: number) => {
    clearTimeout(settleTimer.current);
    if (measured) scrollView.current?.scrollTo({ x: measured[entry], animated: true });
    choose(entry);
  };

  const onEntryLayout = (entry: number) =>
    shownLayout((event: LayoutChangeEvent) => {
      const { width: w, height: h } = event.nativeEvent.layout;
      setWidths((old) => (old[entry] === w ? old : old.map((x, i) => (i === entry ? w : x))));
      if (entry === 0) setFirstHeight(h);
    });

  const stripHeight = height ?? firstHeight;
  return (
    <View testID={testID} style={{ width, height: stripHeight }}>
      <ScrollView
        ref={scrollView}
        horizontal
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        decelerationRate="fast"
        snapToOffsets={measured}
        contentContainerStyle={{
          paddingLeft: leadingOffset,
          paddingRight: width,
          alignItems: alignment === 'top' ? 'flex-start' : 'center',
        }}
        onScroll={onScroll}
        onScrollBeginDrag={() => {
          isDragging.current = true;
          clearTimeout(settleTimer.current);
        }}
        onScrollEndDrag={() => {
          isDragging.current = false;
          scheduleSettle();
        }}
      >
        {Array.from({ length: entryCount }, (_, entry) => (
          <Pressable
            key={entry}
            testID={`${testID}-entry-${entry}`}
            onPress={() => tap(entry)}
            onLayout={onEntryLayout(entry)}
            style={entry > 0 ? styles.gap : null}
          >
            <Text
              testID={`${testID}-word-${entry}`}
              numberOfLines={1}
              accessibilityState={{ selected: entry === chosen }}
              style={[textStyle, styles.word, { color: entry === chosen ? textStyle.color : UNCHOSEN }]}
            >
              {items[entry % items.length]}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
      <LinearGradient
        pointerEvents="none"
        colors={
          FADE_OPACITIES.map((o) => withOpacity(fadeColor, o)) as unknown as [string, string, ...string[]]
        }
        locations={fadeStops as unknown as [number, number, ...number[]]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { marginLeft: GAP },
  word: { flexShrink: 0 },
});
