import { en } from '@/gencode/l10n/en';
import type { TranslationTable } from '@/gencode/l10n/TranslationTable';

/** A phone's bundle is one file: the full English table is there from the start. */
export const englishAtStart: TranslationTable = en;

export const isFullEnglishAtStart = true;

export const loadFullEnglish = async (): Promise<TranslationTable> => en;
