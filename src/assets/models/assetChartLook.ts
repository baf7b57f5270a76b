import { argb } from '@/components/charts/chartLook';
import { type DateFormat } from '@/components/charts/chartFormats';
import type { ChartDataPoint } from '@/models/ChartDataPoint';
import type { ChartIndicator } from '@/models/ChartIndicator';
import { ChartRange } from '@/models/ChartRange';
import { palette } from '@/theme/VaxelTheme';
import { ColorExt, ColorUtils } from '@/utils/ColorUtils';
import { formatLocaleTag } from '@/utils/formatLocale';
import { formattingLocale, fractionDigitsForValue } from '@/utils/formatters';

/** "Hm" hours and minutes, "Md" month and day, "yMd" the numeric date. */
export type AxisDateSkeleton = 'Hm' | 'Md' | 'yMd';

const skeletonOptions: Record<AxisDateSkeleton, Intl.DateTimeFormatOptions> = {
  Hm: { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' },
  Md: { month: 'numeric', day: 'numeric' },
  yMd: { year: 'numeric', month: 'numeric', day: 'numeric' },
};

/** The candle chart's date labels per range: finer for the short ranges. */
export function dateSkeletonsForRange(range: ChartRange): readonly AxisDateSkeleton[] {
  switch (range) {
    case ChartRange.day:
      return ['Hm'];
    case ChartRange.week:
      return ['Md', 'Hm'];
    case ChartRange.mtd:
    case ChartRange.month:
    case ChartRange.threeMonths:
    case ChartRange.sixMonths:
      return ['Md'];
    default:
      return ['yMd'];
  }
}

/** The date-axis format of the range in the current locale, in local time. */
export function dateFormatForRange(range: ChartRange): DateFormat {
  const tag = formatLocaleTag(formattingLocale());
  const parts = dateSkeletonsForRange(range).map((s) => new Intl.DateTimeFormat(tag, skeletonOptions[s]));
  return (date) => parts.map((part) => part.format(date)).join(' ');
}

/** Red when the line ends below where it starts, green otherwise (also for no points). */
export function lineColor(points: readonly ChartDataPoint[]): string {
  const first = points[0]?.value ?? 0;
  const last = points[points.length - 1]?.value ?? 0;
  return ColorUtils.profitabilityChartColor(points.length === 0 ? 0 : last - first);
}

/** The largest value of the line, never below 0: what the price axis is formatted for. */
export function largestValue(points: readonly ChartDataPoint[]): number {
  return points.reduce((max, p) => (p.value !== null && p.value > max ? p.value : max), 0);
}

/** Decimals of the price axis: more for smaller prices. */
export function axisDecimals(points: readonly ChartDataPoint[]): number {
  return fractionDigitsForValue(largestValue(points));
}

const darkText = palette.background;
const lightText = palette.textLarge;
const noColor = 0xffa7a7a7;

/** A chip's background (the indicator's first colour) and the text that reads on it. */
export function indicatorChipColors(indicator: Pick<ChartIndicator, 'colors'>): {
  background: string;
  text: string;
} {
  const background = argb(indicator.colors[0] ?? noColor);
  return { background, text: ColorExt.isLight(background) ? darkText : lightText };
}
