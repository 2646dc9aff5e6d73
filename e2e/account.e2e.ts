/*
 * Drives the account screen through the browser: saving the profile, changing the password and
 * asking for the account's deletion. The tests sign in, open the profile by the drawer, edit, and
 * then check both what the screen says and, in several cases, what the service holds or receives.
 * Refusals and lost connections are played by intercepting the request, and that has to be set up
 * before the click that sends it. Some tests change the demo customer's e-mail or password while
 * others rely on the original ones, so each test needs the demo data in its starting state.
 */
import type { Page } from '@playwright/test';
import { demoPassword, demoUser, expect, test } from './support/fixtures';
import { asDemo, drawer, openSignedIn, signInDemo, topScreen, openMenu } from './support/session';

// A 2×2 PNG drawn here, so the upload's content matches its type.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * `hasText` matches part of the text and ignores case, so a short text could pick up more than one
 * notice.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

async function openProfile(page: Page) {
  await openMenu(page);
  await drawer(page).getByRole('button', { name: 'Mi perfil' }).click();
  // Waiting for a field of the profile keeps callers from acting on the screen that is being left.
  await expect(topScreen(page).getByLabel('Dirección')).toBeVisible();
  return topScreen(page);
}

/**
 * Leaves the outcome open: it returns after the click, and the caller waits for the home screen or
 * for the refusal.
 */
async function signIn(page: Page, user: string, pass: string) {
  await page.getByLabel('Correo electrónico / SDQ').fill(user);
  await page.getByLabel('Contraseña').fill(pass);
  await page.getByRole('button', { name: 'Iniciar sesión' }).click();
}

/**
 * Presses "Aceptar" in whichever alert is open, so it serves both to agree to a question and to
 * close a failure message.
 */
async function confirm(page: Page) {
  await page.locator('ion-alert').getByRole('button', { name: 'Aceptar' }).click();
}

test('Mi Cuenta saves address, phone and a new photo; the drawer shows it', async ({
  page,
  appUrl,
}) => {
  await openSignedIn(page, appUrl);
  let screen = await openProfile(page);
  await screen.getByLabel('Dirección').fill('Calle Las Damas 7');
  await screen.getByLabel('Teléfono').fill('8095550000');
  await screen.getByRole('button', { name: 'Cambiar foto' }).click();
  // The wait is started before the click and awaited after it. Begun later, it could miss a file
  // chooser that had already opened.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Seleccionar Foto' }).click();
  await (await chooser).setFiles({ name: 'yo.png', mimeType: 'image/png', buffer: PNG });
  // Before saving, the picture is a local blob preview; nothing has come back from the service
  // yet.
  await expect(screen.locator('.account-photo__circle img')).toHaveAttribute('src', /^blob:/);

  await screen.getByRole('button', { name: 'Guardar' }).click();
  await expect(toast(page, 'Perfil actualizado correctamente!')).toBeVisible();
  await expect(screen.getByRole('button', { name: 'Guardar' })).toHaveCount(0);
  // The overlay takes the back action until it has gone.
  await expect(page.locator('ion-loading')).toBeHidden();

  await screen.getByRole('button', { name: 'Atrás' }).first().click();
  await expect(topScreen(page)).toHaveAttribute('data-route', 'main');
  await openMenu(page);
  // The address must lie under /files/ and its name must not begin with pp.jpg. A blob preview
  // left over from the edit would fail as well, so a match means the drawer shows a stored upload.
  await expect(drawer(page).locator('.menu-drawer__avatar-img')).toHaveAttribute(
    'src',
    /\/files\/(?!pp\.jpg)[^/]+$/,
  );
  await drawer(page).getByRole('button', { name: 'Mi perfil' }).click();
  // The form is opened a second time, so these values come from the saved profile and not from the
  // fields typed into earlier.
  screen = topScreen(page);
  await expect(screen.getByLabel('Dirección')).toHaveValue('Calle Las Damas 7');
  await expect(screen.getByLabel('Teléfono')).toHaveValue('8095550000');
});

test('a taken e-mail is refused; a new one saves and signs in', async ({ page, appUrl }) => {
  await openSignedIn(page, appUrl);
  const screen = await openProfile(page);
  const email = screen.getByLabel('Correo Electrónico');
  await email.fill('JCPerez@parcelo.do');
  // Leaving the field is what puts the address in small letters and sets off the check for one
  // already in use. The capitals typed above are gone in the next expectation.
  await email.blur();
  await expect(email).toHaveValue('jcperez@parcelo.do');
  await expect(screen.getByText('Este correo ya se encuentra registrado')).toBeVisible();
  await expect(screen.getByRole('button', { name: 'Guardar' })).toBeDisabled();

  await email.fill('maria.nueva@parcelo.do');
  // Playwright's click waits for an enabled button, so this step also needs the earlier refusal to
  // clear once the new address is typed.
  await screen.getByRole('button', { name: 'Guardar' }).click();
  await expect(toast(page, 'Perfil actualizado correctamente!')).toBeVisible();

  await screen.getByRole('button', { name: 'Cerrar sesión' }).first().click();
  await confirm(page);
  // Signing in with the new address and the unchanged password shows that the service took the
  // change, beyond what the notice claims.
  await signIn(page, 'maria.nueva@parcelo.do', demoPassword);
  await expect(topScreen(page)).toHaveAttribute('data-route', 'main');
});

test("a saved e-mail is the customer's own on the next save", async ({ page, appUrl }) => {
  await openSignedIn(page, appUrl);
  const screen = await openProfile(page);
  const email = screen.getByLabel('Correo Electrónico');
  await email.fill('maria.nueva@parcelo.do');
  await screen.getByRole('button', { name: 'Guardar' }).click();
  await expect(toast(page, 'Perfil actualizado correctamente!')).toBeVisible();
  // The save button goes away once no edit is left to save. Waiting for that, and for the overlay,
  // keeps the second round of edits apart from the first save.
  await expect(screen.getByRole('button', { name: 'Guardar' })).toHaveCount(0);
  await expect(page.locator('ion-loading')).toBeHidden();

  await screen.getByLabel('Teléfono').fill('8095552222');
  // Focus and blur without typing run the check on an address the customer already owns. Compared
  // with the address held before the first save, it would look like someone else's.
  await email.focus();
  await email.blur();
  await expect(screen.getByText('Este correo ya se encuentra registrado')).toHaveCount(0);
  // Listening starts before the click so that a quick answer is not missed; the status then
  // belongs to this second save.
  const saved = page.waitForResponse((response) => response.url().endsWith('/update_perfil'));
  await screen.getByRole('button', { name: 'Guardar' }).click();
  expect((await saved).status()).toBe(200);
  await expect(toast(page, 'Perfil actualizado correctamente!')).toBeVisible();
  await expect(screen.getByRole('button', { name: 'Guardar' })).toHaveCount(0);
  // Asks the service for the record, since the form would show the typed values even if they had
  // not been stored.
  const [stored] = (await (
    await page.request.post('/get_cliente', { data: { uid: '1001' }, ...(await asDemo(page)) })
  ).json()) as Array<Record<string, string>>;
  expect([stored.email, stored.phone]).toEqual(['maria.nueva@parcelo.do', '8095552222']);
});

test('a held-back password change and a refused save say why', async ({ page, appUrl }) => {
  await openSignedIn(page, appUrl);
  const screen = await openProfile(page);
  const email = screen.getByLabel('Correo Electrónico');
  await email.fill('jcperez@parcelo.do');
  await email.blur();
  await expect(screen.getByText('Este correo ya se encuentra registrado')).toBeVisible();
  await screen.getByRole('button', { name: 'Cambiar contraseña' }).click();
  const dialog = page.getByRole('dialog', { name: 'Cambiar contraseña' });
  await dialog.getByLabel('Nueva Contraseña').fill('otra-clave-9');
  await dialog.getByLabel('Repetir contraseña').fill('otra-clave-9');
  // The profile's own error holds the password change back, and the dialog repeats it with the
  // field's label in front, because the field itself lies behind the dialog.
  await expect(dialog.getByRole('alert')).toHaveText(
    'Correo Electrónico: Este correo ya se encuentra registrado',
  );
  await expect(dialog.getByRole('button', { name: 'Aceptar' })).toBeDisabled();
  await dialog.getByRole('button', { name: 'Cancelar' }).click();
  await expect(dialog).toBeHidden();

  // Taken by someone else between the check and the save: the service's own words.
  await page.route('**/update_perfil', (route) =>
    route.fulfill({
      status: 409,
      contentType: 'application/json',
      body: JSON.stringify({ error: 'Este correo ya se encuentra registrado' }),
    }),
  );
  // This address passes the check made on leaving the field, so the button is enabled and the
  // refusal can only come from the 409 answer set up above.
  await email.fill('libre@parcelo.do');
  await email.blur();
  await screen.getByRole('button', { name: 'Guardar' }).click();
  await expect(toast(page, 'Este correo ya se encuentra registrado')).toBeVisible();
  // A refused save must leave the typed address in place for another try.
  await expect(email).toHaveValue('libre@parcelo.do');
});

/** The notices on screen now, with where each stands. */
const noticesUp = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('ion-toast:not(.overlay-hidden)')].map((toast) => {
      // The box is measured on the wrapper inside the shadow root, where the visible notice is
      // drawn. A notice without a wrapper yet still yields its text, with undefined edges.
      const wrapper = toast.shadowRoot?.querySelector('.toast-wrapper');
      const box = wrapper?.getBoundingClientRect();
      return { text: (toast as HTMLIonToastElement).message, top: box?.top, bottom: box?.bottom };
    }),
  );

async function openPasswordDialog(page: Page) {
  const screen = await openProfile(page);
  await screen.getByRole('button', { name: 'Cambiar contraseña' }).click();
  return page.getByRole('dialog', { name: 'Cambiar contraseña' });
}

test('a password change asks the current password, signs out; only the new password works, and its two notices take turns', async ({
  page,
  appUrl,
}) => {
  await openSignedIn(page, appUrl);
  const dialog = await openPasswordDialog(page);
  await dialog.getByLabel('Contraseña actual').fill(demoPassword);
  await dialog.getByLabel('Nueva Contraseña').fill('otra-clave-9');
  // The repeat lacks the last two characters, so the two fields differ and "Aceptar" stays
  // disabled until the next fill makes them equal.
  await dialog.getByLabel('Repetir contraseña').fill('otra-clave');
  await expect(dialog.getByText('Contraseñas no coinciden')).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Aceptar' })).toBeDisabled();
  await dialog.getByLabel('Repetir contraseña').fill('otra-clave-9');
  await dialog.getByRole('button', { name: 'Aceptar' }).click();
  await expect(toast(page, 'Contraseña cambiada correctamente!')).toBeVisible();
  // One notice at a time, in the order they came.
  expect((await noticesUp(page)).map((notice) => notice.text)).toEqual([
    'Contraseña cambiada correctamente!',
  ]);
  await page.screenshot({ path: 'test-results/notices-in-turn.png' });
  // The second notice waits for the first to leave, hence the longer timeout. The list read next
  // holds one text, which shows that they did not overlap.
  await expect(toast(page, 'Sesión Cerrada!')).toBeVisible({ timeout: 8000 });
  expect((await noticesUp(page)).map((notice) => notice.text)).toEqual(['Sesión Cerrada!']);
  await expect(topScreen(page)).toHaveAttribute('data-route', 'login');

  // The old password is tried first: a sign-in that took any password would pass the last step
  // alone. The message has to be dismissed before the form can be used again.
  await signIn(page, demoUser, demoPassword);
  await expect(page.getByText('Usuario no encontrado')).toBeVisible();
  await page.getByRole('button', { name: 'VOLVER A INTENTAR' }).click();
  await signIn(page, demoUser, 'otra-clave-9');
  await expect(topScreen(page)).toHaveAttribute('data-route', 'main');
});

test('a wrong current password changes nothing and says so', async ({ page, appUrl }) => {
  await openSignedIn(page, appUrl);
  const dialog = await openPasswordDialog(page);
  // Counted from before the dialog is filled in, so the zero below covers the whole attempt: a
  // wrong current password is caught before any profile update is sent.
  let updates = 0;
  page.on('request', (request) => {
    if (request.url().endsWith('/update_perfil')) updates++;
  });
  await dialog.getByLabel('Contraseña actual').fill('no-es-la-mia-1');
  await dialog.getByLabel('Nueva Contraseña').fill('otra-clave-9');
  await dialog.getByLabel('Repetir contraseña').fill('otra-clave-9');
  await dialog.getByRole('button', { name: 'Aceptar' }).click();
  await expect(dialog.getByRole('alert')).toHaveText('La contraseña actual no es correcta');
  await expect(dialog.getByLabel('Nueva Contraseña')).toHaveValue('otra-clave-9');
  expect(updates).toBe(0);
  await expect(topScreen(page)).toHaveAttribute('data-route', 'account');
  // A fresh sign-in that still yields the same customer shows that the stored password was left
  // alone.
  expect((await signInDemo(page.request)).uid).toBe('1001');
});

// The rule asks for 8 characters, a letter and a number. "clave-1" has both kinds but only 7
// characters, "contraseña" has 10 but no number, "20262026" has 8 but no letter, and "a" lacks
// both length and number.
for (const weak of ['a', 'clave-1', 'contraseña', '20262026']) {
  test(`a new password "${weak}" cannot be sent from the app nor to the service`, async ({
    page,
    appUrl,
  }) => {
    await openSignedIn(page, appUrl);
    const dialog = await openPasswordDialog(page);
    await dialog.getByLabel('Contraseña actual').fill(demoPassword);
    await dialog.getByLabel('Nueva Contraseña').fill(weak);
    await dialog.getByLabel('Repetir contraseña').fill(weak);
    await expect(
      dialog.getByText('Al menos 8 caracteres, con una letra y un número'),
    ).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Aceptar' })).toBeDisabled();

    // Goes round the disabled button by posting to the service directly. The customer's own record
    // is sent back with only `pass` replaced, so the password is the one thing left to refuse.
    const session = await asDemo(page);
    const [record] = (await (
      await page.request.post('/get_cliente', { form: { uid: '1001' }, ...session })
    ).json()) as Array<Record<string, unknown>>;
    const refused = await page.request.post('/update_perfil', {
      data: { ...record, pass: weak },
      ...session,
    });
    expect(refused.status()).toBe(400);
    // The pattern is case-sensitive: the service writes the phrase in small letters inside its
    // sentence, while the dialog begins with a capital.
    expect(((await refused.json()) as { error: string }).error).toMatch(/al menos 8 caracteres/);
  });
}

test('"Eliminar Cuenta" says what the request does, asks support, then shows the login with a notice', async ({
  page,
  appUrl,
}) => {
  await openSignedIn(page, appUrl);
  const screen = await openProfile(page);
  await screen.getByRole('button', { name: 'Eliminar Cuenta' }).click();
  const question = page.locator('ion-alert').filter({ hasText: 'Eliminar Cuenta' });
  // Each pattern covers one promise of the question: what is sent, what will be erased, and what
  // happens on this phone. They are checked before confirming, as the alert closes then.
  for (const said of [
    /Enviaremos a Parcelo una solicitud para eliminar tu cuenta/,
    /Parcelo borrará tu perfil, tus sub-cuentas, tus direcciones y tus tarjetas guardadas/,
    /En este teléfono se cerrará tu sesión/,
  ]) {
    await expect(question).toContainText(said);
  }
  await page.screenshot({ path: 'test-results/account-deletion-question.png' });
  await confirm(page);
  await expect(
    toast(page, 'Recibimos tu solicitud de eliminación de cuenta. ¡Lamentamos que te vayas!'),
  ).toBeVisible();
  await expect(topScreen(page)).toHaveAttribute('data-route', 'login');
  await expect(page.getByLabel('Correo electrónico / SDQ')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'PAGOS ONLINE' })).toHaveCount(0);
  // Beneath the login nothing of the customer remains: back leaves the app from there.
  await expect(page.locator('.app-screen')).toHaveCount(1);
  // `getItem` gives null only for a key that does not exist, so a record emptied but left in place
  // would fail here.
  expect(await page.evaluate(() => localStorage.getItem('parcelo.parceloInstance'))).toBeNull();
  // The request is looked up at the service as a ticket, because the notice alone would not prove
  // that support received it.
  const tickets = (await (
    await page.request.get('/tickets/client/tickets/identity/SDQ10001', await asDemo(page))
  ).json()) as Array<{ title: string }>;
  expect(tickets.map((ticket) => ticket.title)).toContain('Solicitud de eliminación de cuenta');
});

test('"Eliminar Cuenta" offline erases nothing and says so', async ({ page, appUrl }) => {
  await openSignedIn(page, appUrl);
  const screen = await openProfile(page);
  // The pattern ends at client/tickets, so the call that files the request is cut off while longer
  // ticket addresses still go through.
  await page.route('**/client/tickets', (route) => route.abort('internetdisconnected'));
  await screen.getByRole('button', { name: 'Eliminar Cuenta' }).click();
  await confirm(page);
  await expect(
    page.getByText(
      'No pudimos enviar tu solicitud de eliminación. Tu cuenta sigue activa; inténtalo más tarde.',
    ),
  ).toBeVisible();
  // The first confirmation sent the request; this one closes the failure message. Only then is it
  // checked that the account screen and the stored record are still there.
  await confirm(page);
  await expect(topScreen(page)).toHaveAttribute('data-route', 'account');
  expect(await page.evaluate(() => localStorage.getItem('parcelo.parceloInstance'))).not.toBeNull();
});

test('a slow refused save keeps the edits and saving again works', async ({ page, appUrl }) => {
  await openSignedIn(page, appUrl);
  // A slow refusal, answered once the overlay has been seen: then the notice, the edits kept.
  let refuse = () => {};
  // The promise runs its function at once, so `refuse` is already the real resolver when the route
  // uses `refused`. The empty function before it only gives the variable a starting value.
  const refused = new Promise<void>((resolve) => (refuse = resolve));
  await page.route('**/update_perfil', async (route) => {
    await refused;
    // The body is HTML and carries no `error` text to show, so the app falls back to its general
    // notice, unlike the 409 answer in the earlier test.
    await route.fulfill({ status: 500, contentType: 'text/html', body: '<h1>Error</h1>' });
  });
  const screen = await openProfile(page);
  await screen.getByLabel('Celular').fill('8295551111');
  let sent = 0;
  page.on('request', (request) => {
    if (request.url().endsWith('/update_perfil')) sent++;
  });
  // A double click stands for an impatient user. Only one update may go out, which the counter
  // confirms after the refusal has arrived.
  await screen.getByRole('button', { name: 'Guardar' }).dblclick();
  await expect(page.locator('ion-loading')).toBeVisible();
  refuse();
  await expect(toast(page, 'Ha ocurrido un error, intentalo mas tarde!')).toBeVisible();
  expect(sent).toBe(1);
  await expect(page.locator('ion-loading')).toBeHidden();
  await expect(screen.getByLabel('Celular')).toHaveValue('8295551111');
  // With the interception lifted, the second save reaches the service, using the edits that
  // survived the refusal.
  await page.unroute('**/update_perfil');
  await screen.getByRole('button', { name: 'Guardar' }).click();
  await expect(toast(page, 'Perfil actualizado correctamente!')).toBeVisible();
});
