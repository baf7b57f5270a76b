import { errorReporter } from '@/platform/errorReporter';
import { applySessionCookie } from '@/platform/sessionCookie';
import { resolveOnPageOrigin } from '@/service/http/pageUrl';
import { redactUrl } from '@/utils/redactSecrets';

export type HttpResponse = { status: number; body: string };

/** An attempt that got no complete answer within its time. */
export class HttpTimeoutException extends Error {
  override name = 'HttpTimeoutException';
}

/** An attempt that got no answer: no connection, a refused or broken socket. */
export class HttpTransportException extends Error {
  override name = 'HttpTransportException';
}

/**
 * Plain GETs of the app's data endpoints, each recorded as an "http" breadcrumb that carries
 * the method, the URL (secrets in its query redacted) and the status, never a header.
 *
 * A "cookie" header is sent as it is by the phone build; a browser drops it, so on the web the
 * cookie is set on the page's origin and the browser sends it with the same-origin request.
 */
export class HttpClient {
  async get(url: string, headers: Record<string, string>, timeoutMs: number): Promise<HttpResponse> {
    const crumbUrl = redactUrl(url);
    if (headers.cookie !== undefined) applySessionCookie(headers.cookie);
    const controller = new AbortController();
    const timer = setTimeout(
      () => controller.abort(new HttpTimeoutException(`GET ${crumbUrl} timed out after ${timeoutMs} ms`)),
      timeoutMs,
    );
    try {
      const response = await fetch(resolveOnPageOrigin(url), {
        method: 'GET',
        headers,
        credentials: 'same-origin',
        signal: controller.signal,
      });
      const body = await response.text();
      this.leaveBreadcrumb(crumbUrl, { status_code: response.status });
      return { status: response.status, body };
    } catch (error) {
      const failure =
        controller.signal.reason instanceof HttpTimeoutException
          ? controller.signal.reason
          : new HttpTransportException(`GET ${crumbUrl} got no answer`, { cause: error });
      this.leaveBreadcrumb(crumbUrl, { reason: failure.name });
      throw failure;
    } finally {
      clearTimeout(timer);
    }
  }

  private leaveBreadcrumb(url: string, extra: Record<string, unknown>): void {
    errorReporter.addBreadcrumb({ type: 'http', category: 'http', data: { url, method: 'GET', ...extra } });
  }
}
