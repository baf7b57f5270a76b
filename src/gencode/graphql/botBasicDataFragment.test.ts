/*
 * Checks how the short bot record and its billing subscription turn JSON into objects and back.
 * The record is a mixin, so a small class is built to hold it, while the subscription and its
 * status details are read through their own classes. The cases pass small inputs to fromJson and
 * then compare fields or toJson output, or expect a DecodingFault. Together they pin which fields
 * may be absent and show that writing can normalise or drop detail, so output need not equal
 * input.
 */
import { responseClass } from '@/gencode/graphql/codec';
import {
  SyndicationBasicDataMixin,
  SyndicationBasicDataMixin$BillingSubscription,
} from '@/gencode/graphql/botBasicDataFragment';
import {
  BasicSubscriptionMixin$BillingSubscriptionStatusDetails,
  SubscriptionStatusDetailsMixin$SubscriptionRenewalFailure,
} from '@/gencode/graphql/billingSubscriptionFragments';
import { UNKNOWN_WIRE_TEXT } from '@/gencode/graphql/apiEnum';
import { SubscriptionRenewalFailureReason, SubscriptionStatus } from '@/gencode/graphql/enums';
import { DateTime } from '@/models/DateTime';
import { DecodingFault } from '@/service/graphql/GraphQLOperation';

// Any class that mixes the record in reads it alike.
const Bot = responseClass('Holder$PublicSyndication', {}, { mixins: [SyndicationBasicDataMixin] });

/**
 * These three texts are enough to read an owner; its other four keys are absent here and come back
 * as null.
 */
const owner = { id: 'u1', firstName: 'Ada', lastName: 'L' };

describe('the short bot record', () => {
  it('reads with only an id and an owner and writes all six keys back', () => {
    const bot = Bot.fromJson({ id: 'b1', owner });
    expect(bot.owner.firstName).toBe('Ada');
    // Absent keys have to be written as explicit nulls: toEqual rejects a missing key where null
    // is expected.
    expect(bot.toJson()).toEqual({
      id: 'b1',
      name: null,
      currencyPairDetails: null,
      owner: { ...owner, nickname: null, profilePhotoUrl: null, companyName: null, country: null },
      subscription: null,
      syndicationSettings: null,
    });
  });

  // Decimals travel as text, and whole amounts come back with a fraction, so '49' becomes '49.0'.
  // An empty settings object stays an object holding three nulls, which is distinct from null
  // settings.
  it.each([
    [
      { monthlyFeeUsd: '49', successFeePerc: '20' },
      { monthlyFeeUsd: '49.0', successFeePerc: '20.0', allocationFeePerc: null },
    ],
    [{}, { monthlyFeeUsd: null, successFeePerc: null, allocationFeePerc: null }],
    [null, null],
  ])('writes the fees %j back as %j', (settings, written) => {
    const bot = Bot.fromJson({ id: 'b1', owner, syndicationSettings: settings });
    expect(bot.toJson().syndicationSettings).toEqual(written);
  });

  // The owner is required whether its key is missing or null. A fee sent as the number 49 is
  // refused rather than converted, because decimals are read from text.
  it.each([
    ['no owner', { id: 'b1' }],
    ['a null owner', { id: 'b1', owner: null }],
    ['a fee as a JSON number', { id: 'b1', owner, syndicationSettings: { monthlyFeeUsd: 49 } }],
  ])('fails to read with %s', (_, json) => {
    expect(() => Bot.fromJson(json)).toThrow(DecodingFault);
  });

  // Unlike the owner, id lets null through even though it is not marked orNull.
  it('holds a null id and writes it back as null', () => {
    expect(Bot.fromJson({ id: null, owner }).toJson().id).toBeNull();
  });
});

describe('the billing subscription of a bot', () => {
  it('reads an unknown status as unknown and writes the fallback text, and the billing time as its date', () => {
    const subscription = SyndicationBasicDataMixin$BillingSubscription.fromJson({
      id: 's1',
      status: 'SOMETHING_NEW',
      nextBillingTime: '2024-05-06T22:30:00Z',
    });
    expect(subscription.status).toBe(SubscriptionStatus.unknown);
    expect(subscription.nextBillingTime).toEqual(DateTime.utc(2024, 5, 6, 22, 30));
    // Both values lose detail here: the received status text gives way to the fallback, and 22:30
    // is dropped from the billing time, so reading this output again would not restore the same
    // moment.
    expect(subscription.toJson()).toEqual({
      id: 's1',
      status: UNKNOWN_WIRE_TEXT,
      statusDetails: null,
      nextBillingTime: '2024-05-06',
    });
  });

  // A reason outside the renewal enum falls back to unknown instead of failing the read.
  it.each([
    ['INVOICE_EXPIRED', SubscriptionRenewalFailureReason.invoiceExpired],
    // A creation-failure reason is not a renewal-failure reason.
    ['PAYMENT_DENIED', SubscriptionRenewalFailureReason.unknown],
  ])('reads the renewal failure reason %s', (reason, member) => {
    expect(SubscriptionStatusDetailsMixin$SubscriptionRenewalFailure.fromJson({ reason }).reason).toBe(
      member,
    );
  });

  const flags = {
    mayUnsubscribe: true,
    mayRevokeUnsubscription: false,
    mayUseEntitlements: true,
    hasPaymentPending: false,
    hasCreationFailed: false,
    hasLatestRenewalFailed: true,
    willBeCancelledAtEndOfCycle: false,
    userHasUnsubscribed: false,
  };

  it('reads back what it wrote', () => {
    const details = BasicSubscriptionMixin$BillingSubscriptionStatusDetails.fromJson({
      creationFailure: null,
      latestRenewalFailure: { reason: 'INVOICE_EXPIRED' },
      ...flags,
    });
    expect(BasicSubscriptionMixin$BillingSubscriptionStatusDetails.fromJson(details.toJson())).toEqual(
      details,
    );
    // One flipped flag must break equality. The override follows the spread, or the written false
    // would win.
    expect(
      details.equals(
        BasicSubscriptionMixin$BillingSubscriptionStatusDetails.fromJson({
          ...details.toJson(),
          userHasUnsubscribed: true,
        }),
      ),
    ).toBe(false);
  });

  // In the second row 'yes' comes after the spread so that it replaces the valid true. An empty
  // failure object is refused, whereas the round trip above reads a null one.
  it.each([
    ['a failure without a reason', { creationFailure: {}, ...flags }],
    ['a flag that is not a boolean', { ...flags, mayUnsubscribe: 'yes' }],
    ['a failure that is not an object', { latestRenewalFailure: 'INVOICE_EXPIRED', ...flags }],
  ])('fails to read status details with %s', (_, json) => {
    expect(() => BasicSubscriptionMixin$BillingSubscriptionStatusDetails.fromJson(json)).toThrow(
      DecodingFault,
    );
  });
});
