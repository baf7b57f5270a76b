import { BACKSPACE } from '@/components/Keypad';
import { keypadText } from '@/components/keypadText';
import { fractionDigitsForValue, formattingLocale } from '@/utils/formatters';
import { PatternNumberFormat } from '@/utils/NumberFormat';

/** The value as the user starts typing from: "." decimals, no grouping, no trailing zeros. */
export function initialAmountText(value: number): string {
  if (!Number.isFinite(value)) return '0';
  const fixed = value.toFixed(fractionDigitsForValue(value));
  const trimmed = fixed.includes('.') ? fixed.replace(/0+$/, '').replace(/\.$/, '') : fixed;
  return trimmed === '-0' ? '0' : trimmed;
}

/** The typed text as a number; 0 for a text that is not one ("" or "."). */
export function parseAmount(text: string): number {
  const parsed = Number.parseFloat(text);
  return Number.isFinite(parsed) ? parsed : 0;
}

/**
 * One key applied to the typed text. `report` is false when the key changed nothing (a second
 * ".", a digit past what an amount holds exactly, backspace on an empty text); the caller
 * reports only real changes.
 */
export function applyKey(text: string, key: string): { text: string; report: boolean } {
  if (key === BACKSPACE)
    return text === '' ? { text, report: false } : { text: text.slice(0, -1), report: true };
  const next = keypadText(text, key);
  return { text: next, report: next !== text };
}

/** The whole part grouped in the locale, then the typed fraction verbatim (so "1.50" and "1." stay). */
export function displayAmount(text: string, locale: string = formattingLocale()): string {
  const whole = new PatternNumberFormat({ locale, maximumFractionDigits: 0 }).format(
    Math.floor(parseAmount(text)),
  );
  const point = text.indexOf('.');
  return point < 0 ? whole : whole + text.slice(point);
}
