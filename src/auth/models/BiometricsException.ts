/**
 * A code chosen by the thrower selects the error's fixed English message and stays readable on the
 * exception, so callers can branch on it instead of the text.
 */
export const BiometricsExceptionCode = {
  unavailable: 'unavailable',
  disabled: 'disabled',
  authenticationFailed: 'authenticationFailed',
  unauthorized: 'unauthorized',
} as const;
export type BiometricsExceptionCode = (typeof BiometricsExceptionCode)[keyof typeof BiometricsExceptionCode];

/**
 * Being a Record over the codes, this fails to compile when a new code lacks a message.
 */
const MESSAGES: Record<BiometricsExceptionCode, string> = {
  unavailable: 'Biometrics hardware not available in this device',
  disabled: 'Biometrics authentication is disabled',
  authenticationFailed: 'Login failed',
  unauthorized: 'User has not authorized access to biometrics hardware',
};

/** A biometric sign-in that could not start. */
export class BiometricsException extends Error {
  override name = 'BiometricsException';

  constructor(readonly code: BiometricsExceptionCode) {
    super(MESSAGES[code]);
  }
}
