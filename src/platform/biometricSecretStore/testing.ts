/*
 * Stands in for the device keychain in tests: secrets live in a map, and prompts are logged in
 * call order. Tests steer the outcome through the capability flag and the error fields, then read
 * the map and the log. The install function puts a new fake behind the port and returns it for
 * that purpose.
 */
import { biometricSecretStorePort } from '@/platform/biometricSecretStore';
import {
  BiometricSecretNotFoundError,
  BiometricSecretUnavailableError,
  type BiometricPrompt,
  type BiometricSecretStore,
} from '@/platform/biometricSecretStore/types';

/** A keychain in memory that records every prompt it would have shown. */
export class FakeBiometricSecretStore implements BiometricSecretStore {
  isDeviceCapable = true;
  readonly secrets = new Map<string, string>();
  readonly prompts: { operation: 'save' | 'retrieve'; key: string; prompt: BiometricPrompt }[] = [];
  /** Set to make the next save or retrieve fail (the user cancelled the prompt). */
  saveError: Error | undefined;
  retrieveError: Error | undefined;
  deleteError: Error | undefined;

  async isAvailable(): Promise<boolean> {
    return this.isDeviceCapable;
  }
  async save(key: string, secret: string, prompt: BiometricPrompt): Promise<void> {
    // Checked before the prompt is logged: an incapable device shows none.
    if (!this.isDeviceCapable) throw new BiometricSecretUnavailableError();
    this.prompts.push({ operation: 'save', key, prompt });
    // Thrown after logging but before the map changes, so a cancelled save counts as a prompt and
    // keeps the earlier secret.
    if (this.saveError) throw this.saveError;
    this.secrets.set(key, secret);
  }
  async retrieve(key: string, prompt: BiometricPrompt): Promise<string> {
    this.prompts.push({ operation: 'retrieve', key, prompt });
    if (this.retrieveError) throw this.retrieveError;
    const secret = this.secrets.get(key);
    // Compared with undefined, so a stored empty string is still returned.
    if (secret === undefined) throw new BiometricSecretNotFoundError();
    return secret;
  }
  async delete(key: string): Promise<void> {
    if (this.deleteError) throw this.deleteError;
    this.secrets.delete(key);
  }
}

export function installFakeBiometricSecretStore(): FakeBiometricSecretStore {
  const fake = new FakeBiometricSecretStore();
  biometricSecretStorePort.install(fake);
  return fake;
}
