import { findLanguage } from '@/l10n/Language';
import { notifyLocaleLoaded } from '@/l10n/localeLoadListeners';
import { localeName, type Locale } from '@/l10n/Locale';

/** Makes the formatters and relative-time texts follow every locale the app loads. */
export class VaxelLocalizationDelegate {
  isSupported(locale: Locale): boolean {
    return findLanguage(locale) !== null;
  }

  async load(locale: Locale): Promise<void> {
    notifyLocaleLoaded(localeName(locale));
  }

  shouldReload(): boolean {
    return false;
  }
}
