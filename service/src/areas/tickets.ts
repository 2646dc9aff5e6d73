/*
 * Lists a customer's support tickets and files new ones. A posted ticket passes the schema, then
 * the check that its customer exists, and `insertTicket` gives it a code, a uid, a status and a
 * date before storing it. `insertTicket` is exported and does not check the customer itself, so
 * another caller must do so first. Seeded tickets bring their own code and status, and new codes
 * continue after the highest one stored.
 */
import { randomUUID } from 'node:crypto';
import type { Area } from '../context';
import type { Db } from '../db/database';
import { Refusal } from '../refusal';
import { body, object, text } from '../schema';
import { seedRecords } from '../seed';

const MAX_TITLE = 200;
const MAX_DESCRIPTION = 5000;
const MAX_FIELD = 200;
const FIRST_CODE = 1001;

// Optional texts the app sends along with the subject and description.
const extraKeys = [
  'customer_name',
  'customer_email',
  'platform',
  'division',
  'app',
  'via',
] as const;

/**
 * `title` and `description` can be null because a seeded ticket may lack them; the schema requires
 * both on a posted one.
 */
interface TicketRow {
  code: string;
  uid: string;
  status: string;
  created_on: string;
  title: string | null;
  description: string | null;
}

// With its zone, so the app shows the customer's local time.
const now = () => new Date().toISOString().slice(0, 19) + 'Z';

/**
 * Codes are stored as text, so they are compared as numbers: as text, '999' would rank above
 * '1001'. An empty table gives null, hence max(1001, 1) = 1001; with 1007 as the highest the
 * result is 1008. Call it in the same transaction as the insert, or two tickets could get one
 * code.
 */
function nextCode(db: Db): string {
  const row = db.prepare('SELECT MAX(CAST(code AS INTEGER)) AS top FROM tickets').get() as {
    top: number | null;
  };
  return String(Math.max(FIRST_CODE, (row.top ?? 0) + 1));
}

/** A ticket as the service answers it; a ticket without a subject has no `title`. */
function answer(row: TicketRow) {
  // Only a null title is left out of the answer; a null description is still sent as null.
  const { title, ...rest } = row;
  return title === null ? rest : { ...rest, title };
}

/**
 * A `customer_identity` of the wrong type gets the same message as an unknown customer in the
 * route below.
 */
const newTicket = body(
  object(
    {
      title: text(`"title" debe ser un texto de 1 a ${MAX_TITLE} caracteres`, {
        minLength: 1,
        maxLength: MAX_TITLE,
      }),
      description: text(`"description" debe ser un texto de 1 a ${MAX_DESCRIPTION} caracteres`, {
        minLength: 1,
        maxLength: MAX_DESCRIPTION,
      }),
      customer_identity: text('Cliente desconocido'),
      ...Object.fromEntries(
        extraKeys.map((key) => [key, text(`"${key}" debe ser un texto`, { maxLength: MAX_FIELD })]),
      ),
    },
    ['title', 'description', 'customer_identity'],
    'El cuerpo debe ser un objeto JSON',
  ),
);
/**
 * The required keys are written by hand and must follow the schema above; the optional ones follow
 * `extraKeys`.
 */
export type NewTicket = Record<'title' | 'description' | 'customer_identity', string> &
  Partial<Record<(typeof extraKeys)[number], string>>;

/** Files a ticket under the next code, as "Pendiente"; the caller has checked the customer. */
export function insertTicket(db: Db, ticket: NewTicket): TicketRow {
  return db.transaction(() => {
    const row: TicketRow = {
      code: nextCode(db),
      uid: randomUUID(),
      status: 'Pendiente',
      created_on: now(),
      title: ticket.title,
      description: ticket.description,
    };
    // The statement names every extra as a parameter and the driver refuses a missing one, so
    // those not sent are bound as null.
    const extras = Object.fromEntries(extraKeys.map((key) => [key, ticket[key] ?? null]));
    db.prepare(
      `INSERT INTO tickets (code, uid, customer_identity, title, description, customer_name,
       customer_email, platform, division, app, via, status, created_on)
     VALUES (@code, @uid, @customer_identity, @title, @description, @customer_name,
       @customer_email, @platform, @division, @app, @via, @status, @created_on)`,
    ).run({ ...row, ...extras, customer_identity: ticket.customer_identity });
    // The returned row leaves out the extras and the customer's identity, which are only stored.
    return row;
  })();
}

/** The ticket service: a customer's tickets, newest first, and new tickets. */
export const ticketsArea: Area = {
  name: 'tickets',

  register(app, ctx) {
    app.get('/tickets/client/tickets/identity/:identity', async (request) => {
      const { identity } = request.params as { identity: string };
      // `created_on` stops at whole seconds, so two tickets filed within the same second tie;
      // `seq` then puts the later one first.
      const rows = ctx.db
        .prepare(
          `SELECT code, uid, status, created_on, title, description FROM tickets
           WHERE customer_identity = ? ORDER BY created_on DESC, seq DESC`,
        )
        .all(identity) as TicketRow[];
      return rows.map(answer);
    });

    app.post<{ Body: NewTicket }>(
      '/tickets/client/tickets',
      { schema: newTicket },
      async (request, reply) => {
        const { body } = request;
        const db = ctx.db;
        // The identity is matched against the customer's `id`, the locker code, and not against
        // the `uid`.
        if (!db.prepare('SELECT 1 FROM customers WHERE id = ?').get(body.customer_identity)) {
          throw new Refusal(400, 'Cliente desconocido');
        }
        const ticket = insertTicket(db, body);
        // The description is not sent back; the answer has just the keys named here.
        const { code, uid, status, created_on, title } = ticket;
        return reply.code(201).send({ code, uid, status, created_on, title });
      },
    );
  },

  seed(db, seed) {
    const insert = db.prepare(
      `INSERT INTO tickets (code, uid, customer_identity, title, description, status, created_on)
       VALUES (@code, @uid, @customer_identity, @title, @description, @status, @created_on)`,
    );
    for (const record of seedRecords(seed, 'tickets')) {
      const { code, uid, customer_identity: identity, status, created_on: created } = record;
      // These five must be texts, or seeding stops with an error that names the ticket. The title
      // and description are optional and become null when they are not texts.
      if ([code, uid, identity, status, created].some((value) => typeof value !== 'string')) {
        throw new Error(
          `seed ticket ${String(code)}: "code", "uid", "customer_identity", "status" and "created_on" must be texts`,
        );
      }
      insert.run({
        code,
        uid,
        customer_identity: identity,
        title: typeof record.title === 'string' ? record.title : null,
        description: typeof record.description === 'string' ? record.description : null,
        status,
        created_on: created,
      });
    }
  },
};
