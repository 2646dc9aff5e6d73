import type { FastifyReply } from 'fastify';
import type { Area } from '../context';
import type { Db } from '../db/database';
import { findByUid } from '../customer-store';
import { isJsonObject } from '../input';
import { seedRecords } from '../seed';
import { escapeHtml } from '../text';
import { sendPage as sendHtmlPage } from '../page';

const MAX_TEXT = 200;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

interface Referral {
  nombre: string;
  email: string;
  telefono: string;
}

interface ReferralRow {
  name: string;
  email: string;
  telefono: string;
  via_sender: number;
  registrado: number;
  primer_envio_realizado: number;
}

const now = () => new Date().toISOString().slice(0, 19);
const isFlag = (value: unknown) => value === true || value === 'true';

/** The three texts of a referral, trimmed, or why they cannot be taken. */
function readReferral(body: Record<string, unknown>): Referral | string {
  const typed: Record<string, string> = {};
  for (const key of ['nombre', 'email', 'telefono'] as const) {
    const value = body[key];
    const text = typeof value === 'string' ? value.trim() : '';
    if (text === '' || text.length > MAX_TEXT) {
      return `"${key}" debe ser un texto de 1 a ${MAX_TEXT} caracteres`;
    }
    typed[key] = text;
  }
  if (!EMAIL.test(typed.email)) return '"email" no es un correo válido';
  return typed as unknown as Referral;
}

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
function sendPage(reply: FastifyReply, status: number, title: string, body: string) {
  return sendHtmlPage(reply, { title, body, status, styles });
}

function signupForm(code: string, typed: Partial<Referral> = {}, error = ''): string {
  const field = (key: keyof Referral, label: string, type: string) =>
    `<label for="${key}">${label}</label><input id="${key}" name="${key}" type="${type}" required maxlength="${MAX_TEXT}" value="${escapeHtml(typed[key] ?? '')}">`;
  return `<h1>Regístrate en Parcelo</h1>
<p>Te invitaron a Parcelo: recibe tus compras de Miami, China y España en República Dominicana.</p>
<form method="post" action="/sender?pqlx=${encodeURIComponent(code)}">
${field('nombre', 'Nombre', 'text')}${field('email', 'Email', 'email')}${field('telefono', 'Teléfono', 'tel')}
<p class="error" role="alert">${escapeHtml(error)}</p>
<button type="submit">Registrarme</button></form>`;
}

/** Referrals: the app's list and e-mail recommendations, and the page behind the shared link. */
export const referralsArea: Area = {
  name: 'referrals',

  register(app, ctx) {
    app.post('/recomendar_list', async (request, reply) => {
      const body = request.body;
      if (!isJsonObject(body) || typeof body.cliente !== 'string') {
        return ctx.fail(reply, 400, 'Falta "cliente"');
      }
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
    });

    app.post('/recomendar', async (request, reply) => {
      const body = request.body;
      if (!isJsonObject(body)) return ctx.fail(reply, 400, 'El cuerpo debe ser un objeto JSON');
      const referral = readReferral(body);
      if (typeof referral === 'string') return ctx.fail(reply, 400, referral);
      const { cliente, cliente_nombre: customerName } = body;
      if (
        customerName !== undefined &&
        (typeof customerName !== 'string' || customerName.length > MAX_TEXT)
      ) {
        return ctx.fail(reply, 400, '"cliente_nombre" debe ser un texto');
      }
      if (typeof cliente !== 'string' || !findByUid(ctx.db, cliente)) {
        return ctx.fail(reply, 400, 'Cliente desconocido');
      }
      insertReferral(ctx.db, cliente, referral, false);
      return { ok: true };
    });

    app.get('/sender', async (request, reply) => {
      const code = (request.query as Record<string, unknown>).pqlx;
      if (typeof code !== 'string' || !customerByCode(ctx.db, code)) {
        return sendPage(
          reply,
          404,
          'Enlace no válido',
          '<h1>Enlace no válido</h1><p>Este enlace de referido no existe.</p>',
        );
      }
      return sendPage(reply, 200, 'Regístrate en Parcelo', signupForm(code));
    });

    app.post('/sender', async (request, reply) => {
      const code = (request.query as Record<string, unknown>).pqlx;
      const customer = typeof code === 'string' ? customerByCode(ctx.db, code) : undefined;
      if (!customer) {
        return sendPage(
          reply,
          404,
          'Enlace no válido',
          '<h1>Enlace no válido</h1><p>Este enlace de referido no existe.</p>',
        );
      }
      const body = isJsonObject(request.body) ? request.body : {};
      const referral = readReferral(body);
      if (typeof referral === 'string') {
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
      insertReferral(ctx.db, customer.uid, referral, true);
      return sendPage(
        reply,
        200,
        '¡Gracias!',
        `<h1>¡Gracias, ${escapeHtml(referral.nombre)}!</h1><p>Recibimos tus datos. Pronto te contactaremos para completar tu inscripción.</p>`,
      );
    });
  },

  seed(db, seed) {
    const insert = db.prepare(
      `INSERT INTO referrals (customer_uid, name, email, telefono, via_sender, registrado,
         primer_envio_realizado, created_at)
       VALUES (@customer_uid, @name, @email, @telefono, @via_sender, @registrado,
         @primer_envio_realizado, @created_at)`,
    );
    for (const record of seedRecords(seed, 'referrals')) {
      const { customer_uid: customerUid, name, email } = record;
      if ([customerUid, name, email].some((value) => typeof value !== 'string')) {
        throw new Error(
          `seed referral ${String(email)}: "customer_uid", "name" and "email" must be texts`,
        );
      }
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
