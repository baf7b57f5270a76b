import { findBotSubscription } from '@/billing/services/findSubscription';
import { newestRuns } from '@/executions/services/newestRuns';
import { ExecutionStatus } from '@/gencode/graphql/enums';
import {
  GetExecutionDetailsArguments,
  GetExecutionDetailsQuery,
} from '@/gencode/graphql/runDetailsOperations';
import { SubscriptionUserStatus } from '@/gencode/graphql/subscriptionOperations';
import { Execution } from '@/models/Execution';
import { GraphQLClient } from '@/service/graphql/GraphQLClient';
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

/**
 * After a stop or close of every run of a bot whose answer was lost: whether the bot's newest
 * runs all show it. A read that fails throws, so the caller knows the outcome is still open.
 */
export async function botRunsShowChange(change: 'stop' | 'close', botId: string): Promise<boolean> {
  const client = new GraphQLClient();
  try {
    const runs = await newestRuns(client, { syndicationId: botId });
    return runs.every((run) => showsChange(change, run));
  } finally {
    client.dispose();
  }
}

/**
 * After a resubscription or cancellation whose answer was lost: whether the user's subscription to
 * the bot, as the server now holds it, shows it. Throws when the subscriptions cannot be read.
 */
export async function subscriptionShowsChange(
  change: 'resubscribe' | 'cancelSubscription',
  botId: string,
): Promise<boolean> {
  const client = new GraphQLClient();
  try {
    const subscription = await findBotSubscription(client, botId);
    const isRenewing = subscription?.userStatus === SubscriptionUserStatus.subscribed;
    return change === 'resubscribe' ? isRenewing : subscription !== undefined && !isRenewing;
  } finally {
    client.dispose();
  }
}
