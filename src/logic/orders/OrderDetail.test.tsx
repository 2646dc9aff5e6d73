/*
 * Exercises the package detail screen against a fake transport and a stored customer: title-bar
 * actions, sharing, the commercial invoice form and the tab lists. `open` renders the screen with
 * canned answers and returns the transport, whose recorded requests are checked beside what is on
 * screen. The button helpers exist because Ionic's elements have to be reached through their
 * hosts. Requests start after rendering, so the tests wait for a request or a text before they
 * judge the result.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { HttpResponse } from '../../core/providers/http/transport';
import { fakeTransport, json, memoryStore, type Answer } from '../../test/fakes';
import { renderScreen } from '../../test/renderScreen';
import OrderDetail from './OrderDetail';
import type { PackageRecord } from './package';
import { gone, presented, toasts } from '../../test/overlays';

/**
 * Put in the secure store as JSON by each render, which gives the screen a known customer; the tab
 * lists are not asked without one.
 */
const customer = { uid: '1001', id: 'SDQ10001', name: 'MARIA' };
// Ionic buttons keep their native button in a shadow root: find the host element.
const labelled = (label: string) =>
  [...document.querySelectorAll<HTMLElement>('ion-button')].find(
    (button) =>
      button.getAttribute('aria-label') === label ||
      button.shadowRoot?.querySelector('button')?.getAttribute('aria-label') === label,
  ) ?? null;
/**
 * Reads the property from the Ionic host; the cast is needed because `HTMLElement` declares no
 * `disabled`.
 */
const isDisabled = (button: HTMLElement) =>
  (button as HTMLElement & { disabled: boolean }).disabled;
/**
 * Takes the last match, because the same text can occur more than once in the document, then
 * climbs to the Ionic button around it.
 */
const titled = (text: string) =>
  screen.getAllByText(text).at(-1)!.closest<HTMLElement>('ion-button')!;

/**
 * `rules` pairs a piece of a path with its answer. Every picker that returns a file gives the same
 * "factura.pdf", so a test need not care which source was used.
 */
function open(order: PackageRecord, rules: Parameters<typeof fakeTransport>[0] = []) {
  const transport = fakeTransport(rules);
  const picked = { name: 'factura.pdf', content: new Blob(['%PDF-1.4']) };
  const view = renderScreen(<OrderDetail order={order} />, {
    platform: {
      secureStore: memoryStore({ parceloInstance: JSON.stringify(customer) }),
      pickers: {
        pickMedia: async () => picked,
        pickFile: async () => picked,
        takePhoto: async () => picked,
        pickImage: async () => picked,
        // No photo is waiting from an earlier session, so the form starts without a file.
        claimRestoredPhoto: async () => null,
      },
    },
  });
  return { ...view, transport };
}

describe('title-bar actions by status', () => {
  // Each row holds a name, the package status, the answer of the deletion check, and whether edit,
  // locate and delete are expected. With "EN PROCESO" the first two show whatever the check says,
  // while delete needs a list with something in it: an empty list or plain text keeps it away.
  it.each([
    ['EN PROCESO allowed', 'EN PROCESO', json([{ uid: '1' }]), true, true, true],
    ['EN PROCESO, empty list', 'EN PROCESO', json([]), true, true, false],
    [
      'EN PROCESO, plain text',
      'EN PROCESO',
      { body: 'no disponible para eliminar' },
      true,
      true,
      false,
    ],
    ['EN RUTA', 'EN RUTA', json([{ uid: '1' }]), false, false, false],
  ])('%s', async (_name, status, check, edit, locate, trash) => {
    // The space in "T 1" is deliberate: the address expected below must carry it as "T%201".
    const { transport } = open({ uid: 'P1', tracking: 'T 1', status }, [
      ['/tracking-disponible-para-eliminar', check],
    ]);
    // A notes request shows that the screen's first asks have gone out, so the buttons are not
    // judged straight after rendering. The fragment also matches "/wr_nota_lista_request".
    await waitFor(() =>
      expect(transport.requests.some((r) => r.url.includes('/wr_nota'))).toBe(true),
    );
    if (status === 'EN PROCESO') {
      await waitFor(() =>
        expect(transport.requests.map((r) => r.url)).toContain(
          'http://127.0.0.1:8787/tracking-disponible-para-eliminar?tracking=T%201',
        ),
      );
    }
    expect(screen.queryByText('Editar') !== null).toBe(edit);
    expect(labelled('Rastrear') !== null).toBe(locate);
    // The delete button depends on the answer of the check, so its arrival has to be waited for.
    if (trash) await waitFor(() => expect(labelled('Eliminar pre-alerta')).not.toBeNull());
    else expect(labelled('Eliminar pre-alerta')).toBeNull();
  });

  it('"Compartir" hands the share sheet the receipt, the tracking, the state and its link', async () => {
    fakeTransport([]);
    const shared: string[] = [];
    renderScreen(
      <OrderDetail order={{ uid: 'P1', id: 'WR1', tracking: 'T1', status: 'EN RUTA' }} />,
      {
        platform: {
          secureStore: memoryStore({ parceloInstance: JSON.stringify(customer) }),
          clipboard: {
            copy: async () => {},
            read: async () => '',
            // `push` returns the new length, here 1, so `!!` reports a successful share while the
            // text is recorded.
            share: async (text: string) => !!shared.push(text),
          },
        },
      },
    );
    await waitFor(() => expect(labelled('Compartir')).not.toBeNull());
    fireEvent.click(labelled('Compartir')!);
    // The state is written "En Ruta" although the record says "EN RUTA", and the link ends in the
    // receipt id WR1, not in the uid P1.
    await waitFor(() =>
      expect(shared).toEqual([
        'Paquete WR1\nTracking: T1\nEstado: En Ruta\nhttp://127.0.0.1:8787/paquete/WR1',
      ]),
    );
  });

  it('a package photo that cannot load (offline) leaves an empty frame, not a broken picture', async () => {
    open({ uid: 'P1', id: 'WR1', image: 'p1.jpg', status: 'EN RUTA' });
    const photo = await screen.findByRole('img', { name: 'Foto del paquete' });
    // jsdom does not fetch pictures by default, so the failed load is announced by hand.
    fireEvent.error(photo);
    // `visibility: hidden` keeps the picture's space in the layout, which is what leaves the frame
    // empty instead of collapsed.
    expect(photo.style.visibility).toBe('hidden');
  });

  it('an empty receipt shows "-" and the AWB notice', async () => {
    open({ uid: 'P1', id: '', status: 'ENTREGADO' });
    // The anchored pattern demands that "-" be the whole text; a plain string would also match
    // inside a longer one.
    expect(screen.getByText('RECIBO').nextElementSibling).toHaveTextContent(/^-$/);
    fireEvent.click(labelled('Guía AWB')!);
    await waitFor(() => expect(toasts()).toContain('Recibo no disponible para generar guia AWB'));
  });

  it('survives answers that are not lists', async () => {
    // Three different wrong shapes: text that is not JSON, an object where a list belongs, and a
    // JSON null. The screen must still draw its details with all of them at once.
    open({ uid: 'P1', status: 'EN RUTA' }, [
      ['/wr_status_request', { body: 'oops' }],
      ['/wr_nota_lista_request', json({ a: 1 })],
      ['/wr_notificaciones_lista_request', { body: 'null' }],
    ]);
    await screen.findByText('Detalle');
    expect(screen.getByText('PESO')).toBeInTheDocument();
  });
});

describe('commercial invoice form', () => {
  // The status is what brings up the invoice form in these tests.
  const pending = { uid: 'P6', status: 'RECIBIDO EN ORIGEN (Pendiente de factura comercial)' };

  // An amount of 50 and the picked "factura.pdf", chosen through the file sheet.
  async function fillInvoice(user: ReturnType<typeof open>['user']) {
    const amounts = await screen.findAllByLabelText('¿Cuánto costó en USD?');
    await user.type(amounts.at(-1)!, '50');
    const choosers = screen.getAllByRole('button', { name: /Factura Comercial/ });
    fireEvent.click(choosers.at(-1)!);
    // jsdom cannot tap inside the sheet; choose through the sheet element, as its button would.
    type Sheet = HTMLElement & {
      /**
       * Describes just the parts of the sheet element used here. `handler` is optional, hence the
       * assertion when it is called.
       */
      buttons: Array<{ text: string; handler?: () => void }>;
      dismiss(): Promise<boolean>;
    };
    const sheet = (await presented('ion-action-sheet')) as Sheet;
    sheet.buttons.find((b) => b.text === 'Seleccionar Documento')!.handler!();
    // Calling the handler directly does not close the sheet, as a real tap would, so it is
    // dismissed explicitly.
    await sheet.dismiss();
    // The picked file's name becomes part of the button's accessible name, which proves the choice
    // reached the form. The longer timeout leaves room for the sheet to go away.
    await waitFor(
      () =>
        expect(
          screen.getAllByRole('button', { name: 'Factura Comercial: factura.pdf' }),
        ).toHaveLength(1),
      { timeout: 4000 },
    );
  }

  it('asks for translation and use from 200 and enables "Enviar" with an amount and a file', async () => {
    const { user } = open(pending);
    const amount = screen.getByLabelText('¿Cuánto costó en USD?');
    const send = () => titled('Enviar');
    // The form starts with the amount "0" and no file, so neither condition for sending is met.
    expect(isDisabled(send())).toBe(true);
    await user.clear(amount);
    // The third decimal is dropped, not rounded: 199.999 stays at 199.99, just below the limit,
    // and the translation field remains absent. Rounding would give 200 and bring it up.
    await user.type(amount, '199.999');
    expect(amount).toHaveValue('199.99');
    expect(screen.queryByLabelText('¿Cuál es la Traducción?')).toBeNull();
    // A positive amount alone is not enough; the file is still missing.
    expect(isDisabled(send())).toBe(true);
    await user.clear(amount);
    // The letter is discarded, leaving exactly 200, which shows that the limit itself already asks
    // for the customs details.
    await user.type(amount, '200x');
    expect(amount).toHaveValue('200');
    expect(screen.getByLabelText('¿Cuál es la Traducción?')).toBeInTheDocument();
    expect(screen.getByLabelText('¿Cuál es su uso?')).toBeInTheDocument();
  });

  // Each row holds a name, the HTTP status of the invoice request, the expected toast and the
  // navigator's depth afterwards. The upload succeeds in both, so the second row fails at the
  // invoice step alone.
  it.each([
    ['sent', 200, '¡Factura enviada correctamente!', 0],
    ['refused', 409, 'Ha ocurrido un error, intentalo mas tarde!', 1],
  ])('a %s invoice shows its notice', async (_name, status, notice, depth) => {
    const { user, transport, navigator } = open(pending, [
      ['/subir', { body: 'stored.pdf' }],
      ['/factura_comercial', json({ ok: status === 200 }, status)],
    ]);
    await fillInvoice(user);
    fireEvent.click(titled('Enviar'));
    await waitFor(() => expect(toasts()).toContain(notice));
    // What the form does with the answer is done once its progress has left.
    await gone('ion-loading');
    const sent = transport.requests.find((r) => r.url.includes('/factura_comercial'))!;
    // Comparing the entries as a list checks the order of the five keys as well as their values.
    // The amount 50 travels as "50.0", the customs texts are empty because it is under 200, and
    // `adjunto` is the name the upload answered with.
    expect([...new URL(sent.url).searchParams.entries()]).toEqual([
      ['uid', 'P6'],
      ['uso', ''],
      ['traduccion', ''],
      ['valor', '50.0'],
      ['adjunto', 'stored.pdf'],
    ]);
    expect(navigator.depth).toBe(depth);
    // After a refusal the amount is still there and the button is enabled, so the customer can try
    // again without retyping.
    if (status !== 200) {
      expect(screen.getAllByLabelText('¿Cuánto costó en USD?').at(-1)).toHaveValue('50');
      expect(isDisabled(titled('Enviar'))).toBe(false);
    }
  });

  it('a second tap while the invoice is sent sends nothing more', async () => {
    // A placeholder until the upload is asked; the rule below then puts the promise's `resolve` in
    // its place. Calling it earlier would do nothing and leave the upload hanging, hence the wait
    // for "/subir" first.
    let answer = (_: Partial<HttpResponse>) => {};
    const { user, transport } = open(pending, [
      ['/subir', () => new Promise<Partial<HttpResponse>>((resolve) => (answer = resolve))],
    ]);
    await fillInvoice(user);
    fireEvent.click(titled('Enviar'));
    fireEvent.click(titled('Enviar'));
    // The upload is on its way (the transport looks for a session token first).
    await waitFor(() =>
      expect(transport.requests.some((r) => r.url.includes('/subir'))).toBe(true),
    );
    answer({ body: 'stored.pdf' });
    await waitFor(() => expect(toasts()).toContain('¡Factura enviada correctamente!'));
    const sent = (path: string) => transport.requests.filter((r) => r.url.includes(path));
    // Both steps are counted, since a repeated tap could duplicate the upload, the invoice or
    // both.
    expect([sent('/subir').length, sent('/factura_comercial').length]).toEqual([1, 1]);
  });
});

describe('the lists of the tabs', () => {
  // jsdom does not run the segment's own tap handling: announce the change as it would.
  const showTab = (value: string) =>
    fireEvent(
      document.querySelector('ion-segment')!,
      new CustomEvent('ionChange', { detail: { value } }),
    );

  // Each row holds the tab, its path, one record, the text that record should show, the failure
  // text and the empty-list text. The history row also checks the wording: "RECIBIDO EN MIAMI" is
  // shown as "Recibido En Miami".
  it.each([
    [
      'historial',
      '/wr_status_request',
      { status: 'RECIBIDO EN MIAMI', createdin: '2024-05-02T10:00:00' },
      'Recibido En Miami',
      'No se pudo cargar el historial del paquete.',
      'No hay historial para mostrar!',
    ],
    [
      'notificaciones',
      '/wr_notificaciones_lista_request',
      { subject: 'Tu paquete llegó', momento: '2024-05-02T10:00:00' },
      'Tu paquete llegó',
      'No se pudieron cargar las notificaciones.',
      'No hay notificaciones para mostrar!',
    ],
    [
      'notas',
      '/wr_nota_lista_request',
      { descrip: 'Caja abierta en aduana', createdin: '2024-05-02T10:00:00' },
      'Caja abierta en aduana',
      'No se pudieron cargar las notas.',
      'No hay notas para mostrar!',
    ],
  ])(
    '%s: progress, then a failure with "Reintentar", never "No hay"',
    async (tab, path, row, shown, failed, none) => {
      // Does nothing until the first request runs the first answer, which replaces it. That is why
      // the test waits for the request before calling it.
      let release: () => void = () => {};
      // Used up one per request: the first is held and then ends as a network error, the second is
      // a 500 with an empty list, the third brings the record. The empty list in the 500 is the
      // trap, since reading its body would show the empty-list text.
      const answers: Answer[] = [
        () => new Promise((resolve) => (release = () => resolve(new TypeError('Failed to fetch')))),
        json([], 500),
        json([row]),
      ];
      const { transport } = open({ uid: 'P1', status: 'EN RUTA' }, [
        [
          path,
          (request) => {
            const next = answers.shift() ?? json([]);
            // A function answer is run with the request, which lets the first one stay pending;
            // the others are returned as they are.
            return typeof next === 'function' ? next(request) : next;
          },
        ],
      ]);
      showTab(tab);
      // The first answer is still held here, so progress must show and the empty-list text must
      // not.
      expect(await screen.findByLabelText('Cargando')).toBeInTheDocument();
      expect(screen.queryByText(none)).toBeNull();

      // The lists are asked once the customer is known.
      await waitFor(() => expect(transport.requests.some((r) => r.url.includes(path))).toBe(true));
      release();
      expect(await screen.findByText(failed)).toBeInTheDocument();
      expect(screen.queryByText(none)).toBeNull();
      // A refusal is a failure too, whatever its body holds.
      fireEvent.click(screen.getByText('Reintentar'));
      expect(await screen.findByText(failed)).toBeInTheDocument();
      fireEvent.click(screen.getByText('Reintentar'));
      expect(await screen.findByText(shown)).toBeInTheDocument();
      expect(screen.queryByText(failed)).toBeNull();
      // One first ask and two taps on "Reintentar" make three requests, so a repeat made by the
      // screen on its own would fail this count.
      expect(transport.requests.filter((r) => r.url.includes(path))).toHaveLength(3);
    },
  );

  it('says "No hay" only after an empty answer', async () => {
    // The counterpart of the 500 above: the same empty list, this time in a successful answer, so
    // the empty text is right and no retry is offered.
    open({ uid: 'P1', status: 'EN RUTA' }, [['/wr_nota_lista_request', json([])]]);
    showTab('notas');
    expect(await screen.findByText('No hay notas para mostrar!')).toBeInTheDocument();
    expect(screen.queryByText('Reintentar')).toBeNull();
  });
});
