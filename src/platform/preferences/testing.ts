/*
 * Puts a map-backed store behind the preferences port, so what the app writes through the proxy
 * can be read or prepared directly by a test.
 */
import { preferencesPort, type Preferences } from '@/platform/preferences';

/** Preferences kept in memory, readable by the test. */
export class MemoryPreferences implements Preferences {
  readonly values = new Map<string, string>();

  async getItem(key: string): Promise<string | null> {
    // Only a missing key becomes null.
    return this.values.get(key) ?? null;
  }
  async setItem(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
}

export function installMemoryPreferences(): MemoryPreferences {
  const fake = new MemoryPreferences();
  preferencesPort.install(fake);
  return fake;
}
