import { config } from '../../core/config';
import { q } from '../../core/providers/http/HttpProvider';
import { base64Utf8 } from '../../core/utils/base64';
import { sanitizeDescription } from '../../core/utils/sanitize';

/** One invoice of the list answer; only these keys are read. */
export interface Invoice {
  uid: string;
  numero: string | number;
  fecha: string;
  descrip?: string | null;
  total: string;
  balance?: string;
}

/** Owed while the balance is above 1 (a balance of exactly 1.00 counts as paid). */
export function isPending(invoice: Pick<Invoice, 'balance'>): boolean {
  return Number(invoice.balance ?? '0.0') > 1;
}

/** The public invoice page, as shared. */
export function shareAddress(invoiceUid: string): string {
  return `${config().serviceBaseUrl}/ver-factura?ab4x=${q(invoiceUid)}`;
}

/** The invoice page opened inside the app for a customer; with `pay` its payment form. */
export function invoiceAddress(invoiceUid: string, customer: string, pay = false): string {
  const view = `${shareAddress(invoiceUid)}&from=app&allow=${q(base64Utf8(customer))}`;
  return pay ? `${view}&pay=true` : view;
}

/** The portal's bills page: chosen invoices, or with `all` the whole balance. */
export function billsAddress(customer: string, all: boolean): string {
  const address = `${config().portalBaseUrl}/private/client/client_bills_app.html?from=appapp&allow=${q(customer)}`;
  return all ? `${address}&all=true` : address;
}

// Rows are drawn again on every keystroke and scroll; a record's description is cleaned once.
const cleaned = new WeakMap<object, string>();

/** The cleaned description of an invoice record, worked out on its first use. */
export function cleanDescriptionOf(invoice: { descrip?: unknown }): string {
  let html = cleaned.get(invoice);
  if (html === undefined) {
    html = sanitizeDescription(String(invoice.descrip ?? ''));
    cleaned.set(invoice, html);
  }
  return html;
}
