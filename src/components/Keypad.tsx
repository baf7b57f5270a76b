import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { BackspaceOutlinedIcon } from '@/components/Icons';
import { translate } from '@/l10n';
import { palette, resolveButtonStyle, VaxelTheme, withOpacity } from '@/theme/VaxelTheme';

export const BACKSPACE = 'backspace';

export const keypadRows = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['.', '0', BACKSPACE],
] as const;

type Props = {
  /** Called with the pressed key's text, "0" to "9" or ".". */
  onKey?: (key: string) => void;
  onBack?: () => void;
  /** The box the keypad fills exactly (callers give it a fixed height and the full width). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const pressHighlight = withOpacity(palette.white, 0.12);

/** The on-screen numeric keypad of the amount entry screens; it only reports presses. */
export function Keypad({ onKey, onBack, style, testID = 'keypad' }: Props) {
  const { textButton, textTheme } = VaxelTheme.theme;
  const labelStyle = { ...textTheme.titleLarge, fontSize: 24, fontWeight: '100' as const };
  return (
    <View testID={testID} style={[styles.keypad, style]}>
      {keypadRows.map((row, i) => (
        <View key={row.join('')} testID={`${testID}-row-${i}`} style={styles.row}>
          {row.map((key) => {
            const isBackspace = key === BACKSPACE;
            const isDisabled = isBackspace && onBack === undefined;
            const { container, label } = resolveButtonStyle(textButton, isDisabled);
            return (
              <Pressable
                key={key}
                testID={`${testID}-${key}`}
                accessibilityRole="button"
                accessibilityLabel={isBackspace ? translate('common.erase') : undefined}
                accessibilityState={{ disabled: isDisabled }}
                disabled={isDisabled}
                // Digit keys highlight even when nobody listens; the caller decides what a press means.
                onPress={isBackspace ? onBack : () => onKey?.(key)}
                style={({ pressed }) => [
                  container,
                  styles.key,
                  pressed && { backgroundColor: pressHighlight },
                ]}
              >
                {isBackspace ? (
                  <BackspaceOutlinedIcon color={String(label.color ?? palette.white)} size={20} />
                ) : (
                  <Text style={[labelStyle, { color: label.color }]}>{key}</Text>
                )}
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  keypad: { overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
  key: { flex: 1, borderRadius: 0, borderWidth: 0, paddingHorizontal: 0, paddingVertical: 0 },
});
