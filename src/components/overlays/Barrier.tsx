import { Pressable, StyleSheet } from 'react-native';

import { palette, withOpacity } from '@/theme/VaxelTheme';

export const BARRIER_COLOR = withOpacity(palette.black, 0.54);

/**
 * The dimmed screen behind a sheet or dialog; a tap on it dismisses only when allowed. Assistive
 * technology and the keyboard skip it: they close the modal by Escape or its own buttons.
 */
export function Barrier({ onDismiss, color = BARRIER_COLOR }: { onDismiss?: () => void; color?: string }) {
  return (
    <Pressable
      testID="barrier"
      accessible={false}
      focusable={false}
      onPress={onDismiss}
      disabled={onDismiss === undefined}
      style={[StyleSheet.absoluteFill, { backgroundColor: color, cursor: onDismiss ? 'pointer' : 'auto' }]}
    />
  );
}
