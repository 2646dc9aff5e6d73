/*
 * Exercises the invoice logic without drawing a screen: the query text of a Filter, the rules and
 * addresses of an invoice, the paging and balance state of InvoicesProvider, and the choices made
 * on payment pages. The provider tests run over fakeTransport, whose rules pair a piece of the
 * address with an answer, and they install a configuration before the first request. Where a
 * service must first work and then fail, the test changes the rules between two calls on the same
 * provider.
 */
import { describe, expect, it } from 'vitest';
import { fakeTransport, installTestConfig, json } from '../../test/fakes';
import { Filter } from './filter';
import { billsAddress, invoiceAddress, isPending, shareAddress } from './invoice';
import { InvoicesProvider } from './InvoicesProvider';
import { decideNavigation, showInvoiceSupportMessage } from './webPage';
import { supportChatAddress } from '../../core/utils/supportChat';

/**
 * decideNavigation drops the first digit before searching, so addresses are matched on 8095550100.
 */
const SUPPORT = '18095550100';

describe('Filter', () => {
  it('writes the default filter of a customer as the list query', () => {
    expect(new Filter('A1B2').getFilter()).toBe(
      '&cliente=A1B2&search=&mostrar=Pendientes&fecdes=&fechas=',
    );
  });

  it('writes a picked date with milliseconds, percent-encoded, and encodes the search', () => {
    // Months count from 0 in Date, so 5 is June and is written as 06. The date is local midnight
    // and format writes local time too, so the expected text does not depend on the time zone.
    const filter = new Filter('A1B2').with({
      fromDate: new Date(2024, 5, 18),
      search: 'a&mostrar=Todas',
    });
    expect(filter.getFilter()).toBe(
      '&cliente=A1B2&search=a%26mostrar%3DTodas&mostrar=Pendientes' +
        '&fecdes=2024-06-18%2000%3A00%3A00.000&fechas=',
    );
    // Read back as a query, the typed "&mostrar=Todas" must stay inside the search value. Left
    // unencoded it would add a second mostrar and this list would hold two entries.
    expect(new URLSearchParams(filter.getFilter()).getAll('mostrar')).toEqual(['Pendientes']);
    expect(filter.isDefault()).toBe(false);
    // toJson carries the raw search text, because percent-encoding belongs to the query string
    // alone.
    expect(filter.toJson()).toEqual({
      cliente: 'A1B2',
      search: 'a&mostrar=Todas',
      mostrar: 'Pendientes',
      fecdes: '2024-06-18 00:00:00.000',
      fechas: '',
      limit: 15,
      offset: 0,
    });
  });

  it('ignores the search and customer when judging the default', () => {
    expect(new Filter('x').with({ search: 'abc' }).isDefault()).toBe(true);
    expect(new Filter('x').with({ state: 'Todas' }).isDefault()).toBe(false);
  });
});

describe('invoice record', () => {
  // The first two rows sit on either side of the limit, and a missing balance is read as 0.
  it.each([
    ['1.01', true],
    ['1.00', false],
    ['0.00', false],
    [undefined, false],
  ])('balance %s pending: %s', (balance, pending) => {
    expect(isPending({ balance })).toBe(pending);
  });

  it('builds the view, pay, share and bills addresses', () => {
    installTestConfig({ serviceBaseUrl: 'https://s.do', portalBaseUrl: 'https://p.do' });
    // "ñ" takes two bytes in UTF-8, so "ñ1" is three bytes and its base64 needs no padding. The
    // customer 1001 below is four bytes, and its "==" must be written as %3D%3D.
    expect(invoiceAddress('F1', 'ñ1')).toBe('https://s.do/ver-factura?ab4x=F1&from=app&allow=w7Ex');
    expect(invoiceAddress('F1', '1001', true)).toBe(
      'https://s.do/ver-factura?ab4x=F1&from=app&allow=MTAwMQ%3D%3D&pay=true',
    );
    expect(shareAddress('F 1')).toBe('https://s.do/ver-factura?ab4x=F%201');
    // The bills page takes the customer percent-encoded but not in base64, unlike the invoice
    // page.
    expect(billsAddress('1001', true)).toBe(
      'https://p.do/private/client/client_bills_app.html?from=appapp&allow=1001&all=true',
    );
  });
});

describe('InvoicesProvider', () => {
  it('requests the first page, then the next ones, appending each', async () => {
    installTestConfig({ serviceBaseUrl: 'https://s.do' });
    const page = (n: number) => json({ detalle: [{ uid: `F${n}` }], resumen: { balance: '9.50' } });
    // Counts the answers given, so each page holds a different uid and the order of the rows shows
    // the order of the requests.
    let n = 0;
    const http = fakeTransport([['facturas-list', () => page(++n)]]);
    const provider = new InvoicesProvider();
    const filter = new Filter('A1B2').getFilter();
    await provider.getInvoices(filter);
    // With `more` the offset moves on by the limit of 10, giving 0, 10 and 20, while the filter
    // text is repeated unchanged.
    await provider.getInvoices(filter, { more: true });
    await provider.getInvoices(filter, { more: true });
    expect(http.requests.map((r) => r.url)).toEqual([
      `https://s.do/client-facturas-list?limit=10&offset=0${filter}`,
      `https://s.do/client-facturas-list?limit=10&offset=10${filter}`,
      `https://s.do/client-facturas-list?limit=10&offset=20${filter}`,
    ]);
    expect(provider.invoices.map((i) => i.uid)).toEqual(['F1', 'F2', 'F3']);
    expect(provider.summary).toEqual({ balance: '9.50' });
  });

  it('reads the balance, "0" when the answer has none', async () => {
    installTestConfig({ serviceBaseUrl: 'https://s.do' });
    // The rules match on the customer: a numeric balance must come out as text, and a summary
    // without one as "0".
    const http = fakeTransport([
      ['cliente=A1B2', json({ resumen: { balance: 1250.5 } })],
      ['cliente=C3', json({ resumen: {} })],
    ]);
    const provider = new InvoicesProvider();
    await provider.getBalance('A1B2');
    expect(http.requests[0].url).toBe(
      'https://s.do/client-dashboard-balance?v=0&cliente=A1B2&search=&mostrar=Pendientes&fecdes=&fechas=',
    );
    expect(provider.balance).toBe('1250.5');
    await provider.getBalance('C3');
    expect(provider.balance).toBe('0');
  });

  it.each([
    ['null', { body: 'null' }],
    ['an empty object', json({})],
    ['an object without detalle', json({ resumen: null })],
    ['an HTML page', { status: 502, body: '<html>Bad Gateway</html>' }],
    ['a transport error', new Error('offline')],
  ])('a first page answering %s fails and keeps the balance header', async (_label, answer) => {
    installTestConfig();
    const rules: Parameters<typeof fakeTransport>[0] = [
      ['facturas-list', json({ detalle: [{ uid: 'old' }], resumen: { balance: '37259.75' } })],
    ];
    // The array is kept in a variable because the failing answer is put in front of it later,
    // where it wins over the good one for the same path.
    fakeTransport(rules);
    const provider = new InvoicesProvider();
    await provider.getInvoices('&search=');
    rules.unshift(['facturas-list', answer]);
    // The same filter keeps its rows; another one leaves nothing it does not match.
    await expect(provider.getInvoices('&search=')).rejects.toThrow();
    expect(provider.invoices.map((i) => i.uid)).toEqual(['old']);
    await expect(provider.getInvoices('&search=x')).rejects.toThrow();
    expect(provider).toMatchObject({ invoices: [], loading: false, page: 1, failed: true });
    // The rows are dropped with the changed filter, but the balance in the summary survives both
    // failures.
    expect(provider.summary).toEqual({ balance: '37259.75' });
  });

  it.each([
    ['null', { body: 'null' }],
    ['an object without resumen', json({})],
    ['an HTML page', { body: '<html>Bad Gateway</html>' }],
  ])('a balance answering %s fails and the last one stands in, dated', async (_label, answer) => {
    installTestConfig();
    const rules: Parameters<typeof fakeTransport>[0] = [
      ['dashboard-balance', json({ resumen: { balance: '5' } })],
    ];
    fakeTransport(rules);
    const provider = new InvoicesProvider();
    // Null means that no balance has been read yet, which is different from a balance of "0".
    expect(provider.balance).toBeNull();
    await provider.getBalance('A');
    rules.unshift(['dashboard-balance', answer]);
    // This call must not reject: the 5 read before for the same customer takes the place of the
    // failed answer and is marked as stale.
    await provider.getBalance('A');
    expect(provider).toMatchObject({ balance: '5', balanceStale: true });
    expect(provider.balanceKeptAt).toEqual(expect.any(Number));
    // With nothing kept the failure reaches the caller and no figure is made up.
    const fresh = new InvoicesProvider();
    // No good answer was ever given for customer B, so there is no earlier figure to fall back on.
    await expect(fresh.getBalance('B')).rejects.toThrow();
    expect(fresh.balance).toBeNull();
  });
});

describe('payment pages', () => {
  // The first address holds both the print and the receipt marks, so it pins the order of the
  // checks. The two support rows match for different reasons: one holds the national number, the
  // other has only the whatsapp scheme.
  it.each([
    ['https://s.do/imprime-factura?next=ver-recibo', 'print'],
    ['https://p.do/private/client/ver-recibo.html?r=1', 'receipt'],
    ['https://p.do/client_login.html', 'login'],
    ['https://wa.me/18095550100?text=hola', 'support'],
    ['whatsapp://send?phone=1', 'support'],
    ['https://p.do/private/client/client_bills_app.html?allow=1', 'load'],
  ])('%s → %s', (url, decision) => {
    expect(decideNavigation(url, SUPPORT)).toBe(decision);
  });

  it('writes the support messages', () => {
    expect(showInvoiceSupportMessage('MARIA', 'SDQ10001', '20359')).toBe(
      'Hola, mi nombre es MARIA(SDQ10001), estoy teniendo problemas al procesar el pago de la factura *No. 20359* desde la app.',
    );
    // The "&" and the space must be encoded, or the message would end at "a" and the rest would be
    // read as another parameter.
    expect(supportChatAddress(SUPPORT, 'a&b c')).toBe(
      'whatsapp://send?phone=18095550100&text=a%26b%20c',
    );
  });
});
