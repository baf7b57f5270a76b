/*
 * Connects a bot to its returns chart and puts its average month underneath. The chart's points
 * and line colour come from a controller kept per bot id, while the average is read straight from
 * the bot passed in. Being an observer, the component draws again when the controller's observed
 * values change.
 */
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import { InformationTile } from '@/components/tiles/InformationTile';
import { ValueChangeTicker } from '@/components/tickers/ValueChangeTicker';
import { translate, useLocale } from '@/l10n';
import type { Syndication } from '@/models/Syndication';
import { tryFind } from '@/service/registry';
import { useController } from '@/service/useController';
import { ReturnsChartSection } from '@/syndications/components/ReturnsChartSection';
import { SyndicationOverviewChartController } from '@/syndications/controllers/SyndicationOverviewChartController';
import { returnsLineColor } from '@/syndications/models/analysisSeries';
import { palette } from '@/theme/VaxelTheme';

/** The bot's returns at the top of its details: header, chart, ranges and its average month. */
export const SyndicationDetailsChart = observer(function SyndicationDetailsChart({
  syndication,
}: {
  syndication: Syndication;
}) {
  useLocale();
  // A controller already registered for this bot is used again, and a new one is built from the
  // bot only when none is found. The id is also the hook's key, so another bot gets its own
  // controller.
  const controller = useController(
    () =>
      tryFind(SyndicationOverviewChartController, syndication.id) ??
      new SyndicationOverviewChartController(syndication),
    syndication.id,
  );
  // pointerEvents "none" keeps the tile and its wrapper from taking touches, so it is for display
  // only here.
  return (
    <View style={styles.column} testID="detailsChart">
      <ReturnsChartSection
        model={controller}
        dailyPoints={controller.chartData}
        lineColor={returnsLineColor(controller.chartProfitability)}
      />
      <View style={styles.gutter} pointerEvents="none">
        <InformationTile
          title={translate('common.avg_monthly_returns')}
          description={translate('common.avg_monthly_returns_description')}
          color={palette.white}
          trailing={<ValueChangeTicker value={syndication.measurements?.avgMonthlyProfit} />}
          testID="avgMonthlyReturns"
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  column: { gap: 20 },
  gutter: { paddingHorizontal: 20 },
});
