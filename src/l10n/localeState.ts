import { observable, runInAction } from 'mobx';

/**
 * The app's current locale (e.g. "en_US", "pt_BR"), or undefined before the
 * translations layer has started. The GraphQL clients send it in their headers.
 */
const state = observable.box<string | undefined>(undefined);

export function currentLocaleName(): string | undefined {
  return state.get();
}

export function setCurrentLocaleName(locale: string | undefined): void {
  runInAction(() => state.set(locale));
}
