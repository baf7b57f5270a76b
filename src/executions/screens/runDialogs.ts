import { showAlertDialog } from '@/components/overlays/AlertDialog';
import { stopDialogChoices } from '@/executions/models/performanceView';
import type { ExecutionStatus } from '@/gencode/graphql/enums';
import { translate, type TranslationKey } from '@/l10n';

/** The texts of a question asked before an action on runs, as translation keys. */
export type ConfirmationKeys = {
  title: TranslationKey;
  content: TranslationKey;
  confirm: TranslationKey;
  /** The button that backs out; "Cancel" unless that word would read as the action itself. */
  dismiss?: TranslationKey;
};

/** Asks before an action that cannot be undone; the red button closes the dialog, then acts. */
export function confirmDestructive(keys: ConfirmationKeys, onConfirm: () => void, routeName?: string): void {
  void showAlertDialog(
    {
      title: translate(keys.title),
      content: translate(keys.content),
      actions: [
        { label: translate(keys.confirm), isDestructive: true, onPress: onConfirm },
        { label: translate(keys.dismiss ?? 'common.cancel') },
      ],
    },
    routeName === undefined ? undefined : { routeName },
  );
}

/** The question before closing every open position of a run or of all runs. */
export const closeAllPositionsKeys: ConfirmationKeys = {
  title: 'common.close_all_positions',
  content: 'common.close_all_positions_confirmation_message',
  confirm: 'common.close_all_positions',
};

/** Asks how to stop: open positions of a non-basket run may be closed on the way out. */
export function confirmStop(
  runs: { isBasket: boolean; isInPosition: boolean; isAggregate: boolean },
  onStop: (status: ExecutionStatus | null) => void,
): void {
  const dialog = stopDialogChoices(runs.isBasket, runs.isInPosition, runs.isAggregate);
  void showAlertDialog(
    {
      title: translate(dialog.titleKey),
      content: translate(dialog.contentKey),
      actions: [
        ...dialog.choices.map((choice) => ({
          label: translate(choice.labelKey),
          isDestructive: true,
          onPress: () => onStop(choice.status),
        })),
        { label: translate('common.cancel') },
      ],
    },
    { routeName: 'StopRunDialog' },
  );
}
