/*
 * Renders the detail view of a single trade and offers a function that opens it in a bottom sheet.
 * The panel draws a heading, one block for the buy orders, one for the sell orders and, once the
 * trade is closed, a footer with the result. Each side block takes its orders in time order from
 * sortedSideOrders, draws a row for each and then works out the side's average price and, on
 * exchanges that show it, its value. Nothing here holds state: all that is drawn is derived from
 * the props at render time, with the amounts, labels and currencies coming from the tradeSummaries
 * helpers.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ArrowForwardIcon, OpenTradeIcon } from '@/components/Icons';
import { Divider } from '@/components/layout/Divider';
import { MarkdownText } from '@/components/MarkdownText';
import { VaxelBottomSheet } from '@/components/overlays/VaxelBottomSheet';
import { WaitingAnimation } from '@/components/WaitingAnimation';
import { OrderSide, OrderStatus, type Exchange } from '@/gencode/graphql/enums';
import type { OrderMixin, TradeMixin } from '@/gencode/graphql/tradeFragments';
import { showShareTradeDialog } from '@/executions/components/ShareTradeView';
import { ShareTradeButton, TradeSideLabel } from '@/executions/components/TradeSideLabel';
import {
  entryTypeLabel,
  exitDecoration,
  formattedPlacedAmount,
  isPartlyFilled,
  isSuccessful,
  ordersOnSide,
  positionOf,
  quoteOf,
  safeMean,
  settleOf,
  showsOrderValue,
  sideLabel,
} from '@/executions/models/tradeSummaries';
import { translate } from '@/l10n';
import type { Execution } from '@/models/Execution';
import type { Syndication } from '@/models/Syndication';
import { palette, restyle, VaxelTheme } from '@/theme/VaxelTheme';
import { ColorUtils } from '@/utils/ColorUtils';
import { CurrencyUtils } from '@/utils/CurrencyUtils';
import { fullTimeFormatter, percentFormatter2Decimals, shortDateFormatter } from '@/utils/formatters';
import { isSafe } from '@/utils/numberUtils';
import { OrderStatusUtils } from '@/utils/OrderStatusUtils';
import { statusColors } from '@/utils/statusColors';

const OPEN_COLOR = palette.openTrade;
const LIGHTER_GREY = palette.textLight;

/**
 * Only trade and exchange are required. Without tradeNumber the number line above the title is
 * left out, and without execution a closed trade gets no share button. syndication is merely
 * handed on to the share dialog, so it has no effect when execution is missing.
 */
export type TradeDetailsProps = {
  trade: TradeMixin;
  exchange: Exchange;
  tradeNumber?: number | null;
  execution?: Execution | null;
  syndication?: Syndication | null;
};

/** The side's orders, earliest first. */
export function sortedSideOrders(trade: TradeMixin, side: OrderSide): OrderMixin[] {
  // sort works in place, so ordersOnSide has to return an array of its own; handed the trade's own
  // list, this call would reorder it. Orders placed at the same moment keep the order they came
  // in, because the sort is stable.
  return ordersOnSide(trade, side).sort((a, b) => a.placedTime.compareTo(b.placedTime));
}

/**
 * One row of a side's list. An unsuccessful order keeps its amount and price, but struck through,
 * and shows its status label where a successful one shows the commission paid. The date and time
 * on the right are never struck, since the order was placed either way.
 */
function OrderBlock({ order, exchange, testID }: { order: OrderMixin; exchange: Exchange; testID: string }) {
  const { bodySmall, titleMedium } = VaxelTheme.theme.textTheme;
  // A null entry in a style array is ignored, so successful orders simply get no extra style.
  const struck = isSuccessful(order) ? null : styles.struck;
  // Three currencies of the pair are in play: the placed and filled amounts use the position
  // currency, the filled price the quote currency and the commission the settle currency. Swapping
  // one for another would put a wrong unit beside a right number.
  const position = positionOf(order.currencyPairDetails);
  return (
    <View testID={testID} style={styles.orderBlock}>
      <View style={styles.orderLeft}>
        <Text testID={`${testID}-title`} style={[titleMedium, styles.bold, struck]}>
          {`${sideLabel(order, exchange, order.placedAmount)} ${CurrencyUtils.format(position, Math.abs(order.placedAmount))}`}
        </Text>
        {isPartlyFilled(order) && (
          <Text testID={`${testID}-filled`} style={[bodySmall, struck]}>
            {translate('common.amount_filled', {
              amount: CurrencyUtils.format(position, Math.abs(order.filledAmount)),
            })}
          </Text>
        )}
        <Text style={[bodySmall, styles.filledPrice, struck]}>
          {CurrencyUtils.format(quoteOf(order.currencyPairDetails), order.filledPrice)}
        </Text>
        <View style={styles.gap10} />
        {isSuccessful(order) ? (
          <MarkdownText
            testID={`${testID}-commission`}
            style={bodySmall}
            boldStyle={styles.emphasis}
            markdown={translate('common.commission_paid_markdown', {
              value: CurrencyUtils.format(settleOf(order.currencyPairDetails), order.commissionPaid),
            })}
          />
        ) : (
          <Text testID={`${testID}-status`} style={bodySmall}>
            {OrderStatusUtils.unsuccessfulStatusLabel(order.status)}
          </Text>
        )}
      </View>
      <View style={styles.orderRight}>
        <Text style={bodySmall}>{shortDateFormatter().format(order.placedTime)}</Text>
        <Text style={bodySmall}>{fullTimeFormatter().format(order.placedTime)}</Text>
      </View>
    </View>
  );
}

/**
 * Draws a whole side of the trade: header, bordered order list, value line and average line. The
 * panel mounts it once for buys and once for sells, and the side alone decides the arrow's
 * direction, the texts and the test IDs.
 */
function SideBlock({ trade, exchange, side }: { trade: TradeMixin; exchange: Exchange; side: OrderSide }) {
  const { bodySmall } = VaxelTheme.theme.textTheme;
  const orders = sortedSideOrders(trade, side);
  // A side without orders disappears entirely, header and spacing included. This is what an open
  // trade that has no exit order yet relies on.
  if (orders.length === 0) return null;
  // Buy stands for the entry and sell for the exit throughout, whichever direction the title gives
  // the trade.
  const isEntry = side === OrderSide.buy;
  // Orders without a usable effective price are left out of both the average and the total,
  // because a single NaN would turn either sum into NaN. They still appear in the list, which is
  // drawn from orders and not from priced.
  const priced = orders.filter((order) => isSafe(order.effectivePrice));
  const average = safeMean(priced, (order) => order.effectivePrice);
  // Must run over the same filtered list as the average, since the value line multiplies the two.
  // With one order filled for 2 at an effective price of 100, the average is 100, the total 2 and
  // the value 200. The sum starts at 0, so an empty list is no error, and it keeps the sign of the
  // amounts; Math.abs drops that sign when the value is formatted.
  const filledTotal = priced.reduce((sum, order) => sum + order.filledAmount, 0);
  const quote = quoteOf(trade.currencyPairDetails);
  // Entries carry no decoration. For exits the first filled order decides, which is the earliest
  // one because orders is sorted: with a cancelled exit at 10:00 and filled ones at 11:00 and
  // 12:00, the 11:00 order is used. When none has filled, exitDecoration receives undefined.
  const decoration = isEntry
    ? undefined
    : exitDecoration(orders.find((o) => o.status === OrderStatus.filled));
  // Prefix for the test IDs of the header, the rows and the summary lines, so the second entry
  // order is found as tradeDetails-entries-order-1.
  const testID = isEntry ? 'tradeDetails-entries' : 'tradeDetails-exits';
  return (
    <View testID={testID}>
      <View style={styles.sideHeader}>
        <View style={isEntry ? null : styles.turned}>
          <ArrowForwardIcon color={statusColors.lightGrey} size={12} />
        </View>
        <TradeSideLabel side={side} decoration={decoration} testID={`${testID}-header`} />
      </View>
      <View style={styles.ordersBox}>
        {orders.map((order, i) => (
          <View key={i}>
            {i > 0 && <Divider />}
            <OrderBlock order={order} exchange={exchange} testID={`${testID}-order-${i}`} />
          </View>
        ))}
      </View>
      {showsOrderValue(exchange) && (
        <>
          <MarkdownText
            testID={`${testID}-value`}
            style={bodySmall}
            boldStyle={styles.emphasis}
            markdown={translate(
              isEntry ? 'common.avg_entry_value_markdown' : 'common.avg_exit_value_markdown',
              {
                value: CurrencyUtils.format(quote, Math.abs(filledTotal * average)),
              },
            )}
          />
          <View style={styles.gap10} />
        </>
      )}
      <MarkdownText
        testID={`${testID}-average`}
        style={bodySmall}
        boldStyle={styles.emphasis}
        markdown={translate(
          isEntry
            ? 'common.avg_entry_after_commission_markdown'
            : 'common.avg_exit_after_commission_markdown',
          { value: CurrencyUtils.format(quote, average) },
        )}
      />
      <View style={styles.gap40} />
    </View>
  );
}

/** Every order of one trade, entries then exits, each side summed up, and for a closed trade its result. */
export function TradeDetailsPanel({
  trade,
  exchange,
  tradeNumber,
  execution,
  syndication,
}: TradeDetailsProps) {
  const { bodySmall, headlineSmall, labelSmall, titleSmall } = VaxelTheme.theme.textTheme;
  // Anything but true counts as open, a missing value included. The flag switches between the open
  // marker with its animation and the result footer, so exactly one of the two is shown.
  const isClosed = trade.isClosed === true;
  // Feeds both the text and its colour in the footer, which keeps the two in agreement.
  const percent = trade.profitPercentage;
  return (
    <ScrollView testID="tradeDetailsPanel" contentContainerStyle={styles.panel}>
      <View>
        {tradeNumber != null && (
          <Text testID="tradeDetails-number" style={[labelSmall, styles.bold]}>
            {translate('common.trade_number', { number: String(tradeNumber) }).toUpperCase()}
          </Text>
        )}
        <Text testID="tradeDetails-title" style={restyle(headlineSmall, { fontSize: 22 })}>
          {`${entryTypeLabel(trade, exchange)} ${formattedPlacedAmount(trade)}`}
        </Text>
        {!isClosed && (
          <>
            <View testID="tradeDetails-open" style={styles.openRow}>
              <OpenTradeIcon color={OPEN_COLOR} size={14} />
              <Text style={[labelSmall, { color: OPEN_COLOR }]}>{translate('common.open_all_caps')}</Text>
            </View>
            <View style={styles.waiting}>
              <WaitingAnimation testID="tradeDetails-waiting" />
            </View>
          </>
        )}
      </View>
      <View style={{ height: isClosed ? 60 : 40 }} />
      <SideBlock trade={trade} exchange={exchange} side={OrderSide.buy} />
      <SideBlock trade={trade} exchange={exchange} side={OrderSide.sell} />
      {isClosed && (
        <View testID="tradeDetails-footer">
          <Divider />
          <View style={styles.gap40} />
          <Text style={bodySmall}>{translate('common.realized_profit_loss')}</Text>
          <Text style={headlineSmall}>
            {CurrencyUtils.format(settleOf(trade.currencyPairDetails), trade.absoluteProfit)}
          </Text>
          <Text style={[titleSmall, { color: ColorUtils.profitabilityTextColor(percent) }]}>
            {percentFormatter2Decimals().safeFormat(percent)}
          </Text>
          <View style={styles.gap20} />
          {execution && (
            <ShareTradeButton
              testID="tradeDetails-share"
              onPress={() => showShareTradeDialog({ trade, execution, syndication })}
            />
          )}
        </View>
      )}
    </ScrollView>
  );
}

/** Opens a trade's details in a bottom sheet with a drag handle. */
export function showTradeDetails(props: TradeDetailsProps): void {
  // The sheet receives an element built from the props as they are at this call. Later renders of
  // the caller do not reach it, so an open sheet keeps showing the trade it was opened with.
  VaxelBottomSheet.show(<TradeDetailsPanel {...props} />, {
    routeName: 'TradeDetailsPanel',
    showDragHandle: true,
    showCloseButton: false,
  });
}

/**
 * The waiting animation is positioned absolutely so that it sits at the right of the heading
 * without adding to its height. The turned style rotates the forward arrow by 180 degrees to make
 * it the exit arrow. The divider colour is read from the theme once, when the module loads, while
 * the components read the text theme on every render.
 */
const styles = StyleSheet.create({
  panel: { padding: 24 },
  bold: { fontWeight: '700' },
  struck: { textDecorationLine: 'line-through' },
  openRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
  waiting: { position: 'absolute', top: 20, right: 0 },
  sideHeader: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 8 },
  turned: { transform: [{ rotate: '180deg' }] },
  ordersBox: {
    borderWidth: 1,
    borderColor: VaxelTheme.theme.divider.color,
    borderRadius: 10,
    marginBottom: 16,
  },
  orderBlock: { flexDirection: 'row', padding: 16 },
  orderLeft: { flex: 1 },
  orderRight: { alignItems: 'flex-end' },
  filledPrice: { color: palette.white, fontWeight: '700' },
  emphasis: { color: LIGHTER_GREY },
  gap10: { height: 10 },
  gap20: { height: 20 },
  gap40: { height: 40 },
});
