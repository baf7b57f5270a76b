/*
 * Answers the candle and signal requests as a chain of checks in which the first failure sends its
 * status and returns: method, sign-in, path shape, then the lookup of the market or run. Both
 * branches read the path with the same two helpers, which give undefined for bad input, so a
 * broken escape, a wrong segment count or a bad window ends in a 400. A request that passes gets
 * the text of candleText or the groups of signalsOf as JSON.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { contextFor, type Services } from '../graphqlHttp';

import { candleText } from './candles';
import { signalsOf } from './signals';

/**
 * GET /candles/{exchange}/{pair}/{minutes}/{start}/{end} and GET /signals/{run}/{start}/{end}: the plain HTTP
 * endpoints beside the GraphQL API, for the signed-in user (the "accessToken" cookie), 401 without one.
 */

export const CANDLES_PREFIX = '/candles/';
export const SIGNALS_PREFIX = '/signals/';

function sendText(res: ServerResponse, status: number, contentType: string, body: string): void {
  res.writeHead(status, { 'Content-Type': contentType }).end(body);
}

/** The path's segments after the prefix, decoded; undefined when one does not decode. */
function segments(path: string, prefix: string): string[] | undefined {
  try {
    // Splitting comes before decoding, so an encoded slash stays inside its segment: "a%2Fb" is
    // one segment, "a/b" is two.
    return path.slice(prefix.length).split('/').map(decodeURIComponent);
  } catch {
    return undefined;
  }
}

/** A window's two times, or undefined when either is not a date-time or they are out of order. */
function window(start: string | undefined, end: string | undefined): [number, number] | undefined {
  const from = Date.parse(start ?? '');
  const to = Date.parse(end ?? '');
  return Number.isFinite(from) && Number.isFinite(to) && from <= to ? [from, to] : undefined;
}

export async function handleDataEndpoint(
  services: Services,
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
): Promise<void> {
  if (req.method !== 'GET') {
    res.setHeader('Allow', 'GET');
    sendText(res, 405, 'text/plain; charset=utf-8', 'Use GET');
    return;
  }
  const caller = await services.authenticate(req);
  if (!caller) {
    sendText(res, 401, 'text/plain; charset=utf-8', 'Unauthorized');
    return;
  }
  const { store, user } = await contextFor(services, caller);
  // Any other path is read as a signals path without a look at its prefix, so callers must pass
  // only paths under the two prefixes.
  if (path.startsWith(CANDLES_PREFIX)) {
    const parts = segments(path, CANDLES_PREFIX);
    const [exchange, pair, minutesText, start, end] = parts ?? [];
    const minutes = Number(minutesText);
    const span = window(start, end);
    // An empty minutes segment becomes 0 and fails the lower bound, "1.5" fails the integer test,
    // and text becomes NaN and fails it too.
    if (parts?.length !== 5 || !Number.isInteger(minutes) || minutes < 1 || !span) {
      sendText(
        res,
        400,
        'text/plain; charset=utf-8',
        'Expected /candles/{exchange}/{pair}/{minutes}/{start}/{end}',
      );
      return;
    }
    const market = store.markets.find((m) => m.exchange === exchange && m.pair === pair);
    if (!market) {
      sendText(res, 404, 'text/plain; charset=utf-8', 'No such market');
      return;
    }
    sendText(res, 200, 'text/plain; charset=utf-8', candleText(market, minutes, ...span));
    return;
  }
  const parts = segments(path, SIGNALS_PREFIX);
  const [runId, start, end] = parts ?? [];
  const span = window(start, end);
  if (parts?.length !== 3 || !span) {
    sendText(res, 400, 'text/plain; charset=utf-8', 'Expected /signals/{run}/{start}/{end}');
    return;
  }
  const run = store.run(user, runId);
  if (!run) {
    sendText(res, 404, 'application/json', JSON.stringify({ message: 'No such run' }));
    return;
  }
  sendText(res, 200, 'application/json', JSON.stringify(signalsOf(store.trades(user, run), ...span)));
}
