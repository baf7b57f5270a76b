import { AuthService } from '@/auth/services/AuthService';
import { accessTokenCookie } from '@/service/graphql/GraphQLClient';
import { HttpClient, type HttpResponse } from '@/service/http/HttpClient';
import { find } from '@/service/registry';
import { retry, type RetryOptions } from '@/utils/retry';

export type DataEndpointDependencies = Pick<RetryOptions, 'random' | 'sleep'> & { auth?: AuthService };

const ATTEMPT_TIMEOUT = 20_000;
const MAX_ATTEMPTS = 8;

/**
 * A GET of one of the app's data endpoints with the user's access token as its cookie. An
 * attempt that fails (no answer, the 20 s time-out) is repeated with back-off, up to 8 in all;
 * an answer of any status ends the attempts. The status is the caller's to read: these
 * endpoints never expire the session.
 */
export async function getWithAccessToken(
  url: string,
  dependencies: DataEndpointDependencies = {},
): Promise<HttpResponse> {
  const token = await (dependencies.auth ?? find(AuthService)).accessToken();
  const http = new HttpClient();
  return retry(() => http.get(url, { cookie: accessTokenCookie(token) }, ATTEMPT_TIMEOUT), {
    maxAttempts: MAX_ATTEMPTS,
    random: dependencies.random,
    sleep: dependencies.sleep,
  });
}
