/*
 * Fills the shipping form as a customer would, adds a package in the dialog and sends it to a
 * transport whose answer the test holds back. Holding it back lets the requests be counted while
 * the first is still open. The refusal that follows must leave the typed texts and the package on
 * the page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fakeTransport, json, memoryStore } from '../../test/fakes';
import { renderScreen } from '../../test/renderScreen';
import ShippingView from './ShippingView';
import { gone, presented, toasts } from '../../test/overlays';

/**
 * The `uid` becomes the page's customer; without it `send` throws before any request is made.
 */
const record = { uid: '1001', id: 'SDQ10001', name: 'MARIA JOSE PEREZ' };
const type = (name: string, value: string) =>
  fireEvent.change(screen.getByLabelText(name), { target: { value } });
const entries = [
  ['Destinatario', 'Ana Gómez'],
  ['Dirección', 'Calle 5'],
  ['Teléfono', '8095550000'],
  ['Email', 'ana@example.com'],
  ['Asumido por', 'Destinatario'],
  ['Comentario', 'Frágil'],
];

describe('ShippingView', () => {
  it('sends once however often "Enviar" is tapped, and keeps everything after a refusal', async () => {
    // A placeholder until the request arrives; the handler then swaps in a function that replies
    // with the chosen status.
    let answer: (status: number) => void = () => {};
    const transport = fakeTransport([
      [
        '/crear_envio',
        () => new Promise((resolve) => (answer = (status) => resolve(json({}, status)))),
      ],
    ]);
    renderScreen(<ShippingView layout={{ openMenu: () => {} }} />, {
      platform: { secureStore: memoryStore({ parceloInstance: JSON.stringify(record) }) },
    });
    // The name must be typed first: the address, phone and e-mail inputs are rendered once it is
    // not empty.
    for (const [name, value] of entries) type(name, value);
    fireEvent.click(screen.getByLabelText('Agregar paquete'));
    await presented('ion-modal', 'Agregar Paquete');
    for (const [name, value] of [
      ['Descripción', 'Libros'],
      ['Cantidad', '2'],
      ['Peso', '1.5'],
      ['Largo', '10'],
      ['Ancho', '8'],
      ['Alto', '4'],
    ]) {
      type(name, value);
    }
    fireEvent.click(screen.getByText('Guardar'));
    await screen.findByText('2 | Libros');

    const send = screen.getByText('Enviar');
    fireEvent.click(send);
    fireEvent.click(send);
    const sends = () => transport.requests.filter((r) => r.url.includes('/crear_envio'));
    await waitFor(() => expect(sends()).toHaveLength(1));
    await act(async () => answer(500));
    await waitFor(() => expect(toasts()).toContain('Ha ocurrido un error!'));
    await gone('ion-loading');
    // Counted again after the loading overlay has gone, so a second request sent late would show
    // up too.
    expect(sends()).toHaveLength(1);
    expect(toasts()).not.toContain('Envio creado correctamente!');
    for (const [name, value] of entries) expect(screen.getByLabelText(name)).toHaveValue(value);
    expect(screen.getByText('2 | Libros')).toBeInTheDocument();
    const body = JSON.parse(String(sends()[0].body)) as {
      data: { detail: { wr_detail: unknown[] } };
    };
    // A quantity of 2 on one line becomes two piece records.
    expect(body.data.detail.wr_detail).toHaveLength(2);
  });
});
