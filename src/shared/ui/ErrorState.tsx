/*
 * Shows a failed load as a picture, a sentence and a retry button; it keeps no state, so the
 * parent must replace it once `onRetry` succeeds.
 */
import { Icon } from '../icons/Icon';
import { refreshOutline } from '../icons/refreshOutline';
import { RETRY } from '../../core/texts';
import { Button } from './Button';
import { Unplugged } from './pictures';
import './states.css';

/** A load that failed: what failed, why where it is known, and "Reintentar". */
export function ErrorState({
  text,
  why,
  onRetry,
}: {
  text: string;
  /**
   * Absent or empty, it draws no paragraph at all.
   */
  why?: string;
  onRetry: () => void;
}) {
  return (
    <div className="app-state">
      <div className="app-state__picture" aria-hidden="true">
        <Unplugged />
      </div>
      <p className="app-state__text">{text}</p>
      {why ? <p className="app-state__why">{why}</p> : null}
      <Button kind="secondary" onClick={onRetry}>
        <Icon slot="start" icon={refreshOutline} />
        {RETRY}
      </Button>
    </div>
  );
}
