/**
 * Sets the shape of a translation table. `as const` keeps these names literal, so the section type
 * is derived from this list, and a name added here becomes a required section of every table, even
 * if its section is empty.
 */
export const sectionNames = [
  'common',
  'error',
  'login',
  'welcome',
  'validation',
  'signup',
  'onboarding',
  'exchange',
  'message',
  'dashboard',
  'sort',
  'filter',
  'portfolio',
  'meta',
] as const;

export type SectionName = (typeof sectionNames)[number];

export type PluralForm = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

/** The texts of one key by plural form; "other" is always there. */
export type PluralMap = { readonly other: string } & { readonly [form in Exclude<PluralForm, 'other'>]?: string };

export type TranslationValue = string | PluralMap;

export type TranslationSection = { readonly [key: string]: TranslationValue };

export type TranslationTable = { readonly [section in SectionName]: TranslationSection };

export type TableName = 'zh_CN' | 'pt' | 'en' | 'es';
