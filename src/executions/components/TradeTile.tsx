import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { ArrowForwardIcon, ShareIcon } from '@/components/Icons';
import { IconButton } from '@/components/IconButton';
import { WaitingAnimation } from '@/components/WaitingAnimation';
import { OrderSide, type Exchange } from '@/gencode/graphql/enums';
import type { TradeMixin } from '@/gencode/graphql/tradeFragments';
import { showShareTradeDialog } from '@/executions/components/ShareTradeView';
import { TradeSideLabel } from '@/executions/components/TradeSideLabel';
import { showTradeDetails } from '@/executions/components/TradeDetailsPanel';
import {
  earliestPlacedTime,
  entryTypeLabel,
  exitDecoration,
  formattedPlacedAmount,
  ordersOnSide,
  quoteOf,
  safeMean,
  settleOf,
} from '@/executions/models/tradeSummaries';
import { translate } from '@/l10n';
import type { Execution } from '@/models/Execution';
import type { Syndication } from '@/models/Syndication';
import { palette, restyle, VaxelTheme } from '@/theme/VaxelTheme';
import { ColorUtils } from '@/utils/ColorUtils';
import { CurrencyUtils } from '@/utils/CurrencyUtils';
import { fullDateFormatter, percentFormatter2Decimals } from '@/utils/formatters';
import { statusColors } from '@/utils/statusColors';

export type TradeOrigin = { execution?: Execution | null; syndication?: Syndication | null };

const NO_ORIGIN = (): TradeOrigin => ({});

export type TradeTileProps = {
  trade: TradeMixin;
  exchange: Exchange;
  /** The run view: the tile opens the trade's details and shows exit types. */
  detailsEnabled: boolean;
  tradeNumber?: number | null;
  /**
   * The run and bot of the trade, read when the tile is pressed: the run moves on with its live
   * updates, and the tiles of its trades need not redraw with each.
   */
  origin?: () => TradeOrigin;
  /** Where the card sits in its list (margins), so the list needs no wrapper around it. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** One half of the tile: the side's mean fill price, when it began and, for a lone exit, its type. */
function TradeEventSummary({
  trade,
  side,
  detailsEnabled,
  testID,
}: {
  trade: TradeMixin;
  side: OrderSide;
  detailsEnabled: boolean;
  testID: string;
}) {
  const orders = ordersOnSide(trade, side);
  const price = safeMean(orders, (order) => order.filledPrice);
  const date = earliestPlacedTime(orders);
  const decoration =
    detailsEnabled && side === OrderSide.sell && orders.length === 1 ? exitDecoration(orders[0]) : undefined;
  return (
    <View testID={testID} style={styles.summary}>
      <Text testID={`${testID}-price`} style={styles.price}>
        {CurrencyUtils.format(quoteOf(trade.currencyPairDetails), price)}
      </Text>
      <Text style={styles.date}>{fullDateFormatter().safeFormat(date?.toLocal())}</Text>
      <TradeSideLabel
        side={side}
        decoration={decoration}
        testID={`${testID}-side`}
        style={styles.sideLabel}
      />
    </View>
  );
}

/** One trade of the trades list: entry side and size, entry and exit, and once closed its result and a share button. */
export const TradeTile = memo(function TradeTile({
  trade,
  exchange,
  detailsEnabled,
  tradeNumber,
  origin = NO_ORIGIN,
  style,
  testID = 'tradeTile',
}: TradeTileProps) {
  const isClosed = trade.isClosed === true;
  const percent = trade.profitPercentage;
  const openDetails = () => showTradeDetails({ trade, exchange, tradeNumber, ...origin() });
  // The share button lies over the card beside the part that opens the details, not inside it:
  // a control inside another is announced with the other's state (disabled in the bot view).
  return (
    <View style={[styles.card, style]}>
      <Pressable
        testID={testID}
        onPress={detailsEnabled ? openDetails : undefined}
        disabled={!detailsEnabled}
        accessibilityRole={detailsEnabled ? 'button' : undefined}
        style={styles.content}
      >
        <Text testID={`${testID}-title`} style={styles.title}>
          {`${entryTypeLabel(trade, exchange)} ${formattedPlacedAmount(trade)}`}
        </Text>
        <View style={styles.events}>
          <TradeEventSummary
            trade={trade}
            side={OrderSide.buy}
            detailsEnabled={detailsEnabled}
            testID={`${testID}-entry`}
          />
          <ArrowForwardIcon color={statusColors.lightGrey} size={16} />
          {isClosed ? (
            <TradeEventSummary
              trade={trade}
              side={OrderSide.sell}
              detailsEnabled={detailsEnabled}
              testID={`${testID}-exit`}
            />
          ) : (
            <View style={styles.waiting}>
              <WaitingAnimation testID={`${testID}-waiting`} />
            </View>
          )}
        </View>
        {isClosed && (
          <View testID={`${testID}-profit`} style={styles.profitRow}>
            <Text style={styles.profitLabel}>{translate('common.realized_profit_loss')}</Text>
            <Text style={styles.profit}>
              {CurrencyUtils.format(settleOf(trade.currencyPairDetails), trade.absoluteProfit)}
            </Text>
            <Text style={[styles.percent, { color: ColorUtils.profitabilityTextColor(percent) }]}>
              {percentFormatter2Decimals().safeFormat(percent)}
            </Text>
          </View>
        )}
      </Pressable>
      {isClosed && (
        <IconButton
          testID={`${testID}-share`}
          label={translate('common.share')}
          onPress={() => showShareTradeDialog({ trade, ...origin() })}
          style={styles.share}
        >
          <ShareIcon color={statusColors.lightGrey} size={16} />
        </IconButton>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: VaxelTheme.theme.divider.color,
    borderRadius: 10,
    backgroundColor: VaxelTheme.theme.cardColor,
  },
  content: { padding: 16 },
  title: restyle(VaxelTheme.theme.textTheme.titleLarge, { fontWeight: '700', color: palette.white }),
  events: { flexDirection: 'row', alignItems: 'center', marginVertical: 16, gap: 8 },
  summary: { flex: 1 },
  waiting: { flex: 1, alignItems: 'center' },
  price: restyle(VaxelTheme.theme.textTheme.titleSmall, { fontWeight: '700' }),
  sideLabel: { marginTop: 12 },
  // The rule above the result is the row's own edge, not a node of its own.
  profitRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: 12,
    borderTopWidth: 1,
    borderTopColor: VaxelTheme.theme.divider.color,
  },
  // The theme's text styles compiled with the rest: a card draws from class names alone.
  date: { ...VaxelTheme.theme.textTheme.bodySmall },
  profitLabel: { ...VaxelTheme.theme.textTheme.bodySmall, flex: 1 },
  profit: { ...VaxelTheme.theme.textTheme.titleSmall, fontWeight: '700', color: palette.white },
  percent: { ...VaxelTheme.theme.textTheme.titleSmall, marginLeft: 12 },
  share: { position: 'absolute', top: 4, right: 4 },
});
