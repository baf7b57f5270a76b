import type { AnalyticsProperties } from '@/analytics/AnalyticsService';

export const REDACTED = 'REDACTED';

const SECRET_NAME = /password|passphrase|secret|token|api[-_]?key|signature|^code$/i;

function isSecretName(name: string): boolean {
  let decoded = name;
  try {
    decoded = decodeURIComponent(name);
  } catch {
    // A malformed escape is checked as written.
  }
  return SECRET_NAME.test(decoded);
}

/** Blanks the values of secret query parameters ("…?apiKey=…&page=2") inside a text. */
export function redactUrlSecrets(text: string): string {
  return text.replace(/([?&#;])([^=&#;?]+)=([^&#;]*)/g, (match, separator: string, name: string) =>
    isSecretName(name) ? `${separator}${name}=${REDACTED}` : match,
  );
}

/**
 * The properties as analytics may send them: a property named like a secret loses its value,
 * and secret query parameters inside links are blanked. Anything else passes unchanged.
 */
export function redactAnalyticsProperties(properties: AnalyticsProperties): AnalyticsProperties {
  const redacted: AnalyticsProperties = {};
  for (const [key, value] of Object.entries(properties)) {
    if (isSecretName(key)) redacted[key] = REDACTED;
    else redacted[key] = typeof value === 'string' ? redactUrlSecrets(value) : value;
  }
  return redacted;
}
