/*
 * Adapts an MMKV instance to the key-value store contract. Writes finish synchronously inside
 * async methods, so a new value can be read back before the returned promise is awaited, and an
 * exception from MMKV reaches the caller as a rejected promise.
 */
import { createMMKV, type MMKV } from 'react-native-mmkv';

import type { KeyValueStore } from '@/service/storage/KeyValueStore';

/** The device store; on web react-native-mmkv keeps it in localStorage. */
export class MmkvKeyValueStore implements KeyValueStore {
  private readonly _mmkv: MMKV;

  /**
   * The id selects which MMKV storage is opened, so changing it would leave values stored earlier
   * out of reach.
   */
  constructor(mmkv: MMKV = createMMKV({ id: 'vaxel-default' })) {
    this._mmkv = mmkv;
  }

  getString(key: string): string | undefined {
    return this._mmkv.getString(key);
  }

  async setString(key: string, value: string): Promise<void> {
    this._mmkv.set(key, value);
  }

  getBoolean(key: string): boolean | undefined {
    return this._mmkv.getBoolean(key);
  }

  async setBoolean(key: string, value: boolean): Promise<void> {
    this._mmkv.set(key, value);
  }

  getNumber(key: string): number | undefined {
    return this._mmkv.getNumber(key);
  }

  async setNumber(key: string, value: number): Promise<void> {
    this._mmkv.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this._mmkv.remove(key);
  }

  has(key: string): boolean {
    return this._mmkv.contains(key);
  }

  keys(): string[] {
    return this._mmkv.getAllKeys();
  }

  async flush(): Promise<void> {
    // MMKV writes are memory-mapped and durable once set; trimming compacts the file.
    this._mmkv.trim();
  }
}
