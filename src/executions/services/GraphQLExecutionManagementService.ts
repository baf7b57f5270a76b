/*
 * Changes runs through GraphQL mutations, each sent by `executeOnce` with the caller's intent.
 * Stop, close and resume share one path: errors in the answer end in a refusal, and an answer
 * without errors must carry the run, which `changedRun` turns into an `Execution`. A refused stop
 * alone is looked at again, since the run may already be stopping. Archive and restore carry no
 * run back and only have their confirmation checked. The class keeps no state between calls; a
 * request that throws passes straight through to the caller.
 */
import { AnalyticsService } from '@/analytics/AnalyticsService';
import {
  ArchiveExecutionArguments,
  ArchiveExecutionMutation,
  isArchiveChangeConfirmed,
  RestoreExecutionArguments,
  RestoreExecutionMutation,
} from '@/gencode/graphql/archiveOperations';
import type { ExecutionStatus } from '@/gencode/graphql/enums';
import type { ExecutionDetailsMixin } from '@/gencode/graphql/runDetailsFragment';
import {
  CloseExecutionPositionArguments,
  CloseExecutionPositionMutation,
  RestartExecutionArguments,
  RestartExecutionMutation,
  StopExecutionArguments,
  StopExecutionMutation,
} from '@/gencode/graphql/runDetailsOperations';
import { ExecutionManagementService } from '@/executions/services/ExecutionManagementService';
import { reloadRunChange } from '@/executions/services/reloadRunChange';
import { Execution } from '@/models/Execution';
import { GenericException, genericErrorMessage } from '@/models/GenericException';
import { executeOnce } from '@/service/graphql/executeOnce';
import type { IntentCall } from '@/service/moneyAction';
import { graphQLErrorText, hasGraphQLErrors } from '@/service/graphql/resultErrors';
import { find } from '@/service/registry';

/** An answer without errors must carry the changed run. */
function changedRun(run: ExecutionDetailsMixin | null | undefined, operationName: string): Execution {
  // Throwing keeps an unreadable success apart from a refusal, which callers see as undefined.
  if (!run) throw new Error(`The ${operationName} answer has no run`);
  return Execution.fromExecutionDetails(run);
}

/**
 * The run as the server now holds it when it is stopping or over: a stop refused because another
 * device stopped it first has what the user asked for. Otherwise, or unread, undefined.
 */
async function alreadyStopped(id: string): Promise<Execution | undefined> {
  try {
    const run = await reloadRunChange('stop', id);
    // Anything but an `Execution` means that the run read again does not show the stop, for
    // example because it is still RUNNING.
    return run instanceof Execution ? run : undefined;
  } catch {
    // A failed second read must not replace the refusal already known, so the caller gets
    // undefined and no error.
    return undefined;
  }
}

/** Archiving and restoring report success only when the back end confirms the change. */
function requireConfirmed(result: Parameters<typeof isArchiveChangeConfirmed>[0]): void {
  // Covers both an answer with errors and one whose field is `false`.
  if (!isArchiveChangeConfirmed(result)) throw new GenericException(genericErrorMessage);
}

/** Sends each run change as its own mutation on a client of its own, with the operation's own call options. */
export class GraphQLExecutionManagementService extends ExecutionManagementService {
  async init(): Promise<this> {
    // Nothing to prepare: each call looks up what it needs.
    return this;
  }

  async stopExecution(
    id: string,
    status: ExecutionStatus | null,
    call: IntentCall,
  ): Promise<Execution | undefined> {
    // Looked up before the mutation goes out, so a failing lookup cannot hide a change the back
    // end has already made.
    const analytics = find(AnalyticsService);
    const result = await executeOnce(
      new StopExecutionMutation(new StopExecutionArguments({ executionID: id, stopStatus: status })),
      call,
    );
    if (hasGraphQLErrors(result)) {
      // Tracked before the second read, so the refusal is recorded even when the run turns out to
      // be stopped and is returned as a success.
      analytics.track('StopLiveRunFailure', { execution: id, error: graphQLErrorText(result.errors) });
      return alreadyStopped(id);
    }
    // Comes before `track`: an answer without the run throws here and is not counted as a stop.
    const run = changedRun(result.data?.stopExecution, 'StopExecution');
    analytics.track('StopExecution', { execution: id });
    return run;
  }

  async closePosition(id: string, call: IntentCall): Promise<Execution | undefined> {
    const result = await executeOnce(
      new CloseExecutionPositionMutation(new CloseExecutionPositionArguments({ executionId: id })),
      call,
    );
    // Unlike a refused stop, a refused close is neither tracked nor followed by a second read.
    if (hasGraphQLErrors(result)) return undefined;
    return changedRun(result.data?.closeExecutionPosition, 'CloseExecutionPosition');
  }

  async resumeExecution(id: string, call: IntentCall): Promise<Execution | undefined> {
    const analytics = find(AnalyticsService);
    const result = await executeOnce(
      new RestartExecutionMutation(new RestartExecutionArguments({ executionID: id })),
      call,
    );
    // A refused resume leaves no event; only the success below is tracked.
    if (hasGraphQLErrors(result)) return undefined;
    const run = changedRun(result.data?.restartExecution, 'RestartExecution');
    analytics.track('RestartExecution', { execution: id });
    return run;
  }

  async archiveExecution(id: string, call: IntentCall): Promise<void> {
    // The confirmation is the whole result: `requireConfirmed` throws, or the promise resolves to
    // nothing.
    requireConfirmed(
      await executeOnce(new ArchiveExecutionMutation(new ArchiveExecutionArguments({ id })), call),
    );
  }

  async restoreExecution(id: string, call: IntentCall): Promise<void> {
    requireConfirmed(
      await executeOnce(new RestoreExecutionMutation(new RestoreExecutionArguments({ id })), call),
    );
  }
}
