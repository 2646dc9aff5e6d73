import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppHolders } from '../../app/AppState';
import { fakeTransport, json, memoryStore, type Answer } from '../../test/fakes';
import { renderScreen } from '../../test/renderScreen';
import OrdersView from './OrdersView';

// jsdom lays nothing out; give the list a phone-sized viewport so rows are drawn.
const sizes = ['clientHeight', 'clientWidth'] as const;
const originals = sizes.map((key) => Object.getOwnPropertyDescriptor(Element.prototype, key));
beforeAll(() => {
  for (const key of sizes) {
    Object.defineProperty(Element.prototype, key, { configurable: true, get: () => 800 });
  }
});
afterAll(() => {
  sizes.forEach((key, i) => Object.defineProperty(Element.prototype, key, originals[i]!));
});

// Ionic draws a toast's text inside its shadow root; the element keeps it as a property.
const toasts = () => [...document.querySelectorAll('ion-toast')].map((t) => t.message);

const record = { uid: '1001', id: 'SDQ10001', name: 'MARIA JOSE PEREZ' };
const layout = { openMenu: () => {} };

function start(inventory: Answer, holders = new AppHolders()) {
  const transport = fakeTransport([
    ['/subaccount_list', json([record])],
    ['/customer-inventory', inventory],
  ]);
  const view = renderScreen(<OrdersView layout={layout} onFilterChanged={() => {}} />, {
    platform: { secureStore: memoryStore({ parceloInstance: JSON.stringify(record) }) },
    holders,
  });
  const searches = () =>
    transport.requests
      .filter((r) => r.url.includes('/customer-inventory'))
      .map((r) => new URL(r.url).searchParams.get('buscar'));
  return { ...view, transport, searches };
}

describe('OrdersView search', () => {
  it('typing a, ab, abc during the first request sends "a" then "abc"', async () => {
    const releases: Array<() => void> = [];
    const { user, searches } = start(
      (request) =>
        new Promise((resolve) => {
          const term = new URL(request.url).searchParams.get('buscar');
          releases.push(() => resolve(json([{ uid: term, id: `R-${term}`, status: 'EN RUTA' }])));
        }),
    );
    const field = screen.getByRole('searchbox', { name: 'Buscar' });
    await user.type(field, 'a');
    await waitFor(() => expect(searches()).toEqual(['a']));
    await user.type(field, 'bc');
    releases[0]();
    await waitFor(() => expect(searches()).toEqual(['a', 'abc']));
    releases[1]();
    expect(await screen.findByText('R-abc')).toBeInTheDocument();
    expect(searches()).toEqual(['a', 'abc']);
  });

  it('a failed search shows a notice, keeps the rows and lets the next search run', async () => {
    const holders = new AppHolders();
    holders.orders().list = [{ uid: '1', id: 'WR1', status: 'EN RUTA' }];
    let fail = true;
    const { user, searches } = start(() => (fail ? new Error('offline') : json([])), holders);
    const field = screen.getByRole('searchbox', { name: 'Buscar' });
    await user.type(field, 'x');
    await waitFor(() => expect(toasts()).toContain('Ha ocurrido un error, intentalo mas tarde!'));
    expect(screen.getByText('WR1')).toBeInTheDocument();
    fail = false;
    await user.type(field, 'y');
    await waitFor(() => expect(searches()).toEqual(['x', 'xy']));
    expect(await screen.findByText('No hay datos para mostrar')).toBeInTheDocument();
  });

  it('asks for the next page at the end of the list, every time, and never at the top', async () => {
    const holders = new AppHolders();
    holders.orders().list = [{ uid: '1', id: 'WR1', status: 'EN RUTA' }];
    const { transport } = start(json([]), holders);
    const pages = () =>
      transport.requests
        .filter((r) => r.url.includes('/customer-inventory'))
        .map((r) => new URL(r.url).searchParams.get('page'));
    const list = document.querySelector<HTMLElement>('.orders-list')!;
    const scrollTo = (top: number, height: number) => {
      Object.defineProperty(list, 'scrollHeight', { configurable: true, value: height });
      list.scrollTop = top;
      fireEvent.scroll(list);
    };
    scrollTo(0, 800);
    expect(pages()).toEqual([]);
    scrollTo(800, 1600);
    await waitFor(() => expect(pages()).toEqual(['2']));
    scrollTo(800, 1600);
    await waitFor(() => expect(pages()).toEqual(['2', '3']));
    expect(screen.getByText('WR1')).toBeInTheDocument();
  });
});
