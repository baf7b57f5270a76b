/*
 * Shows the bottom sheets from which the setup composer takes its exchange, credential and trading
 * pair, and starts the flow that connects a new exchange. The controller is the one piece of state
 * the pickers share: a chosen row writes to it, closes the sheet and then records an analytics
 * event. Its script type decides which exchanges and credentials are offered, while the pair list
 * follows the credential already chosen. A newly connected credential ends in the same setter as a
 * picked one, but is first looked up in its listed form.
 */
import { Fragment, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { when } from 'mobx';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AnalyticsService } from '@/analytics/AnalyticsService';
import { ExchangeLogo } from '@/components/exchanges/ExchangeLogo';
import { Divider } from '@/components/layout/Divider';
import { useCloseOverlay } from '@/components/overlays/overlayRoutes';
import { showSnackbar } from '@/components/overlays/Snackbar';
import { VaxelBottomSheet } from '@/components/overlays/VaxelBottomSheet';
import { showConnectExchangeFlow } from '@/exchanges/screens/ConnectExchangeFlowSheet';
import { ExchangeAssetsService } from '@/exchanges/services/ExchangeAssetsService';
import type { CredentialMixin } from '@/gencode/graphql/credentialFragment';
import type { GetCredentials$RootQuery$Credential } from '@/gencode/graphql/credentialOperations';
import { translate } from '@/l10n';
import { errorReporter } from '@/platform/errorReporter';
import { find } from '@/service/registry';
import { CredentialList } from '@/setups/components/CredentialList';
import { CurrencyPairList } from '@/setups/components/CurrencyPairList';
import type { SetupComposerController } from '@/setups/controllers/SetupComposerController';
import { matchesComposer, pickerExchanges } from '@/setups/models/composerPickers';
import { ThemedButton } from '@/theme/ThemedButton';
import { VaxelTheme } from '@/theme/VaxelTheme';
import { CurrencyPairUtils } from '@/utils/CurrencyPairUtils';
import { ExchangeUtils } from '@/utils/ExchangeUtils';

/** Keeps a picker clear of the home indicator; the pickers' sheets are reported under its name. */
function SafeArea({ children }: { children: ReactNode }) {
  return (
    <SafeAreaView edges={['bottom']} style={styles.safeArea}>
      {children}
    </SafeAreaView>
  );
}

/**
 * The sheet has a drag handle in place of a close button, so a picker has to close itself once a
 * row is chosen.
 */
function showPicker(content: ReactNode): void {
  VaxelBottomSheet.show(<SafeArea>{content}</SafeArea>, { showCloseButton: false, showDragHandle: true });
}

/** The listed form of a credential just created: the reload the flow started brings its balances. */
async function listedCredential(id: string): Promise<GetCredentials$RootQuery$Credential | undefined> {
  // The id is looked for in what the service already holds, and only a miss costs another load.
  const service = find(ExchangeAssetsService);
  // Kept as a function so that the list is read again after the wait below; a value taken here
  // would still be the one from before the reload.
  const listed = () => service.credentials.value?.find((c) => c.id === id);
  // A load already in flight is waited for instead of being doubled. The wait ends as soon as
  // loading stops, whatever came of it.
  if (service.credentials.status.isLoading) await when(() => !service.credentials.status.isLoading);
  // The result is undefined when the fresh load lacks the id too, and a failed load rejects to the
  // caller.
  return listed() ?? (await service.loadCredentials()).find((c) => c.id === id);
}

type Controller = SetupComposerController;
/**
 * The service is looked up at each event, so importing this module needs nothing in the registry.
 */
const track = (event: string, properties: Record<string, string>) =>
  find(AnalyticsService).track(event, properties);
/**
 * Reads the script type when called, so the credential list and the connecting flow apply the same
 * rule to the composer's current kind of setup.
 */
const matches = (controller: Controller, exchange: CredentialMixin['exchange']) =>
  matchesComposer(exchange, controller.scriptType);

function ExchangePicker({ controller }: { controller: Controller }) {
  // This hook has to run inside a component shown in the sheet, which is why the pickers are
  // components and not plain functions returning markup.
  const close = useCloseOverlay();
  return (
    <ScrollView testID="exchangePicker" style={styles.list} bounces={false}>
      {pickerExchanges(controller.scriptType).map((exchange, i) => (
        <Fragment key={exchange.name}>
          {i > 0 ? <Divider /> : null}
          <Pressable
            testID={`exchangePicker-${ExchangeUtils.graphQLName(exchange)}`}
            accessibilityRole="button"
            style={styles.row}
            onPress={() => {
              // The choice is stored before the sheet closes, and the event comes last, so it
              // reports a choice already made.
              controller.setExchange(exchange);
              close();
              track('SelectedExchangeOptionForSetupsComposer', {
                exchange: ExchangeUtils.graphQLName(exchange),
              });
            }}
          >
            <ExchangeLogo exchange={exchange} height={24} textStyle={styles.bold} />
          </Pressable>
        </Fragment>
      ))}
    </ScrollView>
  );
}

/**
 * `onConnect` is handed in because the connecting flow belongs to `pickerActions`, which holds the
 * controller the new credential goes to.
 */
function CredentialPicker({ controller, onConnect }: { controller: Controller; onConnect: () => void }) {
  const close = useCloseOverlay();
  return (
    <View testID="credentialPicker" style={styles.column}>
      <CredentialList
        filter={(credential) => matches(controller, credential.exchange)}
        onSelected={(credential) => {
          controller.setCredential(credential);
          close();
          track('SelectedCredentialInSetupsComposer', {
            exchange: ExchangeUtils.graphQLName(credential.exchange),
          });
        }}
      />
      <Divider />
      <View style={styles.button}>
        <ThemedButton
          testID="credentialPickerConnect"
          variant="elevated"
          buttonStyle={VaxelTheme.largeElevatedButtonStyle}
          label={translate('exchange.connect_exchange_button')}
          onPress={() => {
            // The picker closes first so that it does not stay open beneath the connecting flow.
            close();
            onConnect();
          }}
        />
      </View>
    </View>
  );
}

/**
 * Observing the controller lets an open sheet follow a change of credential, listing the pairs of
 * the new exchange.
 */
const PairPicker = observer(function PairPicker({ controller }: { controller: Controller }) {
  const close = useCloseOverlay();
  const { credential } = controller;
  // `showTradingPairSheet` checks this only at opening; here it also covers a credential cleared
  // while the sheet is open.
  if (!credential) return null;
  return (
    <CurrencyPairList
      exchange={credential.exchange}
      onSelected={(pair) => {
        controller.setCurrencyPair(pair);
        close();
        track('SelectedCurrencyPairOptionForSetupsComposer', {
          pair: CurrencyPairUtils.graphQLName(pair.pair),
        });
      }}
    />
  );
});

/** The composer's pickers of exchange, credential and pair, and its hand-off to connecting an exchange. */
export function pickerActions(controller: Controller) {
  const connectExchange = (): void =>
    showConnectExchangeFlow({
      presetExchange: controller.exchange,
      // Connecting counts as a success even when the credential cannot be used here, so the
      // message comes before the match is tested.
      onConnected: (credential) => {
        showSnackbar(translate('exchange.connection_success'));
        // A key for another kind of market (a spot key for a long setup) is connected but not chosen.
        if (!matches(controller, credential.exchange) || credential.id === null) return;
        // Runs on after the callback has returned, so nobody awaits it; the catch at the end of
        // the chain keeps a failed load from becoming an unhandled rejection.
        void listedCredential(credential.id)
          .then((listed) => {
            // A credential missing from the lists leaves the composer's current choice as it was.
            if (listed) controller.setCredential(listed);
          })
          .catch((error: unknown) => errorReporter.captureException(error));
      },
    });

  return {
    connectExchange,
    showExchangeList: (): void => showPicker(<ExchangePicker controller={controller} />),
    showCredentialList: (): void =>
      showPicker(<CredentialPicker controller={controller} onConnect={connectExchange} />),
    showTradingPairSheet: (): void => {
      // Markets are those of the chosen credential's exchange; without one there is nothing to list.
      if (!controller.credential) return;
      showPicker(<PairPicker controller={controller} />);
    },
  };
}

/**
 * Derived from the returned object, so a new action appears in the type without a second edit.
 */
export type PickerActions = ReturnType<typeof pickerActions>;

/**
 * A ScrollView grows to fill its parent by default; `flexGrow: 0` keeps the exchange list as tall
 * as its rows, and `flexShrink: 1` lets the other content give way in a low sheet.
 */
const styles = StyleSheet.create({
  safeArea: { flexShrink: 1 },
  list: { flexGrow: 0 },
  column: { flexShrink: 1 },
  row: { paddingHorizontal: 16, paddingVertical: 14 },
  bold: { fontWeight: 'bold' },
  button: { padding: 16 },
});
