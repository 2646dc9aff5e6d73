/*
 * Exercises the login screen from the outside: fields are typed into, buttons tapped, and the
 * results read from the requests sent, the secure store, the overlays and the navigator's entries.
 * Each test begins with setUp, which fakes the transport, store and push service and draws the
 * screen. The first tests cover typed sign-in and its failures, the nested group covers
 * fingerprint sign-in and the fate of the kept password, and the last one follows a registration
 * into a sign-in.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { Biometrics } from '../../core/platform/biometrics';
import type { HttpResponse } from '../../core/providers/http/transport';
import { FAILED } from '../../core/utils/failureNotice';
import { getOverlays } from '../../core/utils/overlayStore';
import { fakeTransport, json, memoryStore, noLine } from '../../test/fakes';
import { renderScreen } from '../../test/renderScreen';
import LoginView from './LoginView';
import { toasts } from '../../test/overlays';

/**
 * uid and id differ on purpose to the checks: the push topic is expected to be the id, and a
 * mix-up with uid would show.
 */
const RECORD = { uid: '1001', id: 'SDQ10001', name: 'MARIA PEREZ' };

type Answer = Partial<HttpResponse> | Error;

/**
 * With no arguments the service accepts the sign-in, the store starts empty, no biometrics are
 * supplied and the screen isn't in unlock mode. A function as answer lets a test hold the reply
 * back.
 */
function setUp({
  answer = json([RECORD]) as Answer | (() => Promise<Answer>),
  stored = {} as Record<string, string>,
  biometrics,
  unlock = false,
}: {
  answer?: Answer | (() => Promise<Answer>);
  stored?: Record<string, string>;
  biometrics?: Biometrics;
  unlock?: boolean;
} = {}) {
  const { requests } = fakeTransport([['/customer-login', answer]]);
  const secureStore = memoryStore(stored);
  const subscribe = vi.fn(async () => {});
  const push = {
    requestPermission: async () => {},
    subscribe,
    unsubscribe: async () => {},
    onNotificationTapped: () => () => {},
    onMessageReceived: () => () => {},
  };
  // The biometrics key is added only when a test passes a device, so the platform overrides never
  // carry it as undefined.
  const view = renderScreen(<LoginView unlock={unlock} />, {
    platform: { secureStore, push, ...(biometrics ? { biometrics } : {}) },
  });
  // A function and not a list, because requests are still being added after setUp returns; each
  // call counts afresh.
  const sent = () => requests.filter((r) => r.url.endsWith('/customer-login'));
  return { ...view, store: secureStore.values, subscribe, sent };
}

const userField = () => screen.getByLabelText('Correo electrónico / SDQ');
const passField = () => screen.getByLabelText('Contraseña');
const signInButton = () => screen.getByRole('button', { name: 'Iniciar sesión' });
/**
 * The login screen itself is drawn without a route name, so [undefined] means the customer is
 * still on it, and ['main'] means main has taken its place and not been stacked above it.
 */
const routes = (navigator: { entries(): readonly { routeName?: string }[] }) =>
  navigator.entries().map((entry) => entry.routeName);
/**
 * The open flag is checked as well as the kind, so an overlay that is closed but still listed
 * doesn't count.
 */
const loadingOpen = () => getOverlays().some((entry) => entry.kind === 'loading' && entry.open);

describe('LoginView', () => {
  it('enables the button only with both fields, and Enter without a user sends nothing', async () => {
    const { user, sent } = setUp();
    expect(signInButton()).toBeDisabled();
    await user.type(passField(), 'secreta{Enter}');
    expect(signInButton()).toBeDisabled();
    await user.type(userField(), 'a');
    expect(signInButton()).toBeEnabled();
    await user.clear(passField());
    expect(signInButton()).toBeDisabled();
    // Checked at the end, so it covers the Enter pressed earlier with the user field empty as well
    // as the later edits.
    expect(sent()).toHaveLength(0);
  });

  it('the password eye shows what was typed and hides it again', async () => {
    const { user } = setUp();
    await user.type(passField(), 'secreta');
    expect(passField()).toHaveAttribute('type', 'password');
    await user.click(screen.getByRole('button', { name: 'Mostrar clave' }));
    expect(passField()).toHaveAttribute('type', 'text');
    await user.click(screen.getByRole('button', { name: 'Ocultar clave' }));
    expect(passField()).toHaveAttribute('type', 'password');
    expect(passField()).toHaveValue('secreta');
  });

  it('sends the user without spaces, stores the session, subscribes to the topic and opens the main layout', async () => {
    const { user, sent, store, subscribe, navigator } = setUp();
    // Spaces stand before, inside and after the user. The expected body has none of them, and its
    // @ is form-encoded as %40.
    await user.type(userField(), ' cliente @parcelo.do ');
    await user.type(passField(), 'parcelo2026{Enter}');
    await waitFor(() => expect(routes(navigator)).toEqual(['main']));
    expect(String(sent()[0].body)).toBe('user=cliente%40parcelo.do&pass=parcelo2026');
    expect(JSON.parse(store.get('parceloInstance')!)).toEqual(RECORD);
    expect(subscribe).toHaveBeenCalledWith('SDQ10001');
    expect(store.get('subscriptionToPush')).toBe('SDQ10001');
    expect(loadingOpen()).toBe(false);
  });

  it.each<[string, Answer]>([
    ['status 400', json([RECORD], 400)],
    ['status 504', json([RECORD], 504)],
    ['an empty list', json([])],
    ['a JSON object', json({ uid: '1' })],
    ['HTML', { body: '<html><body>Error</body></html>' }],
    ['an empty body', { body: '' }],
    ['no connection', noLine()],
    [
      'too many tries',
      json({ error: 'Demasiados intentos fallidos. Intente de nuevo en 9 minutos.' }, 429),
    ],
  ])(
    '%s: overlay closed, the refusal or the failure said, texts kept, nothing stored',
    async (name, answer) => {
      // Both status cases carry a valid record, so only the status can cause the refusal. Unlike
      // the fingerprint tests below, a typed sign-in answered with 504 is expected to read as
      // "Usuario no encontrado".
      const { user, store, navigator } = setUp({ answer });
      await user.type(userField(), 'cliente@parcelo.do');
      await user.type(passField(), 'mala');
      await user.click(signInButton());
      if (name === 'no connection' || name === 'HTML') {
        // No answer, or a page in place of one, says nothing about the credentials.
        const notice =
          name === 'HTML'
            ? FAILED
            : 'Sin conexión a internet. Revisa tu conexión e inténtalo de nuevo.';
        await waitFor(() =>
          expect(getOverlays().some((e) => e.kind === 'toast' && e.message === notice)).toBe(true),
        );
        expect(screen.queryByText('Usuario no encontrado')).not.toBeInTheDocument();
      } else if (name === 'too many tries') {
        // The service's own reason: a locked-out customer must not read "wrong password".
        expect(await screen.findByText(/Intente de nuevo en 9 minutos/)).toBeInTheDocument();
        expect(screen.queryByText('Usuario no encontrado')).not.toBeInTheDocument();
      } else {
        expect(await screen.findByText('Usuario no encontrado')).toBeInTheDocument();
      }
      // Read only after the notice has appeared; before the reply the overlay could still be open
      // and the store would be empty anyway.
      expect(loadingOpen()).toBe(false);
      expect(userField()).toHaveValue('cliente@parcelo.do');
      expect(passField()).toHaveValue('mala');
      expect(store.size).toBe(0);
      expect(routes(navigator)).toEqual([undefined]);
    },
  );

  it('a second tap while the sign-in is on its way sends nothing', async () => {
    let answer: (value: Answer) => void = () => {};
    // The promise executor runs at once, so answer already holds the real resolve before the
    // screen is drawn, and the request stays open until the test calls it.
    const pending = new Promise<Answer>((resolve) => (answer = resolve));
    const { user, sent, navigator } = setUp({ answer: () => pending });
    await user.type(userField(), 'cliente@parcelo.do');
    await user.type(passField(), 'parcelo2026');
    const button = signInButton();
    // The overlay covers the button in a browser; here the second tap reaches it.
    act(() => {
      button.click();
      button.click();
    });
    // The first count is taken while the reply is held back. It is repeated after main has opened,
    // to catch a second request that went out late.
    await waitFor(() => expect(sent()).toHaveLength(1));
    answer(json([RECORD]));
    await waitFor(() => expect(routes(navigator)).toEqual(['main']));
    expect(sent()).toHaveLength(1);
  });

  describe('fingerprint', () => {
    const KEPT = '{"user":"cliente@parcelo.do","pass":"parcelo2026"}';
    // A phone with biometrics available whose check succeeds by default. Tests pass their own mock
    // to count the prompts or to have the check turned down.
    const device = (authenticate = vi.fn(async () => true)) => ({
      check: async () => ({ canCheck: true, hasBiometrics: true }),
      authenticate,
    });
    const signInTyped = async (user: ReturnType<typeof setUp>['user']) => {
      await user.type(userField(), ' cliente @parcelo.do ');
      await user.type(passField(), 'parcelo2026{Enter}');
    };

    it.each([
      [
        'off: nothing kept, and a password kept before is erased',
        { biometricCredentials: KEPT },
        null,
      ],
      ['never switched on: nothing kept', {}, null],
      [
        'on: the user without spaces and the password kept',
        { biometricSetting: 'true' },
        { user: 'cliente@parcelo.do', pass: 'parcelo2026' },
      ],
    ])('a password sign-in with fingerprint sign-in %s', async (_case, stored, kept) => {
      // The stored values are the starting state and kept is what must remain after signing in. A
      // missing entry is read as null, so the first two cases share one expectation: one proves
      // erasure, the other that nothing was written.
      const { user, store, navigator } = setUp({ stored });
      await signInTyped(user);
      await waitFor(() => expect(routes(navigator)).toEqual(['main']));
      const text = store.get('biometricCredentials');
      expect(text === undefined ? null : JSON.parse(text)).toEqual(kept);
    });

    it('the lock at start prompts at once, in Spanish, and signs in without subscribing again', async () => {
      const authenticate = vi.fn(async () => true);
      // Nothing is typed or tapped here: unlock alone must start the prompt. The stored topic
      // 'OLD' differs from the record's id, so a new subscription would show both in the mock and
      // in the store.
      const { store, subscribe, sent, navigator } = setUp({
        unlock: true,
        stored: { biometricSetting: 'true', biometricCredentials: KEPT, subscriptionToPush: 'OLD' },
        biometrics: device(authenticate),
      });
      await waitFor(() => expect(routes(navigator)).toEqual(['main']));
      expect(authenticate).toHaveBeenCalledWith({
        title: 'Ingresar a Parcelo',
        subtitle: 'Usa tu huella o el bloqueo de tu teléfono',
        reason: 'Autentica tu identidad para entrar a Parcelo.',
        cancel: 'Cancelar',
      });
      expect(String(sent()[0].body)).toBe('user=cliente%40parcelo.do&pass=parcelo2026');
      expect(subscribe).not.toHaveBeenCalled();
      expect(store.get('subscriptionToPush')).toBe('OLD');
      expect(store.get('biometricCredentials')).toBe(KEPT);
    });

    it('after a sign-out the prompt waits for a tap on "Ingresar con huella"', async () => {
      const authenticate = vi.fn(async () => true);
      const { user, navigator } = setUp({
        stored: { biometricSetting: 'true', biometricCredentials: KEPT },
        biometrics: device(authenticate),
      });
      // Waiting for the button comes first: by then the stored settings have been read, so the
      // check that no prompt appeared isn't passed merely by looking too early.
      const button = await screen.findByText('Ingresar con huella');
      expect(authenticate).not.toHaveBeenCalled();
      await user.click(button);
      await waitFor(() => expect(routes(navigator)).toEqual(['main']));
      expect(authenticate).toHaveBeenCalledTimes(1);
    });

    it('on, with no password kept yet: no prompt, no button, a word on how to start', async () => {
      const authenticate = vi.fn(async () => true);
      setUp({
        unlock: true,
        stored: { biometricSetting: 'true' },
        biometrics: device(authenticate),
      });
      expect(
        await screen.findByText('Ingresa con tu contraseña una vez para usar tu huella.'),
      ).toBeInTheDocument();
      expect(screen.queryByText('Ingresar con huella')).toBeNull();
      expect(authenticate).not.toHaveBeenCalled();
    });

    // The boolean says whether the kept password survives. A 400 or an empty list counts as a
    // refusal and erases it; a 504 or a lost connection says nothing about the password, so it
    // stays for another try.
    it.each<[string, boolean, Answer]>([
      ['refused (400)', false, json([], 400)],
      ['answered with an empty list', false, json([])],
      ['a service in trouble (504)', true, json([RECORD], 504)],
      ['no connection', true, new TypeError('Failed to fetch')],
    ])('a fingerprint sign-in %s: the kept password stays: %s', async (_case, left, answer) => {
      const { store, sent, navigator } = setUp({
        answer,
        unlock: true,
        stored: { biometricSetting: 'true', biometricCredentials: KEPT },
        biometrics: device(),
      });
      // The request is awaited before the overlay check, because the overlay is also closed before
      // the sign-in begins and would satisfy that check too soon.
      await waitFor(() => expect(sent()).toHaveLength(1));
      await waitFor(() => expect(loadingOpen()).toBe(false));
      if (left) {
        expect(await screen.findByText('Ingresar con huella')).toBeInTheDocument();
        expect(store.get('biometricCredentials')).toBe(KEPT);
      } else {
        expect(await screen.findByText(/ya no es válida/)).toBeInTheDocument();
        expect(store.has('biometricCredentials')).toBe(false);
        expect(screen.queryByText('Ingresar con huella')).toBeNull();
      }
      // The setting outlives the erased password, which leaves the state tested above: switched
      // on, with no password kept yet.
      expect(store.get('biometricSetting')).toBe('true');
      expect(routes(navigator)).toEqual([undefined]);
    });

    it('a cancelled fingerprint check leaves the password sign-in and the button', async () => {
      // The check resolves to false and doesn't throw, so this covers a prompt turned down, after
      // which no sign-in request may leave.
      const { sent } = setUp({
        unlock: true,
        stored: { biometricSetting: 'true', biometricCredentials: KEPT },
        biometrics: device(vi.fn(async () => false)),
      });
      expect(await screen.findByText('Ingresar con huella')).toBeInTheDocument();
      expect(sent()).toHaveLength(0);
    });
  });

  it('signs in with the credentials of a finished registration and welcomes the customer', async () => {
    const { user, sent, navigator } = setUp();
    // A double tap opens the page once.
    await user.dblClick(screen.getByRole('button', { name: 'Crear Cuenta' }));
    // Two entries are the login screen and one registration page; a second page from the double
    // tap would make it three.
    expect(navigator.depth).toBe(2);
    // The callback is taken from the props of the top entry's element, so the test can finish the
    // registration without going through its page.
    const signup = navigator.entries().at(-1)!.element.props as { onComplete: (a: string) => void };
    act(() => {
      // onComplete receives the final address with the credentials in its query, and the page is
      // popped afterwards, leaving the login screen on top to sign in.
      signup.onComplete(
        'https://portal.parcelo.do/ok?UserGenerated=true&user=nuevo%40x.do&pass=p%201',
      );
      navigator.pop();
    });
    // A toast keeps its text in a property; Ionic draws it inside the shadow root.
    await waitFor(() => expect(toasts()).toContain('¡Bienvenido a casa!'));
    await waitFor(() => expect(routes(navigator)).toEqual(['main']));
    // The password p%201 is decoded to "p 1" and then form-encoded as p+1. Its space is kept,
    // unlike spaces in the user.
    expect(String(sent()[0].body)).toBe('user=nuevo%40x.do&pass=p+1');
  });
});
