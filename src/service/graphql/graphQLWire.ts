/*
 * Converts between typed operations and the JSON exchanged with the server. Outgoing, an operation
 * becomes a payload with its document printed as text. Incoming, `readGraphQLResponse` checks the
 * shape of a JSON object before `toGraphQLResult` hands its data to the operation's parser. No
 * state is kept between calls.
 */
import { print } from 'graphql/language/printer';

import { GraphQLResponseFormatException } from '@/service/graphql/GraphQLExceptions';
import type {
  GraphQLOperation,
  GraphQLResponseError,
  GraphQLResult,
} from '@/service/graphql/GraphQLOperation';

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  // `typeof` also gives "object" for null and arrays, so both are excluded explicitly.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** What the server receives for an operation, over HTTP and in a "start" frame: keys in this order. */
export function operationPayload(operation: GraphQLOperation<unknown>): {
  operationName: string;
  variables: JsonObject;
  query: string;
} {
  return {
    operationName: operation.operationName,
    variables: operation.variables?.toJson() ?? {},
    query: print(operation.document),
  };
}

export function isMutation(operation: GraphQLOperation<unknown>): boolean {
  // Looks at every definition in the document, not just the one `operationName` selects; fragments
  // never match.
  return operation.document.definitions.some(
    (d) => d.kind === 'OperationDefinition' && d.operation === 'mutation',
  );
}

export type GraphQLResponse = {
  data?: JsonObject;
  errors?: GraphQLResponseError[];
};

function isResponseError(value: unknown): value is GraphQLResponseError {
  return isJsonObject(value) && typeof value.message === 'string';
}

/** Reads "data" and "errors" of a response object; null reads as absent. */
export function readGraphQLResponse(body: JsonObject): GraphQLResponse {
  const { data, errors } = body;
  if (data != null && !isJsonObject(data)) {
    throw new GraphQLResponseFormatException('"data" is not an object');
  }
  // One entry without a string message rejects the whole list, while an empty list passes.
  if (errors != null && !(Array.isArray(errors) && errors.every(isResponseError))) {
    throw new GraphQLResponseFormatException('"errors" is not a list of errors with messages');
  }
  // Absent members are left out, so `{ data: null, errors: [] }` becomes `{ errors: [] }`, which
  // `hasDataOrErrors` still accepts.
  return {
    ...(data != null ? { data } : {}),
    ...(errors != null ? { errors: errors as GraphQLResponseError[] } : {}),
  };
}

export function hasDataOrErrors(response: GraphQLResponse): boolean {
  return response.data !== undefined || response.errors !== undefined;
}

/** The typed result: the operation's `parse` reads "data" where there is one. */
export function toGraphQLResult<T>(
  operation: GraphQLOperation<T>,
  response: GraphQLResponse,
): GraphQLResult<T> {
  // Data and errors can both be present, and both are kept. An exception from `parse` reaches the
  // caller; `deliver` in the websocket link passes it to `onError`.
  return {
    ...(response.data !== undefined ? { data: operation.parse(response.data) } : {}),
    ...(response.errors !== undefined ? { errors: response.errors } : {}),
  };
}
