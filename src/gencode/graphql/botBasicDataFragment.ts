// Written by `npm run generate:api` from botBasicDataFragment.graphql and sandbox/schema.graphql: edit those
// (or scripts/generateApi.config.ts) and run it again, never this file.
/**
 * The short record of a published bot that run and invoice records embed: id, name, market, creator,
 * the signed-in user's billing subscription to it and its three fees.
 */
import {
  BASIC_SUBSCRIPTION_FRAGMENT,
  BasicSubscriptionMixin,
} from '@/gencode/graphql/billingSubscriptionFragments';
import {
  field,
  fragmentMixin,
  type InstanceOf,
  type MixinShape,
  responseClass,
} from '@/gencode/graphql/codec';
import {
  PUBLIC_USER_MINIMAL_DATA_FRAGMENT,
  PublicUserMinimalDataMixin,
} from '@/gencode/graphql/creatorMinimalFragment';
import { graphqlFragment } from '@/gencode/graphql/documents';
import { CURRENCY_PAIR_DETAILS_FRAGMENT, CurrencyPairDetailsMixin } from '@/gencode/graphql/marketFragments';

/**
 * The list holds the definitions for the three spreads in the text, since GraphQL needs a
 * definition for each fragment a document spreads. The fees are selected inline and therefore need
 * no entry, but they do need a class with fields of its own below.
 */
export const SYNDICATION_BASIC_DATA_FRAGMENT = graphqlFragment(
  `
  fragment SyndicationBasicData on PublicSyndication {
    id
    name
    currencyPairDetails {
      ...CurrencyPairDetails
    }
    owner {
      ...PublicUserMinimalData
    }
    subscription {
      ...BasicSubscription
    }
    syndicationSettings {
      monthlyFeeUsd
      successFeePerc
      allocationFeePerc
    }
  }
`,
  [CURRENCY_PAIR_DETAILS_FRAGMENT, PUBLIC_USER_MINIMAL_DATA_FRAGMENT, BASIC_SUBSCRIPTION_FRAGMENT],
);

/**
 * The field map is empty because the mixin supplies all the fields; the class exists so that the
 * nested object has something to be built as.
 */
export const SyndicationBasicDataMixin$CurrencyPairDetails = responseClass(
  'SyndicationBasicDataMixin$CurrencyPairDetails',
  {},
  { mixins: [CurrencyPairDetailsMixin] },
);
/**
 * Shares its name with the constant: the constant is the class used at run time, the type
 * describes its instances.
 */
export type SyndicationBasicDataMixin$CurrencyPairDetails = InstanceOf<
  typeof SyndicationBasicDataMixin$CurrencyPairDetails
>;

/**
 * Reads an owner from the minimal profile, which does not ask for the tradingSince that the bot
 * card's owner requires.
 */
export const SyndicationBasicDataMixin$PublicUser = responseClass(
  'SyndicationBasicDataMixin$PublicUser',
  {},
  { mixins: [PublicUserMinimalDataMixin] },
);
export type SyndicationBasicDataMixin$PublicUser = InstanceOf<typeof SyndicationBasicDataMixin$PublicUser>;

export const SyndicationBasicDataMixin$BillingSubscription = responseClass(
  'SyndicationBasicDataMixin$BillingSubscription',
  {},
  { mixins: [BasicSubscriptionMixin] },
);
export type SyndicationBasicDataMixin$BillingSubscription = InstanceOf<
  typeof SyndicationBasicDataMixin$BillingSubscription
>;

/**
 * Each fee may be absent on its own, so {} reads as settings with three nulls while null means no
 * settings at all. The allocation limits are not selected here, which is why the card's settings
 * mixin, where two limits are required, would not fit.
 */
export const SyndicationBasicDataMixin$SyndicationSettings = responseClass(
  'SyndicationBasicDataMixin$SyndicationSettings',
  {
    monthlyFeeUsd: field.decimal.orNull,
    successFeePerc: field.decimal.orNull,
    allocationFeePerc: field.decimal.orNull,
  },
);
export type SyndicationBasicDataMixin$SyndicationSettings = InstanceOf<
  typeof SyndicationBasicDataMixin$SyndicationSettings
>;

/**
 * Keys follow the selection in the fragment above. A null or missing owner fails the whole record,
 * whereas id accepts null. The nested classes have to be declared earlier, because these constants
 * are read while the module loads.
 */
export const SyndicationBasicDataMixin = fragmentMixin(
  'SyndicationBasicDataMixin',
  SYNDICATION_BASIC_DATA_FRAGMENT,
  {
    id: field.text,
    name: field.name.orNull,
    currencyPairDetails: field.object(SyndicationBasicDataMixin$CurrencyPairDetails).orNull,
    owner: field.object(SyndicationBasicDataMixin$PublicUser),
    subscription: field.object(SyndicationBasicDataMixin$BillingSubscription)
      .orNull /** The bot's fees; percentages in percent (20 for 20 %). */,
    syndicationSettings: field.object(SyndicationBasicDataMixin$SyndicationSettings).orNull,
  },
);
export type SyndicationBasicDataMixin = MixinShape<typeof SyndicationBasicDataMixin>;
