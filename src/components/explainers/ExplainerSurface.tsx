import { LinearGradient } from '@/components/layout/LinearGradient';
import type { ReactNode } from 'react';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { palette, restyle, VaxelTheme } from '@/theme/VaxelTheme';

const RADIUS = 30;

type Props = { children: ReactNode; padding: ViewStyle; testID?: string };

/** The explainers' box: rounded, dark teal brightening from the bottom left to the centre right. */
export function ExplainerSurface({ children, padding, testID }: Props) {
  return (
    <LinearGradient
      testID={testID}
      colors={[palette.explainerTop, palette.dialog]}
      start={{ x: 0, y: 1 }}
      end={{ x: 1, y: 0.5 }}
      style={[styles.box, padding]}
    >
      {children}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', borderRadius: RADIUS, overflow: 'hidden' },
});

const text = VaxelTheme.theme.textTheme;

/** The texts every explainer starts with: the small coloured heading and the large statement. */
export const explainerTextStyles: { title: TextStyle; headline: TextStyle } = {
  title: {
    ...restyle(text.titleSmall, { fontSize: 13, fontWeight: '600', color: palette.teal }),
    textAlign: 'center',
  },
  headline: { ...restyle(text.headlineMedium, { fontSize: 28, fontWeight: '500' }), textAlign: 'center' },
};
