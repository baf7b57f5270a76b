import { ActivityIndicator } from '@/components/overlays/ActivityIndicator';
import { closeOverlayNamed } from '@/components/overlays/overlayRoutes';
import { showSnackbar } from '@/components/overlays/Snackbar';
import { VaxelBottomSheet } from '@/components/overlays/VaxelBottomSheet';
import type { PerformanceController } from '@/executions/controllers/PerformanceController';
import {
  actionRefreshes,
  actionSnackbar,
  runActions,
  type ActionOutcome,
  type RunAction,
  type RunMenuValue,
} from '@/executions/models/performanceView';
import { runChangeKey } from '@/executions/services/changeRun';
import { botRunsShowChange, subscriptionShowsChange } from '@/executions/services/reloadBotChange';
import { reloadRunChange } from '@/executions/services/reloadRunChange';
import type { ExecutionStatus } from '@/gencode/graphql/enums';
import { closeAllPositionsKeys, confirmDestructive, confirmStop } from '@/executions/screens/runDialogs';
import { translate } from '@/l10n';
import { MultistepFlowContainer } from '@/multistep_flow/MultistepFlowContainer';
import { announceChange } from '@/service/accountChanges';
import { hasTakenEffect, moneyActions, type IntentCall, type MoneyActionResult } from '@/service/moneyAction';
import { put } from '@/service/registry';
import { CreateRunFlowController } from '@/syndications/controllers/CreateRunFlowController';

/** What the run actions need of the performance controller. */
export type PerformanceActionsController = Pick<PerformanceController, 'runs' | 'actions' | 'refresh'>;

export const CREATE_LIVE_RUN_FLOW = 'CreateLiveRunFlow';

function refreshPerformance(controller: PerformanceActionsController): void {
  void controller.refresh().catch(() => undefined);
}

/** The key an action is run under: shared with the other screens that change the same run or subscription. */
function actionKey(controller: PerformanceActionsController, action: RunAction): string {
  const bot = controller.runs.syndication.value;
  if (action === 'resubscribe' || action === 'cancelSubscription')
    return `${action}:${bot?.subscription?.id ?? `bot:${bot?.id ?? ''}`}`;
  const runId = controller.runs.execution.value?.id;
  return !controller.runs.isAggregate && runId
    ? runChangeKey(action, runId)
    : `${action}:bot:${bot?.id ?? ''}`;
}

/**
 * Whether the action is on its way, so the control that starts it shows a spinner and takes no
 * press; read in an observer, it redraws the control once the outcome is known.
 */
export function isActionBusy(controller: PerformanceActionsController, action: RunAction): boolean {
  return moneyActions.isBusy(actionKey(controller, action));
}

/** After a lost answer: true when the server shows the action took effect, otherwise undefined. */
async function reloadAfter(
  controller: PerformanceActionsController,
  action: RunAction,
): Promise<true | undefined> {
  const botId = controller.runs.syndication.value?.id;
  const runId = controller.runs.execution.value?.id;
  if (action === 'stop' || action === 'close' || action === 'resume') {
    if (!controller.runs.isAggregate && runId)
      return (await reloadRunChange(action, runId)) ? true : undefined;
    if (!botId || action === 'resume') return undefined;
    return (await botRunsShowChange(action, botId)) ? true : undefined;
  }
  if (!botId) return undefined;
  return (await subscriptionShowsChange(action, botId)) ? true : undefined;
}

/**
 * Runs one action behind the modal spinner once per intent, under the key every screen that
 * changes the same run or subscription shares, and says how it ended.
 */
export async function runPerformanceAction(
  controller: PerformanceActionsController,
  action: RunAction,
  work: (call: IntentCall) => Promise<void>,
): Promise<ActionOutcome | 'busy'> {
  if (isActionBusy(controller, action)) return 'busy';
  ActivityIndicator.showModal();
  let result: MoneyActionResult<void, true>;
  try {
    result = await moneyActions.run(actionKey(controller, action), {
      send: work,
      reload: () => reloadAfter(controller, action),
    });
  } finally {
    ActivityIndicator.popModal();
  }
  if (result.kind === 'busy') return 'busy';
  if (hasTakenEffect(result)) return 'success';
  return result.kind === 'unknown' ? 'unknown' : 'failure';
}

/**
 * Runs one action behind the modal spinner, once per intent: a second press while it is on its
 * way sends nothing, and a lost answer is checked against the server before the action is free
 * again. Then it reports the outcome by the action's own text, never the failure's.
 */
async function perform(
  controller: PerformanceActionsController,
  action: RunAction,
  work: (call: IntentCall) => Promise<void>,
): Promise<void> {
  const outcome = await runPerformanceAction(controller, action, work);
  if (outcome === 'busy') return;
  // The view may have changed while the action ran.
  const snackbarKey = actionSnackbar(action, controller.runs.isAggregate ? 'overall' : 'single', outcome);
  const refreshes = actionRefreshes(action, outcome);
  if (snackbarKey && (action === 'stop' || action === 'close' || outcome !== 'success'))
    showSnackbar(translate(snackbarKey));
  if (refreshes.dashboard)
    announceChange(action === 'resubscribe' || action === 'cancelSubscription' ? 'subscriptions' : 'runs');
  // A failure the server applied all the same must not leave the screen as it was.
  if (refreshes.performance || outcome !== 'success') refreshPerformance(controller);
  if (snackbarKey && action === 'cancelSubscription' && outcome === 'success')
    showSnackbar(translate(snackbarKey));
}

export function stopRun(
  controller: PerformanceActionsController,
  status: ExecutionStatus | null,
): Promise<void> {
  return perform(controller, 'stop', (call) => controller.actions.stopExecution(status, call));
}

export function closePosition(controller: PerformanceActionsController): Promise<void> {
  return perform(controller, 'close', (call) => controller.actions.closePosition(call));
}

export function resumeRun(controller: PerformanceActionsController): Promise<void> {
  return perform(controller, 'resume', (call) => controller.actions.resumeExecution(call));
}

export function resubscribe(controller: PerformanceActionsController): Promise<void> {
  return perform(controller, 'resubscribe', (call) => controller.actions.resubscribe(call));
}

function cancelSubscription(controller: PerformanceActionsController): Promise<void> {
  return perform(controller, 'cancelSubscription', (call) => controller.actions.cancelSubscription(call));
}

export function confirmStopRun(controller: PerformanceActionsController): void {
  confirmStop(controller.runs, (status) => void stopRun(controller, status));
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
  const entries = runActions(controller.runs);
  VaxelBottomSheet.showMenu<RunMenuValue>(
    (value) => (value === 'stopRun' ? confirmStopRun(controller) : confirmClosePosition(controller)),
    entries.map((entry) => ({ title: translate(entry.titleKey), value: entry.value })),
    { routeName: 'RunActionsMenu' },
  );
}

/** Another live run of the bot, in a sheet the flow closes when it completes. */
export function createLiveRun(controller: PerformanceActionsController): void {
  const syndication = controller.runs.syndication.value;
  if (!syndication) return;
  VaxelBottomSheet.show(
    <MultistepFlowContainer
      type={CreateRunFlowController}
      createController={() => put(CreateRunFlowController, new CreateRunFlowController(syndication))}
      onCompletion={() => {
        closeOverlayNamed(CREATE_LIVE_RUN_FLOW);
        showSnackbar(translate('message.live_run_created_successfully'));
        announceChange('runs');
        refreshPerformance(controller);
      }}
      allowPop
    />,
    { routeName: CREATE_LIVE_RUN_FLOW, isScrollControlled: true },
  );
}
