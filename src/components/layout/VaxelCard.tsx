import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Insets } from '@/components/layout/Insets';
import type { LinkPressProps } from '@/navigation/linkPress';
import { palette } from '@/theme/VaxelTheme';

const CARD_PRESSED = palette.cardPressed;

type Props = {
  children: ReactNode;
  onTap?: () => void;
  /** The page the card opens, as a link: a plain click opens it in place. */
  link?: LinkPressProps;
  radius: number;
  padding: Insets;
  testID?: string;
};

/** The app's card: clipped to its radius, with a pressed overlay over the whole card. */
export function VaxelCard({ children, onTap, link, radius, padding, testID }: Props) {
  const isTappable = onTap !== undefined || link !== undefined;
  return (
    <View testID={testID} style={[styles.card, { borderRadius: radius }]}>
      <Pressable
        testID={testID ? `${testID}-tap` : undefined}
        onPress={onTap}
        {...(link ? { ...link, accessibilityRole: 'link' as const } : {})}
        disabled={!isTappable}
        style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => [
          padding,
          (pressed || hovered) && isTappable ? styles.pressed : null,
        ]}
      >
        {children}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    overflow: 'hidden',
    backgroundColor: palette.card,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.black,
  },
  pressed: { backgroundColor: CARD_PRESSED },
});
