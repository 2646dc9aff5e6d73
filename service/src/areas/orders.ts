/*
 * Serves a customer's packages: the paged list, the history, notes and notifications of one
 * package, the deletion check, the receipt page and the package pictures. Most routes only read;
 * the commercial invoice route also writes, moving a package from NEEDS_INVOICE to AFTER_INVOICE
 * in one transaction. A package's status is kept both in its own column and inside the JSON record
 * in "data", and the two must change together. Schemas check the query before a handler runs, and
 * handlers trim the values and throw Refusal for what a schema cannot judge.
 */
import type { FastifyReply } from 'fastify';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Area } from '../context';
import { html } from '../html';
import { entryOf, isJsonObject, type JsonObject } from '../input';
import { listPage, listQuery, listQuerySchema, type ListParams } from '../package-list';
import { sendPage, type PageContent } from '../page';
import { Refusal } from '../refusal';
import { filled, object, query, text } from '../schema';
import { seedRecords } from '../seed';
import { storedNamePattern } from '../stored-files';

/**
 * Must match the stored status text character for character, as the invoice route compares it with
 * the package's status column.
 */
const NEEDS_INVOICE = 'RECIBIDO EN ORIGEN (Pendiente de factura comercial)';
const AFTER_INVOICE = 'EN ORIGEN';
const MAX_TEXT = 500;

const imagesDir = fileURLToPath(new URL('../../seed/images/', import.meta.url));

/**
 * Doubles as the list of file types that may be served: an extension without an entry here ends in
 * a 404.
 */
const mediaTypes: Record<string, string> = {
  svg: 'image/svg+xml',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  pdf: 'application/pdf',
};

interface PackageRow {
  uid: string;
  status: string;
  data: string;
}

/**
 * JSON that is not an object is treated as an empty record, so callers can read fields freely.
 * Text that is not JSON at all still throws.
 */
function parseData(row: Pick<PackageRow, 'data'>): JsonObject {
  const value: unknown = JSON.parse(row.data);
  return isJsonObject(value) ? value : {};
}

/**
 * Shared by the uploaded photos and the built-in icons. A bad name, an unlisted type and a missing
 * file get the same 404, so the answer does not tell which it was.
 */
function sendFileFrom(reply: FastifyReply, dir: string, name: string) {
  // Lower-cased so that "photo.JPG" finds the "jpg" entry; a name without an extension gives an
  // empty string.
  const extension = /\.([A-Za-z0-9]+)$/.exec(name)?.[1]?.toLowerCase() ?? '';
  const file = join(dir, name);
  const type = entryOf(mediaTypes, extension);
  // The name pattern is tested before existsSync, so a name that does not fit causes no disk
  // access.
  if (!storedNamePattern.test(name) || !type || !existsSync(file)) {
    throw new Refusal(404, 'No encontrado');
  }
  // Stops browsers from guessing another type than the one declared from the extension.
  reply.header('X-Content-Type-Options', 'nosniff');
  // An SVG opened by itself is a document that could run scripts. This policy blocks scripts and
  // outside loads, and leaves inline styles working so that drawings keep their look.
  reply.header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'; sandbox");
  return reply.type(type).send(readFileSync(file));
}

const receiptStyles = `body{font-family:sans-serif;margin:24px;color:#222}h1{color:#2f6db3;font-size:22px}
table{border-collapse:collapse;width:100%}th,td{border:1px solid #ccd;padding:8px;text-align:left}
th{background:#eef3f9;width:35%}.sello{margin-top:24px;color:#1b5e20;font-weight:bold}`;

/**
 * Values go through the html template and not plain string joining, since the record holds text
 * from outside, such as descriptions, that must appear escaped.
 */
function receiptPage(record: JsonObject): PageContent {
  const rows = [
    ['Recibo', record.id],
    ['Tracking', record.tracking],
    ['Descripción', record.descrip],
    ['Estado', record.status],
    ['Almacén', record.deposito],
    ['Carrier', record.carrier],
    ['Suplidor', record.shipper],
    ['Peso', `${record.weight ?? ''} ${record.unidad ?? ''}`],
    ['Destinatario', record.cliente_nombre],
  ].map(
    ([label, value]) =>
      html`<tr>
        <th>${label}</th>
        <td>${value}</td>
      </tr>`,
  );
  return {
    title: `Guía AWB ${String(record.id)}`,
    styles: receiptStyles,
    body: html`<h1>Guía aérea hija — recibo ${record.id}</h1>
      <table>
        ${rows}
      </table>
      <p class="sello">Documento sellado por Parcelo</p>`,
  };
}

/** Packages: the list, one package's history, notes and notifications, the commercial invoice. */
export const ordersArea: Area = {
  name: 'orders',

  register(app, ctx) {
    app.get<{ Querystring: ListParams }>(
      '/customer-inventory',
      { schema: query(listQuerySchema) },
      async (request) => {
        // A missing or blank page means the first. This check catches "0", but not text, because
        // NaN < 1 is false; the schema has to refuse non-numbers beforehand.
        const page = Number(request.query.page?.trim() || '1');
        if (page < 1) throw new Refusal(400, '"page" no es válido');
        return listPage(ctx.db, listQuery(ctx.db, request.query), page);
      },
    );

    const packageQuery = query(object({ id: filled() }, ['id'], 'Falta "id"'));
    app.get<{ Querystring: { id: string } }>(
      '/wr_status_request',
      { schema: packageQuery },
      async (request) => {
        const uid = request.query.id.trim();
        // Ordered by id, which is the order of insertion, so entries appear as they were seeded
        // and a later status change comes last. An unknown package gives an empty list.
        return ctx.db
          .prepare(
            'SELECT status, createdin, adjunto FROM package_history WHERE package_uid = ? ORDER BY id',
          )
          .all(uid);
      },
    );

    app.get<{ Querystring: { id: string } }>(
      '/wr_nota_lista_request',
      { schema: packageQuery },
      async (request) => {
        const uid = request.query.id.trim();
        return ctx.db
          .prepare(
            'SELECT descrip, createdin, adjunto FROM package_notes WHERE package_uid = ? ORDER BY id',
          )
          .all(uid);
      },
    );

    // Both values are required because a package's notifications are addressed to particular
    // users; the query matches on the two together.
    const notificationsQuery = query(
      object({ wr: filled(), user: filled() }, ['wr', 'user'], 'Faltan "wr" y "user"'),
    );
    app.get<{ Querystring: { wr: string; user: string } }>(
      '/wr_notificaciones_lista_request',
      { schema: notificationsQuery },
      async (request) => {
        const uid = request.query.wr.trim();
        const user = request.query.user.trim();
        // Newest first, with the id deciding between notifications of the same moment.
        return ctx.db
          .prepare(
            `SELECT subject, momento, body FROM package_notifications
           WHERE package_uid = ? AND user_id = ? ORDER BY momento DESC, id DESC`,
          )
          .all(uid, user);
      },
    );

    const trackingQuery = query(object({ tracking: filled() }, ['tracking'], 'Falta "tracking"'));
    app.get<{ Querystring: { tracking: string } }>(
      '/tracking-disponible-para-eliminar',
      { schema: trackingQuery },
      async (request, reply) => {
        const tracking = request.query.tracking.trim();
        // Upper-casing both sides makes the match ignore case, so "ab12" finds "AB12".
        const rows = ctx.db
          .prepare(
            'SELECT package_uid AS uid, tracking FROM deletable_prealerts WHERE upper(tracking) = upper(?)',
          )
          .all(tracking);
        // The app expects this exact sentence as plain text when nothing can be deleted, and a
        // JSON list otherwise, so an empty list must not be sent.
        if (rows.length === 0) {
          return reply.type('text/plain; charset=utf-8').send('no disponible para eliminar');
        }
        return rows;
      },
    );

    const tooLong = text('Texto demasiado largo', { maxLength: MAX_TEXT });
    // The anchors of the stored name pattern are cut off so that blanks around the name are
    // tolerated; the handler trims them. "uso" and "traduccion" are optional and limited to
    // MAX_TEXT characters.
    const invoiceQuery = query(
      object(
        {
          uid: filled('Falta "uid"'),
          adjunto: text('"adjunto" no es un archivo subido', {
            pattern: `^\\s*${storedNamePattern.source.slice(1, -1)}\\s*$`,
          }),
          valor: filled('"valor" debe ser un número mayor que 0'),
          uso: tooLong,
          traduccion: tooLong,
        },
        ['uid', 'adjunto', 'valor'],
      ),
    );
    type InvoiceQuery = Record<'uid' | 'adjunto' | 'valor', string> &
      Partial<Record<'uso' | 'traduccion', string>>;
    app.get<{ Querystring: InvoiceQuery }>(
      '/factura_comercial',
      { schema: invoiceQuery },
      async (request) => {
        const { query: fields } = request;
        const uid = fields.uid.trim();
        const adjunto = fields.adjunto.trim();
        const uso = fields.uso?.trim() ?? '';
        const traduccion = fields.traduccion?.trim() ?? '';
        // The schema only ensures that some text is present. "abc" becomes NaN and "1e999" becomes
        // Infinity, and both are refused here along with zero and negative values.
        const valor = Number(fields.valor);
        if (!Number.isFinite(valor) || valor <= 0) {
          throw new Refusal(400, '"valor" debe ser un número mayor que 0');
        }
        const db = ctx.db;
        // The status check and the three writes belong together: a failure in any of them undoes
        // the rest, so no invoice is stored for a package that did not move on. transaction()
        // returns a function, which is called at once at the end.
        return db.transaction(() => {
          const row = db
            .prepare('SELECT uid, status, data FROM packages WHERE uid = ?')
            .get(uid) as PackageRow | undefined;
          if (!row) throw new Refusal(404, 'Paquete no encontrado');
          // This is what makes the route work once per package: after the first invoice the status
          // is AFTER_INVOICE, and a repeat gets 409 without a second row.
          if (row.status !== NEEDS_INVOICE) {
            throw new Refusal(409, 'El paquete no espera una factura comercial');
          }
          // UTC time cut to whole seconds: "2026-12-01T10:20:30.123Z" becomes
          // "2026-12-01T10:20:30". The invoice and the history entry share this one value.
          const now = new Date().toISOString().slice(0, 19);
          db.prepare(
            `INSERT INTO commercial_invoices (package_uid, uso, traduccion, valor, adjunto, created_at)
           VALUES (?, ?, ?, ?, ?, ?)`,
          ).run(uid, uso, traduccion, valor, adjunto, now);
          // The stored record is spread first so that the new fields replace the old ones and the
          // others are kept. The value is written with two decimals, so 250 becomes "250.00".
          const record = {
            ...parseData(row),
            status: AFTER_INVOICE,
            status_descripcion: 'Factura comercial recibida, el paquete continúa su proceso',
            comercial_value: valor.toFixed(2),
          };
          // Column and record are updated in the same statement: the check above reads the column,
          // while the receipt page reads the record.
          db.prepare('UPDATE packages SET status = ?, data = ? WHERE uid = ?').run(
            AFTER_INVOICE,
            JSON.stringify(record),
            uid,
          );
          // The history entry has no picture; the uploaded file's name is kept with the commercial
          // invoice.
          db.prepare(
            'INSERT INTO package_history (package_uid, status, createdin, adjunto) VALUES (?, ?, ?, NULL)',
          ).run(uid, AFTER_INVOICE, now);
          return { ok: true };
        })();
      },
    );

    const receiptQuery = query(object({ recibo: filled() }, ['recibo'], 'Falta "recibo"'));
    app.get<{ Querystring: { recibo: string } }>(
      '/rep_bl_hijo_sellada_client.html',
      { schema: receiptQuery },
      async (request, reply) => {
        const receipt = request.query.recibo.trim();
        // Looked up by receipt number, not uid. The row holds just "data" despite the cast, which
        // is enough for parseData.
        const row = ctx.db.prepare('SELECT data FROM packages WHERE receipt = ?').get(receipt) as
          PackageRow | undefined;
        if (!row) throw new Refusal(404, 'Recibo no encontrado');
        return sendPage(reply, receiptPage(parseData(row)));
      },
    );

    // The name comes straight from the request, and sendFileFrom does the checking before it reads
    // from the files folder.
    app.get('/private/client/comercial/images/:name', async (request, reply) =>
      sendFileFrom(reply, ctx.filesDir, (request.params as { name: string }).name),
    );

    // The row icons of the list; our own drawings, whatever the extension the app asks for.
    for (const icon of ['shipping_2', 'CreditCardBlue']) {
      // The file name is fixed by the loop and not taken from the request; the type sent follows
      // the .svg file, not the .png in the path.
      app.get(`/private/${icon}.png`, async (_request, reply) =>
        sendFileFrom(reply, imagesDir, `${icon}.svg`),
      );
    }
  },

  seed(db, seed) {
    const history = db.prepare(
      'INSERT INTO package_history (package_uid, status, createdin, adjunto) VALUES (?, ?, ?, ?)',
    );
    for (const entry of seedRecords(seed, 'packageHistory')) {
      // Rows are inserted in seed order, and the ids that follow from it decide how the history is
      // listed. An entry without an attachment is stored as NULL.
      history.run(entry.package_uid, entry.status, entry.createdin, entry.adjunto ?? null);
    }
    const note = db.prepare(
      'INSERT INTO package_notes (package_uid, descrip, createdin, adjunto) VALUES (?, ?, ?, ?)',
    );
    for (const entry of seedRecords(seed, 'packageNotes')) {
      note.run(entry.package_uid, entry.descrip, entry.createdin, entry.adjunto ?? null);
    }
    const notification = db.prepare(
      `INSERT INTO package_notifications (package_uid, user_id, subject, momento, body)
       VALUES (?, ?, ?, ?, ?)`,
    );
    for (const entry of seedRecords(seed, 'packageNotifications')) {
      notification.run(
        entry.package_uid,
        entry.user_id,
        entry.subject ?? null,
        entry.momento,
        entry.body,
      );
    }
  },
};
