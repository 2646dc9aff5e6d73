import { IonButton, IonIcon } from '@ionic/react';
import { menuOutline } from 'ionicons/icons';
import type { LayoutHandle } from './types';

/** The app bar's button of a main layout page or menu screen: opens the drawer. */
export function MenuButton({ layout }: { layout: LayoutHandle }) {
  return (
    <IonButton aria-label="Menú" onClick={() => layout.openMenu()}>
      <IonIcon slot="icon-only" icon={menuOutline} aria-hidden="true" />
    </IonButton>
  );
}
