import { IonContent, IonHeader } from '@ionic/react';
import { use, useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { platform } from '../../core/platform';
import { OfflineError } from '../../core/providers/http/transport';
import { showFailureNotice } from '../../core/utils/failureNotice';
import { LoadState } from '../widgets/LoadState';
import { AppBar } from './AppBar';
import type { LayoutHandle } from './types';

type Loader<P> = () => Promise<{ default: ComponentType<P> }>;
type Outcome<P> = { screen: ComponentType<P> } | { error: unknown };

const online = () => platform().network.isOnline();

/**
 * A screen whose code is fetched when first shown (React's `lazy`), for the browser
 * build where that fetch needs the line. While the phone reports no connection the
 * fetch is not even tried: the screen says so, with "Reintentar", and loads by itself
 * once the connection is back. A fetch tried and failed stays failed in the browser's
 * module map until the page loads again, so "Reintentar" after one reloads the app.
 * `title` heads the screen while its own code is missing.
 */
export function lazyScreen<P extends object>(
  load: Loader<P>,
  title: string,
): (props: P) => ReactElement {
  let attempt: Promise<Outcome<P>> | null = null;
  const begin = () =>
    (attempt ??= load().then(
      (module) => ({ screen: module.default }),
      (error: unknown) => ({ error }),
    ));

  function LazyScreen(props: P): ReactElement {
    const [waiting, setWaiting] = useState(() => attempt === null && !online());
    useEffect(() => {
      if (!waiting) return;
      return platform().network.onChange((now) => {
        if (now) setWaiting(false);
      });
    }, [waiting]);

    const retry = () => {
      if (online()) setWaiting(false);
      else showFailureNotice(new OfflineError('El dispositivo no tiene conexión'));
    };
    if (waiting) return <Unavailable {...props} title={title} offline onRetry={retry} />;
    const outcome = use(begin());
    if ('screen' in outcome) return <outcome.screen {...props} />;
    return (
      <Unavailable
        {...props}
        title={title}
        offline={!online()}
        onRetry={() => (online() ? location.reload() : retry())}
      />
    );
  }
  return LazyScreen;
}

/** The screen's frame, with what keeps it from showing and "Reintentar". */
function Unavailable({
  title,
  layout,
  offline,
  onRetry,
}: {
  title: string;
  layout?: LayoutHandle;
  offline: boolean;
  onRetry: () => void;
}) {
  return (
    <>
      <IonHeader>
        <AppBar title={title} layout={layout} />
      </IonHeader>
      <IonContent>
        <LoadState
          status="failed"
          empty
          failedText="No se pudo abrir esta pantalla."
          failure={offline ? new OfflineError('El dispositivo no tiene conexión') : undefined}
          onRetry={onRetry}
        />
      </IonContent>
    </>
  );
}
