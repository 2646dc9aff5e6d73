import type { PushMessage } from '../../core/platform/push';
import type { OrdersFilter, PackageRecord, RatedReceipt } from '../orders';

/** What a tapped notification opens. */
export type PushAction =
  { kind: 'detail'; recibo: string } | { kind: 'rating'; receipts: RatedReceipt[] } | null;

// Push data comes from outside: a receipt number or a list this long is not ours.
const MAX_RECEIPT_LENGTH = 64;
const MAX_RECEIPTS_TEXT = 32 * 1024;
const MAX_RECEIPTS = 100;

const isText = (value: unknown): value is string => typeof value === 'string';

/** The receipts of a rating notification; null when the text is not a JSON list (or is too big). */
export function decodeReceipts(text: string): RatedReceipt[] | null {
  if (text.length > MAX_RECEIPTS_TEXT) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (value === null) return [];
  if (!Array.isArray(value) || value.length > MAX_RECEIPTS) return null;
  return value.flatMap((item: unknown) => {
    if (typeof item !== 'object' || item === null) return [];
    const { uid, descrip } = item as Record<string, unknown>;
    return isText(uid) && uid !== '' && uid.length <= MAX_RECEIPT_LENGTH
      ? [{ uid, descrip: isText(descrip) ? descrip : '' }]
      : [];
  });
}

/**
 * "detail" true (or "true") with a receipt number opens that package; otherwise a
 * non-empty "recibos" list opens its rating; anything else opens nothing. A detail
 * without a receipt opens nothing: an empty search would find the newest package.
 */
export function pushAction(data: Readonly<Record<string, unknown>>): PushAction {
  if (data.detail === true || data.detail === 'true') {
    const { recibo } = data;
    if (!isText(recibo) || recibo.trim() === '' || recibo.length > MAX_RECEIPT_LENGTH) return null;
    return { kind: 'detail', recibo };
  }
  if (!isText(data.recibos)) return null;
  const receipts = decodeReceipts(data.recibos);
  return receipts && receipts.length > 0 ? { kind: 'rating', receipts } : null;
}

/** The package search of a detail notification, across every account and status. */
export function findOrderFilter(uid: string, recibo: string): OrdersFilter {
  return {
    cuenta: 'Todas',
    id: uid,
    buscar: recibo,
    page: 1,
    'params[status]': 'Todos',
    'params[deposito]': 'Todos',
    'params[fecdes]': '',
    'params[fechas]': '',
  };
}

/**
 * The package a search found for the receipt: the one whose number is the receipt
 * (the search also matches trackings), else the first; none without a `uid`.
 */
export function pickOrder(list: readonly PackageRecord[], recibo: string): PackageRecord | null {
  const chosen = list.find((order) => order?.id === recibo) ?? list[0];
  return chosen && typeof chosen.uid === 'string' && chosen.uid !== '' ? chosen : null;
}

/**
 * The in-app notice of a message received while the app is in front: the
 * notification's own texts, else (a data-only message) what its action concerns;
 * null when there is neither anything to say nor anything to open.
 */
export function pushNotice(message: PushMessage): string | null {
  const texts = [message.title, message.body].filter((text) => text !== undefined);
  if (texts.length > 0) return texts.join(' — ');
  const action = pushAction(message.data);
  if (action?.kind === 'detail') return `Hay novedades de tu paquete ${action.recibo}`;
  if (action?.kind === 'rating') {
    const count = action.receipts.length;
    return count === 1
      ? 'Tienes un paquete por calificar'
      : `Tienes ${count} paquetes por calificar`;
  }
  return null;
}
