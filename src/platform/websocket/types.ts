/** Called only once the socket is open. */
export type WebSocketHandlers = {
  /** A text frame; binary frames are dropped. */
  onMessage(text: string): void;
  onError(error: unknown): void;
  onClose(code: number, reason: string): void;
};

export type WebSocketConnection = {
  send(text: string): void;
  close(code: number, reason?: string): void;
};

export type WebSocketOpenOptions = {
  protocols: string[];
  /** Sent with the handshake where the platform allows it (not in a browser). */
  headers: Record<string, string>;
  /** Aborting it closes the socket, in whatever state it is, and fails an opening still under way. */
  signal?: AbortSignal;
};

export type WebSocketFactory = {
  /** Resolves once the socket is open; fails when it errors or closes before that. */
  open(url: string, options: WebSocketOpenOptions, handlers: WebSocketHandlers): Promise<WebSocketConnection>;
};
