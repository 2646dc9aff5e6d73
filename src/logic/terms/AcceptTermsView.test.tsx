/*
 * Drives the terms screen through its two ways out: accepting posts a record and resets to "main",
 * declining signs out and resets to "login". The transport, secure store and link launcher are
 * fakes handed in by `setUp`, so a test can count requests, look for the stored session and see
 * which link was opened. Failures must leave the customer on the screen with the buttons usable
 * again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { fakeTransport, json, memoryStore, noLine, type Answer } from '../../test/fakes';
import { gone, presented, settled, toasts } from '../../test/overlays';
import { renderScreen } from '../../test/renderScreen';
import AcceptTermsView from './AcceptTermsView';

// Each test's screen is the only one, so whatever it resets to is the new bottom.
vi.mock('../../app/Main', () => ({ default: () => <h1>Inicio</h1> }));
vi.mock('../../logic/home/LoginView', () => ({ default: () => <h1>Login</h1> }));

/**
 * The handler and the script set the same flag to different values, so a failing test tells which
 * of the two ran.
 */
const HOSTILE =
  '<h5>Términos</h5><p>Lea <a href="https://parcelo.do/terminos">aquí</a>.</p>' +
  '<img src="x" onerror="window.__hacked = 1"><script>window.__hacked = 2</script>';

/**
 * The store starts with a session, so signing out has something to remove. Passing another answer
 * decides how the acceptance post ends.
 */
function setUp(answer: Answer = json({ ok: true })) {
  const { requests } = fakeTransport([['/update-user-agreements', answer]]);
  const secureStore = memoryStore({ parceloInstance: JSON.stringify({ uid: '1001', id: 'S' }) });
  const open = vi.fn(async () => true);
  const view = renderScreen(<AcceptTermsView text={HOSTILE} id="7" uid="1001" />, {
    platform: { secureStore, launcher: { canOpen: async () => true, open } },
  });
  const posts = () => requests.filter((r) => r.url.endsWith('/update-user-agreements'));
  // Undefined while the view under test is on top, as it is rendered without a route name; a reset
  // puts a named entry there.
  const route = () => view.navigator.entries().at(-1)?.routeName;
  return { ...view, posts, route, open, secureStore };
}

describe('AcceptTermsView', () => {
  it('shows the agreement without running it, and opens its links outside', async () => {
    const { open } = setUp();
    expect(screen.getByRole('heading', { name: 'Términos' })).toBeInTheDocument();
    await act(async () => {});
    expect((window as { __hacked?: number }).__hacked).toBeUndefined();
    // A script inserted as inner HTML does not run in a browser, so the flag alone would not
    // reveal one left in the markup.
    expect(document.querySelector('.terms-text img[onerror], .terms-text script')).toBeNull();
    fireEvent.click(screen.getByText('aquí'));
    expect(open).toHaveBeenCalledWith('https://parcelo.do/terminos');
  });

  it('a double tap on "Aceptar" records one acceptance, then the app starts afresh', async () => {
    const { posts, route } = setUp();
    // Both taps land before the post settles. The first sets `sending` synchronously, so the
    // second returns at once and only one request goes out.
    fireEvent.click(screen.getByText('Aceptar'));
    fireEvent.click(screen.getByText('Aceptar'));
    await waitFor(() => expect(route()).toBe('main'));
    expect(posts()).toHaveLength(1);
    expect(JSON.parse(String(posts()[0].body))).toEqual({
      zrvUser: '1001',
      date: expect.stringMatching(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}:\d{2}$/),
      signature: '',
      terminos_y_condiciones: '7',
      via: 'App',
    });
    await waitFor(() => expect(toasts()).toContain('Aceptados Correctamente!'));
  });

  // Three ways for the acceptance to fail: a refusal shows the service's own text, the other two a
  // fixed notice. The last row answers 200, so status alone must not count as accepted.
  it.each<[string, Answer, string]>([
    ['a refusal', json({ error: 'Términos no encontrados' }, 404), 'Términos no encontrados'],
    [
      'a dropped connection',
      noLine(),
      'Sin conexión a internet. Revisa tu conexión e inténtalo de nuevo.',
    ],
    [
      'a web page answered with 200',
      { headers: new Headers({ 'content-type': 'text/html' }), body: '<html>Wi-Fi</html>' },
      'Ha ocurrido un error, intentalo mas tarde!',
    ],
  ])(
    'after %s: the notice, the screen stays and "Aceptar" works again',
    async (_l, answer, notice) => {
      const { posts, route } = setUp(answer);
      fireEvent.click(screen.getByText('Aceptar'));
      await waitFor(() => expect(toasts()).toContain(notice));
      await gone('ion-loading');
      expect(route()).toBeUndefined();
      fireEvent.click(screen.getByText('Aceptar'));
      // A second post proves that the failure path released `sending`; left set, it would make
      // this tap do nothing.
      await waitFor(() => expect(posts()).toHaveLength(2));
    },
  );

  it('"Declinar", confirmed, signs out to the login screen; "Cancelar" stays', async () => {
    const { route, secureStore } = setUp();
    fireEvent.click(screen.getByText('Declinar'));
    await presented('ion-alert', 'Declinar Términos');
    fireEvent.click(screen.getByText('Cancelar'));
    await settled();
    expect(route()).toBeUndefined();
    expect(secureStore.values.has('parceloInstance')).toBe(true);

    // Works only because "Cancelar" released `sending`. The dialog's button carries the same word
    // as the page's, so the text may match more than once and the first match is taken.
    fireEvent.click(screen.getAllByText('Declinar')[0]);
    const alert = await presented('ion-alert', 'Declinar Términos');
    fireEvent.click(
      [...alert.querySelectorAll('button')].find((b) => b.textContent === 'Declinar')!,
    );
    // The view awaits the logout before resetting, so once the route reads "login" the store can
    // be checked without another wait.
    await waitFor(() => expect(route()).toBe('login'));
    expect(secureStore.values.has('parceloInstance')).toBe(false);
  });
});
