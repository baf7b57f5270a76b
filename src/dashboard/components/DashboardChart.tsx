import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { LineChart } from '@/components/charts/LineChart';
import { ShimmeringLineChart } from '@/components/charts/ShimmeringLineChart';
import { isPrivacyModeActive } from '@/components/layout/WidgetGutter';
import type { DashboardController } from '@/dashboard/controllers/DashboardController';
import { translate } from '@/l10n';
import { DashboardChartType } from '@/models/DashboardChartType';
import { VaxelTheme } from '@/theme/VaxelTheme';
import { CurrencyUtils } from '@/utils/CurrencyUtils';
import { Currency } from '@/gencode/graphql/enums';
import { safe } from '@/utils/numberUtils';

const GREEN = '#3ED282';
const RED = '#CC6464';

/** Red only for a loss; a period without a ratio (NaN) reads as no loss. */
export function chartLineColor(profitability: number): string {
  return profitability < 0 ? RED : GREEN;
}

/** The selected series: the portfolio's balance or the returns' profit, 200 high. */
export const DashboardChart = observer(function DashboardChart({
  controller,
}: {
  controller: DashboardController;
}) {
  if (controller.isChartLoading) return <ShimmeringLineChart />;
  const isPortfolio = controller.selectedChart === DashboardChartType.portfolio;
  const data = controller.chartData;
  if (data.length < 2) {
    return (
      <View testID="dashboardChart-empty" style={styles.empty}>
        <Text style={VaxelTheme.theme.textTheme.bodySmall}>
          {translate(isPortfolio ? 'common.no_data_available' : 'common.no_trades_yet')}
        </Text>
      </View>
    );
  }
  const points = data.map((p) => ({
    x: p.date.millisecondsSinceEpoch,
    y: safe(isPortfolio ? p.balance : p.absoluteProfit),
  }));
  return (
    <View
      testID="dashboardChart"
      role="img"
      accessibilityLabel={translate(isPortfolio ? 'common.portfolio_value' : 'common.invested_amount')}
      style={styles.chart}
    >
      <LineChart
        points={points}
        color={chartLineColor(controller.chartProfitability)}
        isArea
        // The value axis names the user's amounts: privacy mode leaves it out.
        formatValue={isPrivacyModeActive() ? undefined : (value) => CurrencyUtils.format(Currency.usd, value)}
        testID="dashboardChart-line"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  chart: { height: 200 },
  empty: { height: 200, alignItems: 'center', justifyContent: 'center' },
});
