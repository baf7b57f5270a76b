import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

import { execute, getOperationAST, type DocumentNode, type ExecutionResult } from 'graphql';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';

import { contextFor, prepare, readRequest, type Services } from './graphqlHttp';
import type { Context } from './schema';
import type { ChangeEvent } from './store';

/**
 * GraphQL subscriptions over a websocket with the legacy sub-protocol "graphql-ws": connection_init and
 * connection_ack, "ka" keep-alives, start / data / error / complete per subscription id, and stop.
 */

export const SUB_PROTOCOL = 'graphql-ws';

type Active = {
  document: DocumentNode;
  variables: Record<string, unknown> | undefined;
  operationName?: string;
  rootField: string;
};

type Options = { keepAliveMs: number };

function send(socket: WebSocket, message: Record<string, unknown>): void {
  if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(message));
}

function rootFieldOf(document: DocumentNode, operationName?: string): string | undefined {
  const operation = getOperationAST(document, operationName);
  const first = operation?.selectionSet.selections[0];
  return first?.kind === 'Field' ? first.name.value : undefined;
}

/** Whether a change concerns what this subscription selects. */
function concerns(active: Active, result: ExecutionResult, event: ChangeEvent): boolean {
  if (event.kind === 'portfolio' || event.kind === 'announcement') return active.rootField === event.kind;
  const run = (result.data as { execution?: { id?: string } | null } | null | undefined)?.execution;
  return active.rootField === 'execution' && run?.id === event.id;
}

function serveConnection(services: Services, socket: WebSocket, context: Context, options: Options): void {
  const active = new Map<string, Active>();
  let initialised = false;
  let keepAlive: NodeJS.Timeout | undefined;

  const run = (active: Active) =>
    execute({
      schema: services.schema,
      document: active.document,
      variableValues: active.variables,
      operationName: active.operationName,
      contextValue: context,
    }) as Promise<ExecutionResult>;

  const unsubscribe = services.store.onChange(async (event) => {
    if (event.userId !== null && event.userId !== context.user.account.id) return;
    for (const [id, subscription] of active) {
      if (event.kind !== 'execution' && subscription.rootField !== event.kind) continue;
      const result = await run(subscription);
      if (active.get(id) === subscription && concerns(subscription, result, event))
        send(socket, { type: 'data', id, payload: result });
    }
  });

  const start = async (id: string, payload: unknown) => {
    const request = readRequest(payload);
    if (typeof request === 'string') {
      send(socket, { type: 'error', id, payload: { errors: [{ message: request }] } });
      return;
    }
    const prepared = prepare(services.schema, request);
    if (!('kind' in prepared)) {
      send(socket, { type: 'error', id, payload: { errors: prepared.map((e) => e.toJSON()) } });
      return;
    }
    const operationName = request.operationName ?? undefined;
    const subscription: Active = {
      document: prepared,
      variables: request.variables ?? undefined,
      operationName,
      rootField: rootFieldOf(prepared, operationName) ?? '',
    };
    const isSubscription = getOperationAST(prepared, operationName)?.operation === 'subscription';
    if (isSubscription) active.set(id, subscription);
    const result = await run(subscription);
    // Variables that do not fit their types leave no data: that subscription fails.
    if (!('data' in result) || result.data === undefined) {
      active.delete(id);
      send(socket, { type: 'error', id, payload: { errors: result.errors?.map((e) => e.toJSON()) ?? [] } });
      return;
    }
    if (!isSubscription || active.get(id) === subscription)
      send(socket, { type: 'data', id, payload: result });
    // A query or mutation sent over the socket has one answer.
    if (!isSubscription) send(socket, { type: 'complete', id });
  };

  socket.on('message', (data: RawData) => {
    let message: { type?: unknown; id?: unknown; payload?: unknown };
    try {
      message = JSON.parse(data.toString());
    } catch {
      return;
    }
    if (typeof message !== 'object' || message === null) return;
    const id = typeof message.id === 'string' ? message.id : undefined;
    switch (message.type) {
      case 'connection_init':
        initialised = true;
        send(socket, { type: 'connection_ack' });
        send(socket, { type: 'ka' });
        keepAlive ??= setInterval(() => send(socket, { type: 'ka' }), options.keepAliveMs);
        break;
      case 'start':
        if (!id) return;
        if (!initialised) {
          send(socket, {
            type: 'error',
            id,
            payload: { errors: [{ message: 'connection_init must come first' }] },
          });
          return;
        }
        void start(id, message.payload ?? {});
        break;
      case 'stop':
        if (id) active.delete(id);
        break;
      case 'connection_terminate':
        socket.close(1000);
        break;
      default:
        // Unknown messages are ignored, as the protocol asks.
        break;
    }
  });

  socket.on('close', () => {
    unsubscribe();
    if (keepAlive) clearInterval(keepAlive);
    active.clear();
  });
}

function refuse(socket: Duplex, status: number, reason: string, body: string): void {
  socket.end(
    `HTTP/1.1 ${status} ${reason}\r\nContent-Type: application/json\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
  );
}

/** Handles the upgrade of GET /graphql; the access token is checked before the socket is accepted. */
export function graphqlWebSocket(services: Services, options: Options) {
  const server = new WebSocketServer({
    noServer: true,
    handleProtocols: (protocols) => (protocols.has(SUB_PROTOCOL) ? SUB_PROTOCOL : false),
  });
  const upgrade = async (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const protocols = (req.headers['sec-websocket-protocol'] ?? '').split(',').map((p) => p.trim());
    if (!protocols.includes(SUB_PROTOCOL)) {
      refuse(
        socket,
        400,
        'Bad Request',
        JSON.stringify({ errors: [{ message: `Sub-protocol "${SUB_PROTOCOL}" required` }] }),
      );
      return;
    }
    const caller = await services.authenticate(req);
    if (!caller) {
      refuse(socket, 401, 'Unauthorized', JSON.stringify({ errors: [{ message: 'Unauthorized' }] }));
      return;
    }
    const context = await contextFor(services, caller);
    server.handleUpgrade(req, socket, head, (ws) => serveConnection(services, ws, context, options));
  };
  const close = () =>
    new Promise<void>((resolve) => {
      for (const client of server.clients) client.terminate();
      server.close(() => resolve());
    });
  /** Ends every connection without a closing handshake. */
  const dropAll = () => server.clients.forEach((client) => client.terminate());
  return { upgrade, close, dropAll };
}
