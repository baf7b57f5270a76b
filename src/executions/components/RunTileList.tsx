import { observer } from 'mobx-react-lite';
import { compareShallow, computed } from 'mobx';
import { memo, useCallback, useState, type ReactElement, type ReactNode } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { PagedListFooter } from '@/components/PagedListFooter';
import { RetryView } from '@/components/RetryView';
import { listCells } from '@/components/scrollers/listCells';
import { pagedListBatching } from '@/components/scrollers/pagedListBatching';
import { usePullToRefresh } from '@/components/scrollers/usePullToRefresh';
import { useRowsAtFrame } from '@/components/scrollers/useRowsAtFrame';
import { ShimmeringTile } from '@/components/tiles/ShimmeringTile';
import { ExecutionTile } from '@/executions/components/ExecutionTile';
import type { RunPagesController } from '@/executions/controllers/RunPagesController';
import { RUN_PAGE_SIZE } from '@/executions/services/RunListService';
import { useLocale } from '@/l10n';
import type { Execution } from '@/models/Execution';
import { statefulViewFor } from '@/models/StatefulValue';
import type { ScrollController } from '@/screens/ScrollController';
import { palette } from '@/theme/VaxelTheme';
import { compactNumberFormatter } from '@/utils/formatters';
import type { NumberFormat } from '@/utils/NumberFormat';

const PLACEHOLDERS = Array.from({ length: 10 }, (_, index) => index);
const keyOf = (run: Execution) => run.id;
// The list renders every cell's separator again whenever it renders.
const Divider = memo(function Divider() {
  return <View style={styles.divider} />;
});

type RowWrapper = (run: Execution, tile: ReactNode) => ReactNode;

/**
 * One run's row. The list calls its renderItem for every drawn cell whenever it renders (a page
 * appended, a batch of cells added, the footer's spinner): a row whose run is the same renders
 * nothing again.
 */
const RunRow = memo(function RunRow({
  run,
  compactFormat,
  row,
}: {
  run: Execution;
  compactFormat: NumberFormat;
  row?: RowWrapper;
}) {
  const tile = <ExecutionTile run={run} compactFormat={compactFormat} />;
  return <>{row ? row(run, tile) : tile}</>;
});

const NO_RUNS: readonly Execution[] = [];

/** Below the runs: a spinner while the next page loads, a retry once it failed. */
const RunPagesFooter = observer(function RunPagesFooter({
  controller,
  testID,
}: {
  controller: RunPagesController;
  testID: string;
}) {
  // Drawn in the same frame as the rows, so that a landing page's rows replace its spinner.
  const status = useRowsAtFrame(useCallback(() => controller.data.status, [controller]));
  return <PagedListFooter testID={testID} status={status} onRetry={() => void controller.loadMore()} />;
});

type Props = {
  controller: RunPagesController;
  scrollController: ScrollController;
  testID: string;
  /** Shown for a list without runs. */
  empty: ReactElement;
  /** Wraps a run's tile, e.g. in a row that swipes open onto actions; keep it the same function. */
  row?: RowWrapper;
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
  // What the rows depend on, and no more: a next page starting or failing changes the footer
  // only, which follows the status itself, so the list with every drawn cell does not render.
  const [readShown] = useState(() => {
    const shown = computed(
      () => {
        const view = statefulViewFor(controller.data);
        return { view, runs: view === 'value' ? controller.data.value : NO_RUNS };
      },
      { equals: compareShallow },
    );
    return () => shown.get();
  });
  const { view, runs } = useRowsAtFrame(readShown);
  const compactFormat = compactNumberFormatter();
  const renderRun = useCallback(
    ({ item }: { item: Execution }) => <RunRow run={item} compactFormat={compactFormat} row={row} />,
    [compactFormat, row],
  );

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
      {...pagedListBatching(RUN_PAGE_SIZE, runs?.length)}
      {...listCells}
      data={runs}
      keyExtractor={keyOf}
      renderItem={renderRun}
      ItemSeparatorComponent={Divider}
      ListEmptyComponent={placeholder}
      ListFooterComponent={
        view === 'value' ? <RunPagesFooter testID={testID} controller={controller} /> : null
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
