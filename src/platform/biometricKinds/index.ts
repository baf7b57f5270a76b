/*
 * Fills the biometric kinds port in the web build with an empty list, which callers read as
 * nothing on offer.
 */
import { definePort } from '@/platform/port';
import type { BiometricKinds } from '@/platform/biometricKinds/types';

export * from '@/platform/biometricKinds/types';

/** A browser offers no biometric sign-in. */
export const biometricKindsPort = definePort<BiometricKinds>(() => ({
  async available() {
    return [];
  },
}));

export const biometricKinds: BiometricKinds = biometricKindsPort.proxy;
