// Written by `npm run generate:api` from botUpdateOperations.graphql and sandbox/schema.graphql: edit those
// (or scripts/generateApi.config.ts) and run it again, never this file.
/**
 * A bot's update posts and its closed trades, both cursor connections. The posts are read as one
 * first page; the closed trades page on by the previous page's `endCursor`.
 */
import { SYNDICATION_UPDATE_FRAGMENT, SyndicationUpdateMixin } from '@/gencode/graphql/botUpdateFragment';
import { argumentsClass, field, type InstanceOf, requestClass, responseClass } from '@/gencode/graphql/codec';
import { graphqlDocument } from '@/gencode/graphql/documents';
import { SortDirection } from '@/gencode/graphql/enums';
import { TRADE_FRAGMENT, TradeMixin } from '@/gencode/graphql/tradeFragments';

/**
 * `pageInfo` selects `hasNextPage` but no `endCursor`, so a request for a further page would have
 * to take its `after` from the `cursor` of an edge. The fragment listed at the end supplies the
 * definition for `...SyndicationUpdate`; the spread is invalid without it.
 */
export const GET_SYNDICATION_UPDATES_QUERY_DOCUMENT = graphqlDocument(
  `
  query GetSyndicationUpdates($syndicationId: ID!, $count: Int, $after: String) {
    publicSyndication(id: $syndicationId) {
      updates(first: $count, after: $after) {
        pageInfo {
          hasNextPage
        }
        edges {
          node {
            ...SyndicationUpdate
          }
          cursor
        }
      }
    }
  }
`,
  [SYNDICATION_UPDATE_FRAGMENT],
);

/**
 * A missing `hasNextPage` is held as null and not rejected, although the field is not marked
 * `orNull`.
 */
export const GetSyndicationUpdates$RootQuery$PublicSyndication$SyndicationUpdateConnection$PageInfo =
  responseClass('GetSyndicationUpdates$RootQuery$PublicSyndication$SyndicationUpdateConnection$PageInfo', {
    hasNextPage: field.bool,
  });
export type GetSyndicationUpdates$RootQuery$PublicSyndication$SyndicationUpdateConnection$PageInfo =
  InstanceOf<typeof GetSyndicationUpdates$RootQuery$PublicSyndication$SyndicationUpdateConnection$PageInfo>;

/**
 * Has no fields of its own: they all come from the mixin, so a field added to a post belongs in
 * the fragment and its mixin. Code can accept SyndicationUpdateMixin to work with any class that
 * carries the fragment, but equality never holds between two different classes, even with equal
 * data.
 */
export const GetSyndicationUpdates$RootQuery$PublicSyndication$SyndicationUpdateConnection$SyndicationUpdateConnectionEdge$SyndicationUpdate =
  responseClass(
    'GetSyndicationUpdates$RootQuery$PublicSyndication$SyndicationUpdateConnection$SyndicationUpdateConnectionEdge$SyndicationUpdate',
    {},
    { mixins: [SyndicationUpdateMixin] },
  );
export type GetSyndicationUpdates$RootQuery$PublicSyndication$SyndicationUpdateConnection$SyndicationUpdateConnectionEdge$SyndicationUpdate =
  InstanceOf<
    typeof GetSyndicationUpdates$RootQuery$PublicSyndication$SyndicationUpdateConnection$SyndicationUpdateConnectionEdge$SyndicationUpdate
  >;

/**
 * Equality covers both fields, so the same post under cursors 'c1' and 'c2' makes two unequal
 * edges.
 */
export const GetSyndicationUpdates$RootQuery$PublicSyndication$SyndicationUpdateConnection$SyndicationUpdateConnectionEdge =
  responseClass(
    'GetSyndicationUpdates$RootQuery$PublicSyndication$SyndicationUpdateConnection$SyndicationUpdateConnectionEdge',
    {
      node: field.object(
        GetSyndicationUpdates$RootQuery$PublicSyndication$SyndicationUpdateConnection$SyndicationUpdateConnectionEdge$SyndicationUpdate,
      ).orNull,
      cursor: field.text.orNull,
    },
  );
export type GetSyndicationUpdates$RootQuery$PublicSyndication$SyndicationUpdateConnection$SyndicationUpdateConnectionEdge =
  InstanceOf<
    typeof GetSyndicationUpdates$RootQuery$PublicSyndication$SyndicationUpdateConnection$SyndicationUpdateConnectionEdge
  >;

/**
 * Null can occur at two levels: the outer `orNull` allows the whole list to be null, the inner one
 * allows a single edge to be null. `[null, { node: … }]` keeps its two entries, so code that walks
 * the edges has to skip the nulls itself.
 */
export const GetSyndicationUpdates$RootQuery$PublicSyndication$SyndicationUpdateConnection = responseClass(
  'GetSyndicationUpdates$RootQuery$PublicSyndication$SyndicationUpdateConnection',
  {
    pageInfo: field.object(
      GetSyndicationUpdates$RootQuery$PublicSyndication$SyndicationUpdateConnection$PageInfo,
    ).orNull,
    edges: field.list(
      field.object(
        GetSyndicationUpdates$RootQuery$PublicSyndication$SyndicationUpdateConnection$SyndicationUpdateConnectionEdge,
      ).orNull,
    ).orNull,
  },
);
export type GetSyndicationUpdates$RootQuery$PublicSyndication$SyndicationUpdateConnection = InstanceOf<
  typeof GetSyndicationUpdates$RootQuery$PublicSyndication$SyndicationUpdateConnection
>;

/**
 * Only `updates` is selected, so nothing else about the bot can be read from this answer.
 */
export const GetSyndicationUpdates$RootQuery$PublicSyndication = responseClass(
  'GetSyndicationUpdates$RootQuery$PublicSyndication',
  {
    updates: field.object(GetSyndicationUpdates$RootQuery$PublicSyndication$SyndicationUpdateConnection)
      .orNull,
  },
);
export type GetSyndicationUpdates$RootQuery$PublicSyndication = InstanceOf<
  typeof GetSyndicationUpdates$RootQuery$PublicSyndication
>;

/**
 * The root field is nullable, as are the levels below it down to the post, so callers reach a post
 * through a chain such as `publicSyndication?.updates?.edges?.[0]?.node`.
 */
export const GetSyndicationUpdates$RootQuery = responseClass('GetSyndicationUpdates$RootQuery', {
  publicSyndication: field.object(GetSyndicationUpdates$RootQuery$PublicSyndication).orNull,
});
export type GetSyndicationUpdates$RootQuery = InstanceOf<typeof GetSyndicationUpdates$RootQuery>;

/**
 * Only `syndicationId` has to be given. The others are written as null when left out, so a call
 * with just 'b1' sends `{"syndicationId":"b1","count":null,"after":null}`.
 */
export const GetSyndicationUpdatesArguments = argumentsClass('GetSyndicationUpdatesArguments', {
  syndicationId: field.text,
  count: field.int.orNull,
  after: field.text.orNull,
});

export type GetSyndicationUpdatesArguments = InstanceOf<typeof GetSyndicationUpdatesArguments>;

/**
 * Ties the document to the class that writes its variables and the class that reads its answer.
 * `operationName` has to equal the name after `query` in the document, and the result class has to
 * mirror its selection; a change to one calls for the others.
 */
export const GetSyndicationUpdatesQuery = requestClass('GetSyndicationUpdatesQuery', {
  document: GET_SYNDICATION_UPDATES_QUERY_DOCUMENT,
  operationName: 'GetSyndicationUpdates',
  result: GetSyndicationUpdates$RootQuery,
  arguments: GetSyndicationUpdatesArguments,
});
export type GetSyndicationUpdatesQuery = InstanceOf<typeof GetSyndicationUpdatesQuery>;

/**
 * The variable `$from` is passed as the schema's `after`, and `$count` as `first`. Edges select no
 * cursor here, in contrast to the update posts, so `pageInfo.endCursor` is the one place from
 * which the next page can be requested.
 */
export const GET_SYNDICATION_CLOSED_TRADES_QUERY_DOCUMENT = graphqlDocument(
  `
  query GetSyndicationClosedTrades($syndicationId: ID!, $count: Int, $from: String, $sortDirection: SortDirection) {
    publicSyndication(id: $syndicationId) {
      closedTrades(first: $count, after: $from, sortDirection: $sortDirection) {
        edges {
          node {
            ...Trade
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
  [TRADE_FRAGMENT],
);

/**
 * All fields come from TradeMixin. Some of them are required: a trade that arrives without its
 * market and orders raises a decoding fault, and that fails the reading of the whole page, not
 * just of this trade.
 */
export const GetSyndicationClosedTrades$RootQuery$PublicSyndication$TradeConnection$TradeConnectionEdge$Trade =
  responseClass(
    'GetSyndicationClosedTrades$RootQuery$PublicSyndication$TradeConnection$TradeConnectionEdge$Trade',
    {},
    { mixins: [TradeMixin] },
  );
export type GetSyndicationClosedTrades$RootQuery$PublicSyndication$TradeConnection$TradeConnectionEdge$Trade =
  InstanceOf<
    typeof GetSyndicationClosedTrades$RootQuery$PublicSyndication$TradeConnection$TradeConnectionEdge$Trade
  >;

/**
 * With no cursor among the fields, two edges are equal as soon as their trades are equal.
 */
export const GetSyndicationClosedTrades$RootQuery$PublicSyndication$TradeConnection$TradeConnectionEdge =
  responseClass(
    'GetSyndicationClosedTrades$RootQuery$PublicSyndication$TradeConnection$TradeConnectionEdge',
    {
      node: field.object(
        GetSyndicationClosedTrades$RootQuery$PublicSyndication$TradeConnection$TradeConnectionEdge$Trade,
      ).orNull,
    },
  );
export type GetSyndicationClosedTrades$RootQuery$PublicSyndication$TradeConnection$TradeConnectionEdge =
  InstanceOf<
    typeof GetSyndicationClosedTrades$RootQuery$PublicSyndication$TradeConnection$TradeConnectionEdge
  >;

/**
 * The two values are to be read together. `endCursor` goes into the next request as `from`, but it
 * may be null, as on an empty last page, and a null `from` asks for the first page again. Paging
 * therefore has to stop on `hasNextPage` and must not pass on a null cursor.
 */
export const GetSyndicationClosedTrades$RootQuery$PublicSyndication$TradeConnection$PageInfo = responseClass(
  'GetSyndicationClosedTrades$RootQuery$PublicSyndication$TradeConnection$PageInfo',
  { hasNextPage: field.bool, endCursor: field.text.orNull },
);
export type GetSyndicationClosedTrades$RootQuery$PublicSyndication$TradeConnection$PageInfo = InstanceOf<
  typeof GetSyndicationClosedTrades$RootQuery$PublicSyndication$TradeConnection$PageInfo
>;

/**
 * As with the posts, the list and each edge in it may be null. An empty page is `[]`, which is
 * different from a null list. The fields are written back in the order declared here, edges before
 * page information.
 */
export const GetSyndicationClosedTrades$RootQuery$PublicSyndication$TradeConnection = responseClass(
  'GetSyndicationClosedTrades$RootQuery$PublicSyndication$TradeConnection',
  {
    edges: field.list(
      field.object(GetSyndicationClosedTrades$RootQuery$PublicSyndication$TradeConnection$TradeConnectionEdge)
        .orNull,
    ).orNull,
    pageInfo: field.object(GetSyndicationClosedTrades$RootQuery$PublicSyndication$TradeConnection$PageInfo)
      .orNull,
  },
);
export type GetSyndicationClosedTrades$RootQuery$PublicSyndication$TradeConnection = InstanceOf<
  typeof GetSyndicationClosedTrades$RootQuery$PublicSyndication$TradeConnection
>;

/**
 * A null `closedTrades` is accepted and differs from a connection with no edges, so callers have
 * both to deal with.
 */
export const GetSyndicationClosedTrades$RootQuery$PublicSyndication = responseClass(
  'GetSyndicationClosedTrades$RootQuery$PublicSyndication',
  {
    closedTrades: field.object(GetSyndicationClosedTrades$RootQuery$PublicSyndication$TradeConnection).orNull,
  },
);
export type GetSyndicationClosedTrades$RootQuery$PublicSyndication = InstanceOf<
  typeof GetSyndicationClosedTrades$RootQuery$PublicSyndication
>;

/**
 * Null here means that the server returned no bot object at all, which leaves no connection or
 * page information to read.
 */
export const GetSyndicationClosedTrades$RootQuery = responseClass('GetSyndicationClosedTrades$RootQuery', {
  publicSyndication: field.object(GetSyndicationClosedTrades$RootQuery$PublicSyndication).orNull,
});
export type GetSyndicationClosedTrades$RootQuery = InstanceOf<typeof GetSyndicationClosedTrades$RootQuery>;

/**
 * Keys are written in this order and under these names, which have to match the document's
 * variables: 'b1', 20 and descending order give
 * `{"syndicationId":"b1","count":20,"from":null,"sortDirection":"DESC"}`. A sort direction of
 * `unknown` is refused when the arguments are written, whereas leaving it out sends null.
 */
export const GetSyndicationClosedTradesArguments = argumentsClass('GetSyndicationClosedTradesArguments', {
  syndicationId: field.text,
  count: field.int.orNull,
  from: field.text.orNull,
  sortDirection: field.enum(SortDirection).orNull,
});

export type GetSyndicationClosedTradesArguments = InstanceOf<typeof GetSyndicationClosedTradesArguments>;

/** The `endCursor` of the page before; null for the first page. */
export const GetSyndicationClosedTradesQuery = requestClass('GetSyndicationClosedTradesQuery', {
  document: GET_SYNDICATION_CLOSED_TRADES_QUERY_DOCUMENT,
  operationName: 'GetSyndicationClosedTrades',
  result: GetSyndicationClosedTrades$RootQuery,
  arguments: GetSyndicationClosedTradesArguments,
});
export type GetSyndicationClosedTradesQuery = InstanceOf<typeof GetSyndicationClosedTradesQuery>;
