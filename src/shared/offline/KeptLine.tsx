import { IonButton } from '../ionic/IonButton';
import { isOfflineFailure } from '../../core/utils/failureNotice';
import { keptLineText } from '../../core/storage/keptAge';
import { useOnReconnect } from './useOnReconnect';
import './offline.css';

/**
 * The thin line under a header while a screen draws kept data because its refresh
 * failed: why, from when, and "Reintentar". The screen refreshes by itself once
 * the connection comes back.
 */
export function KeptLine({
  keptAt,
  failure,
  onRetry,
}: {
  /** When the drawn data was had; null draws nothing. */
  keptAt: number | null;
  failure: unknown;
  onRetry: () => unknown;
}) {
  useOnReconnect(onRetry, keptAt !== null);
  if (keptAt === null) return null;
  return (
    <div className="kept-line" role="status">
      <span>{keptLineText(keptAt, isOfflineFailure(failure))}</span>
      <IonButton
        size="small"
        fill="clear"
        className="kept-line__retry"
        onClick={() => void onRetry()}
      >
        Reintentar
      </IonButton>
    </div>
  );
}
