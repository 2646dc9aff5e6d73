/*
 * Drives the freight page through its rendered controls, with the network replaced by a fake
 * transport and the session by a seeded store. Each test calls start first, then types into the
 * fields by label, presses "Calcular" and waits for a toast or the result view. The tests cover
 * answers arriving out of order, failed answers, entries missing at the press, back presses, and
 * how the number fields treat commas and minus signs.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fakeTransport, json, memoryStore, type Answer } from '../../test/fakes';
import { renderScreen } from '../../test/renderScreen';
import Calculator2View from './Calculator2View';
import { toasts } from '../../test/overlays';

/**
 * The page sends nothing without a uid from the stored session, so this record has to carry one.
 */
const record = { uid: '1001', id: 'SDQ10001', name: 'MARIA JOSE PEREZ' };
/**
 * With no isMenuOpen here, the page's back handler treats the menu as closed.
 */
const layout = { openMenu: () => {} };

/**
 * The five sets in the order calculateFreight reads them: charge lines, customer price, list
 * price, markup with pre-alert percent, and exchange rate. Only the rate varies, so a test can
 * tell two answers apart by it.
 */
const tariffs = (tasa: string) => [
  [{ uid: 'PAQ0001', name: 'Flete aéreo Miami', price: '0.00' }],
  [{ precio_miami1: '2.50' }],
  [{ precio_miami1: '3.50' }],
  [{ valor: '10', descuento_prime: '5' }],
  [{ tasa }],
];

function start(calc: Answer) {
  const transport = fakeTransport([['/parcelo-calc', calc]]);
  const store = memoryStore({ parceloInstance: JSON.stringify(record) });
  const view = renderScreen(<Calculator2View layout={layout} />, {
    platform: { secureStore: store },
  });
  return { ...view, transport };
}

const type = (name: string, text: string) =>
  fireEvent.change(screen.getByLabelText(name), { target: { value: text } });
/**
 * The selector is needed because the page heading has the same text as the button.
 */
const calcular = () => fireEvent.click(screen.getByText('Calcular', { selector: 'ion-button' }));

describe('Calculator2View', () => {
  it('shows only the newest answer when an older one arrives late', async () => {
    const answers: Array<(body: string) => void> = [];
    // Each request parks its resolver in the array, so the test decides which answer lands first.
    start(() => new Promise((resolve) => answers.push((body) => resolve({ body }))));
    type('Valor Comercial($US)*', '150');
    type('Peso (LBs)*', '3');
    calcular();
    calcular();
    // The requests go out only after the uid promise settles, so both must be awaited before
    // answering.
    await waitFor(() => expect(answers).toHaveLength(2));
    await act(async () => answers[1](JSON.stringify(tariffs('60'))));
    // The first press is answered last; its rate of 30 must not replace the 60 already shown.
    await act(async () => answers[0](JSON.stringify(tariffs('30'))));
    await screen.findByText('Resultado');
    expect(screen.getByText('Tasa: 60.0')).toBeInTheDocument();
    expect(screen.getAllByText('Flete aéreo Miami')).toHaveLength(1);
    // List price 3.50 and customer price 2.50, each plus 10 %, at rate 60 for 3 lb: 693 less 198
    // and 24.75 leaves 470.25, and 18 % on top gives 554.89.
    expect(screen.getByText('RD$554.89')).toBeInTheDocument();
  });

  it.each([
    ['a server error', json({ error: 'x' }, 500)],
    ['HTML', { body: '<html>error</html>' }],
    ['four sets', json(tariffs('60').slice(0, 4))],
    ['a dropped connection', new TypeError('Failed to fetch')],
  ])('tells the customer when the answer is %s and keeps the entries', async (_, answer) => {
    const { transport } = start(answer);
    type('Valor Comercial($US)*', '150');
    type('Peso (LBs)*', '3');
    calcular();
    await waitFor(() => expect(toasts()).toContain('Ha ocurrido un error, intentalo mas tarde!'));
    // Proves the failure came after sending; a missing uid would raise the same toast without any
    // request.
    expect(transport.requests.some((r) => r.url.includes('/parcelo-calc'))).toBe(true);
    expect(screen.queryByText('Resultado')).toBeNull();
    expect(screen.getByLabelText('Valor Comercial($US)*')).toHaveValue('150');
  });

  it('asks for the value and the weight before sending', async () => {
    const { transport } = start(json(tariffs('60')));
    calcular();
    await waitFor(() => expect(toasts()).toContain('Introduce Valor Comercial'));
    type('Valor Comercial($US)*', '150');
    calcular();
    await waitFor(() => expect(toasts()).toContain('Introduce el peso'));
    // Both checks return before the fetch, so neither press may reach the transport.
    expect(transport.requests.filter((r) => r.url.includes('/parcelo-calc'))).toHaveLength(0);
  });

  it('goes back from the result to the form, then home in place of this layout', async () => {
    const { navigator } = start(json(tariffs('60')));
    type('Valor Comercial($US)*', '150');
    type('Peso (LBs)*', '3');
    calcular();
    await screen.findByText('Resultado');
    await act(async () => {}); // lets the page's back claim see the result view
    act(() => navigator.back());
    expect(screen.getByLabelText('Peso (LBs)*')).toHaveValue('3');
    const depth = navigator.depth;
    act(() => navigator.back());
    // An unchanged depth shows that home replaced the layout instead of being pushed on top of it.
    expect(navigator.depth).toBe(depth);
    expect(navigator.entries()[depth - 1].routeName).toBe('main');
  });

  it('reads a thousands comma as typed and shows the number it read once left', async () => {
    start(json(tariffs('60')));
    const value = screen.getByLabelText('Valor Comercial($US)*');
    type('Valor Comercial($US)*', '1,500');
    expect(value).toHaveValue('1,500');
    fireEvent.blur(value);
    expect(value).toHaveValue('1500');
    type('Peso (LBs)*', '.5');
    calcular();
    await screen.findByText('Resultado');
    // The note needs a value above 200, so it proves the text was read as 1500 and not as 1.5.
    expect(screen.getByText(/Dirección General de Aduanas/)).toBeInTheDocument();
  });

  it('refuses a minus with a hint and keeps the figure', () => {
    start(json(tariffs('60')));
    type('Peso (LBs)*', '5');
    type('Peso (LBs)*', '-5');
    expect(screen.getByLabelText('Peso (LBs)*')).toHaveValue('5');
    expect(screen.getByRole('alert')).toHaveTextContent('Solo se admiten números positivos');
  });
});
