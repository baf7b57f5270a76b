import { definePort } from '@/platform/port';
import { applySessionCookie } from '@/platform/sessionCookie';
import type { WebSocketFactory } from '@/platform/websocket/types';
import { whenOpen, type StandardWebSocket } from '@/platform/websocket/whenOpen';

export * from '@/platform/websocket/types';

/**
 * A browser cannot set headers on a websocket; the web build is served from the API's
 * origin, so the browser sends the "accessToken" cookie itself.
 */
/** The sandbox configuration names the socket by path; a browser socket takes a full ws(s) address. */
export function absoluteSocketUrl(url: string): string {
  if (typeof location === 'undefined') return url;
  const resolved = new URL(url, location.href);
  if (resolved.protocol === 'http:') resolved.protocol = 'ws:';
  if (resolved.protocol === 'https:') resolved.protocol = 'wss:';
  return resolved.href;
}

export function createBrowserWebSocketFactory(): WebSocketFactory {
  return {
    open(url, { protocols, headers, signal }, handlers) {
      const cookie = Object.entries(headers).find(([name]) => name.toLowerCase() === 'cookie')?.[1];
      if (cookie) applySessionCookie(cookie);
      return whenOpen(
        new WebSocket(absoluteSocketUrl(url), protocols) as unknown as StandardWebSocket,
        handlers,
        signal,
      );
    },
  };
}

export const webSocketFactoryPort = definePort<WebSocketFactory>(createBrowserWebSocketFactory);

export const webSocketFactory: WebSocketFactory = webSocketFactoryPort.proxy;
