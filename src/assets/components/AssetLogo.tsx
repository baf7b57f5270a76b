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

/** An asset's logo centred in a square of `size`. */
export function AssetLogo({ asset, size }: { asset: Asset; size: number }) {
  const source = logoSource(asset);
  let logo;
  switch (source.kind) {
    case 'usd':
      logo = usdArt(size);
      break;
    case 'eur':
      logo = eurArt(size);
      break;
    case 'coin':
      logo = coinArt[source.key]!(size);
      break;
    case 'svg':
      logo = <SvgUri uri={source.url} width={size} height={size} fallback={genericCoinArt(size)} />;
      break;
    case 'image':
      logo = (
        <Image source={{ uri: source.url }} style={{ width: size, height: size }} resizeMode="contain" />
      );
      break;
    case 'generic':
      logo = genericCoinArt(size);
  }
  return (
    <View testID={`assetLogo-${asset.symbol}`} style={[styles.square, { width: size, height: size }]}>
      {logo}
    </View>
  );
}

const styles = StyleSheet.create({ square: { alignItems: 'center', justifyContent: 'center' } });
