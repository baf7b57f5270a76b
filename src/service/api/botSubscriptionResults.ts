/**
 * The rules by which callers read the answers of subscribing to a bot, cancelling the
 * subscription and withdrawing a cancellation.
 */
import type { EnumMember } from '@/gencode/graphql/apiEnum';
import { PaymentProvider } from '@/gencode/graphql/enums';
import type { GraphQLResult } from '@/service/graphql/GraphQLOperation';

/** A stored credit card is charged through Checkout.com; everything else goes through Rozaviro. */
export function paymentProviderFor(
  paymentSource: { readonly type: EnumMember | null } | null | undefined,
): PaymentProvider {
  return paymentSource?.type?.wire === 'CREDIT_CARD' ? PaymentProvider.checkoutCom : PaymentProvider.rozaviro;
}

export const SUBSCRIPTION_FAILURE_EVENT = 'CreateSubscriptionFailure';
export const SUBSCRIPTION_FAILURE_MESSAGE_KEY = 'error.subscription_failed';

export type SubscriptionOutcome =
  | { readonly kind: 'subscribed' }
  /** The server refused because the user already holds the subscription: the flow goes on. */
  | { readonly kind: 'alreadySubscribed' }
  | {
      readonly kind: 'failed';
      readonly event: typeof SUBSCRIPTION_FAILURE_EVENT;
      readonly messageKey: typeof SUBSCRIPTION_FAILURE_MESSAGE_KEY;
    };

/** Only the errors list decides; the result's id is never read. */
export function subscriptionOutcomeOf(result: GraphQLResult<unknown>): SubscriptionOutcome {
  const [first] = result.errors ?? [];
  if (!first) return { kind: 'subscribed' };
  // The letter case is the server's own; a malformed error without a text message is a failure.
  if (typeof first.message === 'string' && first.message.includes('already subscribed'))
    return { kind: 'alreadySubscribed' };
  return { kind: 'failed', event: SUBSCRIPTION_FAILURE_EVENT, messageKey: SUBSCRIPTION_FAILURE_MESSAGE_KEY };
}

/** Whether the flow may go on to create the user's run of the bot. */
export function isSubscriptionCreated(result: GraphQLResult<unknown>): boolean {
  return subscriptionOutcomeOf(result).kind !== 'failed';
}

/** Cancelled when the answer has no errors; the returned subscription is not read. */
export function isSubscriptionCancelled(result: GraphQLResult<unknown>): boolean {
  return !result.errors?.length;
}

/** Withdrawn only when the answer has no errors and says true; false or none is a failure. */
export function isCancellationWithdrawn(
  result: GraphQLResult<{ readonly abandonSubscriptionCancellation: boolean | null }>,
): boolean {
  return !result.errors?.length && result.data?.abandonSubscriptionCancellation === true;
}
