/*
 * Drives the signed-in frame as a customer would: clicks in the drawer and the bottom bar, the
 * Escape key, and back actions sent straight to the navigator. `setUp` renders it over a fake
 * transport and an in-memory store that already holds a session. The checks then read the heading
 * on show, the drawer's open class and which pages are in the document.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { BackButton } from '../../core/platform/backButton';
import { fakeTransport, memoryStore } from '../../test/fakes';
import { renderScreen } from '../../test/renderScreen';
import MainLayout from './MainLayout';

// The layout is tested with stand-in screens, so only its own behaviour is seen.
vi.mock('../../logic/home/HomeView', () =>
  import('../../test/layoutStubs').then((s) => s.stubScreen('Inicio')),
);
// Vitest hoists `vi.mock` above the imports, so the factory loads the stub helper with its own
// dynamic import instead of relying on a top-level binding.
vi.mock('../../logic/orders/OrdersView', () =>
  import('../../test/layoutStubs').then((s) => s.stubScreen('Paquetes')),
);
vi.mock('../../logic/preAlert/PreAlertView', () =>
  import('../../test/layoutStubs').then((s) => s.stubScreen('Pre-Alerta')),
);
vi.mock('../../logic/invoices/InvoicesView', () =>
  import('../../test/layoutStubs').then((s) => s.stubScreen('Pagar')),
);
vi.mock('../../logic/accounts/AccountsView', () =>
  import('../../test/layoutStubs').then((s) => s.stubScreen('Mis Cuentas')),
);
vi.mock('../../logic/cards/CardsView', () =>
  import('../../test/layoutStubs').then((s) => s.stubScreen('Mis Tarjetas')),
);
vi.mock('../../logic/coupons/CouponsView', () =>
  import('../../test/layoutStubs').then((s) => s.stubScreen('Mis Cupones')),
);
vi.mock('../../logic/shipping/ShippingView', () =>
  import('../../test/layoutStubs').then((s) => s.stubScreen('Programar Envío')),
);
vi.mock('../../logic/stores/StoresView', () =>
  import('../../test/layoutStubs').then((s) => s.stubScreen('Tiendas')),
);
vi.mock('../../logic/calculator/Calculator2View', () =>
  import('../../test/layoutStubs').then((s) => s.stubScreen('Flete')),
);
vi.mock('../../logic/calculator/CalculatorView', () =>
  import('../../test/layoutStubs').then((s) => s.stubScreen('Volumétrica')),
);
vi.mock('../../logic/documents/DocumentsView', () =>
  import('../../test/layoutStubs').then((s) => s.stubScreen('Documentos')),
);
vi.mock('../../logic/recommend/RecommendView', () =>
  import('../../test/layoutStubs').then((s) => s.stubScreen('Recomiéndanos')),
);
vi.mock('../../logic/settings/SettingsView', () =>
  import('../../test/layoutStubs').then((s) => s.stubScreen('Ajustes')),
);
vi.mock('../../logic/support/SupportView', () =>
  import('../../test/layoutStubs').then((s) => s.stubScreen('Soporte')),
);
vi.mock('../../logic/about/AboutView', () =>
  import('../../test/layoutStubs').then((s) => s.stubScreen('Acerca')),
);

/**
 * The name is stored in capitals, while the drawer is expected to show it as `Maria Perez`. The
 * empty `adjunto` makes the drawer draw its person icon instead of requesting a picture.
 */
const RECORD = { uid: '1001', id: 'SDQ10001', name: 'MARIA  PEREZ', adjunto: '' };

/**
 * Stores the record as JSON text under the session key, the form in which the frame reads it back.
 * A `backButton` joins the platform only when a test gives one; otherwise the key is left out
 * altogether.
 */
function setUp(initialSelection?: number, backButton?: BackButton) {
  const { requests } = fakeTransport();
  const secureStore = memoryStore({ parceloInstance: JSON.stringify(RECORD) });
  const view = renderScreen(<MainLayout initialSelection={initialSelection} />, {
    platform: backButton ? { secureStore, backButton } : { secureStore },
  });
  return { ...view, requests };
}

/**
 * Found by class because a closed panel is `aria-hidden`, which role queries skip. The panel
 * element is drawn even while closed, hence the `!`; its contents are not, until the first
 * opening.
 */
const drawer = () => document.querySelector<HTMLElement>('.menu-drawer__panel')!;
const menuButton = () => screen.getByRole('button', { name: 'Menú' });
/** The heading of the one screen on show (hidden pages are left out of the roles). */
const title = () => screen.getByRole('heading').textContent;
/** Waits for the screen on show to be `name`: screens' code arrives when first shown. */
const shows = (name: string) =>
  waitFor(() => expect(screen.getByRole('heading').textContent).toBe(name));

describe('MainLayout', () => {
  it('shows the customer in the drawer and preloads packages and invoices', async () => {
    const { requests, user } = setUp();
    // The drawer builds its contents on the first opening, so the name cannot be found before this
    // click.
    await user.click(menuButton());
    // The record is read from the store asynchronously, so the open drawer may at first have an
    // empty header.
    await waitFor(() => expect(within(drawer()).getByText('Maria Perez')).toBeInTheDocument());
    expect(within(drawer()).getByText('SDQ10001')).toBeInTheDocument();
    // A lower bound, so that further requests at the start do not fail the test.
    await waitFor(() => expect(requests.length).toBeGreaterThanOrEqual(2));
  });

  it('the back action closes an open drawer first, then walks the history', async () => {
    const { navigator, user } = setUp();
    await user.click(menuButton());
    // A pattern instead of the exact title, since a "Nuevo" pill inside the button would become
    // part of its name.
    await user.click(within(drawer()).getByRole('button', { name: /Tiendas/ }));
    await shows('Tiendas');
    // Tiendas is not one of the tabs, and the bottom bar is drawn only while a tab is selected.
    // `queryByRole` gives null where `getByRole` would throw.
    expect(screen.queryByRole('navigation', { name: 'Secciones' })).toBeNull();

    await user.click(menuButton());
    expect(drawer().closest('.menu-drawer')).toHaveClass('menu-drawer--open');
    // Called outside any React event, so `act` is needed to apply the state change before the next
    // line reads the class. This back only closes the drawer: the history still ends in Tiendas,
    // and the second back removes it.
    act(() => navigator.back());
    expect(drawer().closest('.menu-drawer')).not.toHaveClass('menu-drawer--open');
    expect(title()).toBe('Tiendas');

    act(() => navigator.back());
    expect(title()).toBe('Inicio');
    expect(screen.getByRole('navigation', { name: 'Secciones' })).toBeInTheDocument();
  });

  it('builds each page the first time it is shown and keeps it mounted after', async () => {
    const { user } = setUp(2);
    // Visited tabs that are not selected stay in the document as `aria-hidden`, so they are found
    // only with `hidden: true`. Filtering a fixed list gives the result in that list's order, not
    // in the order of the visits.
    const mounted = () =>
      ['Inicio', 'Paquetes', 'Pre-Alerta', 'Pagar'].filter(
        (page) => screen.queryByRole('region', { name: page, hidden: true }) !== null,
      );
    await shows('Paquetes');
    expect(mounted()).toEqual(['Paquetes']);
    await user.click(screen.getByRole('button', { name: 'Pagar' }));
    await shows('Pagar');
    await user.click(screen.getByRole('button', { name: 'Inicio' }));
    expect(title()).toBe('Inicio');
    // The visits went Paquetes, Pagar, Inicio; the two left behind are still mounted, and
    // Pre-Alerta, never opened, is absent.
    expect(mounted()).toEqual(['Inicio', 'Paquetes', 'Pagar']);
  });

  it('walks back from Flete to Inicio and leaves the app only from there', async () => {
    const exit = vi.fn();
    // `attach` returns a detach function that does nothing; only calls to `exit` matter here.
    const { navigator, user } = setUp(undefined, { attach: () => () => {}, exit });
    await user.click(menuButton());
    await user.click(within(drawer()).getByRole('button', { name: /Flete/ }));
    act(() => navigator.back());
    expect(exit).not.toHaveBeenCalled();
    expect(title()).toBe('Inicio');
    // The first back took Flete off the history and left only the home, so the frame no longer
    // claims this one and it goes through to `exit`.
    act(() => navigator.back());
    expect(exit).toHaveBeenCalledOnce();
  });

  it('Escape closes an open drawer', async () => {
    const { user } = setUp();
    await user.click(menuButton());
    expect(drawer().closest('.menu-drawer')).toHaveClass('menu-drawer--open');
    // The drawer listens for this key on the document and only while it is open, so no element
    // needs the focus first.
    await user.keyboard('{Escape}');
    expect(drawer().closest('.menu-drawer')).not.toHaveClass('menu-drawer--open');
  });
});
