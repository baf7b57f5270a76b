/*
 * Fills the secret store port in the web build with a store that reports itself unavailable and
 * rejects both saving and retrieving with the same error.
 */
import { definePort } from '@/platform/port';
import {
  BiometricSecretUnavailableError,
  type BiometricSecretStore,
} from '@/platform/biometricSecretStore/types';

export * from '@/platform/biometricSecretStore/types';

/** A browser has no keychain behind biometrics, and the secret never goes to plain storage. */
export function createUnavailableBiometricSecretStore(): BiometricSecretStore {
  return {
    async isAvailable() {
      return false;
    },
    async save() {
      throw new BiometricSecretUnavailableError();
    },
    async retrieve() {
      throw new BiometricSecretUnavailableError();
    },
    // Deleting resolves instead of throwing: nothing can have been saved here, so the secret is
    // already absent.
    async delete() {},
  };
}

export const biometricSecretStorePort = definePort<BiometricSecretStore>(
  createUnavailableBiometricSecretStore,
);

export const biometricSecretStore: BiometricSecretStore = biometricSecretStorePort.proxy;
