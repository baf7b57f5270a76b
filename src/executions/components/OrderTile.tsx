/*
 * Draws one exchange order as a row of figures with an optional status row below. The look derived
 * from the order's status sets the background, the strike-through, the icon and whether the status
 * row appears at all. Sizes are formatted in the position's currency, price and value in the quote
 * currency. The order's size and value pass through a privacy wrapper, which `privacyAware`
 * switches on. The component keeps no state, so what it shows follows from its props and the
 * theme.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { OpenTradeIcon, WarningIcon } from '@/components/Icons';
import { WidgetGutter } from '@/components/layout/WidgetGutter';
import { OrderSide, type Exchange } from '@/gencode/graphql/enums';
import type { OrderMixin } from '@/gencode/graphql/tradeFragments';
import { orderStatusLook } from '@/executions/models/orderStatusLook';
import { isPartlyFilled, positionOf, quoteOf, sideLabel } from '@/executions/models/tradeSummaries';
import { translate } from '@/l10n';
import { palette, restyle, VaxelTheme } from '@/theme/VaxelTheme';
import { CurrencyUtils } from '@/utils/CurrencyUtils';
import { fullDateFormatter } from '@/utils/formatters';
import { OrderSourceUtils } from '@/utils/OrderSourceUtils';
import { OrderStatusUtils } from '@/utils/OrderStatusUtils';
import { statusColors } from '@/utils/statusColors';

/**
 * Any side other than buy or sell falls through to grey, so the label never lacks a colour.
 */
function sideColor(side: OrderSide): string {
  if (side === OrderSide.buy) return statusColors.green;
  if (side === OrderSide.sell) return statusColors.red;
  return statusColors.lightGrey;
}

type Props = {
  order: OrderMixin;
  /**
   * Used only for the side's wording: the same BUY reads "Long" on a margin exchange such as
   * `bybitLinear`.
   */
  exchange: Exchange;
  /** Shows the label of the exit type that produced the order. */
  showExitType: boolean;
  /** Shows what the order was worth: its fill price times its filled amount. */
  showOrderValue: boolean;
  /** Blurs the order's size and value in privacy mode: set where the order is the user's own. */
  privacyAware?: boolean;
  /**
   * Also the prefix of the ids inside, such as `orderTile-title`, so two tiles on one screen can
   * be told apart by giving them different ones.
   */
  testID?: string;
};

/** One exchange order: its side and size, fill price, value, partial fill, exit type and, for one that did not go through, why. */
export const OrderTile = memo(function OrderTile({
  order,
  exchange,
  showExitType,
  showOrderValue,
  privacyAware = false,
  testID = 'orderTile',
}: Props) {
  // Wraps the parts that reveal how much was traded: the title, the filled amount and the order
  // value. Fill price, date and exit type are left outside, so anything new that shows a size has
  // to be wrapped here as well.
  const own = (child: ReactNode) => WidgetGutter.privacyAware(child, { aware: privacyAware });
  const { bodySmall, labelSmall } = VaxelTheme.theme.textTheme;
  const look = orderStatusLook(order.status);
  // Null is a valid entry in a React Native style array and adds nothing. The strike goes on
  // title, price and value; the filled amount and the date stay unstruck.
  const struck: TextStyle | null = look.isStruckThrough ? styles.struck : null;
  const quote = quoteOf(order.currencyPairDetails);
  // For amounts only. Price and value use `quote` instead, so an order can read "0.2 BTC" in one
  // column and "-50 USDT" in another.
  const format = (amount: number) => CurrencyUtils.format(positionOf(order.currencyPairDetails), amount);
  // Undefined both when the caller does not want the label and when the order's source has none,
  // and either way the line is left out. A source with a label but no colour of its own gets light
  // grey.
  const exitLabel = showExitType ? OrderSourceUtils.exitTypeLabel(order.source) : undefined;
  // Any other icon value gives null, and the status row then holds only its text.
  const StatusIcon = look.icon === 'warning' ? WarningIcon : look.icon === 'openTrade' ? OpenTradeIcon : null;
  // Title and filled amount show absolute numbers, because the side label already tells the
  // direction: -0.5 placed is written as 0.5. The order value keeps its sign, so -0.5 filled at
  // 100 gives -50.
  return (
    <View
      testID={testID}
      style={[styles.box, look.background !== null && { backgroundColor: look.background }]}
    >
      <View style={styles.row}>
        <View style={styles.main}>
          <View style={styles.hugging}>
            {own(
              <Text testID={`${testID}-title`} style={[styles.title, struck]}>
                <Text style={{ color: sideColor(order.side) }}>
                  {sideLabel(order, exchange, order.placedAmount)}
                </Text>
                {` ${format(Math.abs(order.placedAmount))}`}
              </Text>,
            )}
          </View>
          {isPartlyFilled(order) && (
            <View style={styles.hugging}>
              {own(
                <Text testID={`${testID}-filled`} style={bodySmall}>
                  {translate('common.amount_filled', { amount: format(Math.abs(order.filledAmount)) })}
                </Text>,
              )}
            </View>
          )}
          {exitLabel !== undefined && (
            <Text
              testID={`${testID}-exitType`}
              style={[
                labelSmall,
                styles.exitType,
                { color: OrderSourceUtils.exitTypeColor(order.source) ?? statusColors.lightGrey },
              ]}
            >
              {exitLabel}
            </Text>
          )}
          <Text style={bodySmall}>{fullDateFormatter().format(order.placedTime)}</Text>
        </View>
        <View style={styles.figure}>
          <Text testID={`${testID}-price`} style={[styles.value, struck]}>
            {CurrencyUtils.format(quote, order.filledPrice)}
          </Text>
          <Text style={bodySmall}>{translate('common.avg_price')}</Text>
        </View>
        {showOrderValue && (
          <View style={styles.figure}>
            {own(
              <Text testID={`${testID}-value`} style={[styles.value, struck]}>
                {CurrencyUtils.format(quote, order.filledPrice * order.filledAmount)}
              </Text>,
            )}
            {/* A fixed text of the design, not translated. */}
            <Text style={bodySmall}>Order value</Text>
          </View>
        )}
      </View>
      {look.showsStatusRow && (
        <View testID={`${testID}-status`} style={styles.statusRow}>
          {StatusIcon && (
            <StatusIcon
              testID={`${testID}-statusIcon-${look.icon}`}
              color={look.foreground}
              size={look.icon === 'warning' ? 18 : 14}
            />
          )}
          <Text style={[bodySmall, { color: look.foreground }]}>
            {OrderStatusUtils.unsuccessfulStatusLabel(order.status)}
          </Text>
        </View>
      )}
    </View>
  );
});

/**
 * Built once, when the module loads, so `title` and `value` keep the text theme of that moment,
 * while `bodySmall` and `labelSmall` are read again at each render. `struck` holds nothing but the
 * line, so it can be laid over either text style.
 */
const styles = StyleSheet.create({
  // The privacy blur covers the text, not the whole column.
  hugging: { alignSelf: 'flex-start' },
  box: { paddingVertical: 24, paddingHorizontal: 24 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  main: { flex: 1 },
  title: restyle(VaxelTheme.theme.textTheme.titleLarge, {
    fontSize: 18,
    fontWeight: '700',
    color: palette.white,
  }),
  struck: { textDecorationLine: 'line-through' },
  exitType: { fontWeight: '700', letterSpacing: 1.05 },
  figure: { marginLeft: 12, alignItems: 'flex-end' },
  value: restyle(VaxelTheme.theme.textTheme.titleSmall, { fontWeight: '700' }),
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 20 },
});
