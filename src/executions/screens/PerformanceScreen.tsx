import type { ReactNode } from 'react';
import {
  ActivityIndicator as Spinner,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { observer } from 'mobx-react-lite';

import { ChartRangePills } from '@/components/ChartRangePills';
import { AllocationBalanceChart } from '@/executions/components/charts/AllocationBalanceChart';
import { BarChart } from '@/components/charts/BarChart';
import { ConsistencyIndicator } from '@/components/consistency/ConsistencyIndicator';
import { CurrencyPackBadge } from '@/assets/components/currencyPack/CurrencyPackBadge';
import { ExchangeLogo } from '@/components/exchanges/ExchangeLogo';
import { ExpandablePanel, ExpandablePanelLabelPosition } from '@/components/ExpandablePanel';
import { IconButton } from '@/components/IconButton';
import {
  AddIcon,
  BarChartIcon,
  BlockIcon,
  InfoOutlineIcon,
  MoreVertIcon,
  PlayArrowIcon,
  ShowChartIcon,
  WarningIcon,
} from '@/components/Icons';
import { Divider } from '@/components/layout/Divider';
import { togglePrivacyMode } from '@/components/layout/togglePrivacyMode';
import { WidgetGutter } from '@/components/layout/WidgetGutter';
import { MarkdownText } from '@/components/MarkdownText';
import { RetryView } from '@/components/RetryView';
import { HorizontalTextSnapList } from '@/components/scrollers/HorizontalTextSnapList';
import { usePullToRefresh } from '@/components/scrollers/usePullToRefresh';
import { InteractiveTicker } from '@/components/tickers/InteractiveTicker';
import { TickerValue } from '@/components/tickers/TickerValue';
import { LineItem } from '@/components/tiles/LineItem';
import { ShimmeringPerformanceScreen } from '@/components/tiles/ShimmeringPerformanceScreen';
import { ExecutionSelector } from '@/executions/components/ExecutionSelector';
import { MddPerformanceBadge, ProfitPerformanceBadge } from '@/executions/components/PerformanceBadge';
import type { PerformanceController } from '@/executions/controllers/PerformanceController';
import { canResumeRun, positionStatusKey, wholeDaysUntil } from '@/executions/models/performanceView';
import {
  confirmCancelSubscription,
  createLiveRun,
  isActionBusy,
  resubscribe,
  resumeRun,
  showRunActionsMenu,
} from '@/executions/screens/performanceActions';
import { Currency, ExecutionStatus } from '@/gencode/graphql/enums';
import { plural, translate, useLocale } from '@/l10n';
import { AllocationBalanceChartValueType } from '@/models/AllocationBalanceChartDataPoint';
import { ChartType } from '@/models/ChartType';
import { DashboardChartTypeUtils } from '@/models/DashboardChartType';
import { DateTime } from '@/models/DateTime';
import type { Execution } from '@/models/Execution';
import { PortfolioTicker } from '@/components/tickers/PortfolioTicker';
import { palette, VaxelTheme, withOpacity } from '@/theme/VaxelTheme';
import { ThemedButton } from '@/theme/ThemedButton';
import { CurrencyUtils } from '@/utils/CurrencyUtils';
import { ExecutionStatusUtils } from '@/utils/ExecutionStatusUtils';
import {
  decimalFormatter,
  mediumDateFormatter,
  percentFormatter2Decimals,
  shortDateFormatter,
} from '@/utils/formatters';

const GAIN = palette.gain;
const LOSS = palette.loss;

type Props = { controller: PerformanceController };

function nowUtc(): DateTime {
  return DateTime.fromMillisecondsSinceEpoch(Date.now(), { isUtc: true });
}

function settleCurrency(controller: PerformanceController): Currency {
  return controller.currencyPairDetails?.settleCurrency ?? Currency.usd;
}

const Header = observer(function Header({ controller }: Props) {
  const { width } = useWindowDimensions();
  const { isBasket, isAggregate, chartTypes } = controller;
  const showsSnapList = isAggregate && !isBasket;
  const title = isBasket
    ? translate('common.balance')
    : showsSnapList
      ? undefined
      : DashboardChartTypeUtils.label(chartTypes[0]);
  return (
    <Pressable testID="performanceHeader" onLongPress={togglePrivacyMode} style={styles.header}>
      {showsSnapList ? (
        <HorizontalTextSnapList
          testID="chartTypeSnapList"
          items={chartTypes.map((type) => DashboardChartTypeUtils.label(type))}
          initialIndex={Math.max(0, chartTypes.indexOf(controller.selectedChartType))}
          onChanged={(index) => (controller.selectedChartType = chartTypes[index])}
          width={width - 40}
          height={90}
          textStyle={VaxelTheme.theme.textTheme.titleLarge}
          fadeColor={palette.page}
          alignment="top"
          leadingOffset={0}
          fadeStops={[0, 0.3, 0.6, 0.8, 1]}
        />
      ) : null}
      <View style={showsSnapList ? styles.tickerUnderList : null}>
        <PortfolioTicker
          testID="performanceTicker"
          title={title}
          value={controller.currentMainTickerValue}
          currencyChange={controller.currentPeriodProfitValue}
          change={controller.currentPeriodProfitability}
          periodLabel={controller.periodLabel}
          currency={settleCurrency(controller)}
          privacyAware
        />
      </View>
    </Pressable>
  );
});

const Chart = observer(function Chart({ controller }: Props) {
  if (controller.performanceChartType !== ChartType.line) {
    return <BarChart points={controller.barChartData} />;
  }
  const profitability = controller.chartProfitability;
  return (
    <AllocationBalanceChart
      data={controller.chartData}
      color={Number.isNaN(profitability) || profitability >= 0 ? GAIN : LOSS}
      currency={settleCurrency(controller)}
      emptyMessage={translate('common.bot_has_not_made_trades')}
      seriesName="Invested amount"
      valueType={
        controller.isBasket
          ? AllocationBalanceChartValueType.balance
          : AllocationBalanceChartValueType.absoluteProfit
      }
      onPointSelected={(point) => controller.setHighlightedPoint(point)}
    />
  );
});

const RangeRow = observer(function RangeRow({ controller }: Props) {
  const isBar = controller.performanceChartType === ChartType.bar;
  const showsToggle = !controller.isAggregate && !controller.isBasket;
  return (
    <View style={styles.rangeRow}>
      <View style={styles.flex}>
        <ChartRangePills
          testID="performanceRanges"
          fadeColor={palette.black}
          selected={controller.performanceChartRange}
          onSelected={(range) => controller.setPerformanceChartRange(range)}
        />
        {isBar ? <View testID="performanceRangesCover" style={styles.cover} /> : null}
      </View>
      {showsToggle ? (
        <IconButton
          testID="chartKindToggle"
          label={translate(isBar ? 'common.view_line_chart' : 'common.view_bar_chart')}
          onPress={() => (controller.performanceChartType = isBar ? ChartType.line : ChartType.bar)}
        >
          {isBar ? (
            <ShowChartIcon color={palette.white} size={16} />
          ) : (
            <BarChartIcon color={palette.white} size={16} />
          )}
        </IconButton>
      ) : null}
    </View>
  );
});

const MoreButton = observer(function MoreButton({ controller }: Props) {
  if (!controller.isInPosition && !controller.canStopRuns) return null;
  return (
    <IconButton
      testID="runActionsButton"
      label={translate('common.run_actions')}
      onPress={() => showRunActionsMenu(controller)}
      isBusy={isActionBusy(controller, 'stop') || isActionBusy(controller, 'close')}
    >
      <MoreVertIcon color={palette.white} />
    </IconButton>
  );
});

function statusMarkdown(run: Execution, isBasket: boolean): string | null {
  if (run.status === ExecutionStatus.running) {
    if (isBasket && run.startedAt)
      return translate('common.live_since_date_markdown', {
        date: mediumDateFormatter().format(run.startedAt.toLocal()),
      });
    const key = positionStatusKey(run.measurements?.positionState);
    return key ? translate(key) : null;
  }
  if (run.endedAt) {
    return translate('common.status_on_date_markdown', {
      status: ExecutionStatusUtils.name(run.status),
      date: shortDateFormatter().format(run.endedAt.toLocal()),
    });
  }
  return null;
}

function ExecutionStatusLine({ run, isBasket }: { run: Execution; isBasket: boolean }) {
  const color = ExecutionStatusUtils.color(run.status);
  const { titleLarge } = VaxelTheme.theme.textTheme;
  const markdown = statusMarkdown(run, isBasket);
  return markdown !== null ? (
    <MarkdownText
      testID="runStatusText"
      markdown={markdown}
      style={{ ...titleLarge, fontWeight: '500' }}
      boldStyle={{ fontWeight: '600', color }}
      emphasisStyle={{ fontWeight: '600', fontStyle: 'normal', color }}
    />
  ) : (
    <Text testID="runStatusText" style={[titleLarge, { fontWeight: '600', color }]}>
      {ExecutionStatusUtils.name(run.status)}
    </Text>
  );
}

const RunStatus = observer(function RunStatus({ controller }: Props) {
  const run = controller.execution.value;
  if (!run) return null;
  const bot = controller.syndication.value;
  return (
    <View testID="runStatus" style={styles.block}>
      <View style={styles.row}>
        {run.status === ExecutionStatus.failed ? <WarningIcon color={LOSS} testID="runFailedIcon" /> : null}
        <View style={styles.flex}>
          <ExecutionStatusLine run={run} isBasket={controller.isBasket} />
        </View>
        <MoreButton controller={controller} />
      </View>
      {run.error ? (
        <Text testID="runError" style={styles.errorText}>
          {run.error}
        </Text>
      ) : null}
      {bot && canResumeRun(run, bot.isSubscribed) ? (
        <ThemedButton
          testID="resumeRunButton"
          variant="outlined"
          onPress={() => void resumeRun(controller)}
          isBusy={isActionBusy(controller, 'resume')}
        >
          <View style={styles.row}>
            <PlayArrowIcon color={palette.white} size={18} />
            <Text style={styles.buttonText}>{translate('common.resume_run')}</Text>
          </View>
        </ThemedButton>
      ) : null}
    </View>
  );
});

const LiveRunsNote = observer(function LiveRunsNote({ controller }: Props) {
  const count = controller.liveRunsCount;
  if (count <= 0) return null;
  const key = controller.isBasket
    ? 'common.basket_has_live_runs_markdown'
    : 'common.bot_has_live_runs_markdown';
  return (
    <View testID="liveRunsNote" style={[styles.block, styles.row]}>
      <View style={styles.flex}>
        <MarkdownText markdown={plural(key, count)} style={VaxelTheme.theme.textTheme.bodyLarge} />
      </View>
      <MoreButton controller={controller} />
    </View>
  );
});

const PendingCancellation = observer(function PendingCancellation({ controller }: Props) {
  const subscription = controller.syndication.value?.subscription;
  if (subscription?.statusDetails?.mayRevokeUnsubscription !== true) return null;
  return (
    <View testID="pendingCancellation" style={styles.block}>
      <MarkdownText
        markdown={translate('common.bot_is_pending_cancellation_markdown')}
        style={VaxelTheme.theme.textTheme.bodyLarge}
      />
      {subscription.nextBillingTime ? (
        <Text style={VaxelTheme.theme.textTheme.bodyMedium}>
          {translate('common.ending_on_date', {
            date: mediumDateFormatter().format(subscription.nextBillingTime.toLocal()),
          })}
        </Text>
      ) : null}
      <ThemedButton
        testID="resubscribeButton"
        variant="outlined"
        label={translate('common.resubscribe')}
        onPress={() => void resubscribe(controller)}
        isBusy={isActionBusy(controller, 'resubscribe')}
      />
    </View>
  );
});

const Figures = observer(function Figures({ controller }: Props) {
  const percent = percentFormatter2Decimals();
  const pair = controller.currencyPairDetails;
  const currency = settleCurrency(controller);
  const positionCurrency = pair?.positionCurrency ?? currency;
  const run = controller.execution.value;
  const isBasketRun = controller.isBasket;
  const bot = controller.syndication.value;
  const measurements = run?.measurements;
  const comparedRuns = controller.isAggregate ? (controller.executions.value ?? []) : run ? [run] : [];
  const hasBadges = !!bot?.measurements && !!bot.backtestMeasurements;
  const hasScore = typeof measurements?.consistencyScore === 'number';
  return (
    <View testID="performanceFigures" style={styles.block}>
      <Text style={styles.heading}>{translate('common.open_positions')}</Text>
      <InteractiveTicker
        testID="positionsTicker"
        groupKey="positionsGroup"
        privacyAware
        values={[
          new TickerValue(
            CurrencyUtils.formatterForValue(positionCurrency, controller.totalInPosition),
            translate('common.total_in_position'),
            controller.totalInPosition === null ? null : Math.abs(controller.totalInPosition),
            { isAbsolute: true, isUnavailable: controller.currencyPackDetails?.isMultiCoin === true },
          ),
          new TickerValue(
            CurrencyUtils.formatterForValue(currency, controller.totalPositionProfit),
            translate('common.unrealized_profit_value'),
            controller.totalPositionProfit,
          ),
        ]}
      />
      <View style={styles.row}>
        <Text style={[styles.heading, styles.flex]}>{translate('common.live_performance')}</Text>
        {!controller.isAggregate && !isBasketRun && hasScore && run ? (
          <ConsistencyIndicator score={run.consistencyScore} />
        ) : null}
      </View>
      <FigureRow
        testID="startDateRow"
        value={controller.startDate ? mediumDateFormatter().format(controller.startDate.toLocal()) : '-'}
        label={translate('common.start_date')}
        trailing={
          <MarkdownText
            markdown={plural('common.n_trades_markdown', controller.numberOfTrades ?? 0)}
            style={VaxelTheme.theme.textTheme.bodyMedium}
          />
        }
      />
      <FigureRow
        testID="avgMonthlyReturnsRow"
        value={percent.safeFormat(controller.avgMonthlyProfit)}
        label={translate('common.avg_monthly_returns')}
        trailing={
          hasBadges && bot ? <ProfitPerformanceBadge syndication={bot} executions={comparedRuns} /> : null
        }
      />
      <FigureRow
        testID="maxDrawdownRow"
        value={percent.safeFormat(controller.maxDrawdown)}
        label={translate('common.max_drawdown')}
        trailing={
          hasBadges && bot ? <MddPerformanceBadge syndication={bot} executions={comparedRuns} /> : null
        }
      />
      {controller.isAggregate ? (
        <Text testID="findMoreMetrics" style={styles.smallCentred}>
          {translate('common.find_more_metrics_in_run')}
        </Text>
      ) : (
        <ExpandablePanel
          testID="advancedMetrics"
          expandLabel={translate('common.advanced_metrics')}
          collapseLabel={translate('common.advanced_metrics')}
          collapseLabelPosition={ExpandablePanelLabelPosition.top}
        >
          <LineItem
            label={translate('common.profitable_months')}
            value={percent.safeFormat(measurements?.percProfitableMonths)}
          />
          <LineItem
            label={translate('common.profitable_trades')}
            value={percent.safeFormat(measurements?.percentProfitableTrades)}
          />
          <LineItem
            label={translate('common.avg_win_month')}
            value={percent.safeFormat(measurements?.avgWinMonth)}
          />
          <LineItem
            label={translate('common.avg_lose_month')}
            value={percent.safeFormat(measurements?.avgLoseMonth)}
          />
          <LineItem
            label={translate('common.buy_hold_return')}
            value={percent.safeFormat(measurements?.buyHoldReturn)}
          />
          <LineItem
            label={translate('common.sharpe_ratio')}
            value={decimalFormatter().safeFormat(measurements?.sharpeRatio)}
          />
        </ExpandablePanel>
      )}
    </View>
  );
});

function FigureRow({
  value,
  label,
  trailing,
  testID,
}: {
  value: string;
  label: string;
  trailing: ReactNode;
  testID: string;
}) {
  return (
    <View testID={testID} style={styles.row}>
      <View style={styles.flex}>
        <Text testID={`${testID}-value`} style={VaxelTheme.theme.textTheme.headlineSmall}>
          {value}
        </Text>
        <Text style={VaxelTheme.theme.textTheme.bodyMedium}>{label}</Text>
      </View>
      {trailing}
    </View>
  );
}

const SubscriptionBlock = observer(function SubscriptionBlock({ controller }: Props) {
  const bot = controller.syndication.value;
  if (!bot?.isSubscribed) return null;
  const currency = settleCurrency(controller);
  const remaining = controller.remainingAllocation;
  const available = controller.availableToAllocate;
  const isCancelling = isActionBusy(controller, 'cancelSubscription');
  return (
    <View testID="subscriptionBlock" style={styles.block}>
      <LineItem
        testID="remainingAllocationRow"
        label={translate('common.max_remaining_allocation')}
        value={CurrencyUtils.format(currency, remaining)}
      />
      {available > 0 ? (
        <LineItem
          testID="availableOnExchangeRow"
          label={translate('common.available_on_exchange')}
          value={CurrencyUtils.format(currency, Math.max(0, available))}
        />
      ) : null}
      {remaining > 0 ? (
        <>
          <ThemedButton
            testID="createLiveRunButton"
            variant="elevated"
            buttonStyle={VaxelTheme.largeElevatedButtonStyle}
            onPress={() => createLiveRun(controller)}
          >
            <View style={styles.row}>
              <AddIcon color={palette.white} size={18} />
              <Text style={styles.buttonText}>{translate('common.create_another_live_run')}</Text>
            </View>
          </ThemedButton>
          <View style={styles.row}>
            <InfoOutlineIcon color={palette.textMedium} size={16} />
            <Text style={[VaxelTheme.theme.textTheme.bodySmall, styles.flex]}>
              {translate('common.changing_allocation_not_supported_message')}
            </Text>
          </View>
        </>
      ) : null}
      {bot.subscription?.statusDetails?.mayUnsubscribe === true ? (
        <Pressable
          testID="cancelSubscriptionButton"
          accessibilityRole="button"
          accessibilityState={{ disabled: isCancelling, busy: isCancelling }}
          disabled={isCancelling}
          onPress={() => confirmCancelSubscription(controller)}
          style={styles.row}
        >
          {isCancelling ? (
            <Spinner testID="cancelSubscriptionButton-busy" color={LOSS} />
          ) : (
            <BlockIcon color={LOSS} size={18} />
          )}
          <Text style={[VaxelTheme.theme.textTheme.titleSmall, { color: LOSS }]}>
            {translate('common.cancel_subscription')}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
});

const PerformanceContent = observer(function PerformanceContent({ controller }: Props) {
  const { status, isAggregate, isBasket } = controller;
  if (status.isLoading || status.isLoadingMore) return <ShimmeringPerformanceScreen />;
  if (status.isError) {
    return (
      <RetryView
        testID="performanceLoadFailed"
        onRetry={() => void controller.refresh().catch(() => undefined)}
      />
    );
  }
  if (status.isEmpty || !status.isSuccess) return <View testID="performanceEmpty" />;

  const runs = controller.executions.value ?? [];
  const bot = controller.syndication.value;
  const run = controller.execution.value;
  const selected = isAggregate ? bot : run;
  const hasChart = controller.chartData.length > 0;
  const rebalance = controller.nextBasketRebalanceDate;
  const showsRebalance =
    isBasket && !isAggregate && run?.status === ExecutionStatus.running && rebalance !== null;
  const currency = settleCurrency(controller);

  const blocks: ReactNode[] = [];
  if (runs.length > 0 && selected) {
    blocks.push(
      WidgetGutter.gutter(
        <ExecutionSelector
          executions={runs}
          onSelected={(choice) => controller.selectExecution(choice)}
          selected={selected}
          syndication={bot}
        />,
      ),
    );
  }
  blocks.push(WidgetGutter.gutter(<Header controller={controller} />));
  if (hasChart) {
    blocks.push(
      <View style={styles.chart}>
        <Chart controller={controller} />
      </View>,
    );
    blocks.push(WidgetGutter.gutter(<RangeRow controller={controller} />));
  }
  blocks.push(WidgetGutter.gutter(<PendingCancellation controller={controller} />));
  if (isAggregate) blocks.push(WidgetGutter.gutter(<LiveRunsNote controller={controller} />));
  else blocks.push(WidgetGutter.gutter(<RunStatus controller={controller} />));
  blocks.push(
    WidgetGutter.gutter(
      <LineItem
        testID="investedAmountRow"
        label={translate('common.invested_amount')}
        valueWidget={WidgetGutter.privacyAware(
          <Text style={styles.value}>{CurrencyUtils.format(currency, controller.totalInvested)}</Text>,
        )}
      />,
    ),
  );
  if (showsRebalance && rebalance) {
    blocks.push(
      WidgetGutter.gutter(
        <LineItem
          testID="nextRebalanceRow"
          label={translate('common.next_rebalance')}
          value={plural('common.in_days', wholeDaysUntil(rebalance, nowUtc()))}
        />,
      ),
    );
  }
  const pack = controller.currencyPackDetails;
  if (pack) {
    blocks.push(
      WidgetGutter.gutter(
        <LineItem
          testID="tradingRow"
          label={translate('common.trading')}
          valueWidget={<CurrencyPackBadge currencyPackDetails={pack} />}
        />,
      ),
    );
  }
  blocks.push(
    WidgetGutter.gutter(
      <LineItem
        testID="exchangeRow"
        label={translate('common.exchange')}
        valueWidget={<ExchangeLogo exchange={controller.exchange} height={20} />}
      />,
    ),
  );
  if (!isBasket) blocks.push(WidgetGutter.gutter(<Figures controller={controller} />));
  blocks.push(WidgetGutter.gutter(<SubscriptionBlock controller={controller} />));

  return (
    <View testID="performanceBlocks">
      {blocks.map((block, index) => (
        <View key={index}>
          {index > 0 ? <Divider /> : null}
          {block}
        </View>
      ))}
    </View>
  );
});

/** The performance of a bot over the user's runs of it, or of one run; the embedding page owns the controller. */
export const PerformanceScreen = observer(function PerformanceScreen({ controller }: Props) {
  useLocale();
  const { isRefreshing, onRefresh } = usePullToRefresh(() => controller.refresh());
  return (
    <ScrollView
      testID="performanceScreen"
      style={styles.screen}
      refreshControl={
        <RefreshControl
          refreshing={isRefreshing}
          onRefresh={onRefresh}
          tintColor={VaxelTheme.theme.progressIndicatorColor}
          colors={[VaxelTheme.theme.progressIndicatorColor]}
        />
      }
    >
      <PerformanceContent controller={controller} />
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.page },
  flex: { flex: 1 },
  header: { paddingVertical: 12 },
  tickerUnderList: { marginTop: -40 },
  chart: { height: 200 },
  rangeRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8 },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: withOpacity(palette.black, 0.87),
  },
  block: { paddingVertical: 12, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  errorText: { color: LOSS },
  buttonText: { color: palette.white, fontWeight: '600' },
  heading: { ...VaxelTheme.theme.textTheme.titleMedium, fontWeight: '600' },
  smallCentred: { ...VaxelTheme.theme.textTheme.bodySmall, textAlign: 'center' },
  value: { color: palette.white },
});
