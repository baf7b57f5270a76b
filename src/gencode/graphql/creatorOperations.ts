// Written by `npm run generate:api` from creatorOperations.graphql and sandbox/schema.graphql: edit those
// (or scripts/generateApi.config.ts) and run it again, never this file.
/**
 * The creator queries: one profile by nickname, a searched, filtered and sorted list of profiles
 * paged by id, and the first creators of the most-popular ranking.
 */
import {
  argumentsClass,
  field,
  inputClass,
  type InstanceOf,
  requestClass,
  responseClass,
} from '@/gencode/graphql/codec';
import { PUBLIC_USER_FRAGMENT, PublicUserMixin } from '@/gencode/graphql/creatorFragments';
import { graphqlDocument } from '@/gencode/graphql/documents';
import { Exchange, SortDirection, UserColumn } from '@/gencode/graphql/enums';
import { ExecutionFilter } from '@/gencode/graphql/runInputs';

/**
 * The order of the fields is the order in which `toJson` writes them. Neither may be null, so a
 * search gives both the column and the direction or leaves `sortOrder` out altogether.
 */
export const UserSort = inputClass('UserSort', {
  sortKey: field.enum(UserColumn),
  sortDirection: field.enum(SortDirection),
});
/**
 * The type shares its name with the constant: `UserSort` is the class in an expression and an
 * instance of it in a type position. The other classes here are paired the same way.
 */
export type UserSort = InstanceOf<typeof UserSort>;

/**
 * A GraphQL document must define each fragment it spreads, so `...PublicUser` needs
 * `PUBLIC_USER_FRAGMENT` in the list at the end.
 */
export const GET_PUBLIC_PROFILE_QUERY_DOCUMENT = graphqlDocument(
  `
  query GetPublicProfile($nickname: String!) {
    publicUser(nickname: $nickname) {
      ...PublicUser
    }
  }
`,
  [PUBLIC_USER_FRAGMENT],
);

/**
 * The field table is empty because the query selects nothing beside the fragment; the profile
 * fields come from `PublicUserMixin`.
 */
export const GetPublicProfile$RootQuery$PublicUser = responseClass(
  'GetPublicProfile$RootQuery$PublicUser',
  {},
  { mixins: [PublicUserMixin] },
);
export type GetPublicProfile$RootQuery$PublicUser = InstanceOf<typeof GetPublicProfile$RootQuery$PublicUser>;

/**
 * `publicUser` may be null in a valid answer, so a caller checks it before reading the profile.
 */
export const GetPublicProfile$RootQuery = responseClass('GetPublicProfile$RootQuery', {
  publicUser: field.object(GetPublicProfile$RootQuery$PublicUser).orNull,
});
export type GetPublicProfile$RootQuery = InstanceOf<typeof GetPublicProfile$RootQuery>;

/**
 * The key must be spelled like the variable `$nickname`. It has no `.orNull`, in step with
 * `String!` in the document.
 */
export const GetPublicProfileArguments = argumentsClass('GetPublicProfileArguments', {
  nickname: field.text,
});

export type GetPublicProfileArguments = InstanceOf<typeof GetPublicProfileArguments>;

/**
 * `operationName` must repeat the name written in the document, since a GraphQL server uses it to
 * select the operation to run.
 */
export const GetPublicProfileQuery = requestClass('GetPublicProfileQuery', {
  document: GET_PUBLIC_PROFILE_QUERY_DOCUMENT,
  operationName: 'GetPublicProfile',
  result: GetPublicProfile$RootQuery,
  arguments: GetPublicProfileArguments,
});
export type GetPublicProfileQuery = InstanceOf<typeof GetPublicProfileQuery>;

/**
 * By the GraphQL rules a default such as `$count: Int = 10` applies only to a variable that is
 * left out, while an explicit null counts as a value. A caller that wants a certain page size
 * therefore passes `count`, and `$from` carries the id for paging.
 */
export const GET_PUBLIC_PROFILES_QUERY_DOCUMENT = graphqlDocument(
  `
  query GetPublicProfiles($count: Int = 10, $from: ID, $name: String = "", $executionFilters: [ExecutionFilter], $exchanges: [Exchange], $sortOrder: UserSort) {
    publicProfiles(query: {numberOfResults: $count, fromId: $from}, filters: [{filterKey: DISPLAY_NAME, filterType: CONTAINS, value: $name}, {filterKey: NICKNAME, filterType: CONTAINS, value: $name}], executionFilters: $executionFilters, exchanges: $exchanges, sort: $sortOrder) {
      ...PublicUser
    }
  }
`,
  [PUBLIC_USER_FRAGMENT],
);

/**
 * Same fields as the class of the single-profile query, but a class of its own: `equals` between
 * the two is false even for identical data.
 */
export const GetPublicProfiles$RootQuery$PublicUser = responseClass(
  'GetPublicProfiles$RootQuery$PublicUser',
  {},
  { mixins: [PublicUserMixin] },
);
export type GetPublicProfiles$RootQuery$PublicUser = InstanceOf<
  typeof GetPublicProfiles$RootQuery$PublicUser
>;

/**
 * Null can occur at two levels, as the whole list and as a single entry, so a caller checks both
 * before using a profile.
 */
export const GetPublicProfiles$RootQuery = responseClass('GetPublicProfiles$RootQuery', {
  publicProfiles: field.list(field.object(GetPublicProfiles$RootQuery$PublicUser).orNull).orNull,
});
export type GetPublicProfiles$RootQuery = InstanceOf<typeof GetPublicProfiles$RootQuery>;

/**
 * Holds the plain field table and is not exported: built directly, it would let a null `name`
 * through. It carries the same name text as the subclass that callers get.
 */
const GetPublicProfilesArgumentsTable = argumentsClass('GetPublicProfilesArguments', {
  count: field.int.orNull,
  from: field.text.orNull,
  name: field.text.orNull,
  executionFilters: field.list(field.input(ExecutionFilter).orNull).orNull,
  exchanges: field.list(field.enum(Exchange).orNull).orNull,
  sortOrder: field.input(UserSort).orNull,
});
/**
 * Taken from the table's constructor, so a field added to the table reaches the subclass
 * constructor without a second list to maintain.
 */
type GetPublicProfilesArgumentsValues = ConstructorParameters<typeof GetPublicProfilesArgumentsTable>[0];
/**
 * The same class at run time, typed as a constructor of plain `object` so that the subclass can
 * extend it. The cast after the subclass gives callers the table's full type back.
 */
const GetPublicProfilesArgumentsBase: new (values: GetPublicProfilesArgumentsValues) => object =
  GetPublicProfilesArgumentsTable;
/** Without a search text `name` is sent as "": a null would override the document's default and turn both name filters into null. */
export const GetPublicProfilesArguments =
  class GetPublicProfilesArguments extends GetPublicProfilesArgumentsBase {
    constructor(values: GetPublicProfilesArgumentsValues) {
      // `name` has to come after the spread, or `values.name` would overwrite it. `??` replaces
      // only null and undefined: `{ count: 10, name: null }` becomes `{ count: 10, name: '' }`,
      // while 'ada' passes unchanged.
      super({ ...values, name: values.name ?? '' });
    }
  } as unknown as typeof GetPublicProfilesArgumentsTable;

export type GetPublicProfilesArguments = InstanceOf<typeof GetPublicProfilesArguments>;

/** The search text goes into both name filters. Without a search text `name` is sent as "": a null would override the document's default and turn both name filters into null. */
export const GetPublicProfilesQuery = requestClass('GetPublicProfilesQuery', {
  document: GET_PUBLIC_PROFILES_QUERY_DOCUMENT,
  operationName: 'GetPublicProfiles',
  result: GetPublicProfiles$RootQuery,
  arguments: GetPublicProfilesArguments,
});
export type GetPublicProfilesQuery = InstanceOf<typeof GetPublicProfilesQuery>;

/**
 * `$count` has neither a default nor `!`, so a null is passed on to `first` and the limit is then
 * up to the server.
 */
export const GET_MOST_POPULAR_CREATORS_QUERY_DOCUMENT = graphqlDocument(
  `
  query GetMostPopularCreators($count: Int) {
    mostPopularCreators(first: $count) {
      edges {
        node {
          ...PublicUser
        }
      }
    }
  }
`,
  [PUBLIC_USER_FRAGMENT],
);

/**
 * The classes of this answer are declared from the inside out. Each `field.object` call takes its
 * class while the module loads, and a `const` used before its declaration throws.
 */
export const GetMostPopularCreators$RootQuery$PublicUserConnection$PublicUserConnectionEdge$PublicUser =
  responseClass(
    'GetMostPopularCreators$RootQuery$PublicUserConnection$PublicUserConnectionEdge$PublicUser',
    {},
    { mixins: [PublicUserMixin] },
  );
export type GetMostPopularCreators$RootQuery$PublicUserConnection$PublicUserConnectionEdge$PublicUser =
  InstanceOf<
    typeof GetMostPopularCreators$RootQuery$PublicUserConnection$PublicUserConnectionEdge$PublicUser
  >;

/**
 * An edge whose `node` is null is still an edge; it differs from a null entry in `edges`.
 */
export const GetMostPopularCreators$RootQuery$PublicUserConnection$PublicUserConnectionEdge = responseClass(
  'GetMostPopularCreators$RootQuery$PublicUserConnection$PublicUserConnectionEdge',
  {
    node: field.object(
      GetMostPopularCreators$RootQuery$PublicUserConnection$PublicUserConnectionEdge$PublicUser,
    ).orNull,
  },
);
export type GetMostPopularCreators$RootQuery$PublicUserConnection$PublicUserConnectionEdge = InstanceOf<
  typeof GetMostPopularCreators$RootQuery$PublicUserConnection$PublicUserConnectionEdge
>;

/**
 * A profile can be missing because `edges` is null, an entry is null or its `node` is null.
 * `[null, { node: null }]` reads as a list of length 2 without a single profile.
 */
export const GetMostPopularCreators$RootQuery$PublicUserConnection = responseClass(
  'GetMostPopularCreators$RootQuery$PublicUserConnection',
  {
    edges: field.list(
      field.object(GetMostPopularCreators$RootQuery$PublicUserConnection$PublicUserConnectionEdge).orNull,
    ).orNull,
  },
);
export type GetMostPopularCreators$RootQuery$PublicUserConnection = InstanceOf<
  typeof GetMostPopularCreators$RootQuery$PublicUserConnection
>;

export const GetMostPopularCreators$RootQuery = responseClass('GetMostPopularCreators$RootQuery', {
  /** No page information: only the first `count` creators are asked for. */
  mostPopularCreators: field.object(GetMostPopularCreators$RootQuery$PublicUserConnection).orNull,
});
export type GetMostPopularCreators$RootQuery = InstanceOf<typeof GetMostPopularCreators$RootQuery>;

/**
 * The key matches the variable `$count`, not the server's argument `first`, which the document
 * fills from it.
 */
export const GetMostPopularCreatorsArguments = argumentsClass('GetMostPopularCreatorsArguments', {
  count: field.int.orNull,
});

export type GetMostPopularCreatorsArguments = InstanceOf<typeof GetMostPopularCreatorsArguments>;

export const GetMostPopularCreatorsQuery = requestClass('GetMostPopularCreatorsQuery', {
  document: GET_MOST_POPULAR_CREATORS_QUERY_DOCUMENT,
  operationName: 'GetMostPopularCreators',
  result: GetMostPopularCreators$RootQuery,
  arguments: GetMostPopularCreatorsArguments,
});
export type GetMostPopularCreatorsQuery = InstanceOf<typeof GetMostPopularCreatorsQuery>;
