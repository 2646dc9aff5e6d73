import type { Biometrics } from './index';

/**
 * Development stand-in, loaded only when dev.biometrics = "prompt": a confirm dialog
 * plays the fingerprint sensor.
 */
export function createPromptBiometrics(
  ask: (message: string) => boolean = (message) => window.confirm(message),
): Biometrics {
  return {
    async check() {
      return { canCheck: true, hasBiometrics: true };
    },
    async authenticate(prompt) {
      return ask(`${prompt.title} (huella simulada)\n\n${prompt.reason}`);
    },
  };
}
