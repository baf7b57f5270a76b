/*
 * Shows the confirmation slider with a simulated action, and counts how often it was confirmed.
 * Confirming raises the count at once, then moves the slider to loading and on to done.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { ConfirmationSlider, SliderStatus } from '@/components/ConfirmationSlider';
import { palette } from '@/theme/VaxelTheme';

/** A confirmation slider whose action takes a moment and succeeds; counts the confirmations below it. */
export function ConfirmationSliderScreen() {
  const [confirmations, setConfirmations] = useState(0);
  return (
    <GestureHandlerRootView style={styles.page}>
      <View style={styles.slider}>
        <ConfirmationSlider
          onConfirm={(setStatus) => {
            // Counted from the previous value, so confirmations in quick succession each add one.
            setConfirmations((n) => n + 1);
            setStatus(SliderStatus.loading);
            // The 300 ms delay keeps the loading state on screen before done replaces it.
            setTimeout(() => setStatus(SliderStatus.done), 300);
          }}
        />
      </View>
      <Text style={styles.count} testID="confirmations">
        {String(confirmations)}
      </Text>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page, paddingTop: 40 },
  slider: { width: 378 },
  count: { color: palette.white, padding: 16 },
});
