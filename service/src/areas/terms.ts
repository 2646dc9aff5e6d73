/*
 * Answers which agreement is in force and whether a customer has accepted it, and records new
 * acceptances. Acceptance is read from two places: one route looks for a recorded acceptance of
 * the newest agreement, the other reads a stored flag in terms_flags. A posted acceptance passes
 * the body schema, then checkAcceptance, and only then reaches recordAcceptance. Seeded
 * acceptances take the same check, so customers and agreements have to be in the database before
 * them.
 */
import type { Db } from '../db/database';
import type { Area } from '../context';
import { ACCEPTANCE_KEYS, newest, recordAcceptance, type Acceptance } from '../agreements';
import { findByUid } from '../customer-store';
import { Refusal } from '../refusal';
import { body, filled, object, query, text, type Schema } from '../schema';
import { seedRecords } from '../seed';

/** The largest agreement accepted in one go; the text is HTML written by the company. */
const MAX_AGREEMENT_CHARS = 500_000;

/** Whether `text` is a real local date and time written "dd/MM/yyyy HH:mm:ss". */
export function isLocalDateString(text: string): boolean {
  // Anchored at both ends with fixed digit counts, so "1/2/2025 10:00:00" or trailing text fails
  // here and the numbers below are always defined.
  const match = /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (!match) return false;
  const [day, month, year, hour, minute, second] = match.slice(1).map(Number);
  // Date.UTC rolls impossible days over instead of failing: 31/02/2025 becomes 3 March, so the
  // month comparison below gives false. UTC keeps the server's own time zone out of the result.
  const date = new Date(Date.UTC(year, month - 1, day));
  return (
    date.getUTCFullYear() === year &&
    date.getUTCMonth() === month - 1 &&
    date.getUTCDate() === day &&
    hour < 24 &&
    minute < 60 &&
    second < 60
  );
}

/** Whether the customer accepted the version in force; true when none was ever published. */
function acceptedNewest(db: Db, uid: string): boolean {
  const agreement = newest(db);
  if (!agreement) return true;
  // Looks for the newest agreement's id only, so an acceptance of an earlier version does not
  // count once another one is in force.
  const row = db
    .prepare('SELECT 1 FROM agreement_acceptances WHERE customer_uid = ? AND agreement_id = ?')
    .get(uid, agreement.id);
  return row !== undefined;
}

function customerFlag(db: Db, uid: string): string {
  // The flag is stored as the text 'true' or 'false', not as a boolean. A customer without a row
  // counts as having accepted.
  const flag = db
    .prepare('SELECT terminos_aceptados FROM terms_flags WHERE customer_uid = ?')
    .pluck()
    .get(uid) as string | undefined;
  return flag ?? 'true';
}

/**
 * The "via" entry follows the spread, so its stricter rule wins if ACCEPTANCE_KEYS lists that key
 * too.
 */
const acceptanceSchema: Schema = object(
  {
    ...Object.fromEntries(ACCEPTANCE_KEYS.map((key) => [key, text(`"${key}" debe ser un texto`)])),
    via: filled('Falta "via"'),
  },
  ACCEPTANCE_KEYS,
  'El cuerpo debe ser un objeto JSON',
);

/** The agreement id an acceptance of the right shape names; refused when it cannot be recorded. */
function checkAcceptance(db: Db, acceptance: Acceptance): number {
  // The format is tested before any query runs, so a bad date answers 400 even when the customer
  // is unknown as well.
  if (!isLocalDateString(acceptance.date)) {
    throw new Refusal(400, '"date" debe ser "dd/MM/yyyy HH:mm:ss"');
  }
  if (!findByUid(db, acceptance.zrvUser)) throw new Refusal(404, 'Cliente no encontrado');
  // May be NaN for a text that is not a number; the value is used only once the digit test below
  // has passed. Twelve digits at most keep it an exact integer, and "007" names agreement 7.
  const id = Number(acceptance.terminos_y_condiciones);
  const known =
    /^\d{1,12}$/.test(acceptance.terminos_y_condiciones) &&
    db.prepare('SELECT 1 FROM agreements WHERE id = ?').get(id) !== undefined;
  if (!known) throw new Refusal(404, 'Términos no encontrados');
  return id;
}

/** Terms and conditions: the version in force, who accepted it, and the acceptances. */
export const termsArea: Area = {
  name: 'terms',

  register(app, ctx) {
    app.get('/get-user-agreements', async () => {
      // The answer is a list of one agreement, or an empty list when none was published.
      const agreement = newest(ctx.db);
      return agreement ? [agreement] : [];
    });

    const verifyQuery = query(
      object({ zrvUser_uid: filled() }, ['zrvUser_uid'], 'Falta el parámetro "zrvUser_uid"'),
    );
    app.get<{ Querystring: { zrvUser_uid: string } }>(
      '/verify-user-agreements',
      { schema: verifyQuery },
      async (request) => {
        const uid = request.query.zrvUser_uid.trim();
        if (!findByUid(ctx.db, uid)) return [];
        // A boolean computed from the acceptances, unlike /cliente-acepto-terminos, which sends
        // the stored text under the same key.
        return [{ terminos_aceptados: acceptedNewest(ctx.db, uid) }];
      },
    );

    const flagQuery = query(
      object({ cliente: filled() }, ['cliente'], 'Falta el parámetro "cliente"'),
    );
    app.get<{ Querystring: { cliente: string } }>(
      '/cliente-acepto-terminos',
      { schema: flagQuery },
      async (request) => {
        const uid = request.query.cliente.trim();
        if (!findByUid(ctx.db, uid)) return [];
        return [{ terminos_aceptados: customerFlag(ctx.db, uid) }];
      },
    );

    app.post<{ Body: Acceptance }>(
      '/update-user-agreements',
      { schema: body(acceptanceSchema) },
      async (request) => {
        const db = ctx.db;
        // The check and the write share one transaction. checkAcceptance runs first, as an
        // argument, so its Refusal leaves before anything is recorded.
        return db.transaction(() => {
          recordAcceptance(db, request.body, checkAcceptance(db, request.body));
          return { ok: true };
        })();
      },
    );

    // Everything registered after this return exists only with the dev setting; a route meant for
    // all environments belongs above it.
    if (!ctx.settings.dev) return;

    // Publishes a new version in force that nobody has accepted yet.
    const publication = body(
      object(
        { terminos_y_condiciones: filled(undefined, { maxLength: MAX_AGREEMENT_CHARS }) },
        ['terminos_y_condiciones'],
        'Falta "terminos_y_condiciones" (HTML)',
      ),
    );
    app.post<{ Body: { terminos_y_condiciones: string } }>(
      '/dev/agreements',
      { schema: publication },
      async (request) => {
        const text = request.body.terminos_y_condiciones;
        const db = ctx.db;
        // The new agreement and the reset flags commit together; a failure in the second statement
        // also undoes the first.
        return db.transaction(() => {
          const id = db
            .prepare('INSERT INTO agreements (terminos_y_condiciones, published_at) VALUES (?, ?)')
            .run(text, new Date().toISOString()).lastInsertRowid;
          // Customers without a flag row get one, the others have theirs overwritten. SQLite needs
          // the "WHERE true": without it the parser would take ON CONFLICT for a join condition of
          // the SELECT.
          db.prepare(
            `INSERT INTO terms_flags (customer_uid, terminos_aceptados)
           SELECT uid, 'false' FROM customers WHERE true
           ON CONFLICT (customer_uid) DO UPDATE SET terminos_aceptados = 'false'`,
          ).run();
          // The driver can type a row id as a bigint, which JSON cannot carry, hence the
          // conversion.
          return { id: Number(id) };
        })();
      },
    );
  },

  seed(db, seed) {
    // Agreements go in before acceptances, because checkAcceptance looks up the agreement each
    // acceptance names.
    for (const agreement of seedRecords(seed, 'agreements')) {
      const { id, terminos_y_condiciones: text } = agreement;
      if (typeof id !== 'number' || typeof text !== 'string') {
        throw new Error('seed agreements need a numeric "id" and a text "terminos_y_condiciones"');
      }
      db.prepare(
        'INSERT INTO agreements (id, terminos_y_condiciones, published_at) VALUES (?, ?, ?)',
      ).run(id, text, new Date().toISOString());
    }
    for (const acceptance of seedRecords(seed, 'agreement_acceptances')) {
      if (ACCEPTANCE_KEYS.some((key) => typeof acceptance[key] !== 'string')) {
        throw new Error(`seed acceptance: ${ACCEPTANCE_KEYS.join(', ')} must be texts`);
      }
      // The casts rest on the loop check above, which proved that each key in ACCEPTANCE_KEYS
      // holds a text. An unknown customer or agreement stops the seeding with a Refusal.
      recordAcceptance(db, acceptance as Acceptance, checkAcceptance(db, acceptance as Acceptance));
    }
  },
};
