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
