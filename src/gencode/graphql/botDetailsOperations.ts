// Written by `npm run generate:api` from botDetailsOperations.graphql and sandbox/schema.graphql: edit those
// (or scripts/generateApi.config.ts) and run it again, never this file.
/**
 * One published bot in full for its details screen ("GetSyndicationDetails"), and its analysis over
 * a chosen number of days for the history chart ("GetSyndicationRangedDetails").
 */
import {
  BASIC_SUBSCRIPTION_FRAGMENT,
  BasicSubscriptionMixin,
} from '@/gencode/graphql/billingSubscriptionFragments';
import {
  EXECUTION_REALIZED_PROFITS_FRAGMENT,
  ExecutionRealizedProfitsMixin,
  SYNDICATION_ANALYSIS_FRAGMENT,
  SYNDICATION_SETTINGS_FRAGMENT,
  SyndicationAnalysisMixin,
  SyndicationSettingsMixin,
} from '@/gencode/graphql/botCardFragments';
import { SYNDICATION_UPDATE_FRAGMENT, SyndicationUpdateMixin } from '@/gencode/graphql/botUpdateFragment';
import {
  argumentsClass,
  field,
  fragmentMixin,
  type InstanceOf,
  type MixinShape,
  requestClass,
  responseClass,
} from '@/gencode/graphql/codec';
import { PUBLIC_USER_FRAGMENT, PublicUserMixin } from '@/gencode/graphql/creatorFragments';
import { graphqlDocument, graphqlFragment } from '@/gencode/graphql/documents';
import { Currency, CurrencyPair, Exchange } from '@/gencode/graphql/enums';
import {
  CURRENCY_PAIR_DETAILS_FRAGMENT,
  CurrencyPairDetailsMixin,
  MULTI_COIN_PACK_CURRENCY_PERCENTAGE_FRAGMENT,
  MultiCoinPackCurrencyPercentageMixin,
  REALIZED_PROFITS_LOG_FRAGMENT,
  RealizedProfitsLogMixin,
  SYNDICATION_MEASUREMENTS_FRAGMENT,
  SyndicationMeasurementsMixin,
} from '@/gencode/graphql/marketFragments';

/**
 * Asks for one published bot and turns the answer into typed objects, once in full and once with
 * its analysis limited to a number of days. Each of the two queries pairs GraphQL text with a
 * field map that repeats the same selection, and a request class joins the document, the operation
 * name, the result class and the arguments. An answer is read from the root class down to a bot
 * class that has no fields of its own and takes them from a fragment mixin. The constants run from
 * leaf to root, because each is evaluated on load and used by later ones.
 */
export const SYNDICATION_DETAILS_FRAGMENT = graphqlFragment(
  `
  fragment SyndicationDetails on PublicSyndication {
    id
    name
    owner {
      ...PublicUser
    }
    exchange
    currencyPair
    currencyPairDetails {
      ...CurrencyPairDetails
    }
    multiCoinCurrency
    multiCoinPackExecutions {
      ...MultiCoinPackCurrencyPercentage
    }
    startedAt
    isBasket
    candleSize
    autoRebalance
    subExecutionsCount
    subscription {
      ...BasicSubscription
    }
    pinnedUpdate {
      ...SyndicationUpdate
    }
    leverageInfo {
      avgLeverage
      minLeverage
      maxLeverage
    }
    analysis {
      ...SyndicationAnalysis
    }
    backtestAnalysis {
      ...SyndicationAnalysis
    }
    measurements {
      ...SyndicationMeasurements
    }
    backtestMeasurements {
      ...SyndicationMeasurements
    }
    syndicationSettings {
      ...SyndicationSettings
    }
    currentSubscriberRealizedProfits {
      ...ExecutionRealizedProfits
    }
    subscriberRealizedProfitsLog {
      ...RealizedProfitsLog
    }
  }
`,
  [
    PUBLIC_USER_FRAGMENT,
    CURRENCY_PAIR_DETAILS_FRAGMENT,
    MULTI_COIN_PACK_CURRENCY_PERCENTAGE_FRAGMENT,
    BASIC_SUBSCRIPTION_FRAGMENT,
    SYNDICATION_UPDATE_FRAGMENT,
    SYNDICATION_ANALYSIS_FRAGMENT,
    SYNDICATION_MEASUREMENTS_FRAGMENT,
    SYNDICATION_SETTINGS_FRAGMENT,
    EXECUTION_REALIZED_PROFITS_FRAGMENT,
    REALIZED_PROFITS_LOG_FRAGMENT,
  ],
);

/**
 * The field map is empty because `owner` selects nothing but `...PublicUser`, so the mixin
 * supplies all of its fields. A field selected beside the spread would have to be declared in this
 * empty map.
 */
export const SyndicationDetailsMixin$PublicUser = responseClass(
  'SyndicationDetailsMixin$PublicUser',
  {},
  { mixins: [PublicUserMixin] },
);
/**
 * The type shares its name with the constant, so one import serves both as a value to read with
 * and as a type to annotate with. It is derived from the class, so a change to the fields reaches
 * it without a second edit.
 */
export type SyndicationDetailsMixin$PublicUser = InstanceOf<typeof SyndicationDetailsMixin$PublicUser>;

/**
 * Kept apart from the ranged query's class for the same selection further down: both take the same
 * mixin, but they are two classes, and an instance of one is not an instance of the other.
 */
export const SyndicationDetailsMixin$CurrencyPairDetails = responseClass(
  'SyndicationDetailsMixin$CurrencyPairDetails',
  {},
  { mixins: [CurrencyPairDetailsMixin] },
);
export type SyndicationDetailsMixin$CurrencyPairDetails = InstanceOf<
  typeof SyndicationDetailsMixin$CurrencyPairDetails
>;

/**
 * Describes one element of `multiCoinPackExecutions`, not the list. The list and each element may
 * be null separately, so code that walks the list checks both.
 */
export const SyndicationDetailsMixin$MultiCoinPackCurrencyPercentage = responseClass(
  'SyndicationDetailsMixin$MultiCoinPackCurrencyPercentage',
  {},
  { mixins: [MultiCoinPackCurrencyPercentageMixin] },
);
export type SyndicationDetailsMixin$MultiCoinPackCurrencyPercentage = InstanceOf<
  typeof SyndicationDetailsMixin$MultiCoinPackCurrencyPercentage
>;

/**
 * Read from the key `subscription`; the class name ends in a different word than the key, which
 * matters when searching for its uses.
 */
export const SyndicationDetailsMixin$BillingSubscription = responseClass(
  'SyndicationDetailsMixin$BillingSubscription',
  {},
  { mixins: [BasicSubscriptionMixin] },
);
export type SyndicationDetailsMixin$BillingSubscription = InstanceOf<
  typeof SyndicationDetailsMixin$BillingSubscription
>;

/**
 * Holds the single update under `pinnedUpdate`, which is null when the answer carries none, so a
 * reader has to allow for a bot without one.
 */
export const SyndicationDetailsMixin$SyndicationUpdate = responseClass(
  'SyndicationDetailsMixin$SyndicationUpdate',
  {},
  { mixins: [SyndicationUpdateMixin] },
);
export type SyndicationDetailsMixin$SyndicationUpdate = InstanceOf<
  typeof SyndicationDetailsMixin$SyndicationUpdate
>;

/**
 * The fragment spells this selection out instead of spreading another fragment, so the fields are
 * declared here and nothing for them stands in the fragment list. There are two levels of null:
 * `leverageInfo` itself may be null, and when it is present each of the three values may still be
 * null on its own.
 */
export const SyndicationDetailsMixin$LeverageInfo = responseClass('SyndicationDetailsMixin$LeverageInfo', {
  avgLeverage: field.decimal.orNull,
  minLeverage: field.decimal.orNull,
  maxLeverage: field.decimal.orNull,
});
export type SyndicationDetailsMixin$LeverageInfo = InstanceOf<typeof SyndicationDetailsMixin$LeverageInfo>;

/**
 * Serves both `analysis` and `backtestAnalysis`, which spread the same fragment. An instance does
 * not tell which of the two it came from, so code that passes one on has to keep track of the key
 * it was read from.
 */
export const SyndicationDetailsMixin$Analysis = responseClass(
  'SyndicationDetailsMixin$Analysis',
  {},
  { mixins: [SyndicationAnalysisMixin] },
);
export type SyndicationDetailsMixin$Analysis = InstanceOf<typeof SyndicationDetailsMixin$Analysis>;

/**
 * Shared by `measurements` and `backtestMeasurements` in the same way, so a field added to the
 * measurements fragment and its mixin appears under both keys.
 */
export const SyndicationDetailsMixin$SyndicationMeasurements = responseClass(
  'SyndicationDetailsMixin$SyndicationMeasurements',
  {},
  { mixins: [SyndicationMeasurementsMixin] },
);
export type SyndicationDetailsMixin$SyndicationMeasurements = InstanceOf<
  typeof SyndicationDetailsMixin$SyndicationMeasurements
>;

export const SyndicationDetailsMixin$SyndicationSettings = responseClass(
  'SyndicationDetailsMixin$SyndicationSettings',
  {},
  { mixins: [SyndicationSettingsMixin] },
);
export type SyndicationDetailsMixin$SyndicationSettings = InstanceOf<
  typeof SyndicationDetailsMixin$SyndicationSettings
>;

/**
 * A single object under `currentSubscriberRealizedProfits`, unlike the log class below, which
 * describes the elements of a list.
 */
export const SyndicationDetailsMixin$ExecutionRealizedProfits = responseClass(
  'SyndicationDetailsMixin$ExecutionRealizedProfits',
  {},
  { mixins: [ExecutionRealizedProfitsMixin] },
);
export type SyndicationDetailsMixin$ExecutionRealizedProfits = InstanceOf<
  typeof SyndicationDetailsMixin$ExecutionRealizedProfits
>;

/**
 * One entry of `subscriberRealizedProfitsLog`. A null log and an empty log are different values
 * here, and an entry inside the list may be null too.
 */
export const SyndicationDetailsMixin$RealizedProfitsLog = responseClass(
  'SyndicationDetailsMixin$RealizedProfitsLog',
  {},
  { mixins: [RealizedProfitsLogMixin] },
);
export type SyndicationDetailsMixin$RealizedProfitsLog = InstanceOf<
  typeof SyndicationDetailsMixin$RealizedProfitsLog
>;

/** A bot in full, as its details screen shows it. */
export const SyndicationDetailsMixin = fragmentMixin(
  'SyndicationDetailsMixin',
  SYNDICATION_DETAILS_FRAGMENT,
  {
    id: field.text,
    name: field.name.orNull,
    owner: field.object(SyndicationDetailsMixin$PublicUser),
    exchange: field.enum(Exchange),
    currencyPair: field.enum(CurrencyPair).orNull,
    currencyPairDetails: field.object(SyndicationDetailsMixin$CurrencyPairDetails).orNull,
    multiCoinCurrency: field.enum(Currency).orNull,
    multiCoinPackExecutions: field.list(
      field.object(SyndicationDetailsMixin$MultiCoinPackCurrencyPercentage).orNull,
    ).orNull /** Written back as its time of day. */,
    startedAt: field.dateTime.orNull,
    isBasket: field.bool.orNull,
    candleSize: field.text,
    autoRebalance: field.bool.orNull,
    subExecutionsCount: field.int.orNull,
    subscription: field.object(SyndicationDetailsMixin$BillingSubscription).orNull,
    pinnedUpdate: field.object(SyndicationDetailsMixin$SyndicationUpdate)
      .orNull /** The leverage the bot trades with, each a multiplier. */,
    leverageInfo: field.object(SyndicationDetailsMixin$LeverageInfo)
      .orNull /** Both the live and the backtest analysis. */,
    analysis: field.object(SyndicationDetailsMixin$Analysis).orNull,
    backtestAnalysis: field.object(SyndicationDetailsMixin$Analysis)
      .orNull /** Both the live and the backtest figures. */,
    measurements: field.object(SyndicationDetailsMixin$SyndicationMeasurements).orNull,
    backtestMeasurements: field.object(SyndicationDetailsMixin$SyndicationMeasurements).orNull,
    syndicationSettings: field.object(SyndicationDetailsMixin$SyndicationSettings).orNull,
    currentSubscriberRealizedProfits: field.object(SyndicationDetailsMixin$ExecutionRealizedProfits).orNull,
    subscriberRealizedProfitsLog: field.list(field.object(SyndicationDetailsMixin$RealizedProfitsLog).orNull)
      .orNull,
  },
);
/**
 * Derived with `MixinShape` because the constant comes from `fragmentMixin`, not from
 * `responseClass`. In this shape only `id`, `owner`, `exchange` and `candleSize` are declared
 * without `orNull`; code that takes a bot in full has to handle null for every other key.
 */
export type SyndicationDetailsMixin = MixinShape<typeof SyndicationDetailsMixin>;

/**
 * Names only the fragment it spreads directly. The fragments nested inside come along through that
 * fragment's own list, so a new nested spread is registered there and not here.
 */
export const GET_SYNDICATION_DETAILS_QUERY_DOCUMENT = graphqlDocument(
  `
  query GetSyndicationDetails($id: ID!) {
    publicSyndication(id: $id) {
      ...SyndicationDetails
    }
  }
`,
  [SYNDICATION_DETAILS_FRAGMENT],
);

/**
 * Gives the bot under this query's root a class of its own. The fields are those of
 * `SyndicationDetailsMixin`, so the fragment can be reused by another operation without tying that
 * operation's result to this class.
 */
export const GetSyndicationDetails$RootQuery$PublicSyndication = responseClass(
  'GetSyndicationDetails$RootQuery$PublicSyndication',
  {},
  { mixins: [SyndicationDetailsMixin] },
);
export type GetSyndicationDetails$RootQuery$PublicSyndication = InstanceOf<
  typeof GetSyndicationDetails$RootQuery$PublicSyndication
>;

/**
 * `publicSyndication` is nullable, so an answer without the bot still reads as a root object. The
 * caller tests this key for null before it uses the bot.
 */
export const GetSyndicationDetails$RootQuery = responseClass('GetSyndicationDetails$RootQuery', {
  publicSyndication: field.object(GetSyndicationDetails$RootQuery$PublicSyndication).orNull,
});
export type GetSyndicationDetails$RootQuery = InstanceOf<typeof GetSyndicationDetails$RootQuery>;

/**
 * The key must equal the variable name `$id` in the document, since the written arguments become
 * the request's variables. It has no `orNull`, in line with `ID!`.
 */
export const GetSyndicationDetailsArguments = argumentsClass('GetSyndicationDetailsArguments', {
  id: field.text,
});

export type GetSyndicationDetailsArguments = InstanceOf<typeof GetSyndicationDetailsArguments>;

/**
 * `operationName` has to match the name written after `query` in the document text, because a
 * GraphQL server uses it to pick the operation to run. `result` is the class the answer's data is
 * read into, so it has to mirror the same document.
 */
export const GetSyndicationDetailsQuery = requestClass('GetSyndicationDetailsQuery', {
  document: GET_SYNDICATION_DETAILS_QUERY_DOCUMENT,
  operationName: 'GetSyndicationDetails',
  result: GetSyndicationDetails$RootQuery,
  arguments: GetSyndicationDetailsArguments,
});
export type GetSyndicationDetailsQuery = InstanceOf<typeof GetSyndicationDetailsQuery>;

/**
 * Only `analysisWithRange` takes the range. `measurements` is selected without an argument, so it
 * is the same selection whichever range is asked for: with `rangeDays` 31, the analysis is
 * requested over 31 days while the measurements are requested just as they are in the full query.
 */
export const RANGED_SYNDICATION_DETAILS_FRAGMENT = graphqlFragment(
  `
  fragment RangedSyndicationDetails on PublicSyndication {
    id
    name
    exchange
    currencyPair
    currencyPairDetails {
      ...CurrencyPairDetails
    }
    startedAt
    analysisWithRange(rangeDays: $rangeDays) {
      ...SyndicationAnalysis
    }
    measurements {
      ...SyndicationMeasurements
    }
  }
`,
  [CURRENCY_PAIR_DETAILS_FRAGMENT, SYNDICATION_ANALYSIS_FRAGMENT, SYNDICATION_MEASUREMENTS_FRAGMENT],
);

export const RangedSyndicationDetailsMixin$CurrencyPairDetails = responseClass(
  'RangedSyndicationDetailsMixin$CurrencyPairDetails',
  {},
  { mixins: [CurrencyPairDetailsMixin] },
);
export type RangedSyndicationDetailsMixin$CurrencyPairDetails = InstanceOf<
  typeof RangedSyndicationDetailsMixin$CurrencyPairDetails
>;

/**
 * Read from `analysisWithRange` and filled by the same mixin as the full query's analysis, so code
 * that uses the mixin's fields can work with either. There is no backtest counterpart in this
 * selection.
 */
export const RangedSyndicationDetailsMixin$Analysis = responseClass(
  'RangedSyndicationDetailsMixin$Analysis',
  {},
  { mixins: [SyndicationAnalysisMixin] },
);
export type RangedSyndicationDetailsMixin$Analysis = InstanceOf<
  typeof RangedSyndicationDetailsMixin$Analysis
>;

/**
 * Holds the figures under `measurements`, which do not depend on the chosen range.
 */
export const RangedSyndicationDetailsMixin$SyndicationMeasurements = responseClass(
  'RangedSyndicationDetailsMixin$SyndicationMeasurements',
  {},
  { mixins: [SyndicationMeasurementsMixin] },
);
export type RangedSyndicationDetailsMixin$SyndicationMeasurements = InstanceOf<
  typeof RangedSyndicationDetailsMixin$SyndicationMeasurements
>;

/** Uses the operation's `$rangeDays`, so only an operation that declares it can spread this. A bot's analysis over a range of days, whichever response carried it. */
export const RangedSyndicationDetailsMixin = fragmentMixin(
  'RangedSyndicationDetailsMixin',
  RANGED_SYNDICATION_DETAILS_FRAGMENT,
  {
    id: field.text,
    name: field.name.orNull,
    exchange: field.enum(Exchange),
    currencyPair: field.enum(CurrencyPair).orNull,
    currencyPairDetails: field.object(RangedSyndicationDetailsMixin$CurrencyPairDetails).orNull,
    startedAt: field.dateTime.orNull /** The answer does not say which range it was asked for. */,
    analysisWithRange: field.object(RangedSyndicationDetailsMixin$Analysis).orNull,
    measurements: field.object(RangedSyndicationDetailsMixin$SyndicationMeasurements).orNull,
  },
);
/**
 * A smaller shape than the full one: it has no `owner` or `candleSize`, and only `id` and
 * `exchange` are declared without `orNull`. A ranged bot therefore cannot stand in for a bot in
 * full.
 */
export type RangedSyndicationDetailsMixin = MixinShape<typeof RangedSyndicationDetailsMixin>;

/**
 * `$rangeDays` has to be declared here although it does not appear in this text's own selection,
 * because the fragment reads it and GraphQL rejects an operation that uses an undeclared variable.
 * It is `Int!` without a default, so each request has to supply it.
 */
export const GET_SYNDICATION_RANGED_DETAILS_QUERY_DOCUMENT = graphqlDocument(
  `
  query GetSyndicationRangedDetails($id: ID!, $rangeDays: Int!) {
    publicSyndication(id: $id) {
      ...RangedSyndicationDetails
    }
  }
`,
  [RANGED_SYNDICATION_DETAILS_FRAGMENT],
);

export const GetSyndicationRangedDetails$RootQuery$PublicSyndication = responseClass(
  'GetSyndicationRangedDetails$RootQuery$PublicSyndication',
  {},
  { mixins: [RangedSyndicationDetailsMixin] },
);
export type GetSyndicationRangedDetails$RootQuery$PublicSyndication = InstanceOf<
  typeof GetSyndicationRangedDetails$RootQuery$PublicSyndication
>;

/**
 * The root key is `publicSyndication`, as in the full query, but it leads to the ranged class. The
 * two results are told apart by their class and not by the key.
 */
export const GetSyndicationRangedDetails$RootQuery = responseClass('GetSyndicationRangedDetails$RootQuery', {
  publicSyndication: field.object(GetSyndicationRangedDetails$RootQuery$PublicSyndication).orNull,
});
export type GetSyndicationRangedDetails$RootQuery = InstanceOf<typeof GetSyndicationRangedDetails$RootQuery>;

/**
 * Both keys are required, matching the two non-null variables. Asking for the same bot over
 * another range means new arguments: `b1` over 8 days and `b1` over 31 days are two different
 * requests.
 */
export const GetSyndicationRangedDetailsArguments = argumentsClass('GetSyndicationRangedDetailsArguments', {
  id: field.text,
  rangeDays: field.int,
});

export type GetSyndicationRangedDetailsArguments = InstanceOf<typeof GetSyndicationRangedDetailsArguments>;

/** The whole days of the chosen chart range, plus one. */
export const GetSyndicationRangedDetailsQuery = requestClass('GetSyndicationRangedDetailsQuery', {
  document: GET_SYNDICATION_RANGED_DETAILS_QUERY_DOCUMENT,
  operationName: 'GetSyndicationRangedDetails',
  result: GetSyndicationRangedDetails$RootQuery,
  arguments: GetSyndicationRangedDetailsArguments,
});
export type GetSyndicationRangedDetailsQuery = InstanceOf<typeof GetSyndicationRangedDetailsQuery>;
