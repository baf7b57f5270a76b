/*
 * Draws a title, a text and one button for each entry of a small table, and hands each press
 * straight to the matching callback. It keeps no state and does not close itself: recording the
 * answer and closing the dialog are left to the caller's callbacks.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { translate, type TranslationKey } from '@/l10n';
import { palette, VaxelTheme } from '@/theme/VaxelTheme';

type Props = { onRate: () => void; onLater: () => void; onNeverAgain: () => void };

/** The rating question with its three answers. */
export function RateAppDialog({ onRate, onLater, onNeverAgain }: Props) {
  const { theme } = VaxelTheme;
  // The order here is the order on screen. Each translation key also serves as the React key, so
  // no two entries may share one.
  const buttons: { key: TranslationKey; testID: string; onPress: () => void }[] = [
    { key: 'common.rate', testID: 'rate-app-rate', onPress: onRate },
    { key: 'common.maybe_later', testID: 'rate-app-later', onPress: onLater },
    { key: 'common.dont_show_again_button', testID: 'rate-app-never', onPress: onNeverAgain },
  ];
  return (
    <View>
      <Text style={[theme.dialog.titleStyle, styles.title]}>{translate('common.enjoying_vaxel')}</Text>
      <Text style={theme.dialog.contentStyle}>{translate('common.rate_dialog_content')}</Text>
      <View style={styles.actions}>
        {buttons.map(({ key, testID, onPress }) => (
          <Pressable
            key={key}
            testID={testID}
            accessibilityRole="button"
            onPress={onPress}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <Text style={[theme.textButton.textStyle, styles.label]}>{translate(key)}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The actions wrap, so labels too wide for one row move to the next instead of being squeezed.
 */
const styles = StyleSheet.create({
  title: { marginBottom: 16 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 24 },
  button: { paddingHorizontal: 8, paddingVertical: 8, borderRadius: 4 },
  pressed: { backgroundColor: palette.white24 },
  label: { color: palette.white },
});
