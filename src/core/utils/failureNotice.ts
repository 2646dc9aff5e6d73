import { platformIfReady } from '../platform';
import { OfflineError, RefusedError, SessionEndedError } from '../providers/http/transport';
import { getOverlays } from './overlayStore';
import { showToast } from './showToast';

export const FAILED = 'Ha ocurrido un error, intentalo mas tarde!';
export const OFFLINE = 'Sin conexión a internet. Revisa tu conexión e inténtalo de nuevo.';

/** The failure came from a missing connection, not from the service's answer. */
export function isOfflineFailure(error: unknown): boolean {
  return error instanceof OfflineError || platformIfReady()?.network.isOnline() === false;
}

/**
 * What a failure says: the offline text when there was no connection, the service's
 * own reason when it refused with one, else the screen's own text.
 */
export function failureText(error: unknown, otherwise: string = FAILED): string {
  if (isOfflineFailure(error)) return OFFLINE;
  return (error instanceof RefusedError && error.reason) || otherwise;
}

/**
 * Says that something could not be loaded. Several loads failing together (a
 * screen opened offline) say it once: a notice still on screen is not repeated.
 */
export function showFailureNotice(error?: unknown): void {
  // The end of the session is told on the login screen.
  if (error instanceof SessionEndedError) return;
  const message = failureText(error);
  const shown = getOverlays().some(
    (entry) => entry.kind === 'toast' && entry.open && entry.message === message,
  );
  if (!shown) showToast(message);
}
