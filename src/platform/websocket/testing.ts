/*
 * Lets tests open real sockets through the port and look up afterwards which address and options
 * each opening used.
 */
import WebSocket from 'ws';

import { webSocketFactoryPort } from '@/platform/websocket';
import type { WebSocketFactory, WebSocketHandlers, WebSocketOpenOptions } from '@/platform/websocket/types';
import { whenOpen, type StandardWebSocket } from '@/platform/websocket/whenOpen';

/** Opens real sockets with the `ws` package (headers included) and records each opening. */
export class RecordingWebSocketFactory implements WebSocketFactory {
  readonly opened: ({ url: string } & WebSocketOpenOptions)[] = [];

  open(url: string, options: WebSocketOpenOptions, handlers: WebSocketHandlers) {
    // Recorded before the socket is made, so an opening that fails or is aborted is listed too.
    // The spread is shallow: `protocols` and `headers` remain the caller's own objects.
    this.opened.push({ url, ...options });
    const socket = new WebSocket(url, options.protocols, { headers: options.headers });
    return whenOpen(socket as unknown as StandardWebSocket, handlers, options.signal);
  }
}

export function installRecordingWebSocketFactory(): RecordingWebSocketFactory {
  const factory = new RecordingWebSocketFactory();
  webSocketFactoryPort.install(factory);
  return factory;
}
