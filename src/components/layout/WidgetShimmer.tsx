import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import type { Insets } from '@/components/layout/Insets';
import { withOpacity } from '@/theme/VaxelTheme';

const BASE = withOpacity('#151B1E', 0x66 / 255);
const HIGHLIGHT = withOpacity('#346882', 0x44 / 255);
const SWEEP_COLORS = [BASE, BASE, HIGHLIGHT, BASE, BASE] as const;
const SWEEP_STOPS = [0, 0.35, 0.5, 0.65, 1] as const;
const SWEEP_MS = 1500;

/** A highlight sweeping left to right across a placeholder box, without end. */
function ShimmerBox({ padding }: { padding: Insets }) {
  const [width, setWidth] = useState(0);
  const progress = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    if (width === 0) return;
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: false,
        // An endless sweep is no interaction: it must not hold back what waits for interactions
        // to end, such as a list rendering its further rows.
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, width]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });

  return (
    <View testID="shimmer" pointerEvents="none" style={[StyleSheet.absoluteFill, padding]}>
      <View style={styles.box} onLayout={onLayout}>
        <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
          <LinearGradient
            colors={SWEEP_COLORS}
            locations={SWEEP_STOPS}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      </View>
    </View>
  );
}

/**
 * While loading, the child is drawn invisible under a shimmering box, so the placeholder
 * takes exactly the child's size and nothing moves when the data arrives.
 */
function shimmer(
  child: ReactNode,
  { enabled = true, padding = {} }: { enabled?: boolean; padding?: Insets } = {},
): ReactNode {
  if (!enabled) return child;
  return (
    <View>
      <View testID="shimmerHidden" style={styles.hidden}>
        {child}
      </View>
      <ShimmerBox padding={padding} />
    </View>
  );
}

export const WidgetShimmer = { shimmer };

const styles = StyleSheet.create({
  hidden: { opacity: 0 },
  box: { flex: 1, borderRadius: 5, overflow: 'hidden', backgroundColor: BASE },
});
