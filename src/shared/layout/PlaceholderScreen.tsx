import { IonContent, IonHeader, IonIcon } from '@ionic/react';
import { constructOutline } from 'ionicons/icons';
import type { LayoutHandle } from './types';
import { AppBar } from './AppBar';

/** Stands in for a screen that is not built yet, so every route and menu entry opens something. */
export function PlaceholderScreen({ title, layout }: { title: string; layout?: LayoutHandle }) {
  return (
    <>
      <IonHeader>
        <AppBar title={title} layout={layout} />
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
