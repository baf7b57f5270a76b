import { loadFullEnglish } from '@/gencode/l10n/englishAtStart';
import type { TableName, TranslationTable } from '@/gencode/l10n/TranslationTable';

export * from '@/gencode/l10n/TranslationKey';
export * from '@/gencode/l10n/TranslationTable';
export { englishAtStart, isFullEnglishAtStart, loadFullEnglish } from '@/gencode/l10n/englishAtStart';

/**
 * Each compiled table by name, fetched when first asked for: start-up waits only for the active
 * locale's; the others arrive when the user picks their language. Every other table falls back
 * to the English one.
 */
export const translationTableLoaders: { readonly [name in TableName]: () => Promise<TranslationTable> } =
  Object.freeze({
    zh_CN: () => import('@/gencode/l10n/zh_CN').then((m) => m.zh_CN),
    pt: () => import('@/gencode/l10n/pt').then((m) => m.pt),
    en: loadFullEnglish,
    es: () => import('@/gencode/l10n/es').then((m) => m.es),
  });
