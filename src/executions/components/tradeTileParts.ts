import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { OrderSide, type Exchange } from '@/gencode/graphql/enums';
import type { TradeMixin } from '@/gencode/graphql/tradeFragments';
import { showShareTradeDialog } from '@/executions/components/ShareTradeView';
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
  type ExitDecoration,
} from '@/executions/models/tradeSummaries';
import { translate } from '@/l10n';
import type { Execution } from '@/models/Execution';
import type { Syndication } from '@/models/Syndication';
import { palette, restyle, VaxelTheme } from '@/theme/VaxelTheme';
import { ColorUtils } from '@/utils/ColorUtils';
import { CurrencyUtils } from '@/utils/CurrencyUtils';
import { fullDateFormatter, percentFormatter2Decimals } from '@/utils/formatters';

/** What the phone's and the web's trade tiles share: their contract, texts, actions and looks. */

export type TradeOrigin = { execution?: Execution | null; syndication?: Syndication | null };

export const NO_ORIGIN = (): TradeOrigin => ({});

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
export type TradeEventTexts = { price: string; date: string; decoration?: ExitDecoration };

/** What each tile's half is drawn from. */
export type TradeEventSummaryProps = { texts: TradeEventTexts; side: OrderSide; testID: string };

export type TradeTileTexts = {
  title: string;
  entry: TradeEventTexts;
  /** Once the trade is closed. */
  exit?: TradeEventTexts;
  result?: { label: string; profit: string; percent: string; percentColor: string };
};

function eventTexts(trade: TradeMixin, side: OrderSide, detailsEnabled: boolean): TradeEventTexts {
  const orders = ordersOnSide(trade, side);
  const date = earliestPlacedTime(orders);
  return {
    price: CurrencyUtils.format(
      quoteOf(trade.currencyPairDetails),
      safeMean(orders, (order) => order.filledPrice),
    ),
    date: fullDateFormatter().safeFormat(date?.toLocal()),
    decoration:
      detailsEnabled && side === OrderSide.sell && orders.length === 1
        ? exitDecoration(orders[0])
        : undefined,
  };
}

/** The tile's texts: entry side and size, entry and exit, and once closed its result. */
export function tradeTileTexts(
  trade: TradeMixin,
  exchange: Exchange,
  detailsEnabled: boolean,
): TradeTileTexts {
  const isClosed = trade.isClosed === true;
  const percent = trade.profitPercentage;
  return {
    title: `${entryTypeLabel(trade, exchange)} ${formattedPlacedAmount(trade)}`,
    entry: eventTexts(trade, OrderSide.buy, detailsEnabled),
    exit: isClosed ? eventTexts(trade, OrderSide.sell, detailsEnabled) : undefined,
    result: isClosed
      ? {
          label: translate('common.realized_profit_loss'),
          profit: CurrencyUtils.format(settleOf(trade.currencyPairDetails), trade.absoluteProfit),
          percent: percentFormatter2Decimals().safeFormat(percent),
          percentColor: ColorUtils.profitabilityTextColor(percent),
        }
      : undefined,
  };
}

type TradeTileActions = { openDetails: () => void; share: () => void };

/** What the tile's parts do when pressed; the run and bot are read at the press. */
export function tradeTileActions({
  trade,
  exchange,
  tradeNumber,
  origin = NO_ORIGIN,
}: TradeTileProps): TradeTileActions {
  return {
    openDetails: () => showTradeDetails({ trade, exchange, tradeNumber, ...origin() }),
    share: () => showShareTradeDialog({ trade, ...origin() }),
  };
}

export const tradeTileStyles = StyleSheet.create({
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
