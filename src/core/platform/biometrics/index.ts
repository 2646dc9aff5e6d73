export interface BiometricAvailability {
  /** The device can check an identity (biometrics or device credential). */
  canCheck: boolean;
  /** At least one biometric method is enrolled. */
  hasBiometrics: boolean;
}

/** The texts of the system's identity dialog; the system draws its own otherwise, in its own language. */
export interface BiometricPrompt {
  title: string;
  subtitle: string;
  reason: string;
  /** The dialog's button that gives up. */
  cancel: string;
}

export interface Biometrics {
  check(): Promise<BiometricAvailability>;
  /** Resolves true when the user was authenticated, false when cancelled or failed. */
  authenticate(prompt: BiometricPrompt): Promise<boolean>;
}
