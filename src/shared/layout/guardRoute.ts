import type { Navigator } from '../../core/navigation/navigator';
import { StoreKeys } from '../../core/providers/auth/records';
import type { SecureStore } from '../../core/platform/secureStore';

export type GuardOutcome = 'main' | 'login' | 'logout' | 'slider';

/**
 * Stored texts that count as no session; a missing key is turned into the empty one before the
 * lookup.
 */
const NO_SESSION = new Set(['', 'null', 'undefined']);

/** Where a start goes: straight in, to the login, to the fingerprint login, or to the intro. */
export async function checkRoute(store: SecureStore): Promise<GuardOutcome> {
  try {
    const session = (await store.get(StoreKeys.session)) ?? '';
    if (!NO_SESSION.has(session)) {
      const biometric = (await store.get(StoreKeys.biometricSetting)) ?? '';
      return biometric === 'true' ? 'logout' : 'main';
    }
    const sliders = (await store.get(StoreKeys.sliders)) ?? '';
    return sliders !== '' && sliders !== 'false' ? 'login' : 'slider';
  } catch {
    // Any failed read ends here, even one after a session was found.
    return 'login';
  }
}

/** Acts on the guard's decision. */
export async function followOutcome(
  outcome: GuardOutcome,
  navigator: Navigator,
  store: SecureStore,
): Promise<void> {
  switch (outcome) {
    case 'main':
      navigator.resetToNamed('main');
      return;
    case 'login':
      navigator.resetToNamed('login');
      return;
    case 'logout':
      try {
        await store.remove(StoreKeys.session);
        // The lock at start: the login asks for the fingerprint by itself.
        navigator.resetToNamed('login', { unlock: true });
      } catch {
        navigator.resetToNamed('main');
      }
      return;
    case 'slider':
      await navigator.pushNamed('sliders');
      navigator.resetToNamed('login');
  }
}
