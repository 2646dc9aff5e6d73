import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { Refusal } from '../refusal';
import { filled, object, query, text } from '../schema';

const MAX_TEXT = 500;

interface PackageRow {
  uid: string;
  customer_uid: string;
  data: string;
}

/** A pre-alert deleted by its tracking number, with the reason kept beside the record. */
export function registerPreAlertDeletion(app: FastifyInstance, ctx: ServiceContext): void {
  const both = 'Faltan "motivo" y "autor"';
  const deletion = query(
    object(
      {
        tracking: filled('Falta "tracking"'),
        // The reason may be left empty ("Otra razón" without text); it must still be one text.
        motivo: text(both),
        autor: text(both),
      },
      ['tracking', 'motivo', 'autor'],
    ),
  );
  type Deletion = { tracking: string; motivo: string; autor: string };
  app.get<{ Querystring: Deletion }>(
    '/eliminar-tracking-alert-sistema',
    { schema: deletion },
    async (request) => {
      const { motivo, autor } = request.query;
      const tracking = request.query.tracking.trim();
      const db = ctx.db;
      return db.transaction(() => {
        const rows = db
          .prepare(
            `SELECT p.uid, p.customer_uid, p.status, p.data FROM deletable_prealerts d
           JOIN packages p ON p.uid = d.package_uid WHERE upper(d.tracking) = upper(?)`,
          )
          .all(tracking) as PackageRow[];
        if (rows.length === 0) {
          throw new Refusal(409, 'No hay una pre-alerta que se pueda eliminar');
        }
        // The request names no customer: with more than one match it cannot tell whose it is.
        if (rows.length > 1) {
          throw new Refusal(409, 'El tracking corresponde a más de una pre-alerta');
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
        return { eliminados: 1 };
      })();
    },
  );
}
