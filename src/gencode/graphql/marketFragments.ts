// Written by `npm run generate:api` from marketFragments.graphql and sandbox/schema.graphql: edit those
// (or scripts/generateApi.config.ts) and run it again, never this file.
/**
 * The market and figure fragments that runs and bots share: a market with its order limits, the
 * figures of a run and of a bot, a coin's share in a multi-coin pack, one day of realized-profit
 * bookkeeping and a run's monthly analysis. Each place that spreads one of them has a class of its
 * own over the mixin declared here.
 */
import {
  field,
  fragmentMixin,
  type InstanceOf,
  type MixinShape,
  responseClass,
} from '@/gencode/graphql/codec';
import { graphqlFragment } from '@/gencode/graphql/documents';
import { Currency, CurrencyPair, Exchange } from '@/gencode/graphql/enums';

/**
 * Has no dependencies of its own; the market fragment below lists it and carries it into each
 * document that selects a market.
 */
export const ORDER_RULES_FRAGMENT = graphqlFragment(`
  fragment OrderRules on OrderRules {
    minOrderAmount
    maxOrderAmount
    minOrderValue
  }
`);

/**
 * No limit is optional: a market with two of the three fails to decode. Values arrive as text and
 * are read as numbers, so '0.10' becomes 0.1 and is written back as '0.1'.
 */
export const OrderRulesMixin = fragmentMixin('OrderRulesMixin', ORDER_RULES_FRAGMENT, {
  minOrderAmount: field.decimal,
  maxOrderAmount: field.decimal,
  minOrderValue: field.decimal,
});
export type OrderRulesMixin = MixinShape<typeof OrderRulesMixin>;

/**
 * Any operation that lists this fragment as a dependency gets `OrderRules` with it and need not
 * name it again.
 */
export const CURRENCY_PAIR_DETAILS_FRAGMENT = graphqlFragment(
  `
  fragment CurrencyPairDetails on CurrencyPairDetails {
    id
    exchange
    pair
    base
    quote
    settleCurrency
    positionCurrency
    orderRules {
      ...OrderRules
    }
  }
`,
  [ORDER_RULES_FRAGMENT],
);

/**
 * Declared ahead of the market mixin, which uses it as the class of `orderRules`.
 */
export const CurrencyPairDetailsMixin$OrderRules = responseClass(
  'CurrencyPairDetailsMixin$OrderRules',
  {},
  { mixins: [OrderRulesMixin] },
);
export type CurrencyPairDetailsMixin$OrderRules = InstanceOf<typeof CurrencyPairDetailsMixin$OrderRules>;

/** A market of an exchange, whichever response carried it. */
export const CurrencyPairDetailsMixin = fragmentMixin(
  'CurrencyPairDetailsMixin',
  CURRENCY_PAIR_DETAILS_FRAGMENT,
  {
    id: field.text,
    exchange: field.enum(Exchange),
    pair: field.enum(CurrencyPair),
    base: field.enum(Currency),
    quote: field.enum(Currency),
    settleCurrency: field.enum(Currency),
    positionCurrency:
      field.enum(Currency) /** The order limits of a market, one class wherever a market is read. */,
    orderRules: field.object(CurrencyPairDetailsMixin$OrderRules),
  },
);
/**
 * Exchange, pair and currencies read an unfamiliar text as `unknown` and are written back as the
 * fallback text, so the server's original word is lost; a null among them fails the read. The
 * order limits are mandatory, which means that code holding a market can use them without a null
 * check.
 */
export type CurrencyPairDetailsMixin = MixinShape<typeof CurrencyPairDetailsMixin>;

/**
 * This list and the field table of `MeasurementsMixin` name the same 25 figures. A figure added to
 * one only would be either requested and ignored or read as null without an error.
 */
export const MEASUREMENTS_FRAGMENT = graphqlFragment(`
  fragment Measurements on Measurements {
    absoluteProfit
    avgBarsInTrade
    numberOfTrades
    maxDrawdown
    sharpeRatio
    sortinoRatio
    consistencyScore
    percentProfitableTrades
    profitability
    profitFactor
    buyHoldRatio
    buyHoldReturn
    avgTradePrice
    avgPositionPrice
    lastTick
    positionProfitLoss
    avgMonthlyProfit
    avgWinMonth
    avgLoseMonth
    percProfitableMonths
    positionAbsoluteProfit
    positionAmount
    positionState
    riskScore
    totalValue
  }
`);

/**
 * Every figure is nullable, so even `{}` is a valid set and is written back with all its keys as
 * null. That makes a missing figure silent: callers have to tell null from zero. `positionState`
 * is kept as plain text, so a new state passes through unchanged.
 */
export const MeasurementsMixin = fragmentMixin('MeasurementsMixin', MEASUREMENTS_FRAGMENT, {
  absoluteProfit: field.decimal.orNull,
  avgBarsInTrade: field.int.orNull,
  numberOfTrades: field.int.orNull,
  maxDrawdown: field.decimal.orNull,
  sharpeRatio: field.decimal.orNull,
  sortinoRatio: field.decimal.orNull,
  consistencyScore: field.int.orNull,
  percentProfitableTrades: field.decimal.orNull,
  profitability: field.decimal.orNull,
  profitFactor: field.decimal.orNull,
  buyHoldRatio: field.decimal.orNull,
  buyHoldReturn: field.decimal.orNull,
  avgTradePrice: field.decimal.orNull,
  avgPositionPrice: field.decimal.orNull,
  lastTick: field.dateTime.orNull,
  positionProfitLoss: field.decimal.orNull,
  avgMonthlyProfit: field.decimal.orNull,
  avgWinMonth: field.decimal.orNull,
  avgLoseMonth: field.decimal.orNull,
  percProfitableMonths: field.decimal.orNull,
  positionAbsoluteProfit: field.decimal.orNull,
  positionAmount: field.decimal.orNull,
  positionState: field.text.orNull,
  riskScore: field.decimal.orNull,
  totalValue: field.decimal.orNull,
});
export type MeasurementsMixin = MixinShape<typeof MeasurementsMixin>;

/**
 * Selects from a GraphQL type of its own, so it cannot reuse the `Measurements` fragment although
 * ten of its eleven fields have the same names there.
 */
export const SYNDICATION_MEASUREMENTS_FRAGMENT = graphqlFragment(`
  fragment SyndicationMeasurements on SyndicationMeasurements {
    profitability
    subscriptionAllocation
    percProfitableMonths
    avgMonthlyProfit
    maxDrawdown
    riskScore
    numberOfTrades
    percentProfitableTrades
    sharpeRatio
    sortinoRatio
    consistencyScore
  }
`);

/**
 * The ten figures shared with `MeasurementsMixin` are read by the same codecs, which lets code
 * treat them alike; `subscriptionAllocation` exists only here. A change to how one of the shared
 * figures is read belongs in both tables.
 */
export const SyndicationMeasurementsMixin = fragmentMixin(
  'SyndicationMeasurementsMixin',
  SYNDICATION_MEASUREMENTS_FRAGMENT,
  {
    profitability: field.decimal.orNull,
    subscriptionAllocation: field.decimal.orNull,
    percProfitableMonths: field.decimal.orNull,
    avgMonthlyProfit: field.decimal.orNull,
    maxDrawdown: field.decimal.orNull,
    riskScore: field.decimal.orNull,
    numberOfTrades: field.int.orNull,
    percentProfitableTrades: field.decimal.orNull,
    sharpeRatio: field.decimal.orNull,
    sortinoRatio: field.decimal.orNull,
    consistencyScore: field.int.orNull,
  },
);
export type SyndicationMeasurementsMixin = MixinShape<typeof SyndicationMeasurementsMixin>;

/**
 * One entry stands for one coin; the list that makes up a pack belongs to the selection that
 * spreads this fragment.
 */
export const MULTI_COIN_PACK_CURRENCY_PERCENTAGE_FRAGMENT = graphqlFragment(`
  fragment MultiCoinPackCurrencyPercentage on MultiCoinPackCurrencyPercentage {
    currency
    percentage
  }
`);

/**
 * Both fields are required. Nothing here checks that the shares of a pack add up to 100, and two
 * coins the client does not know would both read as unknown, so the currency is no reliable key.
 */
export const MultiCoinPackCurrencyPercentageMixin = fragmentMixin(
  'MultiCoinPackCurrencyPercentageMixin',
  MULTI_COIN_PACK_CURRENCY_PERCENTAGE_FRAGMENT,
  {
    currency: field.enum(Currency) /** In percent: 25 for a quarter of the pack. */,
    percentage: field.decimal,
  },
);
export type MultiCoinPackCurrencyPercentageMixin = MixinShape<typeof MultiCoinPackCurrencyPercentageMixin>;

/**
 * Three of the figures come in pairs, once plain and once with `CarryForward`;
 * `assetsUnderManagement` has no such counterpart. Both halves are requested from the server and
 * neither is calculated from the other.
 */
export const REALIZED_PROFITS_LOG_FRAGMENT = graphqlFragment(`
  fragment RealizedProfitsLog on RealizedProfitsLog {
    logDate
    totalAllocation
    assetsUnderManagement
    totalRealizedProfits
    totalRealizedProfitability
    totalAllocationCarryForward
    totalRealizedProfitsCarryForward
    totalRealizedProfitabilityCarryForward
  }
`);

/** One day of realized-profit bookkeeping, whichever response carried it. */
export const RealizedProfitsLogMixin = fragmentMixin(
  'RealizedProfitsLogMixin',
  REALIZED_PROFITS_LOG_FRAGMENT,
  {
    logDate: field.date.orNull,
    totalAllocation: field.decimal.orNull,
    assetsUnderManagement: field.decimal.orNull,
    totalRealizedProfits: field.decimal.orNull,
    totalRealizedProfitability: field.decimal.orNull,
    totalAllocationCarryForward: field.decimal.orNull,
    totalRealizedProfitsCarryForward: field.decimal.orNull,
    totalRealizedProfitabilityCarryForward: field.decimal.orNull,
  },
);
/**
 * Even `logDate` can be null, so code that sorts or groups entries by day needs a rule for entries
 * without one.
 */
export type RealizedProfitsLogMixin = MixinShape<typeof RealizedProfitsLogMixin>;

/**
 * The monthly series is selected inline, not through a fragment, which is why its class below
 * lists its fields directly.
 */
export const ANALYSIS_FRAGMENT = graphqlFragment(`
  fragment Analysis on Analysis {
    bestMonth
    worstMonth
    monthlyProfits {
      firstMonth
      values
    }
  }
`);

/**
 * A value's month follows from its position: with `firstMonth` '2021-03' and values 1.5, null, -2,
 * the figures belong to March, April (none) and May. Nulls must therefore stay in the list, as
 * filtering them out would move May's figure to April. A null or missing list reads as empty, so
 * `values` itself can be iterated without a null check.
 */
export const AnalysisMixin$MonthlyChart = responseClass('AnalysisMixin$MonthlyChart', {
  firstMonth: field.text.orNull,
  values: field.decimalList,
});
export type AnalysisMixin$MonthlyChart = InstanceOf<typeof AnalysisMixin$MonthlyChart>;

/**
 * Three levels of absence are possible: no series at all, a series without a first month, and a
 * series with gaps. The best and worst months are figures sent by the server, not derived from the
 * series, and either can be null while the other is set.
 */
export const AnalysisMixin = fragmentMixin('AnalysisMixin', ANALYSIS_FRAGMENT, {
  bestMonth: field.decimal.orNull,
  worstMonth:
    field.decimal
      .orNull /** A monthly profit series: one figure a month from `firstMonth` ("yyyy-MM", kept as text) on. */,
  monthlyProfits: field.object(AnalysisMixin$MonthlyChart).orNull,
});
export type AnalysisMixin = MixinShape<typeof AnalysisMixin>;
