import { randomBytes } from 'node:crypto';
import type { Area } from '../context';
import type { Db } from '../db/database';
import { isJsonObject, queryText } from '../input';
import { seedRecords } from '../seed';
import { findByUid } from '../customer-store';
import { PaymentError } from './invoices';
import { scriptJson, sendPage } from '../page';
import { checkCard, loginLink } from './portal';

const CLIENT_PATH = '/portal/private/client';
const SAVE_PATH = `${CLIENT_PATH}/check_security`;

/** A card as the list answers it: the number masked, the expiry as YYYYMM, the brand in lower case. */
interface CardRow {
  token: string;
  tarjeta: string;
  expiracion: string;
  marca: string;
}

interface CouponRow {
  id: string;
  descripcion: string | null;
  usado: number;
}

const maskCard = (lastFour: string): string => `************${lastFour.slice(-4)}`;

/** The network a card number belongs to, by its leading digits. */
export function cardBrand(digits: string): string {
  if (/^4/.test(digits)) return 'visa';
  if (/^(5[1-5]|2(2[2-9]|[3-6]\d|7[01]|720))/.test(digits)) return 'mastercard';
  if (/^3[47]/.test(digits)) return 'amex';
  if (/^(6011|65|64[4-9])/.test(digits)) return 'discover';
  return 'otra';
}

const newToken = () => randomBytes(16).toString('hex');

function nextPosition(db: Db, customer: string): number {
  const row = db
    .prepare(
      'SELECT COALESCE(MAX(position), 0) + 1 AS next FROM wallet_cards WHERE customer_uid = ?',
    )
    .get(customer) as { next: number };
  return row.next;
}

function insertCard(db: Db, customer: string, card: Omit<CardRow, 'token'>, token = newToken()) {
  db.prepare(
    `INSERT INTO wallet_cards (token, customer_uid, tarjeta, expiracion, marca, position)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(token, customer, card.tarjeta, card.expiracion, card.marca, nextPosition(db, customer));
}

/** "MM/AA" as YYYYMM. */
const yearMonth = (expiry: string): string => {
  const [month, year] = expiry.split('/').map((part) => part.trim());
  return `20${year}${month}`;
};

const cardPageScript = (
  customer: string,
) => `(function(){var form=document.getElementById('card'),error=document.getElementById('error'),submit=document.getElementById('submit');
form.addEventListener('submit',function(e){e.preventDefault();error.textContent='';submit.disabled=true;submit.textContent='Verificando...';
fetch('${SAVE_PATH}',{method:'POST',headers:{'content-type':'application/json'},body:JSON.stringify({cliente:${scriptJson(customer)},
tarjeta:document.getElementById('tarjeta').value,vence:document.getElementById('vence').value,cvv:document.getElementById('cvv').value})})
.then(function(r){return r.json().then(function(b){return {ok:r.ok,body:b};});})
.then(function(a){if(a.ok){location.assign(a.body.next);return;}error.textContent=a.body.error||'No se pudo verificar la tarjeta';submit.disabled=false;submit.textContent='Guardar tarjeta';})
.catch(function(){error.textContent='No se pudo conectar. Intente de nuevo.';submit.disabled=false;submit.textContent='Guardar tarjeta';});});})();`;

const cardPage = `<h1>Agregar tarjeta</h1>
<p class="muted">Sus datos se verifican con el banco. Parcelo guarda solo los últimos cuatro dígitos y la fecha de vencimiento.</p>
<form id="card" class="card" novalidate>
<label for="tarjeta">Número de tarjeta</label><input id="tarjeta" type="tel" inputmode="numeric" autocomplete="cc-number" placeholder="4111 1111 1111 1111">
<div class="split"><div><label for="vence">Vence (MM/AA)</label><input id="vence" type="text" inputmode="numeric" autocomplete="cc-exp" placeholder="08/31"></div>
<div><label for="cvv">Código de seguridad</label><input id="cvv" type="tel" inputmode="numeric" autocomplete="cc-csc" placeholder="123"></div></div>
<p class="error" id="error" role="alert"></p>
<button id="submit" type="submit">Guardar tarjeta</button></form>
<div class="links"><a href="client_wallet.html">Cancelar</a></div>`;

/** Saved cards and coupons of the service, and the portal pages that add a card. */
export const walletArea: Area = {
  name: 'wallet',

  register(app, ctx) {
    app.get('/zrv-wallet-cards', async (request, reply) => {
      const customer = queryText(request.query, 'cliente')?.trim();
      if (!customer) return ctx.fail(reply, 400, 'Falta el parámetro "cliente"');
      return ctx.db
        .prepare(
          `SELECT token, tarjeta, expiracion, marca FROM wallet_cards
           WHERE customer_uid = ? ORDER BY position`,
        )
        .all(customer) as CardRow[];
    });

    app.get('/zrv-wallet-cards-remove', async (request, reply) => {
      const token = queryText(request.query, 'card')?.trim();
      if (!token) return ctx.fail(reply, 400, 'Falta el parámetro "card"');
      const removed = ctx.db.prepare('DELETE FROM wallet_cards WHERE token = ?').run(token);
      if (removed.changes === 0) return ctx.fail(reply, 404, 'Tarjeta no encontrada');
      return { ok: true };
    });

    app.get('/client-cupones-list', async (request, reply) => {
      const customer = queryText(request.query, 'cliente')?.trim();
      if (!customer) return ctx.fail(reply, 400, 'Falta el parámetro "cliente"');
      const rows = ctx.db
        .prepare(
          'SELECT id, descripcion, usado FROM coupons WHERE customer_uid = ? ORDER BY position',
        )
        .all(customer) as CouponRow[];
      return rows.map(({ id, descripcion, usado }) => ({
        id,
        ...(descripcion === null ? {} : { descripcion }),
        usado: usado === 1,
      }));
    });

    app.get(`${CLIENT_PATH}/check_security.html`, async (request, reply) => {
      const customer = queryText(request.query, 'from')?.trim() ?? '';
      if (!customer || !findByUid(ctx.db, customer)) {
        return sendPage(reply, {
          title: 'Portal',
          body: `<h1>Sesión no válida</h1><p>${loginLink}</p>`,
          status: 404,
        });
      }
      return sendPage(reply, {
        title: 'Agregar tarjeta',
        body: cardPage,
        scripts: [cardPageScript(customer)],
      });
    });

    app.post(SAVE_PATH, async (request, reply) => {
      const body = request.body;
      if (!isJsonObject(body)) return ctx.fail(reply, 400, 'Se esperaba un objeto JSON');
      const { cliente } = body;
      if (typeof cliente !== 'string' || !findByUid(ctx.db, cliente)) {
        return ctx.fail(reply, 400, 'Cliente no válido');
      }
      try {
        const lastFour = checkCard(body.tarjeta, body.vence, body.cvv);
        const digits = String(body.tarjeta).replace(/[\s-]/g, '');
        insertCard(ctx.db, cliente, {
          tarjeta: maskCard(lastFour),
          expiracion: yearMonth(String(body.vence)),
          marca: cardBrand(digits),
        });
        return { next: 'check_wallet.html?aprobada=true&add=true' };
      } catch (error) {
        if (!(error instanceof PaymentError)) throw error;
        // The bank's refusal ends the visit; a mistyped field is shown on the form.
        if (error.message === 'Tarjeta rechazada por el banco') {
          return { next: 'check_wallet.html?aprobada=false' };
        }
        return ctx.fail(reply, 422, error.message);
      }
    });

    app.get(`${CLIENT_PATH}/check_wallet.html`, async (request, reply) => {
      const approved = queryText(request.query, 'aprobada') === 'true';
      return sendPage(reply, {
        title: 'Mis tarjetas',
        body: approved
          ? '<h1>Tarjeta agregada</h1><p class="muted">Ya puede usarla para pagar sus facturas.</p>'
          : `<h1>Tarjeta no aprobada</h1><p class="muted">El banco no aprobó la tarjeta.</p><div class="links"><a href="client_wallet.html">Volver a mis tarjetas</a></div>`,
      });
    });

    app.get(`${CLIENT_PATH}/client_wallet.html`, async (_request, reply) =>
      sendPage(reply, {
        title: 'Mis tarjetas',
        body: `<h1>Mis tarjetas</h1><p class="muted">Administre sus tarjetas desde la app.</p><p>${loginLink}</p>`,
      }),
    );
  },

  seed(db, seed) {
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
      insertCard(
        db,
        customer,
        { tarjeta: maskCard(tarjeta), expiracion, marca: marca.toLowerCase() },
        typeof token === 'string' ? token : undefined,
      );
    }
    const coupon = db.prepare(
      `INSERT INTO coupons (customer_uid, id, descripcion, usado, position) VALUES (?, ?, ?, ?, ?)`,
    );
    seedRecords(seed, 'coupons').forEach((record, position) => {
      const { customer_uid: customer, id, descripcion } = record;
      if (typeof customer !== 'string' || typeof id !== 'string') {
        throw new Error('seed coupon: "customer_uid" and "id" must be texts');
      }
      const used = record.usado === true || record.usado === 'true' ? 1 : 0;
      coupon.run(
        customer,
        id,
        typeof descripcion === 'string' ? descripcion : null,
        used,
        position,
      );
    });
  },
};
