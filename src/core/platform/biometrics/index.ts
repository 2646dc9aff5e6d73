export interface BiometricAvailability {
  /** The device can check an identity (biometrics or device credential). */
  canCheck: boolean;
  /** At least one biometric method is enrolled. */
  hasBiometrics: boolean;
}

export interface Biometrics {
  check(): Promise<BiometricAvailability>;
  /** Resolves true when the user was authenticated, false when cancelled or failed. */
  authenticate(reason: string): Promise<boolean>;
}
