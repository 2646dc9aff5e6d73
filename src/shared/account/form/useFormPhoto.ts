import { useCallback, useEffect, useState } from 'react';
import { fileUrl } from '../../../core/providers/files';
import { platform } from '../../../core/platform';
import type { PickedFile } from '../../../core/platform/pickers';
import type { CustomerRecord } from '../../../core/providers/auth/records';
import { text, type FormStateHandle } from './formState';

/**
 * The form's photo: the stored one's address (taken once, when the form opens),
 * a picked one's preview, and a photo taken for this form while Android had
 * stopped the app, which comes back to it.
 */
export function useFormPhoto(
  { view, set }: FormStateHandle,
  opening: CustomerRecord,
  purpose: 'subAccount' | 'profile',
  isNew: boolean,
) {
  const preview = view.preview;
  useEffect(() => () => void (preview && URL.revokeObjectURL(preview)), [preview]);

  const onPhoto = useCallback(
    (photo: PickedFile) =>
      set({ photo, preview: URL.createObjectURL(photo.content), changed: true }),
    [set],
  );
  const photoPurpose = `${purpose}:${text(opening, 'uid') || 'new'}`;
  useEffect(() => {
    platform()
      .pickers.claimRestoredPhoto(photoPurpose)
      .then((photo) => {
        if (photo) onPhoto(photo);
      })
      .catch(() => {});
  }, [photoPurpose, onPhoto]);

  const [pictureUrl] = useState(() => (isNew ? '' : fileUrl(opening.adjunto)));
  return { preview, pictureUrl, photoPurpose, onPhoto };
}
