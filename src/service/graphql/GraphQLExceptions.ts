/** No answer: connection refused or reset, name not resolved, the body cut off. */
export class GraphQLTransportException extends Error {
  override name = 'GraphQLTransportException';
  /** The request certainly never reached the server: the connection was refused or never made. */
  readonly isUnsent: boolean;

  constructor(message: string, options: { cause?: unknown; isUnsent?: boolean } = {}) {
    super(message, { cause: options.cause });
    this.isUnsent = options.isUnsent ?? false;
  }
}

/** The answer's body is not a JSON object, or not a readable GraphQL response. */
export class GraphQLResponseFormatException extends Error {
  override name = 'GraphQLResponseFormatException';
}

/** An HTTP status above 299, or an answer with neither "data" nor "errors". */
export class GraphQLHttpStatusException extends Error {
  override name = 'GraphQLHttpStatusException';
  constructor(
    readonly statusCode: number,
    readonly reasonPhrase: string | undefined,
  ) {
    super(`HTTP ${statusCode}${reasonPhrase ? ` ${reasonPhrase}` : ''}`);
  }
}

/** An attempt that got no answer within its time-out. */
export class GraphQLTimeoutException extends Error {
  override name = 'GraphQLTimeoutException';
  constructor(readonly timeout: number) {
    super(`No answer within ${timeout} ms`);
  }
}

/** The subscription socket, or the server on it, reported a failure. */
export class GraphQLSubscriptionException extends Error {
  override name = 'GraphQLSubscriptionException';
  constructor(
    message: string,
    readonly payload?: unknown,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}
