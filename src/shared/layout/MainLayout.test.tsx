import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { BackButton } from '../../core/platform/backButton';
import { fakeTransport, memoryStore } from '../../test/fakes';
import { renderScreen } from '../../test/renderScreen';
import MainLayout from './MainLayout';

const RECORD = { uid: '1001', id: 'SDQ10001', name: 'MARIA  PEREZ', adjunto: '' };

function setUp(initialSelection?: number, backButton?: BackButton) {
  const { requests } = fakeTransport();
  const secureStore = memoryStore({ parceloInstance: JSON.stringify(RECORD) });
  const view = renderScreen(<MainLayout initialSelection={initialSelection} />, {
    platform: backButton ? { secureStore, backButton } : { secureStore },
  });
  return { ...view, requests };
}

const drawer = () => document.querySelector<HTMLElement>('.menu-drawer__panel')!;
// Ionic moves a button's label into its shadow root once it has started, so the menu
// button of the shown screen is found by its place in the toolbar.
const menuButton = () => document.querySelector<HTMLElement>(`${SHOWN} ion-buttons ion-button`)!;
const SHOWN = '.main-layout__screen:not(.main-layout__screen--hidden)';
const title = () => document.querySelector(`${SHOWN} ion-title`)?.textContent;

describe('MainLayout', () => {
  it('shows the customer in the drawer and preloads packages and invoices', async () => {
    const { requests } = setUp();
    await waitFor(() => expect(within(drawer()).getByText('Maria Perez')).toBeInTheDocument());
    expect(within(drawer()).getByText('SDQ10001')).toBeInTheDocument();
    await waitFor(() => expect(requests.length).toBeGreaterThanOrEqual(2));
  });

  it('the back action closes an open drawer first, then walks the history', async () => {
    const { navigator, user } = setUp();
    await user.click(menuButton());
    await user.click(within(drawer()).getByRole('button', { name: /Tiendas/ }));
    expect(title()).toBe('Tiendas');
    expect(screen.queryByRole('navigation', { name: 'Secciones' })).toBeNull();

    await user.click(menuButton());
    expect(drawer().closest('.menu-drawer')).toHaveClass('menu-drawer--open');
    act(() => navigator.back());
    expect(drawer().closest('.menu-drawer')).not.toHaveClass('menu-drawer--open');
    expect(title()).toBe('Tiendas');

    act(() => navigator.back());
    expect(title()).toBe('Inicio');
    expect(screen.getByRole('navigation', { name: 'Secciones' })).toBeInTheDocument();
  });

  it('keeps the four pages mounted while another tab is shown', async () => {
    const { user } = setUp(2);
    expect(title()).toBe('Mis Paquetes');
    await user.click(screen.getByRole('button', { name: 'Pagar' }));
    expect(title()).toBe('Pagar');
    expect(document.querySelectorAll('.main-layout__screen--hidden')).toHaveLength(3);
  });

  it('lets the freight calculator take the back action', async () => {
    const exit = vi.fn();
    const { navigator, user } = setUp(undefined, { attach: () => () => {}, exit });
    await user.click(menuButton());
    await user.click(within(drawer()).getByRole('button', { name: /Flete/ }));
    // The layout is the only screen, so a back it does not take leaves the app.
    act(() => navigator.back());
    expect(exit).toHaveBeenCalledOnce();
    expect(title()).toBe('Flete');
  });
});
