import type { BackButton } from './index';

const TRAP = { parceloBackTrap: true };

/**
 * The browser's back button: one extra history entry stands in front of the app,
 * so every back press arrives here as a popstate; after handling it the entry is
 * put back. Leaving the app steps back past the page for real.
 */
export function createBrowserBackButton(): BackButton {
  let leaving = false;
  return {
    attach(handler) {
      if (!(history.state as typeof TRAP | null)?.parceloBackTrap) history.pushState(TRAP, '');
      const listener = () => {
        if (leaving) return;
        history.pushState(TRAP, '');
        handler();
      };
      window.addEventListener('popstate', listener);
      return () => window.removeEventListener('popstate', listener);
    },
    exit() {
      leaving = true;
      history.go(-2);
    },
  };
}
