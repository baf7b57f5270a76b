/**
 * The "Idempotency-Key" header as payment APIs honour it: the first request with a key is carried
 * out and its answer kept; another with the same key, by the same user, for the same operation,
 * gets that answer again and nothing is carried out twice, also while the first is still on its
 * way. The same key with other variables is refused. Keys are kept for 24 hours.
 */

export const IDEMPOTENCY_KEY_HEADER = 'idempotency-key';
export const KEY_LIFETIME_MS = 24 * 60 * 60 * 1000;
/** Longer keys are refused: a UUID takes 36 characters. */
export const MAX_KEY_LENGTH = 255;

/** What is sent back for a request: its HTTP status and JSON body. */
export type StoredAnswer = { readonly status: number; readonly body: unknown };

/** How a request with a key goes on. */
export type KeyClaim =
  /** The key is new: carry the request out, then `keep` its answer (or `release` the key when it failed). */
  | { readonly kind: 'first'; keep(answer: StoredAnswer): void; release(): void }
  /** A copy: send the first request's answer, once it is in. */
  | { readonly kind: 'copy'; readonly answer: Promise<StoredAnswer> }
  /** The key was used with other variables. */
  | { readonly kind: 'otherVariables' };

type Entry = { variables: string; answer: Promise<StoredAnswer>; keptAt: number };

/** JSON with its object keys in order, so that two spellings of the same variables compare alike. */
function canonicalJson(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonicalJson).join(',')}]`;
  if (value !== null && typeof value === 'object')
    return `{${Object.keys(value)
      .sort()
      .map((key) => `${JSON.stringify(key)}:${canonicalJson((value as Record<string, unknown>)[key])}`)
      .join(',')}}`;
  return JSON.stringify(value) ?? 'null';
}

/** The header's value, or why it cannot be used; undefined when the request has none. */
export function readIdempotencyKey(
  header: string | string[] | undefined,
): string | { error: string } | undefined {
  if (header === undefined) return undefined;
  const key = Array.isArray(header) ? header[0] : header;
  if (Array.isArray(header) && header.length > 1) return { error: 'Send one Idempotency-Key' };
  if (!key || key.length > MAX_KEY_LENGTH)
    return { error: `An Idempotency-Key has 1 to ${MAX_KEY_LENGTH} characters` };
  return key;
}

export class IdempotencyKeys {
  private readonly _entries = new Map<string, Entry>();

  constructor(private readonly _now: () => number = Date.now) {}

  claim(user: string, operation: string, key: string, variables: unknown): KeyClaim {
    this._forgetExpired();
    const id = JSON.stringify([user, operation, key]);
    const seen = this._entries.get(id);
    const sent = canonicalJson(variables ?? {});
    if (seen)
      return seen.variables === sent ? { kind: 'copy', answer: seen.answer } : { kind: 'otherVariables' };
    let settle: (answer: StoredAnswer) => void = () => undefined;
    let fail: (error: Error) => void = () => undefined;
    const answer = new Promise<StoredAnswer>((resolve, reject) => {
      settle = resolve;
      fail = reject;
    });
    // A copy that waits on a request which then fails is answered as a failure of its own.
    answer.catch(() => undefined);
    this._entries.set(id, { variables: sent, answer, keptAt: this._now() });
    return {
      kind: 'first',
      keep: settle,
      release: () => {
        this._entries.delete(id);
        fail(new Error('The first request with this key failed'));
      },
    };
  }

  private _forgetExpired(): void {
    const oldest = this._now() - KEY_LIFETIME_MS;
    // In the order they were kept: the first one young enough ends the sweep.
    for (const [id, entry] of this._entries) {
      if (entry.keptAt > oldest) return;
      this._entries.delete(id);
    }
  }
}
