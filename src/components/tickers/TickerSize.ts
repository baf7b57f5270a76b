/*
 * Maps a named ticker size to a text style and a triangle width. Both lookups are keyed by the
 * same set of names, so a new size needs an entry in each.
 */
import type { TextStyle } from 'react-native';

import { restyle, VaxelTheme } from '@/theme/VaxelTheme';

/** How large a value-change ticker draws its text and triangle. */
export const TickerSize = {
  xxxsmall: 'xxxsmall',
  xxsmall: 'xxsmall',
  xsmall: 'xsmall',
  small: 'small',
  medium: 'medium',
  normal: 'normal',
  large: 'large',
} as const;
export type TickerSize = (typeof TickerSize)[keyof typeof TickerSize];

/**
 * Variants that adjust a theme style spread it into a new object, which leaves the shared theme
 * untouched. The switch covers every size and therefore has no default.
 */
function textStyleOf(size: TickerSize): TextStyle {
  const text = VaxelTheme.theme.textTheme;
  switch (size) {
    case TickerSize.xxxsmall:
      return text.labelSmall;
    case TickerSize.xxsmall:
      return { ...text.bodyMedium, fontWeight: '500' };
    case TickerSize.xsmall:
      return { ...text.bodyMedium, letterSpacing: 0, fontWeight: '700' };
    case TickerSize.small:
      return restyle(text.titleSmall, { fontSize: 12 });
    case TickerSize.medium:
      return { ...text.titleSmall, fontWeight: '700' };
    case TickerSize.normal:
      return { ...text.headlineSmall, fontWeight: '700' };
    case TickerSize.large:
      return text.headlineMedium;
  }
}

/**
 * The `Record` type makes leaving out a size a compile error. Several sizes share a width:
 * everything from xxsmall to medium uses 8.
 */
const iconSizes: Record<TickerSize, number> = {
  xxxsmall: 6,
  xxsmall: 8,
  xsmall: 8,
  small: 8,
  medium: 8,
  normal: 12,
  large: 16,
};

export const TickerSizeExt = {
  textStyle: textStyleOf,
  /** The triangle's width in logical pixels. */
  iconSize: (size: TickerSize): number => iconSizes[size],
};
