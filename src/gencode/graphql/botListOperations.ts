// Written by `npm run generate:api` from botListOperations.graphql and sandbox/schema.graphql: edit those
// (or scripts/generateApi.config.ts) and run it again, never this file.
/**
 * The lists of published bots: filtered, sorted and paged by id ("GetPublicSyndications"), the first
 * bots of the most-popular ranking, and the bots of one creator.
 */
import { SYNDICATION_FRAGMENT, SyndicationMixin } from '@/gencode/graphql/botCardFragments';
import { argumentsClass, field, type InstanceOf, requestClass, responseClass } from '@/gencode/graphql/codec';
import { graphqlDocument } from '@/gencode/graphql/documents';
import { Exchange } from '@/gencode/graphql/enums';
import { ExecutionFieldComparison, ExecutionFilter, ExecutionSort } from '@/gencode/graphql/runInputs';

/**
 * Fetches published bots in three ways and reads each answer into typed objects. All three
 * documents spread the same `Syndication` fragment, and each bot class takes its fields from
 * `SyndicationMixin`, so a bot offers the same fields whichever list it came from. What differs is
 * the path to the bots: a plain list at the root, a connection of edges and nodes, or a list
 * inside a creator's profile. Lists and their elements are nullable along each path, so a reader
 * checks both.
 */
export const GET_PUBLIC_SYNDICATIONS_QUERY_DOCUMENT = graphqlDocument(
  `
  query GetPublicSyndications($count: Int = 20, $from: ID, $filters: [ExecutionFilter], $exchanges: [Exchange], $sort: ExecutionSort, $fieldComparisons: [ExecutionFieldComparison]) {
    publicSyndications(query: {numberOfResults: $count, fromId: $from}, filters: $filters, exchanges: $exchanges, sort: $sort, fieldComparisons: $fieldComparisons) {
      ...Syndication
    }
  }
`,
  [SYNDICATION_FRAGMENT],
);

/**
 * Has the same fields as the bot classes of the other two queries but is a class of its own, and
 * equality takes the class into account: the same bot read from a creator's profile is not equal
 * to this one.
 */
export const GetPublicSyndications$RootQuery$PublicSyndication = responseClass(
  'GetPublicSyndications$RootQuery$PublicSyndication',
  {},
  { mixins: [SyndicationMixin] },
);
export type GetPublicSyndications$RootQuery$PublicSyndication = InstanceOf<
  typeof GetPublicSyndications$RootQuery$PublicSyndication
>;

/**
 * Three answers stay distinct: null or a missing key reads as null, an empty list stays empty, and
 * a null element keeps its position, so indexes match those of the answer.
 */
export const GetPublicSyndications$RootQuery = responseClass('GetPublicSyndications$RootQuery', {
  publicSyndications: field.list(field.object(GetPublicSyndications$RootQuery$PublicSyndication).orNull)
    .orNull,
});
export type GetPublicSyndications$RootQuery = InstanceOf<typeof GetPublicSyndications$RootQuery>;

/**
 * The order of the keys is the order in which they are written, and an unset key is written as
 * null. GraphQL applies a default such as `$count: Int = 20` only when the variable is absent, so
 * a caller that wants a certain page size sets `count`. List elements may be null:
 * `[Exchange.binance, null]` is written as `['BINANCE', null]`. The unknown member of an enum can
 * be put in but makes the writing throw.
 */
export const GetPublicSyndicationsArguments = argumentsClass('GetPublicSyndicationsArguments', {
  count: field.int.orNull,
  from: field.text.orNull,
  filters: field.list(field.input(ExecutionFilter).orNull).orNull,
  exchanges: field.list(field.enum(Exchange).orNull).orNull,
  sort: field.input(ExecutionSort).orNull,
  fieldComparisons: field.list(field.input(ExecutionFieldComparison).orNull).orNull,
});

export type GetPublicSyndicationsArguments = InstanceOf<typeof GetPublicSyndicationsArguments>;

/** The id of the last bot of the page before. */
export const GetPublicSyndicationsQuery = requestClass('GetPublicSyndicationsQuery', {
  document: GET_PUBLIC_SYNDICATIONS_QUERY_DOCUMENT,
  operationName: 'GetPublicSyndications',
  result: GetPublicSyndications$RootQuery,
  arguments: GetPublicSyndicationsArguments,
});
export type GetPublicSyndicationsQuery = InstanceOf<typeof GetPublicSyndicationsQuery>;

/**
 * `$count` has no default here, unlike in the other two queries, and there are no filter, sort or
 * exchange arguments: the ranking's order is the server's.
 */
export const GET_MOST_POPULAR_SYNDICATIONS_QUERY_DOCUMENT = graphqlDocument(
  `
  query GetMostPopularSyndications($count: Int) {
    mostPopularSyndications(first: $count) {
      edges {
        node {
          ...Syndication
        }
      }
    }
  }
`,
  [SYNDICATION_FRAGMENT],
);

/**
 * The long name spells out the path from the root through the connection and the edge to the node,
 * which keeps it distinct from the bot classes of the other queries.
 */
export const GetMostPopularSyndications$RootQuery$PublicSyndicationConnection$PublicSyndicationConnectionEdge$PublicSyndication =
  responseClass(
    'GetMostPopularSyndications$RootQuery$PublicSyndicationConnection$PublicSyndicationConnectionEdge$PublicSyndication',
    {},
    { mixins: [SyndicationMixin] },
  );
export type GetMostPopularSyndications$RootQuery$PublicSyndicationConnection$PublicSyndicationConnectionEdge$PublicSyndication =
  InstanceOf<
    typeof GetMostPopularSyndications$RootQuery$PublicSyndicationConnection$PublicSyndicationConnectionEdge$PublicSyndication
  >;

/**
 * An edge can be present while its `node` is null, so reaching a bot takes two checks: one for the
 * edge and one for its node.
 */
export const GetMostPopularSyndications$RootQuery$PublicSyndicationConnection$PublicSyndicationConnectionEdge =
  responseClass(
    'GetMostPopularSyndications$RootQuery$PublicSyndicationConnection$PublicSyndicationConnectionEdge',
    {
      node: field.object(
        GetMostPopularSyndications$RootQuery$PublicSyndicationConnection$PublicSyndicationConnectionEdge$PublicSyndication,
      ).orNull,
    },
  );
export type GetMostPopularSyndications$RootQuery$PublicSyndicationConnection$PublicSyndicationConnectionEdge =
  InstanceOf<
    typeof GetMostPopularSyndications$RootQuery$PublicSyndicationConnection$PublicSyndicationConnectionEdge
  >;

/**
 * `edges` is the only key selected from the connection. For `[null, { node: null }, { node: bot
 * }]` the list keeps three entries, of which only the last leads to a bot.
 */
export const GetMostPopularSyndications$RootQuery$PublicSyndicationConnection = responseClass(
  'GetMostPopularSyndications$RootQuery$PublicSyndicationConnection',
  {
    edges: field.list(
      field.object(
        GetMostPopularSyndications$RootQuery$PublicSyndicationConnection$PublicSyndicationConnectionEdge,
      ).orNull,
    ).orNull,
  },
);
export type GetMostPopularSyndications$RootQuery$PublicSyndicationConnection = InstanceOf<
  typeof GetMostPopularSyndications$RootQuery$PublicSyndicationConnection
>;

export const GetMostPopularSyndications$RootQuery = responseClass('GetMostPopularSyndications$RootQuery', {
  /** No page information: only the first `count` bots are asked for. */
  mostPopularSyndications: field.object(GetMostPopularSyndications$RootQuery$PublicSyndicationConnection)
    .orNull,
});
export type GetMostPopularSyndications$RootQuery = InstanceOf<typeof GetMostPopularSyndications$RootQuery>;

/**
 * `count` is passed to the connection's `first` argument. It is the only variable, so two requests
 * of this kind can differ in nothing else.
 */
export const GetMostPopularSyndicationsArguments = argumentsClass('GetMostPopularSyndicationsArguments', {
  count: field.int.orNull,
});

export type GetMostPopularSyndicationsArguments = InstanceOf<typeof GetMostPopularSyndicationsArguments>;

export const GetMostPopularSyndicationsQuery = requestClass('GetMostPopularSyndicationsQuery', {
  document: GET_MOST_POPULAR_SYNDICATIONS_QUERY_DOCUMENT,
  operationName: 'GetMostPopularSyndications',
  result: GetMostPopularSyndications$RootQuery,
  arguments: GetMostPopularSyndicationsArguments,
});
export type GetMostPopularSyndicationsQuery = InstanceOf<typeof GetMostPopularSyndicationsQuery>;

/**
 * The paging, filter and sort arguments belong to the nested `syndications`, not to the profile.
 * Unlike the public list, this query has no field comparisons.
 */
export const GET_PROFILE_SYNDICATIONS_QUERY_DOCUMENT = graphqlDocument(
  `
  query GetProfileSyndications($userId: String!, $count: Int = 20, $from: ID, $exchanges: [Exchange], $filters: [ExecutionFilter], $sort: ExecutionSort) {
    publicProfile(userId: $userId) {
      syndications(query: {numberOfResults: $count, fromId: $from}, exchanges: $exchanges, filters: $filters, sort: $sort) {
        ...Syndication
      }
    }
  }
`,
  [SYNDICATION_FRAGMENT],
);

export const GetProfileSyndications$RootQuery$PublicUser$PublicSyndication = responseClass(
  'GetProfileSyndications$RootQuery$PublicUser$PublicSyndication',
  {},
  { mixins: [SyndicationMixin] },
);
export type GetProfileSyndications$RootQuery$PublicUser$PublicSyndication = InstanceOf<
  typeof GetProfileSyndications$RootQuery$PublicUser$PublicSyndication
>;

/**
 * Only the bots are selected from the profile, so the object carries neither the creator's id nor
 * a name. Code that holds such a result has to remember which `userId` it asked for.
 */
export const GetProfileSyndications$RootQuery$PublicUser = responseClass(
  'GetProfileSyndications$RootQuery$PublicUser',
  {
    syndications: field.list(
      field.object(GetProfileSyndications$RootQuery$PublicUser$PublicSyndication).orNull,
    ).orNull,
  },
);
export type GetProfileSyndications$RootQuery$PublicUser = InstanceOf<
  typeof GetProfileSyndications$RootQuery$PublicUser
>;

/**
 * A null `publicProfile` means the answer held no profile, while a profile with an empty
 * `syndications` is a creator without matching bots. Reading through both with `?.` would merge a
 * missing profile with a null list.
 */
export const GetProfileSyndications$RootQuery = responseClass('GetProfileSyndications$RootQuery', {
  publicProfile: field.object(GetProfileSyndications$RootQuery$PublicUser).orNull,
});
export type GetProfileSyndications$RootQuery = InstanceOf<typeof GetProfileSyndications$RootQuery>;

/**
 * Only `userId` is required; the rest may stay unset and are then written as null. The keys follow
 * this query's variable order, in which `exchanges` comes before `filters`, the reverse of the
 * public list.
 */
export const GetProfileSyndicationsArguments = argumentsClass('GetProfileSyndicationsArguments', {
  userId: field.text,
  count: field.int.orNull,
  from: field.text.orNull,
  exchanges: field.list(field.enum(Exchange).orNull).orNull,
  filters: field.list(field.input(ExecutionFilter).orNull).orNull,
  sort: field.input(ExecutionSort).orNull,
});

export type GetProfileSyndicationsArguments = InstanceOf<typeof GetProfileSyndicationsArguments>;

/** The creator's user id. */
export const GetProfileSyndicationsQuery = requestClass('GetProfileSyndicationsQuery', {
  document: GET_PROFILE_SYNDICATIONS_QUERY_DOCUMENT,
  operationName: 'GetProfileSyndications',
  result: GetProfileSyndications$RootQuery,
  arguments: GetProfileSyndicationsArguments,
});
export type GetProfileSyndicationsQuery = InstanceOf<typeof GetProfileSyndicationsQuery>;
