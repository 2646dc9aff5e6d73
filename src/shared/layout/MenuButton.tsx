import { Icon } from '../icons/Icon';
import { menuOutline } from '../icons/menuOutline';
import { IonButton } from '../ionic/IonButton';
import type { LayoutHandle } from './types';

/** The app bar's button of a main layout page or menu screen: opens the drawer. */
export function MenuButton({ layout }: { layout: LayoutHandle }) {
  return (
    <IonButton fill="clear" aria-label="Menú" onClick={() => layout.openMenu()}>
      <Icon slot="icon-only" icon={menuOutline} />
    </IonButton>
  );
}
