/*
 * Covers the way into the app: the intro slides, password sign-in and fingerprint sign-in. Apart
 * from the slides' own test, each begins with openAfterIntro, and signIn fills in and sends the
 * form. Since signIn does not wait for the outcome, a test follows it with its own check: the
 * bottom bar means signed in. What the app keeps between starts is read from localStorage.
 */
import type { Page } from '@playwright/test';
import { demoPassword, demoUser, expect, test } from './support/fixtures';
import { bottomBar, openMenu } from './support/session';

const userField = (page: Page) => page.getByLabel('Correo electrónico / SDQ');
const passField = (page: Page) => page.getByLabel('Contraseña');

/** Starts past the intro slides, as every start after the first. */
async function openAfterIntro(page: Page, appUrl: string) {
  // Registered before the navigation, because the app must find the flag at its first start.
  await page.addInitScript(() => localStorage.setItem('parcelo.sliders1', 'true'));
  await page.goto(appUrl);
}

/**
 * Returns after the click, before the service has answered, so it serves both the accepted and the
 * refused sign-in.
 */
async function signIn(page: Page, user: string, pass: string) {
  await userField(page).fill(user);
  await passField(page).fill(pass);
  await page.getByRole('button', { name: 'Iniciar sesión' }).click();
}

test('the first start shows the slides, and OMITIR leads to the login for good', async ({
  page,
  appUrl,
}) => {
  // No flag is stored here, so the app takes this for its first start.
  await page.goto(appUrl);
  await expect(page.getByRole('heading', { name: 'PAGOS ONLINE' })).toBeVisible();
  await page.getByRole('button', { name: 'SIGUIENTE' }).click();
  // Visibility alone is not enough: a slide waiting off to the side also counts as visible, so the
  // heading must be within the window.
  await expect(page.getByRole('heading', { name: 'CALIFICACIÓN' })).toBeInViewport();
  await page.getByRole('button', { name: 'OMITIR' }).click();
  await expect(userField(page)).toBeVisible();

  // The choice has to outlast a reload, which brings the login back without the slides.
  await page.reload();
  await expect(userField(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'OMITIR' })).toHaveCount(0);
});

test('a wrong password is refused and the typed texts stay', async ({ page, appUrl }) => {
  await openAfterIntro(page, appUrl);
  await signIn(page, demoUser, 'equivocada');
  await expect(page.getByText('Usuario no encontrado')).toBeVisible();
  // The progress text must go away on a refusal too, or it would cover the way back to the form.
  await expect(page.getByText('Iniciando sesión...')).toBeHidden();
  await page.getByRole('button', { name: 'VOLVER A INTENTAR' }).click();
  await expect(userField(page)).toHaveValue(demoUser);
  await expect(passField(page)).toHaveValue('equivocada');
});

test('the demo customer signs in with spaces inside the e-mail', async ({ page, appUrl }) => {
  await openAfterIntro(page, appUrl);
  await signIn(page, demoUser.replace('@', ' @'), demoPassword);
  await expect(bottomBar(page)).toBeVisible();
  await expect(page.getByText('Iniciando sesión...')).toBeHidden();
  const stored = await page.evaluate(() => localStorage.getItem('parcelo.parceloInstance'));
  // With nothing stored, the empty object fails the match on its lacking id.
  expect(JSON.parse(stored ?? '{}')).toMatchObject({ id: 'SDQ10001' });
});

test('a quick double tap sends one sign-in', async ({ page, appUrl }) => {
  await openAfterIntro(page, appUrl);
  let sent = 0;
  page.on('request', (request) => {
    // Counts requests as they leave, whatever the service answers, so a refused second one would
    // show as well.
    if (request.url().endsWith('/customer-login')) sent++;
  });
  await userField(page).fill(demoUser);
  await passField(page).fill(demoPassword);
  // Two clicks in quick succession, the second coming before the first sign-in can be expected to
  // finish.
  await page.getByRole('button', { name: 'Iniciar sesión' }).dblclick();
  await expect(bottomBar(page)).toBeVisible();
  expect(sent).toBe(1);
});

test('fingerprint sign-in: switched on, the next password sign-in keeps it; after a sign-out it waits for a tap', async ({
  page,
  appUrl,
}) => {
  // This browser plays the fingerprint sensor with a confirm dialog.
  await page.route('**/app/config.json', async (route) => {
    // Fetches the real settings and changes one value in them, so the rest of the app runs as
    // configured. The route must be in place before the app opens and reads them.
    const response = await route.fetch();
    const settings = await response.json();
    await route.fulfill({
      response,
      json: { ...settings, dev: { ...settings.dev, biometrics: 'prompt' } },
    });
  });
  await openAfterIntro(page, appUrl);
  await signIn(page, demoUser, demoPassword);
  await expect(bottomBar(page)).toBeVisible();

  await openMenu(page);
  await page.getByRole('button', { name: 'Ajustes' }).click();
  await page.getByRole('switch', { name: 'Acceso con Rostro/Huella' }).click();
  await expect(page.getByText('Activar Seguridad')).toBeVisible();
  await page.getByRole('button', { name: 'Aceptar' }).click();

  // No password was kept while the switch was off: one password sign-in first.
  await expect(
    page.getByText('Ingresa con tu contraseña una vez para usar tu huella.'),
  ).toBeVisible();
  await signIn(page, demoUser, demoPassword);
  await expect(bottomBar(page)).toBeVisible();
  // localStorage holds text, hence the string. The password sign-in must leave the switch on.
  expect(await page.evaluate(() => localStorage.getItem('parcelo.biometricSetting'))).toBe('true');

  await openMenu(page);
  await page.getByRole('button', { name: 'Ajustes' }).click();
  await page.getByRole('button', { name: 'Mi Cuenta' }).click();
  // More than one button can carry this name, and the last in the page is taken.
  await page.getByRole('button', { name: 'Cerrar sesión' }).last().click();
  await expect(page.getByText('¿Desea cerrar sesión de esta cuenta?')).toBeVisible();
  // The confirm dialog holds the page still until it is answered.
  const prompts: string[] = [];
  // Attached before the sign-out is confirmed, so a prompt raised by the login itself would be
  // recorded. With a listener present, Playwright no longer answers dialogs, so this one must.
  page.on('dialog', (dialog) => {
    prompts.push(dialog.message());
    void dialog.accept();
  });
  await page.getByRole('button', { name: 'Aceptar' }).click();

  const fingerprint = page.getByRole('button', { name: 'Ingresar con huella' });
  await expect(fingerprint).toBeVisible();
  // The button is on show and nothing has been asked yet, so the sensor waits for the tap.
  expect(prompts).toEqual([]);
  await fingerprint.click();
  await expect(bottomBar(page)).toBeVisible();
  // A list of one: the tap asks once, and accepting it signs in without a password.
  expect(prompts).toEqual([
    expect.stringContaining('Autentica tu identidad para entrar a Parcelo.'),
  ]);
});
