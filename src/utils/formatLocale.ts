/**
 * The BCP 47 tag whose formats an app locale ("en_US", "es_419", "pt") uses: one of the seven
 * the app offers, by language where the country is not one of them, US English otherwise.
 * Portuguese without a country formats as Brazilian Portuguese, as the formatting data does.
 */
export function formatLocaleTag(localeName: string): FormatLocaleTag {
  const [language, country] = localeName.replace(/-/g, '_').split('_');
  switch (language.toLowerCase()) {
    case 'en':
      return country?.toUpperCase() === 'GB' ? 'en-GB' : 'en-US';
    case 'es':
      return country === '419' ? 'es-419' : 'es-ES';
    case 'pt':
      return 'pt-BR';
    case 'zh':
      return 'zh-CN';
    default:
      return 'en-US';
  }
}

export type FormatLocaleTag = 'en-US' | 'en-GB' | 'es-ES' | 'es-419' | 'pt-BR' | 'zh-CN';
