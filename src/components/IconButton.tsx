import type { ReactNode } from 'react';
import { ActivityIndicator as Spinner, Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { palette } from '@/theme/VaxelTheme';

type Props = {
  testID: string;
  onPress: () => void;
  /** What the button does, for assistive technology; already translated. */
  label?: string;
  style?: StyleProp<ViewStyle>;
  /** Takes no taps, while a request it started runs for one. */
  isDisabled?: boolean;
  /**
   * An action it started is on its way: a spinner (`<testID>-busy`) takes the icon's place and
   * the button takes no taps until the outcome is known.
   */
  isBusy?: boolean;
  children: ReactNode;
};

/** A button that is only an icon, easy to hit beyond its drawn edge. */
export function IconButton({
  testID,
  onPress,
  label,
  style,
  isDisabled = false,
  isBusy = false,
  children,
}: Props) {
  const disabled = isDisabled || isBusy;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy: isBusy }}
      disabled={disabled}
      hitSlop={8}
      onPress={onPress}
      style={style}
    >
      {isBusy ? <Spinner testID={`${testID}-busy`} color={palette.white} /> : children}
    </Pressable>
  );
}
