import * as LocalAuthentication from 'expo-local-authentication';
import * as SecureStore from 'expo-secure-store';

import { definePort } from '@/platform/port';
import {
  BiometricSecretNotFoundError,
  BiometricSecretUnavailableError,
  type BiometricPrompt,
  type BiometricSecretStore,
} from '@/platform/biometricSecretStore/types';

export * from '@/platform/biometricSecretStore/types';

// A key bound to user authentication must not share its service with plain items.
const KEYCHAIN_SERVICE = 'vaxel_biometric';

function options(prompt?: BiometricPrompt): SecureStore.SecureStoreOptions {
  return {
    keychainService: KEYCHAIN_SERVICE,
    requireAuthentication: true,
    // Gone with the passcode, never in a backup or on another device.
    keychainAccessible: SecureStore.WHEN_PASSCODE_SET_THIS_DEVICE_ONLY,
    // The store shows one prompt text; its cancel button is the system's own.
    ...(prompt ? { authenticationPrompt: prompt.iosTouchIdText ?? prompt.androidTitle } : {}),
  };
}

function createSecureBiometricSecretStore(): BiometricSecretStore {
  const isAvailable = async () =>
    (await SecureStore.isAvailableAsync()) &&
    SecureStore.canUseBiometricAuthentication() &&
    (await LocalAuthentication.hasHardwareAsync()) &&
    (await LocalAuthentication.isEnrolledAsync());
  return {
    isAvailable,
    async save(key, secret, prompt) {
      if (!(await isAvailable())) throw new BiometricSecretUnavailableError();
      await SecureStore.setItemAsync(key, secret, options(prompt));
    },
    async retrieve(key, prompt) {
      const secret = await SecureStore.getItemAsync(key, options(prompt));
      if (secret === null) throw new BiometricSecretNotFoundError();
      return secret;
    },
    async delete(key) {
      await SecureStore.deleteItemAsync(key, options());
    },
  };
}

export const biometricSecretStorePort = definePort<BiometricSecretStore>(createSecureBiometricSecretStore);

export const biometricSecretStore: BiometricSecretStore = biometricSecretStorePort.proxy;
