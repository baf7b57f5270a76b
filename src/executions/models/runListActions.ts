import { ExecutionStatus } from '@/gencode/graphql/enums';
import type { Execution } from '@/models/Execution';

export type RunListAction = 'resume' | 'archive' | 'restore';

const finishedStatuses: readonly ExecutionStatus[] = [
  ExecutionStatus.ended,
  ExecutionStatus.failed,
  ExecutionStatus.cancelled,
  ExecutionStatus.liquidated,
];

/** What a swipe on a run's row offers: a finished run can be resumed, an archived one only restored. */
export function runActions(run: Execution): readonly RunListAction[] {
  if (run.isArchived) return ['restore'];
  return finishedStatuses.includes(run.status) ? ['resume', 'archive'] : ['archive'];
}
