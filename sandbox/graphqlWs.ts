import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

import {
  execute,
  getArgumentValues,
  getOperationAST,
  getVariableValues,
  type DocumentNode,
  type ExecutionResult,
  type GraphQLSchema,
} from 'graphql';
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

const runEntity = (userId: string, runId: string) => `execution ${userId} ${runId}`;

/** What a change is about: a user's run or portfolio, or the announcements everyone follows. */
function entityOfEvent(event: ChangeEvent): string {
  if (event.kind === 'execution') return runEntity(event.userId, event.id);
  return event.kind === 'portfolio' ? `portfolio ${event.userId}` : 'announcement';
}

/** What a started subscription follows, from its root field and arguments; nothing a change is about. */
function entityFollowed(schema: GraphQLSchema, active: Active, context: Context): string | undefined {
  const userId = context.user.account.id;
  if (active.rootField === 'portfolio') return `portfolio ${userId}`;
  if (active.rootField === 'announcement') return 'announcement';
  if (active.rootField !== 'execution') return undefined;
  const operation = getOperationAST(active.document, active.operationName);
  const field = operation?.selectionSet.selections[0];
  const definition = schema.getSubscriptionType()?.getFields()[active.rootField];
  if (!operation || field?.kind !== 'Field' || !definition) return undefined;
  const { coerced } = getVariableValues(schema, operation.variableDefinitions ?? [], active.variables ?? {});
  if (!coerced) return undefined;
  // The field answers with the first run it names.
  const ids = getArgumentValues(definition, field, coerced).ids;
  return Array.isArray(ids) && typeof ids[0] === 'string' ? runEntity(userId, ids[0]) : undefined;
}

const DELIVERY_SLICE = 50;

/** One started subscription of one socket; `deliver` is given the answer as JSON. */
type Follower = { active: Active; context: Context; deliver: (payload: string) => void };

/**
 * Every socket's subscriptions by the entity each follows, so that a change executes only the
 * subscriptions it concerns, and those asking the same of the same user once for all of them.
 */
class Followers {
  private readonly byEntity = new Map<string, Map<string, Set<Follower>>>();

  constructor(private readonly services: Services) {}

  /** Follows `entity` until the returned function is called. */
  add(entity: string, sameAnswer: string, follower: Follower): () => void {
    const groups = this.byEntity.get(entity) ?? new Map<string, Set<Follower>>();
    this.byEntity.set(entity, groups);
    const group = groups.get(sameAnswer) ?? new Set<Follower>();
    groups.set(sameAnswer, group);
    group.add(follower);
    return () => {
      group.delete(follower);
      if (group.size > 0 || groups.get(sameAnswer) !== group) return;
      groups.delete(sameAnswer);
      if (groups.size === 0) this.byEntity.delete(entity);
    };
  }

  async publish(event: ChangeEvent): Promise<void> {
    const groups = this.byEntity.get(entityOfEvent(event));
    if (!groups) return;
    for (const group of [...groups.values()]) {
      const [first] = group;
      if (!first) continue;
      const result = await execute({
        schema: this.services.schema,
        document: first.active.document,
        variableValues: first.active.variables,
        operationName: first.active.operationName,
        contextValue: first.context,
      });
      if (!concerns(first.active, result, event)) continue;
      // Written once for all, and sent a slice at a time so that requests are answered between
      // slices; followers that stop meanwhile have left the group.
      const payload = JSON.stringify(result);
      let sent = 0;
      for (const follower of [...group]) {
        if (!group.has(follower)) continue;
        follower.deliver(payload);
        if (++sent % DELIVERY_SLICE === 0) await new Promise((resolve) => setImmediate(resolve));
      }
    }
  }
}

function serveConnection(
  services: Services,
  followers: Followers,
  socket: WebSocket,
  context: Context,
  options: Options,
): void {
  const active = new Map<string, { subscription: Active; unfollow: () => void }>();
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

  const stop = (id: string) => {
    active.get(id)?.unfollow();
    active.delete(id);
  };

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
    if (isSubscription) {
      // A start with an id in use replaces that subscription.
      stop(id);
      const entity = entityFollowed(services.schema, subscription, context);
      const sameAnswer = JSON.stringify([
        context.user.account.id,
        request.query,
        operationName ?? null,
        request.variables ?? null,
      ]);
      const follower: Follower = {
        active: subscription,
        context,
        deliver: (payload) => {
          if (socket.readyState === socket.OPEN)
            socket.send(`{"type":"data","id":${JSON.stringify(id)},"payload":${payload}}`);
        },
      };
      const unfollow = entity === undefined ? () => {} : followers.add(entity, sameAnswer, follower);
      active.set(id, { subscription, unfollow });
    }
    const result = await run(subscription);
    // Variables that do not fit their types leave no data: that subscription fails.
    if (!('data' in result) || result.data === undefined) {
      if (active.get(id)?.subscription === subscription) stop(id);
      send(socket, { type: 'error', id, payload: { errors: result.errors?.map((e) => e.toJSON()) ?? [] } });
      return;
    }
    if (!isSubscription || active.get(id)?.subscription === subscription)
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
        if (id) stop(id);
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
    if (keepAlive) clearInterval(keepAlive);
    for (const id of [...active.keys()]) stop(id);
  });
}

function refuse(socket: Duplex, status: number, reason: string, body: string): void {
  socket.end(
    `HTTP/1.1 ${status} ${reason}\r\nContent-Type: application/json\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
  );
}

/** Handles the upgrade of GET /graphql; the access token is checked before the socket is accepted. */
export function graphqlWebSocket(services: Services, options: Options) {
  const followers = new Followers(services);
  const unsubscribe = services.store.onChange((event) => void followers.publish(event));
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
    server.handleUpgrade(req, socket, head, (ws) => serveConnection(services, followers, ws, context, options));
  };
  const close = () =>
    new Promise<void>((resolve) => {
      unsubscribe();
      for (const client of server.clients) client.terminate();
      server.close(() => resolve());
    });
  /** Ends every connection without a closing handshake. */
  const dropAll = () => server.clients.forEach((client) => client.terminate());
  return { upgrade, close, dropAll };
}
