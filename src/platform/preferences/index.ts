import { definePort } from '@/platform/port';
import type { Preferences } from '@/platform/preferences/types';

export * from '@/platform/preferences/types';

/** The browser's local storage; where there is none (tests, tools), a store kept in memory. */
export function createWebPreferences(): Preferences {
  const local = (globalThis as { localStorage?: Storage }).localStorage;
  const memory = new Map<string, string>();
  return {
    async getItem(key) {
      return local ? local.getItem(key) : (memory.get(key) ?? null);
    },
    async setItem(key, value) {
      if (local) local.setItem(key, value);
      else memory.set(key, value);
    },
  };
}

export const preferencesPort = definePort<Preferences>(createWebPreferences);

export const preferences: Preferences = preferencesPort.proxy;
