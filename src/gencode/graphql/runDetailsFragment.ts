// Written by `npm run generate:api` from runDetailsFragment.graphql and sandbox/schema.graphql: edit those
// (or scripts/generateApi.config.ts) and run it again, never this file.
/**
 * The full view of one run: what the run screens show, including its bot, figures, script
 * parameters, realized-profit log, monthly analysis and the credential it trades with. The
 * run-details operations each hold it in a class of their own.
 */
import {
  SYNDICATION_BASIC_DATA_FRAGMENT,
  SyndicationBasicDataMixin,
} from '@/gencode/graphql/botBasicDataFragment';
import {
  field,
  fragmentMixin,
  type InstanceOf,
  type MixinShape,
  responseClass,
} from '@/gencode/graphql/codec';
import { CREDENTIAL_FRAGMENT, CredentialMixin } from '@/gencode/graphql/credentialFragment';
import { graphqlFragment } from '@/gencode/graphql/documents';
import {
  Currency,
  CurrencyPair,
  Exchange,
  ExecutionStatus,
  ExecutionType,
  PreloadedScript,
} from '@/gencode/graphql/enums';
import {
  ANALYSIS_FRAGMENT,
  AnalysisMixin,
  CURRENCY_PAIR_DETAILS_FRAGMENT,
  CurrencyPairDetailsMixin,
  MEASUREMENTS_FRAGMENT,
  MeasurementsMixin,
  MULTI_COIN_PACK_CURRENCY_PERCENTAGE_FRAGMENT,
  MultiCoinPackCurrencyPercentageMixin,
  REALIZED_PROFITS_LOG_FRAGMENT,
  RealizedProfitsLogMixin,
  SYNDICATION_MEASUREMENTS_FRAGMENT,
  SyndicationMeasurementsMixin,
} from '@/gencode/graphql/marketFragments';
import {
  SCRIPT_PARAMETER_DETAILS_FRAGMENT,
  ScriptParameterDetailsMixin,
} from '@/gencode/graphql/scriptFragments';

/**
 * The nine fragments in the list match the nine spreads in the selection. A new spread needs its
 * fragment added there, and a new field needs a key in ExecutionDetailsMixin as well.
 * scriptDetails is selected in place, without a fragment, so its class below declares fields
 * itself where its siblings just take a mixin.
 */
export const EXECUTION_DETAILS_FRAGMENT = graphqlFragment(
  `
  fragment ExecutionDetails on Execution {
    id
    name
    runNumber
    type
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
    createdAt
    startedAt
    endedAt
    status
    isArchived
    error
    allocation
    syndication {
      ...SyndicationBasicData
    }
    measurements {
      ...Measurements
    }
    syndicationMeasurements {
      ...SyndicationMeasurements
    }
    scriptDetails {
      name
      parameters {
        ...ScriptParameterDetails
      }
    }
    realizedProfitsLog {
      ...RealizedProfitsLog
    }
    analysis {
      ...Analysis
    }
    maxBuy
    leverage
    leverageShort
    algorithmSettings
    preloadedScript
    credential {
      ...Credential
    }
  }
`,
  [
    CURRENCY_PAIR_DETAILS_FRAGMENT,
    MULTI_COIN_PACK_CURRENCY_PERCENTAGE_FRAGMENT,
    SYNDICATION_BASIC_DATA_FRAGMENT,
    MEASUREMENTS_FRAGMENT,
    SYNDICATION_MEASUREMENTS_FRAGMENT,
    SCRIPT_PARAMETER_DETAILS_FRAGMENT,
    REALIZED_PROFITS_LOG_FRAGMENT,
    ANALYSIS_FRAGMENT,
    CREDENTIAL_FRAGMENT,
  ],
);

/**
 * This and the similar classes below give each nested object of a run a class of its own, with the
 * fields coming from a shared mixin. They must stay above ExecutionDetailsMixin, which takes them
 * as values while the module loads; moving one below it would throw at import.
 */
export const ExecutionDetailsMixin$CurrencyPairDetails = responseClass(
  'ExecutionDetailsMixin$CurrencyPairDetails',
  {},
  { mixins: [CurrencyPairDetailsMixin] },
);
export type ExecutionDetailsMixin$CurrencyPairDetails = InstanceOf<
  typeof ExecutionDetailsMixin$CurrencyPairDetails
>;

/**
 * Read for each entry of multiCoinPackExecutions, where both the list and a single entry may be
 * null.
 */
export const ExecutionDetailsMixin$MultiCoinPackCurrencyPercentage = responseClass(
  'ExecutionDetailsMixin$MultiCoinPackCurrencyPercentage',
  {},
  { mixins: [MultiCoinPackCurrencyPercentageMixin] },
);
export type ExecutionDetailsMixin$MultiCoinPackCurrencyPercentage = InstanceOf<
  typeof ExecutionDetailsMixin$MultiCoinPackCurrencyPercentage
>;

/**
 * Holds the run's bot, found under the key syndication. The class is named after
 * PublicSyndication, but its fields are those of SyndicationBasicDataMixin, so it offers the basic
 * data alone. The field is nullable, so code has to cope with a run that comes without a bot.
 */
export const ExecutionDetailsMixin$PublicSyndication = responseClass(
  'ExecutionDetailsMixin$PublicSyndication',
  {},
  { mixins: [SyndicationBasicDataMixin] },
);
export type ExecutionDetailsMixin$PublicSyndication = InstanceOf<
  typeof ExecutionDetailsMixin$PublicSyndication
>;

/**
 * Belongs to the key measurements. It is separate from the next class, which reads
 * syndicationMeasurements through another mixin; either can be null while the other is present, so
 * one does not vouch for the other.
 */
export const ExecutionDetailsMixin$Measurements = responseClass(
  'ExecutionDetailsMixin$Measurements',
  {},
  { mixins: [MeasurementsMixin] },
);
export type ExecutionDetailsMixin$Measurements = InstanceOf<typeof ExecutionDetailsMixin$Measurements>;

export const ExecutionDetailsMixin$SyndicationMeasurements = responseClass(
  'ExecutionDetailsMixin$SyndicationMeasurements',
  {},
  { mixins: [SyndicationMeasurementsMixin] },
);
export type ExecutionDetailsMixin$SyndicationMeasurements = InstanceOf<
  typeof ExecutionDetailsMixin$SyndicationMeasurements
>;

/**
 * Sits two levels down, as the class name shows: run, script details, parameter. It has to precede
 * the script details class, which refers to it.
 */
export const ExecutionDetailsMixin$ScriptDetails$ScriptParameterDetails = responseClass(
  'ExecutionDetailsMixin$ScriptDetails$ScriptParameterDetails',
  {},
  { mixins: [ScriptParameterDetailsMixin] },
);
export type ExecutionDetailsMixin$ScriptDetails$ScriptParameterDetails = InstanceOf<
  typeof ExecutionDetailsMixin$ScriptDetails$ScriptParameterDetails
>;

/**
 * Here the nulls run the other way from the run's other lists: single parameters may be null, but
 * the list itself is declared without orNull. The script's name uses the plain text reader,
 * whereas the run's own name goes through field.name.
 */
export const ExecutionDetailsMixin$ScriptDetails = responseClass('ExecutionDetailsMixin$ScriptDetails', {
  name: field.text,
  parameters: field.list(field.object(ExecutionDetailsMixin$ScriptDetails$ScriptParameterDetails).orNull),
});
export type ExecutionDetailsMixin$ScriptDetails = InstanceOf<typeof ExecutionDetailsMixin$ScriptDetails>;

/**
 * Shares RealizedProfitsLogMixin with the portfolio's realized profits log, so an entry has the
 * same fields in both places although the classes differ. A change to the mixin reaches both. The
 * list and its entries are nullable here too.
 */
export const ExecutionDetailsMixin$RealizedProfitsLog = responseClass(
  'ExecutionDetailsMixin$RealizedProfitsLog',
  {},
  { mixins: [RealizedProfitsLogMixin] },
);
export type ExecutionDetailsMixin$RealizedProfitsLog = InstanceOf<
  typeof ExecutionDetailsMixin$RealizedProfitsLog
>;

/**
 * A single object, not a list, and nullable: a run without an analysis still decodes.
 */
export const ExecutionDetailsMixin$Analysis = responseClass(
  'ExecutionDetailsMixin$Analysis',
  {},
  { mixins: [AnalysisMixin] },
);
export type ExecutionDetailsMixin$Analysis = InstanceOf<typeof ExecutionDetailsMixin$Analysis>;

/**
 * The credential is nullable on the run, so screens that show it need a case for a run without
 * one.
 */
export const ExecutionDetailsMixin$Credential = responseClass(
  'ExecutionDetailsMixin$Credential',
  {},
  { mixins: [CredentialMixin] },
);
export type ExecutionDetailsMixin$Credential = InstanceOf<typeof ExecutionDetailsMixin$Credential>;

/** A run in full, whichever of the run-details operations read it. */
export const ExecutionDetailsMixin = fragmentMixin('ExecutionDetailsMixin', EXECUTION_DETAILS_FRAGMENT, {
  id: field.text,
  name: field.name.orNull /** Text, not a number. */,
  runNumber: field.text.orNull,
  type: field.enum(ExecutionType),
  exchange: field.enum(Exchange),
  currencyPair: field.enum(CurrencyPair),
  currencyPairDetails: field.object(ExecutionDetailsMixin$CurrencyPairDetails).orNull,
  multiCoinCurrency: field.enum(Currency).orNull,
  multiCoinPackExecutions: field.list(
    field.object(ExecutionDetailsMixin$MultiCoinPackCurrencyPercentage).orNull,
  ).orNull,
  isBasket: field.bool.orNull,
  candleSize: field.text /** Written back as its date alone. */,
  createdAt: field.date.orNull /** Written back as its time of day alone, as is `endedAt`. */,
  startedAt: field.dateTime.orNull,
  endedAt: field.dateTime.orNull,
  status: field.enum(ExecutionStatus),
  isArchived: field.bool.orNull,
  error: field.text.orNull,
  allocation: field.decimal,
  syndication: field.object(ExecutionDetailsMixin$PublicSyndication).orNull,
  measurements: field.object(ExecutionDetailsMixin$Measurements).orNull,
  syndicationMeasurements: field.object(ExecutionDetailsMixin$SyndicationMeasurements).orNull,
  scriptDetails: field.object(ExecutionDetailsMixin$ScriptDetails).orNull,
  realizedProfitsLog: field.list(field.object(ExecutionDetailsMixin$RealizedProfitsLog).orNull).orNull,
  analysis: field.object(ExecutionDetailsMixin$Analysis).orNull,
  maxBuy: field.decimal.orNull,
  leverage: field.decimal,
  leverageShort: field.decimal /** A JSON object as text; the run model decodes it. */,
  algorithmSettings: field.text.orNull,
  preloadedScript: field.enum(PreloadedScript).orNull,
  credential: field.object(ExecutionDetailsMixin$Credential).orNull,
});
/**
 * Type code against this shape, not against one operation's class, when it should take a run from
 * more than one of them. Fields marked orNull carry null in the type and need a check before use,
 * such as maxBuy or endedAt; leverage and allocation are declared without it.
 */
export type ExecutionDetailsMixin = MixinShape<typeof ExecutionDetailsMixin>;
