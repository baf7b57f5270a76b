/**
 * Subscribing to a bot, cancelling the subscription and withdrawing a cancellation that has not
 * taken effect yet, with the rules by which their callers read the answers. Cancelling names
 * the bot; withdrawing names the billing subscription.
 */
import type { EnumMember } from '@/gencode/graphql/apiEnum';
import { argumentsClass, field, requestClass, responseClass, type InstanceOf } from '@/gencode/graphql/codec';
import { graphqlDocument } from '@/gencode/graphql/documents';
import { PaymentProvider } from '@/gencode/graphql/enums';
import type { ExecuteOptions } from '@/service/graphql/GraphQLOperation';
import type { GraphQLResult } from '@/service/graphql/GraphQLOperation';

// --- SubscribeToSyndication

export const SUBSCRIBE_TO_SYNDICATION_MUTATION_DOCUMENT = graphqlDocument(`
  mutation SubscribeToSyndication($id: ID!, $paymentProvider: PaymentProvider!) {
    subscribeToSyndication(id: $id, paymentProvider: $paymentProvider) {
      id
    }
  }
`);

export const SubscribeToSyndication$Mutation$SubscribeToSyndicationResult = responseClass(
  'SubscribeToSyndication$Mutation$SubscribeToSyndicationResult',
  { id: field.text },
);
export type SubscribeToSyndication$Mutation$SubscribeToSyndicationResult = InstanceOf<
  typeof SubscribeToSyndication$Mutation$SubscribeToSyndicationResult
>;

export const SubscribeToSyndication$Mutation = responseClass('SubscribeToSyndication$Mutation', {
  subscribeToSyndication: field.object(SubscribeToSyndication$Mutation$SubscribeToSyndicationResult).orNull,
});
export type SubscribeToSyndication$Mutation = InstanceOf<typeof SubscribeToSyndication$Mutation>;

export const SubscribeToSyndicationArguments = argumentsClass('SubscribeToSyndicationArguments', {
  /** The bot's id. */
  id: field.text,
  paymentProvider: field.enum(PaymentProvider),
});
export type SubscribeToSyndicationArguments = InstanceOf<typeof SubscribeToSyndicationArguments>;

/**
 * Subscribing charges the user: an attempt that timed out may still have gone through, so it
 * is not sent again.
 */
export const SUBSCRIBE_TO_SYNDICATION_CALL_OPTIONS: Readonly<Required<ExecuteOptions>> = Object.freeze({
  timeout: 15_000,
  retryOnTimeout: false,
});

export const SubscribeToSyndicationMutation = requestClass('SubscribeToSyndicationMutation', {
  document: SUBSCRIBE_TO_SYNDICATION_MUTATION_DOCUMENT,
  operationName: 'SubscribeToSyndication',
  result: SubscribeToSyndication$Mutation,
  arguments: SubscribeToSyndicationArguments,
  callOptions: SUBSCRIBE_TO_SYNDICATION_CALL_OPTIONS,
});
export type SubscribeToSyndicationMutation = InstanceOf<typeof SubscribeToSyndicationMutation>;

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

// --- UnsubscribeFromSyndication

export const UNSUBSCRIBE_FROM_SYNDICATION_MUTATION_DOCUMENT = graphqlDocument(`
  mutation UnsubscribeFromSyndication($id: ID!) {
    unsubscribeFromSyndication(id: $id) {
      id
    }
  }
`);

export const UnsubscribeFromSyndication$Mutation$BillingSubscription = responseClass(
  'UnsubscribeFromSyndication$Mutation$BillingSubscription',
  { id: field.text },
);
export type UnsubscribeFromSyndication$Mutation$BillingSubscription = InstanceOf<
  typeof UnsubscribeFromSyndication$Mutation$BillingSubscription
>;

export const UnsubscribeFromSyndication$Mutation = responseClass('UnsubscribeFromSyndication$Mutation', {
  unsubscribeFromSyndication: field.object(UnsubscribeFromSyndication$Mutation$BillingSubscription).orNull,
});
export type UnsubscribeFromSyndication$Mutation = InstanceOf<typeof UnsubscribeFromSyndication$Mutation>;

export const UnsubscribeFromSyndicationArguments = argumentsClass('UnsubscribeFromSyndicationArguments', {
  /** The bot's id, not the subscription's. */
  id: field.text,
});
export type UnsubscribeFromSyndicationArguments = InstanceOf<typeof UnsubscribeFromSyndicationArguments>;

export const UnsubscribeFromSyndicationMutation = requestClass('UnsubscribeFromSyndicationMutation', {
  document: UNSUBSCRIBE_FROM_SYNDICATION_MUTATION_DOCUMENT,
  operationName: 'UnsubscribeFromSyndication',
  result: UnsubscribeFromSyndication$Mutation,
  arguments: UnsubscribeFromSyndicationArguments,
});
export type UnsubscribeFromSyndicationMutation = InstanceOf<typeof UnsubscribeFromSyndicationMutation>;

/** Cancelled when the answer has no errors; the returned subscription is not read. */
export function isSubscriptionCancelled(result: GraphQLResult<unknown>): boolean {
  return !result.errors?.length;
}

// --- ResubscribeToSyndication

export const RESUBSCRIBE_TO_SYNDICATION_MUTATION_DOCUMENT = graphqlDocument(`
  mutation ResubscribeToSyndication($id: ID!) {
    abandonSubscriptionCancellation(subscriptionId: $id)
  }
`);

export const ResubscribeToSyndication$Mutation = responseClass('ResubscribeToSyndication$Mutation', {
  abandonSubscriptionCancellation: field.bool,
});
export type ResubscribeToSyndication$Mutation = InstanceOf<typeof ResubscribeToSyndication$Mutation>;

export const ResubscribeToSyndicationArguments = argumentsClass('ResubscribeToSyndicationArguments', {
  /** The billing subscription's id, not the bot's. */
  id: field.text,
});
export type ResubscribeToSyndicationArguments = InstanceOf<typeof ResubscribeToSyndicationArguments>;

export const ResubscribeToSyndicationMutation = requestClass('ResubscribeToSyndicationMutation', {
  document: RESUBSCRIBE_TO_SYNDICATION_MUTATION_DOCUMENT,
  operationName: 'ResubscribeToSyndication',
  result: ResubscribeToSyndication$Mutation,
  arguments: ResubscribeToSyndicationArguments,
});
export type ResubscribeToSyndicationMutation = InstanceOf<typeof ResubscribeToSyndicationMutation>;

/** Withdrawn only when the answer has no errors and says true; false or none is a failure. */
export function isCancellationWithdrawn(result: GraphQLResult<ResubscribeToSyndication$Mutation>): boolean {
  return !result.errors?.length && result.data?.abandonSubscriptionCancellation === true;
}
