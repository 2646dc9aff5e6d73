/*
 * Collects referrals from two sides: the app, where a customer recommends someone, and a public
 * sign-up page opened through a shared link. Both read the same three texts with readReferral and
 * store them with insertReferral, which records the side they came from. The app names the
 * customer by uid, while the link carries the customer's id as a code that has to be looked up
 * first. Bad input gets a JSON refusal in the app and the form again, filled in, on the page.
 */
import type { FastifyReply } from 'fastify';
import type { Area } from '../context';
import type { Db } from '../db/database';
import { findByUid } from '../customer-store';
import { html, type Html } from '../html';
import { isJsonObject } from '../input';
import { sendPage as sendHtmlPage } from '../page';
import { Refusal } from '../refusal';
import { body, object, query, text } from '../schema';
import { seedRecords } from '../seed';

const MAX_TEXT = 200;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

interface Referral {
  nombre: string;
  email: string;
  telefono: string;
}

/**
 * SQLite has no boolean type, so the three flags come back as 0 or 1 and are converted before they
 * are answered.
 */
interface ReferralRow {
  name: string;
  email: string;
  telefono: string;
  via_sender: number;
  registrado: number;
  primer_envio_realizado: number;
}

/**
 * UTC time cut to whole seconds; the zone mark is cut off too, so the text itself does not say
 * that it is UTC.
 */
const now = () => new Date().toISOString().slice(0, 19);
const isFlag = (value: unknown) => value === true || value === 'true';

/** The three texts of a referral, trimmed, or why they cannot be taken. */
function readReferral(body: Record<string, unknown>): Referral | string {
  // Failure is returned as a message, not thrown, because one caller turns it into a refusal and
  // the other into a page. Callers must test for a string before using the result.
  const typed: Record<string, string> = {};
  for (const key of ['nombre', 'email', 'telefono'] as const) {
    const value = body[key];
    // A value of another type is treated as blank, so it gets the same message as a missing one.
    const text = typeof value === 'string' ? value.trim() : '';
    if (text === '' || text.length > MAX_TEXT) {
      return `"${key}" debe ser un texto de 1 a ${MAX_TEXT} caracteres`;
    }
    typed[key] = text;
  }
  if (!EMAIL.test(typed.email)) return '"email" no es un correo válido';
  // The cast holds because the loop has filled all three keys or returned early.
  return typed as unknown as Referral;
}

/**
 * Does not check that the customer exists; both handlers do so before calling it.
 */
function insertReferral(db: Db, customerUid: string, referral: Referral, viaSender: boolean) {
  db.prepare(
    `INSERT INTO referrals (customer_uid, name, email, telefono, via_sender, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(customerUid, referral.nombre, referral.email, referral.telefono, viaSender ? 1 : 0, now());
}

const customerByCode = (db: Db, code: string) =>
  db.prepare('SELECT uid, id FROM customers WHERE id = ?').get(code) as
    { uid: string; id: string } | undefined;

// The sign-up page a shared link opens.
const styles = `*{box-sizing:border-box}body{margin:0;font-family:system-ui,sans-serif;color:#01102d;background:#f4f8fc}
main{max-width:480px;margin:0 auto;padding:20px 16px}h1{color:#1684cd;font-size:1.4rem}
label{display:block;margin:12px 0 4px;color:#607d8b;font-size:.9rem}
input{width:100%;padding:12px;border:1px solid #c9d6e2;border-radius:10px;font-size:1rem}
button{width:100%;margin-top:18px;padding:14px;border:0;border-radius:24px;background:#2594dd;color:#fff;font-size:1rem;font-weight:600}
.error{color:#c62828}`;

/** The referral pages, in their own look, under the policy every page of ours gets. */
function sendPage(reply: FastifyReply, status: number, title: string, body: Html) {
  return sendHtmlPage(reply, { title, body, status, styles });
}

/**
 * The typed values are shown again after a failed attempt, so the visitor need not start over; on
 * the first visit they are absent and the inputs stay empty.
 */
function signupForm(code: string, typed: Partial<Referral> = {}, error = ''): Html {
  // The input's name is the key readReferral looks up in the posted form, so the two must stay the
  // same.
  const field = (key: keyof Referral, label: string, type: string) =>
    html`<label for="${key}">${label}</label
      ><input
        id="${key}"
        name="${key}"
        type="${type}"
        required
        maxlength="${MAX_TEXT}"
        value="${typed[key] ?? ''}"
      />`;
  // The code travels in the form's address, since the post has no other way to tell whose link was
  // opened.
  return html`<h1>Regístrate en Parcelo</h1>
    <p>
      Te invitaron a Parcelo: recibe tus compras de Miami, China y España en República Dominicana.
    </p>
    <form method="post" action="/sender?pqlx=${encodeURIComponent(code)}">
      ${field('nombre', 'Nombre', 'text')}${field('email', 'Email', 'email')}${field('telefono', 'Teléfono', 'tel')}
      <p class="error" role="alert">${error}</p>
      <button type="submit">Registrarme</button>
    </form>`;
}

const invalidLink = html`<h1>Enlace no válido</h1>
  <p>Este enlace de referido no existe.</p>`;
/**
 * pqlx is not required here, so a link without it reaches the handler and gets the 404 page
 * instead of a schema error.
 */
const linkQuery = query(object({ pqlx: text('"pqlx" debe ser un texto') }));
const listBody = body(object({ cliente: text() }, ['cliente'], 'Falta "cliente"'));
// The three texts are read by `readReferral`, as the sign-up page's form is.
const referralBody = body(
  object(
    {
      cliente: text('Cliente desconocido'),
      cliente_nombre: text('"cliente_nombre" debe ser un texto', { maxLength: MAX_TEXT }),
    },
    ['cliente'],
    'El cuerpo debe ser un objeto JSON',
  ),
);

/** Referrals: the app's list and e-mail recommendations, and the page behind the shared link. */
export const referralsArea: Area = {
  name: 'referrals',

  register(app, ctx) {
    app.post<{ Body: { cliente: string } }>(
      '/recomendar_list',
      { schema: listBody },
      async (request) => {
        const { body } = request;
        // An unknown customer simply has no rows and gets an empty list.
        const rows = ctx.db
          .prepare(
            `SELECT name, email, telefono, via_sender, registrado, primer_envio_realizado
           FROM referrals WHERE customer_uid = ? ORDER BY seq`,
          )
          .all(body.cliente) as ReferralRow[];
        return rows.map((row) => ({
          ...row,
          via_sender: row.via_sender === 1,
          registrado: row.registrado === 1,
          primer_envio_realizado: row.primer_envio_realizado === 1,
        }));
      },
    );

    app.post<{ Body: Record<string, unknown> & { cliente: string } }>(
      '/recomendar',
      { schema: referralBody },
      async (request) => {
        const { body } = request;
        const referral = readReferral(body);
        // The texts are checked before the customer, so a request wrong in both ways hears about
        // the texts.
        if (typeof referral === 'string') throw new Refusal(400, referral);
        const { cliente } = body;
        if (!findByUid(ctx.db, cliente)) throw new Refusal(400, 'Cliente desconocido');
        insertReferral(ctx.db, cliente, referral, false);
        return { ok: true };
      },
    );

    app.get<{ Querystring: { pqlx?: string } }>(
      '/sender',
      { schema: linkQuery },
      async (request, reply) => {
        const code = request.query.pqlx;
        if (code === undefined || !customerByCode(ctx.db, code)) {
          return sendPage(reply, 404, 'Enlace no válido', invalidLink);
        }
        return sendPage(reply, 200, 'Regístrate en Parcelo', signupForm(code));
      },
    );

    app.post<{ Querystring: { pqlx?: string } }>(
      '/sender',
      { schema: linkQuery },
      async (request, reply) => {
        const code = request.query.pqlx;
        const customer = code === undefined ? undefined : customerByCode(ctx.db, code);
        if (!customer) return sendPage(reply, 404, 'Enlace no válido', invalidLink);
        // A post without a usable body becomes an empty object, which fails on the first text and
        // brings the form back with a 400.
        const body = isJsonObject(request.body) ? request.body : {};
        const referral = readReferral(body);
        if (typeof referral === 'string') {
          // Takes the texts as typed, not trimmed, because readReferral returns no values when it
          // fails. Anything that is not text shows as an empty input.
          const typed = Object.fromEntries(
            (['nombre', 'email', 'telefono'] as const).map((key) => [
              key,
              typeof body[key] === 'string' ? body[key] : '',
            ]),
          );
          return sendPage(
            reply,
            400,
            'Regístrate en Parcelo',
            signupForm(
              customer.id,
              typed,
              'Revisa los datos: nombre, email y teléfono son obligatorios.',
            ),
          );
        }
        // Stored under the customer's uid, not the code from the link, because the app's list
        // selects by uid.
        insertReferral(ctx.db, customer.uid, referral, true);
        return sendPage(
          reply,
          200,
          '¡Gracias!',
          html`<h1>¡Gracias, ${referral.nombre}!</h1>
            <p>Recibimos tus datos. Pronto te contactaremos para completar tu inscripción.</p>`,
        );
      },
    );
  },

  seed(db, seed) {
    const insert = db.prepare(
      `INSERT INTO referrals (customer_uid, name, email, telefono, via_sender, registrado,
         primer_envio_realizado, created_at)
       VALUES (@customer_uid, @name, @email, @telefono, @via_sender, @registrado,
         @primer_envio_realizado, @created_at)`,
    );
    // One bad record throws and stops the seeding. The e-mail only has to be text here; its shape
    // is not tested as it is for typed referrals.
    for (const record of seedRecords(seed, 'referrals')) {
      const { customer_uid: customerUid, name, email } = record;
      if ([customerUid, name, email].some((value) => typeof value !== 'string')) {
        throw new Error(
          `seed referral ${String(email)}: "customer_uid", "name" and "email" must be texts`,
        );
      }
      // A missing phone becomes an empty text and a missing time the present one. The flags may be
      // booleans or the text "true" and are stored as 1 or 0.
      insert.run({
        customer_uid: customerUid,
        name,
        email,
        telefono: typeof record.telefono === 'string' ? record.telefono : '',
        via_sender: isFlag(record.via_sender) ? 1 : 0,
        registrado: isFlag(record.registrado) ? 1 : 0,
        primer_envio_realizado: isFlag(record.primer_envio_realizado) ? 1 : 0,
        created_at: typeof record.created_at === 'string' ? record.created_at : now(),
      });
    }
  },
};
