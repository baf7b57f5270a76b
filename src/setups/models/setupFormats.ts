import { PreloadedScript } from '@/gencode/graphql/enums';
import { plural, translate } from '@/l10n';
import { percentFormatter0Decimals } from '@/utils/formatters';
import { almostEqual } from '@/utils/numberUtils';

/** The shortest text that reads back as the same number, with ".0" after a whole one (42000 → "42000.0"). */
export function doubleText(n: number): string {
  const text = String(n);
  return Number.isInteger(n) && !/[e.]/.test(text) ? `${text}.0` : text;
}

/** Slots 1 to 5 carry entry prices; an unused slot is this text. */
export const EMPTY_SLOT = '-0';

/**
 * The run's algorithm settings as the preloaded setup scripts read them: "input_0" false, five
 * entry slots, take profit and stop loss. Written by hand so whole numbers keep their ".0".
 * A price that is not finite cannot be written, so it is refused.
 */
export function algorithmSettingsJson(
  entries: readonly number[],
  takeProfit: number,
  stopLoss: number,
): string {
  const number = (n: number) => {
    if (!Number.isFinite(n)) throw new RangeError(`A setup price must be a finite number, not ${n}`);
    return doubleText(n);
  };
  const slots = [1, 2, 3, 4, 5].map((k) => {
    const price = entries[k - 1];
    return `"input_${k}":${price === undefined ? `"${EMPTY_SLOT}"` : number(price)}`;
  });
  return `{"input_0":false,${slots.join(',')},"input_6":${number(takeProfit)},"input_7":${number(stopLoss)}}`;
}

/** The label of a setup by its script kind. */
export function setupLabel(kind: PreloadedScript | null | undefined): string {
  if (kind === PreloadedScript.setupSpot) return 'Standard Setup - Spot';
  if (kind === PreloadedScript.setupShort) return 'Standard Setup - Short';
  if (kind === PreloadedScript.setupLong) return 'Standard Setup - Long';
  return 'Standard Setup';
}

/** The wire name of a setup kind for links and analytics; empty for any other kind. */
export function setupKindName(kind: PreloadedScript | null | undefined): string {
  return kind === PreloadedScript.setupSpot ||
    kind === PreloadedScript.setupShort ||
    kind === PreloadedScript.setupLong
    ? kind.wire
    : '';
}

const aboutOne = (n: number) => almostEqual(n, 1, { epsilon: 0.0001 });

/** What the entries leave of the allocation, when it is not used exactly once; none when it is. */
export function buyAmountHint(entryCount: number, buyAmount: number): string | undefined {
  // The rule the setup is checked by; a link can bring any number.
  if (!isBuyAmountInRange(buyAmount)) return translate('validation.buy_amount_out_of_range');
  const total = entryCount * buyAmount;
  if (aboutOne(total)) return undefined;
  if (!(total > 1))
    return translate('common.setup_allocation_unused_message', {
      pct: percentFormatter0Decimals().format(total),
    });
  const count = Math.floor(1 / buyAmount);
  const used = count * buyAmount;
  if (aboutOne(used)) return translate('common.setup_allocation_entries_skipped', { count: String(count) });
  // A plural text with a second placeholder: the count picks the form, then the share is filled in.
  return plural('common.setup_allocation_entries_partially_filled', count)
    .split('{pct}')
    .join(percentFormatter0Decimals().format(1 - used));
}

/** A buy amount per entry is a share of the allocation above nothing and at most all of it. */
export function isBuyAmountInRange(buyAmount: number): boolean {
  return buyAmount > 0 && buyAmount <= 1;
}

/** Longer than any number a link of this app writes; a longer one is not read at all. */
const MAX_LINK_NUMBER_LENGTH = 32;

/** A number written in a link: the whole trimmed text as a finite decimal, exponent allowed. */
export function parseLinkNumber(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const trimmed = text.trim();
  if (trimmed.length > MAX_LINK_NUMBER_LENGTH) return undefined;
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) return undefined;
  const n = Number(trimmed);
  return Number.isFinite(n) ? n : undefined;
}

/** A query name or value: a blank as "+", letters, digits and "-._~" kept, the rest percent-encoded from UTF-8. */
export function encodeQueryComponent(text: string): string {
  return Array.from(new TextEncoder().encode(text), (byte) => {
    const ch = String.fromCharCode(byte);
    if (ch === ' ') return '+';
    if (/[A-Za-z0-9\-._~]/.test(ch)) return ch;
    return `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }).join('');
}

function decodeQueryComponent(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/**
 * A link's query in its order; a name repeated in exactly the same form keeps its last value at
 * its first place.
 */
export function readQuery(link: string): [string, string][] {
  const start = link.indexOf('?');
  if (start < 0) return [];
  const query = link.slice(start + 1).split('#')[0] ?? '';
  const pairs = new Map<string, string>();
  for (const part of query.split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    const name = decodeQueryComponent(eq < 0 ? part : part.slice(0, eq));
    const value = eq < 0 ? '' : decodeQueryComponent(part.slice(eq + 1));
    pairs.set(name, value);
  }
  return [...pairs];
}

type Parameter = { readonly fieldName: string | null; readonly readableName: string | null };

/** The readable name of the script parameter "input_<n>", if the revision has one. */
export function setupInputParameterName(
  n: number,
  parameters: readonly (Parameter | null)[],
): string | undefined {
  return parameters.find((p) => p?.fieldName === `input_${n}`)?.readableName ?? undefined;
}

export const ENTRY_ORDINALS = ['1st', '2nd', '3rd', '4th', '5th'] as const;
