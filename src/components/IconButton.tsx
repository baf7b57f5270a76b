import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

type Props = {
  testID: string;
  onPress: () => void;
  /** What the button does, for assistive technology; already translated. */
  label?: string;
  style?: StyleProp<ViewStyle>;
  /** Takes no taps, while a request it started runs for one. */
  isDisabled?: boolean;
  children: ReactNode;
};

/** A button that is only an icon, easy to hit beyond its drawn edge. */
export function IconButton({ testID, onPress, label, style, isDisabled = false, children }: Props) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: isDisabled }}
      disabled={isDisabled}
      hitSlop={8}
      onPress={onPress}
      style={style}
    >
      {children}
    </Pressable>
  );
}
