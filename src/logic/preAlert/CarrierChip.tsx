import { IonIcon } from '@ionic/react';
import { checkmarkCircle, warning } from 'ionicons/icons';
import { useEffect, useMemo, useState } from 'react';
import { loadRecogniser } from './loadRecogniser';
import { _firstValidTracking } from './tracking';
import { CARRIER } from '../../core/texts';
import './carrierChip.css';

type Recogniser = Awaited<ReturnType<typeof loadRecogniser>>;

/**
 * Under the tracking field: the carrier the number belongs to, or a warning when it
 * has a carrier's shape and a wrong check digit. Only ever a hint: the number is
 * sent as typed either way, and numbers of no known carrier show nothing.
 */
export function CarrierChip({ number }: { number: string }) {
  const [recogniser, setRecogniser] = useState<Recogniser | null>(null);
  useEffect(() => {
    let alive = true;
    loadRecogniser().then(
      (loaded) => alive && setRecogniser(loaded),
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, []);
  const match = useMemo(() => {
    const cleaned = _firstValidTracking(number);
    if (!recogniser || cleaned.error !== null) return null;
    return recogniser.recogniseCarrier(cleaned.text);
  }, [number, recogniser]);
  return (
    <div className="carrier-line" role="status" aria-label={CARRIER}>
      {match?.valid === true && (
        <span className="carrier-chip">
          <IonIcon icon={checkmarkCircle} aria-hidden="true" />
          {match.carrier}
        </span>
      )}
      {match?.valid === false && recogniser && (
        <span className="carrier-warning">
          <IonIcon icon={warning} aria-hidden="true" />
          {recogniser.checkDigitWarning(match.carrier)}
        </span>
      )}
    </div>
  );
}
