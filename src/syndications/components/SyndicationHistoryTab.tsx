/*
 * Shows a bot's track record: a toggle between live and backtest, a returns chart, and rows of
 * measurements with the best and worst months. The tab waits until the bot has its full details,
 * then mounts the page, which takes an existing history controller or creates one. Toggle, chart
 * and rows share that controller, so a change of display mode reaches them all through the
 * observers.
 */
import { Fragment } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import { AnimatedToggle } from '@/components/AnimatedToggle';
import { InfoMessage } from '@/components/InfoMessage';
import { Divider } from '@/components/layout/Divider';
import { ActivityIndicator } from '@/components/overlays/ActivityIndicator';
import { RetryView } from '@/components/RetryView';
import { LineItem } from '@/components/tiles/LineItem';
import { translate, useLocale, type TranslationKey } from '@/l10n';
import { ChartRange } from '@/models/ChartRange';
import { statefulViewFor } from '@/models/StatefulValue';
import type { Syndication } from '@/models/Syndication';
import { find, tryFind } from '@/service/registry';
import { useController } from '@/service/useController';
import { ReturnsChartSection } from '@/syndications/components/ReturnsChartSection';
import { SyndicationController } from '@/syndications/controllers/SyndicationController';
import { SyndicationHistoryController } from '@/syndications/controllers/SyndicationHistoryController';
import { BACKTEST_LINE_COLOR, returnsLineColor } from '@/syndications/models/analysisSeries';
import { HISTORY_DISPLAY_MODES, HistoryDisplayMode } from '@/syndications/models/HistoryDisplayMode';
import { VaxelTheme } from '@/theme/VaxelTheme';
import { decimalFormatter, percentFormatter2Decimals } from '@/utils/formatters';

/**
 * Applied in backtest mode only; the live chart gets an empty list and keeps all its ranges.
 */
const BACKTEST_DISABLED_RANGES: readonly ChartRange[] = [ChartRange.mtd, ChartRange.ytd];
const padding = { paddingVertical: 40 };

/**
 * Takes a fraction, not a number of percent, so 0.2 stands for 20%. Null and undefined go on to
 * safeFormat, which lets a missing measurement keep its row.
 */
function percent(value: number | null | undefined): string {
  return percentFormatter2Decimals().safeFormat(value);
}

/** The overview rows of the current record: its measurements, then its best and worst months. */
const Metrics = observer(function Metrics({ controller }: { controller: SyndicationHistoryController }) {
  useLocale();
  const { analysis, measurements, chartRange, displayMode, status } = controller;
  // Only a live range other than "all" can still be waiting for the ranged load; in any other case
  // absent figures show the bare heading instead of a spinner.
  const isMissingRange = displayMode === HistoryDisplayMode.live && chartRange !== ChartRange.all;
  // Either record alone is enough to draw rows, so the spinner or the retry view appears only when
  // both are absent.
  if (!analysis && !measurements && isMissingRange) {
    // The live figures of a fixed range come with the ranged load.
    if (status.isError)
      return <RetryView onRetry={() => void controller.loadRangedSyndications()} testID="historyRetry" />;
    return <ActivityIndicator padding={padding} />;
  }
  // The keys have to start with 'common.', because the row's test id is cut from the key after
  // seven characters: 'common.sharpe_ratio' gives 'metric-sharpe_ratio'.
  const rows: [TranslationKey, string][] = [];
  if (measurements) {
    // Compared with null and undefined rather than tested for truth, so that a score of 0 still
    // gets its row. The score counts to 100 while percent takes a fraction: 80 is passed as 0.8.
    if (measurements.consistencyScore !== null && measurements.consistencyScore !== undefined)
      rows.push(['common.consistency_score', percent(measurements.consistencyScore / 100)]);
    // These rows appear whenever there are measurements, even if single values are missing; the
    // Sharpe ratio is a plain decimal, not a percentage.
    rows.push(
      ['common.profitable_months', percent(measurements.percProfitableMonths)],
      ['common.avg_monthly_returns', percent(measurements.avgMonthlyProfit)],
      ['common.max_drawdown', percent(measurements.maxDrawdown)],
      ['common.risk_weighted_return', percent(measurements.riskScore)],
      ['common.sharpe_ratio', decimalFormatter().safeFormat(measurements.sharpeRatio)],
    );
  }
  return (
    <View style={styles.metrics} testID="historyMetrics">
      <Text style={VaxelTheme.theme.textTheme.titleMedium}>{translate('common.overview')}</Text>
      {rows.map(([key, value]) => (
        <Fragment key={key}>
          <LineItem label={translate(key)} value={value} testID={`metric-${key.slice(7)}`} />
          <Divider />
        </Fragment>
      ))}
      {analysis ? (
        <>
          <LineItem
            label={translate('common.best_month')}
            value={percent(analysis.bestMonth)}
            testID="metric-best_month"
          />
          <Divider />
          <LineItem
            label={translate('common.worst_month')}
            value={percent(analysis.worstMonth)}
            testID="metric-worst_month"
          />
        </>
      ) : null}
    </View>
  );
});

const HistoryPage = observer(function HistoryPage({ syndication }: { syndication: Syndication }) {
  useLocale();
  // An existing controller is looked up before a new one is made, so the display mode and range
  // chosen elsewhere for this bot carry over.
  const controller = useController(
    () => tryExisting(syndication.id) ?? new SyndicationHistoryController(syndication),
    syndication.id,
  );
  // Decides the line colour, the disabled ranges and the disclaimer together, so the three cannot
  // disagree about the mode.
  const isBacktest = controller.displayMode === HistoryDisplayMode.backtest;
  return (
    <ScrollView contentContainerStyle={styles.page} testID="historyTab">
      <View style={styles.gutter}>
        <AnimatedToggle
          values={[{ label: translate('common.live_status') }, { label: translate('common.backtest') }]}
          selectedIndex={HISTORY_DISPLAY_MODES.indexOf(controller.displayMode)}
          onChanged={(index) =>
            controller.setDisplayMode(HISTORY_DISPLAY_MODES[index] ?? HistoryDisplayMode.live)
          }
          testID="historyMode"
        />
      </View>
      <ReturnsChartSection
        model={controller}
        dailyPoints={controller.dailyChartData}
        lineColor={isBacktest ? BACKTEST_LINE_COLOR : returnsLineColor(controller.chartProfitability)}
        disabledRanges={isBacktest ? BACKTEST_DISABLED_RANGES : []}
      />
      {isBacktest ? (
        <View style={styles.gutter}>
          <InfoMessage message={translate('common.backtest_disclaimer')} testID="backtestDisclaimer" />
        </View>
      ) : null}
      <Metrics controller={controller} />
    </ScrollView>
  );
});

/** A history controller the bot page already holds for this bot keeps its own state. */
function tryExisting(syndicationId: string): SyndicationHistoryController | undefined {
  // Undefined when nothing is registered under the id, which makes the caller fall through to a
  // new controller.
  return tryFind(SyndicationHistoryController, syndicationId);
}

/** The bot's track record, live or backtest, once its full details have loaded. */
export const SyndicationHistoryTab = observer(function SyndicationHistoryTab({
  syndicationId,
}: {
  syndicationId: string;
}) {
  // The tab does not create this controller: it must be registered under the bot's id before the
  // tab renders.
  const state = find(SyndicationController, syndicationId).syndicationState;
  const view = statefulViewFor(state);
  if (view === 'loading') return <ActivityIndicator padding={padding} />;
  // Views other than 'loading' and 'value' leave the tab blank.
  if (view !== 'value') return null;
  const syndication = state.value!;
  // A bot taken from a list is already a value but lacks its details. Holding the page back here
  // means the history controller is built from the complete bot.
  if (!syndication.hasDetails) return <ActivityIndicator padding={padding} />;
  return <HistoryPage syndication={syndication} />;
});

/**
 * The page has no side padding of its own, so the chart section can use the full width while the
 * gutter and the metrics each inset themselves by 20.
 */
const styles = StyleSheet.create({
  page: { paddingVertical: 20, gap: 20 },
  gutter: { paddingHorizontal: 20 },
  metrics: { paddingHorizontal: 20, gap: 4 },
});
