import type { DevSettings } from '../../config';
import type { Biometrics } from './index';

/** A browser has no fingerprint sensor. */
const NONE: Biometrics = {
  async check() {
    return { canCheck: false, hasBiometrics: false };
  },
  async authenticate() {
    return false;
  },
};

/**
 * No biometrics, unless dev.biometrics = "prompt" asks for the development stand-in,
 * which is fetched only then, so a build that never asks for it never loads it.
 */
export async function createBrowserBiometrics(dev: DevSettings): Promise<Biometrics> {
  if (dev.biometrics !== 'prompt') return NONE;
  const { createPromptBiometrics } = await import('./devPrompt');
  return createPromptBiometrics();
}
