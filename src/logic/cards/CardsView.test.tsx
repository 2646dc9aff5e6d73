/*
 * Drives the wallet screen and its add-card page through a fake transport and a stubbed web view.
 * The helper open() scripts the answers for the list and the removal, and records each request, so
 * a test can tell a reload from the number of list requests. The stub keeps the props it was last
 * drawn with, which lets a test call onNavigation itself in place of a real page. The removal
 * tests share confirmRemoval(), the add-card tests openPage().
 */
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  screen,
  waitFor,
  within,
} from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import visa from '../../assets/images/cards/VISA.svg';
import type { WebViewProps } from '../../core/platform/webView';
import { fakeTransport, json, noLine, type Answer } from '../../test/fakes';
import { gone, presented, toasts } from '../../test/overlays';
import { renderScreen } from '../../test/renderScreen';
import CardsView from './CardsView';

const layout = { openMenu: () => {} };
// The card number's own spacing is part of what is drawn.
const exact = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };
/**
 * A raw service record, not yet a Card: the lower-case brand and the year-first expiry are there
 * to be rewritten on the way to the screen.
 */
const seeded = [{ token: 't1', tarjeta: '************4242', expiracion: '203012', marca: 'visa' }];
/**
 * Carries both flags in the very order decideCardPage looks for; with either one missing the
 * address would count as a plain close.
 */
const SUCCESS =
  'http://127.0.0.1:8787/portal/private/client/check_wallet.html?aprobada=true&add=true';
/**
 * The question mark keeps removals out of the count, since their path goes on with "-remove" at
 * that point.
 */
const lists = (requests: Array<{ url: string }>) =>
  requests.filter((r) => r.url.includes('/zrv-wallet-cards?')).length;

/**
 * The list answer may be a function, which is how a test gives different answers to successive
 * requests. The removal is accepted unless a test says otherwise.
 */
function open(list: Answer, remove: Answer = json({ ok: true })) {
  const transport = fakeTransport([
    ['/zrv-wallet-cards-remove', remove],
    ['/zrv-wallet-cards?', list],
  ]);
  // Stays undefined until the add-card page draws its web view, and is replaced at each render.
  // Callers get it through a function so that they read the latest props, not those of the moment
  // open() returned.
  let page: WebViewProps | undefined;
  const view = renderScreen(<CardsView layout={layout} uid="1001" />, {
    platform: {
      webView: {
        View: (props: WebViewProps) => {
          page = props;
          return null;
        },
      },
    },
  });
  return { ...view, transport, page: () => page };
}

/**
 * Goes as far as the open question and hands back the "Aceptar" button unclicked, so each test
 * decides how often to tap it and can look at its state afterwards.
 */
async function confirmRemoval() {
  fireEvent.click(await screen.findByText('Eliminar Tarjeta', { selector: 'ion-button' }));
  const question = await presented('ion-alert');
  return within(question).getByText('Aceptar').closest('button')!;
}

// Puts the real clock back even when a test fails between faking the timers and restoring them;
// later tests wait on real time.
afterEach(() => {
  vi.useRealTimers();
});

describe('CardsView', () => {
  it('shows each card as its last four digits, expiry and brand', async () => {
    open(json(seeded));
    // Two spaces between the groups, as shown.
    expect(await screen.findByText('****  ****  ****  4242', exact)).toBeInTheDocument();
    // The seeded "203012" gives its last two characters, "12", then its third and fourth, "30".
    expect(screen.getByText('EXP 12/30')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'VISA' })).toHaveAttribute('src', visa);
  });

  // A body of null counts as an empty wallet, while an object in place of a list is a failure. The
  // 500 row carries valid cards on purpose: the status alone must keep them off the screen.
  it.each([
    ['an empty list', json([]), 'No hay tarjetas para mostrar!'],
    ['null', { body: 'null' }, 'No hay tarjetas para mostrar!'],
    ['an HTML page', { body: '<html>error</html>' }, 'No se pudieron cargar las tarjetas.'],
    ['a 500', json(seeded, 500), 'No se pudieron cargar las tarjetas.'],
    ['an object', json({ tarjeta: '1' }), 'No se pudieron cargar las tarjetas.'],
    ['a dropped connection', new Error('reset'), 'No se pudieron cargar las tarjetas.'],
  ])('ends loading on %s', async (_, answer, text) => {
    open(answer);
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(document.querySelector('ion-progress-bar')).toBeNull();
    expect(screen.queryByText(/\*\*\*\*/)).toBeNull();
  });

  it('"Reintentar" after a failed load asks again and shows the cards', async () => {
    let calls = 0;
    // Only the first request fails, so the count of two below also proves that nothing was asked
    // again before the tap.
    const { transport } = open(() => (++calls === 1 ? noLine() : json(seeded)));
    fireEvent.click(await screen.findByText('Reintentar'));
    expect(await screen.findByText('****  ****  ****  4242', exact)).toBeInTheDocument();
    expect(lists(transport.requests)).toBe(2);
  });

  it('sends one removal for a double tap on "Aceptar", then reloads', async () => {
    // Holds the removal unanswered until the test calls it, which leaves time to tap twice and to
    // see the button disabled while the request is under way.
    let answer: (() => void) | undefined;
    const { transport } = open(
      json(seeded),
      () => new Promise((resolve) => (answer = () => resolve(json({ ok: true })))),
    );
    const accept = await confirmRemoval();
    fireEvent.click(accept);
    fireEvent.click(accept);
    await waitFor(() => expect(accept).toBeDisabled());
    expect(transport.requests.filter((r) => r.url.includes('remove'))).toHaveLength(1);
    expect(transport.requests.at(-1)!.url).toBe(
      'http://127.0.0.1:8787/zrv-wallet-cards-remove?card=t1',
    );
    act(() => answer!());
    await waitFor(() => expect(toasts()).toContain('Tarjeta eliminada correctamente!'));
    // The first request is the opening load, the second comes from the invalidation once the
    // removal was answered.
    await waitFor(() => expect(lists(transport.requests)).toBe(2));
    await gone('ion-alert');
  });

  // A 500 does not throw in removeCard, it comes back as false. The mutation therefore still
  // counts as successful and its onSuccess asks for the list again, although the customer reads
  // the error notice.
  it('shows the error notice for a refused removal and still reloads', async () => {
    const { transport } = open(json(seeded), json({ error: 'x' }, 500));
    fireEvent.click(await confirmRemoval());
    await waitFor(() =>
      expect(toasts()).toContain('Ha ocurrido un error, intenta en otro momento!'),
    );
    expect(toasts()).not.toContain('Tarjeta eliminada correctamente!');
    await waitFor(() => expect(lists(transport.requests)).toBe(2));
  });

  // Here the request itself throws, so the handler returns false and the question stays for
  // another try. onSuccess does not run, hence the single list request.
  it('keeps the dialog open when the removal cannot be sent', async () => {
    const { transport } = open(json(seeded), noLine());
    const accept = await confirmRemoval();
    fireEvent.click(accept);
    await waitFor(() =>
      expect(toasts()).toContain(
        'Sin conexión a internet. Revisa tu conexión e inténtalo de nuevo.',
      ),
    );
    await waitFor(() => expect(accept).not.toBeDisabled());
    expect(accept.closest('ion-alert')).not.toHaveClass('overlay-hidden');
    expect(lists(transport.requests)).toBe(1);
  });
});

describe('IntroduceCard', () => {
  // Leaves the add-card page on top of the wallet, at depth 2, with its web view props captured.
  async function openPage() {
    const opened = open(json(seeded));
    fireEvent.click(await screen.findByText('Añadir Tarjeta'));
    await waitFor(() => expect(opened.navigator.depth).toBe(2));
    // The page opens once its address is known (with a pass where sessions are on).
    await waitFor(() =>
      expect(opened.page()?.source).toEqual({
        url: 'http://127.0.0.1:8787/portal/private/client/check_security.html?from=1001',
      }),
    );
    return opened;
  }

  it('closes 1.5 s after the success page with the notice, and reloads the list', async () => {
    const { navigator, page, transport } = await openPage();
    // Faked only now, because the waits inside openPage need the real clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    expect(page()!.onNavigation!(SUCCESS)).toBe(true);
    // A repeated success address must neither restart the delay nor add a second notice; the toast
    // check below expects exactly one.
    expect(page()!.onNavigation!(SUCCESS)).toBe(true);
    act(() => vi.advanceTimersByTime(1499));
    expect(navigator.depth).toBe(2);
    act(() => vi.advanceTimersByTime(1));
    expect(navigator.depth).toBe(1);
    // waitFor polls by timers, so the real ones have to be back before it is used.
    vi.useRealTimers();
    await waitFor(() => expect(toasts()).toEqual(['¡Tarjeta agregada correctamente!']));
    await waitFor(() => expect(lists(transport.requests)).toBe(2));
  });

  it('leaves the wallet shown when the customer goes back within 1.5 s of success', async () => {
    const { navigator, page } = await openPage();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    page()!.onNavigation!(SUCCESS);
    // Going back unmounts the page, whose cleanup cancels the pending close. Without that, the
    // timer would still fire within the 3000 ms and show its notice over the wallet.
    act(() => navigator.back());
    expect(navigator.depth).toBe(1);
    act(() => vi.advanceTimersByTime(3000));
    expect(navigator.depth).toBe(1);
    expect(toasts()).toEqual([]);
  });

  // The first address has "aprobada=false", so it misses the success test and falls to the broader
  // "check_wallet.html" match.
  it.each([
    'http://127.0.0.1:8787/portal/private/client/check_wallet.html?aprobada=false',
    'http://127.0.0.1:8787/portal/private/client/client_wallet.html',
  ])('closes at once without the notice for %s', async (url) => {
    const { navigator, page, transport } = await openPage();
    expect(page()!.onNavigation!(url)).toBe(false);
    // A second report after closing must not pop again, or the wallet beneath would go too.
    page()!.onNavigation!(url);
    expect(navigator.depth).toBe(1);
    await waitFor(() => expect(lists(transport.requests)).toBe(2));
    expect(toasts()).toEqual([]);
  });
});
