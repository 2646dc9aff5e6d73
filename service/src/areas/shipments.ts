/*
 * Takes pickup requests over HTTP and stores each one as a package of the customer plus shipment,
 * piece and note rows of its own. The schemas refuse a malformed body before the handler runs;
 * checkShipment then compares the parts with the shipment and with one another. The checks that
 * need the database run inside the transaction that also does the inserts, ahead of the first
 * write. A part's wr must equal the shipment's uid, and that value ties the rows together. When
 * the dev setting is on, a second route reads the stored rows back.
 */
import type { Area } from '../context';
import type { Db } from '../db/database';
import { findByUid, parseRecord } from '../customer-store';
import type { JsonObject } from '../input';
import { Refusal } from '../refusal';
import { body, filled, object, choice, query, text, type Schema } from '../schema';
import { insertPackage } from '../packages-store';

const PICKUP_REQUESTED = 'SOLICITUD RECOGIDA';
/**
 * A numero has exactly three digits, so 999 is the highest number a piece can carry. Raising this
 * limit means widening the numero pattern too.
 */
const MAX_PIECES = 999;
const MAX_NOTES = 10;
const MAX_TEXT = 500;
/**
 * Shared by the shipment, its pieces and its notes: 1 to 64 ASCII letters, digits or hyphens, so
 * an empty uid fails.
 */
const uidPattern = '^[0-9A-Za-z-]{1,64}$';
/**
 * These become required fields that must be filled in, each with its own "Falta" message. Adding a
 * key here is enough to make it mandatory.
 */
const ENTRY_KEYS = [
  'pickup_impuestos',
  'pickup_note',
  'pickup_name',
  'pickup_email',
  'pickup_phone',
  'pickup_address',
] as const;
/**
 * Each becomes a required number of zero or more in pieceSchema. The handler sums weight, so it
 * has to arrive as a number and not as text.
 */
const PIECE_MEASURES = ['longitude', 'width', 'height', 'weight'] as const;
const NOTE_KINDS = ['NOTAPICKUP', 'NOTA'];

/** A piece or a note: "{n}" is its position in its list. */
function partSchema(what: string, properties: Record<string, Schema>, required: string[]): Schema {
  // wr is not among the properties declared here. A part without it gets past the schema and is
  // refused by checkShipment, where undefined differs from the shipment's uid.
  return object(
    {
      uid: text(`${what} {n}: falta "uid"`, { pattern: uidPattern }),
      descrip: text(`${what} {n}: "descrip" debe ser un texto`, { maxLength: MAX_TEXT }),
      ...properties,
    },
    ['uid', 'descrip', ...required],
    `${what} {n}: debe ser un objeto`,
  );
}

const pieceSchema = partSchema(
  'Pieza',
  {
    ...Object.fromEntries(
      PIECE_MEASURES.map((key) => [
        key,
        { type: 'number', minimum: 0, errorMessage: `Pieza {n}: "${key}" debe ser un número` },
      ]),
    ),
    numero: text('Pieza {n}: "numero" debe tener tres cifras', { pattern: '^\\d{3}$' }),
    pack: text('Pieza {n}: "pack" debe ser un texto', { maxLength: 40 }),
  },
  [...PIECE_MEASURES, 'numero', 'pack'],
);

const noteSchema = partSchema(
  'Nota',
  { tnota: choice(NOTE_KINDS, 'Nota {n}: "tnota" debe ser "NOTAPICKUP" o "NOTA"') },
  ['tnota'],
);

/**
 * Both lists must be present, but just wr_detail needs an entry; an empty wr_note is fine. The
 * shipment's descrip may run to 4 * 500 = 2000 characters, against 500 for a single piece or note.
 */
const shipmentSchema = object(
  {
    data: object(
      {
        ...Object.fromEntries(
          ENTRY_KEYS.map((key) => [key, filled(`Falta "${key}"`, { maxLength: MAX_TEXT })]),
        ),
        uid: text('Falta "uid"', { pattern: uidPattern }),
        customer: text('Falta "customer"', { minLength: 1 }),
        descrip: text('"descrip" debe ser un texto', { maxLength: 4 * MAX_TEXT }),
        detail: object(
          {
            wr_detail: {
              type: 'array',
              minItems: 1,
              maxItems: MAX_PIECES,
              items: pieceSchema,
              errorMessage: {
                minItems: 'El envío no tiene piezas',
                maxItems: `Un envío tiene como máximo ${MAX_PIECES} piezas`,
              },
            },
            wr_note: {
              type: 'array',
              maxItems: MAX_NOTES,
              items: noteSchema,
              errorMessage: { maxItems: 'Demasiadas notas' },
            },
          },
          ['wr_detail', 'wr_note'],
          '"detail" debe tener "wr_detail" y "wr_note"',
        ),
      },
      [...ENTRY_KEYS, 'uid', 'customer', 'descrip', 'detail'],
    ),
  },
  ['data'],
  'Falta "data"',
);

/**
 * Building on JsonObject keeps keys that are not named here, such as wr, readable on a part. The
 * named ones are those the handler uses with a definite type.
 */
type Part = JsonObject & { uid: string };
type Piece = Part & { weight: number; numero: string };
type Note = Part & { tnota: string; descrip: string };

type Shipment = JsonObject & {
  uid: string;
  customer: string;
  descrip: string;
  detail: { wr_detail: Piece[]; wr_note: Note[] };
};

/** What the schema cannot say: every piece and note names this shipment, every uid is new. */
function checkShipment(shipment: Shipment): void {
  const { uid, detail } = shipment;
  for (const [what, list] of [
    ['Pieza', detail.wr_detail],
    ['Nota', detail.wr_note],
  ] as const) {
    // Finds the first part that names another shipment. The index counts from 0 and the message
    // from 1, so a mismatch at index 2 is reported as "Pieza 3".
    const index = list.findIndex((part) => part.wr !== uid);
    if (index >= 0) {
      throw new Refusal(400, `${what} ${index + 1}: "wr" debe ser el "uid" del envío`);
    }
  }
  // The shipment's own uid goes into the set as well, so no part may reuse it. With two pieces and
  // one note the set must hold 4 values; if both pieces are "piece-1" it holds 3 and the request
  // is refused.
  const uids = new Set([uid, ...[...detail.wr_detail, ...detail.wr_note].map((part) => part.uid)]);
  if (uids.size !== detail.wr_detail.length + detail.wr_note.length + 1) {
    throw new Refusal(400, 'Los "uid" deben ser distintos');
  }
}

/** Whether a piece or a note of the shipment has a uid that an earlier shipment took. */
function partUidTaken(db: Db, shipment: Shipment): boolean {
  // Both statements are prepared once and run again for each part, stopping at the first hit.
  // Pieces are looked up among stored pieces and notes among stored notes.
  const piece = db.prepare('SELECT 1 FROM shipment_pieces WHERE uid = ?');
  const note = db.prepare('SELECT 1 FROM shipment_notes WHERE uid = ?');
  return (
    shipment.detail.wr_detail.some((p) => piece.get(p.uid) !== undefined) ||
    shipment.detail.wr_note.some((n) => note.get(n.uid) !== undefined)
  );
}

/** Pickup requests ("Programar Envío"), each listed among the customer's packages. */
export const shipmentsArea: Area = {
  name: 'shipments',

  register(app, ctx) {
    app.post<{ Body: { data: Shipment } }>(
      '/crear_envio',
      { schema: body(shipmentSchema) },
      async (request, reply) => {
        const shipment = request.body.data;
        // Relies on the schema having run, since it reads both lists without testing that they
        // exist. It needs no database, so it comes before the transaction opens.
        checkShipment(shipment);
        const { wr_detail: pieces, wr_note: notes } = shipment.detail;
        const db = ctx.db;
        // The checks and the inserts share one transaction, and every check stands before the
        // first insert, so a refusal thrown here leaves nothing written. The call at the end of
        // the block runs it at once and hands back the package record.
        const record = db.transaction(() => {
          const owner = findByUid(db, shipment.customer);
          if (!owner) throw new Refusal(404, 'Cliente no encontrado');
          // Must come before partUidTaken: resending a stored shipment repeats its part uids too,
          // and would otherwise be answered with 400 instead of 409.
          const exists = db.prepare('SELECT 1 FROM packages WHERE uid = ?').get(shipment.uid);
          if (exists) throw new Refusal(409, 'El envío ya existe');
          if (partUidTaken(db, shipment)) {
            throw new Refusal(400, 'Los "uid" de piezas y notas ya están en uso');
          }
          const customer = parseRecord(owner);
          const now = new Date().toISOString();
          // Adding decimals can leave a tail, as 0.1 + 0.2 gives 0.30000000000000004. The total is
          // therefore rounded to two decimals when it is stored, here as "0.3".
          const weight = pieces.reduce((sum, p) => sum + p.weight, 0);
          // The package takes the shipment's uid, which is what lets the lookup above detect a
          // resend. A customer record without a usable name gives an empty cliente_nombre, and one
          // whose control is empty or not text falls back to the customer's uid.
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
          // The row keeps the whole request as JSON, detail included, and is stamped with the same
          // moment as the package.
          db.prepare(
            'INSERT INTO shipments (uid, customer_uid, created_at, data) VALUES (?, ?, ?, ?)',
          ).run(shipment.uid, shipment.customer, now, JSON.stringify(shipment));
          const insertPiece = db.prepare(
            'INSERT INTO shipment_pieces (uid, wr, numero, data) VALUES (?, ?, ?, ?)',
          );
          // Rows go in following the order of the request, and the dev route relies on that when
          // it sorts by rowid.
          for (const p of pieces) {
            insertPiece.run(p.uid, shipment.uid, p.numero, JSON.stringify(p));
          }
          const insertNote = db.prepare(
            'INSERT INTO shipment_notes (uid, wr, tnota, descrip, data) VALUES (?, ?, ?, ?, ?)',
          );
          for (const n of notes) {
            insertNote.run(n.uid, shipment.uid, n.tnota, n.descrip, JSON.stringify(n));
          }
          return record;
        })();
        // The answer is the package record that insertPackage returned, not the shipment that was
        // sent.
        return reply.code(201).send(record);
      },
    );

    // Routes registered below this line exist only when the dev setting is on.
    if (!ctx.settings.dev) return;
    // What a test needs to see of the stored shipments: each with its pieces and notes.
    const customerQuery = query(object({ customer: filled() }, ['customer'], 'Falta "customer"'));
    app.get<{ Querystring: { customer: string } }>(
      '/dev/shipments',
      { schema: customerQuery },
      async (request) => {
        const customer = request.query.customer.trim();
        const db = ctx.db;
        const rows = db
          .prepare(
            'SELECT uid, data FROM shipments WHERE customer_uid = ? ORDER BY created_at, uid',
          )
          .all(customer) as { uid: string; data: string }[];
        // A placeholder can stand for a value but not for a table name, so the name is put into
        // the text. Both callers pass a fixed literal; keep request data out of this argument.
        const parts = (table: string, wr: string) =>
          (
            db.prepare(`SELECT data FROM ${table} WHERE wr = ? ORDER BY rowid`).all(wr) as {
              data: string;
            }[]
          ).map((row) => JSON.parse(row.data) as JsonObject);
        // detail comes after the spread and replaces the copy inside the stored JSON. The caller
        // thus sees what the piece and note tables hold, not merely what was sent.
        return rows.map((row) => ({
          ...(JSON.parse(row.data) as JsonObject),
          detail: {
            wr_detail: parts('shipment_pieces', row.uid),
            wr_note: parts('shipment_notes', row.uid),
          },
        }));
      },
    );
  },
};
