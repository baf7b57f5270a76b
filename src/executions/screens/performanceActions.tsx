import { ActivityIndicator } from '@/components/overlays/ActivityIndicator';
import { overlayKindOf } from '@/components/overlays/overlayRoutes';
import { showSnackbar } from '@/components/overlays/Snackbar';
import { VaxelBottomSheet } from '@/components/overlays/VaxelBottomSheet';
import { refreshDashboard } from '@/dashboard/refreshDashboard';
import type { PerformanceController } from '@/executions/controllers/PerformanceController';
import {
  actionRefreshes,
  actionSnackbar,
  runActions,
  type ActionOutcome,
  type RunAction,
  type RunMenuValue,
} from '@/executions/models/performanceView';
import type { ExecutionStatus } from '@/gencode/graphql/enums';
import { closeAllPositionsKeys, confirmDestructive, confirmStop } from '@/executions/screens/runDialogs';
import { translate } from '@/l10n';
import { MultistepFlowContainer } from '@/multistep_flow/MultistepFlowContainer';
import { popRootRoute, topRootRoute } from '@/navigation/rootNavigation';
import { put } from '@/service/registry';
import { CreateRunFlowController } from '@/syndications/controllers/CreateRunFlowController';

/** What the run actions need of the performance controller. */
export type PerformanceActionsController = Pick<
  PerformanceController,
  | 'isAggregate'
  | 'isBasket'
  | 'isInPosition'
  | 'canStopRuns'
  | 'syndication'
  | 'stopExecution'
  | 'closePosition'
  | 'resumeExecution'
  | 'resubscribe'
  | 'cancelSubscription'
  | 'refresh'
>;

export const CREATE_LIVE_RUN_FLOW = 'CreateLiveRunFlow';

function refreshPerformance(controller: PerformanceActionsController): void {
  void controller.refresh().catch(() => undefined);
}

/**
 * Runs one action behind the modal spinner, then reports it. Never re-sent: after a time-out
 * the run is left as the back end says once the screen reloads.
 */
async function perform(
  controller: PerformanceActionsController,
  action: RunAction,
  work: () => Promise<void>,
): Promise<void> {
  ActivityIndicator.showModal();
  let outcome: ActionOutcome;
  try {
    await work();
    outcome = 'success';
  } catch {
    // The controller's own message is not shown: each action has its own failure text.
    outcome = 'failure';
  } finally {
    ActivityIndicator.popModal();
  }
  // The view may have changed while the action ran.
  const key = actionSnackbar(action, controller.isAggregate ? 'overall' : 'single', outcome);
  const refreshes = actionRefreshes(action, outcome);
  if (key && (action === 'stop' || action === 'close' || outcome === 'failure')) showSnackbar(translate(key));
  if (refreshes.dashboard) refreshDashboard();
  if (refreshes.performance) refreshPerformance(controller);
  if (key && action === 'cancelSubscription' && outcome === 'success') showSnackbar(translate(key));
}

export function stopRun(
  controller: PerformanceActionsController,
  status: ExecutionStatus | null,
): Promise<void> {
  return perform(controller, 'stop', () => controller.stopExecution(status));
}

export function closePosition(controller: PerformanceActionsController): Promise<void> {
  return perform(controller, 'close', () => controller.closePosition());
}

export function resumeRun(controller: PerformanceActionsController): Promise<void> {
  return perform(controller, 'resume', () => controller.resumeExecution());
}

export function resubscribe(controller: PerformanceActionsController): Promise<void> {
  return perform(controller, 'resubscribe', () => controller.resubscribe());
}

function cancelSubscription(controller: PerformanceActionsController): Promise<void> {
  return perform(controller, 'cancelSubscription', () => controller.cancelSubscription());
}

export function confirmStopRun(controller: PerformanceActionsController): void {
  confirmStop(controller, (status) => void stopRun(controller, status));
}

export function confirmClosePosition(controller: PerformanceActionsController): void {
  confirmDestructive(closeAllPositionsKeys, () => void closePosition(controller), 'ClosePositionDialog');
}

export function confirmCancelSubscription(controller: PerformanceActionsController): void {
  confirmDestructive(
    {
      title: 'common.cancel_subscription',
      content: 'common.cancel_subscription_confirmation_message',
      confirm: 'common.cancel_subscription',
      dismiss: 'common.close',
    },
    () => void cancelSubscription(controller),
    'CancelSubscriptionDialog',
  );
}

/** The menu behind the "more" buttons: stopping and closing, as the runs allow. */
export function showRunActionsMenu(controller: PerformanceActionsController): void {
  const entries = runActions(controller);
  VaxelBottomSheet.showMenu<RunMenuValue>(
    (value) => (value === 'stopRun' ? confirmStopRun(controller) : confirmClosePosition(controller)),
    entries.map((entry) => ({ title: translate(entry.titleKey), value: entry.value })),
    { routeName: 'RunActionsMenu' },
  );
}

/** Another live run of the bot, in a sheet the flow closes when it completes. */
export function createLiveRun(controller: PerformanceActionsController): void {
  const syndication = controller.syndication.value;
  if (!syndication) return;
  VaxelBottomSheet.show(
    <MultistepFlowContainer
      type={CreateRunFlowController}
      createController={() => put(CreateRunFlowController, new CreateRunFlowController(syndication))}
      onCompletion={() => {
        const top = topRootRoute();
        if (top && overlayKindOf(top) === 'sheet') popRootRoute(top.key);
        showSnackbar(translate('message.live_run_created_successfully'));
        refreshDashboard();
        refreshPerformance(controller);
      }}
      allowPop
    />,
    { routeName: CREATE_LIVE_RUN_FLOW },
  );
}
