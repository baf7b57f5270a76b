/*
 * Brings up the configuration and the assets service, then shows a live count of the catalogue and
 * a search field over it. The first effect registers the services and stores the assets service in
 * state, which sets off the other two: one polls the count, the other searches as the text
 * changes. A failed start is written in place of the count.
 */
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, TextInput, View } from 'react-native';

import type { Asset } from '@/assets/models/Asset';
import { AssetsService } from '@/assets/service/AssetsService';
import { NomicsAssetsService } from '@/assets/service/NomicsAssetsService';
import { ConfigurationService } from '@/service/ConfigurationService';
import { JsonConfigurationService } from '@/service/JsonConfigurationService';
import { find, putAsync } from '@/service/registry';
import { openDefaultStore } from '@/service/storage/defaultStore';
import { sqlite } from '@/platform/sqlite';
import { palette } from '@/theme/VaxelTheme';

/** Every catalogue row a search can find, counted page by page. */
async function countRows(assets: AssetsService): Promise<number> {
  let count = 0;
  // No upper bound is needed, as the short page below ends the loop.
  for (let page = 0; ; page++) {
    const rows = await assets.searchAssets('', page);
    count += rows.length;
    // A page of fewer than 20 rows is the last. 45 rows come as 20, 20 and 5; 40 rows take a
    // third, empty page to end the count.
    if (rows.length < 20) return count;
  }
}

/**
 * Starts the configuration and the market-data service as start-up does, then shows how many assets
 * the catalogue holds (polled, so a refill shows when it commits) and searches it.
 */
export function MarketDataScreen() {
  const [assets, setAssets] = useState<AssetsService>();
  const [failure, setFailure] = useState<string>();
  const [count, setCount] = useState<number>();
  const [text, setText] = useState('');
  const [found, setFound] = useState<Asset[]>([]);

  useEffect(() => {
    void (async () => {
      const store = await openDefaultStore();
      await putAsync(ConfigurationService, () => new JsonConfigurationService({ store }));
      // This page reads the catalogue at once: its opening is not held back for a signed-in screen.
      sqlite.openNow?.();
      await putAsync(AssetsService, () => new NomicsAssetsService());
      // Set last, since the polling and the search both wait for this value.
      setAssets(find(AssetsService));
    })().catch((error: unknown) => setFailure(String(error)));
  }, []);

  useEffect(() => {
    if (!assets) return undefined;
    // Cleared on cleanup, so a count still running then does not write to state.
    let isCurrent = true;
    const poll = async () => {
      const rows = await countRows(assets);
      if (isCurrent) setCount(rows);
    };
    // Counts at once, as the timer's first run comes only after 250 ms.
    void poll();
    const timer = setInterval(() => void poll(), 250);
    return () => {
      isCurrent = false;
      clearInterval(timer);
    };
  }, [assets]);

  useEffect(() => {
    // With no text nothing is searched; rows found earlier stay in state, but the list below is
    // given an empty array.
    if (!assets || text === '') return undefined;
    let isCurrent = true;
    // Only the latest text may fill the list. After "b" and then "bt", the cleanup for "b" has
    // cleared its flag, so a late answer to it is dropped.
    void assets.searchAssets(text, 0).then((rows) => isCurrent && setFound(rows));
    return () => {
      isCurrent = false;
    };
  }, [assets, text]);

  return (
    <View style={styles.page}>
      <Text style={styles.text} testID="catalogue-count">
        {failure ?? (count === undefined ? 'opening' : String(count))}
      </Text>
      <TextInput style={styles.field} testID="catalogue-search" value={text} onChangeText={setText} />
      <FlatList
        data={text === '' ? [] : found}
        keyExtractor={(asset) => asset.id}
        renderItem={({ item, index }) => (
          <Text style={styles.text} testID={`catalogue-result-${index}`}>
            {`${item.name ?? ''} (${item.symbol})`}
          </Text>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page, padding: 24, gap: 12 },
  text: { color: palette.white },
  field: { color: palette.white, borderColor: palette.white, borderWidth: 1, padding: 8 },
});
