import { useEffect, useState } from 'react';
import { useNavigator } from '../../core/navigation/NavigatorContext';
import { platform } from '../../core/platform';
import { useSetStateIfMounted } from '../../core/utils/useSetStateIfMounted';
import { checkRoute, followOutcome } from './guardRoute';
import { SplashPlane } from './SplashPlane';
import './GuardView.css';

/** How long the splash keeps moving before the decision is acted on. */
export const GUARD_DELAY_MS = 1000;

/**
 * The first screen of every start: a short splash while the stored session is read.
 * `prefetchMain` fetches the signed-in frame's code, so a stored session finds it there
 * when the splash ends.
 */
export default function GuardView({ prefetchMain }: { prefetchMain?: () => Promise<unknown> }) {
  const navigator = useNavigator();
  const setIfMounted = useSetStateIfMounted();
  const [decided, setDecided] = useState(false);

  useEffect(() => {
    const store = platform().secureStore;
    let timer: ReturnType<typeof setTimeout> | undefined;
    void checkRoute(store).then((outcome) => {
      setIfMounted(() => setDecided(true));
      // The signed-in frame's code is fetched while the splash still moves, not after it.
      if (outcome === 'main') void prefetchMain?.().catch(() => {});
      timer = setTimeout(() => void followOutcome(outcome, navigator, store), GUARD_DELAY_MS);
    });
    return () => clearTimeout(timer);
  }, [navigator, setIfMounted, prefetchMain]);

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
