import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { palette, withOpacity } from '@/theme/VaxelTheme';

/** How long a long press shows the message. */
export const TOOLTIP_SHOWN_MS = 1500;

type Props = {
  message: string;
  children: ReactNode;
  /** The anchor's own layout (a row), so its content needs no wrapper. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * Shows `message` above its child for a moment after a long press, or while a keyboard's focus is
 * on it. Screen readers take it for a picture named by the message: what it anchors is often a bare logo.
 */
export function Tooltip({ message, children, style, testID = 'tooltip' }: Props) {
  const [isShown, setShown] = useState(false);
  useEffect(() => {
    if (!isShown) return;
    const timer = setTimeout(() => setShown(false), TOOLTIP_SHOWN_MS);
    return () => clearTimeout(timer);
  }, [isShown]);
  return (
    <Pressable
      testID={testID}
      // A named picture to screen readers: a name on an element without a role is not read.
      accessibilityRole="image"
      accessibilityLabel={message}
      onLongPress={() => setShown(true)}
      onFocus={() => setShown(true)}
      onBlur={() => setShown(false)}
      style={[tooltipStyles.anchor, style]}
    >
      {children}
      {isShown ? (
        <View testID={`${testID}-message`} pointerEvents="none" style={tooltipStyles.bubble}>
          <Text style={tooltipStyles.text}>{message}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/** The anchor's and the message's looks, for a web card that draws its tooltips as plain elements. */
export const tooltipStyles = StyleSheet.create({
  anchor: { flexShrink: 1 },
  bubble: {
    position: 'absolute',
    bottom: '100%',
    left: 0,
    marginBottom: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 4,
    backgroundColor: withOpacity(palette.checkboxDisabled, 0.9),
    zIndex: 1,
  },
  text: { color: palette.white, fontSize: 12 },
});
