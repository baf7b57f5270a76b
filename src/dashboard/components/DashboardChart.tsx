import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AllocationBalanceChart } from '@/executions/components/charts/AllocationBalanceChart';
import { ShimmeringLineChart } from '@/components/charts/ShimmeringLineChart';
import type { DashboardController } from '@/dashboard/controllers/DashboardController';
import { Currency } from '@/gencode/graphql/enums';
import { translate } from '@/l10n';
import { AllocationBalanceChartValueType } from '@/models/AllocationBalanceChartDataPoint';
import { DashboardChartType } from '@/models/DashboardChartType';
import { palette } from '@/theme/VaxelTheme';

const GREEN = palette.gain;
const RED = palette.loss;

/** Red only for a loss; a period without a ratio (NaN) reads as no loss. */
export function chartLineColor(profitability: number): string {
  return profitability < 0 ? RED : GREEN;
}

/**
 * The selected series, 200 high: the portfolio's balance or the returns' profit. A finger on it
 * highlights a day, which the ticker above shows until the finger lifts.
 */
export const DashboardChart = observer(function DashboardChart({
  controller,
}: {
  controller: DashboardController;
}) {
  if (controller.isChartLoading) return <ShimmeringLineChart />;
  const isPortfolio = controller.selectedChart === DashboardChartType.portfolio;
  return (
    <View style={styles.chart}>
      <AllocationBalanceChart
        testID="dashboardChart"
        data={controller.chartData}
        color={chartLineColor(controller.chartProfitability)}
        currency={Currency.usd}
        emptyMessage={translate(isPortfolio ? 'common.no_data_available' : 'common.no_trades_yet')}
        seriesName={translate(isPortfolio ? 'common.portfolio_value' : 'common.invested_amount')}
        valueType={
          isPortfolio
            ? AllocationBalanceChartValueType.balance
            : AllocationBalanceChartValueType.absoluteProfit
        }
        onPointSelected={(point) => controller.setHighlightedChartDataPoint(point)}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  chart: { height: 200 },
});
