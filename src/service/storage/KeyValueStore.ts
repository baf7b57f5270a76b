/**
 * The default key-value store: synchronous reads, writes that callers may await
 * (`flush`) before they rely on them surviving a restart. Secrets never go here.
 */
export type KeyValueStore = {
  getString(key: string): string | undefined;
  setString(key: string, value: string): Promise<void>;
  getBoolean(key: string): boolean | undefined;
  setBoolean(key: string, value: boolean): Promise<void>;
  getNumber(key: string): number | undefined;
  setNumber(key: string, value: number): Promise<void>;
  remove(key: string): Promise<void>;
  has(key: string): boolean;
  keys(): string[];
  /** Writes the store through to disk. */
  flush(): Promise<void>;
};

/** In-memory store for tests and for code that must not touch the device store. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly values = new Map<string, string | number | boolean>();
  flushCount = 0;

  getString(key: string): string | undefined {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : undefined;
  }
  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  getBoolean(key: string): boolean | undefined {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : undefined;
  }
  async setBoolean(key: string, value: boolean): Promise<void> {
    this.values.set(key, value);
  }
  getNumber(key: string): number | undefined {
    const v = this.values.get(key);
    return typeof v === 'number' ? v : undefined;
  }
  async setNumber(key: string, value: number): Promise<void> {
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
  has(key: string): boolean {
    return this.values.has(key);
  }
  keys(): string[] {
    return [...this.values.keys()];
  }
  async flush(): Promise<void> {
    this.flushCount += 1;
  }
}
