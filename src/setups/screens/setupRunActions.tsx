import { CloseIcon, StopIcon } from '@/components/Icons';
import { ActivityIndicator } from '@/components/overlays/ActivityIndicator';
import { showSnackbar } from '@/components/overlays/Snackbar';
import { VaxelBottomSheet } from '@/components/overlays/VaxelBottomSheet';
import { refreshDashboard } from '@/dashboard/refreshDashboard';
import { actionSnackbar, type RunAction } from '@/executions/models/performanceView';
import { closeAllPositionsKeys, confirmDestructive, confirmStop } from '@/executions/screens/runDialogs';
import type { ExecutionStatus } from '@/gencode/graphql/enums';
import { translate } from '@/l10n';
import { palette } from '@/theme/VaxelTheme';
import type { SetupPerformanceController } from '@/setups/controllers/SetupPerformanceController';
import { menuItems, type SetupMenuValue } from '@/setups/models/setupRunView';

type Controller = Pick<
  SetupPerformanceController,
  'execution' | 'stopExecution' | 'closeAllPositions' | 'refresh'
>;

/**
 * Runs a stop or a close behind the modal spinner, sent once and never again after a time-out;
 * a failure may have half-happened, so the run reloads.
 */
async function perform(
  controller: Controller,
  action: RunAction,
  work: () => Promise<unknown>,
): Promise<void> {
  ActivityIndicator.showModal();
  let isDone = false;
  try {
    await work();
    isDone = true;
  } catch {
    // Each action says its own failure instead of the controller's message.
  } finally {
    ActivityIndicator.popModal();
  }
  const key = actionSnackbar(action, 'single', isDone ? 'success' : 'failure');
  if (key) showSnackbar(translate(key));
  if (isDone) refreshDashboard();
  else void controller.refresh().catch(() => undefined);
}

export function stopSetupRun(controller: Controller, status: ExecutionStatus | null): Promise<void> {
  return perform(controller, 'stop', () => controller.stopExecution(status));
}

export function closeSetupPosition(controller: Controller): Promise<void> {
  return perform(controller, 'close', () => controller.closeAllPositions());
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
