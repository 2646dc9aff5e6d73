import { useCallback, useRef } from 'react';
import { Loading } from './Loading';
import { failureText } from './failureNotice';
import { showToast } from './showToast';

/**
 * One save at a time under the `busy` overlay: completes true once the save went
 * through; a failure shows the offline text without a connection, the service's
 * reason for a refusal, else `failure`, and leaves the form as it is. Taps while
 * a save runs are ignored.
 */
export function useSave(
  failure: string,
  busy = 'Procesando...',
): (save: () => Promise<void>) => Promise<boolean> {
  const running = useRef(false);
  return useCallback(
    async (save) => {
      if (running.current) return false;
      running.current = true;
      const close = Loading.show(busy);
      try {
        await save();
        return true;
      } catch (error) {
        showToast(failureText(error, failure));
        return false;
      } finally {
        close();
        running.current = false;
      }
    },
    [failure, busy],
  );
}
