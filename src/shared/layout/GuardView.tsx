import { IonContent, IonIcon } from '@ionic/react';
import { airplane } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useNavigator } from '../../app/NavigatorHost';
import type { Navigator } from '../../app/navigator';
import { StoreKeys } from '../../core/providers/auth/records';
import { platform } from '../../core/platform';
import type { SecureStore } from '../../core/platform/secureStore';
import { useSetStateIfMounted } from '../../core/utils/useSetStateIfMounted';
import { checkRoute, type GuardOutcome } from './guardRoute';
import './GuardView.css';

/** How long the splash keeps moving before the decision is acted on. */
export const GUARD_DELAY_MS = 1000;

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
        navigator.resetToNamed('login');
      } catch {
        navigator.resetToNamed('main');
      }
      return;
    case 'slider':
      await navigator.pushNamed('sliders');
      navigator.resetToNamed('login');
  }
}

/** The first screen of every start: a short splash while the stored session is read. */
export default function GuardView() {
  const navigator = useNavigator();
  const setIfMounted = useSetStateIfMounted();
  const [decided, setDecided] = useState(false);

  useEffect(() => {
    const store = platform().secureStore;
    let timer: ReturnType<typeof setTimeout> | undefined;
    void checkRoute(store).then((outcome) => {
      setIfMounted(() => setDecided(true));
      timer = setTimeout(() => void followOutcome(outcome, navigator, store), GUARD_DELAY_MS);
    });
    return () => clearTimeout(timer);
  }, [navigator, setIfMounted]);

  return (
    <IonContent fullscreen scrollY={false}>
      <div
        className={`guard-splash${decided ? ' guard-splash--leaving' : ''}`}
        role="img"
        aria-label="Parcelo"
      >
        <IonIcon icon={airplane} className="guard-plane" />
      </div>
    </IonContent>
  );
}
