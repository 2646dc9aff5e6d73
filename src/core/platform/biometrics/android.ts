/*
 * Adapts the biometric plugin to the app's Biometrics interface, turning its availability report
 * into two flags and its throwing dialog into a yes or no.
 */
import { BiometricAuth, BiometryType } from '@aparajita/capacitor-biometric-auth';
import type { Biometrics } from './index';

export function createAndroidBiometrics(): Biometrics {
  return {
    async check() {
      // With a screen lock but no enrolled biometrics, canCheck is true and hasBiometrics false.
      const result = await BiometricAuth.checkBiometry();
      return {
        canCheck: result.isAvailable || result.deviceIsSecure,
        hasBiometrics: result.isAvailable && result.biometryType !== BiometryType.none,
      };
    },
    async authenticate(prompt) {
      try {
        await BiometricAuth.authenticate({
          androidTitle: prompt.title,
          androidSubtitle: prompt.subtitle,
          reason: prompt.reason,
          cancelTitle: prompt.cancel,
          allowDeviceCredential: true,
        });
        return true;
      } catch {
        return false;
      }
    },
  };
}
