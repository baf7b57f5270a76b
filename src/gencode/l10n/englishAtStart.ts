import { enFirstPage } from '@/gencode/l10n/enFirstPage';
import type { TranslationTable } from '@/gencode/l10n/TranslationTable';

/** The English texts lookups read at start-up: in the browser only those the first page draws. */
export const englishAtStart: TranslationTable = enFirstPage;

/** Whether `englishAtStart` is already the full English table. */
export const isFullEnglishAtStart = false;

/** The full English table, in a file of its own that the browser fetches on demand. */
export const loadFullEnglish = (): Promise<TranslationTable> => import('@/gencode/l10n/en').then((m) => m.en);
