// Written by `npm run generate:api` from invoiceOperations.graphql and sandbox/schema.graphql: edit those
// (or scripts/generateApi.config.ts) and run it again, never this file.
/**
 * The signed-in user's invoices, a page at a time by cursor: status and amounts, the billed lines
 * with what each bills for (a product and, through its entitlements, the bot it gives access to),
 * the success-fee figures, and the payments with their refunds.
 */
import { apiEnum, type MemberOf } from '@/gencode/graphql/apiEnum';
import {
  SYNDICATION_BASIC_DATA_FRAGMENT,
  SyndicationBasicDataMixin,
} from '@/gencode/graphql/botBasicDataFragment';
import {
  argumentsClass,
  byTypename,
  field,
  fragmentMixin,
  inputClass,
  type InstanceOf,
  type MixinShape,
  requestClass,
  responseClass,
} from '@/gencode/graphql/codec';
import { graphqlDocument, graphqlFragment } from '@/gencode/graphql/documents';

/** The state of an invoice. */
export const InvoiceStatus = apiEnum('InvoiceStatus', [
  'OPEN',
  'PENDING_MANUAL_APPROVAL',
  'REJECTED',
  'PAID',
  'CANCELLED',
  'EXPIRED',
  'OVERDUE',
  'FORGIVEN',
  'CLOSED',
]);
/**
 * Members have camel-case names, so 'PENDING_MANUAL_APPROVAL' reads as `pendingManualApproval`. A
 * text outside the list, such as 'DRAFT', reads as `unknown`, which code that branches on the
 * status has to handle.
 */
export type InvoiceStatus = MemberOf<typeof InvoiceStatus>;

/** The server's invoice filter. The client filters nothing and always sends null. */
export const InvoiceFilter = inputClass('InvoiceFilter', {});
export type InvoiceFilter = InstanceOf<typeof InvoiceFilter>;

/**
 * `__typename` is selected outside the inline fragment so that every kind of entitlement reports
 * it; `byTypename` needs it to choose a class. `syndication` is requested for bot entitlements
 * only, as other kinds have no such selection.
 */
export const INVOICE_PRODUCT_FRAGMENT = graphqlFragment(
  `
  fragment InvoiceProduct on Product {
    id
    name
    entitlements {
      id
      ... on SyndicationEntitlement {
        syndication {
          ...SyndicationBasicData
        }
      }
      __typename
    }
  }
`,
  [SYNDICATION_BASIC_DATA_FRAGMENT],
);

/**
 * An empty class over the shared bot mixin: the fields follow the `SyndicationBasicData` fragment
 * and need no upkeep here.
 */
export const InvoiceProductMixin$Entitlement$SyndicationEntitlement$PublicSyndication = responseClass(
  'InvoiceProductMixin$Entitlement$SyndicationEntitlement$PublicSyndication',
  {},
  { mixins: [SyndicationBasicDataMixin] },
);
export type InvoiceProductMixin$Entitlement$SyndicationEntitlement$PublicSyndication = InstanceOf<
  typeof InvoiceProductMixin$Entitlement$SyndicationEntitlement$PublicSyndication
>;

/** The right to a published bot; two are equal when their bots are, whatever their ids. */
export const InvoiceProductMixin$Entitlement$SyndicationEntitlement = responseClass(
  'InvoiceProductMixin$Entitlement$SyndicationEntitlement',
  {
    id: field.text,
    typename: field.text.orNull.withKey('__typename') /** The bot that an entitlement gives access to. */,
    syndication: field.object(InvoiceProductMixin$Entitlement$SyndicationEntitlement$PublicSyndication),
  },
  { props: ['syndication'] },
);
export type InvoiceProductMixin$Entitlement$SyndicationEntitlement = InstanceOf<
  typeof InvoiceProductMixin$Entitlement$SyndicationEntitlement
>;

/**
 * The class for an entitlement whose type name has no entry in the `byTypename` map below. It
 * keeps the id and the type name; anything else in the JSON is dropped, so writing it back does
 * not restore the original object.
 */
export const InvoiceProductMixin$Entitlement = responseClass('InvoiceProductMixin$Entitlement', {
  id: field.text,
  typename: field.text.orNull.withKey('__typename'),
});
export type InvoiceProductMixin$Entitlement = InstanceOf<typeof InvoiceProductMixin$Entitlement>;

/**
 * Supplies the product fields to the association class further down. The entitlement list may be
 * absent, but its entries may not be null, and each one is read by the class that its `__typename`
 * selects: 'SyndicationEntitlement' gives the bot class, 'FeatureEntitlement' the general one.
 */
export const InvoiceProductMixin = fragmentMixin('InvoiceProductMixin', INVOICE_PRODUCT_FRAGMENT, {
  id: field.text,
  name: field.text /** An entitlement of a kind the client does not model further. */,
  entitlements: field.list(
    field.object(
      byTypename(
        { SyndicationEntitlement: InvoiceProductMixin$Entitlement$SyndicationEntitlement },
        InvoiceProductMixin$Entitlement,
      ),
    ),
  ).orNull,
});
export type InvoiceProductMixin = MixinShape<typeof InvoiceProductMixin>;

/**
 * Product fields sit inside `... on Product` while `__typename` stands beside it, so an
 * association of another type still says what it is. Without the type name, a product would be
 * read as the general association and lose its name and entitlements.
 */
export const INVOICE_ITEM_FRAGMENT = graphqlFragment(
  `
  fragment InvoiceItem on InvoiceItem {
    id
    itemType
    amount
    description
    associations {
      ... on Product {
        ...InvoiceProduct
      }
      __typename
    }
    successFeeLineItemMetadata {
      previousTotalValuePeak
      newTotalValuePeak
      totalValueDeltaUsd
    }
  }
`,
  [INVOICE_PRODUCT_FRAGMENT],
);

/**
 * Joins the product mixin with the type name. `props` names the fields that equality looks at,
 * which leaves `typename` out. On writing, the mixin's fields come first: id, name, entitlements,
 * then `__typename`.
 */
export const InvoiceItemMixin$InvoiceItemAssociation$Product = responseClass(
  'InvoiceItemMixin$InvoiceItemAssociation$Product',
  { typename: field.text.orNull.withKey('__typename') },
  { mixins: [InvoiceProductMixin], props: ['id', 'name', 'entitlements'] },
);
export type InvoiceItemMixin$InvoiceItemAssociation$Product = InstanceOf<
  typeof InvoiceItemMixin$InvoiceItemAssociation$Product
>;

/**
 * Holds only the type name, which is null when the server sends none. An association `{
 * __typename: 'Coupon', id: 'x' }` is therefore written back as `{ __typename: 'Coupon' }`.
 */
export const InvoiceItemMixin$InvoiceItemAssociation = responseClass(
  'InvoiceItemMixin$InvoiceItemAssociation',
  { typename: field.text.orNull.withKey('__typename') },
);
export type InvoiceItemMixin$InvoiceItemAssociation = InstanceOf<
  typeof InvoiceItemMixin$InvoiceItemAssociation
>;

/**
 * Each figure may be absent independently of the others. The delta is read as sent, not computed
 * from the two peaks, so nothing here guarantees that the three agree.
 */
export const InvoiceItemMixin$SuccessFeeLineItemMetadata = responseClass(
  'InvoiceItemMixin$SuccessFeeLineItemMetadata',
  {
    previousTotalValuePeak: field.decimal.orNull,
    newTotalValuePeak: field.decimal.orNull,
    totalValueDeltaUsd: field.decimal.orNull,
  },
);
export type InvoiceItemMixin$SuccessFeeLineItemMetadata = InstanceOf<
  typeof InvoiceItemMixin$SuccessFeeLineItemMetadata
>;

/**
 * Only the id is required, so `{ id: 'l1' }` is a valid line with null for everything else. Null
 * associations mean that the list was not sent, which differs from an empty list; a null entry
 * inside the list fails the read.
 */
export const InvoiceItemMixin = fragmentMixin('InvoiceItemMixin', INVOICE_ITEM_FRAGMENT, {
  id: field.text /** As the server sends it. */,
  itemType: field.text.orNull,
  amount: field.decimal.orNull,
  description:
    field.text.orNull /** What a line bills for, when it is of a type the client does not model. */,
  associations: field.list(
    field.object(
      byTypename(
        { Product: InvoiceItemMixin$InvoiceItemAssociation$Product },
        InvoiceItemMixin$InvoiceItemAssociation,
      ),
    ),
  ).orNull /** The previous and new peaks of the total value, and their difference in US dollars. */,
  successFeeLineItemMetadata: field.object(InvoiceItemMixin$SuccessFeeLineItemMetadata).orNull,
});
export type InvoiceItemMixin = MixinShape<typeof InvoiceItemMixin>;

/**
 * Spreads no other fragment, hence no dependency list; the refund fields are selected inline and
 * get a class of their own below.
 */
export const INVOICE_PAYMENT_FRAGMENT = graphqlFragment(`
  fragment InvoicePayment on InvoicePayment {
    id
    paymentProvider
    status
    statusReason
    amount
    externalId
    refunds {
      id
      amount
      reason
    }
  }
`);

/**
 * Amount and reason are both declared without `orNull`, unlike `statusReason` on the payment that
 * holds the refund.
 */
export const InvoicePaymentMixin$InvoicePaymentRefund = responseClass(
  'InvoicePaymentMixin$InvoicePaymentRefund',
  { id: field.text, amount: field.decimal, reason: field.text },
);
export type InvoicePaymentMixin$InvoicePaymentRefund = InstanceOf<
  typeof InvoicePaymentMixin$InvoicePaymentRefund
>;

/**
 * `refunds` is required even when there are none: the server must send `[]`. A missing list or a
 * null refund fails the read of the payment and, with it, of the page around it. `paymentProvider`
 * as text means that a new provider keeps its name instead of turning into an unknown member.
 */
export const InvoicePaymentMixin = fragmentMixin('InvoicePaymentMixin', INVOICE_PAYMENT_FRAGMENT, {
  id: field.text /** As the server sends it, not read as a `PaymentProvider`. */,
  paymentProvider: field.text,
  status: field.text,
  statusReason: field.text.orNull,
  amount: field.decimal,
  externalId: field.text.orNull,
  refunds: field.list(field.object(InvoicePaymentMixin$InvoicePaymentRefund)),
});
export type InvoicePaymentMixin = MixinShape<typeof InvoicePaymentMixin>;

/**
 * The dependencies are listed in the order in which the selection spreads them. The printed
 * document is expected to carry its fragments in that order, items with all their nested fragments
 * before payments, so a change here has to follow the selection.
 */
export const INVOICE_FRAGMENT = graphqlFragment(
  `
  fragment Invoice on Invoice {
    id
    createdAt
    total
    totalPaid
    status
    currency
    pending
    balance
    periodStart
    periodEnd
    mayCreatePayment
    items {
      ...InvoiceItem
    }
    payments {
      ...InvoicePayment
    }
  }
`,
  [INVOICE_ITEM_FRAGMENT, INVOICE_PAYMENT_FRAGMENT],
);

/**
 * This class and the payment class after it give `InvoiceMixin` something concrete to build for
 * each list entry. Both must be declared before that mixin, whose field table refers to them as
 * the module loads.
 */
export const InvoiceMixin$InvoiceItem = responseClass(
  'InvoiceMixin$InvoiceItem',
  {},
  { mixins: [InvoiceItemMixin] },
);
export type InvoiceMixin$InvoiceItem = InstanceOf<typeof InvoiceMixin$InvoiceItem>;

export const InvoiceMixin$InvoicePayment = responseClass(
  'InvoiceMixin$InvoicePayment',
  {},
  { mixins: [InvoicePaymentMixin] },
);
export type InvoiceMixin$InvoicePayment = InstanceOf<typeof InvoiceMixin$InvoicePayment>;

/**
 * Both lists must be present, though single entries may be null, so callers have to check each
 * line and payment. Only the period bounds are optional. The amounts are independent server
 * figures: nothing here derives `pending` or `balance` from `total` and `totalPaid`, and an amount
 * may be negative, as in a balance of '-12.5'.
 */
export const InvoiceMixin = fragmentMixin('InvoiceMixin', INVOICE_FRAGMENT, {
  id: field.text /** Written back as its date alone. */,
  createdAt: field.instant,
  total: field.decimal,
  totalPaid: field.decimal,
  status: field.enum(InvoiceStatus) /** The currency code as sent. */,
  currency: field.text,
  pending: field.decimal,
  balance: field.decimal,
  periodStart: field.date.orNull,
  periodEnd: field.date.orNull,
  mayCreatePayment: field.bool,
  items: field.list(field.object(InvoiceMixin$InvoiceItem).orNull),
  payments: field.list(field.object(InvoiceMixin$InvoicePayment).orNull),
});
export type InvoiceMixin = MixinShape<typeof InvoiceMixin>;

/**
 * Pages run forward by cursor: the `endCursor` of one page goes into `after` for the next, and a
 * null `after` asks for the first page. The default of 20 applies only when `count` is left out of
 * the variables altogether.
 */
export const GET_INVOICES_QUERY_DOCUMENT = graphqlDocument(
  `
  query GetInvoices($count: Int = 20, $after: String, $filters: InvoiceFilter) {
    me {
      invoices(first: $count, after: $after, filter: $filters) {
        edges {
          node {
            ...Invoice
          }
        }
        pageInfo {
          hasNextPage
          endCursor
        }
      }
    }
  }
`,
  [INVOICE_FRAGMENT],
);

/**
 * The long name follows the path through the response: root, user, connection, edge, invoice. The
 * fields all come from `InvoiceMixin`, so the same invoice shape could serve another path through
 * another class.
 */
export const GetInvoices$RootQuery$User$InvoiceConnection$InvoiceConnectionEdge$Invoice = responseClass(
  'GetInvoices$RootQuery$User$InvoiceConnection$InvoiceConnectionEdge$Invoice',
  {},
  { mixins: [InvoiceMixin] },
);
export type GetInvoices$RootQuery$User$InvoiceConnection$InvoiceConnectionEdge$Invoice = InstanceOf<
  typeof GetInvoices$RootQuery$User$InvoiceConnection$InvoiceConnectionEdge$Invoice
>;

/**
 * A null `node` is kept as an edge without an invoice. Callers must check the edge first and then
 * its node, because either can be null.
 */
export const GetInvoices$RootQuery$User$InvoiceConnection$InvoiceConnectionEdge = responseClass(
  'GetInvoices$RootQuery$User$InvoiceConnection$InvoiceConnectionEdge',
  { node: field.object(GetInvoices$RootQuery$User$InvoiceConnection$InvoiceConnectionEdge$Invoice).orNull },
);
export type GetInvoices$RootQuery$User$InvoiceConnection$InvoiceConnectionEdge = InstanceOf<
  typeof GetInvoices$RootQuery$User$InvoiceConnection$InvoiceConnectionEdge
>;

/**
 * `endCursor` is nullable, so a caller that pages on should check it along with `hasNextPage`; a
 * null cursor sent as `after` would ask for the first page again.
 */
export const GetInvoices$RootQuery$User$InvoiceConnection$PageInfo = responseClass(
  'GetInvoices$RootQuery$User$InvoiceConnection$PageInfo',
  { hasNextPage: field.bool, endCursor: field.text.orNull },
);
export type GetInvoices$RootQuery$User$InvoiceConnection$PageInfo = InstanceOf<
  typeof GetInvoices$RootQuery$User$InvoiceConnection$PageInfo
>;

/**
 * Null can occur at three levels, namely the list, an edge and the page info, and all of them read
 * without error. A null `edges` is not turned into an empty list, so callers must treat the two
 * cases themselves.
 */
export const GetInvoices$RootQuery$User$InvoiceConnection = responseClass(
  'GetInvoices$RootQuery$User$InvoiceConnection',
  {
    edges: field.list(field.object(GetInvoices$RootQuery$User$InvoiceConnection$InvoiceConnectionEdge).orNull)
      .orNull,
    pageInfo: field.object(GetInvoices$RootQuery$User$InvoiceConnection$PageInfo).orNull,
  },
);
export type GetInvoices$RootQuery$User$InvoiceConnection = InstanceOf<
  typeof GetInvoices$RootQuery$User$InvoiceConnection
>;

/**
 * A null or missing connection reads as null, so a user without invoice data is still a valid
 * response.
 */
export const GetInvoices$RootQuery$User = responseClass('GetInvoices$RootQuery$User', {
  invoices: field.object(GetInvoices$RootQuery$User$InvoiceConnection).orNull,
});
export type GetInvoices$RootQuery$User = InstanceOf<typeof GetInvoices$RootQuery$User>;

/**
 * `me` is the one mandatory object on the way down to the invoices: a response with a null user
 * fails to decode and does not pass for an empty page.
 */
export const GetInvoices$RootQuery = responseClass('GetInvoices$RootQuery', {
  me: field.object(GetInvoices$RootQuery$User),
});
export type GetInvoices$RootQuery = InstanceOf<typeof GetInvoices$RootQuery>;

/**
 * Variables that are not set are still written, as null and in this order: a count of 20 alone
 * gives `{"count":20,"after":null,"filters":null}`. In GraphQL an explicit null is not replaced by
 * the default, so a null `count` does not turn into 20.
 */
export const GetInvoicesArguments = argumentsClass('GetInvoicesArguments', {
  count: field.int.orNull,
  after: field.text.orNull,
  filters: field.input(InvoiceFilter).orNull,
});

export type GetInvoicesArguments = InstanceOf<typeof GetInvoicesArguments>;

/**
 * Ties together the text to send, the class that writes the variables and the class that reads the
 * data. The keys in `GetInvoicesArguments` must match the variable names in the document, and
 * `operationName` the name of its query.
 */
export const GetInvoicesQuery = requestClass('GetInvoicesQuery', {
  document: GET_INVOICES_QUERY_DOCUMENT,
  operationName: 'GetInvoices',
  result: GetInvoices$RootQuery,
  arguments: GetInvoicesArguments,
});
export type GetInvoicesQuery = InstanceOf<typeof GetInvoicesQuery>;
