import { Exchange } from '@/gencode/graphql/enums';
import { ExchangeKey } from '@/models/ExchangeKey';

/** A scanned code that names a key but whose content cannot be used; the scanner waits for another. */
export const UNREADABLE = 'unreadable';
export type ScannedKey = ExchangeKey | typeof UNREADABLE;

const MAX_VALUE_LENGTH = 512;
// C0 and C1 controls, which no key or secret contains and which could hide text in a field.
const CONTROL_CHARACTERS = /[\u0000-\u001F\u007F-\u009F]/;

const binanceExchanges: readonly Exchange[] = [
  Exchange.binance,
  Exchange.binanceFutures,
  Exchange.binanceCoinFutures,
];

/**
 * A value of a code from outside: a text of 1 to 512 characters once trimmed, without
 * control characters. Absent stays null; anything else makes the code unreadable.
 */
function readValue(value: unknown): string | null | typeof UNREADABLE {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') return UNREADABLE;
  const trimmed = value.trim();
  if (trimmed.length === 0 || trimmed.length > MAX_VALUE_LENGTH || CONTROL_CHARACTERS.test(trimmed))
    return UNREADABLE;
  return trimmed;
}

function keyOf(apiKey: unknown, secret: unknown): ScannedKey {
  const key = readValue(apiKey);
  const secretText = readValue(secret);
  if (key === UNREADABLE || secretText === UNREADABLE) return UNREADABLE;
  return new ExchangeKey({ apiKey: key, secret: secretText });
}

const URI_SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;

/** The query parameters of a URI (the first of each name), or null when the text is no URI. */
function queryParameters(text: string): Map<string, string> | null {
  if (!URI_SCHEME.test(text) || /\s/.test(text)) return null;
  const withoutFragment = text.split('#', 1)[0];
  const queryStart = withoutFragment.indexOf('?');
  const parameters = new Map<string, string>();
  if (queryStart < 0) return parameters;
  for (const pair of withoutFragment.slice(queryStart + 1).split('&')) {
    if (pair === '') continue;
    const equals = pair.indexOf('=');
    const [rawName, rawValue] = equals < 0 ? [pair, ''] : [pair.slice(0, equals), pair.slice(equals + 1)];
    try {
      const name = decodeURIComponent(rawName.replace(/\+/g, ' '));
      if (!parameters.has(name)) parameters.set(name, decodeURIComponent(rawValue.replace(/\+/g, ' ')));
    } catch {
      // A broken percent escape: the text is no URI.
      return null;
    }
  }
  return parameters;
}

/**
 * The key a scanned code holds for an exchange. Kraken codes are URIs with "key" and "secret"
 * parameters, Binance codes JSON objects with "apiKey" and "secretKey"; other exchanges have
 * no code format and give the empty key, as does a Binance code that is not a JSON object.
 */
export function parseExchangeKey(exchange: Exchange, text: string): ScannedKey {
  if (exchange === Exchange.kraken) {
    const parameters = queryParameters(text);
    if (parameters === null) return UNREADABLE;
    return keyOf(parameters.get('key'), parameters.get('secret'));
  }
  if (binanceExchanges.includes(exchange)) {
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      return ExchangeKey.empty;
    }
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return ExchangeKey.empty;
    const record = json as Record<string, unknown>;
    return keyOf(record.apiKey, record.secretKey);
  }
  return ExchangeKey.empty;
}
