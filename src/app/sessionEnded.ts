import type { Navigator } from '../core/navigation/navigator';
import { platform } from '../core/platform';
import { AuthProvider } from '../core/providers/auth/AuthProvider';
import { onSessionEnded } from '../core/providers/http/session';
import { showToast } from '../core/utils/showToast';

export const SESSION_ENDED_NOTICE = 'Tu sesión terminó. Inicia sesión de nuevo.';

/**
 * The service refused the session (expired, ended elsewhere, password changed): the
 * customer's data goes with it and the login screen comes back with a notice, once,
 * however many calls were refused together.
 */
export function watchSessionEnd(navigator: Navigator): () => void {
  return onSessionEnded(() => {
    const auth = new AuthProvider({
      store: platform().secureStore,
      push: platform().push,
      showLogin: () => navigator.resetToNamed('login'),
    });
    navigator.resetToNamed('login');
    showToast(SESSION_ENDED_NOTICE, { duration: 5000 });
    void auth.logout();
  });
}
