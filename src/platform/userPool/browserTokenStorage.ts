import type { KeyValueStorageInterface } from '@aws-amplify/core';

const PREFIX = 'vaxel.session.';

function storedKeys(storage: Storage): string[] {
  const keys: string[] = [];
  for (let i = 0; i < storage.length; i++) {
    const key = storage.key(i);
    if (key?.startsWith(PREFIX)) keys.push(key);
  }
  return keys;
}

/** Whether any of Amplify's session values is in the browser's storage. */
export function hasStoredTokens(storage: Storage): boolean {
  return storedKeys(storage).length > 0;
}

/**
 * Amplify's tokens in the browser's local storage under a prefix of their own, so that signing
 * out can remove every one of them (`clear`) without touching the app's other stored values.
 */
export function createBrowserTokenStorage(storage: Storage): KeyValueStorageInterface {
  return {
    async setItem(key, value) {
      storage.setItem(PREFIX + key, value);
    },
    async getItem(key) {
      return storage.getItem(PREFIX + key);
    },
    async removeItem(key) {
      storage.removeItem(PREFIX + key);
    },
    async clear() {
      storedKeys(storage).forEach((key) => storage.removeItem(key));
    },
  };
}
