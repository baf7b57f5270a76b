/*
 * Draws the money part of the performance page: the figures of the current view and the user's
 * subscription to the bot. Both blocks are MobX observers that read the runs and figures stores of
 * the PerformanceController they are given, and redraw when what they read changes. They keep no
 * state of their own; presses go to the functions in performanceActions, whose progress comes back
 * through isActionBusy. The settle currency and the loss colour are exported so that the rest of
 * the page uses the same ones.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator as Spinner, Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import { ConsistencyIndicator } from '@/components/consistency/ConsistencyIndicator';
import { ExpandablePanel, ExpandablePanelLabelPosition } from '@/components/ExpandablePanel';
import { AddIcon, BlockIcon, InfoOutlineIcon } from '@/components/Icons';
import { MarkdownText } from '@/components/MarkdownText';
import { InteractiveTicker } from '@/components/tickers/InteractiveTicker';
import { TickerValue } from '@/components/tickers/TickerValue';
import { LineItem } from '@/components/tiles/LineItem';
import { MddPerformanceBadge, ProfitPerformanceBadge } from '@/executions/components/PerformanceBadge';
import type { PerformanceController } from '@/executions/controllers/PerformanceController';
import {
  confirmCancelSubscription,
  createLiveRun,
  isActionBusy,
} from '@/executions/screens/performanceActions';
import { Currency } from '@/gencode/graphql/enums';
import { plural, translate } from '@/l10n';
import { palette, VaxelTheme } from '@/theme/VaxelTheme';
import { ThemedButton } from '@/theme/ThemedButton';
import { CurrencyUtils } from '@/utils/CurrencyUtils';
import { decimalFormatter, mediumDateFormatter, percentFormatter2Decimals } from '@/utils/formatters';

/**
 * Shared with PerformanceScreen, which uses it for the error text, the failed icon and a falling
 * chart line. A change here recolours those as well as the cancel button.
 */
export const LOSS = palette.loss;

type Props = { controller: PerformanceController };

/**
 * Falls back to US dollars while there are no pair details, so callers can format an amount at any
 * time. The header, the chart and the invested amount call it too, which keeps one currency across
 * the page.
 */
export function settleCurrency(controller: PerformanceController): Currency {
  return controller.runs.currencyPairDetails?.settleCurrency ?? Currency.usd;
}

/** The open positions and the live figures of the view, with the advanced metrics of a run. */
export const FiguresBlock = observer(function FiguresBlock({ controller }: Props) {
  // One formatter serves the returns, the drawdown and the percentage rows of the advanced
  // metrics; the Sharpe ratio is a plain number and gets the decimal formatter instead.
  const percent = percentFormatter2Decimals();
  const pair = controller.runs.currencyPairDetails;
  const currency = settleCurrency(controller);
  // The size of a position can be held in another currency than its profit, so the two ticker
  // values are formatted separately. Without pair details both use the fallback of settleCurrency.
  const positionCurrency = pair?.positionCurrency ?? currency;
  // Null or undefined when no single run is loaded. The block still draws then: the metrics below
  // are read with optional chaining, and safeFormat receives undefined for them.
  const run = controller.runs.execution.value;
  const isBasketRun = controller.runs.isBasket;
  const bot = controller.runs.syndication.value;
  const measurements = run?.measurements;
  // The runs the badges compare with the bot: those loaded for the overall view, or the one run on
  // show. While nothing is loaded the list is empty rather than null, so the badges can take it as
  // it is.
  const comparedRuns = controller.runs.isAggregate
    ? (controller.runs.executions.value ?? [])
    : run
      ? [run]
      : [];
  // A badge sets live results against the backtest, so the bot needs both sets of measurements.
  // With live measurements alone, the figures stand without badges.
  const hasBadges = !!bot?.measurements && !!bot.backtestMeasurements;
  // Tests the type and not the truth of the score, so a score of 0 still shows the indicator while
  // null and undefined hide it.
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
            CurrencyUtils.formatterForValue(positionCurrency, controller.figures.totalInPosition),
            translate('common.total_in_position'),
            controller.figures.totalInPosition === null ? null : Math.abs(controller.figures.totalInPosition),
            { isAbsolute: true, isUnavailable: controller.runs.currencyPackDetails?.isMultiCoin === true },
          ),
          new TickerValue(
            CurrencyUtils.formatterForValue(currency, controller.figures.totalPositionProfit),
            translate('common.unrealized_profit_value'),
            controller.figures.totalPositionProfit,
          ),
        ]}
      />
      <View style={styles.row}>
        <Text style={[styles.heading, styles.flex]}>{translate('common.live_performance')}</Text>
        {!controller.runs.isAggregate && !isBasketRun && hasScore && run ? (
          <ConsistencyIndicator score={run.consistencyScore} />
        ) : null}
      </View>
      <FigureRow
        testID="startDateRow"
        value={
          controller.figures.startDate
            ? mediumDateFormatter().format(controller.figures.startDate.toLocal())
            : '-'
        }
        label={translate('common.start_date')}
        trailing={
          <MarkdownText
            markdown={plural('common.n_trades_markdown', controller.figures.numberOfTrades ?? 0)}
            style={VaxelTheme.theme.textTheme.bodyMedium}
          />
        }
      />
      <FigureRow
        testID="avgMonthlyReturnsRow"
        value={percent.safeFormat(controller.figures.avgMonthlyProfit)}
        label={translate('common.avg_monthly_returns')}
        trailing={
          hasBadges && bot ? <ProfitPerformanceBadge syndication={bot} executions={comparedRuns} /> : null
        }
      />
      <FigureRow
        testID="maxDrawdownRow"
        value={percent.safeFormat(controller.figures.maxDrawdown)}
        label={translate('common.max_drawdown')}
        trailing={
          hasBadges && bot ? <MddPerformanceBadge syndication={bot} executions={comparedRuns} /> : null
        }
      />
      {controller.runs.isAggregate ? (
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

/**
 * One figure with its label underneath and something at the far end. The text column takes the
 * free width, which pushes the trailing element to the edge; with a null trailing the column fills
 * the row.
 */
function FigureRow({
  value,
  label,
  trailing,
  testID,
}: {
  /**
   * Already formatted, including the '-' the caller passes for a missing start date. The row does
   * no formatting of its own.
   */
  value: string;
  label: string;
  trailing: ReactNode;
  /**
   * Also the stem of the value's own id: 'maxDrawdownRow' gives 'maxDrawdownRow-value'.
   */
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

/** The user's subscription to the bot: what is left to allocate, another live run, and cancelling. */
export const SubscriptionBlock = observer(function SubscriptionBlock({ controller }: Props) {
  const bot = controller.runs.syndication.value;
  // Covers both a bot that is not loaded yet and one the user has no subscription to; the rest of
  // the block can then rely on bot being set.
  if (!bot?.isSubscribed) return null;
  const currency = settleCurrency(controller);
  // Two separate limits that decide different parts. The remaining allocation is shown even at 0,
  // but the button for another run needs it above 0. The available amount decides just its own
  // row. With 0 remaining and 500 available, both rows show and the button does not.
  const remaining = controller.figures.remainingAllocation;
  const available = controller.figures.availableToAllocate;
  // Read once for the spinner, the disabled state and the accessibility state, so they change
  // together. While the cancellation is on its way a second press cannot open the dialog again.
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

/**
 * The flex entry belongs on a child of row: it takes the width left over by icons, badges and
 * buttons, and lets long text wrap instead of pushing them out.
 */
const styles = StyleSheet.create({
  block: { paddingVertical: 12, gap: 12 },
  buttonText: { color: palette.white, fontWeight: '600' },
  flex: { flex: 1 },
  heading: { ...VaxelTheme.theme.textTheme.titleMedium, fontWeight: '600' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  smallCentred: { ...VaxelTheme.theme.textTheme.bodySmall, textAlign: 'center' },
});
