import {
  Component,
  lazy,
  useEffect,
  useState,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import { platform } from '../../core/platform';
import { OfflineError } from '../../core/providers/http/transport';
import { showFailureNotice } from '../../core/utils/failureNotice';
import { IonContent } from '../ionic/IonContent';
import { IonHeader } from '../ionic/IonHeader';
import { LoadState } from '../widgets/LoadState';
import { AppBar } from './AppBar';
import type { LayoutHandle } from './types';

/** The code of a screen could not be fetched. */
class ScreenCodeError extends Error {}

const online = () => platform().network.isOnline();
const noLine = () => new OfflineError('El dispositivo no tiene conexión');

/**
 * Whether the app's own files can be fetched now. A failed fetch, unlike a failed
 * import, is not remembered by the browser, so this asks before a screen's code is
 * asked for while the phone reports no connection (on Android the files are on the
 * phone and always answer).
 */
async function filesReachable(): Promise<boolean> {
  if (online()) return true;
  try {
    await fetch('./config.json', { method: 'HEAD', cache: 'no-store' });
    return true;
  } catch {
    return false;
  }
}

/**
 * A screen whose code is fetched when first shown (React's `lazy`), for the browser
 * build where that fetch needs the line. While the phone reports no connection and the
 * app's files cannot be reached, the fetch is not tried: the screen says so, with
 * "Reintentar", and loads by itself once the connection is back. A fetch tried and
 * failed stays failed in the browser's module map until the page loads again, so
 * "Reintentar" after one reloads the app. `title` heads the screen while its own code
 * is missing.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  title: string,
): (props: P) => ReactElement {
  let tried = false;
  const Screen = lazy(() => {
    tried = true;
    return load().catch((error: unknown) => {
      throw new ScreenCodeError(error instanceof Error ? error.message : 'Sin código');
    });
  });

  return function LazyScreen(props: P): ReactElement {
    const [state, setState] = useState<'asking' | 'waiting' | 'loading'>(() =>
      tried || online() ? 'loading' : 'asking',
    );
    useEffect(() => {
      if (state === 'asking') {
        let live = true;
        void filesReachable().then((reachable) => {
          if (live) setState(reachable ? 'loading' : 'waiting');
        });
        return () => {
          live = false;
        };
      }
      if (state !== 'waiting') return;
      return platform().network.onChange((now) => {
        if (now) setState('loading');
      });
    }, [state]);

    const frame = (offline: boolean, onRetry: () => void) => (
      <Unavailable {...props} title={title} offline={offline} onRetry={onRetry} />
    );
    const retry = async () => {
      if (await filesReachable()) setState('loading');
      else showFailureNotice(noLine());
    };
    if (state === 'asking') return <div className="screen-loading" aria-busy="true" />;
    if (state === 'waiting') return frame(true, () => void retry());
    return (
      <CodeBoundary
        failed={() => frame(!online(), () => (online() ? location.reload() : void retry()))}
      >
        <Screen {...props} />
      </CodeBoundary>
    );
  };
}

/** Catches the failed fetch of a screen's code; any other fault goes on up. */
class CodeBoundary extends Component<
  { failed: () => ReactNode; children: ReactNode },
  { error: unknown }
> {
  state = { error: null as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (error instanceof ScreenCodeError) return this.props.failed();
    throw error;
  }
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
          failure={offline ? noLine() : undefined}
          onRetry={onRetry}
        />
      </IonContent>
    </>
  );
}
