import { useEffect, useRef, useState } from 'react';
import { IonButton } from '../ionic/IonButton';
import { isOfflineFailure, showFailureNotice } from '../../core/utils/failureNotice';
import { keptLineText } from '../../core/storage/keptAge';
import { useOnReconnect } from './useOnReconnect';
import { RETRY } from '../../core/texts';
import './offline.css';

/**
 * The thin line under a header while a screen draws kept data because its refresh
 * failed: why, from when, and "Reintentar". A retry that fails again says why in a
 * notice (the line alone would not change). The screen refreshes by itself once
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
  // Retries answered, and how many of them were told.
  const [retried, setRetried] = useState(0);
  const told = useRef(0);
  useEffect(() => {
    if (retried === told.current) return;
    told.current = retried;
    if (keptAt !== null) showFailureNotice(failure);
  }, [retried, keptAt, failure]);

  const retry = async () => {
    // A refresh that throws is told below like one that kept the old data.
    await Promise.resolve(onRetry()).catch(() => undefined);
    setRetried((n) => n + 1);
  };

  if (keptAt === null) return null;
  return (
    <div className="kept-line" role="status">
      <span>{keptLineText(keptAt, isOfflineFailure(failure))}</span>
      <IonButton
        size="small"
        fill="clear"
        className="kept-line__retry"
        onClick={() => void retry()}
      >
        {RETRY}
      </IonButton>
    </div>
  );
}
