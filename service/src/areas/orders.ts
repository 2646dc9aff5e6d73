/*
 * Answers the package queries of the customer app and fills the tables behind them from the seed.
 * Registration adds the read routes, then the commercial invoice and the package pages, all on the
 * same app and context. The read routes declare a query schema, and their handlers trim the values
 * and look them up in the shared database. What the seeding inserts is what the history, notes and
 * notification routes later read, so column names and insertion order matter to both sides.
 */
import type { FastifyInstance } from 'fastify';
import type { Area, ServiceContext } from '../context';
import { listPage, listQuery, listQuerySchema, type ListParams } from '../package-list';
import { Refusal } from '../refusal';
import { filled, object, query } from '../schema';
import { seedRecords } from '../seed';
import { registerCommercialInvoice } from './commercialInvoice';
import { registerPackagePages } from './packagePages';

/** The package list and what one package's detail reads. */
function registerPackageReads(app: FastifyInstance, ctx: ServiceContext): void {
  app.get<{ Querystring: ListParams }>(
    '/customer-inventory',
    { schema: query(listQuerySchema) },
    async (request) => {
      // A missing or blank page counts as page 1. Pages start at 1, so "0" is refused with a 400.
      const page = Number(request.query.page?.trim() || '1');
      if (page < 1) throw new Refusal(400, '"page" no es válido');
      return listPage(ctx.db, listQuery(ctx.db, request.query), page);
    },
  );

  // Shared by the history and notes routes, which both take the package's uid as "id".
  const packageQuery = query(object({ id: filled() }, ['id'], 'Falta "id"'));
  app.get<{ Querystring: { id: string } }>(
    '/wr_status_request',
    { schema: packageQuery },
    async (request) => {
      const uid = request.query.id.trim();
      // Sorting by id gives the steps in the order they were stored, whatever "createdin" says. A
      // package without history gives an empty array, not an error.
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

  const notificationsQuery = query(
    object({ wr: filled(), user: filled() }, ['wr', 'user'], 'Faltan "wr" y "user"'),
  );
  app.get<{ Querystring: { wr: string; user: string } }>(
    '/wr_notificaciones_lista_request',
    { schema: notificationsQuery },
    async (request) => {
      const uid = request.query.wr.trim();
      const user = request.query.user.trim();
      // Both the package and the user must match. Two notifications with the same "momento" are
      // ordered by id, the later one first.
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
      // Both sides are put in upper case, so "ab12" finds a row stored as "AB12".
      const rows = ctx.db
        .prepare(
          'SELECT package_uid AS uid, tracking FROM deletable_prealerts WHERE upper(tracking) = upper(?)',
        )
        .all(tracking);
      // No match is answered with plain text and status 200, not with an empty array, so a caller
      // has to tell the two kinds of answer apart before parsing JSON.
      if (rows.length === 0) {
        return reply.type('text/plain; charset=utf-8').send('no disponible para eliminar');
      }
      return rows;
    },
  );
}

/**
 * Packages: the list, one package's history, notes and notifications, the commercial
 * invoice, the receipt page and the pictures.
 */
export const ordersArea: Area = {
  name: 'orders',

  register(app, ctx) {
    registerPackageReads(app, ctx);
    registerCommercialInvoice(app, ctx);
    registerPackagePages(app, ctx);
  },

  // The id is left out of these inserts and the history and notes are read back in id order, so
  // the entries should stay in the seed in the order they are to be shown.
  seed(db, seed) {
    const history = db.prepare(
      'INSERT INTO package_history (package_uid, status, createdin, adjunto) VALUES (?, ?, ?, ?)',
    );
    for (const entry of seedRecords(seed, 'packageHistory')) {
      // An entry without an attachment is stored as NULL.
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
