import { currentLocaleName } from '@/l10n/localeState';

/**
 * Translation lookups. Reading them inside an observer component re-renders it when the
 * locale changes, since they read the observable current locale.
 *
 * Until the compiled tables are in, lookups give the key itself with its arguments filled.
 */
export type TranslationArgs = Record<string, string>;

function fill(text: string, args?: TranslationArgs): string {
  if (!args) return text;
  return Object.entries(args).reduce((t, [name, value]) => t.split(`{${name}}`).join(value), text);
}

export function translate(key: string, args?: TranslationArgs): string {
  currentLocaleName();
  return fill(key, args);
}

export function plural(key: string, count: number, format?: (n: number) => string): string {
  currentLocaleName();
  const n = format ? format(count) : String(count);
  return key.split('{count}').join(n);
}

type LocaleListener = (locale: string) => void;
const listeners = new Set<LocaleListener>();

/** Runs on every load or change of the locale (formatters, relative time). */
export function addLocaleLoadListener(listener: LocaleListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function notifyLocaleLoaded(locale: string): void {
  listeners.forEach((l) => l(locale));
}
