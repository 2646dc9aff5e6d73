/*
 * Renders the invoices page against a scripted transport and checks what it requests and shows. A
 * test first fills a query client through the preloading helper, then installs a second transport,
 * so the requests it counts come from the page and not from the preload. The customer is the uid
 * of the stored session, which has to match the preloaded filter for the page to find those rows.
 * The last two tests also patch element sizes on the shared prototype and put them back at the
 * end.
 */
import { screen, waitFor } from '@testing-library/react';
import DOMPurify from 'dompurify';
import { describe, expect, it, vi } from 'vitest';
import {
  type Answer,
  fakeTransport,
  installTestConfig,
  json,
  memoryStore,
  noLine,
} from '../../test/fakes';
import { createQueryClient } from '../../core/query/queryClient';
import { Filter } from './filter';
import { refreshInvoices } from './invoicesService';
import { renderScreen } from '../../test/renderScreen';
import InvoicesView from './InvoicesView';

const layout = { openMenu: () => {} };
/**
 * The uid is what the page sends as `cliente`; it equals the customer used in `preloaded`, so both
 * work on the same cached list.
 */
const session = JSON.stringify({ uid: '1001', id: 'SDQ10001', name: 'MARIA' });

/** What the main layout's start checks leave in the answer cache before the page is shown. */
async function preloaded(list: Answer = json({ detalle: [] })) {
  // Config and transport must be in place before the refresh, which sends its request at once.
  installTestConfig();
  fakeTransport([['facturas-list', list]]);
  const queryClient = createQueryClient();
  // A preload that fails is a valid start for a test, so the rejection is swallowed and the client
  // is returned without rows.
  await refreshInvoices(queryClient, new Filter('1001')).catch(() => {});
  return queryClient;
}

/**
 * List requests stay open until a test calls the oldest entry of `waiting`; balance requests are
 * answered at once, so only the list holds a refresh back.
 */
function deferredList() {
  const waiting: Array<() => void> = [];
  const http = fakeTransport([
    [
      'facturas-list',
      () => new Promise((resolve) => waiting.push(() => resolve(json({ detalle: [] })))),
    ],
    ['dashboard-balance', json({ resumen: { balance: '0' } })],
  ]);
  // Read anew on each call, so `waitFor` sees requests that were sent since the last try.
  const searches = () =>
    http.requests
      .filter((r) => r.url.includes('facturas-list'))
      .map((r) => new URL(r.url).searchParams.get('search'));
  return { waiting, searches, http };
}

describe('InvoicesView', () => {
  it('sends "a" and then "abc" for a, ab, abc typed during the first refresh', async () => {
    const queryClient = await preloaded();
    const { waiting, searches, http } = deferredList();
    const { user } = renderScreen(<InvoicesView layout={layout} />, {
      queryClient,
      platform: { secureStore: memoryStore({ parceloInstance: session }) },
    });
    await user.click(await screen.findByLabelText('Buscar'));
    const field = await screen.findByRole('searchbox', { name: 'Buscar facturas' });
    await user.type(field, 'a');
    // The first letter goes out at once, and its answer is still held back while the rest is
    // typed.
    await waitFor(() => expect(searches()).toEqual(['a']));
    await user.type(field, 'bc');
    // Ending the "a" request lets the next refresh start. It reads the newest text, so "ab" is
    // never sent.
    waiting.shift()?.();
    await waitFor(() => expect(searches()).toEqual(['a', 'abc']));
    waiting.shift()?.();
    expect(await screen.findByText('No hay datos para mostrar.')).toBeInTheDocument();
    // Checked again after both answers have arrived, to show that no third request followed.
    expect(searches()).toEqual(['a', 'abc']);
    const list = http.requests.filter((r) => r.url.includes('facturas-list'));
    expect(list.map((r) => new URL(r.url).searchParams.get('cliente'))).toEqual(['1001', '1001']);
  });

  it('offline shows no figure and says what failed instead of an empty list', async () => {
    const queryClient = await preloaded(noLine());
    // The rule matches both the list and the balance address, so nothing the page asks for gets
    // through.
    fakeTransport([['/client-', noLine()]]);
    renderScreen(<InvoicesView layout={layout} />, {
      queryClient,
      platform: { secureStore: memoryStore({ parceloInstance: session }) },
    });
    expect(await screen.findByText('No se pudieron cargar las facturas.')).toBeInTheDocument();
    expect(
      await screen.findByText('Sin conexión a internet. Revisa tu conexión e inténtalo de nuevo.', {
        selector: 'p',
      }),
    ).toBeInTheDocument();
    expect(screen.queryByText('No hay datos para mostrar.')).not.toBeInTheDocument();
    // The element must exist and be empty; "RD$0" here would present a failure as a settled
    // account.
    expect(document.querySelector('.invoices-header__balance')).toHaveTextContent(/^$/);
  });

  it('a failed search drops the rows it would not list, and Reintentar asks again', async () => {
    vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(800);
    vi.spyOn(Element.prototype, 'clientWidth', 'get').mockReturnValue(400);
    // The list rule reads this variable on each request, so the line can be cut and restored
    // without a new transport.
    let online = true;
    const row = (numero: string) => ({
      uid: numero,
      numero,
      fecha: '2026-01-01',
      descrip: 'Flete',
    });
    const list: Answer = (request) => {
      if (!online) return noLine();
      const search = new URL(request.url).searchParams.get('search');
      // The row is named after the search it answers: no text gives F-TODAS and "20359" gives
      // F-20359, so a stale row is easy to tell apart.
      return json({ detalle: [row(search ? `F-${search}` : 'F-TODAS')], resumen: {} });
    };
    const queryClient = await preloaded(list);
    fakeTransport([
      ['facturas-list', list],
      ['dashboard-balance', json({ resumen: { balance: '0' } })],
    ]);
    const { user } = renderScreen(<InvoicesView layout={layout} />, {
      queryClient,
      platform: { secureStore: memoryStore({ parceloInstance: session }) },
    });
    expect(await screen.findByText('F-TODAS')).toBeInTheDocument();
    online = false;
    await user.click(screen.getByLabelText('Buscar'));
    await user.type(await screen.findByRole('searchbox', { name: 'Buscar facturas' }), '20359');
    expect(await screen.findByText('No se pudieron cargar las facturas.')).toBeInTheDocument();
    expect(screen.queryByText('F-TODAS')).toBeNull();
    online = true;
    // The retry sends the text still held in the filter, so the row found is F-20359 and not
    // F-TODAS.
    await user.click(screen.getByText('Reintentar'));
    expect(await screen.findByText('F-20359')).toBeInTheDocument();
    vi.restoreAllMocks();
  });

  it('cleans each description once per record, however often the page redraws', async () => {
    // jsdom lays nothing out; a phone-sized scroller lets the virtual list draw rows.
    vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(800);
    vi.spyOn(Element.prototype, 'clientWidth', 'get').mockReturnValue(400);
    // Every description is different, so the same text cleaned twice can only mean that one record
    // was cleaned twice.
    const detalle = Array.from({ length: 520 }, (_, i) => ({
      uid: `F${i}`,
      numero: i,
      fecha: '2026-01-01',
      total: '10',
      balance: '0',
      descrip: `<b>Flete ${i}</b>`,
    }));
    const queryClient = await preloaded(json({ detalle }));
    // The search is left unanswered here, so typing "abc" redraws the page while just the "a"
    // request is open.
    const { searches } = deferredList();
    const clean = vi.spyOn(DOMPurify, 'sanitize');
    const { user } = renderScreen(<InvoicesView layout={layout} />, {
      queryClient,
      platform: { secureStore: memoryStore({ parceloInstance: session }) },
    });
    await waitFor(() => expect(document.querySelector('.invoice-row')).not.toBeNull());
    await user.click(screen.getByLabelText('Buscar'));
    await user.type(await screen.findByRole('searchbox', { name: 'Buscar facturas' }), 'abc');
    await waitFor(() => expect(searches()).toEqual(['a']));
    const cleanedTexts = clean.mock.calls.map(([html]) => String(html));
    // Without this check, a page that drew no description would pass the comparison below with 0
    // equal to 0.
    expect(cleanedTexts.length).toBeGreaterThan(0);
    // A repeated cleaning makes the list of calls longer than the set of distinct texts.
    expect(cleanedTexts.length).toBe(new Set(cleanedTexts).size);
    vi.restoreAllMocks();
  });
});
