/*
 * Leaves its sections as empty maps, so a lookup here finds no text of its own.
 */
import type { TranslationTable } from '@/gencode/l10n/TranslationTable';

export const pt: TranslationTable = {
  common: {}, error: {}, login: {}, welcome: {}, validation: {}, signup: {}, onboarding: {},
  exchange: {}, message: {}, dashboard: {}, sort: {}, filter: {}, portfolio: {}, meta: {},
};
