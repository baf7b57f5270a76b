import { Pressable, StyleSheet } from 'react-native';

import { withOpacity } from '@/theme/VaxelTheme';

export const BARRIER_COLOR = withOpacity('#000000', 0.54);

/** The dimmed screen behind a sheet or dialog; a tap on it dismisses only when allowed. */
export function Barrier({ onDismiss, color = BARRIER_COLOR }: { onDismiss?: () => void; color?: string }) {
  return (
    <Pressable
      testID="barrier"
      accessibilityLabel={onDismiss ? 'Dismiss' : undefined}
      onPress={onDismiss}
      disabled={onDismiss === undefined}
      style={[StyleSheet.absoluteFill, { backgroundColor: color, cursor: onDismiss ? 'pointer' : 'auto' }]}
    />
  );
}
