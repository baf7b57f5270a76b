import { reaction } from 'mobx';
import { useSyncExternalStore } from 'react';

import { currentLocaleName } from '@/l10n/localeState';

function subscribe(onChange: () => void): () => void {
  return reaction(currentLocaleName, onChange);
}

/** The current locale's text form; the component re-renders when the user changes it. */
export function useLocale(): string | undefined {
  return useSyncExternalStore(subscribe, currentLocaleName);
}
