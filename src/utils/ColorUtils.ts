import { profilePlaceholderColors as placeholderProfileColors } from '@/theme/palette';
import { palette, withOpacity } from '@/theme/VaxelTheme';
import { almostEqual } from '@/utils/numberUtils';
import { statusColors } from '@/utils/statusColors';

const { red, lightGrey: grey } = statusColors;
const green = palette.gain;

export const ColorUtils = {
  failedExecutionBackgroundColor: withOpacity(red, 0.15),

  profitabilityChartColor(value: number): string {
    return value < 0 ? red : green;
  },

  /** A NaN change reads as a gain, as it does for the tickers' arrows. */
  profitabilityTextColor(value: number): string {
    if (almostEqual(value, 0)) return grey;
    return value < 0 ? red : green;
  },

  /** The same colour for the same user every time: the id read as a decimal number picks it. */
  placeholderProfileColorForUserID(userId: string): string {
    const text = userId.trim();
    const n = /^[+-]?\d+$/.test(text) ? BigInt(text) : 0n;
    const count = BigInt(placeholderProfileColors.length);
    return placeholderProfileColors[Number(((n % count) + count) % count)];
  },
};

export const ColorExt = {
  /** By perceived brightness, for "#RRGGBB" colours. */
  isLight(color: string): boolean {
    const n = parseInt(color.slice(1, 7), 16);
    const brightness = (299 * ((n >> 16) & 255) + 587 * ((n >> 8) & 255) + 114 * (n & 255)) / 1000;
    return brightness >= 128;
  },
};
