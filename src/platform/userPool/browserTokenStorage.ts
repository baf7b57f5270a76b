import type { KeyValueStorageInterface } from '@aws-amplify/core';

const PREFIX = 'vaxel.session.';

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
      const keys: string[] = [];
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        if (key?.startsWith(PREFIX)) keys.push(key);
      }
      keys.forEach((key) => storage.removeItem(key));
    },
  };
}
