// Written by `npm run generate:api` from runListFragment.graphql and sandbox/schema.graphql: edit those
// (or scripts/generateApi.config.ts) and run it again, never this file.
/**
 * The compact form of a run that the run lists, the user's own bots and a new copy run of a bot are
 * read in.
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
import { graphqlFragment } from '@/gencode/graphql/documents';
import { Currency, CurrencyPair, Exchange, ExecutionStatus, ExecutionType } from '@/gencode/graphql/enums';
import {
  CURRENCY_PAIR_DETAILS_FRAGMENT,
  CurrencyPairDetailsMixin,
  MEASUREMENTS_FRAGMENT,
  MeasurementsMixin,
  MULTI_COIN_PACK_CURRENCY_PERCENTAGE_FRAGMENT,
  MultiCoinPackCurrencyPercentageMixin,
  SYNDICATION_MEASUREMENTS_FRAGMENT,
  SyndicationMeasurementsMixin,
} from '@/gencode/graphql/marketFragments';

/**
 * Selects the compact run fields on the GraphQL side and describes, on the reading side, how that
 * same selection is decoded. The fragment text and `ExecutionMixin` mirror each other, so a field
 * added to one has to be added to the other. Each nested selection gets a response class of its
 * own, and these stand above the mixin because `field.object(...)` takes the class while the
 * module loads. Operations spread the fragment in their document and list the mixin in their
 * response class, and so share a single definition of a run.
 */
export const EXECUTION_FRAGMENT = graphqlFragment(
  `
  fragment Execution on Execution {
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
    measurements {
      ...Measurements
    }
    syndicationMeasurements {
      ...SyndicationMeasurements
    }
    scriptDetails {
      name
    }
    syndication {
      ...SyndicationBasicData
    }
  }
`,
  [
    CURRENCY_PAIR_DETAILS_FRAGMENT,
    MULTI_COIN_PACK_CURRENCY_PERCENTAGE_FRAGMENT,
    MEASUREMENTS_FRAGMENT,
    SYNDICATION_MEASUREMENTS_FRAGMENT,
    SYNDICATION_BASIC_DATA_FRAGMENT,
  ],
);

/**
 * Has no fields of its own: the empty object adds nothing and the mixin supplies everything, just
 * as the selection holds a single spread. A field selected beside the spread would have to be
 * declared in that empty object.
 */
export const ExecutionMixin$CurrencyPairDetails = responseClass(
  'ExecutionMixin$CurrencyPairDetails',
  {},
  { mixins: [CurrencyPairDetailsMixin] },
);
/**
 * The type shares its name with the constant, which TypeScript allows because values and types
 * live apart, so a single import serves both `fromJson` calls and annotations.
 */
export type ExecutionMixin$CurrencyPairDetails = InstanceOf<typeof ExecutionMixin$CurrencyPairDetails>;

/**
 * Read as an entry of a list whose items may be null, so code walking `multiCoinPackExecutions`
 * has to check the list first and then each entry.
 */
export const ExecutionMixin$MultiCoinPackCurrencyPercentage = responseClass(
  'ExecutionMixin$MultiCoinPackCurrencyPercentage',
  {},
  { mixins: [MultiCoinPackCurrencyPercentageMixin] },
);
export type ExecutionMixin$MultiCoinPackCurrencyPercentage = InstanceOf<
  typeof ExecutionMixin$MultiCoinPackCurrencyPercentage
>;

export const ExecutionMixin$Measurements = responseClass(
  'ExecutionMixin$Measurements',
  {},
  { mixins: [MeasurementsMixin] },
);
export type ExecutionMixin$Measurements = InstanceOf<typeof ExecutionMixin$Measurements>;

export const ExecutionMixin$SyndicationMeasurements = responseClass(
  'ExecutionMixin$SyndicationMeasurements',
  {},
  { mixins: [SyndicationMeasurementsMixin] },
);
export type ExecutionMixin$SyndicationMeasurements = InstanceOf<
  typeof ExecutionMixin$SyndicationMeasurements
>;

/**
 * Declares its field directly, since the query selects `name` here without a spread. Keys beyond
 * it are ignored on reading and are absent when the object is written back: `{ name: 'Grid',
 * parameters: [] }` comes out as `{ name: 'Grid' }`.
 */
export const ExecutionMixin$ScriptDetails = responseClass('ExecutionMixin$ScriptDetails', {
  name: field.text,
});
export type ExecutionMixin$ScriptDetails = InstanceOf<typeof ExecutionMixin$ScriptDetails>;

/**
 * Read from the `syndication` key of a run, although the class name ends differently.
 */
export const ExecutionMixin$PublicSyndication = responseClass(
  'ExecutionMixin$PublicSyndication',
  {},
  { mixins: [SyndicationBasicDataMixin] },
);
export type ExecutionMixin$PublicSyndication = InstanceOf<typeof ExecutionMixin$PublicSyndication>;

/** A run in list form, whichever list read it. */
export const ExecutionMixin = fragmentMixin('ExecutionMixin', EXECUTION_FRAGMENT, {
  id: field.text,
  name: field.name.orNull /** Text, not a number. */,
  runNumber: field.text.orNull,
  type: field.enum(ExecutionType),
  exchange: field.enum(Exchange),
  currencyPair: field.enum(CurrencyPair),
  currencyPairDetails: field.object(ExecutionMixin$CurrencyPairDetails).orNull,
  multiCoinCurrency: field.enum(Currency).orNull,
  multiCoinPackExecutions: field.list(field.object(ExecutionMixin$MultiCoinPackCurrencyPercentage).orNull)
    .orNull,
  isBasket: field.bool.orNull,
  candleSize: field.text /** Written back as its date alone. */,
  createdAt: field.date.orNull /** Written back as its time of day alone, as is `endedAt`. */,
  startedAt: field.dateTime.orNull,
  endedAt: field.dateTime.orNull,
  status: field.enum(ExecutionStatus),
  isArchived: field.bool.orNull,
  error: field.text.orNull,
  allocation: field.decimal,
  measurements: field.object(ExecutionMixin$Measurements).orNull,
  syndicationMeasurements: field.object(ExecutionMixin$SyndicationMeasurements)
    .orNull /** The script's name alone. */,
  scriptDetails: field.object(ExecutionMixin$ScriptDetails).orNull,
  syndication: field.object(ExecutionMixin$PublicSyndication).orNull,
});
/**
 * Derived with `MixinShape` rather than `InstanceOf`, because runs are created through the
 * response classes that list the mixin, not from the mixin itself.
 */
export type ExecutionMixin = MixinShape<typeof ExecutionMixin>;
