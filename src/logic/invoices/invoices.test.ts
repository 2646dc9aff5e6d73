/*
 * Pins down the invoice rules that need no screen: filter texts, the pending limit, page
 * addresses, the list and balance queries, and the decisions on payment page links. The query
 * tests run the real query client over a scripted transport and compare both the cached rows and
 * the addresses requested. Each of them installs its config and transport before the first
 * request.
 */
import { describe, expect, it } from 'vitest';
import { fakeTransport, installTestConfig, json } from '../../test/fakes';
import { Filter } from './filter';
import { InfiniteQueryObserver, type InfiniteData, type QueryClient } from '@tanstack/react-query';
import { createQueryClient } from '../../core/query/queryClient';
import { isPending } from './invoice';
import {
  billsAddress,
  invoiceAddress,
  invoiceRows,
  invoicesQuery,
  type InvoicesPage,
  refreshBalance,
  refreshInvoices,
  shareAddress,
} from './invoicesService';
import { decideNavigation, showInvoiceSupportMessage } from './webPage';
import { supportChatAddress } from '../../core/utils/supportChat';

const SUPPORT = '18095550100';

describe('Filter', () => {
  it('writes the default filter of a customer as the list query', () => {
    expect(new Filter('A1B2').getFilter()).toBe(
      '&cliente=A1B2&search=&mostrar=Pendientes&fecdes=&fechas=',
    );
  });

  it('writes a picked date with milliseconds, percent-encoded, and encodes the search', () => {
    // Months count from zero, so 5 is June, and the date is midnight local time; that is why the
    // expected text is 2024-06-18 00:00:00.000.
    const filter = new Filter('A1B2').with({
      fromDate: new Date(2024, 5, 18),
      search: 'a&mostrar=Todas',
    });
    expect(filter.getFilter()).toBe(
      '&cliente=A1B2&search=a%26mostrar%3DTodas&mostrar=Pendientes' +
        '&fecdes=2024-06-18%2000%3A00%3A00.000&fechas=',
    );
    // The typed text contains "&mostrar=Todas". Unencoded, it would add a second `mostrar` to the
    // query and could override the chosen state.
    expect(new URLSearchParams(filter.getFilter()).getAll('mostrar')).toEqual(['Pendientes']);
    expect(filter.isDefault()).toBe(false);
    // The JSON form holds the same values without percent-encoding, plus the limit and offset that
    // the query suffix leaves out.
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
  it.each([
    ['1.01', true],
    ['1.00', false],
    ['0.00', false],
    [undefined, false],
  ])('balance %s pending: %s', (balance, pending) => {
    // The limit lies strictly above 1, so "1.00" is already paid; a missing balance is read as
    // zero.
    expect(isPending({ balance })).toBe(pending);
  });

  it('builds the view, pay, share and bills addresses', () => {
    // Two different bases show which pages belong to the service and which to the portal.
    installTestConfig({ serviceBaseUrl: 'https://s.do', portalBaseUrl: 'https://p.do' });
    // The view address carries the customer in encoded form, and the name with "ñ" checks that
    // characters outside ASCII survive it. The bills address below takes the customer as plain
    // text.
    expect(invoiceAddress('F1', 'ñ1')).toBe('https://s.do/ver-factura?ab4x=F1&from=app&allow=w7Ex');
    expect(invoiceAddress('F1', '1001', true)).toBe(
      'https://s.do/ver-factura?ab4x=F1&from=app&allow=MTAwMQ%3D%3D&pay=true',
    );
    // The share address has no `allow` parameter, and the space in the uid is percent-encoded.
    expect(shareAddress('F 1')).toBe('https://s.do/ver-factura?ab4x=F%201');
    expect(billsAddress('1001', true)).toBe(
      'https://p.do/private/client/client_bills_app.html?from=appapp&allow=1001&all=true',
    );
  });
});

describe('invoice queries', () => {
  // With an endless stale time the cached first page counts as fresh, so the observer loads just
  // the pages the test asks for.
  const pages = (client: QueryClient, filter: Filter) =>
    new InfiniteQueryObserver(client, { ...invoicesQuery(filter), staleTime: Infinity });

  it('pages by ten from offset 0; asked afresh, the list is its first page again', async () => {
    installTestConfig({ serviceBaseUrl: 'https://s.do' });
    // Counts the answers, so a row's uid tells which request brought it: F1 is the first, F4 the
    // fourth.
    let n = 0;
    const http = fakeTransport([
      [
        'facturas-list',
        () => json({ detalle: [{ uid: `F${++n}` }], resumen: { balance: `${n}` } }),
      ],
    ]);
    const client = createQueryClient();
    const filter = new Filter('A1B2');
    await refreshInvoices(client, filter);
    const observer = pages(client, filter);
    await observer.fetchNextPage();
    const grown = await observer.fetchNextPage();
    // Rows of all pages are joined in order, but the summary is that of the last page, here "3".
    expect(invoiceRows(grown.data?.pages)).toEqual({
      rows: [{ uid: 'F1' }, { uid: 'F2' }, { uid: 'F3' }],
      summary: { balance: '3' },
    });
    // A refresh replaces the three loaded pages by a new first page instead of loading all three
    // again.
    const fresh = await refreshInvoices(client, filter);
    expect(invoiceRows(fresh.pages).rows).toEqual([{ uid: 'F4' }]);
    // Every page held one row, yet the offset moves by ten, so it follows the number of pages and
    // not the rows received.
    expect(http.requests.map((r) => r.url)).toEqual(
      [0, 10, 20, 0].map(
        (offset) =>
          `https://s.do/client-facturas-list?limit=10&offset=${offset}${filter.getFilter()}`,
      ),
    );
  });

  it('keeps on the phone the plain list only', () => {
    // The default state without a search is kept; a search text or another state is enough to
    // switch keeping off.
    expect(invoicesQuery(new Filter('A')).meta.keep).toBe(true);
    expect(invoicesQuery(new Filter('A').with({ search: 'x' })).meta.keep).toBe(false);
    expect(invoicesQuery(new Filter('A').with({ state: 'Todas' })).meta.keep).toBe(false);
  });

  it('reads the balance, "0" when the answer has none', async () => {
    installTestConfig({ serviceBaseUrl: 'https://s.do' });
    // The rules match on the customer in the address, so each customer gets a different answer.
    const http = fakeTransport([
      ['cliente=A1B2', json({ resumen: { balance: 1250.5 } })],
      ['cliente=C3', json({ resumen: {} })],
    ]);
    const client = createQueryClient();
    // The answer has a number, but the balance is handed on as text.
    expect(await refreshBalance(client, 'A1B2')).toBe('1250.5');
    expect(http.requests[0].url).toBe(
      'https://s.do/client-dashboard-balance?v=0&cliente=A1B2&search=&mostrar=Pendientes&fecdes=&fechas=',
    );
    // A `resumen` without a balance means "0"; an answer without any `resumen` is a failure, as
    // tested further down.
    expect(await refreshBalance(client, 'C3')).toBe('0');
  });

  it.each([
    ['null', { body: 'null' }],
    ['an empty object', json({})],
    ['an object without detalle', json({ resumen: null })],
    ['an HTML page', { status: 502, body: '<html>Bad Gateway</html>' }],
    ['a transport error', new Error('offline')],
  ])('a first page answering %s fails, and the rows had stay', async (_label, answer) => {
    installTestConfig();
    const rules: Parameters<typeof fakeTransport>[0] = [
      ['facturas-list', json({ detalle: [{ uid: 'old' }], resumen: { balance: '37259.75' } })],
    ];
    fakeTransport(rules);
    const client = createQueryClient();
    const filter = new Filter('A');
    await refreshInvoices(client, filter);
    // The transport reads this same array, and the new rule must stand in front because the old
    // one matches the same address.
    rules.unshift(['facturas-list', answer]);
    await expect(refreshInvoices(client, filter)).rejects.toThrow();
    // Read straight from the cache under the query's own key: the failed refresh must leave the
    // earlier rows and balance untouched.
    const kept = client.getQueryData<InfiniteData<InvoicesPage>>(invoicesQuery(filter).queryKey);
    expect(invoiceRows(kept?.pages)).toEqual({
      rows: [{ uid: 'old' }],
      summary: { balance: '37259.75' },
    });
  });

  it.each([
    ['null', { body: 'null' }],
    ['an object without resumen', json({})],
    ['an HTML page', { body: '<html>Bad Gateway</html>' }],
  ])('a balance answering %s fails; no figure is made up', async (_label, answer) => {
    installTestConfig();
    fakeTransport([['dashboard-balance', answer]]);
    // The rejection matters because a default of "0" would tell the customer that nothing is owed.
    await expect(refreshBalance(createQueryClient(), 'A')).rejects.toThrow();
  });
});

describe('payment pages', () => {
  // The first address also contains "ver-recibo" in its query, yet it must count as a print page.
  // A `whatsapp:` link is support even with another number than the configured one.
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
    // The message is encoded as a single value; a bare "&" would cut the text off after "a".
    expect(supportChatAddress(SUPPORT, 'a&b c')).toBe(
      'whatsapp://send?phone=18095550100&text=a%26b%20c',
    );
  });
});
