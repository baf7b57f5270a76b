export const REDACTED = '[redacted]';

// Compared with the key lowercased and stripped of separators, so "api_key", "apiKey"
// and "API-KEY" all match.
const SECRET_KEY_PARTS = ['apikey', 'secret', 'passphrase', 'privatekey', 'password', 'token'];
// Whole keys only: "pin" is a secret, "shipping" is not; "code" is, "currencyCode" is not.
const SECRET_KEYS = new Set([
  'key',
  'pwd',
  'otp',
  'pin',
  'auth',
  'authorization',
  'code',
  'confirmationcode',
  'mfacode',
  'verificationcode',
]);

export function isSecretKey(key: string): boolean {
  const normalized = key.toLowerCase().replace(/[^a-z0-9]/g, '');
  return SECRET_KEYS.has(normalized) || SECRET_KEY_PARTS.some((part) => normalized.includes(part));
}

function decodedName(name: string): string {
  try {
    return decodeURIComponent(name.replace(/\+/g, ' '));
  } catch {
    // A malformed escape is checked as written.
    return name;
  }
}

/**
 * A copy of a JSON value in which the value of every key that names a secret (at any
 * depth, inside lists too) is replaced, and secret query parameters inside texts are, for
 * breadcrumbs and logs.
 */
export function redactSecrets(value: unknown, redactText: (text: string) => string = redactUrl): unknown {
  if (typeof value === 'string') return redactText(value);
  if (Array.isArray(value)) return value.map((item) => redactSecrets(item, redactText));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([key, inner]) => [
        key,
        isSecretKey(key) ? REDACTED : redactSecrets(inner, redactText),
      ]),
    );
  }
  return value;
}

/**
 * The text with the value of every query parameter that names a secret replaced, wherever a
 * link sits in it ("see https://h/x?key=…&page=2"); everything else as it is.
 */
export function redactUrl(text: string): string {
  if (!text.includes('=')) return text;
  return text.replace(/([?&;])([^=&#;?\s]+)=([^&#;\s]*)/g, (match, separator: string, name: string) =>
    isSecretKey(decodedName(name)) ? `${separator}${name}=${REDACTED}` : match,
  );
}

/**
 * A breadcrumb's message and data as they may leave the device; `redactText` does the texts
 * (by default, secret query parameters of the links in them).
 */
export function redactBreadcrumb<T extends { message?: string; data?: Record<string, unknown> }>(
  breadcrumb: T,
  redactText: (text: string) => string = redactUrl,
): T {
  return {
    ...breadcrumb,
    ...(breadcrumb.message === undefined ? {} : { message: redactText(breadcrumb.message) }),
    ...(breadcrumb.data === undefined
      ? {}
      : { data: redactSecrets(breadcrumb.data, redactText) as Record<string, unknown> }),
  };
}
