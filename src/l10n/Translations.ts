import type { PluralForm, TranslationTable } from '@/gencode/l10n/TranslationTable';

export type TranslationArgs = Readonly<Record<string, string>>;
export type NumberFormat = (n: number) => string;
export type Warn = (message: string) => void;

const lookupCaches = new WeakMap<TranslationTable, Map<string, string | undefined>>();

function walk(table: TranslationTable, key: string): string | undefined {
  let value: unknown = table;
  for (const part of key.split('.')) {
    // A text ends the walk early: "common.x.one" gives the plain text of "common.x".
    if (typeof value === 'string') break;
    if (typeof value !== 'object' || value === null || !Object.hasOwn(value, part)) return undefined;
    value = (value as Record<string, unknown>)[part];
  }
  return typeof value === 'string' ? value : undefined;
}

/** The text under a full key in one table, or undefined; a key that ends on a map has no text. */
export function lookup(table: TranslationTable, key: string): string | undefined {
  let cache = lookupCaches.get(table);
  if (!cache) {
    cache = new Map();
    lookupCaches.set(table, cache);
  }
  if (cache.has(key)) return cache.get(key);
  const text = walk(table, key);
  cache.set(key, text);
  return text;
}

/**
 * The CLDR plural category of a number that is not the integer 0, 1 or 2 (those take their
 * own forms first). Written out because Hermes has no `Intl.PluralRules`.
 */
export function cldrPluralCategory(languageCode: string, n: number): PluralForm {
  const abs = Math.abs(n);
  if (!Number.isFinite(abs)) return 'other';
  switch (languageCode) {
    case 'en':
      return abs === 1 ? 'one' : 'other';
    case 'es':
      return abs === 1 ? 'one' : 'other';
    case 'pt':
      return abs < 2 ? 'one' : 'other';
    default:
      return 'other';
  }
}

export function pluralForm(languageCode: string, n: number): PluralForm {
  if (n === 0) return 'zero';
  if (n === 1) return 'one';
  if (n === 2) return 'two';
  return cldrPluralCategory(languageCode, n);
}

function fill(text: string, args: TranslationArgs | undefined): string {
  if (!args) return text;
  return Object.entries(args).reduce((t, [name, value]) => t.split(`{${name}}`).join(value), text);
}

/** Lookups against the tables of one locale: its own table first, then the English one. */
export class Translations {
  constructor(
    readonly primary: TranslationTable | undefined,
    readonly fallback: TranslationTable,
    /** Picks the plural rules: "en", "es", "pt" or "zh". */
    readonly languageCode: string,
    private readonly warn: Warn = () => {},
    /** Told of a key neither table has, before the key itself is shown. */
    private readonly onMissing: (key: string) => void = () => {},
  ) {}

  private text(key: string): string {
    const own = this.primary && lookup(this.primary, key);
    if (own !== undefined) return own;
    this.warn(`Localization key [${key}] not found`);
    const fallback = lookup(this.fallback, key);
    if (fallback !== undefined) return fallback;
    this.warn(`Fallback localization key [${key}] not found`);
    this.onMissing(key);
    return key;
  }

  translate(key: string, args?: TranslationArgs): string {
    return fill(this.text(key), args);
  }

  plural(key: string, n: number, format?: NumberFormat): string {
    const form = pluralForm(this.languageCode, n);
    // Only "other" may come from the fallback table; a missing form takes this table's "other".
    const own = form === 'other' || !this.primary ? undefined : lookup(this.primary, `${key}.${form}`);
    const text = own ?? this.text(`${key}.other`);
    const count = format ? format(n) : String(n);
    return text
      .split('{count}')
      .join(count)
      .replace('{}', () => count);
  }
}
