import {
  isCancellationWithdrawn,
  ResubscribeToSyndicationArguments,
  ResubscribeToSyndicationMutation,
} from '@/gencode/graphql/botSubscriptionOperations';
import {
  GetMySubscriptionsArguments,
  GetMySubscriptionsQuery,
  SubscriptionUserStatus,
  type SubscriptionMixin,
} from '@/gencode/graphql/subscriptionOperations';
import { genericErrorMessage, GenericException } from '@/models/GenericException';
import { GraphQLClient } from '@/service/graphql/GraphQLClient';
import { moneyActions, type IntentCall, type MoneyActionResult } from '@/service/moneyAction';
import { SubscriptionUtils } from '@/utils/SubscriptionUtils';
import { cancelBotSubscription } from '@/syndications/services/cancelBotSubscription';

import { keepBotSubscriptions } from '@/billing/models/billingLists';
import { findSubscription } from '@/billing/services/findSubscription';
import { CursorPagedListController, type CursorPage } from '@/billing/controllers/CursorPagedListController';

const PAGE_SIZE = 20;
// Money actions: a time-out may still have reached the server, so it is not sent again.
const MONEY_ACTION = { retryOnTimeout: false } as const;

export type SubscriptionChange = 'cancelSubscription' | 'resubscribe';

/** Whether the subscription shows the change: a cancelled one no longer renews. */
function showsChange(change: SubscriptionChange, subscription: SubscriptionMixin): boolean {
  const isRenewing = subscription.userStatus === SubscriptionUserStatus.subscribed;
  return change === 'cancelSubscription' ? !isRenewing : isRenewing;
}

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
  async cancelSubscription(subscription: SubscriptionMixin, call: IntentCall): Promise<void> {
    await cancelBotSubscription(
      this._client,
      {
        botId: SubscriptionUtils.syndication(subscription)?.id ?? '',
        subscriptionId: subscription.id ?? '',
      },
      call,
    );
  }

  /**
   * Cancels, or withdraws a cancellation, once per intent through the money-action runner: a lost
   * answer is checked against the subscription as the server now holds it.
   */
  changeSubscription(
    change: SubscriptionChange,
    subscription: SubscriptionMixin,
  ): Promise<MoneyActionResult<void, SubscriptionMixin>> {
    const id = subscription.id ?? '';
    return moneyActions.run(`${change}:${id}`, {
      send: (call) =>
        change === 'cancelSubscription'
          ? this.cancelSubscription(subscription, call)
          : this.resubscribe(subscription, call),
      reload: async () => {
        const now = await this.findSubscription(id);
        return now && showsChange(change, now) ? now : undefined;
      },
      failureKey:
        change === 'cancelSubscription' ? 'error.cancel_subscription_failed' : 'error.resubscribe_failed',
    });
  }

  /** The subscription as the server holds it now; throws when it cannot be read. */
  findSubscription(id: string): Promise<SubscriptionMixin | undefined> {
    return findSubscription(this._client, (each) => each.id === id);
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
