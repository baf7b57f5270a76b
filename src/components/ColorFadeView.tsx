import { Animated, type ViewProps } from 'react-native';

import { useAnimatedColor } from '@/components/useAnimatedColor';

export type ColorFadeViewProps = ViewProps & { color: string };

/** A view on a background colour that eases from one colour to the next. */
export function ColorFadeView({ color, style, ...props }: ColorFadeViewProps) {
  const backgroundColor = useAnimatedColor(color);
  return <Animated.View {...props} style={[style, { backgroundColor }]} />;
}
