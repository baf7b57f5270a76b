import type { IncomingMessage, ServerResponse } from 'node:http';

import {
  execute,
  getOperationAST,
  GraphQLError,
  parse,
  validate,
  type DocumentNode,
  type GraphQLSchema,
} from 'graphql';

import type { Authenticator } from './auth';
import { IDEMPOTENCY_KEY_HEADER, readIdempotencyKey, type IdempotencyKeys } from './idempotencyKeys';
import type { Context } from './schema';
import type { Store } from './store';
import type { UserPool } from './userPool';

const MAX_BODY_BYTES = 1_000_000;

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}

export const UNAUTHORIZED_BODY = {
  errors: [{ message: 'Unauthorized', extensions: { code: 'UNAUTHENTICATED' } }],
};

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new Error('Request body too large'));
        req.destroy();
      } else {
        chunks.push(chunk);
      }
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

export type GraphQLRequest = {
  query: string;
  variables?: Record<string, unknown> | null;
  operationName?: string | null;
};

/** Reads an operation request ("operationName", "variables", "query"), or says what is wrong with it. */
export function readRequest(value: unknown): GraphQLRequest | string {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    return 'The body must be a JSON object';
  const { query, variables, operationName } = value as Record<string, unknown>;
  if (typeof query !== 'string') return '"query" must be a string';
  if (
    variables !== undefined &&
    variables !== null &&
    (typeof variables !== 'object' || Array.isArray(variables))
  )
    return '"variables" must be an object';
  if (operationName !== undefined && operationName !== null && typeof operationName !== 'string')
    return '"operationName" must be a string';
  return {
    query,
    variables: variables as Record<string, unknown> | null,
    operationName: operationName as string | null,
  };
}

/** Parses and validates an operation; the errors are what the client gets back when it cannot run. */
export function prepare(
  schema: GraphQLSchema,
  request: GraphQLRequest,
): DocumentNode | readonly GraphQLError[] {
  let document: DocumentNode;
  try {
    document = parse(request.query);
  } catch (e) {
    return [e instanceof GraphQLError ? e : new GraphQLError(String(e))];
  }
  const errors = validate(schema, document);
  return errors.length ? errors : document;
}

export type Services = {
  schema: GraphQLSchema;
  store: Store;
  pool: UserPool;
  authenticate: Authenticator;
  /** Tests only: operations whose answer is held back this many milliseconds. */
  answerDelays?: Map<string, number>;
  /** Tests only: operations that are carried out and then answered with a fault. */
  answerFaults?: Map<string, AnswerFault>;
  /**
   * Tests only: the name of every operation that reached the server, in order; a copy answered
   * from its idempotency key is logged as "<name> (copy)".
   */
  operationLog?: string[];
  /** The idempotency keys seen, with their answers; none honours no key. */
  idempotencyKeys?: IdempotencyKeys;
};

/**
 * How an operation's answer is lost after the operation was carried out: a gateway's 502 page,
 * the connection reset halfway through the answer, or reset before any byte of it (which a
 * browser takes for a stale kept-alive connection, and sends the request again itself). A copy
 * answered from its idempotency key carries nothing out, and is answered as it should be.
 */
export type AnswerFault = 'applyThen502' | 'applyThenReset' | 'applyThenEarlyReset';

export const BAD_GATEWAY_PAGE = '<html><body><h1>502 Bad Gateway</h1></body></html>';

/** The context of a verified caller: their own records, made on first use for a user the fixtures do not know. */
export async function contextFor(
  services: Services,
  caller: { sub: string; username: string },
): Promise<Context> {
  const attributes = services.store.knows(caller.sub)
    ? {}
    : ((await services.pool.userAttributes(caller.username)) ?? {});
  return { store: services.store, user: services.store.userFor(caller.sub, attributes) };
}

/** POST /graphql: queries and mutations for the signed-in user, HTTP 401 without a valid access token. */
export async function handleGraphQL(
  services: Services,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  if (req.method !== 'POST') {
    res.setHeader('Allow', 'POST');
    sendJson(res, 405, { errors: [{ message: 'Use POST' }] });
    return;
  }
  const caller = await services.authenticate(req);
  if (!caller) {
    sendJson(res, 401, UNAUTHORIZED_BODY);
    return;
  }
  let body: unknown;
  try {
    body = JSON.parse(await readBody(req));
  } catch {
    sendJson(res, 400, { errors: [{ message: 'The body must be JSON' }] });
    return;
  }
  const request = readRequest(body);
  if (typeof request === 'string') {
    sendJson(res, 400, { errors: [{ message: request }] });
    return;
  }
  const prepared = prepare(services.schema, request);
  if (!('kind' in prepared)) {
    sendJson(res, 400, { errors: prepared.map((e) => e.toJSON()) });
    return;
  }
  const operation = getOperationAST(prepared, request.operationName);
  if (operation?.operation === 'subscription') {
    sendJson(res, 400, { errors: [{ message: 'Subscriptions run over the websocket' }] });
    return;
  }
  const name = request.operationName ?? '';
  const key = readIdempotencyKey(req.headers[IDEMPOTENCY_KEY_HEADER]);
  if (typeof key === 'object') {
    sendJson(res, 400, { errors: [{ message: key.error }] });
    return;
  }
  const claim =
    key === undefined ? undefined : services.idempotencyKeys?.claim(caller.sub, name, key, request.variables);
  logOperation(services, claim?.kind === 'copy' ? `${name} (copy)` : name);
  if (claim?.kind === 'otherVariables') {
    sendJson(res, 422, {
      errors: [
        {
          message: 'This Idempotency-Key was sent before with other variables',
          extensions: { code: 'IDEMPOTENCY_KEY_REUSED' },
        },
      ],
    });
    return;
  }
  if (claim?.kind === 'copy') {
    const first = await claim.answer.catch(() => undefined);
    if (first) sendJson(res, first.status, first.body);
    else sendJson(res, 500, { errors: [{ message: 'The first request with this key failed' }] });
    return;
  }
  let result: Awaited<ReturnType<typeof execute>>;
  try {
    const delay = services.answerDelays?.get(name);
    if (delay) await new Promise((resolve) => setTimeout(resolve, delay));
    result = await execute({
      schema: services.schema,
      document: prepared,
      variableValues: request.variables ?? undefined,
      operationName: request.operationName ?? undefined,
      contextValue: await contextFor(services, caller),
    });
  } catch (error) {
    claim?.release();
    throw error;
  }
  const answer = result.errors ? { ...result, errors: result.errors.flatMap(splitAggregate) } : result;
  claim?.keep({ status: 200, body: answer });
  const fault = services.answerFaults?.get(name);
  if (fault === 'applyThenEarlyReset') {
    req.socket.resetAndDestroy();
    return;
  }
  if (fault === 'applyThenReset') {
    // Cut once the answer has begun: a reset before any byte of it, on a kept-alive connection,
    // is taken by browsers for a stale connection, and they send the request again themselves.
    const text = JSON.stringify(result);
    res.writeHead(200, {
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': Buffer.byteLength(text),
    });
    res.write(text.slice(0, Math.floor(text.length / 2)), () => req.socket.resetAndDestroy());
    return;
  }
  if (fault === 'applyThen502') {
    res.writeHead(502, { 'Content-Type': 'text/html' }).end(BAD_GATEWAY_PAGE);
    return;
  }
  sendJson(res, 200, answer);
}

function logOperation(services: Services, entry: string): void {
  const log = services.operationLog;
  if (!log) return;
  // Kept short in a long session: tests read only what they have just sent.
  if (log.length >= 10_000) log.splice(0, 1_000);
  log.push(entry);
}

/** A resolver reports several errors of one field at once by throwing them as an `AggregateError`. */
function splitAggregate(error: GraphQLError): GraphQLError[] {
  const { originalError } = error;
  if (!(originalError instanceof AggregateError)) return [error];
  return originalError.errors.map(
    (inner: unknown) =>
      new GraphQLError(inner instanceof Error ? inner.message : String(inner), {
        nodes: error.nodes,
        path: error.path,
      }),
  );
}
