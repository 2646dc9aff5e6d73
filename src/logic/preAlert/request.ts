import type { QueryValue } from '../../core/providers/http/HttpProvider';
import { q } from '../../core/providers/http/HttpProvider';
import { decimalText } from '../../core/utils/format';
import { amountValue, needsCustomsDetails } from '../../shared/forms/amount';
import { completeReason } from '../../shared/forms/blocked';
import {
  EDIT_KEYS,
  fieldSpec,
  PRE_ALERT_KEYS,
  type EditKey,
  type PreAlertFields,
  type PreAlertKey,
  type PreAlertRequest,
} from './fields';

/** The destination warehouses, as shown and as sent. */
export const DEPOSITS = [
  { label: 'MIAMI', value: 'MIA' },
  { label: 'CHINA', value: 'CN' },
  { label: 'ESPAÑA', value: 'ES' },
] as const;

export type { PreAlertFields, PreAlertRequest } from './fields';

const isYes = (value: unknown) => value === true || value === 'true';

/** A new pre-alert: every field at its default. */
export function newPreAlertRequest(customer = ''): PreAlertRequest {
  const request = Object.fromEntries(
    PRE_ALERT_KEYS.map((key) => [key, fieldSpec(key).initial]),
  ) as PreAlertRequest;
  return { ...request, customer };
}

/** A field's value as a request carries it: in the creation's JSON (`body`) or the edit's query. */
function sentValue(key: PreAlertKey, value: unknown, where: 'body' | 'query'): QueryValue {
  if (fieldSpec(key).kind !== 'amount') return String(value);
  return where === 'body' ? Number(value) : decimalText(Number(value));
}

/** The JSON text of "/crear_tracking_alert": yes/no options go as the texts "true"/"false". */
export function creationBody(request: PreAlertRequest, uid: string, adjunto: string): string {
  const sent = { ...request, uid, adjunto };
  return JSON.stringify(
    Object.fromEntries(PRE_ALERT_KEYS.map((key) => [key, sentValue(key, sent[key], 'body')])),
  );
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
  const read = (key: EditKey): unknown => {
    const spec = fieldSpec(key);
    if (spec.record === undefined) return spec.initial;
    const value = order[spec.record];
    if (spec.kind === 'flag') return isYes(value);
    if (spec.kind === 'amount') return amountValue(text(value));
    return text(value);
  };
  const fields = Object.fromEntries(EDIT_KEYS.map((key) => [key, read(key)])) as PreAlertFields;
  const control = order.customer_control;
  return {
    ...fields,
    customer_control: control === null || control === undefined ? fields.customer : text(control),
    deposit: depositCode(order.deposito),
  };
}

/** The query of "/edit-tr-alert-wr", keys in the request's order. */
export function editQuery(fields: PreAlertFields): Record<string, QueryValue> {
  return Object.fromEntries(EDIT_KEYS.map((key) => [key, sentValue(key, fields[key], 'query')]));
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
