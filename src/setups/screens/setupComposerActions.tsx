/*
 * Opens the sheets that edit the composer's amounts, and publishes, reviews and shares the whole
 * setup. Each amount sheet starts from the controller's present value and writes the new one
 * straight back to it. Publishing runs from the review sheet to `createSetup`, which leaves the
 * composer only when the result has taken effect. Sharing asks the controller for a link and
 * tracks the event after the share has gone through without an error.
 */
import { ActivityIndicator } from '@/components/overlays/ActivityIndicator';
import { closeAllOverlays } from '@/components/overlays/overlayRoutes';
import { showSnackbar } from '@/components/overlays/Snackbar';
import { shareTextFrom } from '@/auth/components/share/shareFrom';
import { VaxelBottomSheet } from '@/components/overlays/VaxelBottomSheet';
import { activeTab } from '@/navigation/tabs/BottomTabController';
import { translate } from '@/l10n';
import { AnalyticsService } from '@/analytics/AnalyticsService';
import type { ShareAnchor } from '@/platform/share';
import { errorReporter } from '@/platform/errorReporter';
import { hasTakenEffect } from '@/service/moneyAction';
import { find } from '@/service/registry';
import type { SetupComposerController } from '@/setups/controllers/SetupComposerController';
import { AmountInputSheet } from '@/setups/components/AmountInputSheet';
import { setupKindName } from '@/setups/models/setupFormats';
import { SetupReviewSheet } from '@/setups/components/SetupReviewSheet';
import { CurrencyUtils } from '@/utils/CurrencyUtils';
import { announceChange } from '@/service/accountChanges';

/**
 * Without the last argument the amount is shown with neither prefix nor unit.
 */
function showAmountSheet(
  title: string,
  initialValue: number,
  onChanged: (amount: number) => void,
  { prefix, unit }: { prefix?: string; unit?: string } = {},
): void {
  VaxelBottomSheet.show(
    <AmountInputSheet
      title={title}
      prefix={prefix}
      unit={unit}
      initialValue={initialValue}
      onChanged={onChanged}
    />,
    { showCloseButton: false, routeName: 'AmountInputSheet' },
  );
}

/** The composer's actions on its values and on the whole setup. */
export function composerActions(controller: SetupComposerController) {
  // A function, so the currency is read when a sheet opens and follows a change made since these
  // actions were built.
  const settleUnit = () => CurrencyUtils.symbol(controller.settleCurrency);
  const createSetup = async (): Promise<void> => {
    // A second tap while the first publish is running ends here, before another spinner is shown.
    if (controller.isPublishing) return;
    ActivityIndicator.showModal();
    const result = await controller.publish();
    // Success is decided by `hasTakenEffect`, so an unknown result is handled with the failures
    // and keeps the user on the review sheet.
    if (!hasTakenEffect(result)) {
      // The review sheet stays open: the user may publish again, which checks once more first.
      ActivityIndicator.popModal();
      // Only these two kinds show a message; any other result without effect ends quietly once the
      // spinner is gone.
      if (result.kind === 'failed' || result.kind === 'unknown') showSnackbar(translate(result.messageKey));
      return;
    }
    // This path has no `popModal` of its own, so it relies on this call to clear what is open
    // before the tab steps back.
    closeAllOverlays();
    activeTab().current?.maybePop();
    showSnackbar(translate('message.setup_creation_success'));
    // Sent only after a creation that took effect, for whatever lists runs.
    announceChange('runs');
  };

  return {
    showAllocationSheet: () =>
      showAmountSheet(
        translate('common.allocation'),
        controller.allocation.value,
        (amount) => (controller.allocation.value = amount),
        { unit: settleUnit() },
      ),
    showLeverageSheet: () =>
      showAmountSheet(
        translate('common.leverage'),
        controller.leverage.value,
        (amount) => (controller.leverage.value = amount),
        { unit: 'x' },
      ),
    showEntrySheet: (index: number) => {
      // An index past the end opens nothing.
      const entry = controller.entries[index];
      if (!entry) return;
      // The id is kept instead of the index, so the new price reaches the same entry even if the
      // entries shift while the sheet is open. The title counts from one: index 0 is shown as
      // entry 1.
      const id = entry.value.id;
      showAmountSheet(
        translate('common.entry_number', { n: String(index + 1) }),
        entry.value.price,
        (amount) => controller.setEntryPrice(id, amount),
        { prefix: translate('common.at'), unit: settleUnit() },
      );
    },
    showTakeProfitSheet: () =>
      showAmountSheet(
        translate('common.take_profit_price'),
        controller.takeProfitExit.value,
        (amount) => (controller.takeProfitExit.value = amount),
        { unit: settleUnit() },
      ),
    showStopLossSheet: () =>
      showAmountSheet(
        translate('common.stop_loss_price'),
        controller.stopLossExit.value,
        (amount) => (controller.stopLossExit.value = amount),
        { unit: settleUnit() },
      ),
    // `isPublishing` is passed as a function so that the sheet reads the present state and not the
    // one at opening.
    reviewSetup: () =>
      VaxelBottomSheet.show(
        <SetupReviewSheet
          controller={controller}
          onPublish={createSetup}
          isPublishing={() => controller.isPublishing}
        />,
        {
          showCloseButton: false,
          showDragHandle: true,
          routeName: 'SetupReviewSheet',
        },
      ),
    createSetup,
    /** Shares the setup's link from the share button; the event follows every share that opened. */
    shareSetup: async (anchor?: Promise<ShareAnchor | null>): Promise<void> => {
      // Without a link the action ends silently, with no share, message or event.
      const link = await controller.generateSharebaleUri();
      if (!link) return;
      try {
        await shareTextFrom(link, anchor);
      } catch (error) {
        // Returning here keeps a failed share out of the analytics; a cancelled one does not throw
        // and is still tracked.
        errorReporter.captureException(error);
        showSnackbar(translate('error.generic'));
        return;
      }
      find(AnalyticsService).track('SharedSetupLink', {
        name: setupKindName(controller.scriptType),
        url: link,
        source: 'composer',
      });
    },
  };
}

export type ComposerActions = ReturnType<typeof composerActions>;
