/*
 * Pins how subscribing to a bot, cancelling and withdrawing a cancellation are sent and how their
 * answers are judged. The helpers get hand-made results of `data` and `errors`, so no request
 * leaves the test. The three judgements differ: a subscription may count as made despite one
 * particular error, a cancellation needs only the absence of errors, and a withdrawal also needs
 * an explicit true.
 */
import { apiEnum } from '@/gencode/graphql/apiEnum';
import {
  isCancellationWithdrawn,
  isSubscriptionCancelled,
  isSubscriptionCreated,
  paymentProviderFor,
  ResubscribeToSyndication$Mutation,
  SUBSCRIBE_TO_SYNDICATION_CALL_OPTIONS,
  SubscribeToSyndication$Mutation,
  SubscribeToSyndicationArguments,
  SubscribeToSyndicationMutation,
  subscriptionOutcomeOf,
  UnsubscribeFromSyndication$Mutation$BillingSubscription,
} from '@/gencode/graphql/botSubscriptionOperations';
import { PaymentProvider } from '@/gencode/graphql/enums';
import type { GraphQLResponseError } from '@/service/graphql/GraphQLOperation';

// The payment source's own enumeration belongs to the account side; only its wire text matters.
const PaymentSourceType = apiEnum('PaymentSourceType', ['CREDIT_CARD', 'BANK_ACCOUNT']);

describe('subscribing to a bot', () => {
  it('sends the bot id and the provider', () => {
    const request = new SubscribeToSyndicationMutation(
      new SubscribeToSyndicationArguments({ id: 'b1', paymentProvider: PaymentProvider.checkoutCom }),
    );
    expect(request.variables.toJson()).toEqual({ id: 'b1', paymentProvider: 'CHECKOUT_COM' });
  });

  it('is sent once with 15 s to answer, as a charge may already have gone through', () => {
    // A time-out does not tell whether the server acted, so a repeated call could subscribe a
    // second time. The test fails if either value is changed.
    expect(SUBSCRIBE_TO_SYNDICATION_CALL_OPTIONS).toEqual({ timeout: 15_000, retryOnTimeout: false });
  });

  // Only a credit card selects the first provider. The other rows, including an unknown kind and
  // no source at all, fall back to the second, so a kind added later should not be assumed to pay
  // like a card.
  it.each([
    ['a credit card', { type: PaymentSourceType.creditCard }, PaymentProvider.checkoutCom],
    ['another kind of source', { type: PaymentSourceType.bankAccount }, PaymentProvider.rozaviro],
    ['a source of unknown kind', { type: PaymentSourceType.unknown }, PaymentProvider.rozaviro],
    ['no source', null, PaymentProvider.rozaviro],
  ])('pays with %s through %s', (_, source, provider) => {
    expect(paymentProviderFor(source)).toBe(provider);
  });

  // Takes messages of unknown type and casts the result, so that a row can hold a message that is
  // not text, such as null.
  const errors = (...messages: unknown[]) => messages.map((message) => ({ message }) as GraphQLResponseError);

  // The text has to match exactly, including case, and it does not count when it follows another
  // error.
  it.each([
    ['no errors list', undefined, 'subscribed'],
    ['an empty errors list', [], 'subscribed'],
    ['"User already subscribed"', errors('User already subscribed'), 'alreadySubscribed'],
    [
      '"already subscribed" after another error',
      errors('Payment denied', 'User already subscribed'),
      'failed',
    ],
    ['"Already Subscribed" in another case', errors('User Already Subscribed'), 'failed'],
    ['any other error', errors('Payment denied'), 'failed'],
    ['an error without a text message', errors(null), 'failed'],
  ])('counts %s as %s', (_, list, kind) => {
    // The data is read from an empty object in every row, so the verdict rests on the errors
    // alone: without errors, even an answer that lacks the subscription counts as subscribed.
    const result = { data: SubscribeToSyndication$Mutation.fromJson({}), errors: list };
    expect(subscriptionOutcomeOf(result).kind).toBe(kind);
    // Being subscribed already counts as created, so only the failed kind gives false.
    expect(isSubscriptionCreated(result)).toBe(kind !== 'failed');
  });

  it('names the analytics event and the message of a failure', () => {
    expect(subscriptionOutcomeOf({ errors: errors('Payment denied') })).toEqual({
      kind: 'failed',
      event: 'CreateSubscriptionFailure',
      messageKey: 'error.subscription_failed',
    });
  });

  it('reads the result and writes it back', () => {
    const data = { subscribeToSyndication: { id: 's1' } };
    const result = SubscribeToSyndication$Mutation.fromJson(data);
    expect(result.subscribeToSyndication?.id).toBe('s1');
    expect(result.toJson()).toEqual(data);
  });
});

describe('cancelling and withdrawing a cancellation', () => {
  const withdrawal = (json: Record<string, unknown>) => ResubscribeToSyndication$Mutation.fromJson(json);

  // Done requires both a true answer and no errors. False, a missing answer and missing data all
  // count as not done, and an error outweighs a true.
  it.each([
    ['true without errors', { data: withdrawal({ abandonSubscriptionCancellation: true }) }, true],
    ['false without errors', { data: withdrawal({ abandonSubscriptionCancellation: false }) }, false],
    ['no answer', { data: withdrawal({}) }, false],
    ['no data', {}, false],
    [
      'true with errors',
      { data: withdrawal({ abandonSubscriptionCancellation: true }), errors: [{ message: 'No' }] },
      false,
    ],
  ])('counts a withdrawal answered %s as done: %p', (_, result, expected) => {
    expect(isCancellationWithdrawn(result)).toBe(expected);
  });

  it('writes the withdrawal answer back as read', () => {
    expect(withdrawal({ abandonSubscriptionCancellation: true }).toJson()).toEqual({
      abandonSubscriptionCancellation: true,
    });
  });

  // Looser than the withdrawal above: an empty result already counts as done, and only a non-empty
  // errors list makes it false.
  it.each([
    [{}, true],
    [{ errors: [] }, true],
    [{ errors: [{ message: 'Not subscribed' }] }, false],
  ])('counts a cancellation answered %j as done: %p', (result, expected) => {
    expect(isSubscriptionCancelled(result)).toBe(expected);
  });

  it('compares cancelled subscriptions by id', () => {
    const cancelled = (id: string) =>
      UnsubscribeFromSyndication$Mutation$BillingSubscription.fromJson({ id });
    // Each call reads a new object, so equality here comes from the id and not from identity.
    expect(cancelled('s1').equals(cancelled('s1'))).toBe(true);
    expect(cancelled('s1').equals(cancelled('s2'))).toBe(false);
  });
});
