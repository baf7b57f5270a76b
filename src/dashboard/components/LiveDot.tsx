import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { decorativeSvgProps } from '@/components/decorative';
import { useReduceMotion } from '@/components/useReduceMotion';

const GREEN = '#3ED282';
const PULSE_MS = 1400;

/** The live runs' green dot, with a ring that keeps pulsing out of it unless motion is reduced. */
export function LiveDot() {
  const isReduced = useReduceMotion();
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (isReduced) {
      progress.setValue(0);
      return;
    }
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: PULSE_MS,
        easing: Easing.out(Easing.quad),
        useNativeDriver: false,
        // An endless animation must not hold back the work that waits for interactions to end
        // (the lists render their further rows then).
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [isReduced, progress]);
  const ring = {
    opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [isReduced ? 0 : 0.6, 0] }),
    transform: [{ scale: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 2.2] }) }],
  };
  return (
    <View testID="liveDot" style={styles.box} {...decorativeSvgProps}>
      <Animated.View testID={isReduced ? undefined : 'liveDot-pulse'} style={[styles.dot, ring]} />
      <View style={styles.dot} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 22, height: 22, alignItems: 'center', justifyContent: 'center' },
  dot: { position: 'absolute', width: 10, height: 10, borderRadius: 5, backgroundColor: GREEN },
});
