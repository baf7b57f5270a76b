import { palette, VaxelTheme, withOpacity } from '@/theme/VaxelTheme';

/** A 32-bit ARGB colour (0xAARRGGBB) as a CSS colour. */
export function argb(color: number): string {
  const a = Math.floor(color / 0x1000000) & 0xff;
  const r = (color >> 16) & 0xff;
  const g = (color >> 8) & 0xff;
  const b = color & 0xff;
  if (a === 0xff)
    return `#${[r, g, b]
      .map((c) => c.toString(16).padStart(2, '0'))
      .join('')
      .toUpperCase()}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(4))})`;
}

export const chartColors = {
  gain: 0xff3ed282,
  loss: 0xffcc6464,
  axisLabel: 0xff5e6f76,
  volume: 0xff1e343f,
  zeroLine: 0xff1e343f,
  bullCandle: 0xff00c5d1,
  bearCandle: 0xffe07575,
  /** The library's default series blue, for an indicator given no colour. */
  defaultIndicator: 0xff4b87b9,
  /** The library's default Bollinger band fill. */
  defaultBandFill: 0x1a4b87b9,
} as const;

/** The look every chart shares: axis labels, grid, trackball and crosshair lines. */
export function chartLook() {
  const small = VaxelTheme.theme.textTheme.labelSmall;
  return {
    axisLabel: { ...small, fontSize: 11, lineHeight: undefined, color: argb(chartColors.axisLabel) },
    gridColor: withOpacity(palette.divider, 0.5),
    trackballColor: withOpacity(palette.white, 0.5),
    tooltipText: { ...small, fontSize: 11, lineHeight: undefined, color: palette.white },
  };
}
