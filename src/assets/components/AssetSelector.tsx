import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AssetLogo } from '@/assets/components/AssetLogo';
import type { Asset } from '@/assets/models/Asset';
import { AssetsService } from '@/assets/service/AssetsService';
import { AddIcon, CloseIcon } from '@/components/Icons';
import { Divider } from '@/components/layout/Divider';
import { translate } from '@/l10n';
import { find } from '@/service/registry';
import { palette, VaxelTheme } from '@/theme/VaxelTheme';

const SEARCH_DELAY_MS = 300;

type Props = {
  selection: readonly Asset[];
  /** Every change of the selection, as the whole new list. */
  onChanged: (assets: Asset[]) => void;
};

/**
 * Picks assets from the catalogue: a search field, the chosen assets as chips, and the first
 * page of matches that are not chosen yet. The latest text's answer wins.
 */
export function AssetSelector({ selection, onChanged }: Props) {
  const [selected, setSelected] = useState<Asset[]>([...selection]);
  const [text, setText] = useState('');
  const [results, setResults] = useState<Asset[] | null>(null);

  useEffect(() => {
    let isCurrent = true;
    const timer = setTimeout(() => {
      find(AssetsService)
        .searchAssets(text.trim(), 0)
        .then((assets) => isCurrent && setResults(assets))
        .catch(() => isCurrent && setResults([]));
    }, SEARCH_DELAY_MS);
    return () => {
      isCurrent = false;
      clearTimeout(timer);
    };
  }, [text]);

  const change = (next: Asset[]) => {
    setSelected(next);
    onChanged(next);
  };
  const shown = (results ?? []).filter((asset) => !selected.some((s) => s.equals(asset)));
  const { textTheme } = VaxelTheme.theme;

  return (
    <View testID="assetSelector" style={styles.sheet}>
      <TextInput
        testID="assetSelector-search"
        value={text}
        onChangeText={setText}
        placeholder={translate('common.search_assets')}
        placeholderTextColor={palette.textMedium}
        autoCorrect={false}
        style={[textTheme.bodyLarge, styles.field]}
      />
      {selected.length > 0 ? (
        <View style={styles.chips}>
          {selected.map((asset) => (
            <Pressable
              key={asset.id}
              testID={`assetSelector-chip-${asset.symbol}`}
              accessibilityRole="button"
              accessibilityLabel={asset.symbol}
              onPress={() => change(selected.filter((s) => !s.equals(asset)))}
              style={styles.chip}
            >
              <AssetLogo asset={asset} size={16} />
              <Text style={textTheme.bodySmall}>{asset.symbol}</Text>
              <CloseIcon color={palette.textMedium} size={14} />
            </Pressable>
          ))}
        </View>
      ) : null}
      <Divider />
      {results !== null && shown.length === 0 ? (
        <Text testID="assetSelector-none" style={[textTheme.bodyMedium, styles.none]}>
          {translate('common.no_assets_found')}
        </Text>
      ) : (
        <FlatList
          data={shown}
          keyExtractor={(asset) => asset.id}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <Pressable
              testID={`assetSelector-add-${item.symbol}`}
              accessibilityRole="button"
              onPress={() => change([...selected, item])}
              style={styles.row}
            >
              <AssetLogo asset={item} size={20} />
              <Text style={[textTheme.bodyLarge, styles.name]} numberOfLines={1}>
                {item.name ?? item.symbol}
              </Text>
              <AddIcon color={palette.white} size={20} />
            </Pressable>
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 24, paddingBottom: 24, gap: 12, minHeight: 320 },
  field: {
    borderWidth: 1,
    borderColor: palette.fieldBorder,
    borderRadius: 8,
    paddingHorizontal: 12,
    height: 44,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 16,
    paddingHorizontal: 8,
    paddingVertical: 4,
    backgroundColor: palette.card,
  },
  none: { textAlign: 'center', paddingVertical: 24 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  name: { flex: 1 },
});
