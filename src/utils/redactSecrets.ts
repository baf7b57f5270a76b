export const REDACTED = '[redacted]';

// Compared with the key lowercased and stripped of separators, so "api_key", "apiKey"
// and "API-KEY" all match.
const SECRET_KEY_PARTS = ['apikey', 'secret', 'passphrase', 'privatekey', 'password', 'token', 'code'];

export function isSecretKey(key: string): boolean {
  const normalized = key.toLowerCase().replace(/[^a-z0-9]/g, '');
  return SECRET_KEY_PARTS.some((part) => normalized.includes(part));
}

/**
 * A copy of a JSON value in which the value of every key that names a secret (at any
 * depth, inside lists too) is replaced, for breadcrumbs and logs.
 */
export function redactSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactSecrets);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([key, inner]) => [key, isSecretKey(key) ? REDACTED : redactSecrets(inner)]),
    );
  }
  return value;
}

/** The URL with the value of every query parameter that names a secret replaced; other text as it is. */
export function redactUrl(url: string): string {
  const query = url.indexOf('?');
  if (query < 0) return url;
  const end = url.indexOf('#', query);
  const search = new URLSearchParams(url.slice(query + 1, end < 0 ? undefined : end));
  let isRedacted = false;
  for (const key of new Set(search.keys())) {
    if (!isSecretKey(key)) continue;
    search.set(key, REDACTED);
    isRedacted = true;
  }
  return isRedacted ? `${url.slice(0, query)}?${search.toString()}${end < 0 ? '' : url.slice(end)}` : url;
}
