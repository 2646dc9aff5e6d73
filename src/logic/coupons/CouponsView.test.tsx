/*
 * Checks the coupon list against a fake transport: how records are drawn, how a code is copied,
 * how loading ends and what remains readable offline. The offline test mounts the screen twice
 * with one query client, since that client is what carries the coupons from the first visit to the
 * second.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { fakeTransport, json, noLine } from '../../test/fakes';
import { renderScreen } from '../../test/renderScreen';
import CouponsView from './CouponsView';
import { toasts } from '../../test/overlays';

describe('CouponsView', () => {
  it('shows used and unused coupons and copies a code once tapped', async () => {
    // Four entries give three rows: the bare string is no record and is dropped. The text "false"
    // must count as unused, and the record without an id has no code to copy.
    const transport = fakeTransport([
      [
        '/client-cupones-list',
        json([
          { id: 'BIENVENIDA10', descripcion: '10% de descuento', usado: true },
          { id: 'FLETE500', descripcion: 'RD$500', usado: 'false' },
          { descripcion: 'sin código', usado: false },
          'no es un cupón',
        ]),
      ],
    ]);
    // Stands in for the clipboard, so the test can see the exact text handed over.
    const copy = vi.fn(async () => {});
    renderScreen(<CouponsView layout={{ openMenu: () => {} }} uid="10 01" />, {
      platform: { clipboard: { copy, read: async () => '', share: async () => true } },
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Copiar cupón FLETE500' }));
    await waitFor(() => expect(toasts()).toEqual(['¡Cupón copiado correctamente!']));
    expect(copy).toHaveBeenCalledWith('FLETE500');
    expect(screen.getAllByRole('img', { name: 'Usado' })).toHaveLength(1);
    expect(screen.getAllByRole('img', { name: 'Sin usar' })).toHaveLength(2);
    // One fewer than the three rows, because the row without a code draws a dash in place of the
    // button.
    expect(screen.getAllByRole('button', { name: /Copiar cupón/ })).toHaveLength(2);
    expect(screen.getByText('sin código').previousElementSibling).toHaveTextContent('-');
    // The space in the customer's id "10 01" must arrive encoded as %20.
    expect(transport.requests[0].url).toBe(
      'http://127.0.0.1:8787/client-cupones-list?cliente=10%2001',
    );
  });

  // An empty list is a valid answer with its own text; a page of HTML cannot be read as a list and
  // counts as a failure, even without an error status.
  it.each([
    ['[]', 'No hay cupones para mostrar!'],
    ['<html>502</html>', 'No se pudieron cargar los cupones.'],
  ])('ends loading on %s', async (body, text) => {
    fakeTransport([['/client-cupones-list', { body }]]);
    renderScreen(<CouponsView layout={{ openMenu: () => {} }} uid="1001" />);
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(document.querySelector('ion-progress-bar')).toBeNull();
  });

  it('opened again offline, draws the coupons last had with their age, and asks again on "Reintentar"', async () => {
    // Read at each request, so flipping it changes the next answer without a new transport.
    let online = true;
    fakeTransport([
      [
        '/client-cupones-list',
        () => (online ? json([{ id: 'FLETE500', descripcion: 'RD$500', usado: false }]) : noLine()),
      ],
    ]);
    const first = renderScreen(<CouponsView layout={{ openMenu: () => {} }} uid="1001" />);
    expect(await screen.findByText('RD$500')).toBeInTheDocument();
    first.unmount();

    online = false;
    // Reusing the first client is what makes this a second visit; with a fresh one there would be
    // no kept coupons to draw.
    renderScreen(<CouponsView layout={{ openMenu: () => {} }} uid="1001" />, {
      queryClient: first.queryClient,
    });
    // The time depends on when the test runs, so only its form is checked.
    expect(await screen.findByText(/^Sin conexión · datos de las \d\d:\d\d$/)).toBeInTheDocument();
    expect(screen.getByText('RD$500')).toBeInTheDocument();
    expect(screen.queryByText('No se pudieron cargar los cupones.')).toBeNull();

    online = true;
    fireEvent.click(screen.getByText('Reintentar'));
    // The line goes away once the new answer has replaced the kept one, while the coupon itself
    // stays in view.
    await waitFor(() => expect(screen.queryByText(/^Sin conexión/)).toBeNull());
    expect(screen.getByText('RD$500')).toBeInTheDocument();
  });
});
