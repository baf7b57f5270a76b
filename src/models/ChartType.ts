/** The kind of chart a view switches between. */
export const ChartType = { line: 'line', bar: 'bar', candle: 'candle' } as const;
export type ChartType = (typeof ChartType)[keyof typeof ChartType];
