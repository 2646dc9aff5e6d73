import { IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { constructOutline } from 'ionicons/icons';
import type { LayoutHandle } from './types';
import { ScreenBackButton } from './ScreenBackButton';
import { MenuButton } from './MenuButton';

/** Stands in for a screen that is not built yet, so every route and menu entry opens something. */
export function PlaceholderScreen({ title, layout }: { title: string; layout?: LayoutHandle }) {
  return (
    <>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            {layout ? <MenuButton layout={layout} /> : <ScreenBackButton />}
          </IonButtons>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <div className="placeholder-screen">
          <IonIcon icon={constructOutline} aria-hidden="true" />
          <p>Esta sección estará disponible muy pronto.</p>
        </div>
      </IonContent>
    </>
  );
}
