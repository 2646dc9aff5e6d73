/*
 * Exercises the creation, edit and delete screens against a fake transport, checking both what the
 * user sees and what is sent. Screens that close with a result are pushed on a navigator over an
 * empty page, so that the popped value can be awaited. The others are mounted directly. Failures
 * are simulated by rules that answer with no connection or a broken body, and switch to success
 * for the retry.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fakeTransport, json, memoryStore, noLine } from '../../test/fakes';
import { renderScreen } from '../../test/renderScreen';
import DeleteOrderView from './DeleteOrderView';
import EditOrderView from './EditOrderView';
import PreAlertView from './PreAlertView';
import { gone, presented, settled, toasts } from '../../test/overlays';

/**
 * Used as the stored session and as the one account the service lists.
 */
const record = { uid: '1001', id: 'SDQ10001', name: 'MARIA JOSE PEREZ' };
const layout = { openMenu: () => {} };

/**
 * Mounts an element with a signed-in session and the account list already answered. A test adds
 * only the rules for the paths it cares about, and gets the transport back to inspect the
 * requests.
 */
function start(screenElement: React.ReactElement, rules: Parameters<typeof fakeTransport>[0] = []) {
  const transport = fakeTransport([['/subaccount_list', json([record])], ...rules]);
  const store = memoryStore({ parceloInstance: JSON.stringify(record) });
  const view = renderScreen(screenElement, { platform: { secureStore: store } });
  return { ...view, transport };
}

/**
 * An order in the shape the service lists it, which the edit form has to convert: "MIAMI" is later
 * sent as the deposit "MIA", and "120.00" as "120.0".
 */
const order = {
  uid: '50004',
  tracking: 'TBA301234567890',
  customer_uid: '1001',
  deposito: 'MIAMI',
  shipper: 'Amazon',
  descrip: 'Libros',
  comercial_value: '120.00',
};

/**
 * The text sits inside Ionic's custom element, and it is that element which carries the disabled
 * attribute, so the search climbs from the text to it.
 */
const saveButton = () => screen.getByText('Guardar').closest('ion-button');

/**
 * Matches on part of the address, so requests that carry query parameters are found as well.
 */
const sentTo = (transport: ReturnType<typeof fakeTransport>, path: string) =>
  transport.requests.filter((r) => r.url.includes(path));

describe('hold and insurance options', () => {
  it('ticks "No Asegurar" only through "Aceptar"; a dismissed dialog leaves it unticked', async () => {
    start(<PreAlertView layout={layout} />);
    const box = screen.getByRole('checkbox', { name: 'No Asegurar' });

    fireEvent.click(box);
    const waiver = await presented('ion-alert', 'Renuncia de Cobertura de Seguro');
    // Tapping beside the dialog closes it without either button, which must count as a refusal.
    fireEvent.click(waiver.querySelector('ion-backdrop')!);
    // Lets the dismissal run its course, so that a tick applied late would be caught by the next
    // line.
    await settled();
    expect(box).not.toBeChecked();

    fireEvent.click(box);
    await presented('ion-alert', 'Renuncia de Cobertura de Seguro');
    fireEvent.click(screen.getByRole('button', { name: 'Aceptar' }));
    await waitFor(() => expect(box).toBeChecked());

    // Unticking needs no consent, so the change is expected at once, with no dialog to wait for.
    fireEvent.click(box);
    expect(box).not.toBeChecked();
  });
});

describe('tracking field', () => {
  // The label, the spaces and the emoji go, and the letters are raised: "Tracking Number: 1z 999
  // aa1 2345 😀" becomes "1Z999AA12345". The lookup must be sent the cleaned number, not the text
  // as pasted.
  it('cleans a pasted number on leaving the field and warns when it is registered', async () => {
    const { transport } = start(<PreAlertView layout={layout} />, [
      ['/existe_tracking', json([{ status: 'EN TRANSITO' }])],
    ]);
    const field = screen.getByLabelText('¿Cuál es el tracking number?');
    fireEvent.change(field, { target: { value: 'Tracking Number: 1z 999 aa1 2345 😀' } });
    fireEvent.blur(field);
    expect(field).toHaveValue('1Z999AA12345');
    expect(await screen.findByText('Este número de tracking ya existe')).toBeInTheDocument();
    expect(JSON.parse(String(sentTo(transport, '/existe_tracking')[0].body))).toEqual({
      buscar: '1Z999AA12345',
    });
  });

  // The field is changed but never left, so the store has to be picked while typing. The lower
  // case prefix shows that case does not matter.
  it('picks the Amazon store for a "TBA" number', async () => {
    start(<PreAlertView layout={layout} />, [
      ['/buscar_shipper', json([{ uid: 'SHP001', name: 'AMAZON' }])],
    ]);
    fireEvent.change(screen.getByLabelText('¿Cuál es el tracking number?'), {
      target: { value: 'tba123456' },
    });
    await waitFor(() => expect(screen.getByLabelText('¿Dónde lo compró?')).toHaveValue('AMAZON'));
  });

  it('refuses an order number and checks nothing when the opening number is retyped', async () => {
    const { transport } = start(<EditOrderView order={order} />);
    // The title keeps both spaces after the pencil, on screen as in the text.
    const title = screen.getByText((_, element) => element?.textContent === '✎  Editar Pedido', {
      selector: 'span',
    });
    expect(title).toHaveClass('prealert-edit-title');
    const field = screen.getByLabelText('Tracking Number');
    // Digits grouped 3-7-4 have the form of an order number, which the form refuses with its own
    // message. Leaving the field still sends one lookup, and that is the count the later checks
    // start from.
    fireEvent.change(field, { target: { value: '113-1234567-7654' } });
    fireEvent.blur(field);
    expect(
      await screen.findByText('Esto es una orden, favor colocar un Número de Tracking.'),
    ).toBeInTheDocument();
    await waitFor(() => expect(sentTo(transport, '/existe_tracking')).toHaveLength(1));

    fireEvent.change(field, { target: { value: 'TBA301234567890' } });
    fireEvent.blur(field);
    // Lets pending promises finish, so that a lookup started by this blur would already be counted
    // below.
    await act(async () => {});
    expect(screen.queryByRole('alert')).toBeNull();
    // Still the one request from before: going back to the order's own number clears the error
    // without asking the service. Otherwise the order would be reported as a duplicate of itself.
    expect(sentTo(transport, '/existe_tracking')).toHaveLength(1);
    // The number starts with "TBA", yet no store is looked up, so the shipper already saved with
    // the order is left alone.
    expect(sentTo(transport, '/buscar_shipper')).toHaveLength(0);
    expect(saveButton()).not.toHaveAttribute('disabled');
  });

  // Three ways for the lookup to give no usable answer: no connection, text that cannot be parsed,
  // and valid JSON that is not a list. None of them may block the form.
  it.each([
    ['a failed request', noLine()],
    ['a body that is not JSON', { body: '<html>' }],
    ['a JSON null', { body: 'null' }],
  ])('warns of nothing after %s and lets the form be sent', async (_label, answer) => {
    const { transport } = start(<EditOrderView order={order} />, [['/existe_tracking', answer]]);
    const field = screen.getByLabelText('Tracking Number');
    fireEvent.change(field, { target: { value: '1Z999AA12345' } });
    fireEvent.blur(field);
    // The request must have gone out first. Before that, an enabled button and a missing warning
    // would prove nothing.
    await waitFor(() => expect(sentTo(transport, '/existe_tracking')).toHaveLength(1));
    await waitFor(() => expect(saveButton()).not.toHaveAttribute('disabled'));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('saving and deleting', () => {
  it('keeps the form after a failed save and saves again, popping with the request', async () => {
    let fail = true;
    // The rule reads the flag on each request, so the same rule fails the first save and accepts
    // the second.
    const { transport, navigator } = start(<div />, [
      ['/edit-tr-alert-wr', () => (fail ? noLine() : { body: '' })],
    ]);
    let result!: Promise<unknown>;
    // The promise settles only when the screen pops. Using void keeps it from being returned to
    // act, which would otherwise wait for it.
    act(() => void (result = navigator.push(<EditOrderView order={order} />)));
    const description = await screen.findByLabelText('Descripción');
    // The ampersand has to survive being put into a query string, which is checked further down by
    // parsing the sent address.
    fireEvent.change(description, { target: { value: 'Libros & cuadernos' } });

    fireEvent.click(saveButton()!);
    await waitFor(() =>
      expect(toasts()).toContain(
        'Sin conexión a internet. Revisa tu conexión e inténtalo de nuevo.',
      ),
    );
    // The loading overlay of the failed save must be gone before the form is used again.
    await gone('ion-loading');
    expect(description).toHaveValue('Libros & cuadernos');

    fail = false;
    fireEvent.click(saveButton()!);
    const popped = (await result) as Record<string, unknown>;
    expect(popped).toMatchObject({ tracking: 'TBA301234567890', descrip: 'Libros & cuadernos' });
    // Index 1 is the retry, since the failed attempt was recorded as a request too.
    const query = new URL(sentTo(transport, '/edit-tr-alert-wr')[1].url).searchParams;
    expect(query.get('descrip')).toBe('Libros & cuadernos');
    expect(query.get('deposit')).toBe('MIA');
    expect(query.get('comercial_value')).toBe('120.0');
    await waitFor(() => expect(toasts()).toContain('Pedido editado correctamente!'));
  });

  it('sends one deletion however often "Eliminar" is tapped', async () => {
    // Assigned when the request arrives. It holds the answer back, so both taps fall while the
    // deletion is still running.
    let answer!: () => void;
    const { transport, navigator } = start(<div />, [
      [
        '/eliminar-tracking-alert-sistema',
        () => new Promise((r) => (answer = () => r({ body: '' }))),
      ],
    ]);
    let result!: Promise<unknown>;
    act(() => void (result = navigator.push(<DeleteOrderView order={order} />)));
    const button = (await screen.findByText('Eliminar')).closest('ion-button')!;
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() =>
      expect(sentTo(transport, '/eliminar-tracking-alert-sistema')).toHaveLength(1),
    );
    // Only now does the service answer, which lets the screen pop with true.
    answer();
    expect(await result).toBe(true);
    await waitFor(() => expect(toasts()).toContain('Pre-Alerta eliminada correctamente!'));
    const query = new URL(sentTo(transport, '/eliminar-tracking-alert-sistema')[0].url)
      .searchParams;
    // No radio was touched, so this is the reason selected when the screen opens.
    expect(query.get('motivo')).toBe('Numero de tracking incorrecto');
    expect(query.get('tracking')).toBe('TBA301234567890');
  });

  it('stays open after a failed deletion and deletes on the next tap', async () => {
    let fail = true;
    const { transport, navigator } = start(<div />, [
      ['/eliminar-tracking-alert-sistema', () => (fail ? noLine() : { body: '' })],
    ]);
    let result!: Promise<unknown>;
    act(() => void (result = navigator.push(<DeleteOrderView order={order} />)));
    fireEvent.click(await screen.findByText('Eliminar'));
    await waitFor(() =>
      expect(toasts()).toContain(
        'Sin conexión a internet. Revisa tu conexión e inténtalo de nuevo.',
      ),
    );

    fail = false;
    // The second tap must get through, which it does only if the failure released the guard
    // against repeated taps.
    fireEvent.click(screen.getByText('Eliminar'));
    expect(await result).toBe(true);
    // One failed request and one successful one, so the failure was not retried without a tap.
    expect(sentTo(transport, '/eliminar-tracking-alert-sistema')).toHaveLength(2);
  });
});
