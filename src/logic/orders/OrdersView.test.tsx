/*
 * Renders the package list screen against a faked transport and secure store, then checks which
 * requests leave and what the customer sees. Where a test needs a list already in place, preloaded
 * fills a query client first and start renders the screen on that same client, so the request log
 * of start holds only what the screen asked for itself. pagedList builds on both for the scrolling
 * tests. Answers held back by a stored resolve function let a test act while a load still runs, so
 * the order of typing, scrolling and releasing matters.
 */
import { OFFLINE } from '../../core/utils/failureNotice';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  type Answer,
  fakeTransport,
  installTestConfig,
  json,
  memoryStore,
  noLine,
} from '../../test/fakes';
import { renderScreen } from '../../test/renderScreen';
import { createQueryClient } from '../../core/query/queryClient';
import { DEFAULT_FILTER } from './filter';
import { packagesKey, refreshPackages } from './packageService';
import OrdersView from './OrdersView';
import { toasts } from '../../test/overlays';

// jsdom lays nothing out; give the list a phone-sized viewport so rows are drawn.
const sizes = ['clientHeight', 'clientWidth'] as const;
/**
 * Read while the module loads, before beforeAll overrides the getters, so the real descriptors can
 * be put back.
 */
const originals = sizes.map((key) => Object.getOwnPropertyDescriptor(Element.prototype, key));
beforeAll(() => {
  for (const key of sizes) {
    // Without configurable, afterAll could not redefine the property. The scroll tests count with
    // this 800: a list is at its end when top + 800 equals its height.
    Object.defineProperty(Element.prototype, key, { configurable: true, get: () => 800 });
  }
});
afterAll(() => {
  sizes.forEach((key, i) => Object.defineProperty(Element.prototype, key, originals[i]!));
});

/**
 * Serves twice: as the one row of the account list and, as JSON, as the customer record in the
 * secure store. Its uid is what list requests must carry as id.
 */
const record = { uid: '1001', id: 'SDQ10001', name: 'MARIA JOSE PEREZ' };
const layout = { openMenu: () => {} };

/**
 * The filter as the screen builds it without props or search: the defaults plus the uid from the
 * stored record. Preloading under another filter would make the screen list again on its own.
 */
const plainList = { ...DEFAULT_FILTER, id: record.uid };

/** What the main layout's start checks do before the page is shown: its first page asked. */
async function preloaded(answer: Answer) {
  installTestConfig();
  fakeTransport([['/customer-inventory', answer]]);
  const queryClient = createQueryClient();
  // A failing answer must not fail the test here: one test starts from a first page that could not
  // be loaded.
  await refreshPackages(queryClient, plainList).catch(() => {});
  return queryClient;
}

function start(inventory: Answer, queryClient = createQueryClient()) {
  const transport = fakeTransport([
    ['/subaccount_list', json([record])],
    ['/customer-inventory', inventory],
  ]);
  const view = renderScreen(<OrdersView layout={layout} onFilterChanged={() => {}} />, {
    platform: { secureStore: memoryStore({ parceloInstance: JSON.stringify(record) }) },
    queryClient,
  });
  // Filters the log anew at each call, so waitFor can poll it; terms come in the order they were
  // asked.
  const searches = () =>
    transport.requests
      .filter((r) => r.url.includes('/customer-inventory'))
      .map((r) => new URL(r.url).searchParams.get('buscar'));
  return { ...view, transport, searches };
}

/**
 * The list of a screen whose package list already holds WR1: the pages it asked for,
 * and a scroll of the list to `top` with the list `height` high.
 */
async function pagedList(inventory: Answer) {
  // Page 1 is answered here, so the first page the screen itself asks for is page 2.
  const queryClient = await preloaded(json([{ uid: '1', id: 'WR1', status: 'EN RUTA' }]));
  const { transport } = start(inventory, queryClient);
  const pages = () =>
    transport.requests
      .filter((r) => r.url.includes('/customer-inventory'))
      .map((r) => new URL(r.url).searchParams.get('page'));
  const list = document.querySelector<HTMLElement>('.orders-list')!;
  const scrollTo = (top: number, height: number) => {
    // jsdom has no real height to report, so it is set on this element. Height and top must both
    // be in place before the scroll event is fired.
    Object.defineProperty(list, 'scrollHeight', { configurable: true, value: height });
    list.scrollTop = top;
    fireEvent.scroll(list);
  };
  return { queryClient, pages, scrollTo };
}

describe('OrdersView search', () => {
  it('typing a, ab, abc during a search sends "a" then "abc"', async () => {
    // One release per request that has gone out, in order: releases[1] exists only once the second
    // search has been sent.
    const releases: Array<() => void> = [];
    const held: Answer = (request) =>
      new Promise((resolve) => {
        const term = new URL(request.url).searchParams.get('buscar');
        releases.push(() => resolve(json([{ uid: term, id: `R-${term}`, status: 'EN RUTA' }])));
      });
    const { user, searches } = start(held, await preloaded(json([])));
    const field = screen.getByRole('searchbox', { name: 'Buscar' });
    await user.type(field, 'a');
    await waitFor(() => expect(searches()).toEqual(['a']));
    // Passes through "ab" to "abc" while "a" is still held. Neither goes out yet, and only the
    // last text is kept for the next search.
    await user.type(field, 'bc');
    releases[0]();
    await waitFor(() => expect(searches()).toEqual(['a', 'abc']));
    releases[1]();
    expect(await screen.findByText('R-abc')).toBeInTheDocument();
    expect(searches()).toEqual(['a', 'abc']);
  });

  it('a failed search for a new text drops the rows it would not list and offers Reintentar', async () => {
    // Read at each request, so the same answer function serves the preload, then fails, then works
    // again.
    let online = true;
    const answer: Answer = (request) => {
      if (!online) return noLine();
      const term = new URL(request.url).searchParams.get('buscar');
      return json(term ? [{ uid: '2', id: term, status: 'EN RUTA' }] : [{ uid: '1', id: 'WR9' }]);
    };
    const { user, searches } = start(answer, await preloaded(answer));
    expect(await screen.findByText('WR9')).toBeInTheDocument();
    online = false;
    await user.type(screen.getByRole('searchbox', { name: 'Buscar' }), 'WR24001');
    expect(await screen.findByText('No se pudieron cargar los paquetes.')).toBeInTheDocument();
    expect(screen.queryByText('WR9')).toBeNull();
    expect(toasts()).toContain(OFFLINE);
    online = true;
    // The retry takes the text still in the field, and the answer lists a package whose id is that
    // text.
    fireEvent.click(screen.getByText('Reintentar'));
    expect(await screen.findByText('WR24001')).toBeInTheDocument();
    expect(searches().at(-1)).toBe('WR24001');
  });

  it('asks for a page only when scrolled onto the end, and none after an empty page', async () => {
    const { queryClient, pages, scrollTo } = await pagedList((request) =>
      new URL(request.url).searchParams.get('page') === '2'
        ? json([{ uid: '2', id: 'WR2', status: 'EN RUTA' }])
        : json([]),
    );
    // Here 0 + 800 = 800: the list just fills its viewport, and a scroll event at the top asks
    // nothing.
    scrollTo(0, 800);
    expect(pages()).toEqual([]);
    // 800 + 800 = 1600 is the end of the list, so page 2 is due.
    scrollTo(800, 1600);
    await waitFor(() => expect(pages()).toEqual(['2']));
    expect(await screen.findByText('WR2')).toBeInTheDocument();
    // The page load has ended (no bar) before the customer scrolls on.
    await waitFor(() => expect(screen.queryByLabelText('Cargando')).toBeNull());
    // 1600 + 800 = 2400 is the new end. Page 3 comes back empty, which ends the list.
    scrollTo(1600, 2400);
    await waitFor(() => expect(pages()).toEqual(['2', '3']));
    // The empty page must be in before scrolling on. Otherwise the scrolls below could be ignored
    // because a load is running, not because the list has ended.
    await waitFor(() =>
      expect(queryClient.getQueryState(packagesKey(plainList))?.fetchStatus).toBe('idle'),
    );
    // The loading row coming and going at the end, and more scrolling there, ask nothing.
    for (const [top, height] of [
      [1600, 2400],
      [1500, 2300],
      [1600, 2400],
      [1601, 2401],
    ]) {
      // Every pair sits on the end again, for example 1500 + 800 = 2300 and 1601 + 800 = 2401.
      scrollTo(top, height);
    }
    await waitFor(() => expect(pages()).toEqual(['2', '3']));
  });

  it('a scroll onto the end while a page still loads asks for the next one once it is in', async () => {
    // Does nothing until page 2 is asked for, when it is replaced by the function that answers
    // that request.
    let release: () => void = () => {};
    const { pages, scrollTo } = await pagedList((request) => {
      const page = new URL(request.url).searchParams.get('page');
      if (page !== '2') return json([{ uid: `${page}`, id: `WR${page}`, status: 'EN RUTA' }]);
      return new Promise((resolve) => {
        release = () => resolve(json([{ uid: '2', id: 'WR2', status: 'EN RUTA' }]));
      });
    });
    scrollTo(0, 800);
    scrollTo(800, 1600);
    await waitFor(() => expect(pages()).toEqual(['2']));
    // On the end again while page 2 is still on its way: nothing is asked yet.
    scrollTo(1600, 2400);
    expect(pages()).toEqual(['2']);
    // No scroll follows: the one made during the load has to be enough to bring page 3.
    release();
    expect(await screen.findByText('WR2')).toBeInTheDocument();
    await waitFor(() => expect(pages()).toEqual(['2', '3']));
  });

  it('waits for the customer record before the first request, so it names the customer', async () => {
    const held: Array<() => void> = [];
    let holding = true;
    const releaseStore = () => {
      // Cleared before the held reads are let go, so reads that follow from them are answered
      // directly.
      holding = false;
      held.splice(0).forEach((release) => release());
    };
    const store = memoryStore({ parceloInstance: JSON.stringify(record) });
    // Kept before store.get is replaced: the replacement calls it, and going through store.get
    // would make it call itself.
    const get = store.get;
    // The store answers nothing until released, then at once (the transport reads it too).
    store.get = (key) =>
      holding
        ? (new Promise((resolve) => held.push(() => resolve(get(key)))) as ReturnType<typeof get>)
        : get(key);
    const transport = fakeTransport([['/customer-inventory', json([])]]);
    const { user } = renderScreen(<OrdersView layout={layout} onFilterChanged={() => {}} />, {
      platform: { secureStore: store },
    });
    await user.type(screen.getByRole('searchbox', { name: 'Buscar' }), 'a');
    expect(transport.requests.filter((r) => r.url.includes('inventory'))).toEqual([]);
    releaseStore();
    await waitFor(() =>
      expect(
        transport.requests
          .filter((r) => r.url.includes('inventory'))
          .map((r) => new URL(r.url).searchParams.get('id')),
      ).toEqual(['1001']),
    );
  });

  it('a list that failed to load says so instead of "No hay datos"', async () => {
    start(noLine(), await preloaded(noLine()));
    expect(await screen.findByText('No se pudieron cargar los paquetes.')).toBeInTheDocument();
    expect(screen.queryByText('No hay datos para mostrar')).toBeNull();
    // Limited to paragraphs, so the reason must stand in one and not merely somewhere on the
    // screen.
    expect(await screen.findByText(OFFLINE, { selector: 'p' })).toBeInTheDocument();
  });

  it('an empty list under a filter says so; its chip removes just that filter', async () => {
    const transport = fakeTransport([
      ['/subaccount_list', json([record])],
      [
        '/customer-inventory',
        (request) =>
          json(
            new URL(request.url).searchParams.get('params[status]') === 'EN RUTA'
              ? []
              : [{ uid: '3', id: 'WR3', status: 'EN TRANSITO' }],
          ),
      ],
    ]);
    // Starts without a preload, under a state for which the transport has no packages.
    renderScreen(<OrdersView layout={layout} status="EN RUTA" onFilterChanged={() => {}} />, {
      platform: { secureStore: memoryStore({ parceloInstance: JSON.stringify(record) }) },
    });
    expect(await screen.findByText('No hay paquetes con estos filtros')).toBeInTheDocument();
    expect(screen.queryByText('No hay datos para mostrar')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Quitar filtro En Ruta' }));
    expect(await screen.findByText('WR3')).toBeInTheDocument();
    expect(screen.getByText('En Transito')).toBeInTheDocument();
    // The default state stays in force, shown as a chip that opens the choice.
    expect(screen.getByRole('button', { name: 'Cambiar filtro No Entregado' })).toBeInTheDocument();
    // Removing a filter puts its default back, and a default is not offered for removal.
    expect(screen.queryByRole('button', { name: /^Quitar filtro/ })).toBeNull();
    const last = transport.requests.filter((r) => r.url.includes('/customer-inventory')).at(-1)!;
    expect(new URL(last.url).searchParams.get('params[status]')).not.toBe('EN RUTA');
  });
});
