import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { ColorFadeViewProps } from '@/components/ColorFadeView';

/**
 * A view on a background colour that eases from one colour to the next: the browser's own
 * transition, so a list of them holds no animated value nor any work until a colour changes.
 */
export function ColorFadeView({ color, style, ...props }: ColorFadeViewProps) {
  return <View {...props} style={[style, colorFadeStyles.fade, { backgroundColor: color }]} />;
}

/** The eased background, for plain elements that fade as this view. */
export const colorFadeStyles = StyleSheet.create({
  fade: { transitionProperty: 'background-color', transitionDuration: '200ms' } as ViewStyle,
});
