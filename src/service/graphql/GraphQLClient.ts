import { SessionEndedException, SessionProvider } from '@/service/providedServices';
import { applySessionCookie } from '@/platform/sessionCookie';
import { currentLocaleName } from '@/l10n/localeState';
import { errorReporter } from '@/platform/errorReporter';
import { ConfigurationService } from '@/service/ConfigurationService';
import {
  GraphQLHttpStatusException,
  GraphQLResponseFormatException,
  GraphQLTimeoutException,
  GraphQLTransportException,
} from '@/service/graphql/GraphQLExceptions';
import {
  DecodingFault,
  FormatException,
  type CallOptions,
  type GraphQLOperation,
  type GraphQLResult,
} from '@/service/graphql/GraphQLOperation';
import {
  hasDataOrErrors,
  isJsonObject,
  isMutation,
  operationPayload,
  readGraphQLResponse,
  toGraphQLResult,
  type GraphQLResponse,
} from '@/service/graphql/graphQLWire';
import { resolveOnPageOrigin } from '@/service/http/pageUrl';
import { find } from '@/service/registry';
import { redactSecrets } from '@/utils/redactSecrets';
import { backoffDelay, defaultSleep } from '@/utils/retry';
import { ever } from '@/utils/workers';

export type { CallOptions, ExecuteOptions } from '@/service/graphql/GraphQLOperation';

export type GraphQLClientDependencies = {
  configuration?: ConfigurationService;
  auth?: SessionProvider;
  /** Uniform in [0, 1); spreads the waits between attempts. */
  random?: () => number;
  /** Waits between attempts. */
  sleep?: (ms: number) => Promise<void>;
};

export type ClientHeaders = {
  'x-vxl-client-platform': string;
  'x-vxl-client-version': string;
  'x-vxl-client-locale'?: string;
};

const MAX_ATTEMPTS = 3;
const DEFAULT_TIMEOUT = 5_000;
/** No answer of this API comes near it; a bigger one is a fault, not worth reading three times. */
export const MAX_ANSWER_BYTES = 20 * 1024 * 1024;

/** Failures to connect at all, as Node reports them; browsers and phones say no more than "failed". */
const UNSENT_CODES = new Set([
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'EHOSTUNREACH',
  'UND_ERR_CONNECT_TIMEOUT',
]);

function neverReachedServer(error: unknown, depth = 0): boolean {
  if (depth > 4 || typeof error !== 'object' || error === null) return false;
  const { code, cause, errors } = error as { code?: unknown; cause?: unknown; errors?: unknown };
  if (typeof code === 'string' && UNSENT_CODES.has(code)) return true;
  // Every address of the host refused (both IPv6 and IPv4 of "localhost", say).
  if (Array.isArray(errors) && errors.length > 0 && errors.every((e) => neverReachedServer(e, depth + 1)))
    return true;
  return neverReachedServer(cause, depth + 1);
}

/**
 * A mutation is sent again only when it certainly never reached the server: after a reset, a
 * 5xx, an unreadable answer or a time-out it may have acted already (a run created, funds
 * allocated), and the caller refreshes to see what happened.
 */
function mayTryAgain(error: unknown, isMutation: boolean, retryOnTimeout: boolean): boolean {
  if (error instanceof DecodingFault) return false;
  if (isMutation) return error instanceof GraphQLTransportException && error.isUnsent;
  if (error instanceof GraphQLTimeoutException) return retryOnTimeout;
  return true;
}

/** The client identity headers; without a known locale, `fallbackLocale` (if any) is sent. */
export function clientHeaders(configuration: ConfigurationService, fallbackLocale?: string): ClientHeaders {
  const locale = currentLocaleName() ?? fallbackLocale;
  return {
    'x-vxl-client-platform': configuration.clientPlatform,
    'x-vxl-client-version': configuration.clientVersion,
    ...(locale !== undefined ? { 'x-vxl-client-locale': locale } : {}),
  };
}

export function accessTokenCookie(token: string): string {
  return `accessToken=${token}`;
}

// Sessions whose expiry has been asked for. Many calls, on many clients, can get a 401 for
// one expired session; the user should be signed out and told once, not once per answer.
const expiringSessions = new WeakSet<SessionProvider>();

function requestSessionExpiry(auth: SessionProvider): void {
  if (expiringSessions.has(auth)) return;
  expiringSessions.add(auth);
  // The next sign-in is a new session, whose expiry may be asked for again; the sign-out
  // itself is not, or the 401s still in flight would ask again.
  const disposeWatch = ever(
    () => auth.userId,
    (userId) => {
      if (userId === null) return;
      disposeWatch();
      expiringSessions.delete(auth);
    },
  );
  auth.expireSession().catch((error: unknown) => {
    disposeWatch();
    expiringSessions.delete(auth);
    console.warn('The session could not be expired', error);
  });
}

/**
 * The session's access token. A session that can no longer be refreshed is expired as after a
 * 401, so the user is sent to sign in rather than told that the request failed.
 */
export async function sessionToken(auth: SessionProvider): Promise<string> {
  try {
    return await auth.accessToken();
  } catch (error) {
    if (error instanceof SessionEndedException) requestSessionExpiry(auth);
    throw error;
  }
}

/** A failure that ends the call at once, whatever attempts are left. */
class FinalFailure {
  constructor(readonly error: unknown) {}
}

type Attempt = {
  url: string;
  body: string;
  /** The breadcrumb's "url" and "variables". */
  crumbUrl: string;
  crumbVariables: string;
  isMutation: boolean;
  idempotencyKey: string | undefined;
};

/**
 * Sends queries and mutations to the back end over HTTP, one operation per `execute`, with
 * the access-token cookie and the client headers. GraphQL errors in an answer are not raised:
 * the caller gets them in the result.
 */
export class GraphQLClient {
  private readonly _endpoint: string;
  private readonly _url: string;
  private readonly _headers: ClientHeaders;
  private readonly _auth: SessionProvider;
  private readonly _random: () => number;
  private readonly _sleep: (ms: number) => Promise<void>;
  private _isDisposed = false;

  constructor(dependencies: GraphQLClientDependencies = {}) {
    const configuration = dependencies.configuration ?? find(ConfigurationService);
    this._endpoint = configuration.graphQLEndpoint;
    // The web build's sandbox names its endpoint by path, on the page's own origin.
    this._url = resolveOnPageOrigin(this._endpoint);
    // Fixed now: a client kept by a controller keeps the locale it was made with.
    this._headers = clientHeaders(configuration, 'en');
    this._auth = dependencies.auth ?? find(SessionProvider);
    this._random = dependencies.random ?? Math.random;
    this._sleep = dependencies.sleep ?? defaultSleep;
  }

  async execute<T>(operation: GraphQLOperation<T>, options: CallOptions = {}): Promise<GraphQLResult<T>> {
    const retryOnTimeout = options.retryOnTimeout ?? operation.callOptions?.retryOnTimeout ?? true;
    const timeout = options.timeout ?? operation.callOptions?.timeout ?? DEFAULT_TIMEOUT;
    if (this._isDisposed) throw new Error('GraphQLClient is disposed');
    const payload = operationPayload(operation);
    const attempt: Attempt = {
      url: this._url,
      body: JSON.stringify(payload),
      crumbUrl: this._endpoint.endsWith('/')
        ? this._endpoint + operation.operationName
        : `${this._endpoint}/${operation.operationName}`,
      crumbVariables: JSON.stringify(redactSecrets(payload.variables)),
      isMutation: isMutation(operation),
      idempotencyKey: options.idempotencyKey,
    };
    for (let attempts = 1; ; attempts++) {
      try {
        return await this.attempt(operation, attempt, timeout);
      } catch (error) {
        if (error instanceof FinalFailure) throw error.error;
        if (!mayTryAgain(error, attempt.isMutation, retryOnTimeout)) throw error;
        if (attempts >= MAX_ATTEMPTS || this._isDisposed) throw error;
        await this._sleep(backoffDelay(attempts, this._random()));
      }
    }
  }

  /** No call starts after this; calls in flight finish. */
  dispose(): void {
    this._isDisposed = true;
  }

  private async attempt<T>(
    operation: GraphQLOperation<T>,
    attempt: Attempt,
    timeout: number,
  ): Promise<GraphQLResult<T>> {
    // Aborting the request on time-out keeps a late answer from landing after the call moved on.
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const deadline = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => {
        const timedOut = new GraphQLTimeoutException(timeout);
        controller.abort(timedOut);
        reject(timedOut);
      }, timeout);
    });
    try {
      return await Promise.race([this.send(operation, attempt, controller.signal), deadline]);
    } finally {
      clearTimeout(timer);
    }
  }

  private async send<T>(
    operation: GraphQLOperation<T>,
    attempt: Attempt,
    signal: AbortSignal,
  ): Promise<GraphQLResult<T>> {
    let token: string;
    try {
      token = await sessionToken(this._auth);
    } catch (error) {
      // Nothing is sent for an ended session, and no attempt could change that.
      throw error instanceof SessionEndedException ? new FinalFailure(error) : error;
    }
    // Timed out while the token was fetched: the call has moved on, send nothing.
    if (signal.aborted) throw signal.reason;
    applySessionCookie(accessTokenCookie(token));
    let status: number;
    let reasonPhrase: string;
    let text: string;
    try {
      const response = await fetch(attempt.url, {
        method: 'POST',
        headers: {
          'Content-type': 'application/json',
          Accept: '*/*',
          cookie: accessTokenCookie(token),
          ...this._headers,
          ...(attempt.idempotencyKey === undefined ? {} : { 'Idempotency-Key': attempt.idempotencyKey }),
        },
        body: attempt.body,
        signal,
      });
      status = response.status;
      reasonPhrase = response.statusText;
      text = await readCapped(response);
    } catch (error) {
      if (signal.aborted || error instanceof FinalFailure) throw error;
      throw new GraphQLTransportException('The GraphQL request got no answer', {
        cause: error,
        isUnsent: neverReachedServer(error),
      });
    }
    const response = readAnswer(status, text);
    if (status > 299 || !hasDataOrErrors(response)) {
      this.leaveBreadcrumb(attempt, status, { reason_phrase: reasonPhrase || undefined });
      if (status === 401) requestSessionExpiry(this._auth);
      throw new GraphQLHttpStatusException(status, reasonPhrase || undefined);
    }
    const firstError = response.errors?.[0];
    this.leaveBreadcrumb(attempt, firstError ? 400 : 200, { error_message: firstError?.message });
    try {
      return toGraphQLResult(operation, response);
    } catch (error) {
      // Re-sending a mutation would repeat what it did (a run created, funds allocated).
      if (error instanceof FormatException && !attempt.isMutation) throw error;
      throw new FinalFailure(error);
    }
  }

  private leaveBreadcrumb(
    attempt: Attempt,
    statusCode: number,
    extra: { error_message?: string; reason_phrase?: string },
  ): void {
    const data: Record<string, unknown> = {
      url: attempt.crumbUrl,
      method: 'POST',
      variables: attempt.crumbVariables,
      status_code: statusCode,
    };
    if (extra.error_message !== undefined) data.error_message = extra.error_message;
    if (extra.reason_phrase !== undefined) data.reason_phrase = extra.reason_phrase;
    errorReporter.addBreadcrumb({ type: 'http', category: 'http', data });
  }
}

function answerTooLarge(): FinalFailure {
  return new FinalFailure(
    new GraphQLResponseFormatException(`The answer is larger than ${MAX_ANSWER_BYTES} bytes`),
  );
}

/** The body as text, refused as soon as it passes `MAX_ANSWER_BYTES`. */
async function readCapped(response: Response): Promise<string> {
  if (Number(response.headers.get('content-length')) > MAX_ANSWER_BYTES) {
    void response.body?.cancel();
    throw answerTooLarge();
  }
  const reader = typeof TextDecoder === 'undefined' ? undefined : response.body?.getReader();
  if (!reader) {
    // React Native's fetch has no body stream: the cap is checked once the text is in.
    const text = await response.text();
    if (text.length > MAX_ANSWER_BYTES) throw answerTooLarge();
    return text;
  }
  const decoder = new TextDecoder();
  let size = 0;
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    size += value.byteLength;
    if (size > MAX_ANSWER_BYTES) {
      void reader.cancel();
      throw answerTooLarge();
    }
    text += decoder.decode(value, { stream: true });
  }
}

/** The body as a GraphQL response; for an HTTP error status only its being a JSON object counts. */
function readAnswer(status: number, text: string): GraphQLResponse {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    throw new GraphQLResponseFormatException(`The answer (HTTP ${status}) is not JSON`);
  }
  if (!isJsonObject(body))
    throw new GraphQLResponseFormatException(`The answer (HTTP ${status}) is not a JSON object`);
  return status > 299 ? {} : readGraphQLResponse(body);
}
