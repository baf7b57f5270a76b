import type { ReactElement } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { SvgUri } from 'react-native-svg';

import { coinArt, eurArt, genericCoinArt, usdArt, type CoinDisc } from '@/assets/components/coinArt';
import type { Asset } from '@/assets/models/Asset';

export type LogoSource =
  | { kind: 'usd' }
  | { kind: 'eur' }
  | { kind: 'coin'; key: string }
  | { kind: 'svg'; url: string }
  | { kind: 'image'; url: string }
  | { kind: 'generic' };

/** Which logo an asset gets: the fiat icons, a coin the app draws, its vendor logo, or the generic coin. */
export function logoSource(asset: Pick<Asset, 'symbol' | 'logoUrl'>): LogoSource {
  if (asset.symbol === 'USD') return { kind: 'usd' };
  if (asset.symbol === 'EUR') return { kind: 'eur' };
  const key = asset.symbol.toLowerCase();
  if (Object.hasOwn(coinArt, key)) return { kind: 'coin', key };
  const url = asset.logoUrl;
  if (!url) return { kind: 'generic' };
  return url.endsWith('svg') ? { kind: 'svg', url } : { kind: 'image', url };
}

/** The disc a logo is, for the fiat icons and the coins the app draws; none for a vendor's or the generic one. */
export function logoDisc(source: LogoSource): CoinDisc | undefined {
  if (source.kind === 'usd') return usdArt.disc;
  if (source.kind === 'eur') return eurArt.disc;
  if (source.kind === 'coin') return coinArt[source.key]?.disc;
  return undefined;
}

/** An asset's logo drawn `size` wide and high, to be centred in a square of its own. */
export function assetLogoArt(asset: Pick<Asset, 'symbol' | 'logoUrl'>, size: number): ReactElement {
  const source = logoSource(asset);
  switch (source.kind) {
    case 'usd':
      return usdArt(size);
    case 'eur':
      return eurArt(size);
    case 'coin':
      return coinArt[source.key]!(size);
    case 'svg':
      return <SvgUri uri={source.url} width={size} height={size} fallback={genericCoinArt(size)} />;
    case 'image':
      return (
        <Image source={{ uri: source.url }} style={{ width: size, height: size }} resizeMode="contain" />
      );
    case 'generic':
      return genericCoinArt(size);
  }
}

/** An asset's logo centred in a square of `size`. */
export function AssetLogo({ asset, size }: { asset: Asset; size: number }) {
  return (
    <View
      testID={`assetLogo-${asset.symbol}`}
      style={[assetLogoStyles.square, { width: size, height: size }]}
    >
      {assetLogoArt(asset, size)}
    </View>
  );
}

/** The logo's square, for a web card that draws its logos as plain elements. */
export const assetLogoStyles = StyleSheet.create({
  square: { alignItems: 'center', justifyContent: 'center' },
});
