/*
 * Stores the cards customers save and serves both the app's list and removal calls and the portal
 * pages that add a card. Adding one starts at `check_security.html`, whose script posts the form
 * to the same path without `.html`; that handler has `checkCard` verify the input before anything
 * is written, then answers with a `next` address for the script to open. The result page goes by
 * its query alone and reads nothing from the database. Form and seed both write through
 * `insertCard`, so tokens and list positions are assigned in one place, and both mask the number
 * before it gets there.
 */
import { randomBytes } from 'node:crypto';
import type { Area } from '../context';
import type { Db } from '../db/database';
import { findByUid } from '../customer-store';
import { html, trustedHtml } from '../html';
import { scriptJson, sendPage } from '../page';
import { invalidSession, loginLink } from '../pages';
import { checkCard, PaymentError } from '../payments';
import { Refusal } from '../refusal';
import { passScript } from '../sessions';
import { body, object, query, queryOf, text } from '../schema';
import { seedRecords } from '../seed';

const CLIENT_PATH = '/portal/private/client';
const SAVE_PATH = `${CLIENT_PATH}/check_security`;

/** A card as the list answers it: the number masked, the expiry as YYYYMM, the brand in lower case. */
interface CardRow {
  token: string;
  tarjeta: string;
  expiracion: string;
  marca: string;
}

/**
 * Takes the last four digits or a longer number, masked or not: `slice(-4)` cuts
 * "4111111111111111" and "1111" to the same four.
 */
const maskCard = (lastFour: string): string => `************${lastFour.slice(-4)}`;

/** The network a card number belongs to, by its leading digits. */
export function cardBrand(digits: string): string {
  // Expects digits without separators, since each test is anchored at the first character.
  if (/^4/.test(digits)) return 'visa';
  // Covers 51 to 55, and in the 2 series the prefixes 222 to 271 plus 2720: 2720 matches through
  // its own branch, while 2721 falls through to "otra".
  if (/^(5[1-5]|2(2[2-9]|[3-6]\d|7[01]|720))/.test(digits)) return 'mastercard';
  if (/^3[47]/.test(digits)) return 'amex';
  if (/^(6011|65|64[4-9])/.test(digits)) return 'discover';
  return 'otra';
}

/**
 * Gives 32 hex characters. Removal looks a card up by this token alone, so it has to be unique
 * across customers, not just within one.
 */
const newToken = () => randomBytes(16).toString('hex');

/**
 * Positions count per customer from 1. Removing a card renumbers nothing: with 1, 2, 3 and the
 * second removed, the next card gets 4.
 */
function nextPosition(db: Db, customer: string): number {
  const row = db
    .prepare(
      'SELECT COALESCE(MAX(position), 0) + 1 AS next FROM wallet_cards WHERE customer_uid = ?',
    )
    .get(customer) as { next: number };
  return row.next;
}

/**
 * The default token is made on each call, also when `undefined` is passed, which the seed relies
 * on. The position is read and used without an await between, so no other request of this process
 * can take the same one.
 */
function insertCard(db: Db, customer: string, card: Omit<CardRow, 'token'>, token = newToken()) {
  db.prepare(
    `INSERT INTO wallet_cards (token, customer_uid, tarjeta, expiracion, marca, position)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(token, customer, card.tarjeta, card.expiracion, card.marca, nextPosition(db, customer));
}

/** "MM/AA" as YYYYMM. */
const yearMonth = (expiry: string): string => {
  // "08/31" becomes "203108", and so does "08 / 31" thanks to the trim. Nothing is padded, so
  // month and year must come with two digits each.
  const [month, year] = expiry.split('/').map((part) => part.trim());
  return `20${year}${month}`;
};

/**
 * The button stays disabled while a request runs, so a second click cannot save the card twice; it
 * is enabled again only on failure. An answer that is not JSON makes `r.json()` reject and so
 * shows the connection message.
 */
const cardPageScript = (
  customer: string,
) => `(function(){var form=document.getElementById('card'),error=document.getElementById('error'),submit=document.getElementById('submit');
${passScript}form.addEventListener('submit',function(e){e.preventDefault();error.textContent='';submit.disabled=true;submit.textContent='Verificando...';
fetch('${SAVE_PATH}'+onward('?'),{method:'POST',headers:{'content-type':'application/json'},body:JSON.stringify({cliente:${scriptJson(customer)},
tarjeta:document.getElementById('tarjeta').value,vence:document.getElementById('vence').value,cvv:document.getElementById('cvv').value})})
.then(function(r){return r.json().then(function(b){return {ok:r.ok,body:b};});})
.then(function(a){if(a.ok){location.assign(a.body.next);return;}error.textContent=a.body.error||'No se pudo verificar la tarjeta';submit.disabled=false;submit.textContent='Guardar tarjeta';})
.catch(function(){error.textContent='No se pudo conectar. Intente de nuevo.';submit.disabled=false;submit.textContent='Guardar tarjeta';});});})();`;

/**
 * The ids are what `cardPageScript` looks up, so rename them in both places. The inputs have no
 * `name`, so their values reach the server only through the script.
 */
const cardPage = trustedHtml(`<h1>Agregar tarjeta</h1>
<p class="muted">Sus datos se verifican con el banco. Parcelo guarda solo los últimos cuatro dígitos y la fecha de vencimiento.</p>
<form id="card" class="card" novalidate>
<label for="tarjeta">Número de tarjeta</label><input id="tarjeta" type="tel" inputmode="numeric" autocomplete="cc-number" placeholder="4111 1111 1111 1111">
<div class="split"><div><label for="vence">Vence (MM/AA)</label><input id="vence" type="text" inputmode="numeric" autocomplete="cc-exp" placeholder="08/31"></div>
<div><label for="cvv">Código de seguridad</label><input id="cvv" type="tel" inputmode="numeric" autocomplete="cc-csc" placeholder="123"></div></div>
<p class="error" id="error" role="alert"></p>
<button id="submit" type="submit">Guardar tarjeta</button></form>
<div class="links"><a href="client_wallet.html">Cancelar</a></div>`);

const customerQuery = queryOf('cliente', 'Falta el parámetro "cliente"');
const cardQuery = queryOf('card', 'Falta el parámetro "card"');
/**
 * The key is not listed as required, so a request without it still reaches the handler, which
 * answers with a readable page.
 */
const portalQuery = (key: string) => query(object({ [key]: text(`"${key}" debe ser un texto`) }));
/**
 * Only `cliente` is checked here. The card fields stay `unknown` and go to `checkCard`, whose
 * complaints can be shown on the form.
 */
const newCard = body(
  object({ cliente: text('Cliente no válido') }, ['cliente'], 'Se esperaba un objeto JSON'),
);
type NewCard = { cliente: string; tarjeta?: unknown; vence?: unknown; cvv?: unknown };

/** Saved cards of the service, and the portal pages that add a card. */
export const walletArea: Area = {
  name: 'wallet',

  register(app, ctx) {
    app.get<{ Querystring: { cliente: string } }>(
      '/zrv-wallet-cards',
      { schema: customerQuery },
      async (request) => {
        // An unknown customer gets an empty list, not an error.
        const customer = request.query.cliente.trim();
        return ctx.db
          .prepare(
            `SELECT token, tarjeta, expiracion, marca FROM wallet_cards
           WHERE customer_uid = ? ORDER BY position`,
          )
          .all(customer) as CardRow[];
      },
    );

    app.get<{ Querystring: { card: string } }>(
      '/zrv-wallet-cards-remove',
      { schema: cardQuery },
      async (request) => {
        const token = request.query.card.trim();
        const removed = ctx.db.prepare('DELETE FROM wallet_cards WHERE token = ?').run(token);
        // No row changed means no card has this token, so removing the same card twice answers 404
        // the second time.
        if (removed.changes === 0) throw new Refusal(404, 'Tarjeta no encontrada');
        return { ok: true };
      },
    );

    app.get<{ Querystring: { from?: string } }>(
      `${CLIENT_PATH}/check_security.html`,
      { schema: portalQuery('from') },
      async (request, reply) => {
        // A missing and a blank `from` both become '' and end at the invalid session page, without
        // a query.
        const customer = request.query.from?.trim() ?? '';
        if (!customer || !findByUid(ctx.db, customer)) return sendPage(reply, invalidSession);
        return sendPage(reply, {
          title: 'Agregar tarjeta',
          body: cardPage,
          scripts: [cardPageScript(customer)],
        });
      },
    );

    app.post<{ Body: NewCard }>(SAVE_PATH, { schema: newCard }, async (request) => {
      const { body } = request;
      const { cliente } = body;
      // Looked up again because this request can arrive without the page having been opened.
      if (!findByUid(ctx.db, cliente)) throw new Refusal(400, 'Cliente no válido');
      try {
        // Must come before the insert: it throws on refused input, so nothing is stored for such a
        // card.
        const lastFour = checkCard(body.tarjeta, body.vence, body.cvv);
        // `cardBrand` needs bare digits: "4111 1111 1111 1111" becomes "4111111111111111", giving
        // "visa" and a stored number ending in 1111.
        const digits = String(body.tarjeta).replace(/[\s-]/g, '');
        insertCard(ctx.db, cliente, {
          tarjeta: maskCard(lastFour),
          expiracion: yearMonth(String(body.vence)),
          marca: cardBrand(digits),
        });
        // Relative, so the browser resolves it against the form's own folder, where
        // `check_wallet.html` is also served.
        return { next: 'check_wallet.html?aprobada=true&add=true' };
      } catch (error) {
        // Anything but a card problem, such as a database error, passes on unchanged.
        if (!(error instanceof PaymentError)) throw error;
        // The bank's refusal ends the visit; a mistyped field is shown on the form.
        if (error.message === 'Tarjeta rechazada por el banco') {
          // Returned as a normal answer so that the script follows `next`. The case is picked by
          // the exact message text; if that wording changes, a bank refusal turns into the 422
          // below.
          return { next: 'check_wallet.html?aprobada=false' };
        }
        throw new Refusal(422, error.message);
      }
    });

    app.get<{ Querystring: { aprobada?: string } }>(
      `${CLIENT_PATH}/check_wallet.html`,
      { schema: portalQuery('aprobada') },
      async (request, reply) => {
        // Only the exact text "true" shows success; a missing or different value shows the
        // refusal.
        const approved = request.query.aprobada === 'true';
        return sendPage(reply, {
          title: 'Mis tarjetas',
          body: approved
            ? html`<h1>Tarjeta agregada</h1>
                <p class="muted">Ya puede usarla para pagar sus facturas.</p>`
            : html`<h1>Tarjeta no aprobada</h1>
                <p class="muted">El banco no aprobó la tarjeta.</p>
                <div class="links"><a href="client_wallet.html">Volver a mis tarjetas</a></div>`,
        });
      },
    );

    app.get(`${CLIENT_PATH}/client_wallet.html`, async (_request, reply) =>
      sendPage(reply, {
        title: 'Mis tarjetas',
        body: html`<h1>Mis tarjetas</h1>
          <p class="muted">Administre sus tarjetas desde la app.</p>
          <p>${loginLink}</p>`,
      }),
    );
  },

  seed(db, seed) {
    // One malformed card throws and stops the seeding, and as this runs inside the seeding
    // transaction, the cards inserted before it are not kept.
    for (const record of seedRecords(seed, 'cards')) {
      const { customer_uid: customer, tarjeta, expiracion, marca, token } = record;
      if (
        typeof customer !== 'string' ||
        typeof tarjeta !== 'string' ||
        typeof expiracion !== 'string' ||
        !/^\d{6}$/.test(expiracion) ||
        typeof marca !== 'string'
      ) {
        throw new Error(
          'seed card: "customer_uid", "tarjeta", "marca" and "expiracion" (YYYYMM) must be texts',
        );
      }
      // List positions follow the order of the records in the seed. A record without a text
      // `token` gets a random one.
      insertCard(
        db,
        customer,
        { tarjeta: maskCard(tarjeta), expiracion, marca: marca.toLowerCase() },
        typeof token === 'string' ? token : undefined,
      );
    }
  },
};
