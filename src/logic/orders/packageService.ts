import { config } from '../../core/config';
import type { PickedFile } from '../../core/platform/pickers';
import { http, q } from '../../core/providers/http/HttpProvider';
import { acceptedRecords, decodeList } from '../../core/providers/http/json';
import { pageAddress } from '../../core/providers/http/pagePass';
import { ensureAccepted } from '../../core/providers/http/transport';
import { UploadsProvider } from '../../core/providers/uploads/UploadsProvider';
import { readHistory, type Note, type PackageNotification, type StatusEntry } from './history';
import { receiptUrl } from './package';
import type { RatingRecord } from './rating';

// A refusal or an answer that is no list is a failed load, never "nothing there".
async function fetchList<T>(path: string): Promise<T[]> {
  return acceptedRecords<T>(await http().get2(path));
}

/** The package photo and status history of one package, newest first. */
export async function fetchPackageHistory(uid: string) {
  return readHistory(await fetchList<StatusEntry>('/wr_status_request?id=' + q(uid)));
}

export function fetchPackageNotes(uid: string): Promise<Note[]> {
  return fetchList<Note>('/wr_nota_lista_request?id=' + q(uid));
}

/** The notifications sent about one package to the signed-in customer (`user`: their id). */
export function fetchPackageNotifications(
  uid: string,
  user: string,
): Promise<PackageNotification[]> {
  return fetchList<PackageNotification>(
    '/wr_notificaciones_lista_request?wr=' + q(uid) + '&user=' + q(user),
  );
}

/** A list with something in it allows deleting the pre-alert. */
export function allowsDelete(body: string): boolean {
  if (body === 'no disponible para eliminar') return false;
  try {
    return decodeList(body).length > 0;
  } catch {
    return false;
  }
}

/** Whether the pre-alert of this tracking number may still be deleted; transport failures reject. */
export async function fetchDeleteAllowed(tracking: string): Promise<boolean> {
  const response = await http().get2('/tracking-disponible-para-eliminar?tracking=' + q(tracking));
  return allowsDelete(response.body);
}

/** Posts one rating to the rating site; a refusal throws, so it never reads as sent. */
export async function sendRating(rating: RatingRecord): Promise<void> {
  ensureAccepted(await http().ppost(config().ratingSiteUrl + '/evaluar', JSON.stringify(rating)));
}

/** What the commercial invoice form sends beside the file. */
export interface CommercialInvoice {
  uid: string;
  uso: string;
  traduccion: string;
  /** The amount as the service reads it ("250.0"). */
  valor: string;
}

/**
 * Uploads the invoice file, then sends the five keys to "/factura_comercial".
 * A refused upload or invoice throws, so neither reads as sent.
 */
export async function sendCommercialInvoice(
  invoice: CommercialInvoice,
  file: PickedFile,
): Promise<void> {
  const adjunto = await new UploadsProvider().uploadImage({
    path: file.name,
    content: file.content,
  });
  const { uid, uso, traduccion, valor } = invoice;
  ensureAccepted(await http().get('/factura_comercial', { uid, uso, traduccion, valor, adjunto }));
}

/** The sealed AWB receipt page of a package, as the signed-in customer may open it. */
export function receiptPageAddress(receipt: string): Promise<string> {
  return pageAddress(receiptUrl(receipt, config().serviceBaseUrl));
}
