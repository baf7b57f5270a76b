import { reloadRunChange, type RunChange } from '@/executions/services/reloadRunChange';
import type { TranslationKey } from '@/l10n';
import { Execution } from '@/models/Execution';
import { GenericException } from '@/models/GenericException';
import { moneyActions, OUTCOME_UNKNOWN_KEY, type IntentCall } from '@/service/moneyAction';

export type { RunChange } from '@/executions/services/reloadRunChange';

/**
 * How a change of a run ended: carried out (from its answer, or from a reload after a lost
 * answer), refused by the back end, failed, or not sent since the same change is on its way.
 */
export type RunChangeResult =
  | { readonly outcome: 'success'; readonly run: Execution | undefined }
  | { readonly outcome: 'refused' | 'failed' | 'busy' }
  /** The answer was lost and the run, read for a while, does not show how the change ended. */
  | { readonly outcome: 'unknown' };

export function runChangeKey(change: RunChange, runId: string): string {
  return `${change}:${runId}`;
}

/** Whether a change of the run is on its way; its control shows a spinner and takes no press. */
export function isChangingRun(change: RunChange, runId: string): boolean {
  return moneyActions.isBusy(runChangeKey(change, runId));
}

/** The text of a change that did not end as done: its own failure, unless the outcome is not known yet. */
export function runChangeFailureKey(
  outcome: RunChangeResult['outcome'],
  failureKey: TranslationKey,
): TranslationKey {
  return outcome === 'unknown' ? OUTCOME_UNKNOWN_KEY : failureKey;
}

/** The back end refused: stop, close and resume answer none then. */
class RunChangeRefused extends GenericException {}

/**
 * Sends one change of a run through the money-action runner. `send` is the service call: none
 * means refused for stop, close and resume; archive and restore throw `GenericException` then. When the
 * answer is lost the run is read again, and the change counts as done when it shows.
 */
export async function changeRun(
  change: RunChange,
  runId: string,
  send: (call: IntentCall) => Promise<Execution | void | undefined>,
): Promise<RunChangeResult> {
  const result = await moneyActions.run(runChangeKey(change, runId), {
    send: async (call) => {
      const answer = await send(call);
      if (answer === undefined && change !== 'archive' && change !== 'restore') throw new RunChangeRefused();
      return answer;
    },
    reload: () => reloadRunChange(change, runId),
  });
  switch (result.kind) {
    case 'done':
      return { outcome: 'success', run: result.value instanceof Execution ? result.value : undefined };
    case 'confirmed':
      return { outcome: 'success', run: result.found instanceof Execution ? result.found : undefined };
    case 'busy':
      return { outcome: 'busy' };
    case 'failed':
      return { outcome: result.error instanceof GenericException ? 'refused' : 'failed' };
    case 'unknown':
      return { outcome: 'unknown' };
  }
}
