/*
 * Covers both platforms with three first kinds each, comparing the whole result with the expected
 * enable label, sign-in label and icon path.
 */
import { biometricLabels } from '@/auth/controllers/biometricLabels';

describe('the words of biometric sign-in', () => {
  // The const assertion keeps 'face' and the other kinds as literal types, so each row fits the
  // function's parameter.
  test.each([
    [true, 'face', ['login.enable_face_id', 'login.login_with_face_id', 'assets/images/face-id-icon.svg']],
    [
      true,
      'fingerprint',
      ['login.enable_touch_id', 'login.login_with_touch_id', 'assets/images/touch-id-icon.svg'],
    ],
    [true, 'iris', [null, null, null]],
    [
      false,
      'face',
      [
        'login.enable_biometrics',
        'login.login_with_face_recognition',
        '/assets/images/face-recognition-icon.svg',
      ],
    ],
    [
      false,
      'fingerprint',
      ['login.enable_biometrics', 'login.login_with_fingerprint', 'assets/images/fingerprint-icon.svg'],
    ],
    [false, 'iris', ['login.enable_biometrics', 'login.login_using_biometrics', null]],
  ] as const)('on iOS %s with %s first', (isIOS, kind, [enable, loginWith, icon]) => {
    // An expected null must really be null: toEqual would fail on a missing field, as with iris on
    // iOS, where all three are null.
    expect(biometricLabels(isIOS, kind)).toEqual({
      enableBiometricsLabel: enable,
      loginWithBiometricsLabel: loginWith,
      biometricsIcon: icon,
    });
  });
});
