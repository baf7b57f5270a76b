import {
  isCancellationWithdrawn,
  ResubscribeToSyndicationArguments,
  ResubscribeToSyndicationMutation,
} from '@/gencode/graphql/botSubscriptionOperations';
import {
  GetMySubscriptionsArguments,
  GetMySubscriptionsQuery,
  type SubscriptionMixin,
} from '@/gencode/graphql/subscriptionOperations';
import { genericErrorMessage, GenericException } from '@/models/GenericException';
import { GraphQLException } from '@/models/GraphQLException';
import { GraphQLClient } from '@/service/graphql/GraphQLClient';
import type { IntentCall } from '@/service/moneyAction';
import { answerData } from '@/service/serverState';
import { SubscriptionUtils } from '@/utils/SubscriptionUtils';
import { cancelBotSubscription } from '@/syndications/services/cancelBotSubscription';

import { keepBotSubscriptions } from '@/billing/models/billingLists';
import { findSubscription } from '@/billing/services/findSubscription';

const PAGE_SIZE = 20;
// Money actions: a time-out may still have reached the server, so it is not sent again.
const MONEY_ACTION = { retryOnTimeout: false } as const;

/** One page of a cursor-paged list as the server answered it. */
export type ListPage<T> = { items: readonly T[]; hasMore: boolean; endCursor: string | null };

/** The signed-in user's subscriptions to bots on the back end: the list, one by id, and the two changes. */
export class SubscriptionsService {
  constructor(private readonly _client: GraphQLClient = new GraphQLClient()) {}

  dispose(): void {
    this._client.dispose();
  }

  /** The bot subscriptions of the page after `after`; throws when the page cannot be read. */
  async page(after: string | null): Promise<ListPage<SubscriptionMixin>> {
    const data = answerData(
      await this._client.execute(
        new GetMySubscriptionsQuery(new GetMySubscriptionsArguments({ count: PAGE_SIZE, after })),
      ),
    );
    const connection = data?.me.subscriptions;
    if (!connection) throw new GraphQLException([]);
    return {
      items: keepBotSubscriptions((connection.edges ?? []).map((edge) => edge?.node)),
      hasMore: connection.pageInfo?.hasNextPage ?? false,
      endCursor: connection.pageInfo?.endCursor ?? null,
    };
  }

  /** The subscription as the server holds it now; throws when it cannot be read. */
  find(id: string): Promise<SubscriptionMixin | undefined> {
    return findSubscription(this._client, (each) => each.id === id);
  }

  /** Cancels at the end of the billing cycle. */
  cancel(subscription: SubscriptionMixin, call: IntentCall): Promise<void> {
    return cancelBotSubscription(
      this._client,
      {
        botId: SubscriptionUtils.syndication(subscription)?.id ?? '',
        subscriptionId: subscription.id ?? '',
      },
      call,
    );
  }

  /** Withdraws a pending cancellation of this billing subscription. */
  async resubscribe(subscription: SubscriptionMixin, call: IntentCall): Promise<void> {
    const result = await this._client.execute(
      new ResubscribeToSyndicationMutation(
        new ResubscribeToSyndicationArguments({ id: subscription.id ?? '' }),
      ),
      { ...MONEY_ACTION, ...call },
    );
    if (!isCancellationWithdrawn(result)) throw new GenericException(genericErrorMessage);
  }
}
