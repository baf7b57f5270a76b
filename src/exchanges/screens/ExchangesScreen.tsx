/*
 * Lists the connected exchanges from the shared assets service and lets the user remove or add
 * one. The service owns the credentials and their loading state; the screen observes them and
 * picks a spinner, an empty message, a retry view or the list. Removal goes through a confirmation
 * and a modal spinner to the service, and adding opens the connect flow. The screen never edits
 * the list itself, so what it shows changes when the service's credentials do.
 */
import { useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import { ExchangeLogo } from '@/components/exchanges/ExchangeLogo';
import { AddIcon } from '@/components/Icons';
import { Divider } from '@/components/layout/Divider';
import { GUTTER } from '@/components/layout/WidgetGutter';
import { ActivityIndicator } from '@/components/overlays/ActivityIndicator';
import { showAlertDialog } from '@/components/overlays/AlertDialog';
import { showSnackbar } from '@/components/overlays/Snackbar';
import { RetryView } from '@/components/RetryView';
import { SwipeRow } from '@/components/SwipeRow';
import { keyTail } from '@/exchanges/models/credentialCreation';
import { showConnectExchangeFlow } from '@/exchanges/screens/ConnectExchangeFlowSheet';
import type { GetCredentials$RootQuery$Credential } from '@/gencode/graphql/credentialOperations';
import { translate } from '@/l10n';
import { statefulViewFor } from '@/models/StatefulValue';
import { errorReporter } from '@/platform/errorReporter';
import { ExchangeAssetsService } from '@/exchanges/services/ExchangeAssetsService';
import { find } from '@/service/registry';
import { VaxelScaffold } from '@/screens/VaxelScaffold';
import { ThemedButton } from '@/theme/ThemedButton';
import { palette, VaxelTheme } from '@/theme/VaxelTheme';
import { userMessageOf } from '@/models/userMessage';

type Credential = GetCredentials$RootQuery$Credential;

/** Asks before a credential is removed; true only when the user pressed remove. */
async function confirmRemoval(): Promise<boolean> {
  // Starts as false and is changed by the remove button alone, so cancelling or closing the dialog
  // in another way counts as a no.
  let isConfirmed = false;
  await showAlertDialog(
    {
      title: translate('exchange.remove_exchange'),
      content: translate('exchange.remove_exchange_confirmation'),
      actions: [
        { label: translate('common.remove'), isDestructive: true, onPress: () => (isConfirmed = true) },
        { label: translate('common.cancel') },
      ],
    },
    { routeName: 'RemoveExchangeDialog' },
  );
  // Read after the dialog's promise has settled, by which time a press on remove has set the flag.
  return isConfirmed;
}

/**
 * Both outcomes are handled in one then, so a failed load is reported and the returned promise
 * still resolves. That is what lets the retry button and the pull gesture drop the promise without
 * an unhandled rejection.
 */
function loadAgain(service: ExchangeAssetsService): Promise<void> {
  return service.loadCredentials().then(
    () => undefined,
    (error: unknown) => errorReporter.captureException(error),
  );
}

/**
 * A long name is cut to one line, and keyTail shortens the masked key to its end; a short one such
 * as 'abc' is shown whole.
 */
const CredentialRow = function CredentialRow({ credential }: { credential: Credential }) {
  const { textTheme } = VaxelTheme.theme;
  return (
    <View style={styles.row}>
      <View style={styles.rowTexts}>
        <Text
          testID={`credentialName-${credential.id}`}
          numberOfLines={1}
          style={[textTheme.bodyLarge, styles.name]}
        >
          {credential.name}
        </Text>
        <Text testID={`credentialKey-${credential.id}`} style={[textTheme.bodySmall, styles.key]}>
          {keyTail(credential.maskedApiKey)}
        </Text>
      </View>
      <ExchangeLogo exchange={credential.exchange} height={20} />
    </View>
  );
};

/** The user's connected exchanges: remove one after a confirmation, or connect another. */
export const ExchangesScreen = observer(function ExchangesScreen() {
  // Looked up once and kept, so the service must be in the registry before the screen first
  // renders.
  const [service] = useState(() => find(ExchangeAssetsService));
  const { credentials } = service;
  const view = statefulViewFor(credentials);
  const { textTheme } = VaxelTheme.theme;

  // A failed deletion is caught inside, so the row that awaits this sees it finish normally and
  // the user learns of it from the snackbar.
  const remove = async (credential: Credential) => {
    if (!(await confirmRemoval())) return;
    ActivityIndicator.showModal();
    // Stays undefined when the deletion succeeds; the check at the end relies on that.
    let failure: unknown;
    try {
      await service.deleteCredential(credential);
    } catch (error) {
      failure = error;
    }
    // Placed after the catch so that it runs on success and failure alike, and before the snackbar
    // so that the message is not shown under the spinner.
    ActivityIndicator.popModal();
    // The row stays until the reload after a successful removal drops it.
    if (failure !== undefined) showSnackbar(userMessageOf(failure));
  };

  const add = () =>
    showConnectExchangeFlow({
      // The new credential is not used here: the snackbar confirms it, while the list shows it
      // once the service's credentials include it.
      onConnected: () => showSnackbar(translate('exchange.connection_success')),
    });

  // One view is chosen from the service's state, and a state outside the four draws nothing. In
  // the list, a credential without an id is keyed by its position instead. The pull indicator is
  // not held open, since refreshing stays false; a reload that sets the loading status replaces
  // the list with the spinner.
  const list =
    view === 'loading' ? (
      <ActivityIndicator testID="exchangesLoading" padding={{ padding: 16 }} />
    ) : view === 'empty' ? (
      <View style={styles.empty}>
        <Text testID="exchangesEmpty" style={[textTheme.titleLarge, styles.emptyText]}>
          {translate('exchange.empty_list_message')}
        </Text>
      </View>
    ) : view === 'error' ? (
      <RetryView testID="exchangesLoadFailed" onRetry={() => void loadAgain(service)} />
    ) : view === 'value' ? (
      <FlatList
        testID="exchangesList"
        data={credentials.value ?? []}
        keyExtractor={(credential, index) => credential.id ?? String(index)}
        ItemSeparatorComponent={() => <Divider />}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void loadAgain(service)} />}
        renderItem={({ item }) => (
          <SwipeRow
            testID={`credentialRow-${item.id}`}
            actionLabel={translate('common.remove')}
            onRemoveRequested={() => remove(item)}
          >
            <CredentialRow credential={item} />
          </SwipeRow>
        )}
      />
    ) : null;

  // The add button sits outside the chosen view, so it is there while loading, when empty and
  // after a failed load.
  return (
    <VaxelScaffold
      centerTitle={false}
      title={translate('common.exchanges')}
      body={
        <View testID="exchangesScreen" style={styles.page}>
          <View style={styles.list}>{list}</View>
          <View style={styles.add}>
            <ThemedButton
              testID="addExchangeButton"
              variant="elevated"
              buttonStyle={VaxelTheme.largeElevatedButtonStyle}
              onPress={add}
            >
              <View style={styles.addContent}>
                <AddIcon color={palette.white} size={20} />
                <Text style={VaxelTheme.largeElevatedButtonStyle.textStyle}>
                  {translate('exchange.connect_new_exchange_button')}
                </Text>
              </View>
            </ThemedButton>
          </View>
        </View>
      }
    />
  );
});

/**
 * The list area takes the free height and the button keeps its own, which holds the button at the
 * bottom however few rows there are.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 20 },
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: GUTTER,
    paddingVertical: 16,
    backgroundColor: VaxelTheme.theme.scaffoldBackgroundColor,
  },
  rowTexts: { flex: 1 },
  name: { fontWeight: '700' },
  key: { color: palette.textMedium },
  empty: { flex: 1, justifyContent: 'center', paddingHorizontal: GUTTER },
  emptyText: { textAlign: 'center' },
  add: { paddingHorizontal: GUTTER, paddingVertical: 16 },
  addContent: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
