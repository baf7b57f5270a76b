import { translate, type TranslationKey } from '@/l10n';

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

const labelKeys: Record<DashboardChartType, TranslationKey> = {
  portfolio: 'common.portfolio_value',
  liveReturns: 'common.live_returns',
  allTimeReturns: 'common.all_time_returns',
};

export const DashboardChartTypeUtils = {
  /** The caption of the chart picker. */
  label(type: DashboardChartType): string {
    return translate(labelKeys[type]);
  },
};
