/*
 * Exercises `lazyScreen` in its two ways of failing: no connection, where the code must not be
 * requested at all, and a request that fails while online. The network state, `fetch` and the
 * loader are all replaced, so each test decides what can be reached.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { networkState } from '../../core/platform/network';
import { fakeTransport } from '../../test/fakes';
import { toasts } from '../../test/overlays';
import { renderScreen } from '../../test/renderScreen';
import { lazyScreen } from './lazyScreen';

const OFFLINE = 'Sin conexión a internet. Revisa tu conexión e inténtalo de nuevo.';

describe('a screen whose code comes on first use', () => {
  it('offline fetches nothing, says so, and loads once the connection is back', async () => {
    fakeTransport();
    // The app's own files are out of reach too, as in a browser without a line.
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')));
    const line = networkState(false);
    const load = vi.fn(async () => ({ default: () => <h1>Mi Cuenta cargada</h1> }));
    const Screen = lazyScreen(load, 'Mi Cuenta');
    const { user } = renderScreen(<Screen />, { platform: { network: line.network } });

    // Has to wait, because the screen first draws a busy placeholder until the stubbed `fetch`
    // rejects.
    expect(await screen.findByText(OFFLINE)).toBeInTheDocument();
    expect(screen.getByText('Mi Cuenta')).toBeInTheDocument();
    await user.click(screen.getByText('Reintentar'));
    // The retry probes the files again, fails again and reports it as a toast, leaving the screen
    // waiting.
    await waitFor(() => expect(toasts()).toContain(OFFLINE));
    expect(load).not.toHaveBeenCalled();

    // No press is needed: the waiting screen listens for the network change and starts loading by
    // itself.
    act(() => line.report(true));
    expect(await screen.findByText('Mi Cuenta cargada')).toBeInTheDocument();
    expect(load).toHaveBeenCalledOnce();
    vi.unstubAllGlobals();
  });

  it('a fetch that fails while online says the screen could not open, not that the phone is offline', async () => {
    fakeTransport();
    // Online, the loader runs at once; its rejection is caught by the boundary, which picks the
    // general text.
    const Screen = lazyScreen<object>(
      () => Promise.reject(new TypeError('Failed to fetch')),
      'Tiendas',
    );
    renderScreen(<Screen />);
    expect(await screen.findByText('No se pudo abrir esta pantalla.')).toBeInTheDocument();
    expect(screen.queryByText(OFFLINE)).toBeNull();
    expect(screen.getByText('Reintentar')).toBeInTheDocument();
  });
});
