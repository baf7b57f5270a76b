import { ExploreTab } from '@/navigation/ExploreTab';
import { ExecutionStatus } from '@/gencode/graphql/enums';
import type { TranslationKey } from '@/l10n';
import type { Execution } from '@/models/Execution';
import { OUTCOME_UNKNOWN_KEY } from '@/service/moneyAction';

export type RunAction = 'stop' | 'resume' | 'close' | 'archive';

type RunState = Pick<Execution, 'status' | 'isBasket' | 'isInPosition'>;

const resumable: readonly ExecutionStatus[] = [
  ExecutionStatus.ended,
  ExecutionStatus.failed,
  ExecutionStatus.cancelled,
  ExecutionStatus.liquidated,
];
const archivable: readonly ExecutionStatus[] = [ExecutionStatus.ended, ExecutionStatus.failed];

/** What a run's swipe pane offers, in its order. */
export function actionsFor(run: RunState): RunAction[] {
  const actions: RunAction[] = [];
  if (run.status === ExecutionStatus.running) actions.push('stop');
  if (resumable.includes(run.status)) actions.push('resume');
  // A basket's positions belong to its members; it has no one position to close.
  if (run.isInPosition && !run.isBasket) actions.push('close');
  if (archivable.includes(run.status)) actions.push('archive');
  return actions;
}

export function numberOfActions(run: RunState): number {
  return actionsFor(run).length;
}

/** Each action takes a quarter of the row. */
export function actionPaneFraction(run: RunState): number {
  return 0.25 * numberOfActions(run);
}

/**
 * How a run action ended: carried out, refused by the back end, a request that failed, or one
 * whose answer was lost while the run does not show yet how it ended.
 */
export type RunActionOutcome = 'success' | 'refused' | 'failed' | 'unknown';

const snackbars: Record<RunAction, Record<Exclude<RunActionOutcome, 'unknown'>, TranslationKey | null>> = {
  stop: {
    success: 'message.run_stopped_success',
    refused: 'error.stop_run_failed',
    failed: 'error.stop_run_failed',
  },
  resume: { success: null, refused: 'error.resume_run_failed', failed: 'error.resume_run_failed' },
  close: {
    success: 'message.position_closed_success',
    refused: 'error.close_position_failed',
    failed: 'error.close_position_failed',
  },
  archive: { success: null, refused: 'error.archive_run_failed', failed: 'error.archive_run_failed' },
};

/** The snackbar that reports an action, if any. */
export function runActionSnackbar(action: RunAction, outcome: RunActionOutcome): TranslationKey | null {
  return outcome === 'unknown' ? OUTCOME_UNKNOWN_KEY : snackbars[action][outcome];
}

export const RUNS_LIST_REFERRER = 'dashboard_live_runs_list';
export const EMPTY_RUNS_REFERRER = 'dashboard_live_runs_empty_list';

export type EmptyRunsContent = {
  messageKey: TranslationKey;
  buttonKey: TranslationKey;
  opens: { kind: 'createSetup'; referrer: string } | { kind: 'explore'; tab: ExploreTab };
};

/** The empty runs section of a category: create a setup, or find a basket or a bot. */
export function emptyRunsContent(index: number): EmptyRunsContent {
  switch (index) {
    case 0:
      return {
        messageKey: 'dashboard.no_live_setups_message',
        buttonKey: 'common.create_a_setup',
        opens: { kind: 'createSetup', referrer: EMPTY_RUNS_REFERRER },
      };
    case 1:
      return {
        messageKey: 'dashboard.no_live_baskets_message',
        buttonKey: 'common.find_basket',
        opens: { kind: 'explore', tab: ExploreTab.baskets },
      };
    case 2:
      return {
        messageKey: 'dashboard.no_live_bots_message',
        buttonKey: 'common.find_bot',
        opens: { kind: 'explore', tab: ExploreTab.syndications },
      };
    default:
      return {
        messageKey: 'dashboard.empty_state_message',
        buttonKey: 'common.find_bot',
        opens: { kind: 'explore', tab: ExploreTab.syndications },
      };
  }
}
