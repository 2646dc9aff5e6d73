// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loadSeed, seedRecords } from '../seed';
import { json, startService, type RunningService } from '../testing/serve';

/**
 * The service is assigned in beforeAll, so "call" works only inside tests and hooks, not while the
 * describe blocks are being collected. One instance serves the whole file.
 */
let service: RunningService;
const call = (path: string, init?: RequestInit) => service.fetch(path, init);
/**
 * Amounts travel as strings with two decimals, hence the Number(...) before each comparison. The
 * balance is optional because the list leaves the key out for some paid invoices.
 */
type Invoice = { uid: string; numero: string; fecha: string; total: string; balance?: string };
type ListAnswer = { detalle: Invoice[]; resumen: { balance: string } };
/**
 * The status isn't checked here, so the tests that expect a refusal use "call" directly.
 */
const list = async (query: string) =>
  (await (await call(`/client-facturas-list?${query}`)).json()) as ListAnswer;
/**
 * Reads the pending balance from the dashboard route instead of the list, which gives the tests a
 * second source to hold the list's summary against.
 */
const balance = async () =>
  ((await (await call('/client-dashboard-balance?v=0&cliente=1001')).json()) as ListAnswer).resumen
    .balance;
/**
 * The defaults are a card that is accepted. The body is spread last, so a case can replace one
 * field and leave the rest valid.
 */
const pay = (body: Record<string, unknown>) =>
  call(
    '/portal/private/client/pagar',
    json({ cliente: '1001', tarjeta: '4242 4242 4242 4242', vence: '12/40', cvv: '123', ...body }),
  );

beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.close());
// Payments change balances in the database; without the reset, a test would start from what the
// previous one left.
beforeEach(async () => {
  await call('/dev/reset', { method: 'POST' });
});

describe('invoice list', () => {
  it('pages the pending invoices, newest first, with the pending balance', async () => {
    const first = await list(
      'limit=10&offset=0&cliente=1001&search=&mostrar=Pendientes&fecdes=&fechas=',
    );
    // The offset of 10 starts where the first page ends, so the two answers together should hold
    // the first 20 invoices.
    const second = await list(
      'limit=10&offset=10&cliente=1001&search=&mostrar=Pendientes&fecdes=&fechas=',
    );
    expect(first.detalle).toHaveLength(10);
    // Pending means more than 1.00 owed: an invoice with exactly 1.00 left belongs to the paid
    // ones.
    expect(first.detalle.every((i) => Number(i.balance) > 1)).toBe(true);
    // The dates are written year first, so sorting them as text sorts them by time. Invoices of
    // the same day are equal strings, and their order among themselves isn't tested.
    const dates = [...first.detalle, ...second.detalle].map((i) => i.fecha);
    expect(dates).toEqual([...dates].sort().reverse());
    // Twenty different uids show that both pages are full and that no invoice appears on both.
    expect(new Set([...first.detalle, ...second.detalle].map((i) => i.uid)).size).toBe(20);
    expect(first.resumen.balance).toBe(await balance());
    expect(Number(first.resumen.balance)).toBeGreaterThan(0);
  });

  it.each([
    [
      'Pagadas: 1.00 and a missing balance count as paid',
      'mostrar=Pagadas',
      (i: Invoice) => !(Number(i.balance ?? 0) > 1),
    ],
    [
      'search over the description',
      'mostrar=Todas&search=aduanal',
      (i: Invoice) => i.numero !== '',
    ],
    [
      'date range by day',
      'mostrar=Todas&fecdes=2026-12-01%2000%3A00%3A00.000&fechas=2026-12-12%2000%3A00%3A00.000',
      (i: Invoice) => i.fecha >= '2026-12-01' && i.fecha <= '2026-12-12',
    ],
  ])('%s', async (_label, query, holds) => {
    // The length is checked first because "every" is true for an empty list, which would let a
    // filter that finds nothing pass.
    const answer = await list(`limit=100&offset=0&cliente=1001&${query}`);
    expect(answer.detalle.length).toBeGreaterThan(0);
    expect(answer.detalle.every(holds)).toBe(true);
  });

  it('keeps a missing balance missing, and treats "%" in a search as a character', async () => {
    const paid = await list('limit=100&cliente=1001&mostrar=Pagadas');
    expect(paid.detalle.some((i) => !('balance' in i))).toBe(true);
    // "%25" reaches the service as "%". As a LIKE wildcard it would match every invoice, so the
    // empty answer shows that it is taken literally.
    expect((await list('limit=10&cliente=1001&mostrar=Todas&search=%25')).detalle).toEqual([]);
  });

  it.each([
    ['no customer', 'limit=10'],
    ['a limit of 0', 'cliente=1001&limit=0'],
    ['a text offset', 'cliente=1001&offset=abc'],
    ['an unknown state', 'cliente=1001&mostrar=Borradas'],
    ['a malformed date', "cliente=1001&fecdes=ayer' OR 1=1"],
  ])('answers 400 with a message for %s', async (_label, query) => {
    // Each query breaks one rule of the list's parameters, and the refusal must come as JSON with
    // an "error" field.
    const response = await call(`/client-facturas-list?${query}`);
    expect(response.status).toBe(400);
    expect(await response.json()).toHaveProperty('error');
  });
});

describe('payment', () => {
  it('settles the chosen invoices and lowers the balance, then shows the receipt', async () => {
    const before = Number(await balance());
    // With a limit of 1 this takes the newest pending invoice, so the test doesn't depend on a
    // fixed seed number.
    const [invoice] = (await list('limit=1&cliente=1001&mostrar=Pendientes')).detalle;
    const response = await pay({ facturas: [invoice.uid] });
    expect(response.status).toBe(200);
    const { recibo } = (await response.json()) as { recibo: string };
    expect(recibo).toContain('ver-recibo');
    // Subtracting decimals as floats can be off by a tiny fraction; two digits of closeness means
    // within half a cent.
    expect(Number(await balance())).toBeCloseTo(before - Number(invoice.balance), 2);
    const paid = await list('limit=100&cliente=1001&mostrar=Pagadas');
    // A payment leaves a balance of "0.00", not a missing one, and the invoice moves to the paid
    // filter.
    expect(paid.detalle.find((i) => i.uid === invoice.uid)?.balance).toBe('0.00');
    const receipt = await (await call(recibo)).text();
    expect(receipt).toContain(`Factura No. ${invoice.numero}`);
    // The receipt may show the last four digits but no longer run of the card number, which the
    // next check confirms.
    expect(receipt).toContain('4242');
    expect(receipt).not.toContain('4242 4242');
  });

  // The first three cases replace card data and the last three replace the chosen invoices;
  // everything else in the request stays valid, so the replaced field is what causes the refusal.
  it.each([
    ['a declined card', { tarjeta: '4000 0000 0000 0002' }],
    ['a card failing the check digit', { tarjeta: '4242 4242 4242 4241' }],
    ['an expired card', { vence: '01/20' }],
    ['an invoice already paid', { facturas: ['F80023'] }],
    ["another customer's invoice", { facturas: ['F81001'] }],
    ['nothing chosen', { facturas: [] }],
  ])('refuses %s and changes nothing', async (_label, change) => {
    const before = await balance();
    const [invoice] = (await list('limit=1&cliente=1001&mostrar=Pendientes')).detalle;
    const response = await pay({ facturas: [invoice.uid], ...change });
    // A refused payment answers 422, whereas a body of the wrong shape or an unknown customer
    // answers 400.
    expect(response.status).toBe(422);
    expect(await response.json()).toHaveProperty('error');
    expect(await balance()).toBe(before);
  });

  it('answers 400 to a body that is not the expected JSON', async () => {
    expect((await call('/portal/private/client/pagar', json('[1,2]'))).status).toBe(400);
    // An empty list from a known customer answers 422, so the 400 here shows that the customer is
    // checked before the payment is tried.
    expect((await pay({ cliente: '9999', facturas: [] })).status).toBe(400);
    expect((await pay({ facturas: 'F80001' })).status).toBe(400);
  });
});

describe('the invoices packages show', () => {
  it("are the package customer's, and pending for the total the package row shows", async () => {
    const seed = loadSeed();
    const shown = seedRecords(seed, 'packages').filter((p) => p.ver_factura === 'display:block');
    // Naming one expected package keeps the loop below from passing with nothing to go through.
    expect(shown.map((p) => p.id)).toContain('WR240002');
    for (const p of shown) {
      const invoices = await list(`limit=100&cliente=${String(p.customer_uid)}&mostrar=Todas`);
      const invoice = invoices.detalle.find((i) => i.uid === p.factura);
      // The package id stands on both sides so that a failed comparison names the package it came
      // from.
      expect({ id: p.id, total: invoice?.total, balance: invoice?.balance }).toEqual({
        id: p.id,
        total: Number(p.total_pagar).toFixed(2),
        balance: Number(p.total_pagar).toFixed(2),
      });
    }
    const page = await (await call('/ver-factura?ab4x=F81001')).text();
    // The same figure appears twice because an unpaid invoice shows it as the total and as the
    // pending amount. Whole dollars are written without decimals.
    expect(page.match(/\$[\d,.]+/g)).toEqual(['$1,110', '$1,110']);
  });
});

describe('pages', () => {
  it('shows an invoice with its print link, and the pay form only to its customer', async () => {
    // The invoice page expects the customer's uid in base64: 1001 becomes MTAwMQ==.
    const allow = Buffer.from('1001').toString('base64');
    const view = await (await call(`/ver-factura?ab4x=F80004&from=app&allow=${allow}`)).text();
    expect(view).toContain('imprime-factura');
    expect(view).not.toContain('__descripRan');
    // The right customer alone isn't enough; the form also needs "pay=true", as the next request
    // shows.
    expect(view).not.toContain('id="pay"');
    const payable = await (
      await call(`/ver-factura?ab4x=F80004&from=app&allow=${allow}&pay=true`)
    ).text();
    expect(payable).toContain('id="pay"');
    const stranger = Buffer.from('1003').toString('base64');
    const refused = await (
      await call(`/ver-factura?ab4x=F80004&allow=${stranger}&pay=true`)
    ).text();
    expect(refused).not.toContain('id="pay"');
  });

  it('write invoice amounts in US dollars as the app lists them', async () => {
    const page = async (path: string) => (await call(path)).text();
    // The optional "RD" is part of the match, so an amount in the other currency would come out as
    // a different string and fail the comparison.
    const amounts = (html: string) => html.match(/(RD)?\$[\d,.]+/g) ?? [];
    // 20359 is 350.00 and 20357 is 1,224.50.
    const invoice = await page('/ver-factura?ab4x=F80001');
    expect(amounts(invoice)).toEqual(['$350', '$350']);
    expect(amounts(await page('/imprime-factura?ab4x=F80003'))).toEqual(['$1,224.5']);
    const bills = await page('/portal/private/client/client_bills_app.html?allow=1001');
    expect(amounts(bills)).toContain('$1,224.5');
    // The last amount on the page is the total to pay, which is $0 because no bill is ticked when
    // the page opens without "all=true".
    expect(amounts(bills).at(-1)).toBe('$0');
    expect(bills).not.toContain('RD$');

    // The receipt repeats the amount, once on the invoice's line and once as the total paid.
    const { recibo } = (await (await pay({ facturas: ['F80001'] })).json()) as { recibo: string };
    expect(amounts(await page(recibo))).toEqual(['$350', '$350']);
  });

  it('lists the pending bills on the portal page with the login and support links', async () => {
    const bills = await (
      await call('/portal/private/client/client_bills_app.html?from=appapp&allow=1001&all=true')
    ).text();
    expect(bills).toContain('Pagar balance total');
    expect(bills).toContain('client_login');
    expect(bills).toContain('wa.me/18095550100');
    // A customer that doesn't exist gets a 404 page instead of an empty list of bills.
    expect((await call('/portal/private/client/client_bills_app.html?allow=nadie')).status).toBe(
      404,
    );
  });
});
