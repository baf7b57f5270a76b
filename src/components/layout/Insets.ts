import type { ViewStyle } from 'react-native';

/** Space inside a box, on each side or per axis. */
export type Insets = Pick<
  ViewStyle,
  | 'padding'
  | 'paddingHorizontal'
  | 'paddingVertical'
  | 'paddingLeft'
  | 'paddingTop'
  | 'paddingRight'
  | 'paddingBottom'
>;
