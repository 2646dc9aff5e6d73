import type { PickedFile } from '../../core/platform/pickers';
import { UploadsProvider } from '../../core/providers/uploads/UploadsProvider';

/** The stored name of a newly chosen invoice, or the one the pre-alert already has. */
export async function uploadedInvoice(file: PickedFile | null, current: string): Promise<string> {
  if (!file) return current;
  return new UploadsProvider().uploadImage({ path: file.name, content: file.content });
}
