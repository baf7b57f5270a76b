// The keys of the English table as types, so that a mistyped key does not compile.
import type { en } from '@/gencode/l10n/en';
import type { SectionName, TranslationValue } from '@/gencode/l10n/TranslationTable';

type English = typeof en;
type KeysOf<S extends SectionName> = keyof English[S] & string;

/** A full key of the English table ("error.generic"): the keys the app may look up. */
export type TranslationKey = { [S in SectionName]: `${S}.${KeysOf<S>}` }[SectionName];

/** A key whose English text has plural forms. */
export type PluralKey = {
  [S in SectionName]: { [K in KeysOf<S>]: English[S][K] extends string ? never : `${S}.${K}` }[KeysOf<S>];
}[SectionName];

/**
 * Another language's table: English keys only (a key English lacks would never be looked up);
 * a key it lacks shows the English text.
 */
export type LocaleTable = { readonly [S in SectionName]: { readonly [K in KeysOf<S>]?: TranslationValue } };
