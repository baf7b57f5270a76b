import { observer } from 'mobx-react-lite';
import { useCallback, type ReactElement, type ReactNode } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { PagedListFooter } from '@/components/PagedListFooter';
import { RetryView } from '@/components/RetryView';
import { usePullToRefresh } from '@/components/scrollers/usePullToRefresh';
import { ShimmeringTile } from '@/components/tiles/ShimmeringTile';
import { ExecutionTile } from '@/executions/components/ExecutionTile';
import type { RunPagesController } from '@/executions/controllers/RunPagesController';
import { useLocale } from '@/l10n';
import type { Execution } from '@/models/Execution';
import { statefulViewFor } from '@/models/StatefulValue';
import type { ScrollController } from '@/screens/ScrollController';
import { palette } from '@/theme/VaxelTheme';
import { compactNumberFormatter } from '@/utils/formatters';

const PLACEHOLDERS = Array.from({ length: 10 }, (_, index) => index);
const keyOf = (run: Execution) => run.id;
const Divider = () => <View style={styles.divider} />;

type Props = {
  controller: RunPagesController;
  scrollController: ScrollController;
  testID: string;
  /** Shown for a list without runs. */
  empty: ReactElement;
  /** Wraps a run's tile, e.g. in a row that swipes open onto actions. */
  row?: (run: Execution, tile: ReactNode) => ReactNode;
  onScrollBeginDrag?: () => void;
};

/**
 * A paged list of run tiles: ten placeholders while the first page loads, a retry when it
 * failed, the runs with a spinner or a retry row below while the next page loads or failed.
 * Pulling it reloads from the first page.
 */
export const RunTileList = observer(function RunTileList({
  controller,
  scrollController,
  testID,
  empty,
  row,
  onScrollBeginDrag,
}: Props) {
  useLocale();
  const { isRefreshing, onRefresh } = usePullToRefresh(useCallback(() => controller.refresh(), [controller]));
  const { data } = controller;
  const view = statefulViewFor(data);
  const compactFormat = compactNumberFormatter();
  const renderRun = ({ item }: { item: Execution }) => {
    const tile = <ExecutionTile run={item} compactFormat={compactFormat} />;
    return <>{row ? row(item, tile) : tile}</>;
  };

  const placeholder =
    view === 'loading' ? (
      <View testID={`${testID}-loading`}>
        {PLACEHOLDERS.map((index) => (
          <ShimmeringTile key={index} />
        ))}
      </View>
    ) : view === 'error' ? (
      <RetryView testID={`${testID}-error`} onRetry={() => void controller.refresh()} />
    ) : view === 'empty' ? (
      empty
    ) : null;

  return (
    <FlatList
      testID={testID}
      {...scrollController.listProps}
      data={view === 'value' ? data.value : []}
      keyExtractor={keyOf}
      renderItem={renderRun}
      ItemSeparatorComponent={Divider}
      ListEmptyComponent={placeholder}
      ListFooterComponent={
        view === 'value' ? (
          <PagedListFooter testID={testID} status={data.status} onRetry={() => void controller.loadMore()} />
        ) : null
      }
      contentContainerStyle={styles.list}
      alwaysBounceVertical
      onScrollBeginDrag={onScrollBeginDrag}
      refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={onRefresh} />}
    />
  );
});

const styles = StyleSheet.create({
  list: { flexGrow: 1 },
  divider: { height: 1, backgroundColor: palette.divider },
});
