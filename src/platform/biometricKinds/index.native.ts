/*
 * Reports which biometric kinds a phone can use, by asking the hardware, then the enrolment, then
 * the supported types, and stopping with an empty list at the first "no".
 */
import * as LocalAuthentication from 'expo-local-authentication';

import { definePort } from '@/platform/port';
import type { BiometricKind, BiometricKinds } from '@/platform/biometricKinds/types';

export * from '@/platform/biometricKinds/types';

const KINDS: Partial<Record<LocalAuthentication.AuthenticationType, BiometricKind>> = {
  [LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION]: 'face',
  [LocalAuthentication.AuthenticationType.FINGERPRINT]: 'fingerprint',
  [LocalAuthentication.AuthenticationType.IRIS]: 'iris',
};

function createLocalAuthenticationKinds(): BiometricKinds {
  return {
    async available() {
      // Hardware without an enrolled face or finger cannot sign anyone in.
      if (!(await LocalAuthentication.hasHardwareAsync())) return [];
      if (!(await LocalAuthentication.isEnrolledAsync())) return [];
      const types = await LocalAuthentication.supportedAuthenticationTypesAsync();
      // A type without an entry in KINDS maps to undefined and is dropped. The library's order is
      // kept, so [FINGERPRINT, IRIS] becomes ['fingerprint', 'iris'].
      return types.map((type) => KINDS[type]).filter((kind): kind is BiometricKind => kind !== undefined);
    },
  };
}

export const biometricKindsPort = definePort<BiometricKinds>(createLocalAuthenticationKinds);

export const biometricKinds: BiometricKinds = biometricKindsPort.proxy;
