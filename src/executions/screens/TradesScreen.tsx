/*
 * Draws the trades tab of a bot or a run as one FlatList whose header, rows and footer all read a
 * shared PerformanceController. Rows are built from a snapshot of view mode and items that
 * useRowsAtFrame hands over together, while small observer components follow the faster changing
 * figures by themselves, so that those changes need not redraw the rest. Reaching the end of the
 * list, the chart's request for more and the footer's retry all lead to trades.loadMore. Closing
 * positions goes from the menu through a confirmation to runPerformanceAction, and a finished
 * attempt ends in a snackbar with either an announcement or a refresh.
 */
import { useCallback, useMemo, type ReactElement } from 'react';
import { ActivityIndicator as Spinner, FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import { AnimatedToggle } from '@/components/AnimatedToggle';
import { IconButton } from '@/components/IconButton';
import { CloseIcon, MoreVertIcon } from '@/components/Icons';
import { InfoMessage, InfoMessageCtaStyle } from '@/components/InfoMessage';
import { Divider } from '@/components/layout/Divider';
import { showSnackbar } from '@/components/overlays/Snackbar';
import { VaxelBottomSheet } from '@/components/overlays/VaxelBottomSheet';
import { RetryView } from '@/components/RetryView';
import { listCells } from '@/components/scrollers/listCells';
import { pagedListBatching } from '@/components/scrollers/pagedListBatching';
import { useNextPageProps } from '@/screens/nextPageLead';
import { usePullToRefresh } from '@/components/scrollers/usePullToRefresh';
import { useNearView } from '@/components/scrollers/useNearView';
import { useRowsAtFrame } from '@/components/scrollers/useRowsAtFrame';
import { LineItem } from '@/components/tiles/LineItem';
import { ShimmeringPerformanceScreen } from '@/components/tiles/ShimmeringPerformanceScreen';
import { ShimmeringTile } from '@/components/tiles/ShimmeringTile';
import { ExecutionSelector } from '@/executions/components/ExecutionSelector';
import { OrderTile } from '@/executions/components/OrderTile';
import { WinRatePerformanceBadge } from '@/executions/components/PerformanceBadge';
import { TradesCandleSection } from '@/executions/components/TradesCandleSection';
import { TradesChart } from '@/executions/components/TradesChart';
import { TradeTile, type TradeOrigin } from '@/executions/components/TradeTile';
import type { PerformanceController, TradeOrder } from '@/executions/controllers/PerformanceController';
import { runPerformanceAction } from '@/executions/screens/performanceActions';
import { RUN_PAGE_ITEMS } from '@/executions/services/RunPageService';
import { closeAllPositionsKeys, confirmDestructive } from '@/executions/screens/runDialogs';
import { Currency, type Exchange } from '@/gencode/graphql/enums';
import type { TradeMixin } from '@/gencode/graphql/tradeFragments';
import { plural, translate, useLocale } from '@/l10n';
import { hasFailedLaterPage, shownItems } from '@/models/StatefulValue';
import { TRADES_VIEW_MODES, TradesViewMode } from '@/models/TradesViewMode';
import { OUTCOME_UNKNOWN_KEY } from '@/service/moneyAction';
import { find, isRegistered } from '@/service/registry';
import { SettingsService } from '@/service/SettingsService';
import { SyndicationController } from '@/syndications/controllers/SyndicationController';
import { palette, VaxelTheme } from '@/theme/VaxelTheme';
import { ColorUtils } from '@/utils/ColorUtils';
import { CurrencyUtils } from '@/utils/CurrencyUtils';
import { percentFormatter2Decimals } from '@/utils/formatters';
import { announceChange } from '@/service/accountChanges';

type Props = { controller: PerformanceController };

/** The number a trade shows: counted down from the total, none while the total is unknown. */
export function tradeNumberAt(totalTradesCount: number | null, index: number): number | null {
  // Rows count from 0, so with 4 trades index 0 shows 4 and index 3 shows 1. A total of 0 is a
  // known total and must not be treated as unknown, hence the comparison with null.
  return totalTradesCount === null ? null : totalTradesCount - index;
}

/** The win-rate line appears once more than ten trades have closed. */
export const showsWinRate = (closedTradesCount: number) => closedTradesCount > 10;

/**
 * Falls back to US dollars until the currency pair is loaded, and whenever it names no settle
 * currency.
 */
function settleCurrency(controller: PerformanceController): Currency {
  return controller.runs.currencyPairDetails?.settleCurrency ?? Currency.usd;
}

/** Closes once per intent, like the same action on the run's own screen, under its key. */
async function closeAllPositions(controller: PerformanceController): Promise<void> {
  const outcome = await runPerformanceAction(controller, 'close', (call) =>
    controller.actions.closePosition(call),
  );
  // Busy ends in silence: no message, no announcement and no refresh.
  if (outcome === 'busy') return;
  if (outcome === 'success') {
    showSnackbar(translate('message.all_positions_closed_success'));
    // Followers of account changes hear of the success here; the controller is not refreshed on
    // this path.
    announceChange('runs');
    return;
  }
  // An unknown outcome has its own message, since calling it a failure could lead the user to
  // close again what has already closed.
  showSnackbar(translate(outcome === 'unknown' ? OUTCOME_UNKNOWN_KEY : 'error.close_all_positions_failed'));
  // After a failed or unknown outcome the screen may no longer match the account, so it is loaded
  // again. The empty catch keeps a failed refresh from becoming an unhandled rejection; the
  // snackbar has already told the user about the close itself.
  void controller.refresh().catch(() => undefined);
}

/** Asks before closing every open position of the run; the red button closes the dialog, then acts. */
export function confirmClosePosition(controller: PerformanceController): void {
  confirmDestructive(
    closeAllPositionsKeys,
    () => void closeAllPositions(controller),
    'CloseAllPositionsDialog',
  );
}

function showPositionMenu(controller: PerformanceController): void {
  // The position is checked again at the press, because a live update may have closed it since the
  // menu button was drawn.
  if (!controller.runs.isInPosition) return;
  VaxelBottomSheet.showMenu<string>(
    (value) => value === 'closePosition' && confirmClosePosition(controller),
    [
      {
        title: translate('common.close_all_positions'),
        value: 'closePosition',
        leading: <CloseIcon color={palette.white} size={20} />,
      },
    ],
    { routeName: 'PositionMenu' },
  );
}

/**
 * Does nothing while the bot is not loaded or when no SyndicationController is registered under
 * its id. The flow belongs to that controller, so its presence is asked for before it is looked
 * up.
 */
function startSubscriptionFlow(controller: PerformanceController): void {
  const botId = controller.runs.syndication.value?.id;
  if (botId && isRegistered(SyndicationController, botId)) {
    void find(SyndicationController, botId).startSubscriptionFlow();
  }
}

const smallHeader = {
  ...VaxelTheme.theme.textTheme.labelSmall,
  fontWeight: '700' as const,
  color: palette.textMedium,
};

/** The open position's profit; on its own, as it moves with each live update of the run. */
const UnrealizedProfit = observer(function UnrealizedProfit({ controller }: Props) {
  // A missing profit is coloured like zero, but the formatter is handed the missing value itself
  // rather than 0.
  const profit = controller.figures.totalPositionProfit;
  return (
    <Text style={[styles.figure, { color: ColorUtils.profitabilityTextColor(profit ?? 0) }]}>
      {CurrencyUtils.format(settleCurrency(controller), profit)}
    </Text>
  );
});

/**
 * The lines appear independently of each other. The unrealized profit needs a single run that is
 * in a position, the win rate needs a loaded bot and more than ten closed trades, and its badge
 * needs backtest measurements too. The disclaimer depends on a setting alone.
 */
const PerformanceBlock = observer(function PerformanceBlock({ controller }: Props) {
  const settings = find(SettingsService);
  const { closedTradesCount } = controller.trades;
  const bot = controller.runs.syndication.value;
  const hasBacktest = !!bot?.backtestMeasurements;
  return (
    <View testID="tradesPerformance">
      <View style={styles.headerRow}>
        <Text style={styles.heading}>{translate('common.performance')}</Text>
        <Text style={smallHeader}>
          {plural('common.last_closed_trades', closedTradesCount).toUpperCase()}
        </Text>
      </View>
      {settings.showRunPerformanceDisclaimer ? (
        <View style={styles.gutter}>
          <InfoMessage
            testID="performanceDisclaimer"
            message={translate('common.performance_reminder_message')}
            cta={{
              label: translate('common.dont_show_again'),
              style: InfoMessageCtaStyle.link,
              // The message is drawn only while this setting is true, so clearing it drops the
              // message from the next drawing on.
              action: () => (settings.showRunPerformanceDisclaimer = false),
            }}
          />
        </View>
      ) : null}
      {!controller.runs.isAggregate && controller.runs.isInPosition ? (
        <>
          <View testID="unrealizedProfit" style={[styles.gutter, styles.row]}>
            <View style={styles.flex}>
              <UnrealizedProfit controller={controller} />
              <Text style={VaxelTheme.theme.textTheme.bodySmall}>
                {translate('common.unrealized_profit_loss')}
              </Text>
            </View>
            <IconButton
              testID="positionMenuButton"
              label={translate('common.close_all_positions')}
              onPress={() => showPositionMenu(controller)}
            >
              <MoreVertIcon color={palette.white} />
            </IconButton>
          </View>
          <Divider />
        </>
      ) : null}
      {showsWinRate(closedTradesCount) && bot ? (
        <View style={styles.gutter}>
          <LineItem
            testID="winRate"
            title={percentFormatter2Decimals().safeFormat(controller.figures.percentProfitableTrades)}
            label={translate('common.win_rate')}
            valueWidget={
              hasBacktest ? (
                <WinRatePerformanceBadge
                  syndication={bot}
                  winRate={controller.figures.percentProfitableTrades}
                  isAggregate={controller.runs.isAggregate}
                />
              ) : undefined
            }
          />
        </View>
      ) : null}
      <TradesChartBlock controller={controller} />
    </View>
  );
});

/** The performance of the closed trades, once there are some; on its own, as it follows every page. */
const ClosedTradesPerformance = observer(function ClosedTradesPerformance({ controller }: Props) {
  return controller.trades.closedTradesCount > 0 ? <PerformanceBlock controller={controller} /> : null;
});

/** The per-trade chart, once the trades are in; on its own, as it follows every page of them. */
const TradesChartBlock = observer(function TradesChartBlock({ controller }: Props) {
  // Tells the chart whether a page was asked for: false when there is none left, true as soon as
  // the load has begun. True does not promise that the page arrives; a failure is swallowed here
  // and shown by the footer's retry.
  const loadMore = useCallback(() => {
    if (!controller.trades.data.status.hasMore) return false;
    void controller.trades.loadMore().catch(() => undefined);
    return true;
  }, [controller]);
  // Drawn in the same frame as the rows, so that a landing page redraws the chart and the rows
  // in one frame rather than the chart as soon as the answer is read and the rows after.
  const { data, averageProfit, averageLoss } = useRowsAtFrame(
    useCallback(
      () => ({
        data: controller.trades.data,
        averageProfit: controller.trades.avgTradeProfit,
        averageLoss: controller.trades.avgTradeLoss,
      }),
      [controller],
    ),
  );
  // After a later page has failed the chart stays with the trades it has; on a first load that is
  // pending or failed it is left out. The check comes after the hooks, which have to run on every
  // render.
  if (!data.status.isSuccess && !hasFailedLaterPage(data)) return null;
  return (
    <TradesChart
      trades={data.value ?? []}
      currency={settleCurrency(controller)}
      averageProfit={averageProfit}
      averageLoss={averageLoss}
      onLoadMore={loadMore}
    />
  );
});

/** The run picker; on its own, as it follows the runs' live updates, which the rest of the header does not show. */
const RunSelector = observer(function RunSelector({ controller }: Props) {
  const { isBasket, subject: selected } = controller.runs;
  const runs = controller.runs.executions.value ?? [];
  const bot = controller.runs.syndication.value;
  if (runs.length === 0 || !selected) return null;
  // A basket is not offered as a choice itself: its bot is withheld from the selector, and the
  // label asks for a run instead of naming the master run.
  return (
    <View style={styles.gutter}>
      <ExecutionSelector
        executions={runs}
        selected={selected}
        syndication={isBasket ? undefined : bot}
        syndicationLabel={translate(isBasket ? 'common.select_run' : 'common.master_run')}
        onSelected={(choice) => controller.selectExecution(choice)}
      />
    </View>
  );
});

/**
 * A basket gets neither the info message nor the mode toggle; in its bot view it asks for a run
 * instead. For other bots the message appears in the bot view alone: one text for subscribers and
 * another for non-subscribers, with a subscribe button only if canSubscribe allows it.
 */
const Header = observer(function Header({ controller }: Props) {
  const { isAggregate, isBasket } = controller.runs;
  const bot = controller.runs.syndication.value;
  const pack = controller.runs.currencyPackDetails;
  const mode = controller.trades.tradesViewMode;
  const canSubscribe = controller.actions.canSubscribeToSyndication();
  return (
    <View testID="tradesHeader">
      <RunSelector controller={controller} />
      {isAggregate && isBasket ? (
        <Text testID="selectRunToSeeOrders" style={styles.centred}>
          {translate('common.select_run_to_see_orders')}
        </Text>
      ) : null}
      {pack && !pack.isMultiCoin ? <TradesCandleSection market={controller.candles} /> : null}
      {!isBasket ? (
        <View style={styles.gutter}>
          {isAggregate && bot ? (
            bot.isSubscribed ? (
              <InfoMessage testID="tradesInfo" message={translate('common.closed_trades_message')} />
            ) : (
              <InfoMessage
                testID="tradesInfo"
                message={translate('common.open_trades_restricted_message')}
                cta={
                  canSubscribe
                    ? {
                        label: translate('common.subscribe'),
                        style: InfoMessageCtaStyle.primary,
                        action: () => startSubscriptionFlow(controller),
                      }
                    : undefined
                }
              />
            )
          ) : null}
          <View style={styles.toggle}>
            <AnimatedToggle
              testID="tradesViewModeToggle"
              values={[{ label: translate('common.basic') }, { label: translate('common.advanced') }]}
              selectedIndex={TRADES_VIEW_MODES.indexOf(mode)}
              onChanged={(index) =>
                (controller.trades.tradesViewMode = TRADES_VIEW_MODES[index] ?? TradesViewMode.basic)
              }
            />
          </View>
        </View>
      ) : null}
      {mode === TradesViewMode.advanced ? <ClosedTradesPerformance controller={controller} /> : null}
      <ListHeading controller={controller} />
    </View>
  );
});

/**
 * The heading over the orders or trades, once there are some; on its own, as it follows the
 * list's every page and status, which the rest of the header does not show.
 */
const ListHeading = observer(function ListHeading({ controller }: Props) {
  const mode = controller.trades.tradesViewMode;
  const list = mode === TradesViewMode.basic ? controller.trades.orders : controller.trades.data;
  // The rows are taken through shownItems as well, so heading and rows agree on what counts as
  // something to show.
  if (shownItems<unknown>(list).length === 0) return null;
  return (
    <View style={styles.headerRow}>
      {mode === TradesViewMode.basic ? (
        controller.runs.isBasket ? null : (
          <Text style={styles.heading}>{translate('common.orders')}</Text>
        )
      ) : (
        <>
          <Text style={styles.heading}>{translate('common.trades')}</Text>
          {controller.figures.totalTradesCount !== null ? (
            <Text testID="numberOfTrades" style={smallHeader}>
              {plural('common.number_of_trades', controller.figures.totalTradesCount).toUpperCase()}
            </Text>
          ) : null}
        </>
      )}
    </View>
  );
});

/**
 * FlatList draws this whenever it has no rows, for whatever reason, so the status decides what
 * that means: loading gives five placeholders, success or empty gives a text, and a failure gives
 * nothing.
 */
const EmptyList = observer(function EmptyList({ controller }: Props) {
  const mode = controller.trades.tradesViewMode;
  const list = mode === TradesViewMode.basic ? controller.trades.orders : controller.trades.data;
  if (list.status.isLoading) {
    return (
      <View testID="tradesListLoading">
        {[0, 1, 2, 3, 4].map((i) => (
          <ShimmeringTile key={i} />
        ))}
      </View>
    );
  }
  // A failed list shows nothing; pull-to-refresh tries again.
  if (!list.status.isSuccess && !list.status.isEmpty) return null;
  // The header already asks the user to pick a run here, so a text about missing orders would
  // contradict it.
  if (mode === TradesViewMode.basic && controller.runs.isAggregate && controller.runs.isBasket) return null;
  // Two choices give four texts: a run without trades in advanced mode gets common.run_no_trades,
  // a bot without orders in basic mode common.bot_no_orders.
  const key =
    mode === TradesViewMode.basic
      ? controller.runs.isAggregate
        ? 'common.bot_no_orders'
        : 'common.run_no_orders'
      : controller.runs.isAggregate
        ? 'common.bot_no_trades'
        : 'common.run_no_trades';
  return (
    <Text testID="tradesListEmpty" style={styles.centred}>
      {translate(key)}
    </Text>
  );
});

/** The orders or the trades, as the view mode chooses. */
function shownList(controller: PerformanceController) {
  return controller.trades.tradesViewMode === TradesViewMode.basic
    ? controller.trades.orders
    : controller.trades.data;
}

/**
 * Offers a retry after a failed page and a spinner while one loads. Both view modes load through
 * trades.loadMore, as the orders are those of the loaded trades.
 */
const Footer = observer(function Footer({ controller }: Props) {
  // Drawn in the same frame as the rows, so that a landing page's rows replace its spinner.
  const { mode, list } = useRowsAtFrame(
    useCallback(
      () => ({ mode: controller.trades.tradesViewMode, list: shownList(controller) }),
      [controller],
    ),
  );
  // The spinner waits until the footer is near the screen (on the web).
  const [marker, near] = useNearView();
  // The wrapping view is drawn even when it holds nothing, because useNearView watches it through
  // the marker ref.
  return (
    <View ref={marker}>
      {hasFailedLaterPage(list) ? (
        <RetryView
          testID="tradesNextPage"
          onRetry={() => void controller.trades.loadMore().catch(() => undefined)}
        />
      ) : null}
      {list.status.isLoadingMore && near ? (
        <Spinner testID="tradesLoadingMore" style={styles.loadingMore} color={palette.white} />
      ) : null}
      {mode === TradesViewMode.advanced ? <View style={styles.gap20} /> : null}
    </View>
  );
});

type Row = { key: string; element: ReactElement };

/**
 * These two live outside the component, so the list receives the same functions on each render. An
 * item carries its finished element, and React can skip an element that is the very same object as
 * last time.
 */
const rowKey = (row: Row) => row.key;
const renderRow = ({ item }: { item: Row }) => item.element;

/** What the rows show of the page beside their own order or trade. */
type RowContext = {
  exchange: Exchange;
  isAggregate: boolean;
  total: number | null;
  /**
   * A function rather than a value: what it returns is read when it is called, not when the rows
   * are built.
   */
  origin: () => TradeOrigin;
};

/**
 * Orders are keyed by position, so a key belongs to a place in the list and not to an order. The
 * divider sits above every row but the first. The exit type is shown for a single run, not in the
 * bot view.
 */
function orderRows(orders: readonly TradeOrder[], { exchange, isAggregate }: RowContext): Row[] {
  const showExitType = !isAggregate;
  return orders.map((order, i) => ({
    key: `order-${i}`,
    element: (
      <View>
        {i > 0 ? <Divider /> : null}
        <OrderTile
          testID={`orderTile-${i}`}
          order={order}
          exchange={exchange}
          showExitType={showExitType}
          showOrderValue={false}
        />
      </View>
    ),
  }));
}

function tradeRows(
  trades: readonly TradeMixin[],
  { exchange, isAggregate, total, origin }: RowContext,
): Row[] {
  // The id keeps a row's identity when trades shift; the index steps in only for a trade without
  // one. Details are enabled only in a single run's view. With a total of 4 the tiles are numbered
  // 4, 3, 2, 1, and with no total they get no number.
  return trades.map((trade, i) => ({
    key: trade.id ?? `trade-${i}`,
    element: (
      <TradeTile
        style={styles.tradeRow}
        testID={`tradeTile-${i}`}
        trade={trade}
        exchange={exchange}
        detailsEnabled={!isAggregate}
        tradeNumber={tradeNumberAt(total, i)}
        origin={origin}
      />
    ),
  }));
}

/**
 * The trades tab of a bot or a run: the market's candles with the bot's signals, then the
 * orders (basic) or the closed-trade performance, the per-trade chart and the trades (advanced).
 */
export const TradesScreen = observer(function TradesScreen({ controller }: Props) {
  useLocale();
  const reload = useCallback(() => controller.refresh(), [controller]);
  const { isRefreshing, onRefresh } = usePullToRefresh(reload);
  // The mode goes with its rows: the orders' rows are not drawn of trades, nor the other way round.
  const { mode, items } = useRowsAtFrame(
    useCallback(
      () => ({
        mode: controller.trades.tradesViewMode,
        items: shownItems<unknown>(shownList(controller)),
      }),
      [controller],
    ),
  );
  const status = controller.runs.status;
  // The end can be reported again while a page is on its way, so a running load blocks another
  // one. The callback depends on the controller alone and reads the status when called, not when
  // created.
  const onEndReached = useCallback(() => {
    if (controller.trades.data.status.hasMore && !controller.trades.data.status.isLoadingMore) {
      void controller.trades.loadMore().catch(() => undefined);
    }
  }, [controller]);
  const nextPage = useNextPageProps(onEndReached);
  const isShown = status.isSuccess && !status.isEmpty;
  // Read only once shown: before, there is no bot or run to take the exchange from.
  const exchange = isShown ? controller.runs.exchange : null;
  // runAndBot is taken off its object and called later as a plain function, so it must work
  // without its receiver. It is also a dependency of the rows: a new function on each read would
  // rebuild them all on every render.
  const { isAggregate, runAndBot: origin } = controller.runs;
  const total = controller.figures.totalTradesCount;
  // The list's rows and parts stay the same objects while only the list's status changes (a next
  // page on its way), so the list and its rows are not drawn again for it.
  const rows = useMemo(() => {
    // No exchange means the page is not shown yet; items that have arrived early stay undrawn
    // until it is.
    if (exchange === null) return [];
    const context = { exchange, isAggregate, total, origin };
    // The casts hold because mode and items come out of one snapshot; reading the mode straight
    // from the controller here could pair orders with tradeRows for a frame.
    return mode === TradesViewMode.basic
      ? orderRows(items as readonly TradeOrder[], context)
      : tradeRows(items as readonly TradeMixin[], context);
  }, [mode, items, exchange, isAggregate, total, origin]);
  // Once built, these elements change only with the controller or isShown. The components in them
  // are observers and follow their own data, so nothing they show has to be listed as a
  // dependency. Until the page is shown, or when its load failed or came back empty, a bare view
  // takes the place of all three.
  const parts = useMemo(
    () => ({
      header: isShown ? <Header controller={controller} /> : null,
      empty: isShown ? <EmptyList controller={controller} /> : <View testID="tradesEmpty" />,
      footer: isShown ? <Footer controller={controller} /> : null,
    }),
    [controller, isShown],
  );
  const refresh = useMemo(
    () => (
      <RefreshControl
        refreshing={isRefreshing}
        onRefresh={onRefresh}
        tintColor={VaxelTheme.theme.progressIndicatorColor}
        colors={[VaxelTheme.theme.progressIndicatorColor]}
      />
    ),
    [isRefreshing, onRefresh],
  );
  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // every render. The status is that of the runs; the trades' own loading is shown inside the list
  // by EmptyList.
  if (status.isLoading || status.isLoadingMore) {
    return (
      <View testID="tradesScreen" style={styles.screen}>
        <ShimmeringPerformanceScreen />
      </View>
    );
  }
  // A failed load of the runs also ends up here, with no rows and no header, which leaves
  // pull-to-refresh within reach to try again.
  return (
    <FlatList
      testID="tradesScreen"
      style={styles.screen}
      data={rows}
      keyExtractor={rowKey}
      renderItem={renderRow}
      ListHeaderComponent={parts.header}
      ListEmptyComponent={parts.empty}
      ListFooterComponent={parts.footer}
      {...nextPage}
      // A page of trades that lands is drawn in one batch, so that it stalls the scroll once.
      {...pagedListBatching(RUN_PAGE_ITEMS, rows.length)}
      {...listCells}
      alwaysBounceVertical
      refreshControl={refresh}
    />
  );
});

/**
 * Text styles spread the theme first, so the weight or padding written after it wins. Trade rows
 * bring their own side margin and 10 below, while order rows are parted by dividers.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.page },
  flex: { flex: 1 },
  gutter: { paddingHorizontal: 24, paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  toggle: { marginTop: 12 },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
  heading: { ...VaxelTheme.theme.textTheme.titleMedium, fontWeight: '600' },
  figure: { ...VaxelTheme.theme.textTheme.titleLarge, fontWeight: '700' },
  centred: { ...VaxelTheme.theme.textTheme.bodySmall, textAlign: 'center', padding: 24 },
  tradeRow: { marginHorizontal: 24, marginBottom: 10 },
  loadingMore: { padding: 16 },
  gap20: { height: 20 },
});
