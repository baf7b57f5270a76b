import { formattingLocale } from '@/utils/formatters';
import { PatternNumberFormat } from '@/utils/NumberFormat';

let noMaxFractional: PatternNumberFormat | undefined;

/** The locale's decimal format with up to 8 fraction digits, built for the locale of its first use. */
export function decimalFormatterNoMaxFractional(): PatternNumberFormat {
  return (noMaxFractional ??= new PatternNumberFormat({
    locale: formattingLocale(),
    maximumFractionDigits: 8,
  }));
}
