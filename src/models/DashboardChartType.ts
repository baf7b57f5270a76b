/** The kinds of returns chart of the dashboard and of a bot's or run's performance view. */
export const DashboardChartType = {
  portfolio: 'portfolio',
  liveReturns: 'liveReturns',
  allTimeReturns: 'allTimeReturns',
} as const;
export type DashboardChartType = (typeof DashboardChartType)[keyof typeof DashboardChartType];

/** Declared order. */
export const DASHBOARD_CHART_TYPES: readonly DashboardChartType[] = [
  DashboardChartType.portfolio,
  DashboardChartType.liveReturns,
  DashboardChartType.allTimeReturns,
];
