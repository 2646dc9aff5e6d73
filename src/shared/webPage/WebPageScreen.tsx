import { IonContent, IonHeader } from '@ionic/react';
import { IonProgressBar } from '../ionic';
import { useEffect, useState, type ReactNode } from 'react';
import { useNavigator } from '../../core/navigation/NavigatorContext';
import { platform } from '../../core/platform';
import { pageAddress } from '../../core/providers/http/pagePass';
import { showFailureNotice } from '../../core/utils/failureNotice';
import type { WebViewProps } from '../../core/platform/webView';
import { AppBar } from '../layout/AppBar';
import { ColorLoader5 } from '../loaders/ColorLoader5';
import { LOADING } from '../../core/texts';
import './webPage.css';

/**
 * A pushed screen showing one web page: the back arrow and a centred title on a
 * dark blue bar, the web view filling the rest, and what shows while it loads.
 */
export function WebPageScreen({
  title,
  loading,
  view,
  customerPage = false,
}: {
  title: ReactNode;
  /** Drawn over the web view while the page loads; nothing once loaded. */
  loading: ReactNode;
  view: WebViewProps;
  /** A page of the customer's own data: opened with the session's page pass. */
  customerPage?: boolean;
}) {
  const { View } = platform().webView;
  const navigator = useNavigator();
  const source = useSignedSource(view.source, customerPage);
  return (
    <>
      <IonHeader>
        <AppBar title={title} tone="deep" centered />
      </IonHeader>
      <IonContent scrollY={false}>
        <div className="web-page__area">
          {loading}
          {source && (
            <View
              onClosed={() => navigator.pop()}
              onLoadFailed={() => {
                navigator.pop();
                showFailureNotice();
              }}
              {...view}
              source={source}
            />
          )}
        </div>
      </IonContent>
    </>
  );
}

/**
 * A customer page's address with the session's page pass (`pageAddress`); null while
 * it is asked for. Without a pass the screen closes and says why, rather than show a refusal.
 */
function useSignedSource(
  source: WebViewProps['source'],
  withPass: boolean,
): WebViewProps['source'] | null {
  const navigator = useNavigator();
  const url = withPass && 'url' in source ? source.url : null;
  const [signed, setSigned] = useState<{ from: string; to: string } | null>(null);
  useEffect(() => {
    if (url === null) return;
    let live = true;
    pageAddress(url).then(
      (to) => live && setSigned({ from: url, to }),
      (error: unknown) => {
        if (!live) return;
        navigator.pop();
        showFailureNotice(error);
      },
    );
    return () => {
      live = false;
    };
  }, [url, navigator]);
  if (url === null) return source;
  return signed?.from === url ? { url: signed.to } : null;
}

/** The thin bar at the top of the page area. */
export function PageProgress({ progress }: { progress: number }) {
  return (
    <IonProgressBar className="web-page__progress" value={progress / 100} aria-label={LOADING} />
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
