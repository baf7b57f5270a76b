// The reloads after a bot-wide change whose answer was lost. They sit apart from reloadRunChange,
// which the dashboard loads: reading the user's subscriptions belongs to the run page alone.
import { findBotSubscription } from '@/billing/services/findSubscription';
import { newestRuns } from '@/executions/services/newestRuns';
import { showsChange } from '@/executions/services/reloadRunChange';
import { SubscriptionUserStatus } from '@/gencode/graphql/subscriptionOperations';
import { GraphQLClient } from '@/service/graphql/GraphQLClient';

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
