import { StyleSheet, View } from 'react-native';

import { LoopingView } from '@/components/animation/LoopingView';
import type { Loop } from '@/components/animation/loop';
import { useEndlessMotion } from '@/components/animation/useEndlessMotion';
import { decorativeSvgProps } from '@/components/decorative';
import { palette } from '@/theme/VaxelTheme';

const GREEN = palette.gain;
const PULSE: Loop = {
  from: { opacity: 0.6, scale: 1 },
  to: { opacity: 0, scale: 2.2 },
  durationMs: 1400,
  easing: 'easeOut',
};

/**
 * The live runs' green dot, with a ring that keeps pulsing out of it while its screen is shown,
 * unless motion is reduced.
 */
export function LiveDot() {
  const isMoving = useEndlessMotion();
  return (
    <View testID="liveDot" style={styles.box} {...decorativeSvgProps}>
      <LoopingView
        loop={PULSE}
        isRunning={isMoving}
        rest={{ opacity: 0 }}
        testID={isMoving ? 'liveDot-pulse' : undefined}
        style={styles.dot}
      />
      <View style={styles.dot} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 22, height: 22, alignItems: 'center', justifyContent: 'center' },
  dot: { position: 'absolute', width: 10, height: 10, borderRadius: 5, backgroundColor: GREEN },
});
