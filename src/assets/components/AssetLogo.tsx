import { Image, StyleSheet, Text, View } from 'react-native';

import type { Asset } from '@/assets/models/Asset';

/** An asset's logo centred in a square; its symbol's first letter until the catalogue gives logos. */
export function AssetLogo({ asset, size }: { asset: Asset; size: number }) {
  return (
    <View testID={`assetLogo-${asset.symbol}`} style={[styles.square, { width: size, height: size }]}>
      {asset.logoUrl ? (
        <Image source={{ uri: asset.logoUrl }} style={{ width: size, height: size }} resizeMode="contain" />
      ) : (
        <View style={[styles.disc, { width: size, height: size, borderRadius: size / 2 }]}>
          <Text style={[styles.letter, { fontSize: size / 2 }]}>{asset.symbol.slice(0, 1)}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  square: { alignItems: 'center', justifyContent: 'center' },
  disc: { backgroundColor: '#264E5A', alignItems: 'center', justifyContent: 'center' },
  letter: { color: '#FFFFFF', fontWeight: '700' },
});
