import type { PluralKey, TranslationKey } from '@/gencode/l10n';
import { activeTranslations } from '@/l10n/localization';
import type { NumberFormat, TranslationArgs } from '@/l10n/Translations';

export type { PluralKey, TranslationKey } from '@/gencode/l10n';
export type { NumberFormat, TranslationArgs } from '@/l10n/Translations';
export { addLocaleLoadListener, notifyLocaleLoaded } from '@/l10n/localeLoadListeners';
export {
  currentLocale,
  fallbackLocale,
  fullTranslationsLoaded,
  hasFullTranslations,
  initLocalization,
  setLocale,
  setLocalizationLogLevels,
  translationsPath,
} from '@/l10n/localization';
export { findLanguage, languages, supportedLocales, type Language } from '@/l10n/Language';
export { localeName, localesEqual, makeLocale, parseLocale, type Locale } from '@/l10n/Locale';
export { useLocale } from '@/l10n/useLocale';
export { VaxelLocalizationDelegate } from '@/l10n/VaxelLocalizationDelegate';
export { CodegenLoader } from '@/l10n/CodegenLoader';

/**
 * The text of a full key ("error.generic") in the current locale, falling back to English and
 * then to the key itself, with every "{name}" replaced by its argument.
 */
export function translate(key: TranslationKey, args?: TranslationArgs): string {
  return activeTranslations().translate(key, args);
}

/** The plural text of a key for `count`, with "{count}" replaced by the formatted number. */
export function plural(key: PluralKey, count: number, format?: NumberFormat): string {
  return activeTranslations().plural(key, count, format);
}
