/*
 * Draws the live view of one run as a scroll of blocks: a results block once the run is completed,
 * then the price ticker, the candle chart, the ranges, the status, the figures and the orders. The
 * screen looks up a controller by the run's id and passes that one instance down; the mobx
 * observers among the blocks read from it and redraw when what they read changes. Trades, candles
 * and orders go through statefulViewFor, whose answer picks between shimmer, content, empty text
 * and retry. Input travels the other way, as calls on the controller such as setChartRange, and
 * its result comes back through observation.
 */
import { Fragment, useRef, useState } from 'react';
import {
  ActivityIndicator as Spinner,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { observer } from 'mobx-react-lite';

import { AssetCandleTicker } from '@/assets/components/AssetCandleTicker';
import { AssetHeader } from '@/assets/components/AssetWidgets';
import { ChartRangePills } from '@/components/ChartRangePills';
import { CandleChart } from '@/components/charts/CandleChart';
import { ShimmeringLineChart } from '@/components/charts/ShimmeringLineChart';
import { signalAnnotations } from '@/components/charts/SignalAnnotation';
import { ExchangeLogo } from '@/components/exchanges/ExchangeLogo';
import { IconButton } from '@/components/IconButton';
import { MarkdownText } from '@/components/MarkdownText';
import { MoreVertIcon, ShareIcon, WarningIcon } from '@/components/Icons';
import { Divider } from '@/components/layout/Divider';
import { useDrawnAfterMain } from '@/components/layout/useDrawnAfterMain';
import { WidgetGutter } from '@/components/layout/WidgetGutter';
import { VaxelBottomSheet } from '@/components/overlays/VaxelBottomSheet';
import { RetryView } from '@/components/RetryView';
import { usePullToRefresh } from '@/components/scrollers/usePullToRefresh';
import { useShareAnchor } from '@/auth/components/share/useShareAnchor';
import { InteractiveTicker } from '@/components/tickers/InteractiveTicker';
import { TickerValue } from '@/components/tickers/TickerValue';
import { LineItem } from '@/components/tiles/LineItem';
import { ShimmeringTile } from '@/components/tiles/ShimmeringTile';
import { OrderTile } from '@/executions/components/OrderTile';
import { Exchange } from '@/gencode/graphql/enums';
import { translate } from '@/l10n';
import { CandleSize } from '@/models/CandleSize';
import type { Execution } from '@/models/Execution';
import { statefulViewFor } from '@/models/StatefulValue';
import { ShimmeringTicker } from '@/components/tickers/ShimmeringTicker';
import { find } from '@/service/registry';
import { SetupResultsView, type SetupResultsViewHandle } from '@/setups/components/SetupResultsView';
import { SetupPerformanceController } from '@/setups/controllers/SetupPerformanceController';
import { plotLines, statusRow, type SetupStatusLine } from '@/setups/models/setupRunView';
import { isChangingSetupRun, showSetupRunMenu } from '@/setups/screens/setupRunActions';
import { ThemedButton } from '@/theme/ThemedButton';
import { palette, VaxelTheme } from '@/theme/VaxelTheme';
import { ColorUtils } from '@/utils/ColorUtils';
import { CurrencyPairUtils } from '@/utils/CurrencyPairUtils';
import { CurrencyUtils } from '@/utils/CurrencyUtils';
import { ExecutionStatusUtils } from '@/utils/ExecutionStatusUtils';
import { percentFormatter2Decimals, shortDateFormatter } from '@/utils/formatters';

/**
 * The blocks take the controller itself rather than values picked from it, so that each read
 * happens inside the block that needs it. Passing values down would make the parent observe them
 * and redraw with them.
 */
type Props = { controller: SetupPerformanceController };

const LIVE_GREEN = palette.success;
const FAILED_RED = palette.loss;
/**
 * Shared by the chart and by the style that also sizes its shimmer, so that the blocks below do
 * not jump when the candles arrive. Change it here, not in one of the two places.
 */
const CHART_HEIGHT = 260;

/** Futures whose orders are counted in contracts: their value column would mislead. */
const noOrderValueExchanges: readonly Exchange[] = [
  Exchange.binanceCoinFutures,
  Exchange.bitmex,
  Exchange.bybit,
  Exchange.huobiCoinSwaps,
];

/**
 * Starts a load without waiting for it. The catch keeps a rejected load from becoming an unhandled
 * rejection; the retry views that use this redraw from the state of the controller's value, not
 * from this promise.
 */
function background(load: Promise<unknown>): void {
  load.catch(() => undefined);
}

/**
 * Draws the results of the last trade in the list. A shimmer takes their place while the trades
 * load; after an error, or with no trades, the heading and the divider stand alone.
 */
const CompletedBlock = observer(function CompletedBlock({ controller }: Props) {
  // The share button is a sibling of the results view, so it reaches that view's share method
  // through this handle. The optional call on it does nothing while the handle is still null.
  const results = useRef<SetupResultsViewHandle>(null);
  // Measures the plain view wrapped around the button. That view sets collapsable to false because
  // Android may otherwise flatten it away, leaving no native view to measure.
  const shareAnchor = useShareAnchor();
  const { trades } = controller;
  const view = statefulViewFor(trades);
  // Undefined both when there is no list and when it is empty (index -1), so the branch below
  // tests the trade as well as the view.
  const last = trades.value?.[trades.value.length - 1];
  return (
    <View testID="setupCompleted">
      {WidgetGutter.gutter(<Text style={styles.heading}>{translate('common.setup_completed')}</Text>, {
        vertical: 12,
      })}
      {view === 'value' && last ? (
        <View style={styles.results}>
          <SetupResultsView ref={results} trade={last} execution={controller.execution} />
          <View ref={shareAnchor.ref} collapsable={false}>
            <ThemedButton
              testID="setupShareResultsButton"
              variant="elevated"
              onPress={() => void results.current?.share(shareAnchor.measure())}
            >
              <View style={styles.share}>
                <ShareIcon size={18} color={palette.white} />
                <Text style={VaxelTheme.theme.textTheme.labelLarge}>{translate('common.share_results')}</Text>
              </View>
            </ThemedButton>
          </View>
        </View>
      ) : null}
      {view === 'loading' ? WidgetGutter.gutter(<ShimmeringTile testID="setupResultsShimmer" />) : null}
      <Divider />
    </View>
  );
});

/**
 * With a candle selected on the chart, shows that candle's open, high, low and close and passes no
 * price. Without one, it shows the newest end of the list, its last candle, together with the
 * controller's asset price.
 */
const PriceTicker = observer(function PriceTicker({ controller }: Props) {
  // No selection is null here, never undefined: showsOhlc compares with null, and the chart's
  // callback turns an undefined candle into null to match. Storing undefined would show the last
  // candle as if it had been picked.
  const { candles, asset, selectedCandle } = controller;
  const view = statefulViewFor(candles);
  if (view === 'value') {
    // The candles can be there before the asset is. The ticker needs both, so the shimmer stays
    // until the asset is known as well.
    if (!asset) return <ShimmeringTicker testID="setupTickerShimmer" />;
    const list = candles.value ?? [];
    return (
      <AssetCandleTicker
        asset={asset}
        candle={selectedCandle ?? list[list.length - 1]}
        price={selectedCandle ? undefined : controller.assetPrice}
        showsOhlc={selectedCandle !== null}
        currency={controller.quoteCurrency}
      />
    );
  }
  // The asset may be known before its candles. Its header then goes into the shimmer, so the user
  // sees which asset is loading.
  if (view === 'loading')
    return (
      <ShimmeringTicker
        testID="setupTickerShimmer"
        header={asset ? <AssetHeader asset={asset} /> : undefined}
      />
    );
  // After a failed load the ticker leaves its place empty, since the chart block already offers
  // the retry for the same candles.
  return null;
});

/** Drawn again for its candles and the run's prices, not for each live update of the run's figures. */
const Chart = observer(function Chart({ controller }: Props) {
  const { candles } = controller;
  const view = statefulViewFor(candles);
  if (view === 'loading') return <ShimmeringLineChart style={styles.chart} />;
  // Retries the candles alone; the orders have a retry view of their own, so one failed load does
  // not repeat the other.
  if (view === 'error')
    return <RetryView testID="setupCandlesRetry" onRetry={() => background(controller.loadCandles())} />;
  if (view !== 'value') return null;
  const list = candles.value ?? [];
  const quote = controller.quoteCurrency;
  // Entries, take profit and stop loss are read during this render, which is what makes the
  // observer redraw the lines when one of them changes. Reading the run's measurements here would
  // redraw the chart with each live update.
  return (
    <View style={styles.chart}>
      <CandleChart
        testID="setupCandleChart"
        height={CHART_HEIGHT}
        candles={list}
        annotations={signalAnnotations(list, { isSpot: controller.isSpot })}
        plotLines={plotLines(controller.entries, controller.takeProfitPrice, controller.stopLossPrice, quote)}
        currency={quote}
        onCandleSelected={(candle) => controller.setSelectedCandle(candle ?? null)}
      />
    </View>
  );
});

/**
 * Reads the chart range in an observer of its own, so that choosing a range redraws the pills and
 * not the surrounding blocks.
 */
const RangeBar = observer(function RangeBar({ controller }: Props) {
  return (
    <ChartRangePills
      testID="setupRanges"
      fadeColor={palette.page}
      selected={controller.chartRange}
      onSelected={(range) => controller.setChartRange(range)}
    />
  );
});

const CandleSizePicker = observer(function CandleSizePicker({ controller }: Props) {
  const size = controller.candleSize;
  // Without a size there is nothing to write on the button or to mark in the menu, so the picker
  // is left out and the range pills take the whole row.
  if (size === null) return null;
  // Builds the choices on press rather than during render, so they follow the chart range of that
  // moment and the button need not redraw when the range changes.
  const openMenu = () => {
    // The size the run itself works with gets a suffix in its label, so that the user can find the
    // way back to it after trying others.
    const own = CandleSize.fromResolution(
      controller.execution.candleSize,
      ` ${translate('common.run_default')}`,
    );
    const sizes = CandleSize.sizesByAddingIfInRange(own, CandleSize.sizesForRange(controller.chartRange));
    // Compares durations, not objects: the run's own size is made above with a different label,
    // and is still marked as selected when its length equals the current one.
    VaxelBottomSheet.showMenu<CandleSize>(
      (chosen) => controller.setCandleSize(chosen),
      sizes.map((each) => ({
        title: each.longLabel,
        value: each,
        isSelected: each.duration === size.duration,
      })),
      { header: translate('common.candle_size'), routeName: 'CandleSizeMenu' },
    );
  };
  return (
    <ThemedButton testID="setupCandleSizeButton" variant="outlined" onPress={openMenu}>
      <Text style={VaxelTheme.theme.textTheme.labelLarge}>{size.shortLabel}</Text>
    </ThemedButton>
  );
});

/**
 * Turns the line chosen by statusRow into text and takes no decision about the run itself. A new
 * kind of line needs a case here, or it would draw nothing.
 */
function StatusText({ line, run }: { line: SetupStatusLine; run: Execution }) {
  const { titleLarge, bodySmall } = VaxelTheme.theme.textTheme;
  // Missing when the run has no pair details. The profit then shows as a dash, because an amount
  // without its currency would say little.
  const settle = run.currencyPackDetails.currencyPairDetails?.settleCurrency;
  switch (line.kind) {
    // Only the text is empty: the row around it still stands, with its warning icon or its actions
    // button.
    case 'nothing':
      return null;
    // The inner text inherits the large title style from the outer one and changes just the
    // colour, so green covers the live label and not the words after the dot.
    case 'waitingForEntry':
      return (
        <Text testID="setupStatusText" style={titleLarge}>
          <Text style={{ color: LIVE_GREEN }}>{translate('common.live_status')}</Text>
          {` · ${translate('common.waiting_for_entry')}`}
        </Text>
      );
    case 'unrealizedProfit':
      return (
        <View testID="setupStatusText">
          <View style={styles.hugging}>
            {WidgetGutter.privacyAware(
              <Text style={[titleLarge, { color: ColorUtils.profitabilityTextColor(line.amount) }]}>
                {settle ? CurrencyUtils.format(settle, line.amount) : '-'}
              </Text>,
            )}
          </View>
          <Text style={bodySmall}>{translate('common.unrealized_profit_loss')}</Text>
        </View>
      );
    case 'status': {
      const name = ExecutionStatusUtils.name(line.status);
      const color = ExecutionStatusUtils.color(line.status);
      // The dated sentence needs an end date; without one the status name stands alone, coloured
      // as a whole.
      if (!line.endedAt)
        return (
          <Text testID="setupStatusText" style={[titleLarge, { color }]}>
            {name}
          </Text>
        );
      // The date is converted to the device's time zone before it is formatted. A run that ended
      // at 23:30 UTC therefore shows the following day on a device at UTC+2, where it was already
      // 01:30.
      const text = translate('common.status_on_date_markdown', {
        status: name,
        date: shortDateFormatter().format(line.endedAt.toLocal()),
      });
      // The text emphasises the status: it takes the status colour.
      return (
        <MarkdownText
          testID="setupStatusText"
          markdown={text}
          style={titleLarge}
          emphasisStyle={{ color, fontWeight: '600', fontStyle: 'normal' }}
        />
      );
    }
  }
}

/**
 * Lets statusRow choose between a hidden, a failed and a status row. The failed row carries the
 * warning icon and no menu, as the actions button asks for the status kind and for hasActions.
 */
const StatusRow = observer(function StatusRow({ controller }: Props) {
  const run = controller.execution;
  const row = statusRow(run, controller.isCompleted);
  // Read during render, so that the actions button turns busy, and stops being so, as the answer
  // changes.
  const isChanging = isChangingSetupRun(controller);
  // Returns before the divider too. The ranges above already end with one, and a hidden row would
  // otherwise leave two in a row.
  if (row.kind === 'hidden') return null;
  return (
    <>
      {WidgetGutter.gutter(
        <View testID="setupStatusRow" style={styles.row}>
          {row.kind === 'failed' ? <WarningIcon color={FAILED_RED} /> : null}
          <View style={styles.flex}>
            <StatusText line={row.line} run={run} />
          </View>
          {row.kind === 'status' && row.hasActions ? (
            <IconButton
              testID="setupRunActionsButton"
              label={translate('common.run_actions')}
              onPress={() => showSetupRunMenu(controller)}
              isBusy={isChanging}
            >
              <MoreVertIcon color={palette.white} />
            </IconButton>
          ) : null}
        </View>,
        { vertical: 12 },
      )}
      <Divider />
    </>
  );
});

/**
 * Reads the run's measurements, so this is a block that redraws with the live figures. Keeping it
 * apart from the chart spares the chart those redraws.
 */
const FigureLines = observer(function FigureLines({ controller }: Props) {
  const run = controller.execution;
  // Falls back to the quote currency, so the amounts keep a unit even when the run has no pair
  // details; the status text shows a dash in the same case.
  const settle = run.currencyPackDetails.currencyPairDetails?.settleCurrency ?? controller.quoteCurrency;
  // May be missing. The lines are drawn all the same and pass undefined on as their value, while
  // the allocation comes from the run itself and does not depend on it.
  const measurements = run.measurements;
  // Collected in an array so that the lines share one gutter and one divider rule below. Each
  // needs a key of its own, since that key is reused for the Fragment around it.
  const lines = [
    <LineItem
      key="allocation"
      testID="setupAllocation"
      label={translate('common.initial_allocation')}
      value={CurrencyUtils.format(settle, run.allocation)}
      privacyAware
    />,
    <LineItem
      key="balance"
      testID="setupBalance"
      label={translate('common.balance')}
      value={CurrencyUtils.format(settle, measurements?.totalValue)}
      privacyAware
    />,
    <LineItem
      key="profit"
      testID="setupProfitLoss"
      label={translate('common.profit_loss')}
      valueWidget={
        <InteractiveTicker
          testID="setupProfitTicker"
          groupKey="setupPerformanceGroup"
          privacyAware
          values={[
            new TickerValue(
              percentFormatter2Decimals(),
              translate('common.profitability'),
              measurements?.profitability,
            ),
            new TickerValue(
              CurrencyUtils.formatterForValue(settle, measurements?.absoluteProfit),
              translate('common.total_profit_loss'),
              measurements?.absoluteProfit,
            ),
          ]}
        />
      }
    />,
  ];
  return (
    <>
      {lines.map((line) => (
        <Fragment key={line.key}>
          {WidgetGutter.gutter(line, { vertical: 12 })}
          <Divider />
        </Fragment>
      ))}
    </>
  );
});

const Orders = observer(function Orders({ controller }: Props) {
  const { data, execution } = controller;
  // Follows the orders alone: candles that failed to load do not keep the list from showing, and
  // the reverse holds too.
  const view = statefulViewFor(data);
  if (view === 'loading')
    return (
      <View testID="setupOrdersLoading">
        {[0, 1, 2, 3, 4].map((i) => (
          <ShimmeringTile key={i} />
        ))}
      </View>
    );
  if (view === 'empty')
    return (
      <Text testID="setupNoOrders" style={styles.empty}>
        {translate('common.run_no_orders')}
      </Text>
    );
  if (view === 'error')
    return <RetryView testID="setupOrdersRetry" onRetry={() => background(controller.loadOrders())} />;
  if (view !== 'value') return null;
  // Decided once for the list, as the orders of a run share its exchange. A run on Bybit finds its
  // exchange in the list above, gets false, and its tiles leave the value out.
  const showsOrderValue = !noOrderValueExchanges.includes(execution.exchange);
  // The index is part of the key because an order can lack an external id: two such orders at the
  // top get the keys -0 and -1. The price is that an order inserted in front shifts the keys
  // behind it and remounts those tiles. While more orders load, the ones already there stay and a
  // spinner follows them.
  return (
    <View testID="setupOrders">
      {(data.value ?? []).map((order, i) => (
        <Fragment key={`${order.externalId ?? ''}-${i}`}>
          {i > 0 ? <Divider /> : null}
          <OrderTile
            order={order}
            exchange={execution.exchange}
            showExitType
            showOrderValue={showsOrderValue}
            privacyAware
            testID={`setupOrder-${i}`}
          />
        </Fragment>
      ))}
      {data.status.isLoadingMore ? (
        <>
          <Divider />
          <Spinner color={VaxelTheme.theme.progressIndicatorColor} style={styles.spinner} />
        </>
      ) : null}
    </View>
  );
});

/** The orders lie below the first screenful: they draw in the frame after the blocks above them. */
function OrdersBlock({ controller }: Props) {
  // The condition can be constantly true because LowerBlocks mounts this block only after its own
  // wait. What is left to wait for is the frame, not data.
  const isDrawn = useDrawnAfterMain(() => true);
  if (!isDrawn) return null;
  return (
    <>
      {WidgetGutter.gutter(<Text style={styles.heading}>{translate('common.orders')}</Text>, {
        vertical: 12,
      })}
      <Orders controller={controller} />
    </>
  );
}

/**
 * What lies under the chart (its ranges, the run's figures) draws in the frame after the chart's,
 * and the orders below in the frame after that: drawn with the chart, they made its first
 * frame's render half as long again.
 */
const LowerBlocks = observer(function LowerBlocks({ controller }: Props) {
  // Asks for anything but loading, rather than for a value, so that a failed or empty candle load
  // still lets the figures and the orders appear.
  const isDrawn = useDrawnAfterMain(() => statefulViewFor(controller.candles) !== 'loading');
  if (!isDrawn) return null;
  const run = controller.execution;
  // Can be missing; the trading pair line then shows a dash instead of a name.
  const pair = run.currencyPackDetails.currencyPairDetails;
  return (
    <>
      {WidgetGutter.gutter(
        <View style={styles.row}>
          <View style={styles.flex}>
            <RangeBar controller={controller} />
          </View>
          <CandleSizePicker controller={controller} />
        </View>,
        { vertical: 8 },
      )}
      <Divider />
      <StatusRow controller={controller} />
      <FigureLines controller={controller} />
      {WidgetGutter.gutter(
        <LineItem
          testID="setupTradingPair"
          label={translate('common.trading_pair')}
          value={pair ? CurrencyPairUtils.name(pair.pair) : '-'}
        />,
        { vertical: 12 },
      )}
      <Divider />
      {WidgetGutter.gutter(
        <LineItem
          testID="setupExchange"
          label={translate('common.exchange')}
          valueWidget={<ExchangeLogo exchange={run.exchange} height={20} />}
        />,
        { vertical: 12 },
      )}
      <Divider />
      <OrdersBlock controller={controller} />
    </>
  );
});

/** The live view of a run started from a setup; the run page owns the controller it reads. */
export const SetupPerformanceContent = observer(function SetupPerformanceContent({ controller }: Props) {
  // The hook supplies both the spinner's flag and the pull handler, so the refresh control holds
  // no state here.
  const { isRefreshing, onRefresh } = usePullToRefresh(() => controller.refresh());
  // Bouncing is forced so that a page shorter than the screen can still be pulled to refresh on
  // iOS. The spinner colour is given twice because tintColor serves iOS and colors serves Android.
  return (
    <ScrollView
      testID="setupPerformanceScreen"
      style={styles.screen}
      alwaysBounceVertical
      contentContainerStyle={styles.content}
      refreshControl={
        <RefreshControl
          refreshing={isRefreshing}
          onRefresh={onRefresh}
          tintColor={VaxelTheme.theme.progressIndicatorColor}
          colors={[VaxelTheme.theme.progressIndicatorColor]}
        />
      }
    >
      {controller.isCompleted ? <CompletedBlock controller={controller} /> : null}
      {WidgetGutter.gutter(<PriceTicker controller={controller} />, { vertical: 12 })}
      <Chart controller={controller} />
      <LowerBlocks controller={controller} />
    </ScrollView>
  );
});

/** The "Performance" tab of a setup run: finds the run page's controller by the run's id. */
export function SetupPerformanceScreen({ execution }: { execution: Execution }) {
  // The initialiser runs on the first render only, so the screen keeps this controller for as long
  // as it is mounted. Showing another run takes a new mount, for instance through a key, not just
  // a new execution prop.
  const [controller] = useState(() => find(SetupPerformanceController, execution.id));
  return <SetupPerformanceContent controller={controller} />;
}

/**
 * The results style brings its own side padding because that block is not wrapped in the gutter
 * the others use. The growing content style lets a short page fill the scroll view.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.page },
  content: { paddingBottom: 24, flexGrow: 1 },
  flex: { flex: 1 },
  // The privacy blur covers the amount, not the whole row.
  hugging: { alignSelf: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  heading: { color: palette.white, fontWeight: 'bold', fontSize: 16 },
  chart: { height: CHART_HEIGHT },
  results: { gap: 12, paddingHorizontal: 24, paddingBottom: 12 },
  share: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  empty: { textAlign: 'center', color: palette.textMedium, padding: 24 },
  spinner: { padding: 12 },
});
