import { Text, type TextProps } from 'react-native-svg';

import { robotoFamily } from '@/theme/fonts';

/**
 * Text inside a drawing, in the app's font: an SVG text names no family of its own, so the
 * browser would draw it in its default serif face.
 */
export function SvgText({ fontFamily, fontWeight, ...props }: TextProps) {
  const weight = fontWeight === undefined ? undefined : (String(fontWeight) as '400');
  return <Text {...props} fontWeight={fontWeight} fontFamily={fontFamily ?? robotoFamily(weight)} />;
}
