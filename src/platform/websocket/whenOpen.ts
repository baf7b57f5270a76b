import type { WebSocketConnection, WebSocketHandlers } from '@/platform/websocket/types';

/** The event-handler surface that React Native's, the browser's and the `ws` package's sockets share. */
export type StandardWebSocket = {
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: { code: number; reason: string }) => void) | null;
  send(data: string): void;
  close(code?: number, reason?: string): void;
};

function errorText(event: unknown): string | undefined {
  const message = (event as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

/** Wires a socket that is being opened to `handlers`, resolving once it is open. */
export function whenOpen(
  socket: StandardWebSocket,
  handlers: WebSocketHandlers,
  signal?: AbortSignal,
): Promise<WebSocketConnection> {
  return new Promise((resolve, reject) => {
    let isOpen = false;
    let failure: string | undefined;
    if (signal) {
      const abort = () => {
        // A handshake that never completes would otherwise hold the socket for good.
        if (!isOpen) reject(new Error('The socket opening was cancelled'));
        socket.close();
      };
      if (signal.aborted) {
        abort();
        return;
      }
      signal.addEventListener('abort', abort, { once: true });
    }
    socket.onopen = () => {
      isOpen = true;
      resolve({ send: (text) => socket.send(text), close: (code, reason) => socket.close(code, reason) });
    };
    socket.onmessage = (event) => {
      if (isOpen && typeof event.data === 'string') handlers.onMessage(event.data);
    };
    socket.onerror = (event) => {
      if (isOpen) handlers.onError(event);
      else failure = errorText(event);
    };
    socket.onclose = (event) => {
      if (isOpen) handlers.onClose(event.code, event.reason);
      else reject(new Error(`The socket did not open (${failure ?? `close code ${event.code}`})`));
    };
  });
}
