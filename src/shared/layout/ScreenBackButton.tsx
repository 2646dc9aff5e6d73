import { useNavigator } from '../../core/navigation/NavigatorContext';
import { arrowBack } from '../icons/arrowBack';
import { Icon } from '../icons/Icon';
import { IonButton } from '../ionic/IonButton';

/** The app bar's back arrow of a pushed screen: closes it, optionally with a result. */
export function ScreenBackButton({ onBack }: { onBack?: () => void }) {
  const navigator = useNavigator();
  return (
    <IonButton aria-label="Atrás" onClick={() => (onBack ? onBack() : navigator.back())}>
      <Icon slot="icon-only" icon={arrowBack} />
    </IonButton>
  );
}
