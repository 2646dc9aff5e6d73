/*
 * Drives the rating form as a customer would, against a fake transport that answers
 * "/rating/evaluar", and checks both what is shown and what is posted. The cases cover the cached
 * package lists after a rating, the link between stars and reasons, retries after failures, and
 * one submission spread over several receipts. Each case sets up the transport before rendering,
 * picks stars, presses "Enviar", then waits for the thanks or for the form to come back. Scores of
 * 5 need no reason, so cases that are not about reasons use them.
 */
import { getOverlays } from '../../core/utils/overlayStore';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fakeTransport, json } from '../../test/fakes';
import { packagesKey } from './packageService';
import { renderScreen } from '../../test/renderScreen';
import RatingScreen from './RatingScreen';

/**
 * With two screens stacked, both are in the document, so a plain text query would match twice. The
 * covered one is told apart by aria-hidden="true".
 */
const topScreen = () =>
  document.querySelector<HTMLElement>('.app-screen:not([aria-hidden="true"])')!;
/**
 * Looked up anew on each call, so an assertion reads the button as last rendered. After a
 * successful send the label is "Finalizar", and this lookup throws.
 */
const sendButton = () =>
  within(topScreen()).getByText('Enviar').closest('ion-button') as HTMLElement & {
    disabled: boolean;
  };
/**
 * Request bodies parsed back to objects, in the order they were sent; failed posts count too,
 * because requests are recorded whatever the answer.
 */
const posts = (transport: ReturnType<typeof fakeTransport>) =>
  transport.requests
    .filter((r) => r.url.endsWith('/rating/evaluar'))
    .map((r) => JSON.parse(String(r.body)));

describe('RatingScreen', () => {
  it('a rating sent marks its package as rated in the lists held, asking no list again', async () => {
    const transport = fakeTransport([['/rating/evaluar', json({ ok: true })]]);
    // Two unrated rows, so the expected [true, false] proves both that P1 changed and that its
    // neighbour P2 did not.
    const rows = [
      { uid: 'P1', status: 'ENTREGADO', evaulacion: { evaluado: false } },
      { uid: 'P2', status: 'ENTREGADO', evaulacion: { evaluado: false } },
    ];
    const key = packagesKey({ id: '1001' });
    const { user, queryClient } = renderScreen(
      <RatingScreen uid="P1" descrip="Reloj" shipper="Tienda" />,
    );
    // Seeded after rendering because the client comes from renderScreen, in the pages and
    // pageParams shape of an infinite query. It must be in place before the send, which edits this
    // entry.
    queryClient.setQueryData(key, { pages: [rows], pageParams: [1] });
    await user.click(screen.getByRole('radio', { name: '5 estrellas' }));
    fireEvent.click(sendButton());
    expect(await screen.findByText('¡Gracias por tu tiempo!')).toBeInTheDocument();
    const held = queryClient.getQueryData<{ pages: (typeof rows)[] }>(key)!;
    expect(held.pages[0].map((row) => row.evaulacion.evaluado)).toEqual([true, false]);
    // The flag has to come from editing the cached rows; a refetch would show up here as an
    // inventory request.
    expect(transport.requests.filter((r) => r.url.includes('inventory'))).toEqual([]);
  });

  it('offers reasons between 1 and 4 stars and requires one from 2 to 4', async () => {
    fakeTransport();
    const { user } = renderScreen(<RatingScreen uid="P1" descrip="Reloj" shipper="Tienda" />);
    expect(screen.getByText('RELOJ')).toBeInTheDocument();
    await user.click(screen.getByRole('radio', { name: '2 estrellas' }));
    expect(screen.getByText('¿En que podemos mejorar?')).toBeInTheDocument();
    // Two stars with no reason chosen cannot be sent, while one star, tried next, can, although
    // both show the reasons.
    expect(sendButton().disabled).toBe(true);
    await user.click(screen.getByRole('radio', { name: '1 estrella' }));
    expect(sendButton().disabled).toBe(false);
    await user.click(screen.getByRole('radio', { name: '5 estrellas' }));
    expect(screen.queryByText('¿En que podemos mejorar?')).toBeNull();
    expect(sendButton().disabled).toBe(false);
  });

  it('a failed or refused post keeps the form with "Enviar" enabled; a later one shows the thanks', async () => {
    // One answer per post, taken from the front: a network failure, then a 500, then success. The
    // handler is a function so that each press of "Enviar" gets the next one.
    const answers = [new Error('offline'), json({ error: 'Fallo' }, 500), json({ ok: true })];
    const transport = fakeTransport([['/rating/evaluar', () => answers.shift()!]]);
    const { user, navigator } = renderScreen(
      <RatingScreen uid="P1" descrip="Reloj" shipper="Tienda" />,
    );
    // The promise is kept, not awaited: it settles only when the pushed screen is popped, which
    // happens at the end of this case.
    const pushed = navigator.push(<RatingScreen uid="P2" descrip="Reloj" shipper="Tienda" />);
    await waitFor(() => expect(topScreen().textContent).toContain('Califica tu pedido'));
    await waitFor(() => expect(document.querySelectorAll('.app-screen')).toHaveLength(2));
    const top = within(topScreen());
    await user.click(top.getByRole('radio', { name: '3 estrellas' }));
    await user.click(top.getByText('Forma de Pago'));
    await user.click(top.getByText('Tiempo de entrega'));
    fireEvent.click(sendButton());
    await waitFor(() => expect(posts(transport)).toHaveLength(1));
    // Both stacked screens still carry the form's title, so the failed post did not switch the top
    // one to its thanks.
    expect(screen.getAllByText('Califica tu pedido')).toHaveLength(2);
    // The button is disabled while a post is in flight and send() returns early then, so pressing
    // again before this would post nothing.
    await waitFor(() => expect(sendButton().disabled).toBe(false));
    fireEvent.click(sendButton());
    await waitFor(() => expect(posts(transport)).toHaveLength(2));
    await waitFor(() => expect(sendButton().disabled).toBe(false));
    expect(screen.queryByText('¡Gracias por tu tiempo!')).toBeNull();
    fireEvent.click(sendButton());
    expect(await screen.findByText('¡Gracias por tu tiempo!')).toBeInTheDocument();
    // Two chosen reasons travel as one comma-separated string, and the receipt is P2, the screen
    // on top, not P1 beneath it.
    expect(posts(transport).at(-1)).toEqual({
      puntuacion: 3,
      motivo: 'Forma de Pago, Tiempo de entrega',
      comentario: '',
      no_recibo: 'P2',
    });
    fireEvent.click(within(topScreen()).getByText('Finalizar').closest('ion-button')!);
    expect(await pushed).toBe(true);
  });

  it('sends one rating per receipt of a notification and thanks once one went through', async () => {
    // Counts calls, not failures: calls 1 and 2 are refused and call 3 succeeds, so one success
    // out of three receipts is enough for the thanks.
    let failures = 0;
    const transport = fakeTransport([
      ['/rating/evaluar', () => (++failures <= 2 ? new Error('offline') : { body: 'ok' })],
    ]);
    const receipts = ['A', 'B', 'C'].map((uid) => ({ uid, descrip: `Caja ${uid}` }));
    const { user } = renderScreen(
      <RatingScreen uid="" descrip="" shipper="" receipts={receipts} />,
    );
    expect(screen.getByText('Caja A, Caja B, Caja C')).toBeInTheDocument();
    await user.click(screen.getByRole('radio', { name: '5 estrellas' }));
    await user.type(screen.getByLabelText('Comentario'), 'Bien');
    fireEvent.click(sendButton());
    expect(await screen.findByText('¡Gracias por tu tiempo!')).toBeInTheDocument();
    expect(posts(transport).map((p) => [p.no_recibo, p.puntuacion, p.comentario])).toEqual([
      ['A', 5, 'Bien'],
      ['B', 5, 'Bien'],
      ['C', 5, 'Bien'],
    ]);
  });

  it('a notification whose every rating fails says so and keeps the form', async () => {
    fakeTransport([['/rating/evaluar', new Error('offline')]]);
    const receipts = ['A', 'B'].map((uid) => ({ uid, descrip: `Caja ${uid}` }));
    const { user } = renderScreen(
      <RatingScreen uid="" descrip="" shipper="" receipts={receipts} />,
    );
    await user.click(screen.getByRole('radio', { name: '5 estrellas' }));
    await user.type(screen.getByLabelText('Comentario'), 'Bien');
    fireEvent.click(sendButton());
    // The notice is looked for in the overlay store, by kind and exact message, instead of in the
    // rendered screen.
    await waitFor(() =>
      expect(
        getOverlays().some(
          (e) => e.kind === 'toast' && e.message === 'Ha ocurrido un error, intentalo mas tarde!',
        ),
      ).toBe(true),
    );
    expect(screen.queryByText('¡Gracias por tu tiempo!')).not.toBeInTheDocument();
    // The stars and the comment must survive the failure, so the customer can press "Enviar" again
    // without filling anything in.
    expect(screen.getByRole('radio', { name: '5 estrellas' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    expect(screen.getByLabelText('Comentario')).toHaveValue('Bien');
    await waitFor(() => expect(sendButton().disabled).toBe(false));
  });
});
