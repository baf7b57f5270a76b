/*
 * Shows a composed setup for a last look and hands the decision to publish back to the caller. The
 * figures come from a useState initialiser whose result React keeps until unmount, so they stay
 * put across renders and only a fresh mount takes new ones. The script type and isPublishing() are
 * read during each render instead, and since the component is an observer, a change in the MobX
 * state they read redraws it. A press runs onPublish, and progress comes back through isPublishing
 * rather than through the promise.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { ActivityIndicator as Spinner, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CheckingOutcomeNote } from '@/components/CheckingOutcomeNote';
import { Divider } from '@/components/layout/Divider';
import { LineItem } from '@/components/tiles/LineItem';
import { PreloadedScript } from '@/gencode/graphql/enums';
import { translate } from '@/l10n';
import type { SetupComposerController } from '@/setups/controllers/SetupComposerController';
import { CredentialTile } from '@/setups/components/CredentialTile';
import { ThemedButton } from '@/theme/ThemedButton';
import { palette, VaxelTheme } from '@/theme/VaxelTheme';
import { CurrencyPairUtils } from '@/utils/CurrencyPairUtils';
import { CurrencyUtils } from '@/utils/CurrencyUtils';
import { decimalFormatter, percentFormatter0Decimals } from '@/utils/formatters';

type Props = {
  /**
   * Handing a mounted sheet another controller does not refresh the figures, because the snapshot
   * belongs to the first one. Only scriptType would follow the new controller, and with it whether
   * the leverage row is drawn, so give the sheet a new key or mount it again when the controller
   * changes.
   */
  controller: SetupComposerController;
  /**
   * The press handler discards the returned promise with void, so the sheet neither waits for it
   * nor reacts to its outcome. The caller has to deal with a failure itself and make
   * isPublishing() true while the work runs, since that is what stops a second press.
   */
  onPublish: () => Promise<void>;
  /** While true the publish button shows a spinner and takes no press. */
  isPublishing?: () => boolean;
};

/** The setup as it stood when the sheet opened, with the button that publishes it. */
export const SetupReviewSheet = observer(function SetupReviewSheet({
  controller,
  onPublish,
  isPublishing = () => false,
}: Props) {
  // The values of the moment it opened, not the composer's later edits.
  const [snapshot] = useState(() => ({
    credential: controller.credential,
    pair: controller.currencyPair,
    settle: controller.settleCurrency,
    allocation: controller.allocation.value,
    buyAmount: controller.buyAmount,
    leverage: controller.leverage.value,
    prices: controller.entries.map((e) => ({ id: e.value.id, price: e.value.price })),
    takeProfit: controller.takeProfitExit.value,
    stopLoss: controller.stopLossExit.value,
  }));
  // The settle currency is taken from the snapshot along with the amounts it formats. Reading it
  // from the controller here could put a newly chosen currency on an allocation, entry price or
  // exit that was entered in the earlier one.
  const { settle } = snapshot;
  const { textTheme } = VaxelTheme.theme;
  return (
    <View testID="setupReviewSheet" style={styles.sheet}>
      <ScrollView style={styles.list}>
        {snapshot.credential ? (
          <CredentialTile testID="reviewCredential" credential={snapshot.credential} />
        ) : null}
        <Divider />
        <LineItem
          testID="reviewPair"
          label={translate('common.trading_pair')}
          value={snapshot.pair ? CurrencyPairUtils.name(snapshot.pair.pair) : ''}
        />
        <LineItem
          testID="reviewAllocation"
          label={translate('common.allocation')}
          value={CurrencyUtils.format(settle, snapshot.allocation)}
        />
        <LineItem
          testID="reviewBuyAmount"
          label={translate('common.buy_amount_on_each_entry')}
          value={percentFormatter0Decimals().safeFormat(snapshot.buyAmount)}
        />
        {controller.scriptType !== PreloadedScript.setupSpot ? (
          <LineItem
            testID="reviewLeverage"
            label={translate('common.leverage')}
            value={`${decimalFormatter().safeFormat(snapshot.leverage)}x`}
          />
        ) : null}
        <Divider />
        <Text style={[textTheme.titleSmall, styles.heading]}>{translate('common.conditional_entry')}</Text>
        {snapshot.prices.map(({ id, price }, i) => (
          <LineItem
            key={id}
            testID={`reviewEntry-${i}`}
            label={translate('common.entry_number', { n: String(i + 1) })}
            valueWidget={
              <Text style={textTheme.bodyMedium}>
                <Text style={styles.muted}>{translate('common.at')}</Text>
                {'   '}
                <Text style={styles.bold}>
                  {CurrencyUtils.formatterForValue(settle, price).safeFormat(price)}
                </Text>
              </Text>
            }
          />
        ))}
        <Divider />
        <Text style={[textTheme.titleSmall, styles.heading]}>{translate('common.exit')}</Text>
        <LineItem
          testID="reviewTakeProfit"
          label={translate('common.take_profit_price')}
          value={CurrencyUtils.format(settle, snapshot.takeProfit)}
        />
        <LineItem
          testID="reviewStopLoss"
          label={translate('common.stop_loss_price')}
          value={CurrencyUtils.format(settle, snapshot.stopLoss)}
        />
      </ScrollView>
      <View style={styles.action}>
        {isPublishing() ? (
          <>
            <ThemedButton
              testID="publishSetupButton"
              variant="elevated"
              buttonStyle={VaxelTheme.largeElevatedButtonStyle}
              isDisabled
            >
              <Spinner testID="publishSetupBusy" color={VaxelTheme.theme.progressIndicatorColor} />
            </ThemedButton>
            <CheckingOutcomeNote />
          </>
        ) : (
          <ThemedButton
            testID="publishSetupButton"
            variant="elevated"
            buttonStyle={VaxelTheme.largeElevatedButtonStyle}
            label={translate('common.publish_live_setup')}
            onPress={() => void onPublish()}
          />
        )}
      </View>
    </View>
  );
});

/**
 * React Native views do not shrink by default, so both sheet and list need flexShrink: 1. When the
 * rows are taller than the space given, the list gives way and scrolls, while the action row,
 * which sits outside the ScrollView, keeps its height and stays in view.
 */
const styles = StyleSheet.create({
  sheet: { width: '100%', flexShrink: 1 },
  list: { flexShrink: 1 },
  heading: { fontWeight: 'bold', paddingHorizontal: 16, paddingTop: 16, paddingBottom: 4 },
  muted: { color: palette.textMuted },
  bold: { fontWeight: 'bold' },
  action: { padding: 16 },
});
