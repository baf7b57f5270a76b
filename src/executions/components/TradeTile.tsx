/*
 * Draws one trade as a card in the trades list, using the native view components. Texts and
 * colours are prepared by tradeTileTexts and the press handlers by tradeTileActions, so the
 * component itself only decides which parts appear. Those helpers and the styles are shared with
 * the web tile, which has to produce the same elements; a change to the layout here needs its
 * counterpart there.
 */
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { ArrowForwardIcon, ShareIcon } from '@/components/Icons';
import { IconButton } from '@/components/IconButton';
import { WaitingAnimation } from '@/components/WaitingAnimation';
import { OrderSide } from '@/gencode/graphql/enums';
import { TradeSideLabel } from '@/executions/components/TradeSideLabel';
import {
  tradeTileActions,
  tradeTileStyles as styles,
  tradeTileTexts,
  type TradeEventSummaryProps,
  type TradeTileProps,
} from '@/executions/components/tradeTileParts';
import { translate } from '@/l10n';
import { statusColors } from '@/utils/statusColors';

export type { TradeOrigin, TradeTileProps } from '@/executions/components/tradeTileParts';

/**
 * Draws the entry or the exit half of the card from texts that are already formatted. The price
 * and side elements get test IDs built on the one passed in, such as tradeTile-exit-price.
 */
function TradeEventSummary({ texts, side, testID }: TradeEventSummaryProps) {
  return (
    <View testID={testID} style={styles.summary}>
      <Text testID={`${testID}-price`} style={styles.price}>
        {texts.price}
      </Text>
      <Text style={styles.date}>{texts.date}</Text>
      <TradeSideLabel
        side={side}
        decoration={texts.decoration}
        testID={`${testID}-side`}
        style={styles.sideLabel}
      />
    </View>
  );
}

/** One trade of the trades list: entry side and size, entry and exit, and once closed its result and a share button. */
export const TradeTile = memo(function TradeTile(props: TradeTileProps) {
  // memo compares props shallowly, so a caller that passes a new style object or a new function on
  // each render causes a redraw each time. testID is the prefix for the IDs of all the parts, and
  // a list can pass a different one per row.
  const { trade, exchange, detailsEnabled, style, testID = 'tradeTile' } = props;
  // Two optional parts of this object steer the layout. Without exit, the waiting animation takes
  // the place of the exit summary. Without result, both the profit row and the share button are
  // missing, so the two appear and vanish together.
  const texts = tradeTileTexts(trade, exchange, detailsEnabled);
  // Gets the full props, since the handlers also need values that are not drawn here, such as the
  // trade number. openDetails is attached only when detailsEnabled is true, while share works in
  // both views.
  const { openDetails, share } = tradeTileActions(props);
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
          {texts.title}
        </Text>
        <View style={styles.events}>
          <TradeEventSummary texts={texts.entry} side={OrderSide.buy} testID={`${testID}-entry`} />
          <ArrowForwardIcon color={statusColors.lightGrey} size={16} />
          {texts.exit ? (
            <TradeEventSummary texts={texts.exit} side={OrderSide.sell} testID={`${testID}-exit`} />
          ) : (
            <View style={styles.waiting}>
              <WaitingAnimation testID={`${testID}-waiting`} />
            </View>
          )}
        </View>
        {texts.result && (
          <View testID={`${testID}-profit`} style={styles.profitRow}>
            <Text style={styles.profitLabel}>{texts.result.label}</Text>
            <Text style={styles.profit}>{texts.result.profit}</Text>
            <Text style={[styles.percent, { color: texts.result.percentColor }]}>{texts.result.percent}</Text>
          </View>
        )}
      </Pressable>
      {texts.result && (
        <IconButton
          testID={`${testID}-share`}
          label={translate('common.share')}
          onPress={share}
          style={styles.share}
        >
          <ShareIcon color={statusColors.lightGrey} size={16} />
        </IconButton>
      )}
    </View>
  );
});
