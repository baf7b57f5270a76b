/*
 * Derives the nested answers of a billing record from its stored fields, without changing the
 * record. `statusDetails` turns the two status fields into flags by set membership, and
 * `billingProduct` looks up the bot in the store to describe what is paid for. Neither depends on
 * the other or on call order.
 */
import type { BillingSubscription, Store } from '../store';

const USABLE = new Set(['ACTIVE', 'NEXT_CYCLE_CANCELLATION_PENDING', 'REBILL_PENDING']);
const RENEWAL_FAILED = new Set([
  'REBILL_INTERNAL_FAILURE',
  'REBILL_TERMINAL_INTERNAL_FAILURE',
  'REBILL_FAILED_INVOICE_EXPIRED',
  'REBILL_FAILED_INVOICE_REJECTED',
]);

/** What the user may do with a subscription follows from its state; old records carry none. */
export function statusDetails(s: BillingSubscription) {
  // Null here means the details are absent, which differs from an object whose flags are all
  // false.
  if (s.hasNoStatusDetails) return null;
  const pending = s.status === 'INITIAL_PAYMENT_PENDING' || s.status === 'INITIAL_REQUESTED';
  const cancelling = s.userStatus === 'NO_RENEWAL';
  const usable = USABLE.has(s.status);
  const renewalFailed = RENEWAL_FAILED.has(s.status);
  // Unsubscribing and revoking exclude each other, and both need a usable status. An ACTIVE record
  // with NO_RENEWAL keeps its entitlements and may only revoke.
  return {
    creationFailure: null,
    latestRenewalFailure: renewalFailed
      ? { reason: s.status === 'REBILL_FAILED_INVOICE_EXPIRED' ? 'INVOICE_EXPIRED' : 'INTERNAL_ERROR' }
      : null,
    mayUnsubscribe: usable && !cancelling,
    mayRevokeUnsubscription: cancelling && usable,
    mayUseEntitlements: usable,
    hasPaymentPending: pending,
    hasCreationFailed: false,
    hasLatestRenewalFailed: renewalFailed,
    willBeCancelledAtEndOfCycle: cancelling,
    userHasUnsubscribed: s.userStatus === 'UNSUBSCRIBED',
  };
}

/** The product a subscription or invoice line is for: a bot, or a plan that is not one. */
export function billingProduct(
  store: Store,
  s: { syndicationId: string | null; price: string; currency: string },
) {
  const bot = store.bot(s.syndicationId);
  if (s.syndicationId === null)
    return {
      __typename: 'Product',
      id: 'product-pro-plan',
      name: 'Pro plan',
      price: s.price,
      currency: s.currency,
      entitlements: [
        { __typename: 'FeatureEntitlement', id: 'entitlement-pro', referenceId: 'pro-analytics' },
      ],
    };
  // An id the store does not find still yields a product, named by the raw id and with no
  // entitlements.
  return {
    __typename: 'Product',
    id: `product-${s.syndicationId}`,
    name: bot?.name ?? s.syndicationId,
    price: s.price,
    currency: s.currency,
    entitlements: bot
      ? [
          {
            __typename: 'SyndicationEntitlement',
            id: `entitlement-${bot.id}`,
            referenceId: bot.id,
            syndication: bot,
          },
        ]
      : [],
  };
}
