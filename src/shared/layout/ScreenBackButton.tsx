import { IonButton, IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useNavigator } from '../../core/navigation/NavigatorContext';

/** The app bar's back arrow of a pushed screen: closes it, optionally with a result. */
export function ScreenBackButton({ onBack }: { onBack?: () => void }) {
  const navigator = useNavigator();
  return (
    <IonButton aria-label="Atrás" onClick={() => (onBack ? onBack() : navigator.back())}>
      <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
    </IonButton>
  );
}
