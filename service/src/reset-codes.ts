// A password reset proves the mailbox: the account's e-mail gets a six-digit code that
// lasts ten minutes, is good once and dies after a few wrong tries. Only an HMAC of it is
// kept. No mail leaves this machine: messages go to an outbox that `/dev/outbox` shows.
import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from './context';
import { emailHolder, type CustomerRow } from './customer-store';
import type { Db } from './db/database';
import { html } from './html';
import { sendPage } from './page';
import { Refusal } from './refusal';
import { body, object, text } from './schema';

const MINUTE_MS = 60 * 1000;
export const resetCodeLifeMs = 10 * MINUTE_MS;
/** Wrong codes an issued code survives; the next wrong one voids it. */
export const resetCodeTries = 3;
/** A new code is mailed at most this often per account. */
const resendMs = MINUTE_MS;
const OUTBOX_SIZE = 100;

/** What a request for a code answers, whether or not an account holds the e-mail. */
export const codeSentMessage =
  'Si el correo está registrado, le enviamos un código de 6 dígitos. Vence en 10 minutos.';
export const badCodeMessage = 'El código no es válido o ya venció. Solicite uno nuevo.';

export interface MailMessage {
  to: string;
  subject: string;
  text: string;
  at: string;
}

function send(ctx: ServiceContext, message: Omit<MailMessage, 'at'>): void {
  ctx.outbox.unshift({ ...message, at: new Date().toISOString() });
  ctx.outbox.length = Math.min(ctx.outbox.length, OUTBOX_SIZE);
}

const codeHash = (key: Buffer, uid: string, code: string) =>
  createHmac('sha256', key).update(`${uid}:${code}`).digest('hex');

/** Mails a new code to the account holding `email`, if any; quietly nothing otherwise. */
export function issueResetCode(ctx: ServiceContext, email: string, now = Date.now()): void {
  const db = ctx.db;
  const row = emailHolder(db, email);
  if (!row?.email) return;
  const current = db
    .prepare('SELECT expires_at FROM reset_codes WHERE customer_uid = ?')
    .get(row.uid) as { expires_at: number } | undefined;
  if (current && current.expires_at - resetCodeLifeMs + resendMs > now) return;
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  db.prepare(
    `INSERT INTO reset_codes (customer_uid, code_hash, expires_at, wrong_tries) VALUES (?, ?, ?, 0)
     ON CONFLICT (customer_uid) DO UPDATE SET code_hash = excluded.code_hash,
       expires_at = excluded.expires_at, wrong_tries = 0`,
  ).run(row.uid, codeHash(ctx.settings.pageKey, row.uid, code), now + resetCodeLifeMs);
  send(ctx, {
    to: row.email,
    subject: 'Código para restablecer su contraseña de Parcelo',
    text: `Su código es ${code}. Vence en 10 minutos y sirve una sola vez. Si usted no lo pidió, ignore este mensaje.`,
  });
}

/**
 * The account whose e-mail and live code these are, spending the code; undefined for a
 * wrong, used, voided or expired code, or an e-mail nobody holds. A wrong code counts
 * against the account's code.
 */
export function spendResetCode(
  db: Db,
  key: Buffer,
  email: string,
  code: string,
  now = Date.now(),
): CustomerRow | undefined {
  const row = emailHolder(db, email);
  if (!row) return undefined;
  const stored = db
    .prepare('SELECT code_hash, expires_at, wrong_tries FROM reset_codes WHERE customer_uid = ?')
    .get(row.uid) as { code_hash: string; expires_at: number; wrong_tries: number } | undefined;
  if (!stored || stored.expires_at <= now || stored.wrong_tries >= resetCodeTries) {
    return undefined;
  }
  const given = Buffer.from(codeHash(key, row.uid, code.trim()), 'hex');
  if (!timingSafeEqual(given, Buffer.from(stored.code_hash, 'hex'))) {
    db.prepare('UPDATE reset_codes SET wrong_tries = wrong_tries + 1 WHERE customer_uid = ?').run(
      row.uid,
    );
    return undefined;
  }
  db.prepare('DELETE FROM reset_codes WHERE customer_uid = ?').run(row.uid);
  return row;
}

const codeRequest = body(
  object(
    { email: text('Escriba su correo electrónico', { minLength: 3, maxLength: 200 }) },
    ['email'],
    'Escriba su correo electrónico',
  ),
);

/** The code request of the reset page and, in development, the outbox page. */
export function registerResetCodes(app: FastifyInstance, ctx: ServiceContext): void {
  app.post<{ Body: { email: string } }>(
    '/portal/reset_code',
    { schema: codeRequest, config: { invalidStatus: 422 } },
    async (request) => {
      issueResetCode(ctx, request.body.email.trim().toLowerCase());
      return { ok: true, mensaje: codeSentMessage };
    },
  );
  if (!ctx.settings.dev) return;
  app.get('/dev/outbox', async (_request, reply) => {
    const messages = ctx.outbox.map(
      (message) =>
        html`<section class="card">
          <p><b>Para:</b> ${message.to}<br /><b>Asunto:</b> ${message.subject}</p>
          <p class="mensaje">${message.text}</p>
          <p class="muted">${message.at}</p>
        </section>`,
    );
    return sendPage(reply, {
      title: 'Correo saliente',
      body: html`<h1>Correo saliente</h1>
        ${messages.length > 0 ? messages : html`<p class="muted">Ningún mensaje enviado.</p>`}`,
    });
  });
}

/** Refusal of a reset whose code does not hold, the same for every reason. */
export const badCode = () => new Refusal(422, badCodeMessage);
