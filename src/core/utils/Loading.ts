import { addOverlay, closeOverlay } from './overlayStore';

export const Loading = {
  /**
   * Shows the modal progress overlay with `message` and returns the function
   * that closes it (idempotent). It ignores taps outside and the back action;
   * callers close it once their request has finished, before showing a result.
   */
  show(message: string): () => void {
    const id = addOverlay({ kind: 'loading', message });
    return () => closeOverlay(id);
  },
};
