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
import { GraphQLClient } from '@/service/graphql/GraphQLClient';
import { SubscriptionUtils } from '@/utils/SubscriptionUtils';
import { cancelBotSubscription } from '@/syndications/services/cancelBotSubscription';

import { keepBotSubscriptions } from '@/billing/models/billingLists';
import { CursorPagedListController, type CursorPage } from '@/billing/controllers/CursorPagedListController';

const PAGE_SIZE = 20;
// Money actions: a time-out may still have reached the server, so it is not sent again.
const MONEY_ACTION = { retryOnTimeout: false } as const;

/** The signed-in user's subscriptions to bots, paged, with cancelling and withdrawing a cancellation. */
export class SubscriptionsController extends CursorPagedListController<SubscriptionMixin> {
  constructor(private readonly _client: GraphQLClient = new GraphQLClient()) {
    super();
  }

  override onClose(): void {
    this._client.dispose();
  }

  loadSubscriptions({ from = null }: { from?: string | null } = {}): Promise<void> {
    return this.loadPage(from);
  }

  protected async fetchPage(after: string | null): Promise<CursorPage<SubscriptionMixin>> {
    const result = await this._client.execute(
      new GetMySubscriptionsQuery(new GetMySubscriptionsArguments({ count: PAGE_SIZE, after })),
    );
    const connection = result.data?.me.subscriptions;
    if (result.errors?.length || !connection) return { kind: 'error', error: result.errors };
    return {
      kind: 'page',
      items: keepBotSubscriptions((connection.edges ?? []).map((edge) => edge?.node)),
      hasMore: connection.pageInfo?.hasNextPage ?? false,
      endCursor: connection.pageInfo?.endCursor ?? null,
    };
  }

  /** Cancels at the end of the billing cycle. */
  async cancelSubscription(subscription: SubscriptionMixin): Promise<void> {
    await cancelBotSubscription(this._client, {
      botId: SubscriptionUtils.syndication(subscription)?.id ?? '',
      subscriptionId: subscription.id ?? '',
    });
  }

  /** Withdraws a pending cancellation of this billing subscription. */
  async resubscribe(subscription: SubscriptionMixin): Promise<void> {
    const result = await this._client.execute(
      new ResubscribeToSyndicationMutation(
        new ResubscribeToSyndicationArguments({ id: subscription.id ?? '' }),
      ),
      MONEY_ACTION,
    );
    if (!isCancellationWithdrawn(result)) throw new GenericException(genericErrorMessage);
  }
}
