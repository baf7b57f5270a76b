import { v4 as uuidv4 } from 'uuid';

import type { WebSocketConnection, WebSocketHandlers } from '@/platform/websocket';
import {
  GraphQLResponseFormatException,
  GraphQLSubscriptionException,
} from '@/service/graphql/GraphQLExceptions';
import type { GraphQLOperation, GraphQLResult } from '@/service/graphql/GraphQLOperation';
import {
  hasDataOrErrors,
  isJsonObject,
  operationPayload,
  readGraphQLResponse,
  toGraphQLResult,
  type JsonObject,
} from '@/service/graphql/graphQLWire';

export type GraphQLStreamListener<T> = {
  onData(result: GraphQLResult<T>): void;
  /** A failure; the stream stays open unless `onDone` follows. */
  onError?(error: unknown): void;
  onDone?(): void;
};

/** One `GraphQLResult` per "data" or "error" message; each `listen` is its own subscription on the server. */
export type GraphQLStream<T> = {
  /** Returns the function that cancels this listening. */
  listen(listener: GraphQLStreamListener<T>): () => void;
};

export type ConnectionState = 'closed' | 'connecting' | 'open';

export type GraphQLWebSocketLinkOptions = {
  /**
   * Opens one socket with the credentials of the moment; runs for every connection attempt.
   * `signal` aborts an opening that is taking too long, closing the socket in whatever state it is.
   */
  connect(handlers: WebSocketHandlers, signal: AbortSignal): Promise<WebSocketConnection>;
  /** Between reconnection attempts, and the time a connection has to be acknowledged. */
  reconnectInterval?: number;
  uuid?: () => string;
};

type ActiveRequest = {
  readonly id: string;
  readonly operation: GraphQLOperation<unknown>;
  readonly listener: GraphQLStreamListener<unknown>;
  /** "start" has been sent on the current socket. */
  isStarted: boolean;
  /** Started on an earlier socket: started again once the new one is acknowledged. */
  needsResend: boolean;
};

type Connection = {
  socket?: WebSocketConnection;
  readonly opening: AbortController;
  /** Until the first frame: a socket that never opens, or is never acknowledged, is given up. */
  deadline?: ReturnType<typeof setTimeout>;
};

const RECONNECT_INTERVAL = 10_000;
const NORMAL_CLOSURE = 1000;

/**
 * A client of the legacy GraphQL-over-websocket protocol (sub-protocol "graphql-ws"): all
 * subscriptions share one socket, which is reopened every 10 s after it drops.
 */
export class GraphQLWebSocketLink {
  state: ConnectionState = 'closed';
  private readonly _connect: GraphQLWebSocketLinkOptions['connect'];
  private readonly _reconnectInterval: number;
  private readonly _uuid: () => string;
  private readonly _active = new Map<string, ActiveRequest>();
  /** The connection being made or in use; frames of any other are ignored. */
  private _connection: Connection | undefined;
  private _reconnectTimer: ReturnType<typeof setInterval> | undefined;
  private _isDisposed = false;

  constructor(options: GraphQLWebSocketLinkOptions) {
    this._connect = options.connect;
    this._reconnectInterval = options.reconnectInterval ?? RECONNECT_INTERVAL;
    this._uuid = options.uuid ?? uuidv4;
  }

  request<T>(operation: GraphQLOperation<T>): GraphQLStream<T> {
    return { listen: (listener) => this.listen(operation, listener as GraphQLStreamListener<unknown>) };
  }

  /** Closes the socket normally and ends every stream still listened to. */
  dispose(): void {
    if (this._isDisposed) return;
    this._isDisposed = true;
    this.stopReconnecting();
    const connection = this._connection;
    this._connection = undefined;
    this.state = 'closed';
    if (connection) this.closeConnection(connection);
    const ended = [...this._active.values()];
    this._active.clear();
    ended.forEach((request) => request.listener.onDone?.());
  }

  private listen(operation: GraphQLOperation<unknown>, listener: GraphQLStreamListener<unknown>): () => void {
    if (this._isDisposed) {
      listener.onDone?.();
      return () => {};
    }
    const request: ActiveRequest = {
      id: this._uuid(),
      operation,
      listener,
      isStarted: false,
      needsResend: false,
    };
    this._active.set(request.id, request);
    if (this.state === 'closed') void this.connect();
    else if (this.state === 'open') this.start(request);
    return () => this.cancel(request.id);
  }

  private cancel(id: string): void {
    const request = this._active.get(id);
    if (!request) return;
    this._active.delete(id);
    if (request.isStarted) this.send({ type: 'stop', id });
  }

  private async connect(): Promise<void> {
    this.state = 'connecting';
    const connection: Connection = { opening: new AbortController() };
    this._connection = connection;
    const isCurrent = () => this._connection === connection;
    const isReconnecting = this._reconnectTimer !== undefined;
    connection.deadline = setTimeout(() => {
      if (!isCurrent()) return;
      // The streams stay open: they are started again once a later connection is acknowledged.
      this.closeConnection(connection);
      this.dropped();
    }, this._reconnectInterval);
    try {
      connection.socket = await this._connect(
        {
          onMessage: (text) => isCurrent() && this.receive(text),
          onError: (error) =>
            isCurrent() &&
            this.fail(
              new GraphQLSubscriptionException('The subscription socket failed', undefined, { cause: error }),
            ),
          onClose: () => {
            if (!isCurrent()) return;
            clearTimeout(connection.deadline);
            this.dropped();
          },
        },
        connection.opening.signal,
      );
    } catch (error) {
      if (!isCurrent()) return;
      clearTimeout(connection.deadline);
      this._connection = undefined;
      this.state = 'closed';
      // While reconnecting the next tick tries again; a first connection fails its subscriptions.
      if (!isReconnecting) this.endAll(error);
      return;
    }
    if (!isCurrent()) {
      connection.socket.close(NORMAL_CLOSURE);
      return;
    }
    this.stopReconnecting();
    this.send({ type: 'connection_init' });
  }

  private receive(text: string): void {
    if (this.state === 'connecting') {
      this.state = 'open';
      clearTimeout(this._connection?.deadline);
      this._active.forEach((request) => !request.needsResend && this.start(request));
    }
    let message: unknown;
    try {
      message = JSON.parse(text);
    } catch {
      return;
    }
    if (!isJsonObject(message)) return;
    const id = typeof message.id === 'string' ? message.id : undefined;
    const payload = isJsonObject(message.payload) ? message.payload : {};
    switch (message.type) {
      case 'connection_ack':
        this._active.forEach((request) => {
          if (!request.needsResend) return;
          request.needsResend = false;
          this.start(request);
        });
        break;
      case 'connection_error':
        // Otherwise a refused connection would leave every subscription silent.
        this.fail(
          new GraphQLSubscriptionException('The server refused the subscription connection', message.payload),
        );
        break;
      case 'data':
      case 'error':
        if (id !== undefined) this.deliver(id, payload);
        break;
      case 'complete': {
        const request = id !== undefined ? this._active.get(id) : undefined;
        if (!request) break;
        this._active.delete(request.id);
        request.listener.onDone?.();
        break;
      }
      default:
        // "ka" and whatever this client does not know.
        break;
    }
  }

  private deliver(id: string, payload: JsonObject): void {
    const request = this._active.get(id);
    if (!request) return;
    let result: GraphQLResult<unknown>;
    try {
      const response = readGraphQLResponse(payload);
      if (!hasDataOrErrors(response))
        throw new GraphQLResponseFormatException('The update has neither data nor errors');
      result = toGraphQLResult(request.operation, response);
    } catch (error) {
      request.listener.onError?.(error);
      return;
    }
    request.listener.onData(result);
  }

  private start(request: ActiveRequest): void {
    request.isStarted = true;
    this.send({ type: 'start', id: request.id, payload: operationPayload(request.operation) });
  }

  private send(message: JsonObject): void {
    this._connection?.socket?.send(JSON.stringify(message));
  }

  private fail(error: GraphQLSubscriptionException): void {
    [...this._active.values()].forEach((request) => request.listener.onError?.(error));
  }

  private endAll(error: unknown): void {
    const failed = [...this._active.values()];
    this._active.clear();
    failed.forEach((request) => {
      request.listener.onError?.(error);
      request.listener.onDone?.();
    });
  }

  private dropped(): void {
    this._connection = undefined;
    this.state = 'closed';
    this._active.forEach((request) => {
      request.isStarted = false;
      request.needsResend = true;
    });
    if (this._reconnectTimer !== undefined) return;
    this._reconnectTimer = setInterval(() => {
      if (this.state === 'closed') void this.connect();
    }, this._reconnectInterval);
  }

  private closeConnection(connection: Connection): void {
    clearTimeout(connection.deadline);
    connection.socket?.close(NORMAL_CLOSURE);
    connection.opening.abort();
  }

  private stopReconnecting(): void {
    if (this._reconnectTimer !== undefined) clearInterval(this._reconnectTimer);
    this._reconnectTimer = undefined;
  }
}
