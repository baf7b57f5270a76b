/*
 * Shows the user's invoices in a list that loads further pages as its controller directs. The
 * controller is tied to the list's scroll position, and its `data` decides what appears: cards
 * with a paging footer, a spinner, or a retry view. Pulling down and the retry view both start
 * again from the first page, while the footer's retry asks only for the next one.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { InvoiceCard } from '@/billing/components/InvoiceCard';
import { PagedListFooter } from '@/components/PagedListFooter';
import { InvoicesController } from '@/billing/controllers/InvoicesController';
import type { Invoice } from '@/billing/services/InvoicesService';
import { ActivityIndicator } from '@/components/overlays/ActivityIndicator';
import { usePullToRefresh } from '@/components/scrollers/usePullToRefresh';
import { RetryView } from '@/components/RetryView';
import { GUTTER } from '@/components/layout/WidgetGutter';
import { translate } from '@/l10n';
import { statefulViewFor } from '@/models/StatefulValue';
import { PrimaryScrollController, useScrollController } from '@/screens/ScrollController';
import { VaxelScaffold } from '@/screens/VaxelScaffold';
import { useController } from '@/service/useController';

/**
 * The index stands in for a missing id. Such a key belongs to the position and not to the invoice.
 */
const keyOf = (invoice: Invoice, index: number) => invoice.id ?? String(index);
const renderCard = ({ item }: { item: Invoice }) => <InvoiceCard invoice={item} />;
/**
 * Used between cards and also as the list header, so the first card has the same space above it.
 */
const Gap = () => <View style={styles.gap} />;

/** The user's invoices, paged; pulling reloads from the first page, whatever the list shows. */
export const InvoicesScreen = observer(function InvoicesScreen() {
  const scrollController = useScrollController();
  // The factory attaches the scroll controller before handing the new controller over, so paging
  // can follow the very list rendered below.
  const controller = useController(() => {
    const created = new InvoicesController();
    created.attachToScrollController(scrollController);
    return created;
  });
  // The callback keeps its identity for as long as the controller stays the same.
  const { isRefreshing, onRefresh } = usePullToRefresh(
    useCallback(() => controller.loadInvoices(), [controller]),
  );

  // Read during render, inside `observer`, so that a change of the controller's data can render
  // the screen again.
  const { data } = controller;
  const view = statefulViewFor(data);
  // Any other view gives null: an empty list then shows no message, only the gap at the top.
  const empty =
    view === 'loading' ? (
      <ActivityIndicator padding={{ padding: 16 }} />
    ) : view === 'error' ? (
      <RetryView testID="invoicesError" onRetry={() => void controller.loadInvoices()} />
    ) : null;

  // The list stays mounted in every state, with no rows unless there is a value, so pulling to
  // refresh also works over the spinner and the retry view. The footer needs a value too, which
  // keeps its paging status from appearing beside them.
  return (
    <PrimaryScrollController value={scrollController}>
      <VaxelScaffold
        title={translate('common.invoices')}
        body={
          <FlatList
            testID="invoicesList"
            {...scrollController.listProps}
            data={view === 'value' ? data.value : []}
            keyExtractor={keyOf}
            renderItem={renderCard}
            ItemSeparatorComponent={Gap}
            ListHeaderComponent={Gap}
            ListEmptyComponent={empty}
            ListFooterComponent={
              view === 'value' ? (
                <PagedListFooter
                  testID="invoices"
                  status={data.status}
                  onRetry={() => void controller.loadMore()}
                />
              ) : null
            }
            contentContainerStyle={styles.list}
            alwaysBounceVertical
            refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={onRefresh} />}
          />
        }
      />
    </PrimaryScrollController>
  );
});

export default InvoicesScreen;

/**
 * `flexGrow` makes the content at least as tall as the list, even when there are no cards to fill
 * it.
 */
const styles = StyleSheet.create({
  gap: { height: 20 },
  list: { flexGrow: 1, paddingHorizontal: GUTTER, paddingBottom: 20 },
});
