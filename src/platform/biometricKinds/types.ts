/** A way the device can recognise its owner. */
export type BiometricKind = 'face' | 'fingerprint' | 'iris';

export type BiometricKinds = {
  /** The kinds the device offers and the user has enrolled, most prominent first; empty when none. */
  available(): Promise<BiometricKind[]>;
};
