import { Text, type TextStyle } from 'react-native';

type Props = {
  children: string;
  style?: TextStyle;
  textAlign?: TextStyle['textAlign'];
  testID?: string;
};

/** One line at most, cut with an ellipsis where it would overflow its parent. */
export function TextOneLine({ children, style, textAlign, testID }: Props) {
  return (
    <Text
      testID={testID}
      numberOfLines={1}
      ellipsizeMode="tail"
      style={[style, textAlign ? { textAlign } : null]}
    >
      {children}
    </Text>
  );
}
