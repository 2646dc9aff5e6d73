import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fakeTransport, json, memoryStore } from '../../test/fakes';
import { AppHolders } from '../../app/AppState';
import { renderScreen } from '../../test/renderScreen';
import InvoicesView from './InvoicesView';

const layout = { openMenu: () => {} };
const session = JSON.stringify({ uid: '1001', id: 'SDQ10001', name: 'MARIA' });

function deferredList() {
  const waiting: Array<() => void> = [];
  const http = fakeTransport([
    [
      'facturas-list',
      () => new Promise((resolve) => waiting.push(() => resolve(json({ detalle: [] })))),
    ],
    ['dashboard-balance', json({ resumen: { balance: '0' } })],
  ]);
  const searches = () =>
    http.requests
      .filter((r) => r.url.includes('facturas-list'))
      .map((r) => new URL(r.url).searchParams.get('search'));
  return { waiting, searches, http };
}

describe('InvoicesView', () => {
  it('sends "a" and then "abc" for a, ab, abc typed during the first refresh', async () => {
    const { waiting, searches, http } = deferredList();
    const { user } = renderScreen(<InvoicesView layout={layout} />, {
      platform: { secureStore: memoryStore({ parceloInstance: session }) },
    });
    await user.click(await screen.findByLabelText('Buscar'));
    const field = await screen.findByRole('searchbox', { name: 'Buscar facturas' });
    await user.type(field, 'a');
    await waitFor(() => expect(searches()).toEqual(['a']));
    await user.type(field, 'bc');
    waiting.shift()?.();
    await waitFor(() => expect(searches()).toEqual(['a', 'abc']));
    waiting.shift()?.();
    expect(await screen.findByText('No hay datos para mostrar.')).toBeInTheDocument();
    expect(searches()).toEqual(['a', 'abc']);
    const list = http.requests.filter((r) => r.url.includes('facturas-list'));
    expect(list.map((r) => new URL(r.url).searchParams.get('cliente'))).toEqual(['1001', '1001']);
  });

  it('offline shows no figure and says what failed instead of an empty list', async () => {
    fakeTransport([['/client-', new Error('offline')]]);
    const holders = new AppHolders();
    // What the layout's start checks do before the page is shown.
    await holders
      .invoices()
      .preload({ uid: '1001' })
      .catch(() => {});
    renderScreen(<InvoicesView layout={layout} />, {
      holders,
      platform: { secureStore: memoryStore({ parceloInstance: session }) },
    });
    expect(
      await screen.findByText('Ha ocurrido un error, intentalo mas tarde!', { selector: 'p' }),
    ).toBeInTheDocument();
    expect(screen.queryByText('No hay datos para mostrar.')).not.toBeInTheDocument();
    expect(document.querySelector('.invoices-header__balance')).toHaveTextContent(/^$/);
  });
});
