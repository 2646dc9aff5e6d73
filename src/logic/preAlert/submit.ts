import type { PickedFile } from '../../core/platform/pickers';
import { mediaTypeOf } from '../../core/providers/uploads/mediaTypes';
import { UploadsProvider } from '../../core/providers/uploads/UploadsProvider';

/** The stored name of a newly chosen invoice, or the one the pre-alert already has. */
export async function uploadedInvoice(file: PickedFile | null, current: string): Promise<string> {
  if (!file) return current;
  return new UploadsProvider().uploadImage({ path: file.name, content: file.content });
}

/** The invoice among files shared with the app: the first picture or PDF. */
export function invoiceAmong(files: PickedFile[]): PickedFile | null {
  const type = (file: PickedFile) => mediaTypeOf(file.name) ?? '';
  return files.find((f) => type(f).startsWith('image/') || type(f) === 'application/pdf') ?? null;
}
