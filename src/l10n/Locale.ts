/** A language with an optional script and country, e.g. zh_CN, es_419, pt. */
export type Locale = {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
};

// Subtags that were renamed; a locale written with the old one is the same locale.
const replacedLanguages: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };
const replacedCountries: Record<string, string> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

function canonical(table: Record<string, string>, code: string | undefined): string | undefined {
  if (code === undefined) return undefined;
  return Object.hasOwn(table, code) ? table[code] : code;
}

export function makeLocale(languageCode: string, countryCode?: string, scriptCode?: string): Locale {
  return {
    languageCode,
    ...(scriptCode ? { scriptCode } : {}),
    ...(countryCode ? { countryCode } : {}),
  };
}

/**
 * Reads "en_US", "en-US", "zh-Hans-CN" or "pt". Subtags it does not recognise (variants,
 * extensions) are skipped; an empty text gives undefined.
 */
export function parseLocale(text: string): Locale | undefined {
  const [language, ...rest] = text.trim().split(/[-_]/);
  if (!/^[A-Za-z]{2,8}$/.test(language ?? '')) return undefined;
  let scriptCode: string | undefined;
  let countryCode: string | undefined;
  for (const subtag of rest) {
    if (!scriptCode && !countryCode && /^[A-Za-z]{4}$/.test(subtag)) {
      scriptCode = subtag[0].toUpperCase() + subtag.slice(1).toLowerCase();
    } else if (!countryCode && /^([A-Za-z]{2}|\d{3})$/.test(subtag)) {
      countryCode = subtag.toUpperCase();
    }
  }
  return makeLocale(language.toLowerCase(), countryCode, scriptCode);
}

/** The text form used for table names, storage and analytics: "en_US", "es_419", "pt". */
export function localeName(locale: Locale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

export function localesEqual(a: Locale, b: Locale): boolean {
  return (
    canonical(replacedLanguages, a.languageCode) === canonical(replacedLanguages, b.languageCode) &&
    a.scriptCode === b.scriptCode &&
    canonical(replacedCountries, a.countryCode) === canonical(replacedCountries, b.countryCode)
  );
}
