import { getOverlays } from './overlayStore';
import { showToast } from './showToast';

export const FAILED = 'Ha ocurrido un error, intentalo mas tarde!';

/**
 * Says that something could not be loaded. Several loads failing together (a
 * screen opened offline) say it once: a notice still on screen is not repeated.
 */
export function showFailureNotice(): void {
  const shown = getOverlays().some(
    (entry) => entry.kind === 'toast' && entry.open && entry.message === FAILED,
  );
  if (!shown) showToast(FAILED);
}
