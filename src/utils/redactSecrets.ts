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

/**
 * The address with the value of every query parameter that names a secret replaced
 * ("…?token=[redacted]&page=1"); the rest is left exactly as it was written.
 */
export function redactUrl(url: string): string {
  return url.replace(/([?&])([^=&#]*)=([^&#]*)/g, (whole, separator: string, name: string) => {
    let key = name;
    try {
      key = decodeURIComponent(name.replace(/\+/g, ' '));
    } catch {
      // A malformed escape is compared as written.
    }
    return isSecretKey(key) ? `${separator}${name}=${REDACTED}` : whole;
  });
}
