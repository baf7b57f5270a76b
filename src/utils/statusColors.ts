import { palette } from '@/theme/VaxelTheme';

/** The colours of run, order, subscription and invoice states, and of their badges. */
export const statusColors = {
  green: palette.success,
  red: palette.loss,
  orange: palette.accent,
  grey: palette.statusGrey,
  lightGrey: palette.textMedium,
  purple: palette.purple,
} as const;
