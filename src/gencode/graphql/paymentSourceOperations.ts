// Written by `npm run generate:api` from paymentSourceOperations.graphql and sandbox/schema.graphql: edit those
// (or scripts/generateApi.config.ts) and run it again, never this file.
/**
 * The payment source the user has stored with the back end for one kind of payment.
 */
import { apiEnum, type MemberOf } from '@/gencode/graphql/apiEnum';
import {
  argumentsClass,
  field,
  fragmentMixin,
  type InstanceOf,
  type MixinShape,
  requestClass,
  responseClass,
} from '@/gencode/graphql/codec';
import { graphqlDocument, graphqlFragment } from '@/gencode/graphql/documents';

/** The kind of a payment source. */
export const PaymentSourceType = apiEnum('PaymentSourceType', ['CREDIT_CARD']);
export type PaymentSourceType = MemberOf<typeof PaymentSourceType>;

/** The state of a payment source. */
export const PaymentSourceStatus = apiEnum('PaymentSourceStatus', ['ACTIVE', 'EXPIRED', 'FAILED']);
export type PaymentSourceStatus = MemberOf<typeof PaymentSourceStatus>;

export const PAYMENT_SOURCE_FRAGMENT = graphqlFragment(`
  fragment PaymentSource on PaymentSource {
    id
    type
    status
    name
    meta
  }
`);

export const PaymentSourceMixin = fragmentMixin('PaymentSourceMixin', PAYMENT_SOURCE_FRAGMENT, {
  id: field.text,
  type: field.enum(PaymentSourceType),
  status: field.enum(PaymentSourceStatus),
  name: field.text,
  meta: field.text.orNull,
});
export type PaymentSourceMixin = MixinShape<typeof PaymentSourceMixin>;

export const GET_PAYMENT_SOURCE_QUERY_DOCUMENT = graphqlDocument(
  `
  query GetPaymentSource($type: PaymentSourceType) {
    paymentSource(type: $type) {
      ...PaymentSource
    }
  }
`,
  [PAYMENT_SOURCE_FRAGMENT],
);

export const GetPaymentSource$RootQuery$PaymentSource = responseClass(
  'GetPaymentSource$RootQuery$PaymentSource',
  {},
  { mixins: [PaymentSourceMixin] },
);
export type GetPaymentSource$RootQuery$PaymentSource = InstanceOf<
  typeof GetPaymentSource$RootQuery$PaymentSource
>;

export const GetPaymentSource$RootQuery = responseClass('GetPaymentSource$RootQuery', {
  /** Null when the user has no source of the asked kind. */
  paymentSource: field.object(GetPaymentSource$RootQuery$PaymentSource).orNull,
});
export type GetPaymentSource$RootQuery = InstanceOf<typeof GetPaymentSource$RootQuery>;

export const GetPaymentSourceArguments = argumentsClass('GetPaymentSourceArguments', {
  type: field.enum(PaymentSourceType).orNull,
});

export type GetPaymentSourceArguments = InstanceOf<typeof GetPaymentSourceArguments>;

export const GetPaymentSourceQuery = requestClass('GetPaymentSourceQuery', {
  document: GET_PAYMENT_SOURCE_QUERY_DOCUMENT,
  operationName: 'GetPaymentSource',
  result: GetPaymentSource$RootQuery,
  arguments: GetPaymentSourceArguments,
});
export type GetPaymentSourceQuery = InstanceOf<typeof GetPaymentSourceQuery>;
