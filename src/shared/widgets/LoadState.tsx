import { IonButton, IonIcon } from '@ionic/react';
import { alertCircleOutline, refreshOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { ListStatus } from '../../core/utils/useListLoad';
import { IonSpinner } from '../ionic';
import './LoadState.css';

interface LoadStateProps {
  status: ListStatus;
  /** Nothing has arrived to draw: the state of the load is told instead. */
  empty: boolean;
  /** Said only once the service answered with nothing in it (a record has no such state). */
  emptyText?: string;
  /** Said when the load failed, above "Reintentar". */
  failedText: string;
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
  failedText,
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
    return (
      <div className="load-state">
        <IonIcon className="load-state__icon" icon={alertCircleOutline} aria-hidden="true" />
        <p className="load-state__text">{failedText}</p>
        <IonButton fill="outline" className="load-state__retry" onClick={onRetry}>
          <IonIcon slot="start" icon={refreshOutline} aria-hidden="true" />
          Reintentar
        </IonButton>
      </div>
    );
  }
  return (
    <div className="load-state">
      <p className="load-state__text">{emptyText}</p>
    </div>
  );
}
