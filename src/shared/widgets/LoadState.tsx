import { IonButton } from '../ionic/IonButton';
import type { ReactNode } from 'react';
import type { KeptStatus } from '../../core/storage/useKeptLoad';
import { failureText } from '../../core/utils/failureNotice';
import { alertCircleOutline } from '../icons/alertCircleOutline';
import { Icon } from '../icons/Icon';
import { refreshOutline } from '../icons/refreshOutline';
import { IonSpinner } from '../ionic';
import './LoadState.css';

interface LoadStateProps {
  /** A kept answer that stands in for a failed load ("stale") is drawn like any other. */
  status: KeptStatus;
  /** Nothing has arrived to draw: the state of the load is told instead. */
  empty: boolean;
  /** Said only once the service answered with nothing in it (a record has no such state). */
  emptyText?: string;
  /** Drawn in place of the empty text (an empty answer under filters offers to clear them). */
  emptyView?: ReactNode;
  /** Said when the load failed, above "Reintentar". */
  failedText: string;
  /** What the load failed with: a missing connection (or the service's reason) is told under it. */
  failure?: unknown;
  onRetry: () => void;
  /** The progress shown while nothing is drawn yet; a spinner unless given. */
  loader?: ReactNode;
  children?: ReactNode;
}

/**
 * What a screen's load amounts to, told as it is: progress while it runs, a failure
 * with "Reintentar" when it failed, the empty text only after an answer with nothing
 * in it. What has arrived is drawn whatever the state.
 */
export function LoadState({
  status,
  empty,
  emptyText = '',
  emptyView,
  failedText,
  failure,
  onRetry,
  loader,
  children,
}: LoadStateProps) {
  if (!empty) return <>{children}</>;
  if (status === 'loading') {
    return (
      <div className="load-state">
        {loader ?? <IonSpinner name="crescent" aria-label="Cargando" />}
      </div>
    );
  }
  if (status === 'failed') {
    const why = failureText(failure, '');
    return (
      <div className="load-state">
        <Icon className="load-state__icon" icon={alertCircleOutline} />
        <p className="load-state__text">{failedText}</p>
        {why ? <p className="load-state__why">{why}</p> : null}
        <IonButton fill="outline" className="load-state__retry" onClick={onRetry}>
          <Icon slot="start" icon={refreshOutline} />
          Reintentar
        </IonButton>
      </div>
    );
  }
  return (
    <div className="load-state">{emptyView ?? <p className="load-state__text">{emptyText}</p>}</div>
  );
}
