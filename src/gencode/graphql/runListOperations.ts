// Written by `npm run generate:api` from runListOperations.graphql and sandbox/schema.graphql: edit those
// (or scripts/generateApi.config.ts) and run it again, never this file.
/**
 * The operations that answer with runs in list form: the live runs, the user's own bots (each as a
 * run) and the copy run that allocating funds to a bot starts.
 */
import { argumentsClass, field, type InstanceOf, requestClass, responseClass } from '@/gencode/graphql/codec';
import { graphqlDocument } from '@/gencode/graphql/documents';
import { ExecutionFilter, ExecutionSort, SyndicationSubscriptionCreation } from '@/gencode/graphql/runInputs';
import { EXECUTION_FRAGMENT, ExecutionMixin } from '@/gencode/graphql/runListFragment';

/**
 * Declares two queries and one mutation, each built from the same chain of parts. An arguments
 * class writes the variables, the document names them and spreads `Execution`, and a root response
 * class reads the answer into runs made from `ExecutionMixin`. The request class at the end of
 * each group ties these together and is what callers create. Variable names, root field names and
 * the operation name appear both in the document and in the classes, so they have to change
 * together.
 */
export const GET_LIVE_RUNS_QUERY_DOCUMENT = graphqlDocument(
  `
  query GetLiveRuns($count: Int = 20, $from: ID, $filters: [ExecutionFilter], $sort: ExecutionSort) {
    strategies(query: {numberOfResults: $count, fromId: $from}, filters: $filters, sort: $sort) {
      ...Execution
    }
  }
`,
  [EXECUTION_FRAGMENT],
);

/**
 * Adds no fields to the mixin, yet has to remain a separate class for this list: `equals` tells
 * runs of different operations apart by their class, even when all their values agree.
 */
export const GetLiveRuns$RootQuery$Execution = responseClass(
  'GetLiveRuns$RootQuery$Execution',
  {},
  { mixins: [ExecutionMixin] },
);
export type GetLiveRuns$RootQuery$Execution = InstanceOf<typeof GetLiveRuns$RootQuery$Execution>;

/**
 * The two `orNull` calls cover different things. The inner one lets a single entry be null and
 * keeps its place, the outer one lets the whole list be null or missing, so `{}` reads as
 * `strategies: null`.
 */
export const GetLiveRuns$RootQuery = responseClass('GetLiveRuns$RootQuery', {
  strategies: field.list(field.object(GetLiveRuns$RootQuery$Execution).orNull).orNull,
});
export type GetLiveRuns$RootQuery = InstanceOf<typeof GetLiveRuns$RootQuery>;

/**
 * The keys are the variable names of the document without the `$`, and they are written in this
 * order. An omitted `from` is written as null. GraphQL applies a variable's default, such as the
 * 20 of `$count`, only when the variable is absent, not when it is sent as null.
 */
export const GetLiveRunsArguments = argumentsClass('GetLiveRunsArguments', {
  count: field.int.orNull,
  from: field.text.orNull,
  filters: field.list(field.input(ExecutionFilter).orNull).orNull,
  sort: field.input(ExecutionSort).orNull,
});

export type GetLiveRunsArguments = InstanceOf<typeof GetLiveRunsArguments>;

/** The paging cursor the caller keeps. */
export const GetLiveRunsQuery = requestClass('GetLiveRunsQuery', {
  document: GET_LIVE_RUNS_QUERY_DOCUMENT,
  operationName: 'GetLiveRuns',
  result: GetLiveRuns$RootQuery,
  arguments: GetLiveRunsArguments,
  callOptions: { timeout: 15_000, retryOnTimeout: true },
});
export type GetLiveRunsQuery = InstanceOf<typeof GetLiveRunsQuery>;

/**
 * The document declares `$count` as `Int!`, so the server rejects the request unless a count is
 * sent. The spread brings in the same run fields as the live list, which is why one mixin can read
 * both.
 */
export const GET_MY_SYNDICATIONS_QUERY_DOCUMENT = graphqlDocument(
  `
  query GetMySyndications($filters: [ExecutionFilter], $from: ID, $count: Int!, $sortOrder: ExecutionSort) {
    syndications(filters: $filters, query: {fromId: $from, numberOfResults: $count}, sort: $sortOrder) {
      ...Execution
    }
  }
`,
  [EXECUTION_FRAGMENT],
);

/**
 * The counterpart of the live-run class with identical fields. A run read here never equals one
 * read there, so merging the two lists has to go by `id`.
 */
export const GetMySyndications$RootQuery$Execution = responseClass(
  'GetMySyndications$RootQuery$Execution',
  {},
  { mixins: [ExecutionMixin] },
);
export type GetMySyndications$RootQuery$Execution = InstanceOf<typeof GetMySyndications$RootQuery$Execution>;

/**
 * The key has to match the root field `syndications` in the document. As with the live runs, both
 * the list and its entries may be null.
 */
export const GetMySyndications$RootQuery = responseClass('GetMySyndications$RootQuery', {
  syndications: field.list(field.object(GetMySyndications$RootQuery$Execution).orNull).orNull,
});
export type GetMySyndications$RootQuery = InstanceOf<typeof GetMySyndications$RootQuery>;

/**
 * `count` has no `orNull`, in line with `$count: Int!` in the document. Loosening one without the
 * other would let a null count through to a variable that refuses it.
 */
export const GetMySyndicationsArguments = argumentsClass('GetMySyndicationsArguments', {
  filters: field.list(field.input(ExecutionFilter).orNull).orNull,
  from: field.text.orNull,
  count: field.int,
  sortOrder: field.input(ExecutionSort).orNull,
});

export type GetMySyndicationsArguments = InstanceOf<typeof GetMySyndicationsArguments>;

/** Unlike the live runs: the variables in another order, a required count without default, the sort named `sortOrder` and the page fields the other way round. */
export const GetMySyndicationsQuery = requestClass('GetMySyndicationsQuery', {
  document: GET_MY_SYNDICATIONS_QUERY_DOCUMENT,
  operationName: 'GetMySyndications',
  result: GetMySyndications$RootQuery,
  arguments: GetMySyndicationsArguments,
});
export type GetMySyndicationsQuery = InstanceOf<typeof GetMySyndicationsQuery>;

/**
 * The server's argument is called `in`, but the variable feeding it is `$input`. The arguments
 * class follows the variable, so its key is `input`.
 */
export const CREATE_SYNDICATION_SUBSCRIPTION_MUTATION_DOCUMENT = graphqlDocument(
  `
  mutation CreateSyndicationSubscription($input: SyndicationSubscriptionCreation) {
    createSyndicationSubscription(in: $input) {
      ...Execution
    }
  }
`,
  [EXECUTION_FRAGMENT],
);

export const CreateSyndicationSubscription$Mutation$Execution = responseClass(
  'CreateSyndicationSubscription$Mutation$Execution',
  {},
  { mixins: [ExecutionMixin] },
);
export type CreateSyndicationSubscription$Mutation$Execution = InstanceOf<
  typeof CreateSyndicationSubscription$Mutation$Execution
>;

/**
 * The answer is a single run and not a list, and it may be null even when the request itself
 * succeeded, so callers need to check it before using the new run.
 */
export const CreateSyndicationSubscription$Mutation = responseClass(
  'CreateSyndicationSubscription$Mutation',
  { createSyndicationSubscription: field.object(CreateSyndicationSubscription$Mutation$Execution).orNull },
);
export type CreateSyndicationSubscription$Mutation = InstanceOf<
  typeof CreateSyndicationSubscription$Mutation
>;

/**
 * The input is optional because the document declares `$input` without an exclamation mark, so
 * neither side insists on a value.
 */
export const CreateSyndicationSubscriptionArguments = argumentsClass(
  'CreateSyndicationSubscriptionArguments',
  { input: field.input(SyndicationSubscriptionCreation).orNull },
);

export type CreateSyndicationSubscriptionArguments = InstanceOf<
  typeof CreateSyndicationSubscriptionArguments
>;

/**
 * Unlike the live-run query, this is not sent again after the 15 second timeout. Repeating a read
 * changes nothing, but a mutation that timed out may already have been carried out, and a second
 * one could start another copy run.
 */
export const CreateSyndicationSubscriptionMutation = requestClass('CreateSyndicationSubscriptionMutation', {
  document: CREATE_SYNDICATION_SUBSCRIPTION_MUTATION_DOCUMENT,
  operationName: 'CreateSyndicationSubscription',
  result: CreateSyndicationSubscription$Mutation,
  arguments: CreateSyndicationSubscriptionArguments,
  callOptions: { timeout: 15_000, retryOnTimeout: false },
});
export type CreateSyndicationSubscriptionMutation = InstanceOf<typeof CreateSyndicationSubscriptionMutation>;
