// Written by `npm run generate:api` from botSubscriptionOperations.graphql and sandbox/schema.graphql: edit those
// (or scripts/generateApi.config.ts) and run it again, never this file.
/**
 * Subscribing to a bot, cancelling the subscription and withdrawing a cancellation that has not
 * taken effect yet, with the rules by which their callers read the answers. Cancelling names the
 * bot; withdrawing names the billing subscription.
 */
import { argumentsClass, field, type InstanceOf, requestClass, responseClass } from '@/gencode/graphql/codec';
import { graphqlDocument } from '@/gencode/graphql/documents';
import { PaymentProvider } from '@/gencode/graphql/enums';
import { type ExecuteOptions } from '@/service/graphql/GraphQLOperation';

export {
  isCancellationWithdrawn,
  isSubscriptionCancelled,
  isSubscriptionCreated,
  paymentProviderFor,
  SUBSCRIPTION_FAILURE_EVENT,
  SUBSCRIPTION_FAILURE_MESSAGE_KEY,
  subscriptionOutcomeOf,
  type SubscriptionOutcome,
} from '@/service/api/botSubscriptionResults';

/** Subscribing charges the user: an attempt that timed out may still have gone through, so it is not sent again. */
export const SUBSCRIBE_TO_SYNDICATION_CALL_OPTIONS: Readonly<Required<ExecuteOptions>> = Object.freeze({
  timeout: 15_000,
  retryOnTimeout: false,
});

/**
 * `$id` and `$paymentProvider` are filled by name from the keys SubscribeToSyndicationArguments
 * writes, so a variable renamed here must be renamed there too. Only `id` is selected, so the
 * answer tells little more than whether an object came back.
 */
export const SUBSCRIBE_TO_SYNDICATION_MUTATION_DOCUMENT = graphqlDocument(`
  mutation SubscribeToSyndication($id: ID!, $paymentProvider: PaymentProvider!) {
    subscribeToSyndication(id: $id, paymentProvider: $paymentProvider) {
      id
    }
  }
`);

/**
 * A text field holds a missing or null value as null, so an answer of `{}` is read without failing
 * and has a null `id`. A number in its place does fail.
 */
export const SubscribeToSyndication$Mutation$SubscribeToSyndicationResult = responseClass(
  'SubscribeToSyndication$Mutation$SubscribeToSyndicationResult',
  { id: field.text },
);
/**
 * The type shares its name with the constant, so one import serves both for reading JSON and for
 * annotating the result. It is derived from the field table and follows a change there by itself.
 */
export type SubscribeToSyndication$Mutation$SubscribeToSyndicationResult = InstanceOf<
  typeof SubscribeToSyndication$Mutation$SubscribeToSyndicationResult
>;

/**
 * `orNull` lets the server answer null for the whole field. Without it the codec fails a null
 * object with a missing fault; with it, callers have to test the field before they reach for its
 * `id`.
 */
export const SubscribeToSyndication$Mutation = responseClass('SubscribeToSyndication$Mutation', {
  subscribeToSyndication: field.object(SubscribeToSyndication$Mutation$SubscribeToSyndicationResult).orNull,
});
export type SubscribeToSyndication$Mutation = InstanceOf<typeof SubscribeToSyndication$Mutation>;

/**
 * Both values must be given when the object is built; one that is left out or null is refused
 * there, before anything is sent. The codec also refuses to write an enumeration's unknown member.
 */
export const SubscribeToSyndicationArguments = argumentsClass('SubscribeToSyndicationArguments', {
  id: field.text,
  paymentProvider: field.enum(PaymentProvider),
});

export type SubscribeToSyndicationArguments = InstanceOf<typeof SubscribeToSyndicationArguments>;

/** The bot's id. */
export const SubscribeToSyndicationMutation = requestClass('SubscribeToSyndicationMutation', {
  document: SUBSCRIBE_TO_SYNDICATION_MUTATION_DOCUMENT,
  operationName: 'SubscribeToSyndication',
  result: SubscribeToSyndication$Mutation,
  arguments: SubscribeToSyndicationArguments,
  callOptions: SUBSCRIBE_TO_SYNDICATION_CALL_OPTIONS,
});
export type SubscribeToSyndicationMutation = InstanceOf<typeof SubscribeToSyndicationMutation>;

/**
 * The request that sends this document sets no call options of its own, unlike the one for
 * subscribing.
 */
export const UNSUBSCRIBE_FROM_SYNDICATION_MUTATION_DOCUMENT = graphqlDocument(`
  mutation UnsubscribeFromSyndication($id: ID!) {
    unsubscribeFromSyndication(id: $id) {
      id
    }
  }
`);

/**
 * This `id` belongs to the billing subscription, while the `id` sent names a bot, so the two are
 * not to be compared. It is the kind of id that ResubscribeToSyndicationMutation takes.
 */
export const UnsubscribeFromSyndication$Mutation$BillingSubscription = responseClass(
  'UnsubscribeFromSyndication$Mutation$BillingSubscription',
  { id: field.text },
);
export type UnsubscribeFromSyndication$Mutation$BillingSubscription = InstanceOf<
  typeof UnsubscribeFromSyndication$Mutation$BillingSubscription
>;

/**
 * `{ unsubscribeFromSyndication: null }` is a readable answer and gives a null field, not a
 * decoding fault.
 */
export const UnsubscribeFromSyndication$Mutation = responseClass('UnsubscribeFromSyndication$Mutation', {
  unsubscribeFromSyndication: field.object(UnsubscribeFromSyndication$Mutation$BillingSubscription).orNull,
});
export type UnsubscribeFromSyndication$Mutation = InstanceOf<typeof UnsubscribeFromSyndication$Mutation>;

export const UnsubscribeFromSyndicationArguments = argumentsClass('UnsubscribeFromSyndicationArguments', {
  id: field.text,
});

export type UnsubscribeFromSyndicationArguments = InstanceOf<typeof UnsubscribeFromSyndicationArguments>;

/** The bot's id, not the subscription's. */
export const UnsubscribeFromSyndicationMutation = requestClass('UnsubscribeFromSyndicationMutation', {
  document: UNSUBSCRIBE_FROM_SYNDICATION_MUTATION_DOCUMENT,
  operationName: 'UnsubscribeFromSyndication',
  result: UnsubscribeFromSyndication$Mutation,
  arguments: UnsubscribeFromSyndicationArguments,
});
export type UnsubscribeFromSyndicationMutation = InstanceOf<typeof UnsubscribeFromSyndicationMutation>;

/**
 * The operation and the field it calls have different names: `operationName` has to repeat
 * ResubscribeToSyndication, while the answer arrives under `abandonSubscriptionCancellation`.
 * Likewise the variable is `$id` although the schema's argument is `subscriptionId`.
 */
export const RESUBSCRIBE_TO_SYNDICATION_MUTATION_DOCUMENT = graphqlDocument(`
  mutation ResubscribeToSyndication($id: ID!) {
    abandonSubscriptionCancellation(subscriptionId: $id)
  }
`);

/**
 * The answer is a bare boolean with no object around it. Even without `orNull` a missing value is
 * held as null and does not fail, so a test for `false` alone would overlook that third case.
 */
export const ResubscribeToSyndication$Mutation = responseClass('ResubscribeToSyndication$Mutation', {
  abandonSubscriptionCancellation: field.bool,
});
export type ResubscribeToSyndication$Mutation = InstanceOf<typeof ResubscribeToSyndication$Mutation>;

/**
 * The key follows the document's variable and not the schema's argument: an id of 's1' is written
 * as `{"id":"s1"}`.
 */
export const ResubscribeToSyndicationArguments = argumentsClass('ResubscribeToSyndicationArguments', {
  id: field.text,
});

export type ResubscribeToSyndicationArguments = InstanceOf<typeof ResubscribeToSyndicationArguments>;

/** The billing subscription's id, not the bot's. */
export const ResubscribeToSyndicationMutation = requestClass('ResubscribeToSyndicationMutation', {
  document: RESUBSCRIBE_TO_SYNDICATION_MUTATION_DOCUMENT,
  operationName: 'ResubscribeToSyndication',
  result: ResubscribeToSyndication$Mutation,
  arguments: ResubscribeToSyndicationArguments,
});
export type ResubscribeToSyndicationMutation = InstanceOf<typeof ResubscribeToSyndicationMutation>;
