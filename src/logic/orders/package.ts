/**
 * The package record as the service sends it, the status vocabulary and small
 * pure rules on them shared by every packages screen.
 *
 * API:
 * - `PackageRecord`: every key a packages screen reads (all may be missing).
 * - `STATUS_CHOICES`: the fourteen `{ value, label }` entries of the status chooser, in order.
 * - `Status`: the status values used by rules in code.
 * - `display(text)`: true exactly for "display:block".
 * - `hasValue(text)`: a text that is neither null, "" nor "null".
 * - `orDash(text)` / `orEmpty(text)`: a text for display ("-" / "" when missing).
 * - `ensureEvaluation(record)`: puts an empty `evaulacion` in when missing; returns it.
 * - `canRate(record)`: delivered and `evaulacion.evaluado` exactly false.
 * - `trackingUrl(tracking2, settings)`: the external tracking address.
 * - `packagePhotoUrl(image, serviceBaseUrl)`: the package photo address ("" without image).
 * - `invoicePageUrl(factura, uid, serviceBaseUrl)`: the invoice payment page of a row.
 * - `receiptUrl(id, serviceBaseUrl)`: the sealed AWB receipt page of a package.
 */

import { q } from '../../core/providers/http/HttpProvider';
import { base64Utf8 } from '../../core/utils/base64';

export interface Evaluation {
  evaluado?: boolean;
  [key: string]: unknown;
}

export interface PackageRecord {
  uid?: string | null;
  /** Receipt number shown to the customer ("RECIBO"). */
  id?: string | null;
  tracking?: string | null;
  tracking2?: string | null;
  status?: string | null;
  status_descripcion?: string | null;
  descrip?: string | null;
  createdin?: string | null;
  weight?: string | null;
  unidad?: string | null;
  total_pagar?: string | null;
  comercial_value?: string | null;
  image?: string | null;
  encargado_foto?: string | null;
  ver_rastreo?: string | null;
  ver_factura?: string | null;
  factura?: string | null;
  /** Rating state, spelled as the service spells it. */
  evaulacion?: Evaluation | null;
  estimado_entrega?: string | null;
  cliente_nombre?: string | null;
  paquete_prime?: boolean | null;
  deposito?: string | null;
  carrier?: string | null;
  shipper?: string | null;
  customer_uid?: string | null;
  customer_control?: string | null;
  aduana_uso?: string | null;
  presentar_descrip?: string | null;
  adjunto_factura?: string | null;
  paquete_release?: boolean | null;
  [key: string]: unknown;
}

export const Status = {
  all: 'Todos',
  inProcess: 'EN PROCESO',
  needsInvoice: 'RECIBIDO EN ORIGEN (Pendiente de factura comercial)',
  warehouse: 'ALMACEN ZRV',
  delivered: 'ENTREGADO',
} as const;

export interface StatusChoice {
  value: string;
  label: string;
}

export const STATUS_CHOICES: readonly StatusChoice[] = [
  { value: 'Todos', label: 'NO ENTREGADO' },
  { value: 'SOLICITUD RECOGIDA', label: 'SOLICITUD RECOGIDA' },
  { value: 'PAQUETE RECOGIDO', label: 'PAQUETE RECOGIDO' },
  { value: 'EN TRANSITO', label: 'EN TRANSITO' },
  { value: 'EN PROCESO', label: 'EN PROCESO' },
  { value: 'EN ORIGEN', label: 'RECIBIDO EN ORIGEN' },
  { value: 'RECIBIDO EN ORIGEN (Pendiente de factura comercial)', label: 'REQUIERE FACTURA' },
  { value: 'EN TRANSITO AEREO', label: 'EN TRANSITO AEREO' },
  { value: 'RETRASO AEROLINEA', label: 'RETRASO AEROLINEA' },
  { value: 'RETRASO CLAREO ADUANAL', label: 'RETRASO CLAREO ADUANAL' },
  { value: 'REVISION ADUANAL', label: 'REVISION ADUANAL' },
  { value: 'ALMACEN ZRV', label: 'ALMACEN PARCELO' },
  { value: 'EN RUTA', label: 'EN RUTA' },
  { value: 'ENTREGADO', label: 'ENTREGADO' },
];

/** Statuses past the point where the carrier's own tracking page says anything useful. */
const NO_EXTERNAL_TRACKING = new Set([
  'EN TRANSITO AEREO',
  'RETRASO AEROLINEA',
  'RETRASO CLAREO ADUANAL',
  'REVISION ADUANAL',
  'ALMACEN ZRV',
  'EN RUTA',
  'ENTREGADO',
]);

export function display(text: unknown): boolean {
  return text === 'display:block';
}

export function hasValue(text: unknown): text is string {
  return typeof text === 'string' && text !== '' && text !== 'null';
}

export function orDash(text: unknown): string {
  return text === null || text === undefined || text === '' ? '-' : String(text);
}

export function orEmpty(text: unknown): string {
  return text === null || text === undefined ? '' : String(text);
}

export function ensureEvaluation(record: PackageRecord): Evaluation {
  if (typeof record.evaulacion !== 'object' || record.evaulacion === null) record.evaulacion = {};
  return record.evaulacion;
}

export function canRate(record: PackageRecord): boolean {
  return record.status === Status.delivered && record.evaulacion?.evaluado === false;
}

export function offersExternalTracking(status: unknown): boolean {
  return !NO_EXTERNAL_TRACKING.has(String(status ?? ''));
}

export function trackingUrl(
  tracking2: unknown,
  settings: { trackingSiteUrl: string; amazonOrdersUrl: string },
): string {
  const number = orEmpty(tracking2);
  return number.includes('TBA') ? settings.amazonOrdersUrl : settings.trackingSiteUrl + q(number);
}

export function packagePhotoUrl(image: unknown, serviceBaseUrl: string): string {
  return hasValue(image)
    ? `${serviceBaseUrl}/private/client/comercial/images/${encodeURIComponent(image)}`
    : '';
}

/** The invoice payment page of a package's invoice, for the signed-in customer `uid`. */
export function invoicePageUrl(factura: unknown, uid: string, serviceBaseUrl: string): string {
  return `${serviceBaseUrl}/ver-factura?ab4x=${q(orEmpty(factura))}&from=app&allow=${q(base64Utf8(uid))}`;
}

/** The sealed AWB receipt page of the package with receipt number `id`. */
export function receiptUrl(id: string, serviceBaseUrl: string): string {
  return `${serviceBaseUrl}/rep_bl_hijo_sellada_client.html?recibo=${q(id)}`;
}
