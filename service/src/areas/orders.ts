import type { FastifyReply } from 'fastify';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Area, ServiceContext } from '../context';
import { entryOf, formText, isJsonObject, type JsonObject } from '../input';
import { failure, send, success } from '../outcome';
import { listPage, listQuery, queryValue } from '../package-list';
import { sendPage, type PageContent } from '../page';
import { escapeHtml } from '../text';
import { seedRecords } from '../seed';
import { storedNamePattern } from './uploads';

const NEEDS_INVOICE = 'RECIBIDO EN ORIGEN (Pendiente de factura comercial)';
const AFTER_INVOICE = 'EN ORIGEN';
const MAX_TEXT = 500;

const imagesDir = fileURLToPath(new URL('../../seed/images/', import.meta.url));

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

function parseData(row: Pick<PackageRow, 'data'>): JsonObject {
  const value: unknown = JSON.parse(row.data);
  return isJsonObject(value) ? value : {};
}

function sendFileFrom(ctx: ServiceContext, reply: FastifyReply, dir: string, name: string) {
  const extension = /\.([A-Za-z0-9]+)$/.exec(name)?.[1]?.toLowerCase() ?? '';
  const file = join(dir, name);
  const type = entryOf(mediaTypes, extension);
  if (!storedNamePattern.test(name) || !type || !existsSync(file)) {
    return ctx.fail(reply, 404, 'No encontrado');
  }
  reply.header('X-Content-Type-Options', 'nosniff');
  reply.header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'; sandbox");
  return reply.type(type).send(readFileSync(file));
}

const receiptStyles = `body{font-family:sans-serif;margin:24px;color:#222}h1{color:#2f6db3;font-size:22px}
table{border-collapse:collapse;width:100%}th,td{border:1px solid #ccd;padding:8px;text-align:left}
th{background:#eef3f9;width:35%}.sello{margin-top:24px;color:#1b5e20;font-weight:bold}`;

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
  ]
    .map(([label, value]) => `<tr><th>${escapeHtml(label)}</th><td>${escapeHtml(value)}</td></tr>`)
    .join('');
  return {
    title: `Guía AWB ${String(record.id)}`,
    styles: receiptStyles,
    body: `<h1>Guía aérea hija — recibo ${escapeHtml(record.id)}</h1><table>${rows}</table>
<p class="sello">Documento sellado por Parcelo</p>`,
  };
}

/** Packages: the list, one package's history, notes and notifications, the commercial invoice. */
export const ordersArea: Area = {
  name: 'orders',

  register(app, ctx) {
    app.get('/customer-inventory', async (request, reply) => {
      const pageText = queryValue(request.query, 'page') || '1';
      const page = Number(pageText);
      if (!/^\d{1,9}$/.test(pageText) || page < 1) {
        return ctx.fail(reply, 400, '"page" no es válido');
      }
      const list = listQuery(ctx.db, request.query);
      if ('problem' in list) return ctx.fail(reply, 400, list.problem);
      return listPage(ctx.db, list, page);
    });

    app.get('/wr_status_request', async (request, reply) => {
      const uid = formText(request.query, 'id');
      if (!uid) return ctx.fail(reply, 400, 'Falta "id"');
      return ctx.db
        .prepare(
          'SELECT status, createdin, adjunto FROM package_history WHERE package_uid = ? ORDER BY id',
        )
        .all(uid);
    });

    app.get('/wr_nota_lista_request', async (request, reply) => {
      const uid = formText(request.query, 'id');
      if (!uid) return ctx.fail(reply, 400, 'Falta "id"');
      return ctx.db
        .prepare(
          'SELECT descrip, createdin, adjunto FROM package_notes WHERE package_uid = ? ORDER BY id',
        )
        .all(uid);
    });

    app.get('/wr_notificaciones_lista_request', async (request, reply) => {
      const uid = formText(request.query, 'wr');
      const user = formText(request.query, 'user');
      if (!uid || !user) return ctx.fail(reply, 400, 'Faltan "wr" y "user"');
      return ctx.db
        .prepare(
          `SELECT subject, momento, body FROM package_notifications
           WHERE package_uid = ? AND user_id = ? ORDER BY momento DESC, id DESC`,
        )
        .all(uid, user);
    });

    app.get('/tracking-disponible-para-eliminar', async (request, reply) => {
      const tracking = formText(request.query, 'tracking');
      if (!tracking) return ctx.fail(reply, 400, 'Falta "tracking"');
      const rows = ctx.db
        .prepare(
          'SELECT package_uid AS uid, tracking FROM deletable_prealerts WHERE upper(tracking) = upper(?)',
        )
        .all(tracking);
      if (rows.length === 0) {
        return reply.type('text/plain; charset=utf-8').send('no disponible para eliminar');
      }
      return rows;
    });

    app.get('/factura_comercial', async (request, reply) => {
      const uid = formText(request.query, 'uid');
      const adjunto = formText(request.query, 'adjunto');
      const valorText = formText(request.query, 'valor');
      const uso = queryValue(request.query, 'uso') ?? '';
      const traduccion = queryValue(request.query, 'traduccion') ?? '';
      if (!uid) return ctx.fail(reply, 400, 'Falta "uid"');
      if (!adjunto || !storedNamePattern.test(adjunto)) {
        return ctx.fail(reply, 400, '"adjunto" no es un archivo subido');
      }
      const valor = Number(valorText);
      if (!valorText || !Number.isFinite(valor) || valor <= 0) {
        return ctx.fail(reply, 400, '"valor" debe ser un número mayor que 0');
      }
      if (uso.length > MAX_TEXT || traduccion.length > MAX_TEXT) {
        return ctx.fail(reply, 400, 'Texto demasiado largo');
      }
      const db = ctx.db;
      const outcome = db.transaction(() => {
        const row = db.prepare('SELECT uid, status, data FROM packages WHERE uid = ?').get(uid) as
          PackageRow | undefined;
        if (!row) return failure(404, 'Paquete no encontrado');
        if (row.status !== NEEDS_INVOICE) {
          return failure(409, 'El paquete no espera una factura comercial');
        }
        const now = new Date().toISOString().slice(0, 19);
        db.prepare(
          `INSERT INTO commercial_invoices (package_uid, uso, traduccion, valor, adjunto, created_at)
           VALUES (?, ?, ?, ?, ?, ?)`,
        ).run(uid, uso, traduccion, valor, adjunto, now);
        const record = {
          ...parseData(row),
          status: AFTER_INVOICE,
          status_descripcion: 'Factura comercial recibida, el paquete continúa su proceso',
          comercial_value: valor.toFixed(2),
        };
        db.prepare('UPDATE packages SET status = ?, data = ? WHERE uid = ?').run(
          AFTER_INVOICE,
          JSON.stringify(record),
          uid,
        );
        db.prepare(
          'INSERT INTO package_history (package_uid, status, createdin, adjunto) VALUES (?, ?, ?, NULL)',
        ).run(uid, AFTER_INVOICE, now);
        return success({ ok: true });
      })();
      return send(reply, outcome);
    });

    app.get('/rep_bl_hijo_sellada_client.html', async (request, reply) => {
      const receipt = formText(request.query, 'recibo');
      if (!receipt) return ctx.fail(reply, 400, 'Falta "recibo"');
      const row = ctx.db.prepare('SELECT data FROM packages WHERE receipt = ?').get(receipt) as
        PackageRow | undefined;
      if (!row) return ctx.fail(reply, 404, 'Recibo no encontrado');
      return sendPage(reply, receiptPage(parseData(row)));
    });

    app.get('/private/client/comercial/images/:name', async (request, reply) =>
      sendFileFrom(ctx, reply, ctx.filesDir, (request.params as { name: string }).name),
    );

    // The row icons of the list; our own drawings, whatever the extension the app asks for.
    for (const icon of ['shipping_2', 'CreditCardBlue']) {
      app.get(`/private/${icon}.png`, async (_request, reply) =>
        sendFileFrom(ctx, reply, imagesDir, `${icon}.svg`),
      );
    }
  },

  seed(db, seed) {
    const history = db.prepare(
      'INSERT INTO package_history (package_uid, status, createdin, adjunto) VALUES (?, ?, ?, ?)',
    );
    for (const entry of seedRecords(seed, 'packageHistory')) {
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
