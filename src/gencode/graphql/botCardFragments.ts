// Written by `npm run generate:api` from botCardFragments.graphql and sandbox/schema.graphql: edit those
// (or scripts/generateApi.config.ts) and run it again, never this file.
/**
 * A published bot as lists and cards show it (`Syndication`), with the three fragments it owns that
 * the bot details, the ranged details and the portfolio spread too: a bot's analysis with its daily
 * and monthly series, its allocation limits and fees, and realized profits.
 */
import {
  BASIC_SUBSCRIPTION_FRAGMENT,
  BasicSubscriptionMixin,
} from '@/gencode/graphql/billingSubscriptionFragments';
import { SYNDICATION_UPDATE_FRAGMENT, SyndicationUpdateMixin } from '@/gencode/graphql/botUpdateFragment';
import {
  field,
  fragmentMixin,
  type InstanceOf,
  type MixinShape,
  responseClass,
} from '@/gencode/graphql/codec';
import {
  PUBLIC_USER_BASIC_DATA_FRAGMENT,
  PublicUserBasicDataMixin,
} from '@/gencode/graphql/creatorFragments';
import { graphqlFragment } from '@/gencode/graphql/documents';
import { Currency, CurrencyPair, Exchange } from '@/gencode/graphql/enums';
import {
  CURRENCY_PAIR_DETAILS_FRAGMENT,
  CurrencyPairDetailsMixin,
  MULTI_COIN_PACK_CURRENCY_PERCENTAGE_FRAGMENT,
  MultiCoinPackCurrencyPercentageMixin,
  SYNDICATION_MEASUREMENTS_FRAGMENT,
  SyndicationMeasurementsMixin,
} from '@/gencode/graphql/marketFragments';

/**
 * Takes no list of further definitions because nothing is spread here. The two profit series are
 * selected inline, so each gets its own class below.
 */
export const SYNDICATION_ANALYSIS_FRAGMENT = graphqlFragment(`
  fragment SyndicationAnalysis on Analysis {
    avgEquityPeakDays
    bestMonth
    worstMonth
    realizedProfitPerc
    dailyProfits {
      firstDay
      values
    }
    monthlyProfits {
      firstMonth
      values
    }
  }
`);

/**
 * A null or missing list reads as an empty one, so callers can loop without a check, but single
 * figures may still be null. For example ['1.5', null, '-2'] reads as 1.5, null, -2 and is written
 * as '1.5', null, '-2.0'. The first day is written as a date alone: 2021-03-04T22:00:00Z becomes
 * 2021-03-04.
 */
export const SyndicationAnalysisMixin$DailyChart = responseClass('SyndicationAnalysisMixin$DailyChart', {
  firstDay: field.date.orNull,
  values: field.decimalList,
});
export type SyndicationAnalysisMixin$DailyChart = InstanceOf<typeof SyndicationAnalysisMixin$DailyChart>;

/**
 * Differs from the daily series in its start, which is text and not a date: '2021-02' is neither
 * parsed nor checked as a month here, and goes back out as it came.
 */
export const SyndicationAnalysisMixin$MonthlyChart = responseClass('SyndicationAnalysisMixin$MonthlyChart', {
  firstMonth: field.text.orNull,
  values: field.decimalList,
});
export type SyndicationAnalysisMixin$MonthlyChart = InstanceOf<typeof SyndicationAnalysisMixin$MonthlyChart>;

/**
 * Every field may be null, so {} is a valid analysis with nothing in it, and code that holds an
 * analysis still has to check each figure. A series can likewise be null as a whole, which is
 * different from a series with an empty list.
 */
export const SyndicationAnalysisMixin = fragmentMixin(
  'SyndicationAnalysisMixin',
  SYNDICATION_ANALYSIS_FRAGMENT,
  {
    avgEquityPeakDays: field.decimal.orNull,
    bestMonth: field.decimal.orNull,
    worstMonth: field.decimal.orNull /** A fraction: 0.12 for 12 %. */,
    realizedProfitPerc:
      field.decimal.orNull /** One figure a day from `firstDay` on; a missing list reads as none. */,
    dailyProfits: field.object(SyndicationAnalysisMixin$DailyChart)
      .orNull /** One figure a month from `firstMonth` ("yyyy-MM", kept as text) on. */,
    monthlyProfits: field.object(SyndicationAnalysisMixin$MonthlyChart).orNull,
  },
);
/**
 * Describes the fields a class gains by mixing the analysis in, so that code can accept an
 * analysis from any such class.
 */
export type SyndicationAnalysisMixin = MixinShape<typeof SyndicationAnalysisMixin>;

export const SYNDICATION_SETTINGS_FRAGMENT = graphqlFragment(`
  fragment SyndicationSettings on SyndicationSettings {
    description
    minAllocation
    maxAllocation
    availableAllocation
    maxSubscriberAllocation
    allocationFeePerc
    monthlyFeeUsd
    successFeePerc
    activeSubscribersCount
  }
`);

/**
 * The minimum and maximum allocation are required: settings that lack either one fail to read, and
 * the bot around them fails too. The remaining fields may be null. Decimals arrive as text and
 * whole ones gain a fraction when written, so '100' goes out as '100.0' while '2500.5' is
 * unchanged.
 */
export const SyndicationSettingsMixin = fragmentMixin(
  'SyndicationSettingsMixin',
  SYNDICATION_SETTINGS_FRAGMENT,
  {
    description: field.name.orNull,
    minAllocation: field.decimal,
    maxAllocation: field.decimal,
    availableAllocation: field.decimal.orNull,
    maxSubscriberAllocation: field.decimal.orNull /** Fees in percent: 20 for 20 %. */,
    allocationFeePerc: field.decimal.orNull,
    monthlyFeeUsd: field.decimal.orNull,
    successFeePerc: field.decimal.orNull,
    activeSubscribersCount: field.int.orNull,
  },
);
export type SyndicationSettingsMixin = MixinShape<typeof SyndicationSettingsMixin>;

/**
 * In the carry-forward group the profits come before the allocation, the reverse of the first
 * group. The field map below keeps this same order.
 */
export const EXECUTION_REALIZED_PROFITS_FRAGMENT = graphqlFragment(`
  fragment ExecutionRealizedProfits on ExecutionRealizedProfits {
    assetsUnderManagement
    totalAllocation
    totalRealizedProfitability
    totalRealizedProfits
    totalRealizedProfitsCarryForward
    totalAllocationCarryForward
    totalRealizedProfitabilityCarryForward
  }
`);

/** Not the order of the same figures in a realized-profit log entry: each fragment keeps its own. */
export const ExecutionRealizedProfitsMixin = fragmentMixin(
  'ExecutionRealizedProfitsMixin',
  EXECUTION_REALIZED_PROFITS_FRAGMENT,
  {
    assetsUnderManagement: field.decimal.orNull,
    totalAllocation: field.decimal.orNull,
    totalRealizedProfitability: field.decimal.orNull,
    totalRealizedProfits: field.decimal.orNull,
    totalRealizedProfitsCarryForward: field.decimal.orNull,
    totalAllocationCarryForward: field.decimal.orNull,
    totalRealizedProfitabilityCarryForward: field.decimal.orNull,
  },
);
export type ExecutionRealizedProfitsMixin = MixinShape<typeof ExecutionRealizedProfitsMixin>;

/**
 * The text has ten spreads but the list has nine definitions, because SyndicationAnalysis is used
 * for both the live and the backtest analysis and a fragment may be defined only once in a
 * document. A new spread needs its definition in this list as well.
 */
export const SYNDICATION_FRAGMENT = graphqlFragment(
  `
  fragment Syndication on PublicSyndication {
    id
    name
    owner {
      ...PublicUserBasicData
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
    isBasket
    candleSize
    autoRebalance
    subExecutionsCount
    subscription {
      ...BasicSubscription
    }
    startedAt
    analysis {
      ...SyndicationAnalysis
    }
    backtestAnalysis {
      ...SyndicationAnalysis
    }
    measurements {
      ...SyndicationMeasurements
    }
    syndicationSettings {
      ...SyndicationSettings
    }
    pinnedUpdate {
      ...SyndicationUpdate
    }
    currentSubscriberRealizedProfits {
      ...ExecutionRealizedProfits
    }
  }
`,
  [
    PUBLIC_USER_BASIC_DATA_FRAGMENT,
    CURRENCY_PAIR_DETAILS_FRAGMENT,
    MULTI_COIN_PACK_CURRENCY_PERCENTAGE_FRAGMENT,
    BASIC_SUBSCRIPTION_FRAGMENT,
    SYNDICATION_ANALYSIS_FRAGMENT,
    SYNDICATION_MEASUREMENTS_FRAGMENT,
    SYNDICATION_SETTINGS_FRAGMENT,
    SYNDICATION_UPDATE_FRAGMENT,
    EXECUTION_REALIZED_PROFITS_FRAGMENT,
  ],
);

/**
 * This owner comes from the basic profile, where tradingSince is required, so JSON that suffices
 * for the short bot record's owner can fail here. On writing, tradingSince keeps its time of day
 * and loses its date.
 */
export const SyndicationMixin$PublicUser = responseClass(
  'SyndicationMixin$PublicUser',
  {},
  { mixins: [PublicUserBasicDataMixin] },
);
export type SyndicationMixin$PublicUser = InstanceOf<typeof SyndicationMixin$PublicUser>;

/**
 * The nested classes from here on leave their own field map empty and take everything from a
 * mixin. They are named after the card, so the same fragment read in another record gives a
 * different class.
 */
export const SyndicationMixin$CurrencyPairDetails = responseClass(
  'SyndicationMixin$CurrencyPairDetails',
  {},
  { mixins: [CurrencyPairDetailsMixin] },
);
export type SyndicationMixin$CurrencyPairDetails = InstanceOf<typeof SyndicationMixin$CurrencyPairDetails>;

/**
 * Reads one element of the multi-coin list. The card allows null elements, so a loop over the list
 * has to check each one, but an element that is plain text such as 'BTC' fails the whole card.
 */
export const SyndicationMixin$MultiCoinPackCurrencyPercentage = responseClass(
  'SyndicationMixin$MultiCoinPackCurrencyPercentage',
  {},
  { mixins: [MultiCoinPackCurrencyPercentageMixin] },
);
export type SyndicationMixin$MultiCoinPackCurrencyPercentage = InstanceOf<
  typeof SyndicationMixin$MultiCoinPackCurrencyPercentage
>;

/**
 * The next billing time is written as its date alone, so 2024-05-06T22:30:00Z comes back as
 * 2024-05-06 and the hour cannot be recovered from the output.
 */
export const SyndicationMixin$BillingSubscription = responseClass(
  'SyndicationMixin$BillingSubscription',
  {},
  { mixins: [BasicSubscriptionMixin] },
);
export type SyndicationMixin$BillingSubscription = InstanceOf<typeof SyndicationMixin$BillingSubscription>;

/**
 * Serves both analysis and backtestAnalysis. Each key still gets an instance of its own, and two
 * instances with the same figures are equal.
 */
export const SyndicationMixin$Analysis = responseClass(
  'SyndicationMixin$Analysis',
  {},
  { mixins: [SyndicationAnalysisMixin] },
);
export type SyndicationMixin$Analysis = InstanceOf<typeof SyndicationMixin$Analysis>;

/**
 * Decimals here must be text as well: a profitability of 0.5 sent as a JSON number fails the card.
 */
export const SyndicationMixin$SyndicationMeasurements = responseClass(
  'SyndicationMixin$SyndicationMeasurements',
  {},
  { mixins: [SyndicationMeasurementsMixin] },
);
export type SyndicationMixin$SyndicationMeasurements = InstanceOf<
  typeof SyndicationMixin$SyndicationMeasurements
>;

/**
 * Null settings are fine for a bot, but settings that are present must carry both allocation
 * limits.
 */
export const SyndicationMixin$SyndicationSettings = responseClass(
  'SyndicationMixin$SyndicationSettings',
  {},
  { mixins: [SyndicationSettingsMixin] },
);
export type SyndicationMixin$SyndicationSettings = InstanceOf<typeof SyndicationMixin$SyndicationSettings>;

export const SyndicationMixin$SyndicationUpdate = responseClass(
  'SyndicationMixin$SyndicationUpdate',
  {},
  { mixins: [SyndicationUpdateMixin] },
);
export type SyndicationMixin$SyndicationUpdate = InstanceOf<typeof SyndicationMixin$SyndicationUpdate>;

/**
 * An empty JSON object gives an instance of this class with seven nulls. Null on the card means
 * there is no such object, so testing the object alone does not show that any figure is set.
 */
export const SyndicationMixin$ExecutionRealizedProfits = responseClass(
  'SyndicationMixin$ExecutionRealizedProfits',
  {},
  { mixins: [ExecutionRealizedProfitsMixin] },
);
export type SyndicationMixin$ExecutionRealizedProfits = InstanceOf<
  typeof SyndicationMixin$ExecutionRealizedProfits
>;

/** A bot as a card shows it, whichever response carried it. */
export const SyndicationMixin = fragmentMixin('SyndicationMixin', SYNDICATION_FRAGMENT, {
  id: field.text,
  name: field.name.orNull,
  owner: field.object(SyndicationMixin$PublicUser),
  exchange: field.enum(Exchange),
  currencyPair: field.enum(CurrencyPair).orNull,
  currencyPairDetails: field.object(SyndicationMixin$CurrencyPairDetails).orNull,
  multiCoinCurrency: field.enum(Currency).orNull,
  multiCoinPackExecutions: field.list(field.object(SyndicationMixin$MultiCoinPackCurrencyPercentage).orNull)
    .orNull,
  isBasket: field.bool.orNull,
  candleSize: field.text,
  autoRebalance: field.bool.orNull,
  subExecutionsCount: field.int.orNull,
  subscription: field.object(SyndicationMixin$BillingSubscription)
    .orNull /** Written back as its time of day. */,
  startedAt: field.dateTime.orNull /** Both the live and the backtest analysis. */,
  analysis: field.object(SyndicationMixin$Analysis).orNull,
  backtestAnalysis: field.object(SyndicationMixin$Analysis).orNull,
  measurements: field.object(SyndicationMixin$SyndicationMeasurements).orNull,
  syndicationSettings: field.object(SyndicationMixin$SyndicationSettings).orNull,
  pinnedUpdate: field.object(SyndicationMixin$SyndicationUpdate).orNull,
  currentSubscriberRealizedProfits: field.object(SyndicationMixin$ExecutionRealizedProfits).orNull,
});
/**
 * The shape shared by all classes that mix the card in; code typed with it does not depend on
 * which response the bot came from.
 */
export type SyndicationMixin = MixinShape<typeof SyndicationMixin>;
