import type { IncomingMessage } from 'node:http';

import { createRemoteJWKSet, jwtVerify } from 'jose';

import type { UserPool } from './userPool';

/** The signed-in user a request acts for, from its verified access token. */
export type Caller = { sub: string; username: string };

export type Authenticator = (req: IncomingMessage) => Promise<Caller | undefined>;

/** The value of one cookie of a Cookie header; the web build sends it as a same-origin cookie, the phone build as a header. */
export function cookieValue(header: string | undefined, name: string): string | undefined {
  for (const part of (header ?? '').split(';')) {
    const eq = part.indexOf('=');
    if (eq > 0 && part.slice(0, eq).trim() === name) {
      const value = part.slice(eq + 1).trim();
      try {
        return decodeURIComponent(value);
      } catch {
        return value;
      }
    }
  }
  return undefined;
}

/** Checks the "accessToken" cookie against the user pool's signing keys, issuer, client and token use. */
export function accessTokenAuthenticator(pool: UserPool, clientId: string): Authenticator {
  const keys = createRemoteJWKSet(new URL(pool.jwksUrl));
  return async (req) => {
    const token = cookieValue(req.headers.cookie, 'accessToken');
    if (!token) return undefined;
    try {
      const { payload } = await jwtVerify(token, keys, { issuer: pool.issuer, algorithms: ['RS256'] });
      if (payload.token_use !== 'access' || payload.client_id !== clientId || typeof payload.sub !== 'string')
        return undefined;
      return {
        sub: payload.sub,
        username: typeof payload.username === 'string' ? payload.username : payload.sub,
      };
    } catch {
      return undefined;
    }
  };
}
