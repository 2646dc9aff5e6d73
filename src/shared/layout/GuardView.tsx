import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { useNavigator } from '../../core/navigation/NavigatorContext';
import { platform } from '../../core/platform';
import type { AuthProvider } from '../../core/providers/auth/AuthProvider';
import { useAuth } from '../../core/providers/auth/useAuth';
import { checkRoute, followOutcome } from './guardRoute';
import { coverWithSplash } from './SplashCover';
import { SplashPlane } from './SplashPlane';
import './GuardView.css';

/** How long the splash keeps moving before the decision is acted on. */
export const GUARD_DELAY_MS = 1000;

/**
 * The first screen of every start: a short splash while the stored session is read.
 * With a stored session the signed-in frame is opened beneath the splash at once, and
 * `prefetchMain` fetches its code and asks the home's first answers, so the splash
 * ends into a home already drawn.
 */
export default function GuardView({
  prefetchMain,
}: {
  prefetchMain?: (client: QueryClient, auth: AuthProvider) => Promise<unknown>;
}) {
  const navigator = useNavigator();
  const client = useQueryClient();
  const auth = useAuth();
  const [decided, setDecided] = useState(false);

  useEffect(() => {
    const store = platform().secureStore;
    let timer: ReturnType<typeof setTimeout> | undefined;
    void checkRoute(store).then((outcome) => {
      if (outcome === 'main') {
        void prefetchMain?.(client, auth).catch(() => {});
        coverWithSplash(GUARD_DELAY_MS);
        void followOutcome(outcome, navigator, store);
        return;
      }
      setDecided(true);
      timer = setTimeout(() => void followOutcome(outcome, navigator, store), GUARD_DELAY_MS);
    });
    return () => clearTimeout(timer);
  }, [navigator, prefetchMain, client, auth]);

  return (
    // A plain full-screen box: nothing here scrolls, so Ionic's content element would
    // only add its start-up work to the first screen.
    <div
      className={`guard-splash${decided ? ' guard-splash--leaving' : ''}`}
      role="img"
      aria-label="Parcelo"
    >
      <SplashPlane className="guard-plane" />
    </div>
  );
}
