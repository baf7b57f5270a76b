// Written by `npm run generate:api` from tradeOperations.graphql and sandbox/schema.graphql: edit those
// (or scripts/generateApi.config.ts) and run it again, never this file.
/**
 * A run's trades, paged by id with `fromId`, and its orders, a cursor connection paged with `after`.
 */
import { argumentsClass, field, type InstanceOf, requestClass, responseClass } from '@/gencode/graphql/codec';
import { graphqlDocument } from '@/gencode/graphql/documents';
import { SortDirection } from '@/gencode/graphql/enums';
import { ORDER_FRAGMENT, OrderMixin, TRADE_FRAGMENT, TradeMixin } from '@/gencode/graphql/tradeFragments';

/**
 * `$from` is passed on as `fromId` and `$count` as `numberOfResults`. No page information is
 * selected, so the answer does not say whether more trades follow, and the next `from` has to come
 * from the trades already read. `...Trade` gets its definition from `TRADE_FRAGMENT` in the list
 * below the text; a GraphQL document that spreads a fragment it does not define is invalid.
 */
export const GET_TRADES_QUERY_DOCUMENT = graphqlDocument(
  `
  query GetTrades($executionID: ID!, $count: Int!, $from: ID, $sortDirection: SortDirection) {
    execution(id: $executionID) {
      trades(query: {numberOfResults: $count, fromId: $from}, sortDirection: $sortDirection) {
        ...Trade
      }
    }
  }
`,
  [TRADE_FRAGMENT],
);

/**
 * Has no fields of its own: what a trade holds comes from `TradeMixin`. The response classes are
 * declared from the innermost outwards because each `field.object(...)` takes its class as a value
 * while the module loads, and a `const` used above its own line throws.
 */
export const GetTrades$RootQuery$Execution$Trade = responseClass(
  'GetTrades$RootQuery$Execution$Trade',
  {},
  { mixins: [TradeMixin] },
);
/**
 * Shares its name with the constant above, so one import serves both as the class to call and as
 * the type of its instances.
 */
export type GetTrades$RootQuery$Execution$Trade = InstanceOf<typeof GetTrades$RootQuery$Execution$Trade>;

/**
 * Both the list and a single trade within it can be null, so a caller has to check at both levels.
 */
export const GetTrades$RootQuery$Execution = responseClass('GetTrades$RootQuery$Execution', {
  trades: field.list(field.object(GetTrades$RootQuery$Execution$Trade).orNull).orNull,
});
export type GetTrades$RootQuery$Execution = InstanceOf<typeof GetTrades$RootQuery$Execution>;

export const GetTrades$RootQuery = responseClass('GetTrades$RootQuery', {
  execution: field.object(GetTrades$RootQuery$Execution).orNull,
});
export type GetTrades$RootQuery = InstanceOf<typeof GetTrades$RootQuery>;

/**
 * The keys must match the `$` variables of the document, because GraphQL binds variables by name.
 * `executionID` and `count` answer to `ID!` and `Int!` and have to be given; the other two may be
 * null.
 */
export const GetTradesArguments = argumentsClass('GetTradesArguments', {
  executionID: field.text,
  count: field.int,
  from: field.text.orNull,
  sortDirection: field.enum(SortDirection).orNull,
});

export type GetTradesArguments = InstanceOf<typeof GetTradesArguments>;

/** The id of the last trade of the page before. */
export const GetTradesQuery = requestClass('GetTradesQuery', {
  document: GET_TRADES_QUERY_DOCUMENT,
  operationName: 'GetTrades',
  result: GetTrades$RootQuery,
  arguments: GetTradesArguments,
});
export type GetTradesQuery = InstanceOf<typeof GetTradesQuery>;

/**
 * `$from` is a `String` here, not an `ID` as in GetTrades, because it goes to `after`: it takes a
 * cursor from `pageInfo`, not the id of an order.
 */
export const GET_ORDERS_QUERY_DOCUMENT = graphqlDocument(
  `
  query GetOrders($executionID: ID!, $count: Int!, $from: String, $sortDirection: SortDirection) {
    execution(id: $executionID) {
      orders(after: $from, first: $count, sortDirection: $sortDirection) {
        edges {
          node {
            ...Order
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
  [ORDER_FRAGMENT],
);

export const GetOrders$RootQuery$Execution$OrderConnection$OrderConnectionEdge$Order = responseClass(
  'GetOrders$RootQuery$Execution$OrderConnection$OrderConnectionEdge$Order',
  {},
  { mixins: [OrderMixin] },
);
export type GetOrders$RootQuery$Execution$OrderConnection$OrderConnectionEdge$Order = InstanceOf<
  typeof GetOrders$RootQuery$Execution$OrderConnection$OrderConnectionEdge$Order
>;

export const GetOrders$RootQuery$Execution$OrderConnection$OrderConnectionEdge = responseClass(
  'GetOrders$RootQuery$Execution$OrderConnection$OrderConnectionEdge',
  { node: field.object(GetOrders$RootQuery$Execution$OrderConnection$OrderConnectionEdge$Order).orNull },
);
export type GetOrders$RootQuery$Execution$OrderConnection$OrderConnectionEdge = InstanceOf<
  typeof GetOrders$RootQuery$Execution$OrderConnection$OrderConnectionEdge
>;

/**
 * The two fields are read together: with `hasNextPage` true and `endCursor` "c9", the next request
 * is the same one with `from` set to "c9". `endCursor` can be null, and sending that as `from`
 * would ask with no cursor at all.
 */
export const GetOrders$RootQuery$Execution$OrderConnection$PageInfo = responseClass(
  'GetOrders$RootQuery$Execution$OrderConnection$PageInfo',
  { hasNextPage: field.bool /** The `from` of the next page. */, endCursor: field.text.orNull },
);
export type GetOrders$RootQuery$Execution$OrderConnection$PageInfo = InstanceOf<
  typeof GetOrders$RootQuery$Execution$OrderConnection$PageInfo
>;

/**
 * An order sits two steps down, in an edge and then its `node`, and the list, an edge and a node
 * can each be null.
 */
export const GetOrders$RootQuery$Execution$OrderConnection = responseClass(
  'GetOrders$RootQuery$Execution$OrderConnection',
  {
    edges: field.list(field.object(GetOrders$RootQuery$Execution$OrderConnection$OrderConnectionEdge).orNull)
      .orNull,
    pageInfo: field.object(GetOrders$RootQuery$Execution$OrderConnection$PageInfo).orNull,
  },
);
export type GetOrders$RootQuery$Execution$OrderConnection = InstanceOf<
  typeof GetOrders$RootQuery$Execution$OrderConnection
>;

export const GetOrders$RootQuery$Execution = responseClass('GetOrders$RootQuery$Execution', {
  orders: field.object(GetOrders$RootQuery$Execution$OrderConnection).orNull,
});
export type GetOrders$RootQuery$Execution = InstanceOf<typeof GetOrders$RootQuery$Execution>;

export const GetOrders$RootQuery = responseClass('GetOrders$RootQuery', {
  execution: field.object(GetOrders$RootQuery$Execution).orNull,
});
export type GetOrders$RootQuery = InstanceOf<typeof GetOrders$RootQuery>;

/**
 * Same keys as `GetTradesArguments`, but `from` means something else, so the two are not
 * interchangeable: a trade id there, a cursor here.
 */
export const GetOrdersArguments = argumentsClass('GetOrdersArguments', {
  executionID: field.text,
  count: field.int,
  from: field.text.orNull,
  sortDirection: field.enum(SortDirection).orNull,
});

export type GetOrdersArguments = InstanceOf<typeof GetOrdersArguments>;

/** The `endCursor` of the page before. */
export const GetOrdersQuery = requestClass('GetOrdersQuery', {
  document: GET_ORDERS_QUERY_DOCUMENT,
  operationName: 'GetOrders',
  result: GetOrders$RootQuery,
  arguments: GetOrdersArguments,
});
export type GetOrdersQuery = InstanceOf<typeof GetOrdersQuery>;
