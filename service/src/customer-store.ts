import type { Db } from './db/database';
import { isJsonObject, type JsonObject } from './input';
import { hashPassword } from './passwords';
import { flag, object, type Schema } from './schema';

/** Record keys whose values are texts (null stands for "not given"). */
const textKeys = [
  'uid',
  'id',
  'name',
  'email',
  'adjunto',
  'birthdate',
  'address',
  'phone',
  'movil',
  'email_notify',
  'customer_fpago',
  'doc',
  'ncf',
  'provincia',
  'ciudad',
  'sector',
  'agencia',
  'control',
  'createdin',
  'last_profile_update_timestamp',
  'pass',
  'confirm',
] as const;

/** Record keys that hold a yes/no, as a truth value or as the texts "true"/"false". */
const flagKeys = ['paga_su_factura', 'child_notify', 'last_profile_update_bool'] as const;

/** Keys that are written to their own columns or hashed, never kept in the record. */
const secretKeys = ['pass', 'confirm', 'password'];

export interface CustomerRow {
  uid: string;
  id: string;
  email: string | null;
  control: string | null;
  password_hash: string | null;
  createdin: string;
  data: string;
}

/**
 * A record the app sends: its known keys with the right types, anything else kept.
 * `required` names keys that must hold a text with something in it.
 */
export function customerRecordSchema(required: Record<string, string> = {}): Schema {
  const properties: Record<string, Schema> = {};
  for (const key of textKeys) {
    properties[key] = { type: ['string', 'null'], errorMessage: `"${key}" debe ser un texto` };
  }
  for (const key of flagKeys) properties[key] = flag(`"${key}" debe ser true o false`);
  for (const [key, message] of Object.entries(required)) {
    properties[key] = { type: 'string', pattern: '\\S', errorMessage: message };
  }
  return object(properties, Object.keys(required), 'El cuerpo debe ser un objeto JSON');
}

/** Why a seeded record cannot be stored, or null when its known keys have the right types. */
export function recordProblem(record: unknown): string | null {
  if (!isJsonObject(record)) return 'El cuerpo debe ser un objeto JSON';
  for (const key of textKeys) {
    const value = record[key];
    if (value !== undefined && value !== null && typeof value !== 'string') {
      return `"${key}" debe ser un texto`;
    }
  }
  for (const key of flagKeys) {
    const value = record[key];
    if (
      value !== undefined &&
      value !== null &&
      typeof value !== 'boolean' &&
      value !== 'true' &&
      value !== 'false'
    ) {
      return `"${key}" debe ser true o false`;
    }
  }
  return null;
}

function withoutSecrets(record: JsonObject): JsonObject {
  const copy = { ...record };
  for (const key of secretKeys) delete copy[key];
  return copy;
}

function emptyToNull(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

export function parseRecord(row: Pick<CustomerRow, 'data'>): JsonObject {
  return JSON.parse(row.data) as JsonObject;
}

export function findByUid(db: Db, uid: string): CustomerRow | undefined {
  return db.prepare('SELECT * FROM customers WHERE uid = ?').get(uid) as CustomerRow | undefined;
}

/** Accounts whose e-mail or locker code is `user` (both compared without case). */
export function findBySignInName(db: Db, user: string): CustomerRow[] {
  return db
    .prepare('SELECT * FROM customers WHERE email = ? OR id = ? ORDER BY control IS NOT NULL, uid')
    .all(user, user) as CustomerRow[];
}

/** The account itself first, then the accounts it controls. */
export function accountsFor(db: Db, uid: string): JsonObject[] {
  const own = findByUid(db, uid);
  if (!own) return [];
  const subAccounts = db
    .prepare(
      'SELECT data FROM customers WHERE control = ? AND uid <> ? ORDER BY CAST(uid AS INTEGER), uid',
    )
    .all(uid, uid) as Pick<CustomerRow, 'data'>[];
  return [parseRecord(own), ...subAccounts.map(parseRecord)];
}

/** Another account than `except` whose e-mail is `email` (compared without case). */
export function emailHolder(db: Db, email: string, except?: string): CustomerRow | undefined {
  return db
    .prepare('SELECT * FROM customers WHERE email = ? AND uid IS NOT ? LIMIT 1')
    .get(email.trim(), except ?? null) as CustomerRow | undefined;
}

/** An account whose identity document is `doc`. */
export function docHolder(db: Db, doc: string): CustomerRow | undefined {
  return db
    .prepare("SELECT * FROM customers WHERE json_extract(data, '$.doc') = ? LIMIT 1")
    .get(doc.trim()) as CustomerRow | undefined;
}

/** Lower case without accents, for searches as people type them. */
function folded(text: unknown): string {
  return typeof text === 'string' ? text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase() : '';
}

/**
 * The accounts `uid` controls (itself excluded) whose name, e-mail, locker code or
 * document contains `search`, case and accents ignored, by name.
 */
export function searchSubAccounts(db: Db, uid: string, search: string): JsonObject[] {
  const rows = db
    .prepare('SELECT data FROM customers WHERE control = ? AND uid <> ?')
    .all(uid, uid) as Pick<CustomerRow, 'data'>[];
  const wanted = folded(search.trim());
  return rows
    .map(parseRecord)
    .filter((record) =>
      [record.name, record.email, record.id, record.doc].some((value) =>
        folded(value).includes(wanted),
      ),
    )
    .sort((a, b) => folded(a.name).localeCompare(folded(b.name)));
}

/** Writes a whole record; `password` is the clear text to hash, if one is to be set. */
export function insertCustomer(db: Db, record: JsonObject, password?: string): JsonObject {
  const stored = withoutSecrets(record);
  db.prepare(
    `INSERT INTO customers (uid, id, email, control, password_hash, createdin, data)
     VALUES (@uid, @id, @email, @control, @password_hash, @createdin, @data)`,
  ).run({
    uid: stored.uid,
    id: stored.id,
    email: emptyToNull(stored.email),
    control: emptyToNull(stored.control),
    password_hash: password ? hashPassword(password) : null,
    createdin: stored.createdin,
    data: JSON.stringify(stored),
  });
  return stored;
}

/**
 * Merges `changes` into the stored record. The identity of the account (uid, locker
 * code, controller, registration date) stays as stored; a non-empty `pass` replaces
 * the password.
 */
export function updateCustomer(db: Db, row: CustomerRow, changes: JsonObject): JsonObject {
  const current = parseRecord(row);
  const merged = withoutSecrets({
    ...current,
    ...changes,
    uid: row.uid,
    id: row.id,
    control: current.control ?? null,
    createdin: row.createdin,
  });
  const password = typeof changes.pass === 'string' && changes.pass !== '' ? changes.pass : null;
  db.prepare(
    `UPDATE customers
     SET email = @email, data = @data, password_hash = COALESCE(@password_hash, password_hash)
     WHERE uid = @uid`,
  ).run({
    uid: row.uid,
    email: emptyToNull(merged.email),
    data: JSON.stringify(merged),
    password_hash: password ? hashPassword(password) : null,
  });
  return merged;
}

/** The next free numeric uid and the locker code after the highest "SDQ" number in use. */
export function nextIdentity(db: Db): { uid: string; id: string } {
  const maxUid = db
    .prepare("SELECT MAX(CAST(uid AS INTEGER)) FROM customers WHERE uid GLOB '[0-9]*'")
    .pluck()
    .get() as number | null;
  const maxCode = db
    .prepare(
      `SELECT MAX(CAST(SUBSTR(id, 4) AS INTEGER)) FROM customers
       WHERE id GLOB 'SDQ[0-9]*' AND SUBSTR(id, 4) NOT GLOB '*[^0-9]*'`,
    )
    .pluck()
    .get() as number | null;
  return {
    uid: String(Math.max(maxUid ?? 1000, 1000) + 1),
    id: `SDQ${Math.max(maxCode ?? 10000, 10000) + 1}`,
  };
}
