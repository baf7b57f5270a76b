import { localesEqual, makeLocale, type Locale } from '@/l10n/Locale';

/** A language the app offers, with its name as its speakers write it. */
export type Language = {
  readonly locale: Locale;
  readonly nativeName: string;
};

export const languages: readonly Language[] = Object.freeze(
  [
    { locale: makeLocale('en', 'US'), nativeName: 'English (US)' },
    { locale: makeLocale('en', 'GB'), nativeName: 'English (GB)' },
    { locale: makeLocale('es', 'ES'), nativeName: 'Español (España)' },
    { locale: makeLocale('es', '419'), nativeName: 'Español (Latinoamérica)' },
    { locale: makeLocale('pt'), nativeName: 'Português' },
    { locale: makeLocale('pt', 'BR'), nativeName: 'Português (Brasil)' },
    { locale: makeLocale('zh', 'CN'), nativeName: '简体中文' },
  ].map((l) => Object.freeze(l)),
);

/** The locales of the language list, in its order. */
export const supportedLocales: readonly Locale[] = languages.map((l) => l.locale);

/** The language of exactly this locale; one that differs only in its country (es_MX) has none. */
export function findLanguage(locale: Locale): Language | null {
  return languages.find((l) => localesEqual(l.locale, locale)) ?? null;
}
