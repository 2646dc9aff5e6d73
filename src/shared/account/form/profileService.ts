import type { PickedFile } from '../../../core/platform/pickers';
import { UploadsProvider } from '../../../core/providers/uploads/UploadsProvider';

/** Uploads the customer's chosen photo; completes with the name it is stored under. */
export function uploadProfilePhoto(photo: PickedFile): Promise<string> {
  return new UploadsProvider().uploadImage({ path: photo.name, content: photo.content });
}
