import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

type Props = {
  testID: string;
  onPress: () => void;
  /** What the button does, for assistive technology; already translated. */
  label?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** A button that is only an icon, easy to hit beyond its drawn edge. */
export function IconButton({ testID, onPress, label, style, children }: Props) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      onPress={onPress}
      style={style}
    >
      {children}
    </Pressable>
  );
}
