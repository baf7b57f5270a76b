/*
 * Lets the user choose how much to allocate to a bot and hands the amount to the surrounding flow.
 * The keypad, the presets and the gauge all write to one AllocationController, whose amount is
 * read back on render for the text, the share, the colours and the gauge. The flow supplies the
 * balance, the currency and the verdict on validity. Confirming awaits the flow's own check first
 * and moves to the next step only when that succeeds.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import { SyncIcon } from '@/components/Icons';
import { Keypad } from '@/components/Keypad';
import { GUTTER } from '@/components/layout/WidgetGutter';
import { MarkdownText } from '@/components/MarkdownText';
import { ActivityIndicator } from '@/components/overlays/ActivityIndicator';
import { showSnackbar } from '@/components/overlays/Snackbar';
import { ProgressHeader } from '@/components/scrollers/ProgressHeader';
import { ToggleButtonGroup } from '@/components/ToggleButtonGroup';
import { translate } from '@/l10n';
import { errorReporter } from '@/platform/errorReporter';
import { find, type ServiceType } from '@/service/registry';
import { useController } from '@/service/useController';
import { AllocationGauge } from '@/syndications/components/AllocationGauge';
import { AllocationController } from '@/syndications/controllers/AllocationController';
import type { FlowWithAllocationController } from '@/syndications/controllers/FlowWithAllocationController';
import {
  ALLOCATION_PRESETS,
  allocationCeiling,
  GAUGE_RED,
  MAX_ALLOCATION_SHARE,
  MAX_PRESET,
  readAllocation,
} from '@/syndications/models/allocation';
import { ThemedButton } from '@/theme/ThemedButton';
import { palette, VaxelTheme } from '@/theme/VaxelTheme';
import { CurrencyUtils } from '@/utils/CurrencyUtils';
import { percentFormatter0Decimals } from '@/utils/formatters';
import { userMessageOf } from '@/models/userMessage';

type Props = {
  /**
   * The key the flow is looked up by, not the flow itself, so the flow must be registered before
   * this form mounts.
   */
  flowType: ServiceType<FlowWithAllocationController>;
  /** The action button's label; "Continue" when not given. */
  cta?: string;
};

/** The flows' allocation step: keypad, preset shares of the free balance and the drag gauge. */
export const AllocateToSyndicationForm = observer(function AllocateToSyndicationForm({
  flowType,
  cta,
}: Props) {
  // The initializer runs on the first render only: the form keeps the same flow for its lifetime,
  // even if flowType changes later.
  const [flow] = useState(() => find(flowType));
  // Built from the flow's bot, so the flow has to be found first.
  const keypad = useController(() => new AllocationController(flow.syndication));
  // The arrow hands onInit's result to React, which would run a returned function as the cleanup.
  useEffect(() => keypad.onInit(), [keypad]);
  const { syndication } = flow;
  const settings = syndication.syndicationSettings;
  const amount = keypad.allocation;
  // The flow decides, not the form; this one result drives the colours and whether the button gets
  // a handler.
  const isValid = flow.isValidAllocation(amount);
  const currency = flow.currency;
  const percent = percentFormatter0Decimals();
  // While the balance is being refreshed a share would rest on an outdated total, so dashes take
  // its place.
  const share = flow.isUpdatingAssets ? '--' : percent.safeFormat(amount / flow.availableAssets);
  // The comparison is negated so that a quotient that is no usable number counts as over the
  // maximum: 50 of 0 is Infinity and shows the note. Of 1000 available, 980 gives 0.98 and stays
  // below 0.9801, while 985 shows it. The last condition keeps an empty keypad, where 0 / 0 is
  // NaN, from triggering it.
  const isOverMax =
    !flow.isUpdatingAssets && !(amount / flow.availableAssets <= MAX_ALLOCATION_SHARE) && amount > 0;
  const amountColor = isValid ? palette.white : GAUGE_RED;
  // Greys light enough to read at 4.5:1 on the sheet.
  const symbolColor = isValid ? palette.textFaint : GAUGE_RED;

  // Shows the busy overlay, awaits the flow, then takes the overlay down on both paths. A failure
  // ends here with the form still open and the typed amount untouched, so the user can try again.
  const confirm = async () => {
    ActivityIndicator.showModal();
    try {
      // The amount is read from the typed text at the moment of the tap; an unfinished "12."
      // counts as 12.
      await flow.confirmAllocation(readAllocation(keypad.allocationText));
    } catch (error) {
      // Must happen on failure too, or the overlay would stay over the form.
      ActivityIndicator.popModal();
      // Only Error objects can be turned into a message for the user; anything else thrown is
      // passed on through the returned promise.
      if (error instanceof Error) showSnackbar(userMessageOf(error));
      else throw error;
      // Without this return a failed confirmation would go on to complete the step and pop the
      // overlay a second time.
      return;
    }
    ActivityIndicator.popModal();
    // Comes after the overlay is gone, so the next step does not open beneath it.
    flow.completeAllocationStep();
  };

  // A preset multiplies its share by the free asset's amount, so MAX on 1000 enters 980, and a
  // missing free asset enters 0. The gauge and the share text use availableAssets instead. Without
  // settings both gauge limits are 0. An invalid amount leaves the confirm button without a press
  // handler, so confirm is not reached from it.
  return (
    <View testID="allocateToSyndicationForm" style={styles.form}>
      <ProgressHeader
        title={translate('common.allocate_to_bot', { bot: syndication.name })}
        currentStep={flow.currentStep}
        stepCount={flow.stepCount}
      />
      {/* On a short screen the amount, the presets and the gauge give way (they scroll, their gaps
          close up) so that every key of the keypad and the button stay on screen. */}
      <ScrollView style={styles.scroll} bounces={false}>
        <View style={styles.middle}>
          <Text testID="allocationAmount" style={[styles.amount, { color: amountColor }]}>
            {keypad.formattedAllocation}{' '}
            <Text style={[styles.symbol, { color: symbolColor }]}>{CurrencyUtils.symbol(currency)}</Text>
          </Text>
          <View style={styles.shareRow}>
            <MarkdownText
              testID="allocationShare"
              markdown={translate('common.pct_of_available_funds_markdown', {
                pct: share,
                total: flow.formattedAvailableAssets,
              })}
              style={{ ...VaxelTheme.theme.textTheme.bodyMedium, color: palette.textSubtle }}
              boldStyle={{ color: amountColor }}
            />
            <Pressable
              testID="updateAssetsButton"
              accessibilityRole="button"
              accessibilityLabel={translate('common.retry')}
              accessibilityState={{ disabled: flow.isUpdatingAssets }}
              disabled={flow.isUpdatingAssets}
              hitSlop={8}
              onPress={() =>
                void flow.updateAssets().catch((error: unknown) => errorReporter.captureException(error))
              }
            >
              <SyncIcon size={16} color={flow.isUpdatingAssets ? palette.iconBusy : palette.white} />
            </Pressable>
          </View>
          <ToggleButtonGroup
            testID="allocationPresets"
            items={ALLOCATION_PRESETS.map((fraction) => ({
              label: fraction === MAX_PRESET ? 'MAX' : percent.format(fraction),
              value: fraction,
              isEnabled: flow.isValidAllocationPercentage(fraction),
              minHeight: 32,
            }))}
            onChanged={(item) => keypad.setAllocation((item.value ?? 0) * (flow.freeAsset?.amount ?? 0))}
          />
          {isOverMax ? (
            <Text testID="maxAllocationMessage" style={styles.note}>
              {translate('common.max_allocation_message', { pct: percent.format(MAX_PRESET) })}
            </Text>
          ) : null}
        </View>
        <AllocationGauge
          min={settings?.minAllocation ?? 0}
          max={allocationCeiling(settings)}
          value={amount}
          available={flow.availableAssets}
          currency={currency}
          onChanged={(value) => keypad.setAllocation(value)}
        />
      </ScrollView>
      <Keypad
        style={styles.keypad}
        onKey={(key) => keypad.handleAllocationKey(key)}
        onBack={() => keypad.handleAllocationBackspace()}
      />
      <View style={styles.action}>
        <ThemedButton
          testID="confirmAllocationButton"
          variant="elevated"
          buttonStyle={VaxelTheme.largeElevatedButtonStyle}
          label={cta ?? translate('common.continue')}
          onPress={isValid ? () => void confirm() : undefined}
        />
      </View>
    </View>
  );
});

/**
 * Only the form and its scroll area may shrink; React Native views do not by default, so the
 * keypad keeps its height of 200 and the button row its full size when space runs short.
 */
const styles = StyleSheet.create({
  form: { flexShrink: 1 },
  scroll: { flexShrink: 1 },
  middle: { paddingHorizontal: GUTTER, paddingVertical: 16, alignItems: 'center', gap: 12 },
  amount: { fontSize: 36, fontWeight: '700' },
  symbol: { fontSize: 18 },
  shareRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  note: { fontSize: 12, color: palette.white, textAlign: 'center' },
  keypad: { height: 200, backgroundColor: palette.scrim60 },
  action: { paddingHorizontal: GUTTER, paddingVertical: 16 },
});
