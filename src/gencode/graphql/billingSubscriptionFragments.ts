// Written by `npm run generate:api` from billingSubscriptionFragments.graphql and sandbox/schema.graphql: edit those
// (or scripts/generateApi.config.ts) and run it again, never this file.
/**
 * The state of a billing subscription as every bot record carries it: the short subscription and the
 * flags that decide what the user may do with it. The full subscription of the subscriptions list
 * spreads the same status details.
 */
import {
  field,
  fragmentMixin,
  type InstanceOf,
  type MixinShape,
  responseClass,
} from '@/gencode/graphql/codec';
import { graphqlFragment } from '@/gencode/graphql/documents';
import {
  SubscriptionCreationFailureReason,
  SubscriptionRenewalFailureReason,
  SubscriptionStatus,
} from '@/gencode/graphql/enums';

/**
 * The flags are taken as the server decided them; nothing here derives one from another. A flag
 * added to this selection needs its counterpart in `SubscriptionStatusDetailsMixin`.
 */
export const SUBSCRIPTION_STATUS_DETAILS_FRAGMENT = graphqlFragment(`
  fragment SubscriptionStatusDetails on BillingSubscriptionStatusDetails {
    creationFailure {
      reason
    }
    latestRenewalFailure {
      reason
    }
    mayUnsubscribe
    mayRevokeUnsubscription
    mayUseEntitlements
    hasPaymentPending
    hasCreationFailed
    hasLatestRenewalFailed
    willBeCancelledAtEndOfCycle
    userHasUnsubscribed
  }
`);

/**
 * `reason` is required once the failure object is present: by the rules of `decodeEnum` a null
 * raises an argument fault, while a text the client does not know reads as `unknown`.
 */
export const SubscriptionStatusDetailsMixin$SubscriptionCreationFailure = responseClass(
  'SubscriptionStatusDetailsMixin$SubscriptionCreationFailure',
  { reason: field.enum(SubscriptionCreationFailureReason) },
);
export type SubscriptionStatusDetailsMixin$SubscriptionCreationFailure = InstanceOf<
  typeof SubscriptionStatusDetailsMixin$SubscriptionCreationFailure
>;

/**
 * Kept apart from the creation failure because its reasons come from another enumeration, so the
 * two cannot be swapped by mistake.
 */
export const SubscriptionStatusDetailsMixin$SubscriptionRenewalFailure = responseClass(
  'SubscriptionStatusDetailsMixin$SubscriptionRenewalFailure',
  { reason: field.enum(SubscriptionRenewalFailureReason) },
);
export type SubscriptionStatusDetailsMixin$SubscriptionRenewalFailure = InstanceOf<
  typeof SubscriptionStatusDetailsMixin$SubscriptionRenewalFailure
>;

/**
 * The failure objects may be null, but the eight flags may not. `hasCreationFailed` and
 * `creationFailure` are separate fields with nothing here tying them together, so check the object
 * for null even when the flag is true.
 */
export const SubscriptionStatusDetailsMixin = fragmentMixin(
  'SubscriptionStatusDetailsMixin',
  SUBSCRIPTION_STATUS_DETAILS_FRAGMENT,
  {
    creationFailure: field.object(SubscriptionStatusDetailsMixin$SubscriptionCreationFailure).orNull,
    latestRenewalFailure: field.object(SubscriptionStatusDetailsMixin$SubscriptionRenewalFailure).orNull,
    mayUnsubscribe: field.bool,
    mayRevokeUnsubscription: field.bool,
    mayUseEntitlements: field.bool,
    hasPaymentPending: field.bool,
    hasCreationFailed: field.bool,
    hasLatestRenewalFailed: field.bool,
    willBeCancelledAtEndOfCycle: field.bool,
    userHasUnsubscribed: field.bool,
  },
);
export type SubscriptionStatusDetailsMixin = MixinShape<typeof SubscriptionStatusDetailsMixin>;

/**
 * The status details come in as a listed dependency, which must be declared first because this
 * call runs at load time.
 */
export const BASIC_SUBSCRIPTION_FRAGMENT = graphqlFragment(
  `
  fragment BasicSubscription on BillingSubscription {
    id
    status
    statusDetails {
      ...SubscriptionStatusDetails
    }
    nextBillingTime
  }
`,
  [SUBSCRIPTION_STATUS_DETAILS_FRAGMENT],
);

/**
 * An empty shell around the mixin, needed because `statusDetails` selects only a fragment spread.
 */
export const BasicSubscriptionMixin$BillingSubscriptionStatusDetails = responseClass(
  'BasicSubscriptionMixin$BillingSubscriptionStatusDetails',
  {},
  { mixins: [SubscriptionStatusDetailsMixin] },
);
export type BasicSubscriptionMixin$BillingSubscriptionStatusDetails = InstanceOf<
  typeof BasicSubscriptionMixin$BillingSubscriptionStatusDetails
>;

/**
 * `status` and `statusDetails` can each be null independently. Without the details none of the
 * `may...` flags exist, so callers have to choose what to offer in that case.
 */
export const BasicSubscriptionMixin = fragmentMixin('BasicSubscriptionMixin', BASIC_SUBSCRIPTION_FRAGMENT, {
  id: field.text,
  status: field.enum(SubscriptionStatus).orNull,
  statusDetails: field.object(BasicSubscriptionMixin$BillingSubscriptionStatusDetails)
    .orNull /** Written back as its date alone. */,
  nextBillingTime: field.date.orNull,
});
/**
 * Names the fields alone, so code typed with it accepts a record of any class that includes this
 * mixin.
 */
export type BasicSubscriptionMixin = MixinShape<typeof BasicSubscriptionMixin>;
