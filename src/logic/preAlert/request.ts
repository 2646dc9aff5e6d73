import type { QueryValue } from '../../core/providers/http/HttpProvider';
import { q } from '../../core/providers/http/HttpProvider';
import { decimalText } from '../../core/utils/format';
import { amountValue, needsCustomsDetails } from '../../shared/forms/amount';
import { completeReason } from '../../shared/forms/blocked';

/** The destination warehouses, as shown and as sent. */
export const DEPOSITS = [
  { label: 'MIAMI', value: 'MIA' },
  { label: 'CHINA', value: 'CN' },
  { label: 'ESPAÑA', value: 'ES' },
] as const;

/** The fields the creation and the edit forms share, in the order the service expects. */
export interface PreAlertFields {
  uid: string;
  tracking: string;
  customer: string;
  customer_control: string;
  deposit: string;
  uso: string;
  traduccion: string;
  shipper: string;
  descrip: string;
  comercial_value: number;
  adjunto: string;
  createdby: 'APP';
  paquete_release: boolean;
}

/** The creation request adds the insurance waiver. */
export interface PreAlertRequest extends PreAlertFields {
  no_seguro: boolean;
}

export function newPreAlertRequest(customer = ''): PreAlertRequest {
  return {
    uid: '',
    tracking: '',
    customer,
    customer_control: '',
    deposit: 'MIA',
    uso: '',
    traduccion: '',
    shipper: '',
    descrip: '',
    comercial_value: 0,
    adjunto: '',
    createdby: 'APP',
    paquete_release: false,
    no_seguro: false,
  };
}

/** The JSON text of "/crear_tracking_alert": yes/no options go as the texts "true"/"false". */
export function creationBody(request: PreAlertRequest, uid: string, adjunto: string): string {
  return JSON.stringify({
    ...request,
    uid,
    adjunto,
    paquete_release: String(request.paquete_release),
    no_seguro: String(request.no_seguro),
  });
}

/**
 * Why the form cannot be sent yet, in words for the customer, or null when it can:
 * the entries still missing, named in the service's order. An error under the
 * tracking field does not block: the service has the last word.
 */
export function sendBlockedReason(
  fields: PreAlertFields,
  { checking, hasInvoice }: { checking: boolean; hasInvoice: boolean | null },
): string | null {
  const missing: string[] = [];
  if (fields.tracking === '') missing.push('Tracking');
  if (fields.customer === '') missing.push('Cuenta');
  if (fields.deposit === '') missing.push('Almacén');
  if (!(fields.comercial_value >= 1)) missing.push('Valor (desde 1 USD)');
  if (fields.descrip === '') missing.push('Descripción');
  if (fields.shipper === '') missing.push('Tienda');
  // `null`: the form does not require a file (an edit keeps the one it has).
  if (hasInvoice === false) missing.push('Factura');
  if (needsCustomsDetails(fields.comercial_value)) {
    if (fields.traduccion === '') missing.push('Traducción');
    if (fields.uso === '') missing.push('Uso');
  }
  return completeReason(missing) ?? (checking ? 'Comprobando el tracking number...' : null);
}

const text = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value);

/**
 * The service names warehouses in full; the form sends their codes. Anything unknown
 * goes to China, the service's own default.
 */
export function depositCode(deposito: unknown): string {
  switch (text(deposito).trim().toUpperCase()) {
    case 'MIAMI':
      return 'MIA';
    case 'ESPAÑA':
    case 'SPAIN':
      return 'ES';
    default:
      return 'CN';
  }
}

/** The edit request of a package record: the creation keys without the insurance waiver. */
export function editRequestFrom(order: Record<string, unknown>): PreAlertFields {
  const customer = text(order.customer_uid);
  const control = order.customer_control;
  return {
    uid: text(order.uid),
    tracking: text(order.tracking),
    customer,
    customer_control: control === null || control === undefined ? customer : text(control),
    deposit: depositCode(order.deposito),
    uso: text(order.aduana_uso),
    traduccion: text(order.presentar_descrip),
    shipper: text(order.shipper),
    descrip: text(order.descrip),
    comercial_value: amountValue(text(order.comercial_value)),
    adjunto: text(order.adjunto_factura),
    createdby: 'APP',
    paquete_release: order.paquete_release === true || order.paquete_release === 'true',
  };
}

/** The query of "/edit-tr-alert-wr", keys in the request's order. */
export function editQuery(fields: PreAlertFields): Record<string, QueryValue> {
  return {
    uid: fields.uid,
    tracking: fields.tracking,
    customer: fields.customer,
    customer_control: fields.customer_control,
    deposit: fields.deposit,
    uso: fields.uso,
    traduccion: fields.traduccion,
    shipper: fields.shipper,
    descrip: fields.descrip,
    comercial_value: decimalText(fields.comercial_value),
    adjunto: fields.adjunto,
    createdby: fields.createdby,
    paquete_release: String(fields.paquete_release),
  };
}

/** The reasons a pre-alert is deleted for: value sent and label shown. */
export const DELETE_REASONS = [
  { value: 'Numero de tracking incorrecto', label: 'Número de Tracking incorrecto' },
  { value: 'Paquete recibido con tracking diferente', label: 'Recibido con tracking diferente' },
  { value: 'Orden cancelada', label: 'Orden cancelada' },
  { value: 'otro', label: 'Otra razón' },
] as const;

export const OTHER_REASON = 'otro';

/** The path and query of the deletion; every value is encoded, so "&" stays in its value. */
export function deletePath(tracking: string, reason: string, otherText: string, author: string) {
  const motivo = reason === OTHER_REASON ? otherText : reason;
  return (
    '/eliminar-tracking-alert-sistema?tracking=' +
    q(tracking) +
    '&motivo=' +
    q(motivo) +
    '&autor=' +
    q(author)
  );
}
