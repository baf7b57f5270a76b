import { definePort } from '@/platform/port';
import { applySessionCookie } from '@/platform/sessionCookie';
import type { WebSocketFactory } from '@/platform/websocket/types';
import { whenOpen, type StandardWebSocket } from '@/platform/websocket/whenOpen';

export * from '@/platform/websocket/types';

/**
 * A browser cannot set headers on a websocket; the web build is served from the API's
 * origin, so the browser sends the "accessToken" cookie itself.
 */
export function createBrowserWebSocketFactory(): WebSocketFactory {
  return {
    open(url, { protocols, headers }, handlers) {
      const cookie = Object.entries(headers).find(([name]) => name.toLowerCase() === 'cookie')?.[1];
      if (cookie) applySessionCookie(cookie);
      return whenOpen(new WebSocket(url, protocols) as unknown as StandardWebSocket, handlers);
    },
  };
}

export const webSocketFactoryPort = definePort<WebSocketFactory>(createBrowserWebSocketFactory);

export const webSocketFactory: WebSocketFactory = webSocketFactoryPort.proxy;
