/*
 * Lays out the explainers' shared content on the rounded gradient box: heading, image and
 * subtitle, then the large statement, then the message and a button. It keeps no state and looks
 * up no text, since wording and picture come in as props. The button only closes the overlay;
 * marking the explainer as seen has already happened in `showExplainerDialog`.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ExplainerSurface, explainerTextStyles } from '@/components/explainers/ExplainerSurface';
import { useCloseOverlay } from '@/components/overlays/overlayRoutes';
import { ThemedButton } from '@/theme/ThemedButton';
import { palette, restyle, VaxelTheme } from '@/theme/VaxelTheme';

type Props = {
  /** A small coloured heading; the kinds pass the section's name in capitals. */
  title: string;
  /**
   * Brings its own size, because the wrapper centres it without stretching it, and adds the space
   * above and below.
   */
  image: ReactNode;
  /**
   * Cut off after two lines, as the subheader is after ten; the message has no limit and makes the
   * box taller.
   */
  subtitle: string;
  subheader: string;
  message: string;
  buttonLabel: string;
};

/** The common layout of the explainers that introduce a part of the product. */
export function ExplainerDialog({ title, image, subtitle, subheader, message, buttonLabel }: Props) {
  const close = useCloseOverlay();
  return (
    <ExplainerSurface testID="explainerDialog" padding={styles.padding}>
      <View style={styles.side}>
        <Text testID="explainerDialogTitle" style={styles.title}>
          {title}
        </Text>
        <View style={styles.image}>{image}</View>
        <Text testID="explainerDialogSubtitle" numberOfLines={2} style={styles.subtitle}>
          {subtitle}
        </Text>
      </View>
      <Text testID="explainerDialogSubheader" numberOfLines={10} style={styles.subheader}>
        {subheader}
      </Text>
      <View style={styles.side}>
        <Text testID="explainerDialogMessage" style={styles.message}>
          {message}
        </Text>
        <View style={styles.button}>
          <ThemedButton
            testID="explainerDialogButton"
            variant="elevated"
            buttonStyle={VaxelTheme.largeElevatedButtonStyle}
            label={buttonLabel}
            onPress={close}
          />
        </View>
      </View>
    </ExplainerSurface>
  );
}

const text = VaxelTheme.theme.textTheme;

/**
 * The side padding sits on the two outer groups instead of the box, so the statement between them
 * can use 24 in place of 36 and run wider.
 */
const styles = StyleSheet.create({
  padding: { paddingVertical: 56 },
  side: { paddingHorizontal: 36 },
  title: explainerTextStyles.title,
  image: { alignItems: 'center', marginVertical: 36 },
  subtitle: { ...text.titleMedium, fontWeight: '500', color: palette.textMedium, textAlign: 'center' },
  subheader: { ...explainerTextStyles.headline, marginTop: 16, paddingHorizontal: 24 },
  message: {
    ...restyle(text.titleMedium, { fontSize: 15, color: palette.textLarge }),
    marginTop: 50,
    textAlign: 'center',
  },
  button: { marginTop: 60, marginBottom: 8 },
});
