import { englishAtStart, isFullEnglishAtStart, loadFullEnglish, type TranslationTable } from '@/gencode/l10n';
import { CodegenLoader } from '@/l10n/CodegenLoader';
import { findLanguage, supportedLocales } from '@/l10n/Language';
import { currentLocaleName, setCurrentLocaleName } from '@/l10n/localeState';
import { localeName, localesEqual, makeLocale, parseLocale, type Locale } from '@/l10n/Locale';
import { Translations } from '@/l10n/Translations';
import { VaxelLocalizationDelegate } from '@/l10n/VaxelLocalizationDelegate';
import { deviceLocales } from '@/platform/deviceLocale';
import type { KeyValueStore } from '@/service/storage/KeyValueStore';
import { fetchOnce } from '@/utils/fetchOnce';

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

// What lookups fall back to: in the browser at first only the texts the first page draws, then
// the full table once it arrived (before any other page draws).
let english: TranslationTable = englishAtStart;
let hasFullEnglish = isFullEnglishAtStart;

/** The locale's own table; "english" is the English one, whichever of the two is here. */
type OwnTable = TranslationTable | 'english' | undefined;

type State = {
  locale?: Locale;
  own: OwnTable;
  languageCode: string;
  translations: Translations;
  store?: KeyValueStore;
};

/** A key the first page's English texts lack, looked up before the full table is here. */
function missingAtStart(key: string): void {
  if (hasFullEnglish) return;
  if (__DEV__ || enabledLogLevels.has('warning')) {
    console.warn(
      `[l10n] [${key}] is not among the first page's English texts and the full table is not here yet`,
    );
  }
}

function translationsOf(own: OwnTable, languageCode: string): Translations {
  return new Translations(own === 'english' ? english : own, english, languageCode, warn, missingAtStart);
}

function stateBeforeStart(): State {
  return { own: 'english', languageCode: 'en', translations: translationsOf('english', 'en') };
}

// Lookups made before start-up (and in tests of other code) read the English table.
let state: State = stateBeforeStart();

function makeFullEnglishFetch() {
  const fetch = fetchOnce(async () => {
    const table = await loadFullEnglish();
    // Reset (in a test) while it was on its way.
    if (fullEnglish !== fetch) return;
    english = table;
    hasFullEnglish = true;
    state = { ...state, translations: translationsOf(state.own, state.languageCode) };
  });
  return fetch;
}

let fullEnglish = makeFullEnglishFetch();

/**
 * Resolves once the full English table is here, fetching it the first time (again after a
 * failure, which it rejects with). Every page but the welcome page waits for it before it draws.
 */
export function fullTranslationsLoaded(): Promise<void> {
  return hasFullEnglish ? Promise.resolve() : fullEnglish();
}

/** Whether the full English table is here, so that a page may draw at once. */
export function hasFullTranslations(): boolean {
  return hasFullEnglish;
}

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

/**
 * The locale's table, else its language's. English ones read the one English table, which is
 * always there (in the browser the full table follows the first frame, not awaited here).
 */
async function loadTable(locale: Locale): Promise<OwnTable> {
  if (locale.languageCode === fallbackLocale.languageCode) return 'english';
  return (
    (await CodegenLoader.load(translationsPath, locale)) ??
    (await CodegenLoader.load(translationsPath, makeLocale(locale.languageCode)))
  );
}

/**
 * The locale the formatters are built for: the app's own when it is offered, else an offered one
 * of the same language (the "en" fallback is served as en_US), else the first offered.
 */
function uiLocale(locale: Locale): Locale {
  if (delegate.isSupported(locale)) return locale;
  return supportedLocales.find((s) => s.languageCode === locale.languageCode) ?? supportedLocales[0];
}

async function apply(locale: Locale, own: OwnTable): Promise<void> {
  const { languageCode } = locale;
  state = { ...state, locale, own, languageCode, translations: translationsOf(own, languageCode) };
  // Observers re-render on this, after the new tables are in place.
  setCurrentLocaleName(localeName(locale));
  await delegate.load(uiLocale(locale));
}

/** Chooses the initial locale and loads its tables; start-up awaits it before anything is shown. */
export async function initLocalization(store: KeyValueStore): Promise<Locale> {
  state = { ...state, store };
  const locale = initialLocale(store.getString(rememberedLocaleKey), deviceLocales.preferredLocaleTags());
  let own: OwnTable;
  try {
    own = await loadTable(locale);
  } catch (error) {
    // A table that cannot be fetched (offline on the web) leaves the English texts in place
    // rather than an app that cannot start.
    if (enabledLogLevels.has('error'))
      console.error(`[l10n] the ${localeName(locale)} texts did not load`, error);
    own = undefined;
  }
  await apply(locale, own);
  return locale;
}

/**
 * Remembers the choice and switches the app's texts; ends once the new tables are loaded. Fails,
 * remembering nothing, when the language's table cannot be fetched.
 */
export async function setLocale(locale: Locale): Promise<void> {
  const { store } = state;
  if (!store) throw new Error('initLocalization must run before setLocale');
  const own = await loadTable(locale);
  await store.setString(rememberedLocaleKey, localeName(locale));
  await store.flush();
  await apply(locale, own);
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

/** Tests only: back to the state before start-up, with the English texts of the start. */
export function resetLocalization(): void {
  english = englishAtStart;
  hasFullEnglish = isFullEnglishAtStart;
  fullEnglish = makeFullEnglishFetch();
  state = stateBeforeStart();
  setCurrentLocaleName(undefined);
}
