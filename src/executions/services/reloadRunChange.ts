import { ExecutionStatus } from '@/gencode/graphql/enums';
import {
  GetExecutionDetailsArguments,
  GetExecutionDetailsQuery,
} from '@/gencode/graphql/runDetailsOperations';
import { Execution } from '@/models/Execution';
import { executeOnce } from '@/service/graphql/executeOnce';
import { hasGraphQLErrors } from '@/service/graphql/resultErrors';

export type RunChange = 'stop' | 'close' | 'resume' | 'archive' | 'restore';

const live: readonly ExecutionStatus[] = [ExecutionStatus.running, ExecutionStatus.pending];

/** Whether the run as the server now holds it shows the change; none for a run it no longer lists. */
export function showsChange(change: RunChange, run: Execution | undefined): boolean {
  // An archived run leaves the lists, which is all archiving asks for.
  if (!run) return change === 'archive';
  switch (change) {
    case 'stop':
      return !live.includes(run.status);
    case 'resume':
      return live.includes(run.status);
    case 'close':
      return !run.isInPosition;
    case 'archive':
      return run.isArchived;
    case 'restore':
      return !run.isArchived;
  }
}

/**
 * Reads the run again after a change whose answer was lost: the run when it shows the change
 * took effect (true for an archived run the server no longer gives), otherwise undefined. A read
 * that fails throws, so the caller knows the outcome is still open.
 */
export async function reloadRunChange(change: RunChange, id: string): Promise<Execution | true | undefined> {
  const result = await executeOnce(
    new GetExecutionDetailsQuery(new GetExecutionDetailsArguments({ executionID: id })),
  );
  if (hasGraphQLErrors(result)) throw new Error('The run could not be read');
  const record = result.data?.execution;
  const run = record ? Execution.fromExecutionDetails(record) : undefined;
  if (!showsChange(change, run)) return undefined;
  return run ?? true;
}
