import { biometricKindsPort } from '@/platform/biometricKinds';
import type { BiometricKind } from '@/platform/biometricKinds/types';

/** Installs a device that offers `kinds` for the current test. */
export function installBiometricKinds(kinds: BiometricKind[]): void {
  biometricKindsPort.install({ available: async () => [...kinds] });
}
