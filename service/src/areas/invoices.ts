/*
 * Lists a customer's invoices with filters and paging, reports the pending balance, and loads
 * invoices from the seed. Amounts are held as whole cents in the database and turned into text by
 * money() on the way out; toCents does the reverse while seeding. An invoice counts as pending
 * when its balance is above PENDING_ABOVE_CENTS, and as paid when it is at or below that or has no
 * balance. The schema checks the shape of the query first, and listInvoices then applies defaults
 * and the page limit.
 */
import type { Area } from '../context';
import type { Db } from '../db/database';
import { money, PENDING_ABOVE_CENTS, pendingBalanceCents, type InvoiceRow } from '../payments';
import { Refusal } from '../refusal';
import { filled, object, choice, query, text } from '../schema';
import { seedRecords } from '../seed';

const MAX_PAGE = 100;
const STATES = ['Todas', 'Pendientes', 'Pagadas'] as const;
// "2024-06-18 00:00:00.000", or just the day; only the day counts.
const DATE_TEXT = /^(\d{4}-\d{2}-\d{2})(?:[ T]\d{2}:\d{2}(?::\d{2}(?:\.\d{1,3})?)?)?$/;

/**
 * Rounding is needed because the product is a floating-point number: "19.99" times 100 is
 * 1998.9999999999998, which becomes 1999. Values that are neither text nor number, and text that
 * is not a finite number, give null for the caller to deal with.
 */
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
  // Compared with null and not by truth, so a balance of 0 is still sent as an amount.
  if (row.balance_cents !== null) record.balance = money(row.balance_cents);
  return record;
}

/**
 * Reuses DATE_TEXT without its "^" and "$" so that blanks around the date, or no date at all, also
 * pass. DATE_TEXT must keep both anchors, as slice removes the first and last character whatever
 * they are.
 */
const dateField = text('Fecha no válida: use aaaa-MM-dd HH:mm:ss.SSS', {
  pattern: `^\\s*(${DATE_TEXT.source.slice(1, -1)})?\\s*$`,
});

/**
 * The empty string is let through for the optional fields because the app sends them blank when
 * unset; listInvoices turns blanks into defaults.
 */
const listSchema = object(
  {
    cliente: filled('Falta el parámetro "cliente"'),
    limit: text(`"limit" debe ser un entero entre 1 y ${MAX_PAGE}`, { pattern: '^(\\d{1,6})?$' }),
    offset: text('"offset" debe ser un entero', { pattern: '^(\\d{1,6})?$' }),
    mostrar: choice(['', ...STATES], '"mostrar" debe ser Todas, Pendientes o Pagadas'),
    fecdes: dateField,
    fechas: dateField,
    search: text('"search" debe ser un texto'),
  },
  ['cliente'],
  'Falta el parámetro "cliente"',
);

type ListFields = { cliente: string } & Partial<
  Record<'limit' | 'offset' | 'mostrar' | 'fecdes' | 'fechas' | 'search', string>
>;

/** The day of a date the schema let through, or null when none was given. */
const dayOf = (value: string | undefined): string | null =>
  DATE_TEXT.exec(value?.trim() ?? '')?.[1] ?? null;

function listInvoices(db: Db, query: ListFields) {
  const customer = query.cliente.trim();
  // "||" rather than "??", so a blank value also takes the default. The text "0" is truthy and
  // stays 0, which the check below refuses.
  const limit = Number(query.limit || 10);
  const offset = Number(query.offset || 0);
  // The schema allows up to six digits, so a limit of 250 gets this far and is stopped here.
  if (limit < 1 || limit > MAX_PAGE) {
    throw new Refusal(400, `"limit" debe ser un entero entre 1 y ${MAX_PAGE}`);
  }
  const state = query.mostrar || 'Pendientes';
  const from = dayOf(query.fecdes);
  const to = dayOf(query.fechas);

  // The conditions are fixed texts and the request's values are bound by name, so no part of the
  // query string becomes SQL. Paid and pending are exact opposites; keep the two tests in step.
  const where = ['customer_uid = @customer'];
  if (state === 'Pendientes') where.push('balance_cents > @pending');
  if (state === 'Pagadas') where.push('(balance_cents IS NULL OR balance_cents <= @pending)');
  // Only the day part is compared, so both ends are inclusive: with "to" at 2026-12-12, an invoice
  // stamped 2026-12-12 18:00 is still listed.
  if (from) where.push('substr(fecha, 1, 10) >= @from');
  if (to) where.push('substr(fecha, 1, 10) <= @to');
  const search = (query.search ?? '').trim().toLowerCase();
  // instr rather than LIKE, so "%" and "_" in the search text are plain characters.
  if (search) {
    where.push(
      "(instr(lower(numero), @search) > 0 OR instr(lower(COALESCE(descrip, '')), @search) > 0)",
    );
  }
  // The invoice number breaks ties between equal dates; without it, rows of the same date could
  // move between pages.
  const rows = db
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
  // The balance covers the customer's pending invoices whatever the filters and page, so it
  // matches the dashboard's figure.
  return {
    detalle: rows.map(toRecord),
    resumen: { balance: money(pendingBalanceCents(db, customer)) },
  };
}

/** The invoice list with its summary and the dashboard balance. */
export const invoicesArea: Area = {
  name: 'invoices',

  register(app, ctx) {
    app.get<{ Querystring: ListFields }>(
      '/client-facturas-list',
      { schema: query(listSchema) },
      async (request) => listInvoices(ctx.db, request.query),
    );

    const balanceQuery = query(
      object({ cliente: filled() }, ['cliente'], 'Falta el parámetro "cliente"'),
    );
    app.get<{ Querystring: { cliente: string } }>(
      '/client-dashboard-balance',
      { schema: balanceQuery },
      async (request) => ({
        resumen: { balance: money(pendingBalanceCents(ctx.db, request.query.cliente.trim())) },
      }),
    );
  },

  seed(db, seed) {
    const insert = db.prepare(
      `INSERT INTO invoices (uid, customer_uid, numero, fecha, descrip, total_cents, balance_cents)
       VALUES (@uid, @customer_uid, @numero, @fecha, @descrip, @total_cents, @balance_cents)`,
    );
    for (const record of seedRecords(seed, 'invoices')) {
      const total = toCents(record.total);
      // A seed record without a balance is stored as NULL. One with an unreadable balance also
      // becomes null here, so the check below looks at the original field to tell them apart and
      // stop the seeding.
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
