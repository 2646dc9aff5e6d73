/*
 * Drives the account screen and the periodic update screen against a fake transport, checking what
 * the customer sees, which requests leave and what remains in secure storage. A test opens a
 * screen signed in, with its own answers placed ahead of a default profile record, then edits
 * fields by label and presses the buttons. Several answers are callbacks reading a flag at request
 * time, so one test can meet a refusal first and a success later. Request counts matter as much as
 * the texts, since many of the rules are about what must not be sent.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { json, type fakeTransport } from '../../test/fakes';
import AccountView from './AccountView';
import { field, openSignedIn, sentTo, signedIn } from '../../test/accountForm';
import { presented, toasts } from '../../test/overlays';
import UpdateAccountView from './UpdateAccountView';

/**
 * The record served by default, whose address and birth date are compared below. Its empty
 * customer_fpago matters to the last test, where the card is shown for it while the empty value is
 * still what gets sent.
 */
const full = {
  ...signedIn,
  adjunto: 'pp.jpg',
  birthdate: '1988-05-14',
  address: 'Calle El Conde 152',
  phone: '8095550123',
  movil: '8295550456',
  email_notify: 'cliente@parcelo.do',
  customer_fpago: '',
};

/**
 * A test's own rules come before the default one so that they can answer "/get_cliente"
 * themselves, as the failed loads do. The lists count on the first matching rule winning.
 */
const open = (element: React.ReactElement, rules: Parameters<typeof fakeTransport>[0] = []) =>
  openSignedIn(element, [...rules, ['/get_cliente', json([full])]]);
const sent = sentTo;
/**
 * Ionic can keep an overlay in the page and hide it with this class, so finding the element alone
 * would not prove that progress is showing.
 */
const loadingShown = () => document.querySelector('ion-loading:not(.overlay-hidden)') !== null;
const email = () => screen.getByLabelText('Correo Electrónico');

/**
 * Null when the button is not drawn at all, which is how the tests see that nothing is left to
 * save.
 */
const guardar = () => screen.queryByText('Guardar')?.closest('ion-button') ?? null;

describe('Mi Cuenta', () => {
  // Two of these answers carry no error status: a body of null or [] must count as a failed load
  // just as a 500 or a lost connection does.
  it.each([
    ['a 500', { status: 500, body: '<html>error</html>' }],
    ['null', { body: 'null' }],
    ['[]', { body: '[]' }],
    ['a dropped connection', new TypeError('Failed to fetch')],
  ])('says %s from "/get_cliente" failed, and "Reintentar" asks again', async (_label, answer) => {
    // Read at each request, so the retry gets the record without the screen being opened again.
    let failing = true;
    const { transport } = open(<AccountView />, [
      ['/get_cliente', () => (failing ? answer : json([full]))],
    ]);
    expect(screen.getByLabelText('Cargando')).toBeInTheDocument();
    expect(
      await screen.findByText('No se pudieron cargar los datos de tu cuenta.'),
    ).toBeInTheDocument();
    // Neither an empty form nor the spinner may stand beside the failure text.
    expect(screen.queryByLabelText('Dirección')).toBeNull();
    expect(screen.queryByLabelText('Cargando')).toBeNull();
    failing = false;
    fireEvent.click(screen.getByText('Reintentar'));
    expect(await field('Dirección')).toHaveValue('Calle El Conde 152');
    // One request from the opening and one from the retry, so a failed load is not repeated by
    // itself.
    expect(sent(transport, '/get_cliente')).toHaveLength(2);
  });

  it('asks nothing for an address that lower-cases to the opening one', async () => {
    const { transport } = open(<AccountView />);
    fireEvent.change(await field('Correo Electrónico'), {
      target: { value: 'Cliente@Parcelo.DO' },
    });
    fireEvent.blur(email());
    expect(email()).toHaveValue('cliente@parcelo.do');
    expect(sent(transport, '/email-repetido')).toHaveLength(0);
  });

  it('does not save an invalid address typed without leaving the field', async () => {
    const { transport } = open(<AccountView />);
    fireEvent.change(await field('Correo Electrónico'), {
      target: { value: 'ana@parcelo' },
    });
    // No blur is fired before the press, so saving has to validate the address by itself.
    fireEvent.click(guardar()!);
    expect(await screen.findByText('Correo inválido')).toBeInTheDocument();
    // Waiting until the progress is gone gives the zero counts below their meaning; a request
    // still to come would otherwise be missed.
    await waitFor(() => expect(loadingShown()).toBe(false));
    expect(sent(transport, '/update_perfil')).toHaveLength(0);
    expect(sent(transport, '/email-repetido')).toHaveLength(0);
  });

  it('reports a refused write, keeps the edits and saves again', async () => {
    let refuse = true;
    const { transport } = open(<AccountView />, [
      ['/update_perfil', () => (refuse ? { status: 500, body: '<html>oops</html>' } : json(full))],
    ]);
    fireEvent.change(await field('Teléfono'), { target: { value: '8095559999' } });
    fireEvent.click(guardar()!);
    await waitFor(() => expect(toasts()).toContain('Ha ocurrido un error, intentalo mas tarde!'));
    await waitFor(() => expect(loadingShown()).toBe(false));
    // The typed number and the button both outlive the refusal, so the customer can press again
    // without retyping.
    expect(screen.getByLabelText('Teléfono')).toHaveValue('8095559999');
    expect(guardar()).not.toBeNull();

    refuse = false;
    fireEvent.click(guardar()!);
    await waitFor(() => expect(toasts()).toContain('Perfil actualizado correctamente!'));
    await waitFor(() => expect(guardar()).toBeNull());
    // Index 1 is the second write, the accepted one. Fields that were not edited travel with it,
    // as the unchanged birth date shows, but the update flag belongs to the other screen and must
    // be absent.
    const body = JSON.parse(String(sent(transport, '/update_perfil')[1].body));
    expect(body).toMatchObject({ uid: '1001', phone: '8095559999', birthdate: '1988-05-14' });
    expect(body).not.toHaveProperty('last_profile_update_bool');
  });

  it('flags a registered address; only the newest check counts', async () => {
    // Holds the first check open until the test releases it, so that its answer arrives after the
    // second one's.
    let release: (() => void) | null = null;
    const { transport } = open(<AccountView />, [
      ['email=old%40', () => new Promise((resolve) => (release = () => resolve(json([]))))],
      ['/email-repetido', json([{ email: 'jcperez@parcelo.do' }])],
    ]);
    fireEvent.change(await field('Correo Electrónico'), {
      target: { value: 'old@parcelo.do' },
    });
    fireEvent.blur(email());
    fireEvent.change(email(), { target: { value: 'jcperez@parcelo.do' } });
    fireEvent.blur(email());
    expect(await screen.findByText('Este correo ya se encuentra registrado')).toBeInTheDocument();
    await act(async () => release?.());
    expect(screen.getByText('Este correo ya se encuentra registrado')).toBeInTheDocument();
    expect(sent(transport, '/email-repetido').map((r) => new URL(r.url).search)).toEqual([
      '?email=old%40parcelo.do',
      '?email=jcperez%40parcelo.do',
    ]);
  });
});

describe('saving fails safely', () => {
  it('stops on a failed e-mail check while saving, with the notice', async () => {
    const { transport } = open(<AccountView />, [['/email-repetido', { status: 502, body: '' }]]);
    fireEvent.change(await field('Correo Electrónico'), {
      target: { value: 'nueva@parcelo.do' },
    });
    // The address was never checked on leaving the field, so saving asks first. A 502 leaves the
    // question open, and the write must not follow; the typed address stays.
    fireEvent.click(guardar()!);
    await waitFor(() => expect(toasts()).toContain('Ha ocurrido un error, intentalo mas tarde!'));
    expect(sent(transport, '/update_perfil')).toHaveLength(0);
    expect(email()).toHaveValue('nueva@parcelo.do');
  });

  it('changes the password with the unsaved edits; a refusal does not sign out', async () => {
    let refuse = true;
    const { transport, platform, navigator } = open(<AccountView />, [
      ['/update_perfil', () => (refuse ? { status: 500, body: '' } : json(full))],
      ['/customer-login', json([full])],
    ]);
    // This edit is not saved on its own; the end of the test expects it in the same write as the
    // new password.
    fireEvent.change(await field('Celular'), { target: { value: '8295550000' } });
    const dialog = await openPasswordDialog();
    const accept = () => within(dialog).getByText('Aceptar').closest('ion-button')!;
    fireEvent.change(within(dialog).getByLabelText('Contraseña actual'), {
      target: { value: 'parcelo2026' },
    });
    fireEvent.change(within(dialog).getByLabelText('Nueva Contraseña'), {
      target: { value: 'nueva-clave-1' },
    });
    // Traced by value: 'nueva-clave' differs from 'nueva-clave-1', so the button is held back;
    // typing the full text again further down frees it.
    fireEvent.change(within(dialog).getByLabelText('Repetir contraseña'), {
      target: { value: 'nueva-clave' },
    });
    expect(within(dialog).getByText('Contraseñas no coinciden')).toBeInTheDocument();
    expect(accept()).toHaveAttribute('disabled');
    fireEvent.change(within(dialog).getByLabelText('Repetir contraseña'), {
      target: { value: 'nueva-clave-1' },
    });
    fireEvent.click(accept());
    await waitFor(() => expect(toasts()).toContain('Ha ocurrido un error, intentalo mas tarde!'));
    // Signing out comes only after an accepted write, so the stored session must survive this
    // refusal.
    expect(await platform.secureStore.get('parceloInstance')).not.toBeNull();

    refuse = false;
    // The button is off while an attempt runs, so the second press has to wait until the first has
    // ended.
    await waitFor(() => expect(accept()).not.toHaveAttribute('disabled'));
    fireEvent.click(accept());
    await waitFor(() => expect(navigator.entries()[0].routeName).toBe('login'));
    expect(await platform.secureStore.get('parceloInstance')).toBeNull();
    // The current password was asked about as a sign-in with the locker code, each time.
    expect(sent(transport, '/customer-login').map((r) => String(r.body))).toEqual([
      'user=SDQ10001&pass=parcelo2026',
      'user=SDQ10001&pass=parcelo2026',
    ]);
    // The first write was refused; the second carries the new password together with the edited
    // mobile number.
    const body = JSON.parse(String(sent(transport, '/update_perfil')[1].body));
    expect(body).toMatchObject({ pass: 'nueva-clave-1', movil: '8295550000' });
    await waitFor(() => expect(toasts()).toContain('Contraseña cambiada correctamente!'));
    // Notices are shown one after the other, so the second needs a longer wait than the default.
    await waitFor(() => expect(toasts()).toContain('Sesión Cerrada!'), { timeout: 5000 });
  });

  // The first two answers lead to a precise reason, the lockout in the service's own words. The
  // other two give the general notice: a 500, and a successful answer whose uid 1002 is not the
  // signed-in customer's 1001, which therefore proves nothing about the password.
  it.each([
    [
      'a wrong current password',
      { status: 400, body: '[]' },
      'La contraseña actual no es correcta',
    ],
    [
      'an account locked by tries',
      json({ error: 'Demasiados intentos fallidos. Intente de nuevo en 9 minutos.' }, 429),
      'Demasiados intentos fallidos. Intente de nuevo en 9 minutos.',
    ],
    ['a server fault', { status: 500, body: '' }, 'Ha ocurrido un error, intentalo mas tarde!'],
    [
      "another customer's record",
      json([{ uid: '1002' }]),
      'Ha ocurrido un error, intentalo mas tarde!',
    ],
  ])(
    'after %s sends no new password and says why, keeping what was typed',
    async (_case, answer, told) => {
      const { transport, platform } = open(<AccountView />, [['/customer-login', answer]]);
      await field('Celular');
      const dialog = await openPasswordDialog();
      fillPasswords(dialog, 'mala-clave', 'nueva-clave-1');
      fireEvent.click(within(dialog).getByText('Aceptar').closest('ion-button')!);
      expect(await within(dialog).findByRole('alert')).toHaveTextContent(told);
      // The check is asked once and not repeated, and without its approval no write leaves.
      expect(sent(transport, '/customer-login')).toHaveLength(1);
      expect(sent(transport, '/update_perfil')).toHaveLength(0);
      expect(within(dialog).getByLabelText('Contraseña actual')).toHaveValue('mala-clave');
      expect(within(dialog).getByLabelText('Nueva Contraseña')).toHaveValue('nueva-clave-1');
      expect(await platform.secureStore.get('parceloInstance')).not.toBeNull();
    },
  );

  // 'a' is short and has no digit, 'clave-1' has only 7 characters, 'contraseña' has 10 but no
  // digit, and '20262026' has 8 but no letter. 'parcelo2026' meets all three conditions.
  it.each([
    ['a', false],
    ['clave-1', false],
    ['contraseña', false],
    ['20262026', false],
    ['parcelo2026', true],
  ])('a new password %j can be sent: %s', async (pass, allowed) => {
    open(<AccountView />);
    await field('Celular');
    const dialog = await openPasswordDialog();
    fillPasswords(dialog, 'parcelo2026', pass);
    const accept = within(dialog).getByText('Aceptar').closest('ion-button')!;
    if (allowed) expect(accept).not.toHaveAttribute('disabled');
    else expect(accept).toHaveAttribute('disabled');
    // The rule can be read in both cases, as a hint under an accepted password and as the error
    // under a weak one, so aria-invalid is what tells them apart.
    expect(
      within(dialog).queryByText('Al menos 8 caracteres, con una letra y un número'),
    ).not.toBeNull();
    expect(within(dialog).getByLabelText('Nueva Contraseña')).toHaveAttribute(
      'aria-invalid',
      String(!allowed),
    );
  });
});

/**
 * Waits for the modal to be presented, then returns the inner dialog so that later queries stay
 * inside it and do not reach the form behind.
 */
async function openPasswordDialog() {
  fireEvent.click(screen.getByText('Cambiar contraseña'));
  await presented('ion-modal', 'Contraseña actual');
  return screen.getByRole('dialog', { name: 'Cambiar contraseña' });
}

/**
 * Types the same new password into both fields, so a mismatch cannot be what holds the button
 * back.
 */
function fillPasswords(dialog: HTMLElement, current: string, pass: string) {
  fireEvent.change(within(dialog).getByLabelText('Contraseña actual'), {
    target: { value: current },
  });
  for (const label of ['Nueva Contraseña', 'Repetir contraseña']) {
    fireEvent.change(within(dialog).getByLabelText(label), { target: { value: pass } });
  }
}

describe('after a save', () => {
  it('takes the saved address as its own, so the next save is not refused', async () => {
    let saved = false;
    const { transport } = open(<AccountView />, [
      // As the service does: once saved, the address is held, by this very customer.
      ['/email-repetido', () => json(saved ? [{ email: 'nueva@parcelo.do' }] : [])],
      ['/update_perfil', () => ((saved = true), json(full))],
    ]);
    fireEvent.change(await field('Correo Electrónico'), {
      target: { value: 'nueva@parcelo.do' },
    });
    fireEvent.click(guardar()!);
    await waitFor(() => expect(sent(transport, '/update_perfil')).toHaveLength(1));
    await waitFor(() => expect(guardar()).toBeNull());
    fireEvent.change(screen.getByLabelText('Teléfono'), { target: { value: '8095551111' } });
    // Leaving the field would start a check if the form still compared with the address it opened
    // with. The saved one has to be the reference by now.
    fireEvent.blur(email());
    fireEvent.click(guardar()!);
    await waitFor(() => expect(sent(transport, '/update_perfil')).toHaveLength(2));
    expect(screen.queryByText('Este correo ya se encuentra registrado')).toBeNull();
    // Two writes but a single check, the one made before the first save.
    expect(sent(transport, '/email-repetido')).toHaveLength(1);
  });

  // The text in the 409 body takes the place of the general notice that a 500 with an HTML page
  // gives.
  it("shows the service's own reason for a refusal", async () => {
    open(<AccountView />, [
      ['/update_perfil', json({ error: 'Este correo ya se encuentra registrado' }, 409)],
    ]);
    fireEvent.change(await field('Teléfono'), { target: { value: '8095559999' } });
    fireEvent.click(guardar()!);
    await waitFor(() => expect(toasts()).toContain('Este correo ya se encuentra registrado'));
  });

  it('says why "Aceptar" of the password change waits', async () => {
    open(<AccountView />, [['/email-repetido', json([{ email: 'otra@parcelo.do' }])]]);
    fireEvent.change(await field('Correo Electrónico'), { target: { value: 'otra@parcelo.do' } });
    fireEvent.blur(email());
    await screen.findByText('Este correo ya se encuentra registrado');
    // The form only names the field to look at, while the dialog gives the field together with its
    // error.
    expect(screen.getByRole('status')).toHaveTextContent('Revisa el Correo Electrónico');
    const dialog = await openPasswordDialog();
    expect(within(dialog).getByRole('alert')).toHaveTextContent(
      'Correo Electrónico: Este correo ya se encuentra registrado',
    );
  });
});

describe('Eliminar Cuenta', () => {
  // Presses the form's button and accepts the question that follows. The selector keeps the search
  // to the ion-button, and the alert needs closest('button') because Ionic draws native buttons
  // there.
  async function confirmDeletion() {
    fireEvent.click(await screen.findByText('Eliminar Cuenta', { selector: 'ion-button' }));
    const question = await presented('ion-alert', /Enviaremos a Parcelo una solicitud/);
    fireEvent.click(within(question).getByText('Aceptar').closest('button')!);
  }

  it('asks support to delete the account, then erases the phone, the fingerprint password too, and shows the login', async () => {
    const { transport, platform, navigator } = open(<AccountView />, [
      ['/client/tickets', json({ code: '1043', uid: 't-1' }, 201)],
    ]);
    // Planted by hand, so that finding the credentials gone at the end proves they were erased and
    // not merely absent from the start.
    await platform.secureStore.set('biometricSetting', 'true');
    await platform.secureStore.set('biometricCredentials', '{"user":"a","pass":"b"}');
    await confirmDeletion();
    await waitFor(() => expect(navigator.entries()[0].routeName).toBe('login'));
    // A single entry means that the stack was replaced, so going back cannot return to the account
    // screen.
    expect(navigator.entries()).toHaveLength(1);
    const [ticket] = transport.requests.filter((r) => r.url.endsWith('/client/tickets'));
    expect(JSON.parse(String(ticket.body))).toMatchObject({
      title: 'Solicitud de eliminación de cuenta',
      customer_identity: 'SDQ10001',
      customer_name: 'MARIA JOSE PEREZ',
    });
    expect(await platform.secureStore.get('parceloInstance')).toBeNull();
    expect(await platform.secureStore.get('biometricCredentials')).toBeNull();
    expect(toasts()).toContain(
      'Recibimos tu solicitud de eliminación de cuenta. ¡Lamentamos que te vayas!',
    );
  });

  // The HTML page carries no error status, yet it must not pass for an accepted request: erasing
  // the phone then would leave the customer believing that support had been asked.
  it.each([
    ['a refusal', json({ error: 'x' }, 500)],
    ['an HTML page', { body: '<html>portal</html>' }],
    ['a dropped connection', new TypeError('Failed to fetch')],
  ])('erases nothing after %s and says so', async (_case, answer) => {
    const { transport, platform, navigator } = open(<AccountView />, [['/client/tickets', answer]]);
    await confirmDeletion();
    expect(
      await screen.findByText(
        'No pudimos enviar tu solicitud de eliminación. Tu cuenta sigue activa; inténtalo más tarde.',
      ),
    ).toBeInTheDocument();
    // The request is sent once and not repeated, and both the session and the current screen stay
    // as they were.
    expect(transport.requests.filter((r) => r.url.endsWith('/client/tickets'))).toHaveLength(1);
    expect(await platform.secureStore.get('parceloInstance')).not.toBeNull();
    expect(navigator.entries().map((entry) => entry.routeName)).not.toContain('login');
  });
});

describe('Actualizar Datos', () => {
  it('shows the card for an empty payment, sends the flag and closes', async () => {
    const { transport, navigator } = open(<UpdateAccountView data={full} />);
    // The result is delivered through the promise of a push, so the screen is pushed on top of the
    // copy that open() has already drawn.
    const pushed = navigator.push(<UpdateAccountView data={full} />);
    expect(await screen.findAllByDisplayValue('Tarjeta de Crédito')).not.toHaveLength(0);
    await act(async () => {});
    // Both copies are in the page and the root comes first, so index 1 is the check mark of the
    // pushed one.
    fireEvent.click(document.querySelectorAll('.account-check-mark')[1]);
    expect(await pushed).toBe(true);
    const body = JSON.parse(String(sent(transport, '/update_perfil')[0].body));
    // Showing the card for an empty payment is display only: the record still goes out with the
    // empty value, now with the update flag added.
    expect(body).toMatchObject({ customer_fpago: '', last_profile_update_bool: true });
    await waitFor(() => expect(toasts()).toContain('Perfil actualizado correctamente!'));
  });
});
