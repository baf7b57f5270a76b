/*
 * Turns a subscription's status flags into its label, badge and colours, and finds the bot its
 * product grants. Text and appearance come from two separate chains of checks, `labelKey` and
 * `look`, so a new flag may need a place in both. Missing details count as active in either chain.
 */
import type { SubscriptionStatusDetailsMixin } from '@/gencode/graphql/billingSubscriptionFragments';
import {
  ProductMixin$Entitlement$SyndicationEntitlement,
  type SubscriptionMixin,
} from '@/gencode/graphql/subscriptionOperations';
import { translate, type TranslationKey } from '@/l10n';
import type { StatusBadge } from '@/models/StatusBadge';
import { Syndication } from '@/models/Syndication';
import { withOpacity } from '@/theme/VaxelTheme';
import { statusColors } from '@/utils/statusColors';

/** A billing subscription of "GetMySubscriptions". */
type BillingSubscription = Pick<SubscriptionMixin, 'product' | 'statusDetails'>;

const { green, red, orange } = statusColors;

/**
 * Groups the three visual parts so that one decision sets them together; no `badge` means none is
 * shown.
 */
type Look = { badgeColor: string; badge?: StatusBadge; backgroundColor: string };

const active: Look = { badgeColor: green, backgroundColor: 'transparent' };
const failing: Look = { badgeColor: red, badge: 'roundedWarning', backgroundColor: withOpacity(red, 0.15) };
const needsAttention: Look = {
  badgeColor: orange,
  badge: 'roundedWarning',
  backgroundColor: withOpacity(orange, 0.15),
};

/**
 * The first match wins, so the order is the priority. A revocable cancellation comes last: with a
 * payment pending too, the label names the payment.
 */
function labelKey(details: SubscriptionStatusDetailsMixin | null): TranslationKey {
  if (!details) return 'common.active_status_all_caps';
  if (details.userHasUnsubscribed) return 'common.expired_status_all_caps';
  if (details.willBeCancelledAtEndOfCycle) return 'common.pending_cancellation_status_all_caps';
  if (details.hasCreationFailed) return 'common.failed_status_all_caps';
  if (details.hasLatestRenewalFailed) return 'common.renewal_failed_status_all_caps';
  if (details.hasPaymentPending) return 'common.payment_pending_status_all_caps';
  if (details.mayRevokeUnsubscription) return 'common.pending_cancellation_status_all_caps';
  return 'common.active_status_all_caps';
}

/**
 * Lost entitlements are tested before the rest, so red outranks orange. `hasCreationFailed` plays
 * no part: a failed creation that may still be used reads as failed but stays green.
 */
function look(details: SubscriptionStatusDetailsMixin | null): Look {
  if (!details) return active;
  if (!details.mayUseEntitlements) return failing;
  if (
    details.willBeCancelledAtEndOfCycle ||
    details.hasLatestRenewalFailed ||
    details.hasPaymentPending ||
    details.mayRevokeUnsubscription
  )
    return needsAttention;
  return active;
}

export const SubscriptionUtils = {
  /** The bot of the product's first entitlement, when that one is a bot entitlement. */
  syndication(subscription: BillingSubscription): Syndication | undefined {
    // A null list and an empty one both give undefined here, which fails the `instanceof` test
    // below. Later entitlements are not searched.
    const first = subscription.product.entitlements?.[0];
    return first instanceof ProductMixin$Entitlement$SyndicationEntitlement
      ? Syndication.fromSyndication(first.syndication)
      : undefined;
  },

  statusLabel(subscription: BillingSubscription): string {
    return translate(labelKey(subscription.statusDetails));
  },

  statusBadgeColor(subscription: BillingSubscription): string {
    return look(subscription.statusDetails).badgeColor;
  },

  statusBadge(subscription: BillingSubscription): StatusBadge | undefined {
    return look(subscription.statusDetails).badge;
  },

  statusBackgroundColor(subscription: BillingSubscription): string {
    return look(subscription.statusDetails).backgroundColor;
  },
};
