import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { IonProgressBar } from '../ionic';
import type { ReactNode } from 'react';
import { useNavigator } from '../../core/navigation/NavigatorContext';
import { platform } from '../../core/platform';
import { showFailureNotice } from '../../core/utils/failureNotice';
import type { WebViewProps } from '../../core/platform/webView';
import { ScreenBackButton } from '../layout/ScreenBackButton';
import { ColorLoader5 } from '../loaders/ColorLoader5';
import './webPage.css';

/**
 * A pushed screen showing one web page: the back arrow and a centred title on a
 * dark blue bar, the web view filling the rest, and what shows while it loads.
 */
export function WebPageScreen({
  title,
  loading,
  view,
}: {
  title: ReactNode;
  /** Drawn over the web view while the page loads; nothing once loaded. */
  loading: ReactNode;
  view: WebViewProps;
}) {
  const { View } = platform().webView;
  const navigator = useNavigator();
  return (
    <>
      <IonHeader>
        <IonToolbar className="web-page__bar">
          <IonButtons slot="start">
            <ScreenBackButton />
          </IonButtons>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <div className="web-page__area">
          {loading}
          <View
            onClosed={() => navigator.pop()}
            onLoadFailed={() => {
              navigator.pop();
              showFailureNotice();
            }}
            {...view}
          />
        </div>
      </IonContent>
    </>
  );
}

/** The thin bar at the top of the page area. */
export function PageProgress({ progress }: { progress: number }) {
  return (
    <IonProgressBar className="web-page__progress" value={progress / 100} aria-label="Cargando" />
  );
}

/** A picture in a pale circle over the dot loader, covering the page while it loads. */
export function PageLoading({ icon }: { icon: ReactNode }) {
  return (
    <div className="web-page__loading">
      <div className="web-page__loading-icon">{icon}</div>
      <ColorLoader5 />
    </div>
  );
}
