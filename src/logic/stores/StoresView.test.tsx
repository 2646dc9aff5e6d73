/*
 * Renders the stores page over a fake transport and a fake launcher, then checks which addresses
 * its buttons open. Further cases check that loading ends, with the matching text, for an empty
 * list and for an answer that is not a list.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { fakeTransport, json } from '../../test/fakes';
import { renderScreen } from '../../test/renderScreen';
import StoresView from './StoresView';

const layout = { openMenu: () => {} };

describe('StoresView', () => {
  it('opens the main page from the logo and "Comprar", the address page from its button', async () => {
    // The second store carries a script address and an empty one, neither of which may reach the
    // launcher.
    const transport = fakeTransport([
      [
        '/content/parcelo/stores',
        json([
          {
            img: 'http://x/logo.svg',
            main: 'https://tienda.example/',
            address: 'https://tienda.example/dir',
          },
          { img: '', main: 'javascript:alert(1)', address: '' },
        ]),
      ],
    ]);
    // Declares its parameter so that the recorded calls are typed with a url to read below.
    const open = vi.fn(async (_url: string) => true);
    renderScreen(<StoresView layout={layout} />, {
      platform: { launcher: { canOpen: async () => true, open } },
    });
    const logos = await screen.findAllByRole('button', { name: 'Abrir tienda' });
    fireEvent.click(logos[0]);
    fireEvent.click(screen.getAllByText('Comprar')[0]);
    fireEvent.click(screen.getAllByText('Agregar Mi Dirección')[0]);
    fireEvent.click(logos[1]);
    fireEvent.click(screen.getAllByText('Agregar Mi Dirección')[1]);
    // Five clicks give three launches: logo, "Comprar" and address of the first store. Both clicks
    // on the second store are dropped.
    await waitFor(() => expect(open).toHaveBeenCalledTimes(3));
    expect(open.mock.calls.map(([url]) => url)).toEqual([
      'https://tienda.example/',
      'https://tienda.example/',
      'https://tienda.example/dir',
    ]);
    expect(transport.requests[0].url).toBe('http://127.0.0.1:8787/content/parcelo/stores');
  });

  // An object is valid JSON but no list of stores, so it has to end in the failure text and not in
  // the empty one.
  it.each([
    ['[]', 'No hay tiendas para mostrar!'],
    ['{"a":1}', 'No se pudieron cargar las tiendas.'],
  ])('ends loading on %s', async (body, text) => {
    fakeTransport([['/content/parcelo/stores', { body }]]);
    renderScreen(<StoresView layout={layout} />);
    await waitFor(() => expect(screen.queryByLabelText('Cargando')).toBeNull());
    if (text) expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByText('Comprar')).toBeNull();
  });
});
