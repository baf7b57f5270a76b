/*
 * Lets a test choose the device's preferred locales through the port, and change `tags` later.
 */
import { deviceLocalesPort } from '@/platform/deviceLocale';
import type { DeviceLocales } from '@/platform/deviceLocale/types';

/** A device whose language settings the test chooses. */
export class FakeDeviceLocales implements DeviceLocales {
  constructor(public tags: string[]) {}

  preferredLocaleTags(): string[] {
    // A copy, so callers cannot alter the fake's list.
    return [...this.tags];
  }
}

export function installDeviceLocales(...tags: string[]): FakeDeviceLocales {
  const fake = new FakeDeviceLocales(tags);
  deviceLocalesPort.install(fake);
  return fake;
}
