import type { PickedFile } from '../../core/platform/pickers';
import { RefusedError } from '../../core/providers/http/transport';
import { mediaTypeOf } from '../../core/providers/uploads/mediaTypes';
import {
  UnknownMediaTypeError,
  UploadsProvider,
} from '../../core/providers/uploads/UploadsProvider';

/** The service (or the app, for a type it cannot name) would not take the invoice file. */
export class InvoiceRefusedError extends RefusedError {}

/**
 * The stored name of a newly chosen invoice, or the one the pre-alert already has.
 * A file refused with a reason throws an `InvoiceRefusedError` carrying it; a lost
 * connection or a server fault throws as it came, since the file may well be fine.
 */
export async function uploadedInvoice(file: PickedFile | null, current: string): Promise<string> {
  if (!file) return current;
  try {
    return await new UploadsProvider().uploadImage({ path: file.name, content: file.content });
  } catch (error) {
    if (error instanceof UnknownMediaTypeError) {
      throw new InvoiceRefusedError(error.message, 'Tipo de archivo no permitido');
    }
    if (error instanceof RefusedError && error.reason) {
      throw new InvoiceRefusedError(error.message, error.reason);
    }
    throw error;
  }
}

/** The invoice among files shared with the app: the first picture or PDF. */
export function invoiceAmong(files: PickedFile[]): PickedFile | null {
  const type = (file: PickedFile) => mediaTypeOf(file.name) ?? '';
  return files.find((f) => type(f).startsWith('image/') || type(f) === 'application/pdf') ?? null;
}
