import { HttpClient } from '@/service/http/HttpClient';
import { retry } from '@/utils/retry';

/** An answer whose status is not 200. Without a message: the status is in the breadcrumb. */
export class HttpStatusError extends Error {
  override name = 'HttpStatusError';
  constructor(readonly status: number) {
    super();
  }
}

export type GetJsonOptions = {
  /** Per attempt, in milliseconds. */
  timeout: number;
  /** Uniform in [0, 1); spreads the waits between attempts. */
  random?: () => number;
};

/**
 * GETs `url` (a path is taken on the page's origin) and decodes the body from JSON. Each
 * attempt is limited to `timeout` and leaves an "http" breadcrumb; a status other than 200,
 * a time-out and a connection failure are tried again with back-off, 8 attempts in all. A
 * body that is not JSON ends the call at once: asking again would not change it.
 */
export async function getJson(url: string, { timeout, random }: GetJsonOptions): Promise<unknown> {
  const client = new HttpClient();
  const body = await retry(
    async () => {
      const response = await client.get(url, {}, timeout);
      if (response.status !== 200) throw new HttpStatusError(response.status);
      return response.body;
    },
    { random },
  );
  return JSON.parse(body) as unknown;
}

/** `<base>/<segments…>?<query>`, every segment and value percent-encoded; `base` may be a path. */
export function joinUrl(
  base: string,
  segments: readonly string[],
  query: readonly (readonly [string, string])[],
): string {
  const path = segments.map(encodeURIComponent).join('/');
  const search = new URLSearchParams(query.map(([name, value]) => [name, value])).toString();
  return `${base.replace(/\/+$/, '')}/${path}${search === '' ? '' : `?${search}`}`;
}
