import type { DocumentNode } from 'graphql/language/ast';

/** How one call is sent. */
export type ExecuteOptions = {
  /** Whether an attempt that timed out is tried again. Default true; a mutation never is. */
  retryOnTimeout?: boolean;
  /** Per attempt, in milliseconds, token fetch and reading included. Default 5 s. */
  timeout?: number;
};

/** How one call is sent, as its caller asks. */
export type CallOptions = ExecuteOptions & {
  /**
   * Sent as the "Idempotency-Key" header on every attempt: the key of the user's intent, so the
   * server can answer a copy of a request it has carried out with its first answer.
   */
  idempotencyKey?: string;
};

/** The arguments object of an operation. */
export type GraphQLVariables = { toJson(): Record<string, unknown> };

/**
 * The request object of one GraphQL operation: every generated query, mutation and
 * subscription request class is one.
 */
export type GraphQLOperation<TData> = {
  readonly document: DocumentNode;
  readonly operationName: string;
  /** Absent when the operation takes no arguments; the client then sends {}. */
  readonly variables?: GraphQLVariables;
  /** Reads the response's data object into the typed result. */
  parse(data: Record<string, unknown>): TData;
  /** The time-out and retry this operation always needs; options given to a call come on top. */
  readonly callOptions?: Readonly<ExecuteOptions>;
};

/** One entry of a response's "errors" list. */
export type GraphQLResponseError = {
  message: string;
  locations?: { line: number; column: number }[];
  path?: (string | number)[];
  extensions?: Record<string, unknown>;
};

/** Typed data and the GraphQL errors list, each absent when the answer had none. */
export type GraphQLResult<TData> = {
  data?: TData;
  errors?: GraphQLResponseError[];
};

/** A text that does not spell a value of its type. The HTTP client retries such an attempt. */
export class FormatException extends Error {
  override name = 'FormatException';
}

/**
 * A value of the wrong JSON type, a required value that is missing, or an argument out of
 * range while reading or writing API values. A fault in the data or the code: never retried.
 */
export class DecodingFault extends Error {
  override name = 'DecodingFault';
  constructor(
    readonly kind: 'type' | 'missing' | 'argument',
    message: string,
  ) {
    super(message);
  }
}
