import { randomUUID } from 'node:crypto';
import type { Db } from './db/database';

// Invoices still owed, the cards that pay them and the payments made: the invoice
// list, the portal's pay pages and the wallet share these.

/** An invoice is still owed while more than this many cents are open. */
export const PENDING_ABOVE_CENTS = 100;

export interface InvoiceRow {
  uid: string;
  customer_uid: string;
  numero: string;
  fecha: string;
  descrip: string | null;
  total_cents: number;
  balance_cents: number | null;
}

export const money = (cents: number): string => (cents / 100).toFixed(2);

export function findInvoice(db: Db, uid: string): InvoiceRow | undefined {
  return db.prepare('SELECT * FROM invoices WHERE uid = ?').get(uid) as InvoiceRow | undefined;
}

export function pendingInvoices(db: Db, customer: string): InvoiceRow[] {
  return db
    .prepare(
      `SELECT * FROM invoices WHERE customer_uid = ? AND balance_cents > ?
       ORDER BY fecha DESC, numero DESC`,
    )
    .all(customer, PENDING_ABOVE_CENTS) as InvoiceRow[];
}

export function pendingBalanceCents(db: Db, customer: string): number {
  const row = db
    .prepare(
      'SELECT COALESCE(SUM(balance_cents), 0) AS cents FROM invoices WHERE customer_uid = ? AND balance_cents > ?',
    )
    .get(customer, PENDING_ABOVE_CENTS) as { cents: number };
  return row.cents;
}

/** Always declined, so the failure path can be tried. */
const DECLINED_TEST_CARD = '4000000000000002';

export class PaymentError extends Error {}

function luhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) d = d * 2 > 9 ? d * 2 - 9 : d * 2;
    sum += d;
  }
  return sum % 10 === 0;
}

/** The card's last four digits, or the reason it cannot be charged. */
export function checkCard(
  number: unknown,
  expiry: unknown,
  cvv: unknown,
  now = new Date(),
): string {
  const digits = typeof number === 'string' ? number.replace(/[\s-]/g, '') : '';
  if (!/^\d{13,19}$/.test(digits) || !luhn(digits))
    throw new PaymentError('Número de tarjeta no válido');
  const match = typeof expiry === 'string' ? /^(\d{2})\s*\/\s*(\d{2})$/.exec(expiry.trim()) : null;
  const month = match ? Number(match[1]) : 0;
  if (!match || month < 1 || month > 12) throw new PaymentError('Fecha de vencimiento no válida');
  const lastDay = new Date(2000 + Number(match[2]), month, 0, 23, 59, 59);
  if (lastDay < now) throw new PaymentError('La tarjeta está vencida');
  if (typeof cvv !== 'string' || !/^\d{3,4}$/.test(cvv.trim()))
    throw new PaymentError('CVV no válido');
  if (digits === DECLINED_TEST_CARD) throw new PaymentError('Tarjeta rechazada por el banco');
  return digits.slice(-4);
}

export interface Payment {
  uid: string;
  amountCents: number;
}

/**
 * Settles the given pending invoices of one customer in one transaction: every
 * balance goes to zero and the payment records what each invoice received.
 * Refuses the whole payment when any invoice is not the customer's or not owed.
 */
export function payInvoices(db: Db, customer: string, uids: string[], cardLast4: string): Payment {
  return db.transaction((): Payment => {
    const pending = new Map(pendingInvoices(db, customer).map((row) => [row.uid, row]));
    const chosen = [...new Set(uids)].map((uid) => pending.get(uid));
    if (chosen.length === 0) throw new PaymentError('Seleccione al menos una factura pendiente');
    if (chosen.some((row) => row === undefined)) {
      throw new PaymentError('Una de las facturas ya fue pagada o no pertenece a esta cuenta');
    }
    const rows = chosen as InvoiceRow[];
    const uid = randomUUID();
    const amountCents = rows.reduce((sum, row) => sum + (row.balance_cents ?? 0), 0);
    db.prepare(
      'INSERT INTO payments (uid, customer_uid, amount_cents, card_last4, paid_at) VALUES (?, ?, ?, ?, ?)',
    ).run(uid, customer, amountCents, cardLast4, new Date().toISOString());
    const link = db.prepare(
      'INSERT INTO payment_invoices (payment_uid, invoice_uid, amount_cents) VALUES (?, ?, ?)',
    );
    const settle = db.prepare('UPDATE invoices SET balance_cents = 0 WHERE uid = ?');
    for (const row of rows) {
      link.run(uid, row.uid, row.balance_cents);
      settle.run(row.uid);
    }
    return { uid, amountCents };
  })();
}

export interface Receipt {
  uid: string;
  customer_uid: string;
  amount_cents: number;
  card_last4: string;
  paid_at: string;
  invoices: Array<{ numero: string; amount_cents: number }>;
}

export function findReceipt(db: Db, uid: string): Receipt | undefined {
  const payment = db.prepare('SELECT * FROM payments WHERE uid = ?').get(uid) as
    Omit<Receipt, 'invoices'> | undefined;
  if (!payment) return undefined;
  const invoices = db
    .prepare(
      `SELECT i.numero AS numero, p.amount_cents AS amount_cents
       FROM payment_invoices p JOIN invoices i ON i.uid = p.invoice_uid
       WHERE p.payment_uid = ? ORDER BY i.numero`,
    )
    .all(uid) as Receipt['invoices'];
  return { ...payment, invoices };
}
