import type { ReactNode } from 'react';
import { ActivityIndicator as Spinner, Pressable, StyleSheet, Text, View } from 'react-native';

import { resolveButtonStyle, VaxelTheme, type ButtonStyle } from '@/theme/VaxelTheme';

export type ButtonVariant = 'elevated' | 'text' | 'outlined';

type Props = {
  variant: ButtonVariant;
  /** Laid over the theme's look of the variant (one of the named button styles, as a rule). */
  buttonStyle?: ButtonStyle;
  label?: string;
  /** Drawn before the label. */
  icon?: ReactNode;
  children?: ReactNode;
  onPress?: () => void;
  isDisabled?: boolean;
  /**
   * An action it started is on its way: a spinner (`<testID>-busy`) takes the place of its
   * content and it takes no press until the outcome is known.
   */
  isBusy?: boolean;
  testID?: string;
  /** The button's name for assistive technology when it shows no label, already translated. */
  accessibilityLabel?: string;
};

function variantStyle(variant: ButtonVariant): ButtonStyle {
  const { theme } = VaxelTheme;
  if (variant === 'elevated') return theme.elevatedButton;
  if (variant === 'outlined') return theme.outlinedButton;
  return theme.textButton;
}

/** A button with the theme's look of its variant, disabled when it has no `onPress`. */
export function ThemedButton({
  variant,
  buttonStyle,
  label,
  icon,
  children,
  onPress,
  isDisabled,
  isBusy = false,
  testID,
  accessibilityLabel,
}: Props) {
  const disabled = isDisabled === true || isBusy || onPress === undefined;
  const { container, label: labelStyle } = resolveButtonStyle(
    { ...variantStyle(variant), ...buttonStyle },
    disabled,
  );
  return (
    <Pressable
      testID={testID}
      style={container}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled, busy: isBusy }}
    >
      {isBusy ? (
        <Spinner testID={testID && `${testID}-busy`} color={labelStyle.color} />
      ) : label === undefined ? (
        children
      ) : icon === undefined ? (
        <Text style={labelStyle}>{label}</Text>
      ) : (
        <View style={styles.withIcon}>
          {icon}
          <Text style={labelStyle}>{label}</Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  withIcon: { flexDirection: 'row', alignItems: 'center', gap: 12 },
});
