// Written by `npm run generate:api` from exchangeDetailsOperations.graphql and sandbox/schema.graphql: edit those
// (or scripts/generateApi.config.ts) and run it again, never this file.
/**
 * The back end's catalogue of supported exchanges, each with its markets and order limits.
 */
import {
  field,
  fragmentMixin,
  type InstanceOf,
  type MixinShape,
  requestClass,
  responseClass,
} from '@/gencode/graphql/codec';
import { graphqlDocument, graphqlFragment } from '@/gencode/graphql/documents';
import { Exchange } from '@/gencode/graphql/enums';
import { CURRENCY_PAIR_DETAILS_FRAGMENT, CurrencyPairDetailsMixin } from '@/gencode/graphql/marketFragments';

/**
 * The array lists the fragments that this text spreads. `CurrencyPairDetails` brings `OrderRules`
 * along through its own list, so only direct dependencies are named here.
 */
export const EXCHANGE_DETAILS_FRAGMENT = graphqlFragment(
  `
  fragment ExchangeDetails on ExchangeDetails {
    id
    currencyPairs {
      ...CurrencyPairDetails
    }
    supportsMargin
  }
`,
  [CURRENCY_PAIR_DETAILS_FRAGMENT],
);

/**
 * Adds no fields of its own: everything comes from the market mixin. It has to stand above
 * `ExchangeDetailsMixin`, which reads this constant while the module loads.
 */
export const ExchangeDetailsMixin$CurrencyPairDetails = responseClass(
  'ExchangeDetailsMixin$CurrencyPairDetails',
  {},
  { mixins: [CurrencyPairDetailsMixin] },
);
/**
 * Derived from the class value of the same name, so a change to the mixin's fields reaches the
 * type without a second edit.
 */
export type ExchangeDetailsMixin$CurrencyPairDetails = InstanceOf<
  typeof ExchangeDetailsMixin$CurrencyPairDetails
>;

/** One exchange of the catalogue. */
export const ExchangeDetailsMixin = fragmentMixin('ExchangeDetailsMixin', EXCHANGE_DETAILS_FRAGMENT, {
  /** The exchange itself. */
  id: field.enum(Exchange),
  currencyPairs: field.list(field.object(ExchangeDetailsMixin$CurrencyPairDetails).orNull),
  supportsMargin: field.bool,
});
/**
 * Because `id` is an enum, two exchanges the client does not know both read as `Exchange.unknown`;
 * it is no unique key for them. The market list must be present but may be empty or hold nulls,
 * and a null `supportsMargin` stays null.
 */
export type ExchangeDetailsMixin = MixinShape<typeof ExchangeDetailsMixin>;

/**
 * The selection and the response classes below must agree: a required field that is not selected
 * here would make decoding fail.
 */
export const GET_EXCHANGE_DETAILS_QUERY_DOCUMENT = graphqlDocument(
  `
  query GetExchangeDetails {
    exchanges {
      ...ExchangeDetails
    }
  }
`,
  [EXCHANGE_DETAILS_FRAGMENT],
);

export const GetExchangeDetails$RootQuery$ExchangeDetails = responseClass(
  'GetExchangeDetails$RootQuery$ExchangeDetails',
  {},
  { mixins: [ExchangeDetailsMixin] },
);
export type GetExchangeDetails$RootQuery$ExchangeDetails = InstanceOf<
  typeof GetExchangeDetails$RootQuery$ExchangeDetails
>;

/**
 * Null is accepted at two levels, the list and each entry, and a missing list reads as null too.
 * An entry that is present but broken still fails the whole response.
 */
export const GetExchangeDetails$RootQuery = responseClass('GetExchangeDetails$RootQuery', {
  exchanges: field.list(field.object(GetExchangeDetails$RootQuery$ExchangeDetails).orNull).orNull,
});
export type GetExchangeDetails$RootQuery = InstanceOf<typeof GetExchangeDetails$RootQuery>;

/**
 * Takes no arguments, since the query declares no variables. `operationName` must equal the name
 * written in the document, by which a GraphQL server picks the operation.
 */
export const GetExchangeDetailsQuery = requestClass('GetExchangeDetailsQuery', {
  document: GET_EXCHANGE_DETAILS_QUERY_DOCUMENT,
  operationName: 'GetExchangeDetails',
  result: GetExchangeDetails$RootQuery,
});
export type GetExchangeDetailsQuery = InstanceOf<typeof GetExchangeDetailsQuery>;
