/** The period a chart shows; `mtd` is the month to date, `ytd` the year to date. */
export const ChartRange = {
  day: 'day',
  week: 'week',
  mtd: 'mtd',
  month: 'month',
  threeMonths: 'threeMonths',
  sixMonths: 'sixMonths',
  ytd: 'ytd',
  year: 'year',
  all: 'all',
} as const;
export type ChartRange = (typeof ChartRange)[keyof typeof ChartRange];

/** The order of the range picker. */
export const CHART_RANGES: readonly ChartRange[] = Object.values(ChartRange);
