import type { PickedFile } from '../../core/platform/pickers';
import type { HttpResponse } from '../../core/providers/http/transport';
import { UploadsProvider } from '../../core/providers/uploads/UploadsProvider';

export const SEND_FAILED = 'Ha ocurrido un error, intentalo mas tarde!';

/** The stored name of a newly chosen invoice, or the one the pre-alert already has. */
export async function uploadedInvoice(file: PickedFile | null, current: string): Promise<string> {
  if (!file) return current;
  return new UploadsProvider().uploadImage({ path: file.name, content: file.content });
}

/** A refusal from the service is a failure too, not a saved pre-alert. */
export function ensureAccepted(response: HttpResponse): HttpResponse {
  if (response.status >= 400) throw new Error(`HTTP ${response.status}`);
  return response;
}
