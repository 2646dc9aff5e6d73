import { WAIT } from '../../core/texts';
/** The titles of the pushed web-page screens: a wait text until the page has loaded. */

export const LOADING_TITLE = WAIT;

export function selectInvoiceTitle(progress: number, address: string): string {
  if (progress < 100) return LOADING_TITLE;
  return address.includes('all=true') ? 'Balance Total' : 'Pagar Facturas';
}

/** The title of an invoice page: a lead text and the invoice number shown paler after it. */
export function showInvoiceTitle(
  progress: number,
  address: string,
  number?: string,
): { lead: string; number?: string } {
  if (!number) return { lead: 'Ver Factura' };
  if (progress < 100) return { lead: LOADING_TITLE };
  return { lead: address.includes('pay=true') ? 'Pagar Factura No. ' : 'Factura No. ', number };
}

export function notificationTitle(progress: number): string {
  return progress < 100 ? LOADING_TITLE : 'Notificación';
}
