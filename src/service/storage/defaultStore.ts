import type { KeyValueStore } from '@/service/storage/KeyValueStore';

let defaultStore: KeyValueStore | undefined;

/** Opens the default store once; start-up awaits this before registering services. */
export async function openDefaultStore(): Promise<KeyValueStore> {
  if (!defaultStore) {
    // Loaded here so that importing the port never starts the native store (Jest, tools).
    const { MmkvKeyValueStore } =
      require('@/service/storage/MmkvKeyValueStore') as typeof import('@/service/storage/MmkvKeyValueStore');
    defaultStore = new MmkvKeyValueStore();
  }
  return defaultStore;
}

export function defaultKeyValueStore(): KeyValueStore {
  if (!defaultStore) throw new Error('The key-value store is not open yet');
  return defaultStore;
}

/** Tests only. */
export function setDefaultKeyValueStore(store: KeyValueStore | undefined): void {
  defaultStore = store;
}
