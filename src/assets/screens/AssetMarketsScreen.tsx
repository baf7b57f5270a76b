/*
 * Shows one asset's exchange markets as a paged list under a sticky column header. The screen
 * turns the route's params into an `Asset`, builds the controller for it and passes that to
 * `MarketsList`. The list observes the controller's data and picks placeholders, an error view, an
 * empty text or rows from it. Scrolling, pulling to refresh and the retry buttons lead back into
 * the controller, whose new data renders the list again.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useMemo } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useRoute, type RouteProp } from '@react-navigation/native';

import type { AssetDetailsParams } from '@/assets/AssetDetailsNavigation';
import { AssetHeader } from '@/assets/components/AssetWidgets';
import { MARKET_COLUMNS, MarketTickerTile } from '@/assets/components/MarketTickerTile';
import { AssetMarketsController } from '@/assets/controllers/AssetMarketsController';
import { Asset } from '@/assets/models/Asset';
import type { MarketTicker } from '@/assets/models/MarketTicker';
import { Divider } from '@/components/layout/Divider';
import { PagedListFooter } from '@/components/PagedListFooter';
import { RetryView } from '@/components/RetryView';
import { usePullToRefresh } from '@/components/scrollers/usePullToRefresh';
import { ShimmeringTile } from '@/components/tiles/ShimmeringTile';
import { translate, useLocale } from '@/l10n';
import { PrimaryScrollController, useScrollController } from '@/screens/ScrollController';
import { VaxelScaffold } from '@/screens/VaxelScaffold';
import { useController } from '@/service/useController';
import { palette, VaxelTheme } from '@/theme/VaxelTheme';

const SHIMMER_ROWS = Array.from({ length: 10 }, (_, i) => i);

/**
 * The list renders this as its own component, so it calls `useLocale` itself to have its titles
 * follow a change of language. The column widths come from `MARKET_COLUMNS`, shared with the row
 * tile; the empty first view keeps both titles above their values.
 */
function ColumnHeader() {
  useLocale();
  const style = [VaxelTheme.theme.textTheme.bodySmall, styles.columnTitle];
  return (
    <View style={styles.columns} testID="marketsHeader">
      <View style={{ flex: MARKET_COLUMNS[0] }} />
      <Text style={[style, { flex: MARKET_COLUMNS[1] }]}>{translate('common.24h_volume')}</Text>
      <Text style={[style, { flex: MARKET_COLUMNS[2] }]}>{translate('common.price')}</Text>
    </View>
  );
}

const MarketsList = observer(function MarketsList({ controller }: { controller: AssetMarketsController }) {
  const scrollController = useScrollController();
  // Ties the controller to the same scroll controller that drives the list below through
  // `listProps`. It runs during render, so before the list mounts and again on each re-render.
  controller.attachToScrollController(scrollController);
  const { isRefreshing, onRefresh } = usePullToRefresh(useCallback(() => controller.refresh(), [controller]));
  const { status, value } = controller.data;
  const markets = value ?? [];
  // Loading is tested before error, and the empty text is what remains once neither holds. The
  // list shows this element only when it has no rows, so a failure with markets already on screen
  // appears in the footer instead.
  const empty = status.isLoading ? (
    <View testID="marketsLoading">
      {SHIMMER_ROWS.map((i) => (
        <ShimmeringTile key={i} testID={`marketsShimmer-${i}`} />
      ))}
    </View>
  ) : status.isError ? (
    <RetryView testID="marketsError" onRetry={() => void controller.refresh()} />
  ) : (
    <Text style={styles.empty} testID="marketsEmpty">
      {translate('common.no_exchanges_trading_asset')}
    </Text>
  );
  // Rows are withheld while the status is loading, even if a value is present, so that the
  // placeholders can show. The two retries differ: the error view of an empty list refreshes from
  // the start, while the footer, present only when there are markets, asks for more. Sticky index
  // 0 is the column header, which the list counts as its first child.
  return (
    <PrimaryScrollController value={scrollController}>
      <FlatList
        testID="marketsList"
        {...scrollController.listProps}
        data={status.isLoading ? [] : markets}
        keyExtractor={(market: MarketTicker) => market.id}
        renderItem={({ item, index }) => <MarketTickerTile ticker={item} testID={`market-${index}`} />}
        ItemSeparatorComponent={Divider}
        ListHeaderComponent={ColumnHeader}
        stickyHeaderIndices={[0]}
        ListEmptyComponent={empty}
        ListFooterComponent={
          markets.length > 0 ? (
            <PagedListFooter
              testID="marketsMore"
              status={status}
              onRetry={() => void controller.loadMore()}
            />
          ) : null
        }
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={onRefresh} />}
      />
    </PrimaryScrollController>
  );
});

/** The exchange markets that trade one asset, busiest first; it opens above the tabs. */
export function AssetMarketsScreen() {
  const { params } = useRoute<RouteProp<{ AssetMarketsScreen: AssetDetailsParams }, 'AssetMarketsScreen'>>();
  // Memoised on the params, so re-renders keep the same `Asset` until the route gets new ones.
  const asset = useMemo(() => new Asset(params), [params]);
  const controller = useController(() => new AssetMarketsController(asset));
  return (
    <VaxelScaffold
      title={<AssetHeader asset={asset} />}
      pageTitle={asset.name ?? asset.symbol}
      body={<MarketsList controller={controller} />}
    />
  );
}

export default AssetMarketsScreen;

/**
 * The column header has an opaque background because rows scroll beneath it while it sticks.
 * `flexGrow` lets the content fill the viewport even when there are few rows.
 */
const styles = StyleSheet.create({
  list: { flexGrow: 1, paddingBottom: 20 },
  columns: {
    flexDirection: 'row',
    paddingHorizontal: 20,
    paddingVertical: 8,
    gap: 8,
    backgroundColor: palette.page,
  },
  columnTitle: { textAlign: 'right', color: palette.textMedium },
  empty: {
    ...VaxelTheme.theme.textTheme.bodyMedium,
    color: palette.textMedium,
    textAlign: 'center',
    padding: 24,
  },
});
