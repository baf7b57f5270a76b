import { SubscriptionUserStatus, type SubscriptionMixin } from '@/gencode/graphql/subscriptionOperations';
import { moneyActions, type IntentCall, type MoneyActionResult } from '@/service/moneyAction';

import { SubscriptionsService } from '@/billing/services/SubscriptionsService';
import { CursorPagedListController, type CursorPage } from '@/billing/controllers/CursorPagedListController';

export type SubscriptionChange = 'cancelSubscription' | 'resubscribe';

/** Whether the subscription shows the change: a cancelled one no longer renews. */
function showsChange(change: SubscriptionChange, subscription: SubscriptionMixin): boolean {
  const isRenewing = subscription.userStatus === SubscriptionUserStatus.subscribed;
  return change === 'cancelSubscription' ? !isRenewing : isRenewing;
}

/** The signed-in user's subscriptions to bots, paged, with cancelling and withdrawing a cancellation. */
export class SubscriptionsController extends CursorPagedListController<SubscriptionMixin> {
  constructor(private readonly _subscriptions: SubscriptionsService = new SubscriptionsService()) {
    super();
  }

  override onClose(): void {
    this._subscriptions.dispose();
  }

  loadSubscriptions({ from = null }: { from?: string | null } = {}): Promise<void> {
    return this.loadPage(from);
  }

  protected async fetchPage(after: string | null): Promise<CursorPage<SubscriptionMixin>> {
    return { kind: 'page', ...(await this._subscriptions.page(after)) };
  }

  /** Cancels at the end of the billing cycle. */
  cancelSubscription(subscription: SubscriptionMixin, call: IntentCall): Promise<void> {
    return this._subscriptions.cancel(subscription, call);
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
    return this._subscriptions.find(id);
  }

  /** Withdraws a pending cancellation of this billing subscription. */
  resubscribe(subscription: SubscriptionMixin, call: IntentCall): Promise<void> {
    return this._subscriptions.resubscribe(subscription, call);
  }
}
