import type { Area } from '../context';
import { accountsFor, findByUid, parseRecord } from '../customer-store';
import type { Db } from '../db/database';
import { entryOf, formText, isJsonObject, type JsonObject } from '../input';
import { failure, send, success, type Outcome } from '../outcome';
import { containsPattern } from '../text';
import { seedRecords } from '../seed';

const IN_PROCESS = 'EN PROCESO';
const MAX_TEXT = 500;
const SUGGESTIONS = 20;

const warehouses: Record<string, string> = { MIA: 'MIAMI', CN: 'CHINA', ES: 'ESPAÑA' };

interface PackageRow {
  uid: string;
  customer_uid: string;
  status: string;
  data: string;
}

type Checked<T> = { value: T } | { problem: string };

/** A text field of a pre-alert; `required` refuses an empty one. */
function textField(body: JsonObject, key: string, required: boolean): Checked<string> {
  const value = body[key];
  if (value === undefined || value === null) {
    return required ? { problem: `Falta "${key}"` } : { value: '' };
  }
  if (typeof value !== 'string') return { problem: `"${key}" debe ser un texto` };
  const text = value.trim();
  if (required && text === '') return { problem: `Falta "${key}"` };
  if (text.length > MAX_TEXT) return { problem: `"${key}" es demasiado largo` };
  return { value: text };
}

/** The app sends yes/no as "true"/"false"; a JSON truth value is taken too. */
function flagField(body: JsonObject, key: string): Checked<boolean> {
  const value = body[key];
  if (value === undefined || value === null) return { value: false };
  if (value === true || value === 'true') return { value: true };
  if (value === false || value === 'false') return { value: false };
  return { problem: `"${key}" debe ser "true" o "false"` };
}

function amountField(body: JsonObject, key: string): Checked<number> {
  const value = body[key];
  const amount = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof amount !== 'number' || !Number.isFinite(amount) || amount < 0) {
    return { problem: `"${key}" debe ser un número` };
  }
  return { value: amount };
}

interface PreAlertInput {
  uid: string;
  tracking: string;
  customer: string;
  customer_control: string;
  deposit: string;
  uso: string;
  traduccion: string;
  shipper: string;
  descrip: string;
  comercial_value: number;
  adjunto: string;
  paquete_release: boolean;
  no_seguro: boolean;
}

/** Reads the fields shared by creation (JSON body) and edit (query); the first problem wins. */
function readPreAlert(body: unknown): Checked<PreAlertInput> {
  if (!isJsonObject(body)) return { problem: 'El cuerpo debe ser un objeto JSON' };
  const fields = {
    uid: textField(body, 'uid', true),
    tracking: textField(body, 'tracking', true),
    customer: textField(body, 'customer', true),
    customer_control: textField(body, 'customer_control', false),
    deposit: textField(body, 'deposit', true),
    uso: textField(body, 'uso', false),
    traduccion: textField(body, 'traduccion', false),
    shipper: textField(body, 'shipper', true),
    descrip: textField(body, 'descrip', true),
    comercial_value: amountField(body, 'comercial_value'),
    adjunto: textField(body, 'adjunto', false),
    paquete_release: flagField(body, 'paquete_release'),
    no_seguro: flagField(body, 'no_seguro'),
  };
  const values: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(fields)) {
    if ('problem' in field) return field;
    values[key] = field.value;
  }
  const input = values as unknown as PreAlertInput;
  input.tracking = input.tracking.toUpperCase();
  if (!entryOf(warehouses, input.deposit))
    return { problem: '"deposit" debe ser "MIA", "CN" o "ES"' };
  return { value: input };
}

/** A chosen suggestion arrives as its uid; typed text is the store's name itself. */
function shipperName(db: Db, shipper: string): string {
  const row = db.prepare('SELECT name FROM shippers WHERE uid = ?').get(shipper) as
    { name: string } | undefined;
  return row?.name ?? shipper;
}

/** The record keys a pre-alert sets; the rest belongs to the warehouse. */
function preAlertKeys(db: Db, input: PreAlertInput, owner: JsonObject): JsonObject {
  return {
    tracking: input.tracking,
    tracking2: input.tracking,
    descrip: input.descrip,
    comercial_value: input.comercial_value.toFixed(2),
    cliente_nombre: typeof owner.name === 'string' ? owner.name : '',
    deposito: entryOf(warehouses, input.deposit),
    shipper: shipperName(db, input.shipper),
    customer_uid: input.customer,
    customer_control:
      input.customer_control ||
      (typeof owner.control === 'string' && owner.control !== '' ? owner.control : input.customer),
    aduana_uso: input.uso || null,
    presentar_descrip: input.traduccion || null,
    adjunto_factura: input.adjunto || null,
    paquete_release: input.paquete_release,
  };
}

/** Whether another pre-alert not yet received already claims the tracking number. */
function trackingTaken(db: Db, tracking: string, except = ''): boolean {
  return (
    db
      .prepare(
        `SELECT 1 FROM prealerts WHERE upper(tracking) = upper(?) AND received_at IS NULL
         AND package_uid <> ?`,
      )
      .get(tracking, except) !== undefined
  );
}

const TRACKING_TAKEN = 'Este número de tracking ya existe';

export interface NewPackage {
  uid: string;
  /** Starts the receipt number, so the list can tell such packages apart before arrival. */
  prefix: string;
  status: string;
  description: string;
  now: string;
  /** The keys the customer's request sets; they win over the defaults. */
  keys: JsonObject;
}

/**
 * Writes a package the customer created (a pre-alert, a pickup request) with the
 * defaults of one not yet received, and its first history row; answers the record.
 */
export function insertPackage(db: Db, pkg: NewPackage): JsonObject {
  const record: JsonObject = {
    uid: pkg.uid,
    id: `${pkg.prefix}-${pkg.uid
      .replace(/[^0-9A-Za-z]/g, '')
      .slice(0, 8)
      .toUpperCase()}`,
    status: pkg.status,
    status_descripcion: pkg.description,
    createdin: pkg.now,
    weight: '0',
    unidad: 'LB',
    total_pagar: '0.0',
    image: null,
    encargado_foto: null,
    ver_rastreo: 'display:block',
    ver_factura: 'display:none',
    factura: '',
    evaulacion: null,
    estimado_entrega: null,
    paquete_prime: false,
    carrier: null,
    createdby: 'APP',
    ...pkg.keys,
  };
  db.prepare(
    `INSERT INTO packages (uid, customer_uid, status, deposito, createdin, data)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(pkg.uid, record.customer_uid, pkg.status, record.deposito, pkg.now, JSON.stringify(record));
  db.prepare('INSERT INTO package_history (package_uid, status, createdin) VALUES (?, ?, ?)').run(
    pkg.uid,
    pkg.status,
    pkg.now,
  );
  return record;
}

function findPackage(db: Db, uid: string): PackageRow | undefined {
  return db
    .prepare('SELECT uid, customer_uid, status, data FROM packages WHERE uid = ?')
    .get(uid) as PackageRow | undefined;
}

/** Pre-alerts: tracking checks, store search, creation, edit and deletion. */
export const preAlertsArea: Area = {
  name: 'preAlerts',

  register(app, ctx) {
    // Only the status is answered: a tracking number must not reveal another customer's package.
    app.post('/existe_tracking', async (request, reply) => {
      const tracking = formText(request.body, 'buscar');
      if (!tracking) return ctx.fail(reply, 400, 'Falta "buscar"');
      return ctx.db
        .prepare(
          `SELECT tracking, status FROM packages
           WHERE upper(tracking) = upper(?) ORDER BY createdin DESC`,
        )
        .all(tracking);
    });

    app.post('/buscar_shipper', async (request, reply) => {
      if (!isJsonObject(request.body) || typeof request.body.buscar !== 'string') {
        return ctx.fail(reply, 400, 'Falta "buscar"');
      }
      const text = request.body.buscar.trim().slice(0, MAX_TEXT);
      const pattern = containsPattern(text);
      return ctx.db
        .prepare(
          `SELECT uid, name FROM shippers WHERE name LIKE ? ESCAPE '\\'
           ORDER BY instr(upper(name), upper(?)) <> 1, name LIMIT ${SUGGESTIONS}`,
        )
        .all(pattern, text);
    });

    app.post('/crear_tracking_alert', async (request, reply) => {
      const checked = readPreAlert(request.body);
      if ('problem' in checked) return ctx.fail(reply, 400, checked.problem);
      const input = checked.value;
      const db = ctx.db;
      const outcome = db.transaction((): Outcome => {
        const owner = findByUid(db, input.customer);
        if (!owner) return failure(404, 'Cliente no encontrado');
        if (findPackage(db, input.uid)) return failure(409, 'La pre-alerta ya existe');
        if (trackingTaken(db, input.tracking)) return failure(409, TRACKING_TAKEN);
        const now = new Date().toISOString();
        const record = insertPackage(db, {
          uid: input.uid,
          prefix: 'PA',
          status: IN_PROCESS,
          description: 'Pre-alerta registrada, esperando la llegada del paquete',
          now,
          keys: preAlertKeys(db, input, parseRecord(owner)),
        });
        db.prepare(
          'INSERT INTO prealerts (package_uid, tracking, no_seguro, created_at) VALUES (?, ?, ?, ?)',
        ).run(input.uid, input.tracking, input.no_seguro ? 1 : 0, now);
        return success(record, 201);
      })();
      return send(reply, outcome);
    });

    app.get('/edit-tr-alert-wr', async (request, reply) => {
      const checked = readPreAlert(request.query);
      if ('problem' in checked) return ctx.fail(reply, 400, checked.problem);
      const input = checked.value;
      const db = ctx.db;
      const outcome = db.transaction((): Outcome => {
        const row = findPackage(db, input.uid);
        if (!row) return failure(404, 'Pre-alerta no encontrada');
        if (row.status !== IN_PROCESS) {
          return failure(409, 'El paquete ya no está en proceso');
        }
        const owner = findByUid(db, input.customer);
        if (!owner) return failure(404, 'Cliente no encontrado');
        const stored = JSON.parse(row.data) as JsonObject;
        // A pre-alert moves only between the accounts of one family.
        const root =
          typeof stored.customer_control === 'string' && stored.customer_control !== ''
            ? stored.customer_control
            : row.customer_uid;
        if (!accountsFor(db, root).some((account) => account.uid === input.customer)) {
          return failure(403, 'La cuenta no pertenece al titular del paquete');
        }
        if (trackingTaken(db, input.tracking, input.uid)) return failure(409, TRACKING_TAKEN);
        const record = {
          ...stored,
          ...preAlertKeys(db, input, parseRecord(owner)),
        };
        db.prepare(
          'UPDATE packages SET customer_uid = ?, deposito = ?, data = ? WHERE uid = ?',
        ).run(input.customer, record.deposito, JSON.stringify(record), input.uid);
        db.prepare('UPDATE prealerts SET tracking = ? WHERE package_uid = ?').run(
          input.tracking,
          input.uid,
        );
        return success(record);
      })();
      return send(reply, outcome);
    });

    app.get('/eliminar-tracking-alert-sistema', async (request, reply) => {
      const tracking = formText(request.query, 'tracking');
      const query = isJsonObject(request.query) ? request.query : {};
      const { motivo, autor } = query;
      if (!tracking) return ctx.fail(reply, 400, 'Falta "tracking"');
      // The reason may be left empty ("Otra razón" without text); it must still be one text.
      if (typeof motivo !== 'string' || typeof autor !== 'string') {
        return ctx.fail(reply, 400, 'Faltan "motivo" y "autor"');
      }
      const db = ctx.db;
      const outcome = db.transaction((): Outcome => {
        const rows = db
          .prepare(
            `SELECT p.uid, p.customer_uid, p.status, p.data FROM deletable_prealerts d
             JOIN packages p ON p.uid = d.package_uid WHERE upper(d.tracking) = upper(?)`,
          )
          .all(tracking) as PackageRow[];
        if (rows.length === 0) {
          return failure(409, 'No hay una pre-alerta que se pueda eliminar');
        }
        // The request names no customer: with more than one match it cannot tell whose it is.
        if (rows.length > 1) {
          return failure(409, 'El tracking corresponde a más de una pre-alerta');
        }
        const now = new Date().toISOString();
        const log = db.prepare(
          `INSERT INTO prealert_deletions
             (package_uid, tracking, customer_uid, motivo, autor, record, deleted_at)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        );
        const [row] = rows;
        log.run(
          row.uid,
          tracking,
          row.customer_uid,
          motivo.slice(0, MAX_TEXT),
          autor.slice(0, MAX_TEXT),
          row.data,
          now,
        );
        db.prepare('DELETE FROM packages WHERE uid = ?').run(row.uid);
        return success({ eliminados: 1 });
      })();
      return send(reply, outcome);
    });
  },

  seed(db, seed) {
    const insertShipper = db.prepare('INSERT INTO shippers (uid, name) VALUES (?, ?)');
    for (const record of seedRecords(seed, 'shippers')) {
      if (typeof record.uid !== 'string' || typeof record.name !== 'string') {
        throw new Error('seed shippers need text "uid" and "name"');
      }
      insertShipper.run(record.uid, record.name);
    }
    const insertPreAlert = db.prepare(
      `INSERT INTO prealerts (package_uid, tracking, created_at, received_at)
       SELECT uid, tracking, createdin, ? FROM packages WHERE uid = ?`,
    );
    for (const record of seedRecords(seed, 'prealerts')) {
      const uid = record.package_uid;
      if (typeof uid !== 'string' || !findPackage(db, uid)) {
        throw new Error(`seed pre-alert ${String(uid)}: no such package`);
      }
      insertPreAlert.run(record.received === true ? new Date().toISOString() : null, uid);
    }
  },
};
