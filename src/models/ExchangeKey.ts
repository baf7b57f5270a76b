/** An exchange API key and secret read from a scanned QR code. */
export class ExchangeKey {
  readonly apiKey: string | null;
  readonly secret: string | null;

  constructor(values: { apiKey?: string | null; secret?: string | null } = {}) {
    this.apiKey = values.apiKey ?? null;
    this.secret = values.secret ?? null;
    Object.freeze(this);
  }

  /** Both fields absent: what an unreadable code gives. */
  static readonly empty = new ExchangeKey();

  /** From a JSON object text with the keys "apiKey" and "secretKey"; any other text gives `empty`. */
  static fromJsonText(text: string): ExchangeKey {
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      return ExchangeKey.empty;
    }
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return ExchangeKey.empty;
    const record = json as Record<string, unknown>;
    return new ExchangeKey({ apiKey: textOrNull(record.apiKey), secret: textOrNull(record.secretKey) });
  }

  /** From the query parameters "key" and "secret" of an address; a text that is no address gives `empty`. */
  static fromAddress(text: string): ExchangeKey {
    let url: URL;
    try {
      url = new URL(text);
    } catch {
      return ExchangeKey.empty;
    }
    return new ExchangeKey({ apiKey: url.searchParams.get('key'), secret: url.searchParams.get('secret') });
  }
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}
