/*
 * Shows the user's bot subscriptions as a paged list of tiles, or a spinner, a retry view or an
 * invitation to explore bots when there is no list to show. The controller holds the data and is
 * tied to the scroll position for paging. `StatefulValueObx` picks the view from that data, so the
 * list with its pull-to-refresh exists only while there are subscriptions. A refresh starts over,
 * and the footer's retry continues with the next page.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { PagedListFooter } from '@/components/PagedListFooter';
import { SubscriptionTile } from '@/billing/components/SubscriptionTile';
import { SubscriptionsController } from '@/billing/controllers/SubscriptionsController';
import { EmptyListIllustration } from '@/components/EmptyListIllustration';
import { ActivityIndicator } from '@/components/overlays/ActivityIndicator';
import { usePullToRefresh } from '@/components/scrollers/usePullToRefresh';
import { RetryView } from '@/components/RetryView';
import { ExploreTab } from '@/navigation/ExploreTab';
import { openExploreOn } from '@/explore/openExploreOn';
import type { SubscriptionMixin } from '@/gencode/graphql/subscriptionOperations';
import { translate } from '@/l10n';
import { StatefulValueObx } from '@/models/StatefulValueObx';
import { PrimaryScrollController, useScrollController } from '@/screens/ScrollController';
import { VaxelScaffold } from '@/screens/VaxelScaffold';
import { useController } from '@/service/useController';
import { ThemedButton } from '@/theme/ThemedButton';
import { VaxelTheme } from '@/theme/VaxelTheme';

/**
 * Kept outside the component because it needs nothing from it; the button gets the same function
 * on every render.
 */
function exploreBots(): void {
  openExploreOn(ExploreTab.syndications);
}

/**
 * Takes the place of the whole list and not of its rows, so it fills and centres itself, and it
 * offers no pull-to-refresh.
 */
function EmptySubscriptions() {
  return (
    <View testID="subscriptionsEmpty" style={styles.empty}>
      <View style={styles.illustration}>
        <EmptyListIllustration />
      </View>
      <Text style={[VaxelTheme.theme.textTheme.bodyLarge, styles.centred]}>
        {translate('common.subscriptions_empty_message')}
      </Text>
      <View style={styles.button}>
        <ThemedButton
          testID="subscriptionsExploreBots"
          variant="elevated"
          buttonStyle={VaxelTheme.largeElevatedButtonStyle}
          label={translate('common.explore_bots')}
          onPress={exploreBots}
        />
      </View>
    </View>
  );
}

/**
 * Falls back to the position when a subscription has no id, since the list needs a text key for
 * every row.
 */
const keyOf = (subscription: SubscriptionMixin, index: number) => subscription.id ?? String(index);
/**
 * Defined once at module level, so the list gets the same function on every render and does not
 * see a changed prop.
 */
const renderTile = ({ item }: { item: SubscriptionMixin }) => <SubscriptionTile subscription={item} />;
const Gap = () => <View style={styles.gap} />;

/** The user's subscriptions to bots, paged, with pull-to-refresh. */
export const SubscriptionsScreen = observer(function SubscriptionsScreen() {
  // One scroll controller is shared by three users: the paging controller attached below, the list
  // through `listProps`, and the components under the provider. Another instance in any of these
  // places would cut it off from the others.
  const scrollController = useScrollController();
  // Each controller made here builds its own `SubscriptionsService` and disposes of it in
  // `onClose`, so the service lives exactly as long as its controller is open.
  const controller = useController(() => {
    const created = new SubscriptionsController();
    created.attachToScrollController(scrollController);
    return created;
  });
  // `useCallback` keeps the function the same between renders and changes it only together with
  // the controller.
  const { isRefreshing, onRefresh } = usePullToRefresh(useCallback(() => controller.refresh(), [controller]));

  // `source` is a function so that `StatefulValueObx` itself reads `controller.data` and can
  // follow its changes. The builder also receives the status, which the footer uses to show how
  // loading further pages is going while the tiles stay in place. The error view replaces the list
  // and so refreshes everything, whereas the footer's retry calls `loadMore` and keeps the pages
  // already shown.
  return (
    <PrimaryScrollController value={scrollController}>
      <VaxelScaffold
        title={translate('common.subscriptions')}
        body={
          <StatefulValueObx
            source={() => controller.data}
            onLoading={() => <ActivityIndicator padding={{ padding: 16 }} />}
            onEmpty={() => <EmptySubscriptions />}
            onError={() => (
              <RetryView testID="subscriptionsError" onRetry={() => void controller.refresh()} />
            )}
            builder={(subscriptions, status) => (
              <FlatList
                testID="subscriptionsList"
                {...scrollController.listProps}
                data={subscriptions}
                keyExtractor={keyOf}
                renderItem={renderTile}
                ItemSeparatorComponent={Gap}
                contentContainerStyle={styles.list}
                refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={onRefresh} />}
                ListFooterComponent={
                  <PagedListFooter
                    testID="subscriptions"
                    status={status}
                    onRetry={() => void controller.loadMore()}
                  />
                }
              />
            )}
          />
        }
      />
    </PrimaryScrollController>
  );
});

export default SubscriptionsScreen;

/**
 * `empty` needs `flex: 1` for its centring to have any height to work with. The illustration is
 * capped at 300 so that the text and the button keep their room.
 */
const styles = StyleSheet.create({
  empty: { flex: 1, justifyContent: 'center', paddingHorizontal: 24 },
  illustration: { alignItems: 'center', marginVertical: 48, maxHeight: 300 },
  centred: { textAlign: 'center' },
  button: { marginVertical: 40 },
  gap: { height: 20 },
  list: { padding: 20 },
});
