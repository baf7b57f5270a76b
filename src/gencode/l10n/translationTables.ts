import { en } from '@/gencode/l10n/en';
import { es } from '@/gencode/l10n/es';
import { pt } from '@/gencode/l10n/pt';
import { zh_CN } from '@/gencode/l10n/zh_CN';
import type { TableName, TranslationTable } from '@/gencode/l10n/TranslationTable';

/** All four compiled tables at once, for checks across them (the app loads them one by one). */
export const translationTables: { readonly [name in TableName]: TranslationTable } = Object.freeze({
  zh_CN,
  pt,
  en,
  es,
});
