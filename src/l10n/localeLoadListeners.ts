type LocaleListener = (locale: string) => void;
const listeners = new Set<LocaleListener>();

/**
 * Runs on every load or change of the locale with its text form ("zh_CN"): the shared
 * formatters and the relative-time language hang on this.
 */
export function addLocaleLoadListener(listener: LocaleListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function notifyLocaleLoaded(locale: string): void {
  listeners.forEach((l) => l(locale));
}
