/*
 * Records the packages customers announce before they arrive, and lets them be edited while still
 * in process. Creation takes a JSON body and edit a query, but both pass the same schema, are
 * normalised by `readPreAlert` and are turned into record keys by `preAlertKeys`. A pre-alert
 * lives in two tables: `packages` holds the record as JSON beside a few columns, and `prealerts`
 * holds the tracking number used to find duplicates. Both are written in one transaction so they
 * cannot drift apart. The field list comes from the app's own description, so a change there
 * changes what is accepted here.
 */
import type { Area } from '../context';
import { accountsFor, findByUid, parseRecord } from '../customer-store';
import type { Db } from '../db/database';
import { entryOf, type JsonObject } from '../input';
import { Refusal } from '../refusal';
import { body, filled, flag, object, query, type Schema } from '../schema';
import { insertPackage } from '../packages-store';
import { seedRecords } from '../seed';
import { registerPreAlertDeletion } from './preAlertDeletion';
import { registerTrackingChecks } from './trackingChecks';
import {
  fieldSpec,
  PRE_ALERT_FIELDS,
  PRE_ALERT_KEYS,
  type PreAlertFieldKind,
  type PreAlertKey,
  type PreAlertRequest,
} from '../../../src/logic/preAlert/fields';

/**
 * Set at creation and required by the edit, so a package whose status has moved on can no longer
 * be changed there.
 */
const IN_PROCESS = 'EN PROCESO';
const MAX_TEXT = 500;

/**
 * The keys also form the pattern that `deposit` must match, so a new entry is accepted at once;
 * the error text names the codes by hand and needs the same change.
 */
const warehouses: Record<string, string> = { MIA: 'MIAMI', CN: 'CHINA', ES: 'ESPAÑA' };

/**
 * `data` is the full record as JSON. `customer_uid` repeats a key of that record as a column, so a
 * writer must change both.
 */
interface PackageRow {
  uid: string;
  customer_uid: string;
  status: string;
  data: string;
}

/** A text field of a pre-alert; a required one must hold more than spaces. */
function textField(key: string, required: boolean): Schema {
  // `pattern` and `required` share one message, so a text of only spaces is reported as missing,
  // like an absent one.
  const messages = {
    type: `"${key}" debe ser un texto`,
    maxLength: `"${key}" es demasiado largo`,
    pattern: `Falta "${key}"`,
    required: `Falta "${key}"`,
  };
  return required
    ? filled(messages, { maxLength: MAX_TEXT })
    : { type: ['string', 'null'], maxLength: MAX_TEXT, errorMessage: messages };
}

/** The app sends yes/no as "true"/"false"; a JSON truth value is taken too. */
const flagField = (key: string) => flag(`"${key}" debe ser "true" o "false"`);

// The app's own description of the fields: which the service requires, and how each travels.
const readKeys = PRE_ALERT_KEYS.filter((key) => !fieldSpec(key).fixed);
/**
 * Starts from `readKeys`, so keys marked as fixed are neither checked nor read from a request.
 */
const keysOf = (kind: PreAlertFieldKind) => readKeys.filter((key) => fieldSpec(key).kind === kind);
const textKeys = keysOf('text');
const requiredKeys = textKeys.filter((key) => fieldSpec(key).required);
const optionalKeys = textKeys.filter((key) => !fieldSpec(key).required);

/** The fields shared by creation (JSON body) and edit (query). */
const preAlertSchema = object(
  {
    ...Object.fromEntries(requiredKeys.map((key) => [key, textField(key, true)])),
    ...Object.fromEntries(optionalKeys.map((key) => [key, textField(key, false)])),
    deposit: filled(
      { default: '"deposit" debe ser "MIA", "CN" o "ES"', required: 'Falta "deposit"' },
      { pattern: `^\\s*(${Object.keys(warehouses).join('|')})\\s*$` },
    ),
    // A number, or a number written as text (as a query carries it).
    ...Object.fromEntries(
      keysOf('amount').map((key) => [
        key,
        {
          type: ['number', 'string'],
          minimum: 0,
          pattern: '^\\s*(\\d+(\\.\\d*)?|\\.\\d+)([eE][+-]?\\d+)?\\s*$',
          errorMessage: `"${key}" debe ser un número`,
        },
      ]),
    ),
    ...Object.fromEntries(keysOf('flag').map((key) => [key, flagField(key)])),
  },
  readKeys.filter((key) => fieldSpec(key).required),
  'El cuerpo debe ser un objeto JSON',
);

/** A body or query the schema let through: texts (null for an optional one), numbers, flags. */
type PreAlertFields = Partial<Record<PreAlertKey, string | number | boolean | null>>;

/**
 * The type counterpart of the filter in `readKeys`: a key that is not fixed maps to never and
 * drops out of the union.
 */
type FixedKey = {
  [K in PreAlertKey]: (typeof PRE_ALERT_FIELDS)[K] extends { fixed: true } ? K : never;
}[PreAlertKey];

type PreAlertInput = Omit<PreAlertRequest, FixedKey>;

/**
 * Anything else, including 'false', null and an absent flag, counts as no.
 */
const isYes = (value: unknown) => value === true || value === 'true';

/** The fields as stored: texts trimmed, the tracking number in capitals. */
function readPreAlert(fields: PreAlertFields): PreAlertInput {
  // The kind of the field decides the conversion. The schema has already refused text that is not
  // a number, and `Number` ignores the outer spaces its pattern allows: ' 12.50 ' becomes 12.5. A
  // null or absent text becomes an empty one, so later code need not handle null.
  const read = (key: PreAlertKey) => {
    const value = fields[key];
    switch (fieldSpec(key).kind) {
      case 'flag':
        return isYes(value);
      case 'amount':
        return Number(value);
      case 'text':
        return typeof value === 'string' ? value.trim() : '';
    }
  };
  // The cast holds because `readKeys` covers the keys that are not fixed, and the schema ran
  // before this.
  const input = Object.fromEntries(readKeys.map((key) => [key, read(key)])) as PreAlertInput;
  return { ...input, tracking: input.tracking.toUpperCase() };
}

/** A chosen suggestion arrives as its uid; typed text is the store's name itself. */
function shipperName(db: Db, shipper: string): string {
  const row = db.prepare('SELECT name FROM shippers WHERE uid = ?').get(shipper) as
    { name: string } | undefined;
  return row?.name ?? shipper;
}

/** The record keys a pre-alert sets; the rest belongs to the warehouse. */
function preAlertKeys(db: Db, input: PreAlertInput, owner: JsonObject): JsonObject {
  // The amount is stored as text with two decimals, so 12.5 becomes "12.50". The warehouse code is
  // stored as its name, so MIA becomes MIAMI. `customer_control` takes the value sent, else the
  // owner's `control`, else the customer's own uid, so it names a head account even for a customer
  // without one. Empty optional texts are stored as null.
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
  // A received pre-alert no longer blocks its number. An edit passes its own uid as `except`;
  // otherwise saving without changing the number would collide with itself.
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

function findPackage(db: Db, uid: string): PackageRow | undefined {
  return db
    .prepare('SELECT uid, customer_uid, status, data FROM packages WHERE uid = ?')
    .get(uid) as PackageRow | undefined;
}

/** Pre-alerts: tracking checks, store search, creation, edit and deletion. */
export const preAlertsArea: Area = {
  name: 'preAlerts',

  register(app, ctx) {
    registerTrackingChecks(app, ctx);

    app.post<{ Body: PreAlertFields }>(
      '/crear_tracking_alert',
      { schema: body(preAlertSchema) },
      async (request, reply) => {
        const input = readPreAlert(request.body);
        const db = ctx.db;
        // The checks and both inserts share a transaction, so no other request can claim the uid
        // or tracking number in between, and a package is never left without its `prealerts` row.
        const record = db.transaction(() => {
          const owner = findByUid(db, input.customer);
          if (!owner) throw new Refusal(404, 'Cliente no encontrado');
          // The uid comes from the request, so sending the same creation twice ends here with a
          // 409.
          if (findPackage(db, input.uid)) throw new Refusal(409, 'La pre-alerta ya existe');
          if (trackingTaken(db, input.tracking)) throw new Refusal(409, TRACKING_TAKEN);
          const now = new Date().toISOString();
          const record = insertPackage(db, {
            uid: input.uid,
            prefix: 'PA',
            status: IN_PROCESS,
            description: 'Pre-alerta registrada, esperando la llegada del paquete',
            now,
            keys: preAlertKeys(db, input, parseRecord(owner)),
          });
          // SQLite has no boolean type and the driver does not bind one, hence 1 or 0.
          db.prepare(
            'INSERT INTO prealerts (package_uid, tracking, no_seguro, created_at) VALUES (?, ?, ?, ?)',
          ).run(input.uid, input.tracking, input.no_seguro ? 1 : 0, now);
          return record;
        })();
        return reply.code(201).send(record);
      },
    );

    app.get<{ Querystring: PreAlertFields }>(
      '/edit-tr-alert-wr',
      { schema: query(preAlertSchema) },
      async (request) => {
        const input = readPreAlert(request.query);
        const db = ctx.db;
        return db.transaction(() => {
          const row = findPackage(db, input.uid);
          if (!row) throw new Refusal(404, 'Pre-alerta no encontrada');
          if (row.status !== IN_PROCESS) {
            throw new Refusal(409, 'El paquete ya no está en proceso');
          }
          const owner = findByUid(db, input.customer);
          if (!owner) throw new Refusal(404, 'Cliente no encontrado');
          const stored = JSON.parse(row.data) as JsonObject;
          // A pre-alert moves only between the accounts of one family.
          const root =
            typeof stored.customer_control === 'string' && stored.customer_control !== ''
              ? stored.customer_control
              : row.customer_uid;
          // The family is that of the stored record, not of the request. If the record's
          // `customer_control` is 1001, the new customer must be among the accounts found for
          // 1001.
          if (!accountsFor(db, root).some((account) => account.uid === input.customer)) {
            throw new Refusal(403, 'La cuenta no pertenece al titular del paquete');
          }
          if (trackingTaken(db, input.tracking, input.uid)) throw new Refusal(409, TRACKING_TAKEN);
          // The order matters: the new keys overwrite the stored ones, and the keys a pre-alert
          // does not set, such as those added by the warehouse, stay.
          const record = {
            ...stored,
            ...preAlertKeys(db, input, parseRecord(owner)),
          };
          // The columns repeat values inside `data`, so they are updated together.
          db.prepare(
            'UPDATE packages SET customer_uid = ?, deposito = ?, data = ? WHERE uid = ?',
          ).run(input.customer, record.deposito, JSON.stringify(record), input.uid);
          // `trackingTaken` reads this table, so leaving the old number here would keep blocking
          // it and leave the new one free for others.
          db.prepare('UPDATE prealerts SET tracking = ? WHERE package_uid = ?').run(
            input.tracking,
            input.uid,
          );
          return record;
        })();
      },
    );

    registerPreAlertDeletion(app, ctx);
  },

  // Packages must already be in the database, since pre-alerts are built from their rows.
  seed(db, seed) {
    const insertShipper = db.prepare('INSERT INTO shippers (uid, name) VALUES (?, ?)');
    for (const record of seedRecords(seed, 'shippers')) {
      if (typeof record.uid !== 'string' || typeof record.name !== 'string') {
        throw new Error('seed shippers need text "uid" and "name"');
      }
      insertShipper.run(record.uid, record.name);
    }
    // The tracking number and date are copied from the package. The first parameter is the time of
    // receipt and the second the package uid, in that order.
    const insertPreAlert = db.prepare(
      `INSERT INTO prealerts (package_uid, tracking, created_at, received_at)
       SELECT uid, tracking, createdin, ? FROM packages WHERE uid = ?`,
    );
    for (const record of seedRecords(seed, 'prealerts')) {
      const uid = record.package_uid;
      // Checked beforehand because an insert from a select that finds no row adds nothing and
      // raises no error.
      if (typeof uid !== 'string' || !findPackage(db, uid)) {
        throw new Error(`seed pre-alert ${String(uid)}: no such package`);
      }
      // A record marked as received gets the current time and so does not hold its tracking
      // number; the rest stay open with null.
      insertPreAlert.run(record.received === true ? new Date().toISOString() : null, uid);
    }
  },
};
