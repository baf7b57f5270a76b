import { DarkTheme, type Theme } from '@react-navigation/native';

import { palette } from '@/theme/VaxelTheme';

/** The app's colours for what React Navigation draws itself: page backgrounds, bars, borders. */
export const navigationTheme: Theme = {
  ...DarkTheme,
  dark: true,
  colors: {
    ...DarkTheme.colors,
    primary: palette.accent,
    background: palette.page,
    card: palette.background,
    text: palette.textLarge,
    border: palette.divider,
    notification: palette.accent,
  },
};
