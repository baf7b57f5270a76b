import { en } from '@/gencode/l10n/en';
import type { TableName, TranslationTable } from '@/gencode/l10n/TranslationTable';

export * from '@/gencode/l10n/TranslationTable';

/** The English table: every other table falls back to it, so it is always there. */
export const englishTable: TranslationTable = en;

/**
 * Each compiled table by name, fetched when first asked for: start-up waits only for the active
 * locale's; the others arrive when the user picks their language.
 */
export const translationTableLoaders: { readonly [name in TableName]: () => Promise<TranslationTable> } =
  Object.freeze({
    zh_CN: () => import('@/gencode/l10n/zh_CN').then((m) => m.zh_CN),
    pt: () => import('@/gencode/l10n/pt').then((m) => m.pt),
    en: async () => en,
    es: () => import('@/gencode/l10n/es').then((m) => m.es),
  });
