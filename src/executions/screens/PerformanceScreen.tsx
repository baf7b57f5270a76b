/*
 * Lays out the performance page of a bot, either over the user's runs of it or for one run.
 * PerformanceContent picks a placeholder, a retry view, an empty view or a column of blocks from
 * the load status; the blocks are small MobX observers that read the controller's stores directly,
 * so a live update redraws those that use the changed value. User input goes back to the
 * controller, or to performanceActions for anything that changes a run or the subscription. The
 * view kind, overall or single run and basket or not, decides which blocks appear.
 */
import type { ReactNode } from 'react';
import {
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
import { CurrencyPackBadge } from '@/assets/components/currencyPack/CurrencyPackBadge';
import { ExchangeLogo } from '@/components/exchanges/ExchangeLogo';
import { IconButton } from '@/components/IconButton';
import { BarChartIcon, MoreVertIcon, PlayArrowIcon, ShowChartIcon, WarningIcon } from '@/components/Icons';
import { Divider } from '@/components/layout/Divider';
import { togglePrivacyMode } from '@/components/layout/togglePrivacyMode';
import { WidgetGutter } from '@/components/layout/WidgetGutter';
import { MarkdownText } from '@/components/MarkdownText';
import { RetryView } from '@/components/RetryView';
import { HorizontalTextSnapList } from '@/components/scrollers/HorizontalTextSnapList';
import { usePullToRefresh } from '@/components/scrollers/usePullToRefresh';
import { LineItem } from '@/components/tiles/LineItem';
import { ShimmeringPerformanceScreen } from '@/components/tiles/ShimmeringPerformanceScreen';
import { ExecutionSelector } from '@/executions/components/ExecutionSelector';
import {
  FiguresBlock,
  LOSS,
  settleCurrency,
  SubscriptionBlock,
} from '@/executions/screens/PerformanceFiguresBlocks';
import type { PerformanceController } from '@/executions/controllers/PerformanceController';
import { canResumeRun, positionStatusKey, wholeDaysUntil } from '@/executions/models/performanceView';
import {
  isActionBusy,
  resubscribe,
  resumeRun,
  showRunActionsMenu,
} from '@/executions/screens/performanceActions';
import { ExecutionStatus } from '@/gencode/graphql/enums';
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
import { mediumDateFormatter, shortDateFormatter } from '@/utils/formatters';

const GAIN = palette.gain;

type Props = { controller: PerformanceController };

/**
 * The present moment in UTC, against which the days to the next rebalance are counted. It is not
 * observable, so the count changes when the content is drawn again and not by the passing of time.
 */
function nowUtc(): DateTime {
  return DateTime.fromMillisecondsSinceEpoch(Date.now(), { isUtc: true });
}

/**
 * The headline value above the chart; a long press on any part of it toggles privacy mode. In the
 * overall view of a bot a swipeable list of chart types sits above the ticker, and choosing one
 * there sets the selected chart type in the figures store.
 */
const Header = observer(function Header({ controller }: Props) {
  // Follows the window, so the list keeps a margin of 40 in total after a rotation: a window 390
  // wide gives a list of 350.
  const { width } = useWindowDimensions();
  const { isBasket, isAggregate } = controller.runs;
  // The snap list works with positions in this array, so labels and onChanged must use the same
  // order. A selected type that is not in it gives -1 from indexOf, which Math.max turns into 0,
  // the first entry.
  const { chartTypes } = controller.figures;
  const showsSnapList = isAggregate && !isBasket;
  // Three cases: a basket is titled by its balance, a single run by its first chart type, and the
  // overall view has no title because the snap list above the ticker already names the chart.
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
          initialIndex={Math.max(0, chartTypes.indexOf(controller.figures.selectedChartType))}
          onChanged={(index) => (controller.figures.selectedChartType = chartTypes[index])}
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
          value={controller.figures.currentMainTickerValue}
          currencyChange={controller.figures.currentPeriodProfitValue}
          change={controller.figures.currentPeriodProfitability}
          periodLabel={controller.figures.periodLabel}
          currency={settleCurrency(controller)}
          privacyAware
        />
      </View>
    </Pressable>
  );
});

/**
 * Draws bars or a line depending on the chart type in the store. Touching a point of the line
 * hands it to the figures store as the highlighted point, and the chart itself keeps no selection.
 */
const Chart = observer(function Chart({ controller }: Props) {
  if (controller.figures.performanceChartType !== ChartType.line) {
    return <BarChart points={controller.figures.barChartData} />;
  }
  // Read after the bar chart has returned, so the bars do not redraw for a value they do not use.
  // NaN needs its own test below, since NaN >= 0 is false and would give the loss colour; as
  // written NaN and 0 both count as gain, and -0.01 as loss.
  const profitability = controller.figures.chartProfitability;
  return (
    <AllocationBalanceChart
      data={controller.figures.chartData}
      color={Number.isNaN(profitability) || profitability >= 0 ? GAIN : LOSS}
      currency={settleCurrency(controller)}
      emptyMessage={translate('common.bot_has_not_made_trades')}
      seriesName="Invested amount"
      valueType={
        controller.runs.isBasket
          ? AllocationBalanceChartValueType.balance
          : AllocationBalanceChartValueType.absoluteProfit
      }
      onPointSelected={(point) => controller.figures.setHighlightedPoint(point)}
    />
  );
});

/**
 * The range pills with, for a single run, the switch between line and bars. In bar mode a dark
 * layer lies over the pills: it dims them and, being the later sibling on top, takes the touches
 * meant for them, so the range cannot be changed.
 */
const RangeRow = observer(function RangeRow({ controller }: Props) {
  const isBar = controller.figures.performanceChartType === ChartType.bar;
  // Only a single run of a bot that is not a basket can switch. The other views keep whatever
  // chart type the store gives them.
  const showsToggle = !controller.runs.isAggregate && !controller.runs.isBasket;
  return (
    <View style={styles.rangeRow}>
      <View style={styles.flex}>
        <ChartRangePills
          testID="performanceRanges"
          fadeColor={palette.black}
          selected={controller.figures.performanceChartRange}
          onSelected={(range) => controller.figures.setPerformanceChartRange(range)}
        />
        {isBar ? <View testID="performanceRangesCover" style={styles.cover} /> : null}
      </View>
      {showsToggle ? (
        <IconButton
          testID="chartKindToggle"
          label={translate(isBar ? 'common.view_line_chart' : 'common.view_bar_chart')}
          onPress={() => (controller.figures.performanceChartType = isBar ? ChartType.line : ChartType.bar)}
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

/**
 * Opens the menu for stopping runs or closing positions, and is left out when neither is possible.
 * Both RunStatus and LiveRunsNote use it, so one of them carries it in either view.
 */
const MoreButton = observer(function MoreButton({ controller }: Props) {
  if (!controller.runs.isInPosition && !controller.runs.canStopRuns) return null;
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

/**
 * Returns the status as a sentence in Markdown, or null when there is nothing to add to the bare
 * status name. Null is a normal result here: ExecutionStatusLine then prints the name itself.
 */
function statusMarkdown(run: Execution, isBasket: boolean): string | null {
  if (run.status === ExecutionStatus.running) {
    // A basket is described by how long it has been live, not by a position. One without a start
    // date falls through to the position text like any other run.
    if (isBasket && run.startedAt)
      return translate('common.live_since_date_markdown', {
        date: mediumDateFormatter().format(run.startedAt.toLocal()),
      });
    // Without measurements the state passed is undefined. If no key comes back the result is null,
    // and a running run never reaches the end date check below.
    const key = positionStatusKey(run.measurements?.positionState);
    return key ? translate(key) : null;
  }
  // Reached by runs that are not running. A failed run that ended on 1 February 2024 gets its
  // status name with that date, in the time zone of the device; without an end date the name
  // stands alone.
  if (run.endedAt) {
    return translate('common.status_on_date_markdown', {
      status: ExecutionStatusUtils.name(run.status),
      date: shortDateFormatter().format(run.endedAt.toLocal()),
    });
  }
  return null;
}

/**
 * In the Markdown form the status colour goes to the bold and emphasised parts alone, so the
 * translation decides which words stand out. In the plain form the whole name is coloured. Both
 * share one test id, as just one of them is drawn.
 */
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

/**
 * The state of the one run on show: status, menu, error text and resume button. It is the
 * counterpart of LiveRunsNote, which takes this place in the overall view.
 */
const RunStatus = observer(function RunStatus({ controller }: Props) {
  const run = controller.runs.execution.value;
  if (!run) return null;
  // May still be missing while the run is there. The resume button waits for it, because
  // canResumeRun needs to know whether the user is subscribed.
  const bot = controller.runs.syndication.value;
  return (
    <View testID="runStatus" style={styles.block}>
      <View style={styles.row}>
        {run.status === ExecutionStatus.failed ? <WarningIcon color={LOSS} testID="runFailedIcon" /> : null}
        <View style={styles.flex}>
          <ExecutionStatusLine run={run} isBasket={controller.runs.isBasket} />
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

/**
 * Says how many runs are live in the overall view and offers the menu that acts on them. With a
 * count of 0 the menu goes away along with the note.
 */
const LiveRunsNote = observer(function LiveRunsNote({ controller }: Props) {
  const count = controller.runs.liveRunsCount;
  if (count <= 0) return null;
  // The count goes to plural with either key, so both texts need their plural forms in the
  // translations.
  const key = controller.runs.isBasket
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

/**
 * Shown while a cancellation can still be taken back. Its place does not depend on the view, since
 * the subscription belongs to the bot and not to a run.
 */
const PendingCancellation = observer(function PendingCancellation({ controller }: Props) {
  const subscription = controller.runs.syndication.value?.subscription;
  // Compares with true so that a missing bot, subscription, status or flag all hide the block the
  // same way. Past this line the subscription is known to be set.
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

/**
 * Lets the user move between the overall view and the runs. The choice goes to the controller,
 * which changes the stores the other blocks read; nothing is kept here.
 */
const RunPicker = observer(function RunPicker({ controller }: Props) {
  // What is on show now, as the selector marks it. Until there is one, no selector is drawn.
  const { subject } = controller.runs;
  if (!subject) return null;
  return (
    <ExecutionSelector
      executions={controller.runs.runs}
      onSelected={(choice) => controller.selectExecution(choice)}
      selected={subject}
      syndication={controller.runs.syndication.value}
    />
  );
});

/**
 * An observer of its own so that the amount is read here and not in PerformanceContent, where a
 * change of it would build the whole list of blocks again.
 */
const InvestedAmount = observer(function InvestedAmount({ controller }: Props) {
  return (
    <Text style={styles.value}>
      {CurrencyUtils.format(settleCurrency(controller), controller.figures.totalInvested)}
    </Text>
  );
});

/**
 * Decides what the page shows as a whole. The status checks run in order and each returns, so the
 * code that builds the blocks can count on loaded data.
 */
const PerformanceContent = observer(function PerformanceContent({ controller }: Props) {
  const { status, isAggregate, isBasket } = controller.runs;
  // Loading more counts as loading too: the placeholder replaces the blocks rather than leaving
  // old figures on screen meanwhile.
  if (status.isLoading || status.isLoadingMore) return <ShimmeringPerformanceScreen />;
  // The view follows the status and not the promise of the refresh. The catch is there because
  // nobody awaits that promise, and a second failure would otherwise surface as an unhandled
  // rejection.
  if (status.isError) {
    return (
      <RetryView
        testID="performanceLoadFailed"
        onRetry={() => void controller.refresh().catch(() => undefined)}
      />
    );
  }
  // Catches success without content, such as a run id that the runs list leaves out, and also any
  // status that is not a success yet. The blocks below are never built for either.
  if (status.isEmpty || !status.isSuccess) return <View testID="performanceEmpty" />;

  // Read here only what stays the same across the run's live updates; the blocks that follow
  // them are drawn on their own.
  const hasChart = controller.figures.hasChartData;
  // Can be null, in which case the rebalance row is left out.
  const rebalance = controller.figures.nextBasketRebalanceDate;
  // A single run that can be stopped is running.
  const showsRebalance = isBasket && !isAggregate && controller.runs.canStopRuns && rebalance !== null;

  // The order of the pushes is the order on screen. Collecting the blocks first lets the dividers
  // be placed between those that were added, without each block knowing its neighbours.
  const blocks: ReactNode[] = [];
  if (controller.runs.hasRunsToChoose)
    blocks.push(WidgetGutter.gutter(<RunPicker controller={controller} />));
  blocks.push(WidgetGutter.gutter(<Header controller={controller} />));
  // The range pills go with the chart: without data there is nothing to set a range for, so both
  // are left out.
  if (hasChart) {
    blocks.push(
      <View style={styles.chart}>
        <Chart controller={controller} />
      </View>,
    );
    blocks.push(WidgetGutter.gutter(<RangeRow controller={controller} />));
  }
  blocks.push(WidgetGutter.gutter(<PendingCancellation controller={controller} />));
  // Exactly one of the two is added, and each brings the menu button for its own view.
  if (isAggregate) blocks.push(WidgetGutter.gutter(<LiveRunsNote controller={controller} />));
  else blocks.push(WidgetGutter.gutter(<RunStatus controller={controller} />));
  blocks.push(
    WidgetGutter.gutter(
      <LineItem
        testID="investedAmountRow"
        label={translate('common.invested_amount')}
        valueWidget={WidgetGutter.privacyAware(<InvestedAmount controller={controller} />)}
      />,
    ),
  );
  if (showsRebalance && rebalance) {
    // The distance is counted in whole days and handed to plural, which picks the wording for the
    // number.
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
  // Bots without a currency pack get no trading row.
  const pack = controller.runs.currencyPackDetails;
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
        valueWidget={<ExchangeLogo exchange={controller.runs.exchange} height={20} />}
      />,
    ),
  );
  // Baskets skip the positions, returns and advanced metrics; the subscription block after it is
  // added for them as well.
  if (!isBasket) blocks.push(WidgetGutter.gutter(<FiguresBlock controller={controller} />));
  blocks.push(WidgetGutter.gutter(<SubscriptionBlock controller={controller} />));

  // A divider goes above each block except the first, so three blocks get two dividers and none at
  // the ends.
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
  // Pulling down calls the same refresh as the retry button. This component reads none of the
  // controller's observable state while rendering, so store changes redraw the content inside the
  // scroll view and not the scroll view itself.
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

/**
 * The ticker's margin of -40 pulls it up under the snap list, which is 90 high, so it starts 50
 * below the list's top; the two numbers must change together. The cover is pinned to all four
 * sides of the box around the range pills.
 */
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
  value: { color: palette.white },
});
