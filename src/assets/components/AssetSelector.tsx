/*
 * Draws an asset picker whose state lives in an AssetSelectorController. Typing, clearing,
 * pressing a result and pressing a chip all call that controller, and the observer redraws from
 * the text, selection and list it then holds. The parent is told of changes through the callback
 * handed to the controller, not by the component itself. The controller is also attached to the
 * scroll controller that feeds the result list, which ties scrolling to paging.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { v4 as uuidv4 } from 'uuid';

import { AssetLogo } from '@/assets/components/AssetLogo';
import { AssetTile } from '@/assets/components/AssetWidgets';
import { AssetSelectorController } from '@/assets/controllers/AssetSelectorController';
import type { Asset } from '@/assets/models/Asset';
import { AddIcon, CloseIcon } from '@/components/Icons';
import { Divider } from '@/components/layout/Divider';
import { ActivityIndicator } from '@/components/overlays/ActivityIndicator';
import { RetryView } from '@/components/RetryView';
import { translate } from '@/l10n';
import { statefulViewFor } from '@/models/StatefulValue';
import { useScrollController } from '@/screens/ScrollController';
import { useController } from '@/service/useController';
import { palette, VaxelTheme } from '@/theme/VaxelTheme';

type Props = {
  /**
   * Read only in the factory that builds the controller. The chips are drawn from
   * `controller.selectedAssets`, so this prop is a starting point and not the displayed state.
   */
  selection: readonly Asset[];
  /** Every change of the selection, as the whole new list. */
  onChanged: (assets: Asset[]) => void;
};

/** Picks assets from the catalogue: a search field, the chosen assets as chips, and the matches page by page. */
export const AssetSelector = observer(function AssetSelector({ selection, onChanged }: Props) {
  // The lazy initialiser runs on mount only, so the tag stays the same across redraws while two
  // pickers on screen get different ones.
  const [tag] = useState(() => uuidv4());
  const scrollController = useScrollController();
  const controller = useController(() => {
    const created = new AssetSelectorController(selection, onChanged);
    // This must be the same scroll controller whose `listProps` the FlatList below spreads; with
    // another one, the list's scrolling would not reach the asset controller.
    created.attachToScrollController(scrollController);
    return created;
  }, tag);
  const { textTheme } = VaxelTheme.theme;
  const { data } = controller;
  // Loading and error are tested before the list's length, so an empty list during a first search
  // shows the spinner and not the "no assets found" text. That text needs a search that is neither
  // loading nor failed and a list of length 0.
  const view = statefulViewFor(data);
  const shown = controller.assetList;

  // Clearing goes through `setText('')`, the same path as typing. Retry calls `search(0)`, and
  // `void` marks its result as deliberately not awaited.
  return (
    <View testID="assetSelector" style={styles.sheet}>
      <View style={styles.field}>
        <TextInput
          testID="assetSelector-search"
          value={controller.text}
          onChangeText={controller.setText}
          placeholder={translate('common.search_assets')}
          placeholderTextColor={palette.textMedium}
          autoCorrect={false}
          autoCapitalize="none"
          style={[textTheme.bodyLarge, styles.input]}
        />
        {controller.text !== '' ? (
          <Pressable
            testID="assetSelector-clear"
            accessibilityRole="button"
            accessibilityLabel={translate('common.clear_search')}
            onPress={() => controller.setText('')}
            hitSlop={8}
          >
            <CloseIcon color={palette.textMedium} size={18} />
          </Pressable>
        ) : null}
      </View>
      {controller.selectedAssets.length > 0 ? (
        <View style={styles.chips}>
          {controller.selectedAssets.map((asset) => (
            <Pressable
              key={asset.id}
              testID={`assetSelector-chip-${asset.symbol}`}
              accessibilityRole="button"
              accessibilityLabel={asset.symbol}
              onPress={() => controller.unselectAsset(asset)}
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
      {view === 'loading' ? (
        <ActivityIndicator padding={{ padding: 16 }} />
      ) : view === 'error' ? (
        <RetryView testID="assetSelector-error" onRetry={() => void controller.search(0)} />
      ) : shown.length === 0 ? (
        <Text testID="assetSelector-none" style={[textTheme.bodyMedium, styles.none]}>
          {translate('common.no_assets_found')}
        </Text>
      ) : (
        <FlatList
          testID="assetSelector-results"
          {...scrollController.listProps}
          data={shown}
          keyExtractor={(asset) => asset.id}
          keyboardShouldPersistTaps="handled"
          // A page is 20: drawing it whole lets the list reach its end, where the next page loads.
          initialNumToRender={20}
          style={styles.list}
          renderItem={({ item }) => (
            <AssetTile
              testID={`assetSelector-add-${item.symbol}`}
              asset={item}
              onPress={() => controller.selectAsset(item)}
              trailing={<AddIcon color={palette.white} size={20} />}
            />
          )}
        />
      )}
    </View>
  );
});

/**
 * The sheet's height stays between 320 and 560, however few or many results there are. `flexGrow:
 * 0` on the list overrides the scroll view's default growth, so a short list keeps to its
 * content's height.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 24, paddingBottom: 24, gap: 12, minHeight: 320, maxHeight: 560 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: palette.fieldBorder,
    borderRadius: 8,
    paddingHorizontal: 12,
    height: 44,
  },
  input: { flex: 1 },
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
  list: { flexGrow: 0 },
});
