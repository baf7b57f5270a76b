/*
 * Puts the asset selector on a page of its own once the services behind it are registered. An
 * effect opens the store, registers the configuration and then the assets service, and only after
 * that does the button appear. Pressing it opens the selector in a sheet, and the symbols handed
 * back are written under the button.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AssetSelector } from '@/assets/components/AssetSelector';
import { AssetsService } from '@/assets/service/AssetsService';
import { NomicsAssetsService } from '@/assets/service/NomicsAssetsService';
import { OverlayTestApp } from '@/components/overlays/OverlayTestApp';
import { VaxelBottomSheet } from '@/components/overlays/VaxelBottomSheet';
import { ConfigurationService } from '@/service/ConfigurationService';
import { JsonConfigurationService } from '@/service/JsonConfigurationService';
import { isRegistered, putAsync } from '@/service/registry';
import { openDefaultStore } from '@/service/storage/defaultStore';
import { sqlite } from '@/platform/sqlite';
import { palette, VaxelTheme } from '@/theme/VaxelTheme';

/** Starts the catalogue as start-up does, then opens the asset selector in the app's sheet. */
export function AssetSelectorScreen() {
  const [isReady, setReady] = useState(false);
  const [chosen, setChosen] = useState('');
  useEffect(() => {
    // React takes an effect's return value as its cleanup, so the async work runs in an inner
    // function whose promise is dropped.
    void (async () => {
      const store = await openDefaultStore();
      // Registered only when absent, so opening the page again keeps the service that is already
      // there.
      if (!isRegistered(ConfigurationService))
        await putAsync(ConfigurationService, () => new JsonConfigurationService({ store }));
      // This page reads the catalogue at once: its opening is not held back for a signed-in screen.
      sqlite.openNow?.();
      if (!isRegistered(AssetsService)) await putAsync(AssetsService, () => new NomicsAssetsService());
      // Reached only after both services are in place, so the sheet cannot be opened before them.
      setReady(true);
    })();
  }, []);
  // Each opening starts with an empty selection, while the text below keeps the last choice. Two
  // assets with the symbols BTC and ETH are written as "BTC,ETH".
  const open = () =>
    VaxelBottomSheet.show(
      <AssetSelector
        selection={[]}
        onChanged={(assets) => setChosen(assets.map((a) => a.symbol).join(','))}
      />,
      { routeName: 'AssetSelector' },
    );
  return (
    <SafeAreaProvider>
      <OverlayTestApp>
        <View style={styles.page}>
          {isReady ? (
            <Pressable
              testID="openAssetSelector"
              accessibilityRole="button"
              onPress={open}
              style={styles.open}
            >
              <Text style={VaxelTheme.theme.textTheme.bodyLarge}>Assets</Text>
            </Pressable>
          ) : null}
          <Text testID="chosenAssets" style={styles.chosen}>
            {chosen}
          </Text>
        </View>
      </OverlayTestApp>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page, paddingTop: 16 },
  open: { padding: 16 },
  chosen: { paddingHorizontal: 24, color: palette.white },
});
