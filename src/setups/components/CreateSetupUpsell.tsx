/*
 * Draws a card with a gradient border, and a press anywhere on it asks for the create-setup sheet.
 * The card only passes `referrer` on, and it neither waits for the sheet nor keeps state about it.
 */
import { LinearGradient } from '@/components/layout/LinearGradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AddIcon } from '@/components/Icons';
import { SetupsIcon } from '@/setups/components/SetupArtwork';
import { showCreateSetupSheet } from '@/setups/components/showCreateSetupSheet';
import { palette, VaxelTheme } from '@/theme/VaxelTheme';

/**
 * The outer corner radius. The card inside uses 12 - 1.5 = 10.5, so both curves share a centre and
 * the border keeps its width around the corners.
 */
const RADIUS = 12;
/**
 * Padding of the gradient view: the strip the card leaves uncovered is what appears as the border.
 */
const BORDER = 1.5;
/**
 * Used for the Android ripple and for the pressed or hovered background, so both kinds of feedback
 * match.
 */
const PRESSED = palette.cardPressed;

/**
 * `testID` is also the prefix for the inner texts, as in `createSetupUpsell-title`, so two cards
 * on one screen need different ids to be told apart.
 */
type Props = { title: string; message: string; referrer: string; testID?: string };

/** The card that advertises setups; a tap opens the create-setup sheet for `referrer`. */
export function CreateSetupUpsell({ title, message, referrer, testID = 'createSetupUpsell' }: Props) {
  const text = VaxelTheme.theme.textTheme;
  return (
    <LinearGradient
      colors={[palette.accent, palette.teal]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.border}
    >
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={title}
        android_ripple={{ color: PRESSED }}
        onPress={() => void showCreateSetupSheet(referrer)}
        style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => [
          styles.card,
          pressed || hovered ? styles.pressed : null,
        ]}
      >
        <SetupsIcon />
        <View style={styles.texts}>
          <Text testID={`${testID}-title`} style={[text.titleMedium, styles.bold]}>
            {title}
          </Text>
          <Text testID={`${testID}-message`} style={[text.bodyMedium, styles.message]}>
            {message}
          </Text>
        </View>
        <AddIcon color={palette.textLarge} />
      </Pressable>
    </LinearGradient>
  );
}

/**
 * `overflow: 'hidden'` on the card clips what is drawn inside it to the rounded corners.
 */
const styles = StyleSheet.create({
  border: { borderRadius: RADIUS, padding: BORDER },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderRadius: RADIUS - BORDER,
    backgroundColor: palette.card,
    overflow: 'hidden',
  },
  pressed: { backgroundColor: PRESSED },
  texts: { flex: 1 },
  bold: { fontWeight: 'bold' },
  message: { color: palette.textMedium },
});
