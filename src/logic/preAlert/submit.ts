import { useCallback, useRef } from 'react';
import type { PickedFile } from '../../core/platform/pickers';
import { UploadsProvider } from '../../core/providers/uploads/UploadsProvider';
import { Loading } from '../../core/utils/Loading';
import { showToast } from '../../core/utils/showToast';

export const SEND_FAILED = 'Ha ocurrido un error, intentalo mas tarde!';

/** The stored name of a newly chosen invoice, or the one the pre-alert already has. */
export async function uploadedInvoice(file: PickedFile | null, current: string): Promise<string> {
  if (!file) return current;
  return new UploadsProvider().uploadImage({ path: file.name, content: file.content });
}

/**
 * One save at a time under the "Procesando..." overlay: completes true once the
 * save went through; a failure shows SEND_FAILED and leaves the form as it is.
 * Taps while a save runs are ignored.
 */
export function useSave(): (save: () => Promise<void>) => Promise<boolean> {
  const running = useRef(false);
  return useCallback(async (save) => {
    if (running.current) return false;
    running.current = true;
    const close = Loading.show('Procesando...');
    try {
      await save();
      return true;
    } catch {
      showToast(SEND_FAILED);
      return false;
    } finally {
      close();
      running.current = false;
    }
  }, []);
}
