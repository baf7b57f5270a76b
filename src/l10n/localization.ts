import { englishTable } from '@/gencode/l10n';
import { CodegenLoader } from '@/l10n/CodegenLoader';
import { findLanguage, supportedLocales } from '@/l10n/Language';
import { currentLocaleName, setCurrentLocaleName } from '@/l10n/localeState';
import { localeName, localesEqual, makeLocale, parseLocale, type Locale } from '@/l10n/Locale';
import { Translations } from '@/l10n/Translations';
import { VaxelLocalizationDelegate } from '@/l10n/VaxelLocalizationDelegate';
import { deviceLocales } from '@/platform/deviceLocale';
import type { KeyValueStore } from '@/service/storage/KeyValueStore';

export const translationsPath = 'assets/l10n';
export const fallbackLocale: Locale = makeLocale('en');
/** Where the user's choice of language is kept across launches. */
export const rememberedLocaleKey = 'selectedLocale';

export type LogLevel = 'debug' | 'info' | 'warning' | 'error';

let enabledLogLevels = new Set<LogLevel>(['debug', 'info', 'warning', 'error']);

/** Start-up keeps only errors; missing keys are then silent. */
export function setLocalizationLogLevels(levels: readonly LogLevel[]): void {
  enabledLogLevels = new Set(levels);
}

function warn(message: string): void {
  if (enabledLogLevels.has('warning')) console.warn(`[l10n] ${message}`);
}

const delegate = new VaxelLocalizationDelegate();

type State = { locale?: Locale; translations: Translations; store?: KeyValueStore };

function englishOnly(): Translations {
  return new Translations(englishTable, englishTable, 'en', warn);
}

// Lookups made before start-up (and in tests of other code) read the English table.
let state: State = { translations: englishOnly() };

function matchesDevice(supported: Locale, device: Locale): boolean {
  if (supported.countryCode === undefined) {
    return localesEqual(makeLocale(supported.languageCode), makeLocale(device.languageCode));
  }
  return localesEqual(
    makeLocale(supported.languageCode, supported.countryCode),
    makeLocale(device.languageCode, device.countryCode),
  );
}

/** The remembered choice when it is one the app offers, else the first offer matching the device. */
export function initialLocale(remembered: string | undefined, deviceTags: readonly string[]): Locale {
  const chosen = remembered === undefined ? undefined : parseLocale(remembered);
  if (chosen && findLanguage(chosen)) return chosen;
  const device = deviceTags.length > 0 ? parseLocale(deviceTags[0]) : undefined;
  if (device) {
    const match = supportedLocales.find((s) => matchesDevice(s, device));
    if (match) return match;
  }
  return fallbackLocale;
}

async function loadTable(locale: Locale) {
  return (
    (await CodegenLoader.load(translationsPath, locale)) ??
    (await CodegenLoader.load(translationsPath, makeLocale(locale.languageCode)))
  );
}

async function loadTranslations(locale: Locale): Promise<Translations> {
  return new Translations(await loadTable(locale), englishTable, locale.languageCode, warn);
}

/**
 * The locale the formatters are built for: the app's own when it is offered, else an offered one
 * of the same language (the "en" fallback is served as en_US), else the first offered.
 */
function uiLocale(locale: Locale): Locale {
  if (delegate.isSupported(locale)) return locale;
  return supportedLocales.find((s) => s.languageCode === locale.languageCode) ?? supportedLocales[0];
}

async function apply(locale: Locale, translations: Translations): Promise<void> {
  state = { ...state, locale, translations };
  // Observers re-render on this, after the new tables are in place.
  setCurrentLocaleName(localeName(locale));
  await delegate.load(uiLocale(locale));
}

/** Chooses the initial locale and loads its tables; start-up awaits it before anything is shown. */
export async function initLocalization(store: KeyValueStore): Promise<Locale> {
  state = { ...state, store };
  const locale = initialLocale(store.getString(rememberedLocaleKey), deviceLocales.preferredLocaleTags());
  let translations: Translations;
  try {
    translations = await loadTranslations(locale);
  } catch (error) {
    // A table that cannot be fetched (offline on the web) leaves the English texts in place
    // rather than an app that cannot start.
    if (enabledLogLevels.has('error'))
      console.error(`[l10n] the ${localeName(locale)} texts did not load`, error);
    translations = new Translations(undefined, englishTable, locale.languageCode, warn);
  }
  await apply(locale, translations);
  return locale;
}

/**
 * Remembers the choice and switches the app's texts; ends once the new tables are loaded. Fails,
 * remembering nothing, when the language's table cannot be fetched.
 */
export async function setLocale(locale: Locale): Promise<void> {
  const { store } = state;
  if (!store) throw new Error('initLocalization must run before setLocale');
  const translations = await loadTranslations(locale);
  await store.setString(rememberedLocaleKey, localeName(locale));
  await store.flush();
  await apply(locale, translations);
}

/** The current locale (undefined before start-up); observers re-render when it changes. */
export function currentLocale(): Locale | undefined {
  currentLocaleName();
  return state.locale;
}

/** The lookups of the current locale; reading them from an observer subscribes it to changes. */
export function activeTranslations(): Translations {
  currentLocaleName();
  return state.translations;
}

/** Tests only: back to the state before start-up. */
export function resetLocalization(): void {
  state = { translations: englishOnly() };
  setCurrentLocaleName(undefined);
}
