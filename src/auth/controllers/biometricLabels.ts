import type { TranslationKey } from '@/l10n';
import type { BiometricKind } from '@/platform/biometricKinds';

/** Translation keys of the two labels, and the asset path of the button's icon. */
export type BiometricLabels = {
  enableBiometricsLabel: TranslationKey | null;
  loginWithBiometricsLabel: TranslationKey | null;
  biometricsIcon: string | null;
};

const NONE: BiometricLabels = {
  enableBiometricsLabel: null,
  loginWithBiometricsLabel: null,
  biometricsIcon: null,
};

/** The words and icon of biometric sign-in, as each platform names its kinds; iOS has names only for Face ID and Touch ID. */
export function biometricLabels(isIOS: boolean, firstKind: BiometricKind | undefined): BiometricLabels {
  if (isIOS) {
    if (firstKind === 'face')
      return {
        enableBiometricsLabel: 'login.enable_face_id',
        loginWithBiometricsLabel: 'login.login_with_face_id',
        biometricsIcon: 'assets/images/face-id-icon.svg',
      };
    if (firstKind === 'fingerprint')
      return {
        enableBiometricsLabel: 'login.enable_touch_id',
        loginWithBiometricsLabel: 'login.login_with_touch_id',
        biometricsIcon: 'assets/images/touch-id-icon.svg',
      };
    return NONE;
  }
  if (firstKind === 'face')
    return {
      enableBiometricsLabel: 'login.enable_biometrics',
      loginWithBiometricsLabel: 'login.login_with_face_recognition',
      biometricsIcon: '/assets/images/face-recognition-icon.svg',
    };
  if (firstKind === 'fingerprint')
    return {
      enableBiometricsLabel: 'login.enable_biometrics',
      loginWithBiometricsLabel: 'login.login_with_fingerprint',
      biometricsIcon: 'assets/images/fingerprint-icon.svg',
    };
  return {
    ...NONE,
    enableBiometricsLabel: 'login.enable_biometrics',
    loginWithBiometricsLabel: 'login.login_using_biometrics',
  };
}
