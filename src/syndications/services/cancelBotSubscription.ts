import { AnalyticsService } from '@/analytics/AnalyticsService';
import {
  isSubscriptionCancelled,
  UnsubscribeFromSyndicationArguments,
  UnsubscribeFromSyndicationMutation,
} from '@/gencode/graphql/botSubscriptionOperations';
import { genericErrorMessage, GenericException } from '@/models/GenericException';
import type { GraphQLClient } from '@/service/graphql/GraphQLClient';
import type { IntentCall } from '@/service/moneyAction';
import { find } from '@/service/registry';

/**
 * Cancels the user's subscription to a bot at the end of its billing cycle; the server addresses
 * the bot, not the subscription. A refusal is reported with its messages and fails. The events
 * name the subscription only when the bot is known to have one.
 */
export async function cancelBotSubscription(
  client: GraphQLClient,
  { botId, subscriptionId }: { botId: string; subscriptionId?: string | null },
  call: IntentCall,
): Promise<void> {
  const result = await client.execute(
    new UnsubscribeFromSyndicationMutation(new UnsubscribeFromSyndicationArguments({ id: botId })),
    // A time-out may still have reached the server, so it is not sent again.
    { retryOnTimeout: false, ...call },
  );
  const properties = {
    ...(subscriptionId ? { subscription: subscriptionId } : {}),
    syndication: botId,
  };
  const analytics = find(AnalyticsService);
  if (!isSubscriptionCancelled(result)) {
    const error = (result.errors ?? []).map((e) => e.message).join(',');
    analytics.track('CancelSubscriptionFailure', { ...properties, error });
    throw new GenericException(genericErrorMessage);
  }
  analytics.track('CancelSubscription', properties);
}
