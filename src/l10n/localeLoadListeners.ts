type LocaleListener = (locale: string) => void;
const listeners = new Set<LocaleListener>();
let lastLoaded: string | undefined;

/**
 * Runs on every load or change of the locale with its text form ("zh_CN"): the shared
 * formatters and the relative-time language hang on this.
 */
export function addLocaleLoadListener(listener: LocaleListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function notifyLocaleLoaded(locale: string): void {
  lastLoaded = locale;
  listeners.forEach((l) => l(locale));
}

/**
 * The locale last loaded, for a module that follows the loads: the web build runs a module when
 * its exports are first used, which may be after start-up loaded the locale.
 */
export function loadedLocale(): string | undefined {
  return lastLoaded;
}
