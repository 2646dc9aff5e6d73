import type { DevSettings } from '../../config';
import type { Biometrics } from './index';

/**
 * Development stand-in: with dev.biometrics = "prompt" a confirm dialog plays the
 * fingerprint sensor; with "none" (the default) the browser has no biometrics.
 */
export function createBrowserBiometrics(
  dev: DevSettings,
  ask: (message: string) => boolean = (message) => window.confirm(message),
): Biometrics {
  const enabled = dev.biometrics === 'prompt';
  return {
    async check() {
      return { canCheck: enabled, hasBiometrics: enabled };
    },
    async authenticate(prompt) {
      if (!enabled) return false;
      return ask(`${prompt.title} (huella simulada)\n\n${prompt.reason}`);
    },
  };
}
