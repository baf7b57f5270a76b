// Written by `npm run generate:api` from runDetailsOperations.graphql and sandbox/schema.graphql: edit those
// (or scripts/generateApi.config.ts) and run it again, never this file.
/**
 * The operations that answer with a run in full: stopping, resuming and creating a run, closing its
 * position, one run's details and a page of runs with their details.
 */
import { argumentsClass, field, type InstanceOf, requestClass, responseClass } from '@/gencode/graphql/codec';
import { graphqlDocument } from '@/gencode/graphql/documents';
import { ExecutionStatus } from '@/gencode/graphql/enums';
import { EXECUTION_DETAILS_FRAGMENT, ExecutionDetailsMixin } from '@/gencode/graphql/runDetailsFragment';
import { ExecutionCreation, ExecutionFilter, ExecutionSort } from '@/gencode/graphql/runInputs';
import { type ExecuteOptions } from '@/service/graphql/GraphQLOperation';

/** Stopping, resuming, closing a position and archiving act on the user's money: one attempt that waits long enough for the exchange, never sent again after a time-out, since it may have gone through. */
export const RUN_CHANGE_CALL_OPTIONS: Readonly<Required<ExecuteOptions>> = Object.freeze({
  timeout: 30_000,
  retryOnTimeout: false,
});

/**
 * The spread names a fragment that this text does not define, so the definition is handed over as
 * the second argument; without it the server would reject the document. `$stopStatus` has no
 * exclamation mark, so a stop may be sent without saying which status is wanted.
 */
export const STOP_EXECUTION_MUTATION_DOCUMENT = graphqlDocument(
  `
  mutation StopExecution($executionID: ID!, $stopStatus: ExecutionStatus) {
    stopExecution(id: $executionID, stopStatus: $stopStatus) {
      ...ExecutionDetails
    }
  }
`,
  [EXECUTION_DETAILS_FRAGMENT],
);

/**
 * Has no fields of its own: the mixin supplies them all, as the counterpart of the
 * `ExecutionDetails` fragment in the document. The two have to change together, since a required
 * field that the fragment does not ask for would make every answer fail to read.
 */
export const StopExecution$Mutation$Execution = responseClass(
  'StopExecution$Mutation$Execution',
  {},
  { mixins: [ExecutionDetailsMixin] },
);
/**
 * Class and instance type share one name, so a single import serves both for calling `fromJson`
 * and for annotating a value.
 */
export type StopExecution$Mutation$Execution = InstanceOf<typeof StopExecution$Mutation$Execution>;

export const StopExecution$Mutation = responseClass('StopExecution$Mutation', {
  /** One class per place the run is read, so that runs of two operations never compare equal. */
  stopExecution: field.object(StopExecution$Mutation$Execution).orNull,
});
export type StopExecution$Mutation = InstanceOf<typeof StopExecution$Mutation>;

/**
 * The keys must match the variables declared in the document, because they are written out as the
 * request's variables. A status left out is still written: the id 'r1' alone gives
 * {"executionID":"r1","stopStatus":null}.
 */
export const StopExecutionArguments = argumentsClass('StopExecutionArguments', {
  executionID: field.text,
  stopStatus: field.enum(ExecutionStatus).orNull,
});

export type StopExecutionArguments = InstanceOf<typeof StopExecutionArguments>;

/** Null, or how the open position is handled: closed at market or after the next close. */
export const StopExecutionMutation = requestClass('StopExecutionMutation', {
  document: STOP_EXECUTION_MUTATION_DOCUMENT,
  operationName: 'StopExecution',
  result: StopExecution$Mutation,
  arguments: StopExecutionArguments,
  callOptions: RUN_CHANGE_CALL_OPTIONS,
});
export type StopExecutionMutation = InstanceOf<typeof StopExecutionMutation>;

/**
 * Takes nothing but the id, and asks for the same full run as the other operations, so a caller
 * can replace what it shows with the answer instead of loading the run again.
 */
export const RESTART_EXECUTION_MUTATION_DOCUMENT = graphqlDocument(
  `
  mutation RestartExecution($executionID: ID!) {
    restartExecution(id: $executionID) {
      ...ExecutionDetails
    }
  }
`,
  [EXECUTION_DETAILS_FRAGMENT],
);

export const RestartExecution$Mutation$Execution = responseClass(
  'RestartExecution$Mutation$Execution',
  {},
  { mixins: [ExecutionDetailsMixin] },
);
export type RestartExecution$Mutation$Execution = InstanceOf<typeof RestartExecution$Mutation$Execution>;

/**
 * The key has to equal the top-level field in the document, as the answer is keyed by that name.
 * The run may be null even when the request itself succeeded, so callers check it before use.
 */
export const RestartExecution$Mutation = responseClass('RestartExecution$Mutation', {
  restartExecution: field.object(RestartExecution$Mutation$Execution).orNull,
});
export type RestartExecution$Mutation = InstanceOf<typeof RestartExecution$Mutation>;

/**
 * The id is required here as it is in the document (`ID!`), so there is no null form of this
 * request.
 */
export const RestartExecutionArguments = argumentsClass('RestartExecutionArguments', {
  executionID: field.text,
});

export type RestartExecutionArguments = InstanceOf<typeof RestartExecutionArguments>;

/**
 * `operationName` goes out in the request body beside the document and must equal the name after
 * `mutation` in its text; otherwise the server finds no operation to run.
 */
export const RestartExecutionMutation = requestClass('RestartExecutionMutation', {
  document: RESTART_EXECUTION_MUTATION_DOCUMENT,
  operationName: 'RestartExecution',
  result: RestartExecution$Mutation,
  arguments: RestartExecutionArguments,
  callOptions: RUN_CHANGE_CALL_OPTIONS,
});
export type RestartExecutionMutation = InstanceOf<typeof RestartExecutionMutation>;

/**
 * The server's argument is called `in` and the variable `input`, so the run's settings travel
 * under `variables.input`. The variable is nullable, which is why the arguments class accepts null
 * as well.
 */
export const CREATE_EXECUTION_MUTATION_DOCUMENT = graphqlDocument(
  `
  mutation CreateExecution($input: ExecutionCreation) {
    createExecution(in: $input) {
      ...ExecutionDetails
    }
  }
`,
  [EXECUTION_DETAILS_FRAGMENT],
);

/**
 * A run read here never equals the same run fetched later by a query, even with identical values;
 * compare ids to recognise it.
 */
export const CreateExecution$Mutation$Execution = responseClass(
  'CreateExecution$Mutation$Execution',
  {},
  { mixins: [ExecutionDetailsMixin] },
);
export type CreateExecution$Mutation$Execution = InstanceOf<typeof CreateExecution$Mutation$Execution>;

export const CreateExecution$Mutation = responseClass('CreateExecution$Mutation', {
  createExecution: field.object(CreateExecution$Mutation$Execution).orNull,
});
export type CreateExecution$Mutation = InstanceOf<typeof CreateExecution$Mutation>;

/**
 * `ExecutionCreation` fills in the fixed part of the input itself, so callers supply just their
 * own choices. A bad amount, such as NaN or -50, surfaces when the request is executed, before
 * anything is sent.
 */
export const CreateExecutionArguments = argumentsClass('CreateExecutionArguments', {
  input: field.input(ExecutionCreation).orNull,
});

export type CreateExecutionArguments = InstanceOf<typeof CreateExecutionArguments>;

/**
 * The options are written out here with the same figures as `RUN_CHANGE_CALL_OPTIONS`, so a change
 * to that constant does not reach creation. Sending this twice could create two runs, and for that
 * reason an answer that cannot be read is not followed by another attempt either.
 */
export const CreateExecutionMutation = requestClass('CreateExecutionMutation', {
  document: CREATE_EXECUTION_MUTATION_DOCUMENT,
  operationName: 'CreateExecution',
  result: CreateExecution$Mutation,
  arguments: CreateExecutionArguments,
  callOptions: { timeout: 30_000, retryOnTimeout: false },
});
export type CreateExecutionMutation = InstanceOf<typeof CreateExecutionMutation>;

/**
 * The variable is spelled `executionId` here, while the stop, restart and single-run documents use
 * `executionID`. GraphQL names are case-sensitive, so the spelling has to agree with the arguments
 * class below.
 */
export const CLOSE_EXECUTION_POSITION_MUTATION_DOCUMENT = graphqlDocument(
  `
  mutation CloseExecutionPosition($executionId: ID!) {
    closeExecutionPosition(id: $executionId) {
      ...ExecutionDetails
    }
  }
`,
  [EXECUTION_DETAILS_FRAGMENT],
);

export const CloseExecutionPosition$Mutation$Execution = responseClass(
  'CloseExecutionPosition$Mutation$Execution',
  {},
  { mixins: [ExecutionDetailsMixin] },
);
export type CloseExecutionPosition$Mutation$Execution = InstanceOf<
  typeof CloseExecutionPosition$Mutation$Execution
>;

export const CloseExecutionPosition$Mutation = responseClass('CloseExecutionPosition$Mutation', {
  closeExecutionPosition: field.object(CloseExecutionPosition$Mutation$Execution).orNull,
});
export type CloseExecutionPosition$Mutation = InstanceOf<typeof CloseExecutionPosition$Mutation>;

/**
 * Writes {"executionId":"r1"}. With the other spelling, `executionID`, the required variable would
 * count as not given and the server would refuse the request.
 */
export const CloseExecutionPositionArguments = argumentsClass('CloseExecutionPositionArguments', {
  executionId: field.text,
});

export type CloseExecutionPositionArguments = InstanceOf<typeof CloseExecutionPositionArguments>;

export const CloseExecutionPositionMutation = requestClass('CloseExecutionPositionMutation', {
  document: CLOSE_EXECUTION_POSITION_MUTATION_DOCUMENT,
  operationName: 'CloseExecutionPosition',
  result: CloseExecutionPosition$Mutation,
  arguments: CloseExecutionPositionArguments,
  callOptions: RUN_CHANGE_CALL_OPTIONS,
});
export type CloseExecutionPositionMutation = InstanceOf<typeof CloseExecutionPositionMutation>;

/**
 * Reads one run and changes nothing, so unlike the mutations above it can be repeated freely.
 */
export const GET_EXECUTION_DETAILS_QUERY_DOCUMENT = graphqlDocument(
  `
  query GetExecutionDetails($executionID: ID!) {
    execution(id: $executionID) {
      ...ExecutionDetails
    }
  }
`,
  [EXECUTION_DETAILS_FRAGMENT],
);

export const GetExecutionDetails$RootQuery$Execution = responseClass(
  'GetExecutionDetails$RootQuery$Execution',
  {},
  { mixins: [ExecutionDetailsMixin] },
);
export type GetExecutionDetails$RootQuery$Execution = InstanceOf<
  typeof GetExecutionDetails$RootQuery$Execution
>;

/**
 * A null `execution` is a valid answer and not a decoding failure; the caller decides what a run
 * that did not come back means.
 */
export const GetExecutionDetails$RootQuery = responseClass('GetExecutionDetails$RootQuery', {
  execution: field.object(GetExecutionDetails$RootQuery$Execution).orNull,
});
export type GetExecutionDetails$RootQuery = InstanceOf<typeof GetExecutionDetails$RootQuery>;

export const GetExecutionDetailsArguments = argumentsClass('GetExecutionDetailsArguments', {
  executionID: field.text,
});

export type GetExecutionDetailsArguments = InstanceOf<typeof GetExecutionDetailsArguments>;

/**
 * Passes no call options of its own, unlike the mutations. When an answer does not read, the
 * client asks again, three attempts in all, before the failure reaches the caller.
 */
export const GetExecutionDetailsQuery = requestClass('GetExecutionDetailsQuery', {
  document: GET_EXECUTION_DETAILS_QUERY_DOCUMENT,
  operationName: 'GetExecutionDetails',
  result: GetExecutionDetails$RootQuery,
  arguments: GetExecutionDetailsArguments,
});
export type GetExecutionDetailsQuery = InstanceOf<typeof GetExecutionDetailsQuery>;

/**
 * A default such as `= 20` applies only when a variable is absent from the request, and an
 * explicit null replaces it. The arguments class writes optional values left out as null, so
 * callers who want a certain page size should pass `count`. `$from` goes to the server as
 * `fromId`.
 */
export const GET_LIVE_EXECUTION_DETAILS_QUERY_DOCUMENT = graphqlDocument(
  `
  query GetLiveExecutionDetails($count: Int = 20, $from: ID, $filters: [ExecutionFilter], $sort: ExecutionSort) {
    strategies(query: {numberOfResults: $count, fromId: $from}, filters: $filters, sort: $sort) {
      ...ExecutionDetails
    }
  }
`,
  [EXECUTION_DETAILS_FRAGMENT],
);

export const GetLiveExecutionDetails$RootQuery$Execution = responseClass(
  'GetLiveExecutionDetails$RootQuery$Execution',
  {},
  { mixins: [ExecutionDetailsMixin] },
);
export type GetLiveExecutionDetails$RootQuery$Execution = InstanceOf<
  typeof GetLiveExecutionDetails$RootQuery$Execution
>;

/**
 * Null is possible at two levels: the whole list and each entry. A null entry is kept, so [run-1,
 * null, run-3] reads as three entries; callers have to skip the gap, and the list's length is not
 * the number of runs.
 */
export const GetLiveExecutionDetails$RootQuery = responseClass('GetLiveExecutionDetails$RootQuery', {
  strategies: field.list(field.object(GetLiveExecutionDetails$RootQuery$Execution).orNull).orNull,
});
export type GetLiveExecutionDetails$RootQuery = InstanceOf<typeof GetLiveExecutionDetails$RootQuery>;

/**
 * All four values may be left out; a first page needs just a count, and `from` is then null. The
 * filter list may itself hold null entries, as `[ExecutionFilter]` in the document allows.
 */
export const GetLiveExecutionDetailsArguments = argumentsClass('GetLiveExecutionDetailsArguments', {
  count: field.int.orNull,
  from: field.text.orNull,
  filters: field.list(field.input(ExecutionFilter).orNull).orNull,
  sort: field.input(ExecutionSort).orNull,
});

export type GetLiveExecutionDetailsArguments = InstanceOf<typeof GetLiveExecutionDetailsArguments>;

/** The id of the last run already loaded. */
export const GetLiveExecutionDetailsQuery = requestClass('GetLiveExecutionDetailsQuery', {
  document: GET_LIVE_EXECUTION_DETAILS_QUERY_DOCUMENT,
  operationName: 'GetLiveExecutionDetails',
  result: GetLiveExecutionDetails$RootQuery,
  arguments: GetLiveExecutionDetailsArguments,
});
export type GetLiveExecutionDetailsQuery = InstanceOf<typeof GetLiveExecutionDetailsQuery>;
