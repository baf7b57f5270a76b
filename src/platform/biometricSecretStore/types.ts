/** The texts of the prompt the system shows before the secret is saved or read. */
export type BiometricPrompt = {
  androidTitle: string;
  androidCancel: string;
  iosTouchIdText?: string;
};

/**
 * One secret per key in the OS keychain / keystore, only readable after the user authenticates
 * on this device. Nothing here ever falls back to plain storage.
 */
export type BiometricSecretStore = {
  /** Whether the device can keep a secret behind biometrics (hardware present and enrolled). */
  isAvailable(): Promise<boolean>;
  save(key: string, secret: string, prompt: BiometricPrompt): Promise<void>;
  /** Fails when the prompt is cancelled or refused, or nothing is stored. */
  retrieve(key: string, prompt: BiometricPrompt): Promise<string>;
  /** Succeeds when nothing is stored. */
  delete(key: string): Promise<void>;
};

export class BiometricSecretUnavailableError extends Error {
  override name = 'BiometricSecretUnavailableError';
  constructor(message = 'Biometric storage is not available on this device') {
    super(message);
  }
}

export class BiometricSecretNotFoundError extends Error {
  override name = 'BiometricSecretNotFoundError';
  constructor() {
    super('No secret is stored under this key');
  }
}
