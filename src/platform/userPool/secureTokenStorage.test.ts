/*
 * Pins how storage keys are escaped: `a@b` would become `a_40_b`, so a literal `a_40_b` has to
 * become `a_5f_40_5f_b` to stay distinct, and results keep to the permitted characters.
 */
import { secureStoreKey } from '@/platform/userPool/secureTokenStorage';

describe('secureStoreKey', () => {
  test.each([
    [
      'CognitoIdentityServiceProvider.client.LastAuthUser',
      'CognitoIdentityServiceProvider.client.LastAuthUser',
    ],
    [
      'CognitoIdentityServiceProvider.client.dana@vaxel.test.accessToken',
      'CognitoIdentityServiceProvider.client.dana_40_vaxel.test.accessToken',
    ],
    ['a_40_b', 'a_5f_40_5f_b'],
    ['a b/ü', 'a_20_b_2f__fc_'],
  ])('stores %s under %s', (key, stored) => {
    expect(secureStoreKey(key)).toBe(stored);
    expect(stored).toMatch(/^[A-Za-z0-9._-]+$/);
  });
});
