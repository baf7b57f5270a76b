/*
 * Opens websockets on the phones with the handshake headers passed straight to the constructor,
 * then leaves it to `whenOpen` to settle the promise and forward events.
 */
import { definePort } from '@/platform/port';
import type { WebSocketFactory } from '@/platform/websocket/types';
import { whenOpen, type StandardWebSocket } from '@/platform/websocket/whenOpen';

export * from '@/platform/websocket/types';

// React Native's socket takes the handshake headers as a third argument.
type NativeWebSocketConstructor = new (
  url: string,
  protocols: string[],
  options: { headers: Record<string, string> },
) => StandardWebSocket;

function createNativeWebSocketFactory(): WebSocketFactory {
  // The cast gives the global constructor the three-argument signature above, without which the
  // headers could not be passed.
  const NativeWebSocket = WebSocket as unknown as NativeWebSocketConstructor;
  return {
    open(url, { protocols, headers, signal }, handlers) {
      return whenOpen(new NativeWebSocket(url, protocols, { headers }), handlers, signal);
    },
  };
}

export const webSocketFactoryPort = definePort<WebSocketFactory>(createNativeWebSocketFactory);

export const webSocketFactory: WebSocketFactory = webSocketFactoryPort.proxy;
