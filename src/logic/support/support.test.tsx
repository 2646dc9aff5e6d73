/*
 * Runs the support screens against a fake transport and an in-memory store, and checks them
 * through what a customer sees: labels, toasts, button states and links. Requests are answered by
 * route, so a test picks the reply, or the failure, that the screen must cope with. The signed-in
 * session is shared test data, and its id and name reappear in the expected request and chat
 * address.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { fakeTransport, json, memoryStore, noLine } from '../../test/fakes';
import { renderScreen } from '../../test/renderScreen';
import { FAILED, OFFLINE } from '../../core/utils/failureNotice';
import FaqView from './FaqView';
import StatusView from './StatusView';
import SupportView from './SupportView';
import TicketView from './TicketView';
import { toasts } from '../../test/overlays';

/**
 * The ampersand in the name matters: it shows whether the chat address encodes the name.
 */
const session = JSON.stringify({
  uid: '1001',
  id: 'SDQ10001',
  name: 'Ana & Luis',
  email: 'ana@parcelo.do',
});
/**
 * A function, so that each call builds its own store and no test sees another's changes.
 */
const signedIn = () => ({ secureStore: memoryStore({ parceloInstance: session }) });
/**
 * Used both as the fake route and to pick ticket requests out of everything sent; it has to equal
 * the address sendTicket builds.
 */
const TICKETS = 'http://127.0.0.1:8787/tickets/client/tickets';
/**
 * The disabled state sits as an attribute on the ion-button host, so the helper climbs from the
 * text to that element.
 */
const ionButton = (text: string) => screen.getByText(text).closest('ion-button')!;

/**
 * Fills both fields, as the send button stays disabled while either is empty.
 */
async function fillTicket(user: ReturnType<typeof renderScreen>['user']) {
  await user.type(screen.getByLabelText('Asunto'), 'Sin luz');
  await user.type(screen.getByLabelText('Descripción del problema'), 'No enciende');
}

describe('TicketView', () => {
  it('a double tap on "Enviar" sends one ticket, then shows its number and link', async () => {
    // Will hold the promise's resolve function once the request is made, so the test decides when
    // the reply arrives and can look at the screen in between.
    let answer: (value: ReturnType<typeof json>) => void = () => {};
    const http = fakeTransport([[TICKETS, () => new Promise((resolve) => (answer = resolve))]]);
    const { user } = renderScreen(<TicketView />, { platform: signedIn() });
    // Focus is set in an animation frame after mounting, hence the wait.
    await waitFor(() => expect(screen.getByLabelText('Asunto')).toHaveFocus());
    const send = ionButton('Enviar');
    await waitFor(() => expect(send).toHaveAttribute('disabled'));
    await fillTicket(user);
    await waitFor(() => expect(send).not.toHaveAttribute('disabled'));
    // Two clicks with no await between them, and the reply is still held back, so the second must
    // be stopped by the screen itself.
    fireEvent.click(send);
    fireEvent.click(send);
    await waitFor(() => expect(http.requests.filter((r) => r.url === TICKETS)).toHaveLength(1));
    // The request is still pending here, so the button is disabled by the running send and not by
    // empty fields.
    await waitFor(() => expect(send).toHaveAttribute('disabled'));
    // The code comes as a number and must still read as #1042 in the sentence.
    answer(json({ code: 1042, uid: 'abc-1' }, 201));

    // No matcher is needed: findByRole rejects when the heading does not appear.
    expect(await screen.findByRole('heading', { name: 'Ticket generado correctamente!' }));
    const sentence = screen.getByText(/Tu número de ticket es/);
    expect(sentence).toHaveTextContent(
      'Tu número de ticket es #1042 puedes darle seguimiento desde Soporte > Estatus de ticket o desde el siguiente enlace: https://ayuda.parcelo.do/ticket/abc-1',
    );
    await waitFor(() => expect(toasts()).toContain('Ticket generado correctamente!'));
    // The customer is identified by the session's id, SDQ10001, and not by its uid, 1001.
    // toMatchObject lets the body carry further fields.
    expect(JSON.parse(String(http.requests.find((r) => r.url === TICKETS)?.body))).toMatchObject({
      title: 'Sin luz',
      description: 'No enciende',
      customer_identity: 'SDQ10001',
    });
  });

  // Each row gives the transport's answer and the toast expected. The first reply has a code and a
  // uid but status 500, so the status must win over a body that looks like a ticket; the last
  // shows that a reason sent by the server is told word for word.
  it.each([
    ['an error reply', json({ code: '1', uid: 'x' }, 500), FAILED],
    ['an HTML page', { body: '<html>502</html>' }, FAILED],
    ['a dropped connection', new TypeError('Failed to fetch'), FAILED],
    ['the phone offline', noLine(), OFFLINE],
    ['a refusal with a reason', json({ error: 'Cliente desconocido' }, 400), 'Cliente desconocido'],
  ])('%s keeps the form and says so', async (_case, failure, told) => {
    fakeTransport([[TICKETS, failure]]);
    const { user } = renderScreen(<TicketView />, { platform: signedIn() });
    await fillTicket(user);
    await user.click(ionButton('Enviar'));
    await waitFor(() => expect(toasts()).toContain(told));
    expect(screen.getByLabelText('Asunto')).toHaveValue('Sin luz');
    expect(screen.getByLabelText('Descripción del problema')).toHaveValue('No enciende');
    // An enabled button shows that the send has ended and that the customer can try again.
    expect(ionButton('Enviar')).not.toHaveAttribute('disabled');
  });

  // The reply has just a code, so the ticket's uid is null and Success leaves out the link button.
  it('without a uid the sentence has no link', async () => {
    fakeTransport([[TICKETS, json({ code: '7' })]]);
    const { user } = renderScreen(<TicketView />, { platform: signedIn() });
    await fillTicket(user);
    await user.click(ionButton('Enviar'));
    const sentence = await screen.findByText(/Tu número de ticket es/);
    expect(sentence).not.toHaveTextContent('enlace');
    expect(within(sentence).queryByRole('button')).toBeNull();
  });
});

describe('StatusView', () => {
  it('shows the cards with their states and gives up the progress on failure', async () => {
    // 'pronto' is not a date, and the card must show it as it came instead of failing; the code
    // '9' gains its # on the way to the card.
    fakeTransport([
      [
        'identity/SDQ10001',
        json([{ code: '9', status: 'Completado', created_on: 'pronto', title: 'Hola' }]),
      ],
    ]);
    renderScreen(<StatusView />, { platform: signedIn() });
    // Checked right after rendering, before any await lets the answer in and removes the spinner.
    expect(screen.getByLabelText('Cargando')).toBeInTheDocument();
    const label = await screen.findByText('Completado');
    expect(label).toHaveStyle({ color: '#177B35' });
    expect(screen.getByText('pronto')).toBeInTheDocument();
    expect(screen.getByText('#9')).toBeInTheDocument();
  });

  // A null body counts as an empty list and ends in the empty text, while a 500 makes
  // fetchTicketCards throw and ends in the error text. Neither may leave the spinner turning.
  it.each([
    ['null', json(null), 'No existen tickets para mostrar'],
    ['a 500', json({ error: 'x' }, 500), 'Ha ocurrido un error, intentalo mas tarde!'],
  ])('%s ends the progress with a text', async (_case, answer, text) => {
    fakeTransport([['identity/', answer]]);
    renderScreen(<StatusView />, { platform: signedIn() });
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.queryByLabelText('Cargando')).toBeNull();
  });
});

describe('FaqView', () => {
  it('opens entry 3 and then 5 together, and closes 3 on a second tap', async () => {
    fakeTransport();
    const { user } = renderScreen(<FaqView />);
    // The elements are fetched once and reused after the clicks, which works because cards are
    // keyed by index and keep their DOM nodes. Index 2 is the third entry and index 4 the fifth.
    const cards = screen.getAllByRole('button', { expanded: false });
    expect(cards).toHaveLength(20);
    await user.click(cards[2]);
    await user.click(cards[4]);
    expect(cards[2]).toHaveAttribute('aria-expanded', 'true');
    expect(cards[4]).toHaveAttribute('aria-expanded', 'true');
    // An answer is in the document only while its entry is open, so finding this text proves that
    // one was unfolded.
    expect(screen.getByText(/8400 NW 25TH ST STE 110/)).toBeInTheDocument();
    await user.click(cards[2]);
    expect(cards[2]).toHaveAttribute('aria-expanded', 'false');
    expect(cards[4]).toHaveAttribute('aria-expanded', 'true');
  });
});

describe('SupportView', () => {
  it('pushed alone has a back arrow; "Escríbenos" opens the chat, a failure says so', async () => {
    fakeTransport();
    // The launcher says it can open the address but then answers false, which takes the path that
    // must end in an error toast.
    const open = vi.fn(async () => false);
    const { user } = renderScreen(<SupportView />, {
      platform: { ...signedIn(), launcher: { canOpen: async () => true, open } },
    });
    expect(document.querySelector('ion-button[aria-label="Atrás"]')).not.toBeNull();
    expect(document.querySelector('ion-button[aria-label="Menú"]')).toBeNull();
    // The record is read from the store when the screen opens.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await user.click(screen.getByRole('button', { name: 'Escríbenos' }));
    await waitFor(() => expect(toasts()).toContain('Ha ocurrido un error'));
    // The name's ampersand must arrive as %26; left bare, it would end the text parameter after
    // "Ana".
    expect(open).toHaveBeenCalledWith(
      'whatsapp://send?phone=18095550100&text=Hola%2C%20mi%20nombre%20es%20Ana%20%26%20Luis%20(SDQ10001)%2C%20...',
    );
    await user.click(screen.getByRole('button', { name: 'Llámanos' }));
    await waitFor(() => expect(open).toHaveBeenCalledWith('tel:18095550101'));
  });
});
