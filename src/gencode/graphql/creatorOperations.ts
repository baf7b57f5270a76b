/**
 * The creator queries: one profile by nickname, a searched, filtered and sorted list of
 * profiles paged by id, and the first creators of the most-popular ranking.
 */
import {
  argumentsClass,
  field,
  inputClass,
  requestClass,
  responseClass,
  type InstanceOf,
} from '@/gencode/graphql/codec';
import { PUBLIC_USER_FRAGMENT, PublicUserMixin } from '@/gencode/graphql/creatorFragments';
import { graphqlDocument } from '@/gencode/graphql/documents';
import { Exchange, SortDirection, UserColumn } from '@/gencode/graphql/enums';
import { ExecutionFilter } from '@/gencode/graphql/runInputs';

export const UserSort = inputClass('UserSort', {
  sortKey: field.enum(UserColumn),
  sortDirection: field.enum(SortDirection),
});
export type UserSort = InstanceOf<typeof UserSort>;

// --- GetPublicProfile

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

export const GetPublicProfile$RootQuery$PublicUser = responseClass(
  'GetPublicProfile$RootQuery$PublicUser',
  {},
  { mixins: [PublicUserMixin] },
);
export type GetPublicProfile$RootQuery$PublicUser = InstanceOf<typeof GetPublicProfile$RootQuery$PublicUser>;

export const GetPublicProfile$RootQuery = responseClass('GetPublicProfile$RootQuery', {
  publicUser: field.object(GetPublicProfile$RootQuery$PublicUser).orNull,
});
export type GetPublicProfile$RootQuery = InstanceOf<typeof GetPublicProfile$RootQuery>;

export const GetPublicProfileArguments = argumentsClass('GetPublicProfileArguments', {
  nickname: field.text,
});
export type GetPublicProfileArguments = InstanceOf<typeof GetPublicProfileArguments>;

export const GetPublicProfileQuery = requestClass('GetPublicProfileQuery', {
  document: GET_PUBLIC_PROFILE_QUERY_DOCUMENT,
  operationName: 'GetPublicProfile',
  result: GetPublicProfile$RootQuery,
  arguments: GetPublicProfileArguments,
});
export type GetPublicProfileQuery = InstanceOf<typeof GetPublicProfileQuery>;

// --- GetPublicProfiles

// The search text goes into both name filters.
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

export const GetPublicProfiles$RootQuery$PublicUser = responseClass(
  'GetPublicProfiles$RootQuery$PublicUser',
  {},
  { mixins: [PublicUserMixin] },
);
export type GetPublicProfiles$RootQuery$PublicUser = InstanceOf<
  typeof GetPublicProfiles$RootQuery$PublicUser
>;

export const GetPublicProfiles$RootQuery = responseClass('GetPublicProfiles$RootQuery', {
  publicProfiles: field.list(field.object(GetPublicProfiles$RootQuery$PublicUser).orNull).orNull,
});
export type GetPublicProfiles$RootQuery = InstanceOf<typeof GetPublicProfiles$RootQuery>;

const GetPublicProfilesVariables = argumentsClass('GetPublicProfilesArguments', {
  count: field.int.orNull,
  from: field.text.orNull,
  name: field.text.orNull,
  executionFilters: field.list(field.input(ExecutionFilter).orNull).orNull,
  exchanges: field.list(field.enum(Exchange).orNull).orNull,
  sortOrder: field.input(UserSort).orNull,
});
type GetPublicProfilesValues = ConstructorParameters<typeof GetPublicProfilesVariables>[0];
const GetPublicProfilesBase: new (values: GetPublicProfilesValues) => object = GetPublicProfilesVariables;

/**
 * Without a search text `name` is sent as "": a null would override the document's default and
 * turn both name filters into null.
 */
export const GetPublicProfilesArguments = class GetPublicProfilesArguments extends GetPublicProfilesBase {
  constructor(values: GetPublicProfilesValues) {
    super({ ...values, name: values.name ?? '' });
  }
} as unknown as typeof GetPublicProfilesVariables;
export type GetPublicProfilesArguments = InstanceOf<typeof GetPublicProfilesArguments>;

export const GetPublicProfilesQuery = requestClass('GetPublicProfilesQuery', {
  document: GET_PUBLIC_PROFILES_QUERY_DOCUMENT,
  operationName: 'GetPublicProfiles',
  result: GetPublicProfiles$RootQuery,
  arguments: GetPublicProfilesArguments,
});
export type GetPublicProfilesQuery = InstanceOf<typeof GetPublicProfilesQuery>;

// --- GetMostPopularCreators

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

// No page information: only the first `count` creators are asked for.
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
  mostPopularCreators: field.object(GetMostPopularCreators$RootQuery$PublicUserConnection).orNull,
});
export type GetMostPopularCreators$RootQuery = InstanceOf<typeof GetMostPopularCreators$RootQuery>;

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
