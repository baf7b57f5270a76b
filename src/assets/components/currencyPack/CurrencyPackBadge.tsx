import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AssetLogo } from '@/assets/components/AssetLogo';
import { AssetDetailsNavigation } from '@/assets/AssetDetailsNavigation';
import { useAsset } from '@/assets/components/currencyPack/useAsset';
import { GradientScroller } from '@/components/scrollers/GradientScroller';
import { Tooltip } from '@/components/Tooltip';
import type { Currency } from '@/gencode/graphql/enums';
import type { CurrencyPackDetails } from '@/models/CurrencyPackDetails';
import { find } from '@/service/registry';
import { AssetsService } from '@/assets/service/AssetsService';
import { palette, restyle, VaxelTheme } from '@/theme/VaxelTheme';
import { CurrencyUtils } from '@/utils/CurrencyUtils';

/** A coin logo's side. */
export const COIN_LOGO_SIZE = 20;
const COIN_MIN_WIDTH = 34;

/** A coin's logo, an empty square until its asset is known. */
function CurrencyLogo({ currency }: { currency: Currency }) {
  const asset = useAsset(CurrencyUtils.symbol(currency));
  return asset ? (
    <AssetLogo asset={asset} size={COIN_LOGO_SIZE} />
  ) : (
    <View style={currencyPackBadgeStyles.emptyLogo} />
  );
}

async function openAsset(currency: Currency): Promise<void> {
  const asset = await find(AssetsService).loadAssetWithSymbol(CurrencyUtils.symbol(currency));
  AssetDetailsNavigation.openOnRoot(asset);
}

type Props = {
  currencyPackDetails: CurrencyPackDetails;
  /** Every coin in a horizontally scrolling strip instead of a capped row. */
  scrollable?: boolean;
  /** The background behind the badge, which the strip's edges fade into. */
  fadeColor?: string;
  trailingPadding?: number;
  opensAssetOnTap?: boolean;
  /** Coins shown before the remainder count; also sizes the strip. */
  maxCurrencies?: number;
  /** Whether a long press shows the pack's description. */
  showTooltip?: boolean;
  testID?: string;
};

/** The base currencies of a pair or pack as small coin logos with their symbols. */
export function CurrencyPackBadge({
  currencyPackDetails,
  scrollable = false,
  fadeColor = palette.black,
  trailingPadding = 0,
  opensAssetOnTap = false,
  maxCurrencies = 3,
  showTooltip = true,
  testID = 'currencyPackBadge',
}: Props) {
  const all = currencyPackDetails.baseCurrencies;
  const shown = scrollable ? all : all.slice(0, maxCurrencies);
  const leftOut = all.length - shown.length;

  const coins = shown.map((currency) => {
    const symbol = CurrencyUtils.symbol(currency);
    const coin = (
      <>
        <CurrencyLogo currency={currency} />
        <Text style={currencyPackBadgeStyles.symbol}>{symbol}</Text>
      </>
    );
    return opensAssetOnTap ? (
      <Pressable
        key={symbol}
        testID={`${testID}-coin-${symbol}`}
        accessibilityRole="button"
        style={currencyPackBadgeStyles.coin}
        onPress={() =>
          void openAsset(currency).catch((error: unknown) => console.warn(`${symbol} did not open`, error))
        }
      >
        {coin}
      </Pressable>
    ) : (
      <View key={symbol} testID={`${testID}-coin-${symbol}`} style={currencyPackBadgeStyles.coin}>
        {coin}
      </View>
    );
  });

  const more =
    leftOut > 0 ? (
      <Text testID={`${testID}-more`} style={currencyPackBadgeStyles.more}>{`+${leftOut}`}</Text>
    ) : null;

  // The anchor is the row itself; without a tooltip the row is a plain one that shrinks the same.
  const Anchor = showTooltip ? Tooltip : PlainAnchor;
  if (!scrollable)
    return (
      <Anchor
        testID={testID}
        message={currencyPackDetails.description}
        style={[currencyPackBadgeStyles.row, { paddingRight: trailingPadding }]}
      >
        {coins}
        {more}
      </Anchor>
    );
  return (
    <Anchor testID={testID} message={currencyPackDetails.description}>
      <GradientScroller
        testID={`${testID}-strip`}
        holdsNoControls
        fadeColor={fadeColor}
        padding={{ paddingRight: trailingPadding }}
        maxWidth={maxCurrencies * COIN_MIN_WIDTH + COIN_MIN_WIDTH / 2}
      >
        <View style={currencyPackBadgeStyles.row}>
          {coins}
          {more}
        </View>
      </GradientScroller>
    </Anchor>
  );
}

function PlainAnchor({ children, style, testID }: ComponentProps<typeof Tooltip>) {
  return (
    <View testID={testID} style={[currencyPackBadgeStyles.anchor, style]}>
      {children}
    </View>
  );
}

const text = VaxelTheme.theme.textTheme;

/** The coins' looks, for a web card that draws its badge as plain elements. */
export const currencyPackBadgeStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  anchor: { flexShrink: 1 },
  coin: { alignItems: 'center', paddingHorizontal: 2, minWidth: COIN_MIN_WIDTH },
  emptyLogo: { width: COIN_LOGO_SIZE, height: COIN_LOGO_SIZE },
  symbol: { ...text.labelSmall, marginTop: 4 },
  more: { ...restyle(text.titleSmall, { fontSize: 12, fontWeight: '600' }), paddingHorizontal: 8 },
});
