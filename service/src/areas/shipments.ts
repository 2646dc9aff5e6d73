import type { Area } from '../context';
import type { Db } from '../db/database';
import { findByUid, parseRecord } from '../customer-store';
import { formText, isJsonObject, type JsonObject } from '../input';
import { insertPackage } from './preAlerts';

const PICKUP_REQUESTED = 'SOLICITUD RECOGIDA';
const MAX_PIECES = 999;
const MAX_NOTES = 10;
const MAX_TEXT = 500;
const uidPattern = /^[0-9A-Za-z-]{1,64}$/;
const ENTRY_KEYS = [
  'pickup_impuestos',
  'pickup_note',
  'pickup_name',
  'pickup_email',
  'pickup_phone',
  'pickup_address',
] as const;
const PIECE_MEASURES = ['longitude', 'width', 'height', 'weight'] as const;
const NOTE_KINDS = ['NOTAPICKUP', 'NOTA'];

interface Shipment {
  uid: string;
  customer: string;
  descrip: string;
  pieces: JsonObject[];
  notes: JsonObject[];
  record: JsonObject;
}

const isText = (value: unknown, max = MAX_TEXT): value is string =>
  typeof value === 'string' && value.length <= max;

/** A record of the list that belongs to this shipment under a uid of its own. */
function ownRecord(value: unknown, wr: string, what: string): JsonObject | string {
  if (!isJsonObject(value)) return `${what}: debe ser un objeto`;
  if (value.wr !== wr) return `${what}: "wr" debe ser el "uid" del envío`;
  if (typeof value.uid !== 'string' || !uidPattern.test(value.uid)) return `${what}: falta "uid"`;
  if (!isText(value.descrip)) return `${what}: "descrip" debe ser un texto`;
  return value;
}

function piece(value: unknown, wr: string, index: number): JsonObject | string {
  const what = `Pieza ${index + 1}`;
  const record = ownRecord(value, wr, what);
  if (typeof record === 'string') return record;
  for (const key of PIECE_MEASURES) {
    const measure = record[key];
    if (typeof measure !== 'number' || !Number.isFinite(measure) || measure < 0) {
      return `${what}: "${key}" debe ser un número`;
    }
  }
  if (typeof record.numero !== 'string' || !/^\d{3}$/.test(record.numero)) {
    return `${what}: "numero" debe tener tres cifras`;
  }
  if (!isText(record.pack, 40)) return `${what}: "pack" debe ser un texto`;
  return record;
}

function note(value: unknown, wr: string, index: number): JsonObject | string {
  const what = `Nota ${index + 1}`;
  const record = ownRecord(value, wr, what);
  if (typeof record === 'string') return record;
  if (typeof record.tnota !== 'string' || !NOTE_KINDS.includes(record.tnota)) {
    return `${what}: "tnota" debe ser "NOTAPICKUP" o "NOTA"`;
  }
  return record;
}

/** The shipment of a "/crear_envio" body, or the first problem found in it. */
function readShipment(body: unknown): Shipment | string {
  if (!isJsonObject(body) || !isJsonObject(body.data)) return 'Falta "data"';
  const data = body.data;
  for (const key of ENTRY_KEYS) {
    if (!isText(data[key]) || data[key].trim() === '') return `Falta "${key}"`;
  }
  const { uid, customer, descrip, detail } = data;
  if (typeof uid !== 'string' || !uidPattern.test(uid)) return 'Falta "uid"';
  if (typeof customer !== 'string' || customer === '') return 'Falta "customer"';
  if (!isText(descrip, 4 * MAX_TEXT)) return '"descrip" debe ser un texto';
  if (!isJsonObject(detail) || !Array.isArray(detail.wr_detail) || !Array.isArray(detail.wr_note)) {
    return '"detail" debe tener "wr_detail" y "wr_note"';
  }
  if (detail.wr_detail.length === 0) return 'El envío no tiene piezas';
  if (detail.wr_detail.length > MAX_PIECES)
    return `Un envío tiene como máximo ${MAX_PIECES} piezas`;
  if (detail.wr_note.length > MAX_NOTES) return 'Demasiadas notas';
  const pieces: JsonObject[] = [];
  for (const [index, value] of detail.wr_detail.entries()) {
    const checked = piece(value, uid, index);
    if (typeof checked === 'string') return checked;
    pieces.push(checked);
  }
  const notes: JsonObject[] = [];
  for (const [index, value] of detail.wr_note.entries()) {
    const checked = note(value, uid, index);
    if (typeof checked === 'string') return checked;
    notes.push(checked);
  }
  const uids = new Set([uid, ...pieces.map((p) => p.uid), ...notes.map((n) => n.uid)]);
  if (uids.size !== pieces.length + notes.length + 1) return 'Los "uid" deben ser distintos';
  return { uid, customer, descrip, pieces, notes, record: data };
}

/** Whether a piece or a note of the shipment has a uid that an earlier shipment took. */
function partUidTaken(db: Db, shipment: Shipment): boolean {
  const piece = db.prepare('SELECT 1 FROM shipment_pieces WHERE uid = ?');
  const note = db.prepare('SELECT 1 FROM shipment_notes WHERE uid = ?');
  return (
    shipment.pieces.some((p) => piece.get(p.uid) !== undefined) ||
    shipment.notes.some((n) => note.get(n.uid) !== undefined)
  );
}

/** Pickup requests ("Programar Envío"), each listed among the customer's packages. */
export const shipmentsArea: Area = {
  name: 'shipments',

  register(app, ctx) {
    app.post('/crear_envio', async (request, reply) => {
      const shipment = readShipment(request.body);
      if (typeof shipment === 'string') return ctx.fail(reply, 400, shipment);
      const db = ctx.db;
      const outcome = db.transaction((): { status: number; body: unknown } => {
        const owner = findByUid(db, shipment.customer);
        if (!owner) return { status: 404, body: { error: 'Cliente no encontrado' } };
        const exists = db.prepare('SELECT 1 FROM packages WHERE uid = ?').get(shipment.uid);
        if (exists) return { status: 409, body: { error: 'El envío ya existe' } };
        if (partUidTaken(db, shipment)) {
          return { status: 400, body: { error: 'Los "uid" de piezas y notas ya están en uso' } };
        }
        const customer = parseRecord(owner);
        const now = new Date().toISOString();
        const weight = shipment.pieces.reduce((sum, p) => sum + (p.weight as number), 0);
        const record = insertPackage(db, {
          uid: shipment.uid,
          prefix: 'PR',
          status: PICKUP_REQUESTED,
          description: 'Solicitud de recogida registrada, esperando al suplidor',
          now,
          keys: {
            tracking: '',
            tracking2: '',
            descrip: shipment.descrip,
            weight: String(Math.round(weight * 100) / 100),
            cliente_nombre: typeof customer.name === 'string' ? customer.name : '',
            deposito: 'REP. DOM',
            customer_uid: shipment.customer,
            customer_control:
              typeof customer.control === 'string' && customer.control !== ''
                ? customer.control
                : shipment.customer,
          },
        });
        db.prepare(
          'INSERT INTO shipments (uid, customer_uid, created_at, data) VALUES (?, ?, ?, ?)',
        ).run(shipment.uid, shipment.customer, now, JSON.stringify(shipment.record));
        const insertPiece = db.prepare(
          'INSERT INTO shipment_pieces (uid, wr, numero, data) VALUES (?, ?, ?, ?)',
        );
        for (const p of shipment.pieces) {
          insertPiece.run(p.uid, shipment.uid, p.numero, JSON.stringify(p));
        }
        const insertNote = db.prepare(
          'INSERT INTO shipment_notes (uid, wr, tnota, descrip, data) VALUES (?, ?, ?, ?, ?)',
        );
        for (const n of shipment.notes) {
          insertNote.run(n.uid, shipment.uid, n.tnota, n.descrip, JSON.stringify(n));
        }
        return { status: 201, body: record };
      })();
      return reply.code(outcome.status).send(outcome.body);
    });

    if (!ctx.settings.dev) return;
    // What a test needs to see of the stored shipments: each with its pieces and notes.
    app.get('/dev/shipments', async (request, reply) => {
      const customer = formText(request.query, 'customer');
      if (!customer) return ctx.fail(reply, 400, 'Falta "customer"');
      const db = ctx.db;
      const rows = db
        .prepare('SELECT uid, data FROM shipments WHERE customer_uid = ? ORDER BY created_at, uid')
        .all(customer) as { uid: string; data: string }[];
      const parts = (table: string, wr: string) =>
        (
          db.prepare(`SELECT data FROM ${table} WHERE wr = ? ORDER BY rowid`).all(wr) as {
            data: string;
          }[]
        ).map((row) => JSON.parse(row.data) as JsonObject);
      return rows.map((row) => ({
        ...(JSON.parse(row.data) as JsonObject),
        detail: {
          wr_detail: parts('shipment_pieces', row.uid),
          wr_note: parts('shipment_notes', row.uid),
        },
      }));
    });
  },
};
