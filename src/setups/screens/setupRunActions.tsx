import { CloseIcon, StopIcon } from '@/components/Icons';
import { ActivityIndicator } from '@/components/overlays/ActivityIndicator';
import { showSnackbar } from '@/components/overlays/Snackbar';
import { VaxelBottomSheet } from '@/components/overlays/VaxelBottomSheet';
import { actionSnackbar } from '@/executions/models/performanceView';
import { changeRun, isChangingRun, type RunChangeResult } from '@/executions/services/changeRun';
import { closeAllPositionsKeys, confirmDestructive, confirmStop } from '@/executions/screens/runDialogs';
import type { ExecutionStatus } from '@/gencode/graphql/enums';
import { translate } from '@/l10n';
import type { Execution } from '@/models/Execution';
import type { IntentCall } from '@/service/moneyAction';
import { palette } from '@/theme/VaxelTheme';
import type { SetupPerformanceController } from '@/setups/controllers/SetupPerformanceController';
import { menuItems, type SetupMenuValue } from '@/setups/models/setupRunView';
import { announceChange } from '@/service/accountChanges';

type Controller = Pick<
  SetupPerformanceController,
  'execution' | 'stopExecution' | 'closeAllPositions' | 'keepReloadedRun' | 'refresh'
>;

/**
 * Runs a stop or a close behind the modal spinner, sent once and never again while it may still
 * take effect: a lost answer is checked against the run before the control is freed. A failure
 * may have half-happened, so the run's views reload.
 */
async function perform(
  controller: Controller,
  action: 'stop' | 'close',
  work: (call: IntentCall) => Promise<Execution>,
): Promise<void> {
  const runId = controller.execution.id;
  if (isChangingRun(action, runId)) return;
  const sentStatus = controller.execution.status;
  ActivityIndicator.showModal();
  let result: RunChangeResult;
  try {
    result = await changeRun(action, runId, work);
  } finally {
    ActivityIndicator.popModal();
  }
  if (result.outcome === 'busy') return;
  const isDone = result.outcome === 'success';
  // Each action says its own failure instead of the controller's message.
  const key = actionSnackbar(action, 'single', isDone ? 'success' : 'failure');
  if (key) showSnackbar(translate(key));
  if (result.outcome === 'success' && result.run) controller.keepReloadedRun(result.run, sentStatus);
  if (isDone) announceChange('runs');
  else void controller.refresh().catch(() => undefined);
}

export function stopSetupRun(controller: Controller, status: ExecutionStatus | null): Promise<void> {
  return perform(controller, 'stop', (call) => controller.stopExecution(status, call));
}

export function closeSetupPosition(controller: Controller): Promise<void> {
  return perform(controller, 'close', (call) => controller.closeAllPositions(call));
}

/** Whether a stop or close of the run is on its way, so its menu button waits. */
export function isChangingSetupRun(controller: Pick<Controller, 'execution'>): boolean {
  const runId = controller.execution.id;
  return isChangingRun('stop', runId) || isChangingRun('close', runId);
}

export function confirmStopSetupRun(controller: Controller): void {
  confirmStop(
    { isBasket: false, isInPosition: controller.execution.isInPosition, isAggregate: false },
    (status) => void stopSetupRun(controller, status),
  );
}

export function confirmCloseSetupPosition(controller: Controller): void {
  confirmDestructive(closeAllPositionsKeys, () => void closeSetupPosition(controller), 'ClosePositionDialog');
}

/** The actions behind the status row's button, worked out when it opens. */
export function showSetupRunMenu(controller: Controller): void {
  VaxelBottomSheet.showMenu<SetupMenuValue>(
    (value) =>
      value === 'stopRun' ? confirmStopSetupRun(controller) : confirmCloseSetupPosition(controller),
    menuItems(controller.execution).map((item) => ({
      title: translate(item.titleKey),
      value: item.value,
      leading:
        item.value === 'stopRun' ? <StopIcon color={palette.white} /> : <CloseIcon color={palette.white} />,
    })),
    { routeName: 'RunActionsMenu' },
  );
}
