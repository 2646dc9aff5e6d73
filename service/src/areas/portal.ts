import type { FastifyReply } from 'fastify';
import type { Area, ServiceContext } from '../context';
import type { Db } from '../db/database';
import { isJsonObject } from '../input';
import { scriptJson, sendPage } from '../page';
import { escapeHtml } from '../text';
import { findByUid } from '../customer-store';
import {
  findInvoice,
  findReceipt,
  money,
  payInvoices,
  PaymentError,
  pendingBalanceCents,
  pendingInvoices,
} from './invoices';

/** The stand-in's support line, in the international form a chat link uses. */
const SUPPORT_WHATSAPP = '18095550100';
/** Always declined, so the failure path can be tried. */
const DECLINED_TEST_CARD = '4000000000000002';
const APPROVED_TEST_CARD = '4242 4242 4242 4242';
const PAY_PATH = '/portal/private/client/pagar';
const RECEIPT_PATH = '/portal/private/client/ver-recibo.html';

/** A description's words without its markup: these pages never echo stored HTML. */
const plainText = (html: string | null): string =>
  escapeHtml(
    (html ?? '')
      .replace(/<(script|style)\b[^>]*>[\s\S]*?<\/\1\s*>/gi, ' ')
      .replace(/<[^>]*>/g, ' ')
      .replace(/\s+/g, ' ')
      .trim(),
  );

// Invoice amounts are US dollars, written as the app's invoice list writes them:
// "$", thousands grouped with ",", at most two decimals, trailing zeros dropped.
const usdOptions: Intl.NumberFormatOptions = { maximumFractionDigits: 2 };
const usd = (cents: number): string => '$' + (cents / 100).toLocaleString('en-US', usdOptions);

function supportLink(text: string): string {
  return `<a href="https://wa.me/${SUPPORT_WHATSAPP}?text=${encodeURIComponent(text)}">Soporte por WhatsApp</a>`;
}

export const loginLink = '<a href="/portal/client_login.html">Iniciar sesión en el portal</a>';

const payFields = `<form id="pay" class="card" novalidate>
<label for="tarjeta">Número de tarjeta</label><input id="tarjeta" type="tel" inputmode="numeric" autocomplete="cc-number" placeholder="${APPROVED_TEST_CARD}">
<div class="split"><div><label for="vence">Vence (MM/AA)</label><input id="vence" type="text" inputmode="numeric" autocomplete="cc-exp" placeholder="12/30"></div>
<div><label for="cvv">CVV</label><input id="cvv" type="tel" inputmode="numeric" autocomplete="cc-csc" placeholder="123"></div></div>
<p class="muted">Tarjeta de prueba: ${APPROVED_TEST_CARD}, cualquier fecha futura y CVV de 3 dígitos.</p>
<p class="error" id="error" role="alert"></p>
<button id="submit" type="submit">Pagar</button></form>`;

/**
 * The script that pays through JSON and then moves to the receipt, so the receipt
 * is a navigation the app can see.
 */
function payScript(customer: string, invoicesScript: string): string {
  return `(function(){var form=document.getElementById('pay'),error=document.getElementById('error'),submit=document.getElementById('submit');
form.addEventListener('submit',function(e){e.preventDefault();error.textContent='';var facturas=(${invoicesScript})();
if(!facturas.length){error.textContent='Seleccione al menos una factura';return;}submit.disabled=true;submit.textContent='Procesando...';
fetch('${PAY_PATH}',{method:'POST',headers:{'content-type':'application/json'},body:JSON.stringify({cliente:${scriptJson(customer)},facturas:facturas,
tarjeta:document.getElementById('tarjeta').value,vence:document.getElementById('vence').value,cvv:document.getElementById('cvv').value})})
.then(function(r){return r.json().then(function(b){return {ok:r.ok,body:b};});})
.then(function(a){if(a.ok){location.assign(a.body.recibo);return;}error.textContent=a.body.error||'No se pudo procesar el pago';submit.disabled=false;submit.textContent='Pagar';})
.catch(function(){error.textContent='No se pudo conectar. Intente de nuevo.';submit.disabled=false;submit.textContent='Pagar';});});})();`;
}

function luhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) d = d * 2 > 9 ? d * 2 - 9 : d * 2;
    sum += d;
  }
  return sum % 10 === 0;
}

/** The card's last four digits, or the reason it cannot be charged. */
export function checkCard(
  number: unknown,
  expiry: unknown,
  cvv: unknown,
  now = new Date(),
): string {
  const digits = typeof number === 'string' ? number.replace(/[\s-]/g, '') : '';
  if (!/^\d{13,19}$/.test(digits) || !luhn(digits))
    throw new PaymentError('Número de tarjeta no válido');
  const match = typeof expiry === 'string' ? /^(\d{2})\s*\/\s*(\d{2})$/.exec(expiry.trim()) : null;
  const month = match ? Number(match[1]) : 0;
  if (!match || month < 1 || month > 12) throw new PaymentError('Fecha de vencimiento no válida');
  const lastDay = new Date(2000 + Number(match[2]), month, 0, 23, 59, 59);
  if (lastDay < now) throw new PaymentError('La tarjeta está vencida');
  if (typeof cvv !== 'string' || !/^\d{3,4}$/.test(cvv.trim()))
    throw new PaymentError('CVV no válido');
  if (digits === DECLINED_TEST_CARD) throw new PaymentError('Tarjeta rechazada por el banco');
  return digits.slice(-4);
}

function decodeAllow(value: unknown): string | undefined {
  if (typeof value !== 'string' || !/^[A-Za-z0-9+/=_-]{1,200}$/.test(value)) return undefined;
  return Buffer.from(value, 'base64').toString('utf8');
}

/** Whether `who` may pay the invoices of `owner`: the owner or the account controlling it. */
function mayPay(db: Db, who: string, owner: string): boolean {
  if (who === owner) return true;
  return findByUid(db, owner)?.control === who;
}

function invoicePage(ctx: ServiceContext, query: Record<string, unknown>, reply: FastifyReply) {
  const uid = typeof query.ab4x === 'string' ? query.ab4x : '';
  const invoice = uid ? findInvoice(ctx.db, uid) : undefined;
  if (!invoice) {
    return sendPage(reply, {
      title: 'Factura',
      body: '<h1>Factura no encontrada</h1><p class="muted">Revise el enlace.</p>',
      status: 404,
    });
  }
  const owed = (invoice.balance_cents ?? 0) > 100;
  const who = decodeAllow(query.allow);
  const canPay =
    query.pay === 'true' && owed && who !== undefined && mayPay(ctx.db, who, invoice.customer_uid);
  const body = `<h1>Factura No. ${escapeHtml(invoice.numero)}</h1>
<section class="card"><div class="row"><span class="muted">Fecha</span><span>${escapeHtml(invoice.fecha)}</span></div>
<div class="row"><span class="muted">Descripción</span><span>${plainText(invoice.descrip)}</span></div>
<div class="row"><span class="muted">Total</span><span class="amount">${usd(invoice.total_cents)}</span></div>
<div class="row"><span class="muted">Pendiente</span><span class="${owed ? 'pending' : 'paid'}">${owed ? usd(invoice.balance_cents ?? 0) : 'Pagada'}</span></div></section>
${canPay ? payFields : ''}
<div class="links"><a href="/imprime-factura?ab4x=${encodeURIComponent(invoice.uid)}">Imprimir factura</a>${supportLink(`Hola, necesito ayuda con la factura No. ${invoice.numero}`)}</div>`;
  const scripts = canPay
    ? [payScript(invoice.customer_uid, `function(){return [${scriptJson(invoice.uid)}];}`)]
    : [];
  return sendPage(reply, { title: `Factura No. ${invoice.numero}`, body, scripts });
}

function billsPage(ctx: ServiceContext, query: Record<string, unknown>, reply: FastifyReply) {
  const customer = typeof query.allow === 'string' ? query.allow.trim() : '';
  if (!customer || !findByUid(ctx.db, customer)) {
    return sendPage(reply, {
      title: 'Portal',
      body: `<h1>Sesión no válida</h1><p>${loginLink}</p>`,
      status: 404,
    });
  }
  const all = query.all === 'true';
  const bills = pendingInvoices(ctx.db, customer);
  const support = supportLink('Hola, necesito ayuda con el pago de mis facturas');
  const links = `<div class="links">${loginLink}${support}</div>`;
  if (bills.length === 0) {
    return sendPage(reply, {
      title: 'Facturas',
      body: `<h1>No tiene facturas pendientes</h1><p class="muted">Su balance está al día.</p>${links}`,
    });
  }
  const rows = bills
    .map(
      (
        bill,
      ) => `<label class="bill"><input type="checkbox" name="factura" value="${escapeHtml(bill.uid)}" data-cents="${bill.balance_cents ?? 0}"${all ? ' checked disabled' : ''}>
<span><b>Factura No. ${escapeHtml(bill.numero)}</b><br><small class="muted">${escapeHtml(bill.fecha)} · ${plainText(bill.descrip)}</small></span><b class="amount">${usd(bill.balance_cents ?? 0)}</b></label>`,
    )
    .join('');
  const body = `<h1>${all ? 'Pagar balance total' : 'Seleccione las facturas a pagar'}</h1>
<section class="card">${rows}</section>
<section class="card row"><span>Total a pagar</span><span class="total" id="total">${all ? usd(pendingBalanceCents(ctx.db, customer)) : usd(0)}</span></section>
${payFields}
${links}`;
  const totals = `(function(){var boxes=document.querySelectorAll('input[name=factura]'),total=document.getElementById('total');
function update(){var c=0;boxes.forEach(function(b){if(b.checked)c+=Number(b.dataset.cents);});total.textContent='$'+(c/100).toLocaleString('en-US',${scriptJson(usdOptions)});}
boxes.forEach(function(b){b.addEventListener('change',update);});})();`;
  const chosen =
    "function(){return Array.prototype.map.call(document.querySelectorAll('input[name=factura]:checked'),function(c){return c.value;});}";
  return sendPage(reply, {
    title: all ? 'Balance total' : 'Pagar facturas',
    body,
    scripts: [payScript(customer, chosen), totals],
  });
}

/** The service's invoice, print and receipt pages and the customer portal's bills page. */
export const portalArea: Area = {
  name: 'portal',

  register(app, ctx) {
    app.get('/ver-factura', async (request, reply) =>
      invoicePage(ctx, request.query as Record<string, unknown>, reply),
    );

    app.get('/imprime-factura', async (request, reply) => {
      const { ab4x } = request.query as Record<string, unknown>;
      const invoice = typeof ab4x === 'string' ? findInvoice(ctx.db, ab4x) : undefined;
      if (!invoice) {
        return sendPage(reply, {
          title: 'Factura',
          body: '<h1>Factura no encontrada</h1>',
          status: 404,
        });
      }
      return sendPage(reply, {
        title: `Factura No. ${invoice.numero}`,
        body: `<h1>Parcelo · Factura No. ${escapeHtml(invoice.numero)}</h1><section class="card">
<div class="row"><span>Fecha</span><span>${escapeHtml(invoice.fecha)}</span></div>
<div class="row"><span>${plainText(invoice.descrip)}</span><span>${usd(invoice.total_cents)}</span></div></section>`,
        scripts: ["window.print&&window.addEventListener('load',function(){window.print();});"],
      });
    });

    app.get('/portal/private/client/client_bills_app.html', async (request, reply) =>
      billsPage(ctx, request.query as Record<string, unknown>, reply),
    );

    app.post(PAY_PATH, async (request, reply) => {
      const body = request.body;
      if (!isJsonObject(body)) return ctx.fail(reply, 400, 'Se esperaba un objeto JSON');
      const { cliente, facturas } = body;
      if (typeof cliente !== 'string' || !findByUid(ctx.db, cliente)) {
        return ctx.fail(reply, 400, 'Cliente no válido');
      }
      if (
        !Array.isArray(facturas) ||
        facturas.length > 500 ||
        facturas.some((f) => typeof f !== 'string')
      ) {
        return ctx.fail(reply, 400, '"facturas" debe ser una lista de textos');
      }
      try {
        const last4 = checkCard(body.tarjeta, body.vence, body.cvv);
        const payment = payInvoices(ctx.db, cliente, facturas as string[], last4);
        return {
          recibo: `${RECEIPT_PATH}?r=${encodeURIComponent(payment.uid)}`,
          monto: money(payment.amountCents),
        };
      } catch (error) {
        if (error instanceof PaymentError) return ctx.fail(reply, 422, error.message);
        throw error;
      }
    });

    app.get(RECEIPT_PATH, async (request, reply) => {
      const { r } = request.query as Record<string, unknown>;
      const receipt = typeof r === 'string' ? findReceipt(ctx.db, r) : undefined;
      if (!receipt) {
        return sendPage(reply, {
          title: 'Recibo',
          body: '<h1>Recibo no encontrado</h1>',
          status: 404,
        });
      }
      const lines = receipt.invoices
        .map(
          (i) =>
            `<div class="row"><span>Factura No. ${escapeHtml(i.numero)}</span><span>${usd(i.amount_cents)}</span></div>`,
        )
        .join('');
      return sendPage(reply, {
        title: 'Recibo de pago',
        body: `<h1>Recibo de pago</h1><section class="card">${lines}
<div class="row"><b>Total pagado</b><b>${usd(receipt.amount_cents)}</b></div>
<div class="row muted"><span>Tarjeta terminada en ${escapeHtml(receipt.card_last4)}</span><span>${escapeHtml(receipt.paid_at.slice(0, 10))}</span></div></section>`,
      });
    });

    app.get('/portal/client_login.html', async (_request, reply) =>
      sendPage(reply, {
        title: 'Portal de clientes',
        body: '<h1>Portal de clientes</h1><p class="muted">Inicie sesión para continuar.</p>',
      }),
    );
  },
};
