/*
 * Renders the settings screen over a fake transport and an in-memory store, then works its
 * biometric switch through the confirming alert. The checks compare the switch's `aria-checked`
 * with the stored entries, so what is shown and what is kept are tested together. Switching on is
 * tried cancelled, accepted and on a device without support; switching off has a case of its own.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fakeTransport, memoryStore } from '../../test/fakes';
import { renderScreen } from '../../test/renderScreen';
import SettingsView from './SettingsView';
import { presented, settled } from '../../test/overlays';

const SESSION = '{"uid":"1001","id":"SDQ10001"}';
const KEPT = '{"user":"cliente@parcelo.do","pass":"parcelo2026"}';

/**
 * `stored` is spread after the session, so a case can add entries or replace the session itself.
 * The returned `store` is the live map behind the fake, which is why tests can take it before a
 * click and read the result afterwards.
 */
function setUp(canCheck: boolean, stored: Record<string, string> = {}) {
  fakeTransport();
  const secureStore = memoryStore({ parceloInstance: SESSION, ...stored });
  const view = renderScreen(<SettingsView layout={{ openMenu: () => {} }} />, {
    platform: {
      secureStore,
      biometrics: {
        // The screen decides on `canCheck`; `hasBiometrics` merely follows it here.
        check: async () => ({ canCheck, hasBiometrics: canCheck }),
        authenticate: async () => true,
      },
    },
  });
  return { ...view, store: secureStore.values };
}

const toggle = () => screen.getByRole('switch', { name: 'Acceso con Rostro/Huella' });
/**
 * A screen pushed as an element has no route name, so an untouched stack reads `[undefined]`.
 */
const routes = (navigator: { entries(): readonly { routeName?: string }[] }) =>
  navigator.entries().map((entry) => entry.routeName);

/**
 * Waits for the alert before clicking, and searches inside it so that a like-named text on the
 * page cannot be hit.
 */
async function choose(button: string) {
  const question = await presented('ion-alert');
  fireEvent.click(within(question).getByText(button));
}

describe('SettingsView', () => {
  it.each([
    [{}, 'false'],
    [{ biometricSetting: 'false' }, 'false'],
    [{ biometricSetting: 'true' }, 'true'],
  ])('with %j stored the switch shows %s', async (stored, shown) => {
    setUp(true, stored);
    expect(screen.getByText('Mi Cuenta')).toBeInTheDocument();
    // The switch starts off and the store is read in an effect, so 'true' shows up after a wait,
    // while 'false' already holds at the first render.
    await waitFor(() => expect(toggle()).toHaveAttribute('aria-checked', shown));
  });

  it('"Cancelar" leaves the switch off and writes nothing', async () => {
    const { store } = setUp(true);
    fireEvent.click(toggle());
    expect(await screen.findByText('Activar Seguridad')).toBeInTheDocument();
    await choose('Cancelar');
    // An absence proves something only after pending work has had its turn; checked at once, it
    // would pass even if a write followed.
    await settled();
    expect(toggle()).toHaveAttribute('aria-checked', 'false');
    expect(store.has('biometricSetting')).toBe(false);
    expect(store.get('parceloInstance')).toBe(SESSION);
  });

  it('"Aceptar" with biometrics ends the session and shows the login alone', async () => {
    // A password kept while the switch was off (by an older version) is not taken over.
    const { store, navigator } = setUp(true, { biometricCredentials: KEPT });
    // With a second screen on the stack, ending at `['login']` proves that the whole stack was
    // replaced and not just its top.
    navigator.push(<SettingsView layout={{ openMenu: () => {} }} />);
    fireEvent.click(screen.getAllByRole('switch').at(-1)!);
    await choose('Aceptar');
    // Navigation is the last step of switching on, so once it shows, the store can be read without
    // further waiting.
    await waitFor(() => expect(routes(navigator)).toEqual(['login']));
    expect(store.get('biometricSetting')).toBe('true');
    expect(store.has('parceloInstance')).toBe(false);
    expect(store.has('biometricCredentials')).toBe(false);
  });

  it('"Aceptar" without biometrics says so and changes nothing', async () => {
    const { store, navigator } = setUp(false);
    fireEvent.click(toggle());
    await choose('Aceptar');
    expect(
      await screen.findByText('Este dispositivo no admite autenticación biométrica.'),
    ).toBeInTheDocument();
    expect(toggle()).toHaveAttribute('aria-checked', 'false');
    expect(store.has('biometricSetting')).toBe(false);
    expect(store.get('parceloInstance')).toBe(SESSION);
    expect(routes(navigator)).toEqual([undefined]);
  });

  it('switching off keeps the session and erases the kept password', async () => {
    const { store } = setUp(true, { biometricSetting: 'true', biometricCredentials: KEPT });
    await waitFor(() => expect(toggle()).toHaveAttribute('aria-checked', 'true'));
    fireEvent.click(toggle());
    await waitFor(() => expect(store.get('biometricSetting')).toBe('false'));
    expect(toggle()).toHaveAttribute('aria-checked', 'false');
    expect(store.get('parceloInstance')).toBe(SESSION);
    // The password is erased after the setting has been written, hence a wait of its own.
    await waitFor(() => expect(store.has('biometricCredentials')).toBe(false));
  });
});
