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
};

const nbsp = '\u00A0';

const english: NumberSymbols = {
  decimalSeparator: '.',
  groupSeparator: ',',
  percentPattern: '#%',
  currencyPattern: '¤#',
};

// Written out rather than taken from Intl: Intl leaves four-digit Spanish numbers ungrouped and
// its data differs between engines; these are the formats the app has always shown.
const symbolsByTag: Record<FormatLocaleTag, NumberSymbols> = {
  'en-US': english,
  'en-GB': english,
  'es-ES': {
    decimalSeparator: ',',
    groupSeparator: '.',
    percentPattern: `#${nbsp}%`,
    currencyPattern: `#${nbsp}¤`,
  },
  'es-419': {
    decimalSeparator: '.',
    groupSeparator: ',',
    percentPattern: `#${nbsp}%`,
    currencyPattern: '¤#',
  },
  'pt-BR': { decimalSeparator: ',', groupSeparator: '.', percentPattern: '#%', currencyPattern: `¤${nbsp}#` },
  'zh-CN': english,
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
};

/** Grouped by thousands, rounded half away from zero on the decimal value of the number. */
export class PatternNumberFormat extends NumberFormat {
  private readonly symbols: NumberSymbols;
  private readonly prefix: string;
  private readonly suffix: string;
  private readonly multiplier: number;
  private readonly minimumFractionDigits: number;
  private readonly maximumFractionDigits: number;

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
  }

  format(value: number): string {
    if (Number.isNaN(value)) return 'NaN';
    const sign = value < 0 || Object.is(value, -0) ? '-' : '';
    if (!Number.isFinite(value)) return `${sign}${this.prefix}∞`;
    return `${sign}${this.prefix}${this.digits(Math.abs(value) * this.multiplier)}${this.suffix}`;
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

/** A number format of the platform's Intl, where its output is what the app shows. */
export class IntlNumberFormat extends NumberFormat {
  constructor(private readonly intl: Intl.NumberFormat) {
    super();
  }

  format(value: number): string {
    return this.intl.format(value);
  }
}
