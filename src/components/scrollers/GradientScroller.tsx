import { useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';
import { LinearGradient } from '@/components/layout/LinearGradient';

import { useRowSizes, type RowSizes } from '@/components/scrollers/useRowSizes';
import { withOpacity } from '@/theme/VaxelTheme';

export type EdgeState = { isScrollable: boolean; isAtStart: boolean; isAtEnd: boolean };

/**
 * The fade over a scrolling row: an edge fades while more content lies beyond it; a row
 * that fits does not fade at all.
 */
export function edgeFade(
  fadeColor: string,
  { isScrollable, isAtStart, isAtEnd }: EdgeState,
): { colors: string[]; locations: number[] } | null {
  if (!isScrollable || (isAtStart && isAtEnd)) return null;
  const solid = withOpacity(fadeColor, 0.8);
  const clear = withOpacity(fadeColor, 0);
  const start = isAtStart
    ? []
    : [
        { color: solid, at: 0 },
        { color: clear, at: 0.3 },
      ];
  const end = isAtEnd
    ? []
    : [
        { color: clear, at: 0.7 },
        { color: solid, at: 1 },
      ];
  const stops = [...start, ...end];
  return { colors: stops.map((s) => s.color), locations: stops.map((s) => s.at) };
}

// Offsets on the web arrive in fractions of a pixel.
const EPSILON = 0.5;

type Props = {
  children: ReactNode;
  fadeColor: string;
  padding?: ViewStyle;
  maxWidth?: number;
  /** Plain content only (no buttons): the row itself then takes the keyboard's focus. */
  holdsNoControls?: boolean;
  testID?: string;
};

/** A horizontally scrolling row whose edges fade where there is more to see. */
export function GradientScroller({
  children,
  fadeColor,
  padding,
  maxWidth,
  holdsNoControls = false,
  testID = 'gradientScroller',
}: Props) {
  const size = useRef<RowSizes>({ view: 0, content: 0 });
  const [edges, setEdges] = useState<EdgeState>({ isScrollable: false, isAtStart: true, isAtEnd: false });

  const maxExtent = () => Math.max(0, size.current.content - size.current.view);
  const rowSizes = useRowSizes((sizes) => {
    size.current = sizes;
    if (sizes.view <= 0 || sizes.content <= 0) return;
    const isScrollable = maxExtent() > EPSILON;
    setEdges((e) => (e.isScrollable === isScrollable ? e : { ...e, isScrollable }));
  });
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    const extent = maxExtent();
    setEdges((e) => ({ ...e, isAtStart: x <= EPSILON, isAtEnd: extent > 0 && x >= extent - EPSILON }));
  };

  const fade = edgeFade(fadeColor, edges);
  return (
    <View style={{ maxWidth }}>
      <ScrollView
        testID={testID}
        // A row of plain content that overflows is reached by the keyboard itself, whose arrow
        // keys then scroll it; a row of controls is reached through them.
        tabIndex={holdsNoControls ? 0 : undefined}
        horizontal
        bounces={false}
        overScrollMode="never"
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        contentContainerStyle={padding}
        {...rowSizes}
        onScroll={onScroll}
      >
        {children}
      </ScrollView>
      {fade ? (
        <LinearGradient
          testID={`${testID}-fade`}
          pointerEvents="none"
          colors={fade.colors as [string, string, ...string[]]}
          locations={fade.locations as [number, number, ...number[]]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
    </View>
  );
}
