import type { Db } from '../db/database';
import type { Area } from '../context';
import { findByUid } from '../customer-store';
import { formText, isJsonObject } from '../input';
import { failure, send, success } from '../outcome';
import { seedRecords } from '../seed';

interface AgreementRow {
  id: number;
  terminos_y_condiciones: string;
}

const ACCEPTANCE_KEYS = ['zrvUser', 'date', 'signature', 'terminos_y_condiciones', 'via'] as const;
type Acceptance = Record<(typeof ACCEPTANCE_KEYS)[number], string>;

/** The largest agreement accepted in one go; the text is HTML written by the company. */
const MAX_AGREEMENT_CHARS = 500_000;

/** Whether `text` is a real local date and time written "dd/MM/yyyy HH:mm:ss". */
export function isLocalDateString(text: string): boolean {
  const match = /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (!match) return false;
  const [day, month, year, hour, minute, second] = match.slice(1).map(Number);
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

function newest(db: Db): AgreementRow | undefined {
  return db
    .prepare('SELECT id, terminos_y_condiciones FROM agreements ORDER BY id DESC LIMIT 1')
    .get() as AgreementRow | undefined;
}

/** Whether the customer accepted the version in force; true when none was ever published. */
function acceptedNewest(db: Db, uid: string): boolean {
  const agreement = newest(db);
  if (!agreement) return true;
  const row = db
    .prepare('SELECT 1 FROM agreement_acceptances WHERE customer_uid = ? AND agreement_id = ?')
    .get(uid, agreement.id);
  return row !== undefined;
}

function customerFlag(db: Db, uid: string): string {
  const flag = db
    .prepare('SELECT terminos_aceptados FROM terms_flags WHERE customer_uid = ?')
    .pluck()
    .get(uid) as string | undefined;
  return flag ?? 'true';
}

function record(db: Db, acceptance: Acceptance, agreementId: number): void {
  db.prepare(
    `INSERT INTO agreement_acceptances (agreement_id, customer_uid, date, signature, via, recorded_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(
    agreementId,
    acceptance.zrvUser,
    acceptance.date,
    acceptance.signature,
    acceptance.via,
    new Date().toISOString(),
  );
  db.prepare(
    `INSERT INTO terms_flags (customer_uid, terminos_aceptados) VALUES (?, 'true')
     ON CONFLICT (customer_uid) DO UPDATE SET terminos_aceptados = 'true'`,
  ).run(acceptance.zrvUser);
}

/** "dd/MM/yyyy HH:mm:ss" in this machine's local time, as acceptances are written. */
function localDate(at: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(at.getDate())}/${two(at.getMonth() + 1)}/${at.getFullYear()} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
}

/** Records the customer's acceptance of the version in force, if one was ever published. */
export function acceptNewestAgreement(db: Db, uid: string, via: string, at = new Date()): void {
  const agreement = newest(db);
  if (!agreement) return;
  const acceptance = {
    zrvUser: uid,
    date: localDate(at),
    signature: '',
    terminos_y_condiciones: String(agreement.id),
    via,
  };
  record(db, acceptance, agreement.id);
}

type Checked = { id: number } | { status: 400 | 404; error: string };

/** The agreement id an acceptance names, or why it cannot be recorded. */
function checkAcceptance(db: Db, body: unknown): Checked {
  if (!isJsonObject(body)) return { status: 400, error: 'El cuerpo debe ser un objeto JSON' };
  for (const key of ACCEPTANCE_KEYS) {
    if (typeof body[key] !== 'string') return { status: 400, error: `"${key}" debe ser un texto` };
  }
  const acceptance = body as Acceptance;
  if (!isLocalDateString(acceptance.date)) {
    return { status: 400, error: '"date" debe ser "dd/MM/yyyy HH:mm:ss"' };
  }
  if (acceptance.via.trim() === '') return { status: 400, error: 'Falta "via"' };
  if (!findByUid(db, acceptance.zrvUser)) return { status: 404, error: 'Cliente no encontrado' };
  const id = Number(acceptance.terminos_y_condiciones);
  const known =
    /^\d{1,12}$/.test(acceptance.terminos_y_condiciones) &&
    db.prepare('SELECT 1 FROM agreements WHERE id = ?').get(id) !== undefined;
  return known ? { id } : { status: 404, error: 'Términos no encontrados' };
}

/** Terms and conditions: the version in force, who accepted it, and the acceptances. */
export const termsArea: Area = {
  name: 'terms',

  register(app, ctx) {
    app.get('/get-user-agreements', async () => {
      const agreement = newest(ctx.db);
      return agreement ? [agreement] : [];
    });

    app.get('/verify-user-agreements', async (request, reply) => {
      const uid = formText(request.query, 'zrvUser_uid');
      if (!uid) return ctx.fail(reply, 400, 'Falta el parámetro "zrvUser_uid"');
      if (!findByUid(ctx.db, uid)) return [];
      return [{ terminos_aceptados: acceptedNewest(ctx.db, uid) }];
    });

    app.get('/cliente-acepto-terminos', async (request, reply) => {
      const uid = formText(request.query, 'cliente');
      if (!uid) return ctx.fail(reply, 400, 'Falta el parámetro "cliente"');
      if (!findByUid(ctx.db, uid)) return [];
      return [{ terminos_aceptados: customerFlag(ctx.db, uid) }];
    });

    app.post('/update-user-agreements', async (request, reply) => {
      const db = ctx.db;
      const outcome = db.transaction(() => {
        const checked = checkAcceptance(db, request.body);
        if ('error' in checked) return failure(checked.status, checked.error);
        record(db, request.body as Acceptance, checked.id);
        return success({ ok: true });
      })();
      return send(reply, outcome);
    });

    if (!ctx.settings.dev) return;

    // Publishes a new version in force that nobody has accepted yet.
    app.post('/dev/agreements', async (request, reply) => {
      const body = request.body;
      const text = isJsonObject(body) ? body.terminos_y_condiciones : undefined;
      if (typeof text !== 'string' || text.trim() === '' || text.length > MAX_AGREEMENT_CHARS) {
        return ctx.fail(reply, 400, 'Falta "terminos_y_condiciones" (HTML)');
      }
      const db = ctx.db;
      return db.transaction(() => {
        const id = db
          .prepare('INSERT INTO agreements (terminos_y_condiciones, published_at) VALUES (?, ?)')
          .run(text, new Date().toISOString()).lastInsertRowid;
        db.prepare(
          `INSERT INTO terms_flags (customer_uid, terminos_aceptados)
           SELECT uid, 'false' FROM customers WHERE true
           ON CONFLICT (customer_uid) DO UPDATE SET terminos_aceptados = 'false'`,
        ).run();
        return { id: Number(id) };
      })();
    });
  },

  seed(db, seed) {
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
      const checked = checkAcceptance(db, acceptance);
      if ('error' in checked) throw new Error(`seed acceptance: ${checked.error}`);
      record(db, acceptance as Acceptance, checked.id);
    }
  },
};
