import { keepPreviousData, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { v1 as uuidv1 } from 'uuid';
import { packagesChanged } from '../../core/packages/packagesChanged';
import type { PickedFile } from '../../core/platform/pickers';
import { http } from '../../core/providers/http/HttpProvider';
import { decodeList } from '../../core/providers/http/json';
import { ensureAccepted, RefusedError } from '../../core/providers/http/transport';
import {
  UnknownMediaTypeError,
  UploadsProvider,
} from '../../core/providers/uploads/UploadsProvider';
import {
  creationBody,
  deletePath,
  editQuery,
  type PreAlertFields,
  type PreAlertRequest,
} from './request';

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

/** A store offered while the customer types where the package was bought. */
export interface ShipperSuggestion {
  uid: string;
  name: string;
}

/** Packages that arrived at Miami before their pre-alert may still be pre-alerted. */
export const MIAMI_PRE_RECEPTION = 'PRE-RECEPCION-MIA';
export const TRACKING_EXISTS_ERROR = 'Este número de tracking ya existe';

/**
 * The status of the first package already registered under the number, or null
 * when there is none (`_getTracking`). Failures reject; callers decide what to show.
 */
export async function _getTracking(tracking: string): Promise<string | null> {
  const response = await http().post('/existe_tracking', JSON.stringify({ buscar: tracking }));
  const [first] = decodeList(response.body);
  if (first === undefined) return null;
  return typeof first.status === 'string' ? first.status : '';
}

/**
 * Stores matching the typed text (`_getShippers`); an empty text asks for the usual
 * ones. No match offers the typed text itself, since any store name is accepted.
 */
export async function _getShippers(typed: string): Promise<ShipperSuggestion[]> {
  const response = await http().post(
    '/buscar_shipper',
    JSON.stringify({ buscar: typed === '' ? 'amaz' : typed }),
  );
  const found = decodeList<Partial<ShipperSuggestion>>(response.body).filter(
    (s) => s !== null && typeof s === 'object',
  );
  if (found.length === 0) return [{ uid: typed, name: typed }];
  return found.map((s) => ({
    uid: typeof s.uid === 'string' ? s.uid : String(s.uid ?? ''),
    name: typeof s.name === 'string' && s.name !== '' ? s.name : 'Desconocido',
  }));
}

/**
 * Creates the pre-alert, uploading a newly chosen invoice first. A refused upload
 * or pre-alert throws, so neither reads as created.
 */
export async function createPreAlert(
  request: PreAlertRequest,
  file: PickedFile | null,
): Promise<void> {
  const adjunto = await uploadedInvoice(file, request.adjunto);
  ensureAccepted(
    await http().post('/crear_tracking_alert', creationBody(request, uuidv1(), adjunto)),
  );
}

/**
 * Saves the corrections of a pre-alert, uploading a newly chosen invoice first;
 * completes with the fields as saved. A refusal throws.
 */
export async function editPreAlert<T extends PreAlertFields>(
  fields: T,
  file: PickedFile | null,
): Promise<T> {
  const request = { ...fields, adjunto: await uploadedInvoice(file, fields.adjunto) };
  ensureAccepted(await http().get('/edit-tr-alert-wr', editQuery(request)));
  return request;
}

/** Deletes a pre-alert, saying why and who asked; a refusal throws. */
export async function deletePreAlert(
  tracking: string,
  reason: string,
  otherText: string,
  author: string,
): Promise<void> {
  ensureAccepted(await http().get2(deletePath(tracking, reason, otherText, author)));
}

/** Store suggestions for the text looked up; nothing is asked before there is one. */
export function useShippers(typed: string | null) {
  return useQuery({
    queryKey: ['shippers', typed],
    queryFn: () => _getShippers(typed ?? ''),
    enabled: typed !== null,
    // The last suggestions stay up while the next ones are asked.
    placeholderData: keepPreviousData,
  });
}

export function useCreatePreAlert() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ request, file }: { request: PreAlertRequest; file: PickedFile | null }) =>
      createPreAlert(request, file),
    onSuccess: () => packagesChanged(client),
  });
}

export function useEditPreAlert<T extends PreAlertFields>() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ fields, file }: { fields: T; file: PickedFile | null }) =>
      editPreAlert(fields, file),
    onSuccess: () => packagesChanged(client),
  });
}

export function useDeletePreAlert() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (asked: { tracking: string; reason: string; otherText: string; author: string }) =>
      deletePreAlert(asked.tracking, asked.reason, asked.otherText, asked.author),
    onSuccess: () => packagesChanged(client),
  });
}
