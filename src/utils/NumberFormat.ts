import { formatLocaleTag, type FormatLocaleTag } from '@/utils/formatLocale';
import { isSafe } from '@/utils/numberUtils';

/** A way of writing numbers. */
export abstract class NumberFormat {
  abstract format(value: number): string;

  /** The formatted number, or `fallback` when it is absent, infinite or NaN. */
  safeFormat(value: number | null | undefined, fallback = '-'): string {
    return isSafe(value) ? this.format(value) : fallback;
  }
}

/**
 * Where the digits ("#") sit against the currency symbol ("¤") or the percent sign; a minus
 * sign goes before the whole.
 */
type NumberSymbols = {
  readonly decimalSeparator: string;
  readonly groupSeparator: string;
  readonly percentPattern: string;
  readonly currencyPattern: string;
  /** The short compact forms, by the magnitude each starts at (3 for thousands), largest last. */
  readonly compactForms: readonly CompactForm[];
};

/** From `fromMagnitude` on, the number is divided by 10^`exponent` and followed by `suffix`. */
type CompactForm = { readonly fromMagnitude: number; readonly exponent: number; readonly suffix: string };

const nbsp = '\u00A0';

const forms = (...rows: [fromMagnitude: number, exponent: number, suffix: string][]): CompactForm[] =>
  rows.map(([fromMagnitude, exponent, suffix]) => ({ fromMagnitude, exponent, suffix }));

const english: NumberSymbols = {
  decimalSeparator: '.',
  groupSeparator: ',',
  percentPattern: '#%',
  currencyPattern: '¤#',
  compactForms: forms([3, 3, 'K'], [6, 6, 'M'], [9, 9, 'B'], [12, 12, 'T']),
};

// Written out rather than taken from Intl: Intl leaves four-digit Spanish numbers ungrouped, its
// data differs between engines, and Hermes on iOS ignores the compact notation; these are the
// formats the app has always shown.
const symbolsByTag: Record<FormatLocaleTag, NumberSymbols> = {
  'en-US': english,
  'en-GB': { ...english, compactForms: forms([3, 3, 'k'], [6, 6, 'm'], [9, 9, 'bn'], [12, 12, 'tn']) },
  'es-ES': {
    decimalSeparator: ',',
    groupSeparator: '.',
    percentPattern: `#${nbsp}%`,
    currencyPattern: `#${nbsp}¤`,
    // A thousand millions stays "1000 M"; "mil M" starts at ten thousand millions.
    compactForms: forms(
      [3, 3, `${nbsp}mil`],
      [6, 6, `${nbsp}M`],
      [10, 9, `${nbsp}mil${nbsp}M`],
      [12, 12, `${nbsp}B`],
    ),
  },
  'es-419': {
    decimalSeparator: '.',
    groupSeparator: ',',
    percentPattern: `#${nbsp}%`,
    currencyPattern: '¤#',
    // One to nine thousand are "K", from ten thousand "k", as the locale's data has it.
    compactForms: forms(
      [3, 3, `${nbsp}K`],
      [4, 3, `${nbsp}k`],
      [6, 6, `${nbsp}M`],
      [10, 9, `${nbsp}mil${nbsp}M`],
      [12, 12, `${nbsp}B`],
    ),
  },
  'pt-BR': {
    decimalSeparator: ',',
    groupSeparator: '.',
    percentPattern: '#%',
    currencyPattern: `¤${nbsp}#`,
    compactForms: forms(
      [3, 3, `${nbsp}mil`],
      [6, 6, `${nbsp}mi`],
      [9, 9, `${nbsp}bi`],
      [12, 12, `${nbsp}tri`],
    ),
  },
  // Chinese counts in ten thousands (万) and hundred millions (亿); a thousand is written out.
  'zh-CN': { ...english, compactForms: forms([4, 4, '万'], [8, 8, '亿'], [12, 12, '万亿']) },
};

export type PatternNumberFormatOptions = {
  /** The app locale whose separators and patterns are used ("pt_BR"). */
  locale: string;
  style?: 'decimal' | 'percent' | 'currency';
  /** The currency symbol, for the currency style. */
  currencySymbol?: string;
  /** Overrides the locale's placement of the currency symbol, e.g. "# ¤". */
  currencyPattern?: string;
  minimumFractionDigits?: number;
  maximumFractionDigits?: number;
  /**
   * "compact" writes thousands, millions and up in the locale's short forms ("1.2M"), with two
   * significant digits (at least the whole number) unless `maximumFractionDigits` is given.
   */
  notation?: 'standard' | 'compact';
};

/** Grouped by thousands, rounded half away from zero on the decimal value of the number. */
export class PatternNumberFormat extends NumberFormat {
  private readonly symbols: NumberSymbols;
  private readonly prefix: string;
  private readonly suffix: string;
  private readonly multiplier: number;
  private readonly minimumFractionDigits: number;
  private readonly maximumFractionDigits: number;
  private readonly compact?: { readonly maximumFractionDigits?: number };

  constructor(options: PatternNumberFormatOptions) {
    super();
    this.symbols = symbolsByTag[formatLocaleTag(options.locale)];
    const style = options.style ?? 'decimal';
    const pattern =
      style === 'percent'
        ? this.symbols.percentPattern
        : style === 'currency'
          ? (options.currencyPattern ?? this.symbols.currencyPattern).replace(
              '¤',
              options.currencySymbol ?? '',
            )
          : '#';
    [this.prefix, this.suffix] = pattern.split('#');
    this.multiplier = style === 'percent' ? 100 : 1;
    this.maximumFractionDigits = options.maximumFractionDigits ?? (style === 'currency' ? 2 : 3);
    this.minimumFractionDigits = Math.min(
      options.minimumFractionDigits ?? (style === 'currency' ? 2 : 0),
      this.maximumFractionDigits,
    );
    if (options.notation === 'compact')
      this.compact = { maximumFractionDigits: options.maximumFractionDigits };
  }

  format(value: number): string {
    if (Number.isNaN(value)) return 'NaN';
    const sign = value < 0 || Object.is(value, -0) ? '-' : '';
    if (!Number.isFinite(value)) return `${sign}${this.prefix}∞`;
    const magnitude = Math.abs(value) * this.multiplier;
    const digits = this.compact ? this.compactDigits(magnitude) : this.digits(magnitude);
    return `${sign}${this.prefix}${digits}${this.suffix}`;
  }

  /**
   * Divides by the form of the number's magnitude and rounds half away from zero on its shortest
   * decimal text; when rounding carries into the next magnitude ("999.9K"), the form of that one
   * is taken ("1M"). Whole parts of five digits and more are grouped.
   */
  private compactDigits(n: number): string {
    const { compactForms, groupSeparator, decimalSeparator } = this.symbols;
    const formAt = (magnitude: number) =>
      compactForms.reduce<CompactForm | undefined>(
        (found, form) => (magnitude >= form.fromMagnitude ? form : found),
        undefined,
      );
    const decimal = Decimal.of(n);
    const round = (form: CompactForm | undefined) => {
      const scaled = decimal.shifted(-(form?.exponent ?? 0));
      // Two significant digits, but never fewer than the whole number.
      const fractionDigits = this.compact?.maximumFractionDigits ?? Math.max(0, 1 - scaled.magnitude);
      return scaled.rounded(fractionDigits);
    };
    let form = formAt(decimal.magnitude);
    let rounded = round(form);
    if (!rounded.isZero && rounded.magnitude + (form?.exponent ?? 0) > decimal.magnitude) {
      const next = formAt(decimal.magnitude + 1);
      if (next !== form) [form, rounded] = [next, round(next)];
    }
    const [whole, fraction] = rounded.parts();
    const grouped = whole.length >= 5 ? whole.replace(/\B(?=(\d{3})+$)/g, groupSeparator) : whole;
    const suffix = rounded.isZero ? '' : (formAt(rounded.magnitude + (form?.exponent ?? 0))?.suffix ?? '');
    return `${fraction ? `${grouped}${decimalSeparator}${fraction}` : grouped}${suffix}`;
  }

  private digits(n: number): string {
    const max = this.maximumFractionDigits;
    // toFixed switches to exponent form from 1e21 on; numbers that large are whole anyway.
    const fixed = n < 1e21 ? n.toFixed(max) : `${BigInt(n)}${max > 0 ? `.${'0'.repeat(max)}` : ''}`;
    const [whole, fraction = ''] = fixed.split('.');
    const kept = fraction.replace(/0+$/, '').padEnd(this.minimumFractionDigits, '0');
    const grouped = whole.replace(/\B(?=(\d{3})+$)/g, this.symbols.groupSeparator);
    return kept ? `${grouped}${this.symbols.decimalSeparator}${kept}` : grouped;
  }
}

/** A non-negative number as decimal digits: the value is 0.`digits` × 10^`point`. */
class Decimal {
  private constructor(
    private readonly digits: string,
    private readonly point: number,
  ) {}

  /** The shortest decimal text that reads back as `n` (as the platform's Intl rounds it). */
  static of(n: number): Decimal {
    const [mantissa, exponent = '0'] = String(n).split('e');
    const [whole, fraction = ''] = mantissa.split('.');
    return Decimal.normalised(whole + fraction, whole.length + Number(exponent));
  }

  private static normalised(digits: string, point: number): Decimal {
    const leading = /^0*/.exec(digits)![0].length;
    const kept = digits.slice(leading).replace(/0+$/, '');
    return new Decimal(kept, kept === '' ? 0 : point - leading);
  }

  get isZero(): boolean {
    return this.digits === '';
  }

  /** The power of ten of the first digit. */
  get magnitude(): number {
    return this.point - 1;
  }

  shifted(powers: number): Decimal {
    return new Decimal(this.digits, this.point + powers);
  }

  /** Rounded half away from zero to `fractionDigits` digits after the point. */
  rounded(fractionDigits: number): Decimal {
    const kept = this.point + fractionDigits;
    if (kept >= this.digits.length) return this;
    if (kept < 0) return Decimal.normalised('', 0);
    const head = this.digits.slice(0, kept);
    if (this.digits[kept]! < '5') return Decimal.normalised(head, this.point);
    const up = (BigInt(head || '0') + 1n).toString();
    return Decimal.normalised(up, this.point + (up.length - kept));
  }

  /** The whole part and the fraction (without trailing zeros) as digit texts. */
  parts(): [whole: string, fraction: string] {
    if (this.point <= 0) return ['0', '0'.repeat(-this.point) + this.digits];
    return [this.digits.slice(0, this.point).padEnd(this.point, '0'), this.digits.slice(this.point)];
  }
}
