import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { LinearGradient } from '@/components/layout/LinearGradient';

import { LoopingView } from '@/components/animation/LoopingView';
import type { Loop } from '@/components/animation/loop';
import { useEndlessMotion } from '@/components/animation/useEndlessMotion';
import type { Insets } from '@/components/layout/Insets';
import { palette, withOpacity } from '@/theme/VaxelTheme';

const BASE = withOpacity(palette.shimmerBase, 0x66 / 255);
const HIGHLIGHT = withOpacity(palette.shimmerHighlight, 0x44 / 255);
const SWEEP_COLORS = [BASE, BASE, HIGHLIGHT, BASE, BASE] as const;
const SWEEP_STOPS = [0, 0.35, 0.5, 0.65, 1] as const;

const SWEEP: Loop = {
  from: { translateXPercent: -100 },
  to: { translateXPercent: 100 },
  durationMs: 1500,
  easing: 'linear',
};

/** A highlight sweeping left to right across a placeholder box while its screen is shown. */
function ShimmerBox({ padding }: { padding: Insets }) {
  const isMoving = useEndlessMotion();
  return (
    <View testID="shimmer" pointerEvents="none" style={[StyleSheet.absoluteFill, padding]}>
      <View style={styles.box}>
        <LoopingView loop={SWEEP} isRunning={isMoving} style={StyleSheet.absoluteFill}>
          <LinearGradient
            colors={SWEEP_COLORS}
            locations={SWEEP_STOPS}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={StyleSheet.absoluteFill}
          />
        </LoopingView>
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
