import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { CurrencyPackBadge } from '@/assets/components/currencyPack/CurrencyPackBadge';
import { ExchangeLogo } from '@/components/exchanges/ExchangeLogo';
import type { Exchange } from '@/gencode/graphql/enums';
import type { CurrencyPackDetails } from '@/models/CurrencyPackDetails';
import { palette, withOpacity } from '@/theme/VaxelTheme';

/** The exchange logo's side. */
export const EXCHANGE_LOGO_SIZE = 20;

type Props = {
  exchange: Exchange;
  currencyPackDetails: CurrencyPackDetails;
  scrollable?: boolean;
  fadeColor?: string;
  maxCurrencies?: number;
  /** Where the badge sits in its row (its share of it), so the row needs no wrapper around it. */
  style?: StyleProp<ViewStyle>;
  /**
   * Whether a long press names the exchange and the pack; off where the badge takes no touches
   * (inside a card that is one press area), where the tooltips would be dead focus stops.
   */
  showTooltips?: boolean;
  testID?: string;
};

/** An exchange's logo beside the coins a bot or run trades there. */
export function ExchangeCurrencyBadge({
  exchange,
  currencyPackDetails,
  scrollable,
  fadeColor,
  maxCurrencies,
  style,
  showTooltips = true,
  testID = 'exchangeCurrencyBadge',
}: Props) {
  return (
    <View testID={testID} style={[exchangeCurrencyBadgeStyles.row, style]}>
      <ExchangeLogo
        exchange={exchange}
        height={EXCHANGE_LOGO_SIZE}
        width={EXCHANGE_LOGO_SIZE}
        logoOnly
        showTooltip={showTooltips}
      />
      <View style={exchangeCurrencyBadgeStyles.bar} />
      {/* The badge's own anchor shrinks, so a long pack is cut off at the row's end. */}
      <CurrencyPackBadge
        currencyPackDetails={currencyPackDetails}
        scrollable={scrollable}
        fadeColor={fadeColor}
        maxCurrencies={maxCurrencies}
        trailingPadding={0}
        opensAssetOnTap={false}
        showTooltip={showTooltips}
      />
    </View>
  );
}

/** The row's and the divider's looks, for a web card that draws its badge as plain elements. */
export const exchangeCurrencyBadgeStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', maxWidth: '100%' },
  bar: {
    width: 2,
    height: 12,
    borderRadius: 2,
    backgroundColor: withOpacity(palette.textMedium, 0.3),
    marginLeft: 10,
    marginTop: 2,
    marginRight: 6,
  },
});
