/*
 * Draws an asset as a header, a list row or a card. The header and both kinds of row share one
 * container that decides whether a tap does anything, while the card links to the details page by
 * itself. The rows also share the block with logo and name, and the ticker row and the card share
 * the day's change, so an edit to a shared piece shows in several places.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { assetDetailsLink } from '@/assets/assetDetailsLink';
import { AssetLogo } from '@/assets/components/AssetLogo';
import { rankText } from '@/assets/models/assetFigures';
import type { Asset } from '@/assets/models/Asset';
import type { AssetTicker } from '@/assets/models/AssetTicker';
import { ValueChangeTicker } from '@/components/tickers/ValueChangeTicker';
import { TickerSize } from '@/components/tickers/TickerSize';
import { Currency } from '@/gencode/graphql/enums';
import type { LinkPressProps } from '@/navigation/linkPress';
import { palette, VaxelTheme } from '@/theme/VaxelTheme';
import { usdCurrencyFormatterForValue } from '@/utils/formatters';

/**
 * Read once when the module loads and shared by the components below.
 */
const { textTheme } = VaxelTheme.theme;

/** Only crypto assets have a details page to open from a header or a row. */
function linkOf(asset: Asset): LinkPressProps | undefined {
  // A fiat asset such as USD gives undefined here, which the container below turns into a plain
  // view without a tap.
  return asset.type === 'crypto' ? assetDetailsLink(asset) : undefined;
}

/**
 * Picks the wrapper in a fixed order: a caller's own tap first, then the asset's link, then a
 * plain view. The test ID and style are applied in all three cases, so layout does not depend on
 * whether the content can be pressed.
 */
function Opens({
  asset,
  children,
  testID,
  style,
  onPress,
}: {
  asset: Asset;
  children: ReactNode;
  testID: string;
  style?: object;
  /**
   * Replaces the link and does not add to it. It also works for assets without a link, so a picker
   * can make a fiat row tappable.
   */
  onPress?: () => void;
}) {
  if (onPress)
    return (
      <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={style}>
        {children}
      </Pressable>
    );
  const link = linkOf(asset);
  if (!link)
    return (
      <View testID={testID} style={style}>
        {children}
      </View>
    );
  // The link's props are spread after the test ID and role, so a prop of the same name in the link
  // would win; `style` comes later and cannot be overridden by it.
  return (
    <Pressable testID={testID} accessibilityRole="link" {...link} style={style}>
      {children}
    </Pressable>
  );
}

/** Logo, name in bold (the symbol without a name) and the symbol; opens the asset's page. */
export function AssetHeader({ asset }: { asset: Asset }) {
  return (
    <Opens asset={asset} testID={`assetHeader-${asset.symbol}`} style={styles.row}>
      <AssetLogo asset={asset} size={16} />
      <Text numberOfLines={1} style={[textTheme.titleSmall, styles.bold]}>
        {asset.name ?? asset.symbol}
      </Text>
      {asset.name !== null ? <Text style={textTheme.bodySmall}>{asset.symbol}</Text> : null}
    </Opens>
  );
}

/** Logo, then the name over the symbol, or the symbol alone in bold when there is no name. */
function NameBlock({ asset }: { asset: Asset }) {
  // Null and the empty string both count as no name. For symbol 'XYZ' with name '', the bold line
  // reads 'XYZ' and the second line is left out, so the symbol is not shown twice.
  const hasName = asset.name !== null && asset.name !== '';
  // The outer `fill` takes the row's spare width and pushes what follows to the far edge. The
  // inner one bounds the text's width, so a long name is cut to one line instead of pushing the
  // row wider.
  return (
    <View style={[styles.row, styles.fill]}>
      <AssetLogo asset={asset} size={20} />
      <View style={styles.fill}>
        <Text
          testID={`assetName-${asset.symbol}`}
          numberOfLines={1}
          style={[textTheme.titleSmall, styles.bold]}
        >
          {hasName ? asset.name : asset.symbol}
        </Text>
        {hasName ? <Text style={textTheme.bodySmall}>{asset.symbol}</Text> : null}
      </View>
    </View>
  );
}

/** A list row of an asset, with what its list puts before and after it; a list may give its own tap. */
export function AssetTile({
  asset,
  leading,
  trailing,
  onPress,
  testID = `assetTile-${asset.symbol}`,
}: {
  asset: Asset;
  leading?: ReactNode;
  trailing?: ReactNode;
  onPress?: () => void;
  /**
   * The default is built from `asset`, which works because parameters are destructured left to
   * right; `asset` must stay ahead of `testID` in that list.
   */
  testID?: string;
}) {
  // Without `onPress` the row falls back to the asset's link, or to no tap for an asset that is
  // not crypto.
  return (
    <Opens asset={asset} testID={testID} onPress={onPress} style={[styles.row, styles.tile]}>
      {leading}
      <NameBlock asset={asset} />
      {trailing}
    </Opens>
  );
}

/**
 * Passes the change twice, as a percentage for the main value and as a dollar amount beside it;
 * both must come from the same ticker to agree.
 */
function DayChange({ ticker }: { ticker: AssetTicker }) {
  return (
    <ValueChangeTicker
      value={ticker.priceChangePct}
      currency={Currency.usd}
      currencyValue={ticker.priceChange}
      tickerSize={TickerSize.xxsmall}
    />
  );
}

/** A list row of a ticker: rank, asset, price and the day's change. */
export function AssetTickerTile({ ticker }: { ticker: AssetTicker }) {
  const { asset } = ticker;
  // The price is used twice on purpose: first to choose a formatter that suits its size, then as
  // the number to format.
  return (
    <Opens asset={asset} testID={`assetTickerTile-${asset.symbol}`} style={[styles.row, styles.tile]}>
      <Text style={[textTheme.bodySmall, styles.rank]}>{rankText(ticker.rank)}</Text>
      <NameBlock asset={asset} />
      <View style={styles.right}>
        <Text style={[textTheme.titleSmall, styles.bold]}>
          {usdCurrencyFormatterForValue(ticker.price).format(ticker.price)}
        </Text>
        <DayChange ticker={ticker} />
      </View>
    </Opens>
  );
}

/** A card of a ticker; it opens the asset's page whatever the asset's kind. */
export function AssetTickerCard({ ticker }: { ticker: AssetTicker }) {
  const { asset } = ticker;
  // The link is spread directly, without the crypto check the rows go through, so a fiat card
  // opens too. The rank shows only when it is above 0: `!= null` rules out both null and
  // undefined, and a rank of 0 gets no '#0'.
  return (
    <Pressable
      testID={`assetTickerCard-${asset.symbol}`}
      accessibilityRole="link"
      {...assetDetailsLink(asset)}
      style={styles.card}
    >
      <View style={styles.row}>
        <AssetLogo asset={asset} size={16} />
        <Text numberOfLines={1} style={[textTheme.titleSmall, styles.bold, styles.fill]}>
          {asset.symbol}
        </Text>
        {ticker.rank != null && ticker.rank > 0 ? (
          <Text style={textTheme.bodySmall}>{`#${rankText(ticker.rank)}`}</Text>
        ) : null}
      </View>
      <Text numberOfLines={1} style={textTheme.bodySmall}>
        {asset.name ?? ''}
      </Text>
      <Text numberOfLines={1} style={[textTheme.titleSmall, styles.bold]}>
        {usdCurrencyFormatterForValue(ticker.price).format(ticker.price)}
      </Text>
      <DayChange ticker={ticker} />
    </Pressable>
  );
}

/**
 * The rank's minimum width of 40 lines up the names of rows with short ranks; a longer rank can
 * still grow past it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fill: { flex: 1 },
  bold: { fontWeight: '700' },
  tile: { paddingVertical: 8 },
  rank: { minWidth: 40, textAlign: 'center' },
  right: { alignItems: 'flex-end', gap: 2 },
  card: { borderRadius: 10, padding: 12, gap: 4, backgroundColor: palette.card },
});
