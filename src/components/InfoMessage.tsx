/*
 * Renders a notice from its props alone, keeping no state. The message sits in a row beside the
 * icon, and the style of `cta` decides where its label goes: a link joins the message's column,
 * while a button goes below the row at the full inner width of the box. Both hand the press
 * straight to `cta.action`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { InfoIcon } from '@/components/Icons';
import { ThemedButton } from '@/theme/ThemedButton';
import { palette, VaxelTheme } from '@/theme/VaxelTheme';

/** `link`: an underlined text link under the message; `primary`: a full-width button under the box. */
export const InfoMessageCtaStyle = { link: 'link', primary: 'primary' } as const;
export type InfoMessageCtaStyle = (typeof InfoMessageCtaStyle)[keyof typeof InfoMessageCtaStyle];

export type InfoMessageCta = { label: string; style: InfoMessageCtaStyle; action: () => void };

/**
 * `testID` is also the prefix for the inner IDs: `-text`, `-link` and `-button`.
 */
type Props = { message: string; cta?: InfoMessageCta; testID?: string };

/** An inline notice with an info icon, its message and an optional call to action. */
export function InfoMessage({ message, cta, testID = 'infoMessage' }: Props) {
  const { textTheme, colorScheme } = VaxelTheme.theme;
  // The two conditions exclude each other, so at most one control shows. The second tests for "not
  // link", so a style added later would appear as a button until it gets its own branch.
  return (
    <View testID={testID} style={styles.box}>
      <View style={styles.row}>
        <InfoIcon color={palette.iconMuted} size={20} />
        <View style={styles.column}>
          <Text testID={`${testID}-text`} style={{ ...textTheme.bodyLarge, fontSize: 13 }}>
            {message}
          </Text>
          {cta?.style === InfoMessageCtaStyle.link ? (
            <Pressable
              testID={`${testID}-link`}
              accessibilityRole="link"
              onPress={cta.action}
              style={styles.ctaGap}
            >
              <Text
                style={[
                  textTheme.bodySmall,
                  { color: colorScheme.secondary, textDecorationLine: 'underline' },
                ]}
              >
                {cta.label}
              </Text>
            </Pressable>
          ) : null}
        </View>
      </View>
      {cta && cta.style !== InfoMessageCtaStyle.link ? (
        <View style={styles.ctaGap}>
          <ThemedButton
            testID={`${testID}-button`}
            variant="elevated"
            buttonStyle={{ minWidth: '100%' }}
            label={cta.label}
            onPress={cta.action}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `flex: 1` gives the column the width left beside the icon, so a long message wraps there.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: palette.panel, borderRadius: 10, padding: 20, alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  column: { flex: 1 },
  ctaGap: { marginTop: 16 },
});
