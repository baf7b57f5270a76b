import type { KeyValueStorageInterface } from '@aws-amplify/core';
import * as SecureStore from 'expo-secure-store';

// Its own keychain service: the biometric secret's service is bound to user authentication.
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainService: 'vaxel_session',
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};
const INDEX_KEY = 'amplify_keys';

/**
 * The secure store only takes keys of letters, digits, ".", "-" and "_"; Amplify's keys carry
 * the user name (an e-mail address). "_" is escaped too, so two keys never meet.
 */
export function secureStoreKey(key: string): string {
  return key.replace(/[^A-Za-z0-9.-]/g, (c) => `_${c.charCodeAt(0).toString(16)}_`);
}

async function readIndex(): Promise<string[]> {
  const text = await SecureStore.getItemAsync(INDEX_KEY, OPTIONS);
  try {
    const keys: unknown = text === null ? [] : JSON.parse(text);
    return Array.isArray(keys) ? keys.filter((k): k is string => typeof k === 'string') : [];
  } catch {
    return [];
  }
}

async function writeIndex(keys: string[]): Promise<void> {
  await SecureStore.setItemAsync(INDEX_KEY, JSON.stringify(keys), OPTIONS);
}

/** Amplify's session tokens in the keychain / keystore rather than in AsyncStorage. */
export const secureTokenStorage: KeyValueStorageInterface = {
  async setItem(key, value) {
    const stored = secureStoreKey(key);
    await SecureStore.setItemAsync(stored, value, OPTIONS);
    // The secure store cannot list its keys; `clear` needs to know what was written.
    const keys = await readIndex();
    if (!keys.includes(stored)) await writeIndex([...keys, stored]);
  },
  async getItem(key) {
    return SecureStore.getItemAsync(secureStoreKey(key), OPTIONS);
  },
  async removeItem(key) {
    const stored = secureStoreKey(key);
    await SecureStore.deleteItemAsync(stored, OPTIONS);
    const keys = await readIndex();
    if (keys.includes(stored)) await writeIndex(keys.filter((k) => k !== stored));
  },
  async clear() {
    for (const key of await readIndex()) await SecureStore.deleteItemAsync(key, OPTIONS);
    await SecureStore.deleteItemAsync(INDEX_KEY, OPTIONS);
  },
};
