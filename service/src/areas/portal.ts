/*
 * Renders the customer's invoice, bills and receipt pages and takes the card payment they send.
 * The invoice and bills pages embed the same form and script; the script posts the chosen invoices
 * and the card as JSON, and the payment route answers with the address of the receipt, where the
 * browser goes next. The script finds the form's fields by element id and the route reads them by
 * JSON name, so form, script and route have to change together. Amounts stay in whole cents until
 * they are written out.
 */
import type { FastifyReply } from 'fastify';
import type { Area, ServiceContext } from '../context';
import { findByUid } from '../customer-store';
import type { Db } from '../db/database';
import { html, trustedHtml } from '../html';
import { invalidSession, loginLink, plainText, supportLink, usd, usdOptions } from '../pages';
import { scriptJson, sendPage } from '../page';
import {
  checkCard,
  findInvoice,
  findReceipt,
  money,
  payInvoices,
  PaymentError,
  pendingBalanceCents,
  pendingInvoices,
} from '../payments';
import { Refusal } from '../refusal';
import { passOnward, passScript } from '../sessions';
import { body, object, query, text } from '../schema';

/**
 * Only shown to the customer, as placeholder and hint. Which cards are accepted is decided by
 * checkCard.
 */
const APPROVED_TEST_CARD = '4242 4242 4242 4242';
const PAY_PATH = '/portal/private/client/pagar';
/**
 * Used both to register the receipt route and to build the address a payment answers with, so the
 * two can't drift apart.
 */
const RECEIPT_PATH = '/portal/private/client/ver-recibo.html';

/**
 * This goes into the page as markup, so nothing but fixed text should be interpolated here. With
 * "novalidate" the browser's own messages stay off and problems appear in the "error" paragraph.
 */
const payFields = trustedHtml(`<form id="pay" class="card" novalidate>
<label for="tarjeta">Número de tarjeta</label><input id="tarjeta" type="tel" inputmode="numeric" autocomplete="cc-number" placeholder="${APPROVED_TEST_CARD}">
<div class="split"><div><label for="vence">Vence (MM/AA)</label><input id="vence" type="text" inputmode="numeric" autocomplete="cc-exp" placeholder="12/30"></div>
<div><label for="cvv">CVV</label><input id="cvv" type="tel" inputmode="numeric" autocomplete="cc-csc" placeholder="123"></div></div>
<p class="muted">Tarjeta de prueba: ${APPROVED_TEST_CARD}, cualquier fecha futura y CVV de 3 dígitos.</p>
<p class="error" id="error" role="alert"></p>
<button id="submit" type="submit">Pagar</button></form>`);

/**
 * The script that pays through JSON and then moves to the receipt, so the receipt
 * is a navigation the app can see.
 */
function payScript(customer: string, invoicesScript: string): string {
  // invoicesScript is the source of a function that runs at each submit, so it sees the boxes as
  // they are then. The button is disabled while the request runs, which prevents a double payment
  // by a second click; it comes back only after a failure. onward gets "?" for the payment path,
  // which has no query, and "&" for the receipt address, which already carries "?r=".
  return `(function(){var form=document.getElementById('pay'),error=document.getElementById('error'),submit=document.getElementById('submit');${passScript}
form.addEventListener('submit',function(e){e.preventDefault();error.textContent='';var facturas=(${invoicesScript})();
if(!facturas.length){error.textContent='Seleccione al menos una factura';return;}submit.disabled=true;submit.textContent='Procesando...';
fetch('${PAY_PATH}'+onward('?'),{method:'POST',headers:{'content-type':'application/json'},body:JSON.stringify({cliente:${scriptJson(customer)},facturas:facturas,
tarjeta:document.getElementById('tarjeta').value,vence:document.getElementById('vence').value,cvv:document.getElementById('cvv').value})})
.then(function(r){return r.json().then(function(b){return {ok:r.ok,body:b};});})
.then(function(a){if(a.ok){location.assign(a.body.recibo+onward('&'));return;}error.textContent=a.body.error||'No se pudo procesar el pago';submit.disabled=false;submit.textContent='Pagar';})
.catch(function(){error.textContent='No se pudo conectar. Intente de nuevo.';submit.disabled=false;submit.textContent='Pagar';});});})();`;
}

function decodeAllow(value: string | undefined): string | undefined {
  // Accepts the standard and the URL variant of base64, which Node decodes alike: "MTAwMQ==" gives
  // "1001". A missing, empty or overlong value, or one with other characters, counts as no
  // customer rather than as an error.
  if (value === undefined || !/^[A-Za-z0-9+/=_-]{1,200}$/.test(value)) return undefined;
  return Buffer.from(value, 'base64').toString('utf8');
}

/** Whether `who` may pay the invoices of `owner`: the owner or the account controlling it. */
function mayPay(db: Db, who: string, owner: string): boolean {
  if (who === owner) return true;
  // Looks one level up only: the account controlling the owner may pay, but not one that controls
  // that account in turn. An unknown owner gives undefined, which never equals "who".
  return findByUid(db, owner)?.control === who;
}

const notFound = (title: string, heading: string) => ({
  title,
  body: html`<h1>${heading}</h1>`,
  status: 404,
});

type InvoiceQuery = { ab4x?: string; allow?: string; pay?: string; pase?: string };

function invoicePage(ctx: ServiceContext, query: InvoiceQuery, reply: FastifyReply) {
  // A link without an invoice uid gets the same 404 page as one with an unknown uid.
  const invoice = query.ab4x ? findInvoice(ctx.db, query.ab4x) : undefined;
  if (!invoice) {
    return sendPage(reply, {
      title: 'Factura',
      body: html`<h1>Factura no encontrada</h1>
        <p class="muted">Revise el enlace.</p>`,
      status: 404,
    });
  }
  // The limit is in cents: 100 (1.00) still counts as paid and 101 is pending. A missing balance
  // counts as 0, so it is paid as well.
  const owed = (invoice.balance_cents ?? 0) > 100;
  const who = decodeAllow(query.allow);
  // The form appears only when the link asks for it, something is owed and the decoded customer
  // may pay. The database lookup comes last, after the cheaper conditions.
  const canPay =
    query.pay === 'true' && owed && who !== undefined && mayPay(ctx.db, who, invoice.customer_uid);
  const body = html`<h1>Factura No. ${invoice.numero}</h1>
    <section class="card">
      <div class="row"><span class="muted">Fecha</span><span>${invoice.fecha}</span></div>
      <div class="row">
        <span class="muted">Descripción</span><span>${plainText(invoice.descrip)}</span>
      </div>
      <div class="row">
        <span class="muted">Total</span><span class="amount">${usd(invoice.total_cents)}</span>
      </div>
      <div class="row">
        <span class="muted">Pendiente</span
        ><span class="${owed ? 'pending' : 'paid'}"
          >${owed ? usd(invoice.balance_cents ?? 0) : 'Pagada'}</span
        >
      </div>
    </section>
    ${canPay && payFields}
    <div class="links">
      <a href="/imprime-factura?ab4x=${encodeURIComponent(invoice.uid)}${passOnward(query.pase)}"
        >Imprimir factura</a
      >${supportLink(`Hola, necesito ayuda con la factura No. ${invoice.numero}`)}
    </div>`;
  // The payment is made in the name of the invoice's owner, even when the controlling account
  // opened the page, because the route looks for the invoices under the customer it is sent. The
  // chosen list is always this one invoice.
  const scripts = canPay
    ? [payScript(invoice.customer_uid, `function(){return [${scriptJson(invoice.uid)}];}`)]
    : [];
  return sendPage(reply, { title: `Factura No. ${invoice.numero}`, body, scripts });
}

type BillsQuery = { allow?: string; all?: string };

function billsPage(ctx: ServiceContext, query: BillsQuery, reply: FastifyReply) {
  // Here "allow" is the plain customer uid, such as 1001, not the base64 form that the invoice
  // page decodes.
  const customer = query.allow?.trim() ?? '';
  if (!customer || !findByUid(ctx.db, customer)) return sendPage(reply, invalidSession);
  const all = query.all === 'true';
  const bills = pendingInvoices(ctx.db, customer);
  const support = supportLink('Hola, necesito ayuda con el pago de mis facturas');
  const links = html`<div class="links">${loginLink}${support}</div>`;
  // Without bills the page has neither form nor scripts, since the scripts expect elements that
  // exist only beside the list.
  if (bills.length === 0) {
    return sendPage(reply, {
      title: 'Facturas',
      body: html`<h1>No tiene facturas pendientes</h1>
        <p class="muted">Su balance está al día.</p>
        ${links}`,
    });
  }
  // When everything is to be paid, the boxes are ticked and locked. A disabled box would be left
  // out of an ordinary form submission, but the script collects by ":checked", which still matches
  // it. "data-cents" holds the whole cents that the total is summed from.
  const rows = bills.map(
    (bill) =>
      html`<label class="bill"
        ><input
          type="checkbox"
          name="factura"
          value="${bill.uid}"
          data-cents="${bill.balance_cents ?? 0}"
          ${all && trustedHtml(' checked disabled')}
        />
        <span
          ><b>Factura No. ${bill.numero}</b><br /><small class="muted"
            >${bill.fecha} · ${plainText(bill.descrip)}</small
          ></span
        ><b class="amount">${usd(bill.balance_cents ?? 0)}</b></label
      >`,
  );
  // The total must already be right when the page is sent, because the script below updates it
  // only when a box changes: the full balance when paying everything, otherwise zero.
  const body = html`<h1>${all ? 'Pagar balance total' : 'Seleccione las facturas a pagar'}</h1>
    <section class="card">${rows}</section>
    <section class="card row">
      <span>Total a pagar</span
      ><span class="total" id="total"
        >${all ? usd(pendingBalanceCents(ctx.db, customer)) : usd(0)}</span
      >
    </section>
    ${payFields} ${links}`;
  // Sums whole cents and divides once at the end, which avoids adding up rounding errors: 35000
  // and 122450 give 157450, shown as $1,574.5. The format options are shared with the server's
  // pages so that both write amounts alike.
  const totals = `(function(){var boxes=document.querySelectorAll('input[name=factura]'),total=document.getElementById('total');
function update(){var c=0;boxes.forEach(function(b){if(b.checked)c+=Number(b.dataset.cents);});total.textContent='$'+(c/100).toLocaleString('en-US',${scriptJson(usdOptions)});}
boxes.forEach(function(b){b.addEventListener('change',update);});})();`;
  // querySelectorAll returns a NodeList, which has no map of its own, so the array's is borrowed.
  const chosen =
    "function(){return Array.prototype.map.call(document.querySelectorAll('input[name=factura]:checked'),function(c){return c.value;});}";
  return sendPage(reply, {
    title: all ? 'Balance total' : 'Pagar facturas',
    body,
    scripts: [payScript(customer, chosen), totals],
  });
}

/**
 * Builds the message with the parameter's name, so that the refusal tells which one is wrong.
 */
const pageText = (key: string) => text(`"${key}" debe ser un texto`);
const invoiceQuery = query(
  object({ ab4x: pageText('ab4x'), allow: pageText('allow'), pay: pageText('pay') }),
);
const billsQuery = query(object({ allow: pageText('allow'), all: pageText('all') }));
/**
 * The card fields are left out on purpose of shape: a missing or odd card reaches checkCard and is
 * refused with 422, while a wrong customer type or list is a 400. An empty list passes here and is
 * refused by the payment itself.
 */
const payment = body(
  object(
    {
      cliente: text('Cliente no válido'),
      facturas: {
        type: 'array',
        maxItems: 500,
        items: { type: 'string' },
        errorMessage: '"facturas" debe ser una lista de textos',
      },
    },
    ['cliente', 'facturas'],
    'Se esperaba un objeto JSON',
  ),
);
/**
 * The card fields are unknown because the schema doesn't describe them; checkCard has to cope with
 * whatever arrives.
 */
type Payment = {
  cliente: string;
  facturas: string[];
  tarjeta?: unknown;
  vence?: unknown;
  cvv?: unknown;
};

/** The service's invoice, print and receipt pages and the customer portal's bills page. */
export const portalArea: Area = {
  name: 'portal',

  register(app, ctx) {
    app.get<{ Querystring: InvoiceQuery }>(
      '/ver-factura',
      { schema: invoiceQuery },
      async (request, reply) => invoicePage(ctx, request.query, reply),
    );

    app.get<{ Querystring: InvoiceQuery }>(
      '/imprime-factura',
      { schema: invoiceQuery },
      async (request, reply) => {
        const { ab4x } = request.query;
        const invoice = ab4x ? findInvoice(ctx.db, ab4x) : undefined;
        if (!invoice) return sendPage(reply, notFound('Factura', 'Factura no encontrada'));
        // The print dialog opens after the load event, when the page is complete, and is skipped
        // where the browser has no window.print.
        return sendPage(reply, {
          title: `Factura No. ${invoice.numero}`,
          body: html`<h1>Parcelo · Factura No. ${invoice.numero}</h1>
            <section class="card">
              <div class="row"><span>Fecha</span><span>${invoice.fecha}</span></div>
              <div class="row">
                <span>${plainText(invoice.descrip)}</span><span>${usd(invoice.total_cents)}</span>
              </div>
            </section>`,
          scripts: ["window.print&&window.addEventListener('load',function(){window.print();});"],
        });
      },
    );

    app.get<{ Querystring: BillsQuery }>(
      '/portal/private/client/client_bills_app.html',
      { schema: billsQuery },
      async (request, reply) => billsPage(ctx, request.query, reply),
    );

    // The customer is checked first (400), then the card, and only then are the invoices settled,
    // so a refused card leaves the balances as they were.
    app.post<{ Body: Payment }>(PAY_PATH, { schema: payment }, async (request) => {
      const { cliente, facturas } = request.body;
      if (!findByUid(ctx.db, cliente)) throw new Refusal(400, 'Cliente no válido');
      try {
        // Only the last four digits go on from here to the payment and its receipt; the full
        // number isn't passed further.
        const last4 = checkCard(request.body.tarjeta, request.body.vence, request.body.cvv);
        const paid = payInvoices(ctx.db, cliente, facturas, last4);
        return {
          recibo: `${RECEIPT_PATH}?r=${encodeURIComponent(paid.uid)}`,
          monto: money(paid.amountCents),
        };
      } catch (error) {
        // The message of a PaymentError is meant for the customer and the page's script shows it
        // under the form. Other errors are passed on unchanged, so they aren't presented as a
        // refused payment.
        if (error instanceof PaymentError) throw new Refusal(422, error.message);
        throw error;
      }
    });

    const receiptQuery = query(object({ r: pageText('r') }));
    app.get<{ Querystring: { r?: string } }>(
      RECEIPT_PATH,
      { schema: receiptQuery },
      async (request, reply) => {
        const { r } = request.query;
        const receipt = r ? findReceipt(ctx.db, r) : undefined;
        if (!receipt) return sendPage(reply, notFound('Recibo', 'Recibo no encontrado'));
        // Each line shows the amount recorded with the receipt, not the invoice's present balance,
        // which is zero once it is paid.
        const lines = receipt.invoices.map(
          (i) =>
            html`<div class="row">
              <span>Factura No. ${i.numero}</span><span>${usd(i.amount_cents)}</span>
            </div>`,
        );
        return sendPage(reply, {
          title: 'Recibo de pago',
          body: html`<h1>Recibo de pago</h1>
            <section class="card">
              ${lines}
              <div class="row"><b>Total pagado</b><b>${usd(receipt.amount_cents)}</b></div>
              <div class="row muted">
                <span>Tarjeta terminada en ${receipt.card_last4}</span
                ><span>${receipt.paid_at.slice(0, 10)}</span>
              </div>
            </section>`,
        });
      },
    );

    app.get('/portal/client_login.html', async (_request, reply) =>
      sendPage(reply, {
        title: 'Portal de clientes',
        body: html`<h1>Portal de clientes</h1>
          <p class="muted">Inicie sesión para continuar.</p>`,
      }),
    );
  },
};
