/*
 * Draws one row of a markets list from a ticker. marketTileLines turns the ticker into display
 * strings, and the component lays them out in three columns whose widths come from MARKET_COLUMNS.
 * A missing logo, symbol or secondary figure leaves its element out instead of showing a blank.
 * The website among those strings decides whether the row acts as a link; a press looks up
 * LinkOpener in the registry at that moment, so it has to be registered by then.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SvgUri } from 'react-native-svg';

import { marketTileLines } from '@/assets/models/assetPageRows';
import type { MarketTicker } from '@/assets/models/MarketTicker';
import { Badge } from '@/components/layout/Badge';
import { LinkOpener } from '@/service/providedServices';
import { find } from '@/service/registry';
import { palette, VaxelTheme } from '@/theme/VaxelTheme';

/**
 * Used by the SVG logo and by the logo style alike, so both kinds of logo and the fallback take
 * the same square.
 */
const LOGO_SIZE = 16;
const BADGE_COLOR = palette.deepSlate;

/** The widths of the markets list's three columns. */
export const MARKET_COLUMNS = [3, 4, 3] as const;

function ExchangeLogo({ url }: { url: string }) {
  // React Native's Image does not draw SVG files, so a URL ending in "svg" goes to SvgUri. Its
  // fallback is an empty view of the logo's size, which keeps the exchange name in place when the
  // logo fails to load.
  return url.endsWith('svg') ? (
    <SvgUri uri={url} width={LOGO_SIZE} height={LOGO_SIZE} fallback={<View style={styles.logo} />} />
  ) : (
    <Image source={{ uri: url }} style={styles.logo} resizeMode="contain" />
  );
}

/** One market of an asset: exchange and pair, the day's volume and the price; a tap opens the exchange's site. */
export function MarketTickerTile({ ticker, testID }: { ticker: MarketTicker; testID: string }) {
  const lines = marketTileLines(ticker);
  // A const of its own keeps the check for a website valid inside the press handler, where
  // TypeScript would not carry over a check on lines.website.
  const { website } = lines;
  const { bodyMedium, bodySmall } = VaxelTheme.theme.textTheme;
  return (
    <Pressable
      testID={testID}
      accessibilityRole={website ? 'link' : undefined}
      disabled={!website}
      onPress={website ? () => find(LinkOpener).openLink(website) : undefined}
      style={styles.row}
    >
      <View style={[styles.column, { flex: MARKET_COLUMNS[0] }]}>
        <View style={styles.exchange}>
          {lines.logoUrl ? <ExchangeLogo url={lines.logoUrl} /> : null}
          <Text numberOfLines={1} style={[bodyMedium, styles.name]} testID={`${testID}-name`}>
            {lines.name}
          </Text>
        </View>
        <View style={styles.badges}>
          {[lines.baseSymbol, lines.quoteSymbol].map((symbol, i) =>
            symbol ? (
              <Badge
                key={i}
                text={symbol}
                color={BADGE_COLOR}
                radius={4}
                padding={{ paddingHorizontal: 4, paddingVertical: 2 }}
                testID={`${testID}-${i === 0 ? 'base' : 'quote'}`}
              />
            ) : null,
          )}
        </View>
      </View>
      <View style={[styles.figures, { flex: MARKET_COLUMNS[1] }]}>
        <Text style={bodyMedium} testID={`${testID}-volume`}>
          {lines.volume}
        </Text>
        {lines.baseVolume !== null ? (
          <Text style={[bodySmall, styles.secondary]} testID={`${testID}-baseVolume`}>
            {lines.baseVolume}
          </Text>
        ) : null}
      </View>
      <View style={[styles.figures, { flex: MARKET_COLUMNS[2] }]}>
        <Text style={bodyMedium} testID={`${testID}-price`}>
          {lines.price}
        </Text>
        {lines.quotePrice !== null ? (
          <Text style={[bodySmall, styles.secondary]} testID={`${testID}-quotePrice`}>
            {lines.quotePrice}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The name may shrink while the logo's width is fixed, so a long exchange name is cut to one line
 * beside it. Each column's flex share is added inline.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 20, paddingVertical: 12, gap: 8 },
  column: { gap: 4 },
  exchange: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  logo: { width: LOGO_SIZE, height: LOGO_SIZE },
  name: { flexShrink: 1, color: palette.white },
  badges: { flexDirection: 'row', gap: 4 },
  figures: { alignItems: 'flex-end', gap: 2 },
  secondary: { color: palette.textMedium },
});
