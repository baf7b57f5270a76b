/*
 * Shows the user's keys on one exchange and passes the picked one to the surrounding flow. A
 * controller made for the exchange holds the loaded list and the selection, while the flow comes
 * from the registry and supplies the step numbers. Tapping a tile changes only the controller; the
 * flow hears of the choice when Continue is pressed. The footer's request for a new key goes
 * straight to the flow.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import { RetryView } from '@/components/RetryView';
import { AddIcon } from '@/components/Icons';
import { Divider } from '@/components/layout/Divider';
import { GUTTER } from '@/components/layout/WidgetGutter';
import { ActivityIndicator } from '@/components/overlays/ActivityIndicator';
import { ProgressHeader } from '@/components/scrollers/ProgressHeader';
import { ExchangeCredentialTile } from '@/exchanges/components/ExchangeCredentialTile';
import type { AnyFlowWithCredential } from '@/exchanges/controllers/FlowWithCredentialController';
import { SelectExchangeController } from '@/exchanges/controllers/SelectExchangeController';
import type { Exchange } from '@/gencode/graphql/enums';
import { translate } from '@/l10n';
import { statefulViewFor } from '@/models/StatefulValue';
import { find, type ServiceType } from '@/service/registry';
import { useController } from '@/service/useController';
import { ThemedButton } from '@/theme/ThemedButton';
import { palette, VaxelTheme } from '@/theme/VaxelTheme';

type Props = { exchange: Exchange; flowType: ServiceType<AnyFlowWithCredential> };

/** The flow step in which the user picks one of their keys on an exchange, or asks to connect another. */
export const SelectCredentialForm = observer(function SelectCredentialForm({ exchange, flowType }: Props) {
  // The lazy initializer looks the flow up on the first render only, so the flow must be
  // registered by then, and a later change of `flowType` is not followed.
  const [flow] = useState(() => find(flowType));
  const controller = useController(() => new SelectExchangeController(exchange));
  // Reading `selectedCredential` during render matters for the rows too. `renderItem` runs inside
  // `FlatList`, outside this component's own tracking, so it is the redraw after a selection, with
  // its new `renderItem` closure, that makes the tiles ask `isSelected` again.
  const { credentials, selectedCredential } = controller;
  const view = statefulViewFor(credentials);
  const { textTheme } = VaxelTheme.theme;

  // One view is drawn at a time. A view other than these three, such as the one for an account
  // without keys, gives null, and the connect button is then absent as well because it is the
  // list's footer. A key without an id falls back to its index in the list.
  const list =
    view === 'loading' ? (
      <View testID="credentialsLoading" style={styles.placeholder}>
        <ActivityIndicator padding={{ padding: 16 }} />
      </View>
    ) : view === 'error' ? (
      <RetryView testID="credentialsLoadFailed" onRetry={() => void controller.loadCredentials()} />
    ) : view === 'value' ? (
      <FlatList
        testID="credentialList"
        data={credentials.value ?? []}
        keyExtractor={(credential, index) => credential.id ?? String(index)}
        ItemSeparatorComponent={() => <Divider />}
        renderItem={({ item }) => (
          <ExchangeCredentialTile
            credential={item}
            isSelected={controller.isSelected(item)}
            onPress={() => controller.select(item)}
          />
        )}
        ListFooterComponent={
          <Pressable
            testID="connectNewExchangeButton"
            accessibilityRole="button"
            onPress={() => flow.connectNewExchange()}
            style={styles.connectNew}
          >
            <AddIcon color={palette.white} />
            <Text style={textTheme.bodyLarge}>{translate('exchange.connect_new_exchange_button')}</Text>
          </Pressable>
        }
      />
    ) : null;

  // Continue gets no handler until a key is selected, which leaves the button disabled. The
  // selected credential object itself is handed over, and the form does not wait for the flow's
  // promise.
  return (
    <View testID="selectCredentialForm" style={styles.form}>
      <ProgressHeader
        title={translate('exchange.select_exchange')}
        currentStep={flow.currentStep}
        stepCount={flow.stepCount}
      />
      <View style={styles.list}>{list}</View>
      <View style={styles.continue}>
        <ThemedButton
          testID="selectCredentialContinue"
          variant="elevated"
          buttonStyle={VaxelTheme.largeElevatedButtonStyle}
          label={translate('common.continue')}
          onPress={
            selectedCredential ? () => void flow.exchangeCredentialSelected(selectedCredential) : undefined
          }
        />
      </View>
    </View>
  );
});

/**
 * Form and list may both shrink, so a long list scrolls in the space left and Continue stays in
 * view below it; `minHeight` keeps the list area from collapsing when nothing is drawn in it.
 */
const styles = StyleSheet.create({
  form: { flexShrink: 1 },
  list: { flexShrink: 1, minHeight: 80 },
  placeholder: { height: 120 },
  connectNew: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: GUTTER,
    paddingVertical: 16,
  },
  continue: { paddingHorizontal: GUTTER, paddingVertical: 16 },
});
