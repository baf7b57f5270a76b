/*
 * Draws a labelled checkbox that keeps no state: a tap hands the opposite of isChecked to
 * onChanged, and the tick changes only when the parent renders it with the new value. Box and
 * label share one Pressable, which also carries the role and state for assistive technology.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CheckIcon } from '@/components/shellIcons';
import { palette, VaxelTheme } from '@/theme/VaxelTheme';

type Props = {
  label: string;
  isChecked: boolean;
  isDisabled?: boolean;
  onChanged: (isChecked: boolean) => void;
  testID: string;
};

/** A checkbox whose label toggles it too; a disabled one is greyed and ignores taps. */
export function AuthCheckbox({ label, isChecked, isDisabled = false, onChanged, testID }: Props) {
  const { checkbox } = VaxelTheme.theme;
  // Colours the border in either state but the background only when checked, so an unchecked box
  // stays hollow and a disabled one greys both.
  const fill = isDisabled ? checkbox.fill.disabled : checkbox.fill.enabled;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      aria-checked={isChecked}
      aria-disabled={isDisabled}
      disabled={isDisabled}
      onPress={() => onChanged(!isChecked)}
      style={styles.row}
    >
      <View
        style={[
          styles.box,
          { borderRadius: checkbox.borderRadius, borderColor: fill },
          isChecked ? { backgroundColor: fill } : null,
        ]}
      >
        {isChecked ? <CheckIcon color={checkbox.checkColor} size={16} /> : null}
      </View>
      <Text
        style={[
          VaxelTheme.theme.textTheme.bodyMedium,
          { color: isDisabled ? palette.checkboxDisabled : palette.textLarge },
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, marginRight: 16 },
  box: {
    width: 20,
    height: 20,
    borderWidth: 2,
    marginRight: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
