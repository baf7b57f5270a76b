import { en } from '@/gencode/l10n/en';
import { es } from '@/gencode/l10n/es';
import { pt } from '@/gencode/l10n/pt';
import { zh_CN } from '@/gencode/l10n/zh_CN';
import type { TableName, TranslationTable } from '@/gencode/l10n/TranslationTable';

export * from '@/gencode/l10n/TranslationTable';

/** The compiled translation tables by name. */
export const translationTables: { readonly [name in TableName]: TranslationTable } = Object.freeze({
  zh_CN,
  pt,
  en,
  es,
});
