/*
 * Records the commercial invoice of a package held at origin and releases the package. The query
 * is checked by schema, then by hand for the amount, and one transaction reads the package, stores
 * the invoice, updates the package and adds a history line. A package in any other status is
 * refused.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { packageData } from '../packages-store';
import { Refusal } from '../refusal';
import { filled, object, query, text } from '../schema';
import { storedNamePattern } from '../stored-files';

/**
 * Compared with the stored status character by character, so a change of wording here would leave
 * waiting packages unmatched.
 */
const NEEDS_INVOICE = 'RECIBIDO EN ORIGEN (Pendiente de factura comercial)';
const AFTER_INVOICE = 'EN ORIGEN';
const MAX_TEXT = 500;

/** The commercial invoice a package waits for: recorded, and the package moves on. */
export function registerCommercialInvoice(app: FastifyInstance, ctx: ServiceContext): void {
  const tooLong = text('Texto demasiado largo', { maxLength: MAX_TEXT });
  // The stored-name pattern loses its first and last characters so that it can sit between new
  // anchors that allow blanks around the name. The handler trims those blanks later.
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
      // The schema sees text, so the number is checked here: "abc", "0" and "Infinity" are
      // refused.
      const valor = Number(fields.valor);
      if (!Number.isFinite(valor) || valor <= 0) {
        throw new Refusal(400, '"valor" debe ser un número mayor que 0');
      }
      const db = ctx.db;
      // A refusal or failed write undoes everything. A repeated request finds the new status and
      // gets 409, so no second invoice is stored.
      return db.transaction(() => {
        const row = db.prepare('SELECT uid, status, data FROM packages WHERE uid = ?').get(uid) as
          { status: string; data: string } | undefined;
        if (!row) throw new Refusal(404, 'Paquete no encontrado');
        if (row.status !== NEEDS_INVOICE) {
          throw new Refusal(409, 'El paquete no espera una factura comercial');
        }
        // Cuts to whole seconds in UTC: "2024-05-01T12:30:45.123Z" becomes "2024-05-01T12:30:45".
        const now = new Date().toISOString().slice(0, 19);
        db.prepare(
          `INSERT INTO commercial_invoices (package_uid, uso, traduccion, valor, adjunto, created_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
        ).run(uid, uso, traduccion, valor, adjunto, now);
        // The old data is spread first so that the new fields win. A value of 12.5 is kept here as
        // "12.50".
        const record = {
          ...packageData(row.data),
          status: AFTER_INVOICE,
          status_descripcion: 'Factura comercial recibida, el paquete continúa su proceso',
          comercial_value: valor.toFixed(2),
        };
        // The status lives in both the column and the JSON, so both change together.
        db.prepare('UPDATE packages SET status = ?, data = ? WHERE uid = ?').run(
          AFTER_INVOICE,
          JSON.stringify(record),
          uid,
        );
        db.prepare(
          'INSERT INTO package_history (package_uid, status, createdin, adjunto) VALUES (?, ?, ?, NULL)',
        ).run(uid, AFTER_INVOICE, now);
        return { ok: true };
      })();
    },
  );
}
