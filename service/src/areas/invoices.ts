import { randomUUID } from 'node:crypto';
import type { FastifyReply } from 'fastify';
import type { Area, ServiceContext } from '../context';
import { queryText } from '../input';
import type { Db } from '../db/database';
import { seedRecords } from '../seed';

/** An invoice is still owed while more than this many cents are open. */
const PENDING_ABOVE_CENTS = 100;
const MAX_PAGE = 100;
const STATES = ['Todas', 'Pendientes', 'Pagadas'] as const;
// "2024-06-18 00:00:00.000", or just the day; only the day counts.
const DATE_TEXT = /^(\d{4}-\d{2}-\d{2})(?:[ T]\d{2}:\d{2}(?::\d{2}(?:\.\d{1,3})?)?)?$/;

interface InvoiceRow {
  uid: string;
  customer_uid: string;
  numero: string;
  fecha: string;
  descrip: string | null;
  total_cents: number;
  balance_cents: number | null;
}

export const money = (cents: number): string => (cents / 100).toFixed(2);

export function toCents(text: unknown): number | null {
  if (typeof text !== 'string' && typeof text !== 'number') return null;
  const value = Number(text);
  return Number.isFinite(value) ? Math.round(value * 100) : null;
}

/** The record as the app reads it; a stored NULL balance is left out, as it came. */
function toRecord(row: InvoiceRow): Record<string, unknown> {
  const record: Record<string, unknown> = {
    uid: row.uid,
    numero: row.numero,
    fecha: row.fecha,
    descrip: row.descrip,
    total: money(row.total_cents),
  };
  if (row.balance_cents !== null) record.balance = money(row.balance_cents);
  return record;
}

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

function dayOf(value: string | undefined): string | null | undefined {
  if (value === undefined || value.trim() === '') return null;
  return DATE_TEXT.exec(value.trim())?.[1];
}

function pageNumber(value: string | undefined, fallback: number): number | undefined {
  if (value === undefined || value === '') return fallback;
  return /^\d{1,6}$/.test(value) ? Number(value) : undefined;
}

function listInvoices(ctx: ServiceContext, query: Record<string, unknown>, reply: FastifyReply) {
  const customer = queryText(query, 'cliente')?.trim();
  if (!customer) return ctx.fail(reply, 400, 'Falta el parámetro "cliente"');
  const limit = pageNumber(queryText(query, 'limit'), 10);
  const offset = pageNumber(queryText(query, 'offset'), 0);
  if (limit === undefined || limit < 1 || limit > MAX_PAGE) {
    return ctx.fail(reply, 400, `"limit" debe ser un entero entre 1 y ${MAX_PAGE}`);
  }
  if (offset === undefined) return ctx.fail(reply, 400, '"offset" debe ser un entero');
  const state = queryText(query, 'mostrar') || 'Pendientes';
  if (!(STATES as readonly string[]).includes(state)) {
    return ctx.fail(reply, 400, '"mostrar" debe ser Todas, Pendientes o Pagadas');
  }
  const from = dayOf(queryText(query, 'fecdes'));
  const to = dayOf(queryText(query, 'fechas'));
  if (from === undefined || to === undefined) {
    return ctx.fail(reply, 400, 'Fecha no válida: use aaaa-MM-dd HH:mm:ss.SSS');
  }

  const where = ['customer_uid = @customer'];
  if (state === 'Pendientes') where.push('balance_cents > @pending');
  if (state === 'Pagadas') where.push('(balance_cents IS NULL OR balance_cents <= @pending)');
  if (from) where.push('substr(fecha, 1, 10) >= @from');
  if (to) where.push('substr(fecha, 1, 10) <= @to');
  const search = (queryText(query, 'search') ?? '').trim().toLowerCase();
  // instr rather than LIKE, so "%" and "_" in the search text are plain characters.
  if (search) {
    where.push(
      "(instr(lower(numero), @search) > 0 OR instr(lower(COALESCE(descrip, '')), @search) > 0)",
    );
  }
  const rows = ctx.db
    .prepare(
      `SELECT * FROM invoices WHERE ${where.join(' AND ')}
       ORDER BY fecha DESC, numero DESC LIMIT @limit OFFSET @offset`,
    )
    .all({
      customer,
      pending: PENDING_ABOVE_CENTS,
      from,
      to,
      search,
      limit,
      offset,
    }) as InvoiceRow[];
  return {
    detalle: rows.map(toRecord),
    resumen: { balance: money(pendingBalanceCents(ctx.db, customer)) },
  };
}

/** The invoice list with its summary and the dashboard balance. */
export const invoicesArea: Area = {
  name: 'invoices',

  register(app, ctx) {
    app.get('/client-facturas-list', async (request, reply) =>
      listInvoices(ctx, request.query as Record<string, unknown>, reply),
    );

    app.get('/client-dashboard-balance', async (request, reply) => {
      const customer = queryText(request.query as Record<string, unknown>, 'cliente')?.trim();
      if (!customer) return ctx.fail(reply, 400, 'Falta el parámetro "cliente"');
      return { resumen: { balance: money(pendingBalanceCents(ctx.db, customer)) } };
    });
  },

  seed(db, seed) {
    const insert = db.prepare(
      `INSERT INTO invoices (uid, customer_uid, numero, fecha, descrip, total_cents, balance_cents)
       VALUES (@uid, @customer_uid, @numero, @fecha, @descrip, @total_cents, @balance_cents)`,
    );
    for (const record of seedRecords(seed, 'invoices')) {
      const total = toCents(record.total);
      const balance = record.balance === undefined ? null : toCents(record.balance);
      if (typeof record.uid !== 'string' || typeof record.customer_uid !== 'string') {
        throw new Error(
          `seed invoice ${String(record.uid)}: "uid" and "customer_uid" must be texts`,
        );
      }
      if (total === null || (record.balance !== undefined && balance === null)) {
        throw new Error(`seed invoice ${record.uid}: "total" and "balance" must be amounts`);
      }
      insert.run({
        uid: record.uid,
        customer_uid: record.customer_uid,
        numero: String(record.numero),
        fecha: String(record.fecha),
        descrip: typeof record.descrip === 'string' ? record.descrip : null,
        total_cents: total,
        balance_cents: balance,
      });
    }
  },
};

export class PaymentError extends Error {}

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
