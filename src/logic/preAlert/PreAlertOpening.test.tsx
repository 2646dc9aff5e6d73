/*
 * Covers what the creation form starts with: a share from another app, a number in the clipboard,
 * and the carrier hint below the tracking field. Each test mounts the real screen through one
 * helper, with a fake transport, store, share queue and clipboard in place of the platform.
 * Numbers then travel the whole way from the shared or copied text to the field, the chip and the
 * store lookup. Assertions that something is absent first wait for the work that could have
 * produced it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { shareQueue, type SharedContent } from '../../core/platform/shareTarget';
import { gone, presented } from '../../test/overlays';
import { fakeTransport, json, memoryStore } from '../../test/fakes';
import { renderScreen } from '../../test/renderScreen';
import { loadRecogniser } from './loadRecogniser';
import PreAlertView from './PreAlertView';

/**
 * Serves both as the stored session and as the only entry of the account list, so the account
 * picker is not drawn in these tests.
 */
const record = { uid: '1001', id: 'SDQ10001', name: 'MARIA JOSE PEREZ' };
/**
 * Answers of the fake store search, keyed by the exact text searched for. Any other text gets an
 * empty list.
 */
const stores = {
  AMAZON: [{ uid: 'SHP001', name: 'AMAZON' }],
  SHEIN: [{ uid: 'SHP005', name: 'SHEIN' }],
};

/** The creation form opened with what was shared and what the clipboard holds. */
function open({ shared, clipboard = '' }: { shared?: SharedContent; clipboard?: string } = {}) {
  const transport = fakeTransport([
    ['/subaccount_list', json([record])],
    [
      '/buscar_shipper',
      (request) => {
        // The answer depends on what the form really searched for, so a store appears in the field
        // only if the right name was sent.
        const typed = JSON.parse(String(request.body)).buscar as keyof typeof stores;
        return json(stores[typed] ?? []);
      },
    ],
  ]);
  const shareTarget = shareQueue();
  // Emitted before the screen is mounted, as when a share is what starts the app. The queue has to
  // keep it until the form asks for it.
  if (shared) shareTarget.emit(shared);
  // A spy, because the tests check how often the clipboard is read as well as what comes of it.
  const read = vi.fn(async () => clipboard);
  renderScreen(<PreAlertView layout={{ openMenu: () => {} }} />, {
    platform: {
      secureStore: memoryStore({ parceloInstance: JSON.stringify(record) }),
      shareTarget,
      clipboard: { copy: async () => {}, read, share: async () => true },
    },
  });
  return { transport, read };
}

const trackingField = () => screen.getByLabelText('¿Cuál es el tracking number?');
const storeField = () => screen.getByLabelText('¿Dónde lo compró?');

describe('a share opens the pre-alert filled', () => {
  // The shared number has spaces, "1Z 999 AA1 0123 4567 84", and must reach the field as
  // "1Z999AA10123456784". The word "Shein" in the same text leads to the store search for "SHEIN".
  it('takes the one tracking number of a shared text, cleaned, and the store it names', async () => {
    const { read } = open({
      shared: {
        texts: ['Tu pedido de Shein … Tracking Number: 1Z 999 AA1 0123 4567 84'],
        files: [],
      },
    });
    await waitFor(() => expect(trackingField()).toHaveValue('1Z999AA10123456784'));
    expect(await screen.findByText('UPS')).toBeInTheDocument();
    await waitFor(() => expect(storeField()).toHaveValue('SHEIN'));
    // A share is what the form opens with: the clipboard is not read then.
    expect(read).not.toHaveBeenCalled();
  });

  // Two valid numbers of different carriers leave no single answer, so an alert lists them.
  // Choosing the second shows that the tap decides, and not the order in the text.
  it('lets the customer choose among several numbers', async () => {
    const text = 'Paquete 1: 1Z999AA10123456784\nPaquete 2: TBA301234567890';
    open({ shared: { texts: [text], files: [] } });
    const choice = await presented('ion-alert', '¿Cuál número quieres pre-alertar?');
    fireEvent.click(within(choice).getByRole('button', { name: 'TBA301234567890' }));
    await waitFor(() => expect(trackingField()).toHaveValue('TBA301234567890'));
    // The Amazon number picks its store, as typed ones do.
    await waitFor(() => expect(storeField()).toHaveValue('AMAZON'));
  });

  it('fills nothing when the choice is cancelled', async () => {
    open({
      shared: { texts: ['1Z999AA10123456784 y también 9400 1118 9922 3100 0000 00'], files: [] },
    });
    const choice = await presented('ion-alert');
    fireEvent.click(within(choice).getByRole('button', { name: 'Cancelar' }));
    // The empty field is checked only once the alert has gone, when the cancelled choice has been
    // handled.
    await gone('ion-alert');
    expect(trackingField()).toHaveValue('');
  });

  // The text file comes first in the share, so a form that simply took the first file would fail
  // here.
  it('makes a shared PDF the invoice, and leaves a file of another kind out', async () => {
    const pdf = {
      name: 'factura-8812.pdf',
      content: new Blob(['%PDF-1.4'], { type: 'application/pdf' }),
    };
    const other = { name: 'notas.txt', content: new Blob(['hola']) };
    open({ shared: { texts: [], files: [other, pdf] } });
    expect(
      await screen.findByRole('button', { name: 'Factura Comercial: factura-8812.pdf' }),
    ).toBeInTheDocument();
    expect(trackingField()).toHaveValue('');
  });
});

describe('the clipboard offer', () => {
  // The offer stays gone after use, even when the field is emptied again, and the clipboard is not
  // read a second time for it.
  it('offers the clipboard’s tracking number in one tap, read once when the screen opens', async () => {
    const { read } = open({ clipboard: 'Tu número: 1Z 999 AA1 0123 4567 84' });
    const offer = await screen.findByRole('button', { name: 'Usar 1Z999AA10123456784' });
    fireEvent.click(offer);
    expect(trackingField()).toHaveValue('1Z999AA10123456784');
    expect(screen.queryByRole('button', { name: /^Usar / })).toBeNull();
    fireEvent.change(trackingField(), { target: { value: '' } });
    expect(screen.queryByRole('button', { name: /^Usar / })).toBeNull();
    expect(read).toHaveBeenCalledTimes(1);
  });

  // The second case differs from a valid number only in its last digit, 5 in place of 4. It has
  // the right shape, so only the check digit rules it out.
  it.each([
    ['no tracking number', 'Nos vemos a las 5'],
    ['a number whose check digit is wrong', '1Z999AA10123456785'],
  ])('offers nothing for %s', async (_, clipboard) => {
    const { read } = open({ clipboard });
    // Waits for the clipboard read and then for the recogniser to load. Without both, the missing
    // button could just mean that the offer had not been worked out yet.
    await waitFor(() => expect(read).toHaveBeenCalled());
    await act(() => loadRecogniser());
    expect(screen.queryByRole('button', { name: /^Usar / })).toBeNull();
  });

  it('goes away once the customer types a number', async () => {
    open({ clipboard: '1Z999AA10123456784' });
    await screen.findByRole('button', { name: 'Usar 1Z999AA10123456784' });
    // "SDQ123" is no carrier's number, so it is the typing itself that removes the offer, whether
    // or not the number is recognised.
    fireEvent.change(trackingField(), { target: { value: 'SDQ123' } });
    expect(screen.queryByRole('button', { name: /^Usar / })).toBeNull();
  });
});

describe('the carrier chip', () => {
  // The same UPS number appears with the right last digit, 4, and with a wrong one, 5. The wrong
  // one is also typed in lower case with spaces, so the chip must clean it before checking. No
  // case leaves the field first.
  it.each([
    ['1Z999AA10123456784', 'UPS'],
    ['1z 999 aa1 0123 4567 85', 'Revisa el número: no parece un tracking válido de UPS'],
    ['TBA301234567890', 'Amazon'],
  ])('reads %j as %j while it is typed', async (typed, shown) => {
    open();
    fireEvent.change(trackingField(), { target: { value: typed } });
    expect(await screen.findByText(shown)).toBeInTheDocument();
  });

  it('shows nothing for a regional number, and leaves the field as typed', async () => {
    open();
    // A UPS number comes first so that the recogniser is known to be loaded and a chip is on
    // screen. The later empty status line then shows that the chip was removed, and not that it
    // was still to come.
    fireEvent.change(trackingField(), { target: { value: '1Z999AA10123456784' } });
    await screen.findByText('UPS');
    fireEvent.change(trackingField(), { target: { value: 'SDQ10001' } });
    await waitFor(() =>
      expect(screen.getByRole('status', { name: 'Transportista' })).toBeEmptyDOMElement(),
    );
    expect(trackingField()).toHaveValue('SDQ10001');
  });
});
