/*
 * Drives the terms sheet and the profile prompt that the app may raise when it starts. Where the
 * sheet is expected, the agreement is published before the app opens signed in, because the start
 * check is what raises it. Most checks that something stays away first wait for the network to go
 * quiet, since a hidden assertion passes at once on an element that has not been drawn yet.
 */
import type { Page } from '@playwright/test';
import { demoPassword, demoUser, expect, test } from './support/fixtures';
import { bottomBar, openSignedIn, topScreen } from './support/session';

const AGREEMENT =
  '<h5>Condiciones renovadas</h5><p>Recepción en Miami y China, envío a la República ' +
  'Dominicana y facturación en pesos según el contrato de afiliación.</p>';
/**
 * Two ways of setting the same flag: markup inserted through innerHTML does not run its script
 * tag, but a broken image still fires onerror.
 */
const HOSTILE =
  '<p>Texto de prueba</p><img src="x" onerror="window.__termsHacked = true">' +
  '<script>window.__termsHacked = true</script>';

const sheet = (page: Page) => page.locator('ion-modal.terms-sheet');
/**
 * Seeing this button also serves as the sign that the sheet is up.
 */
const viewTerms = (page: Page) =>
  sheet(page).getByRole('button', { name: 'Ver términos y condiciones' });
const prompt = (page: Page) => page.getByRole('dialog', { name: 'Actualiza tus datos' });

/**
 * Makes the given HTML the terms to accept and returns the new id, which the acceptance request
 * must later carry.
 */
async function publish(page: Page, html: string) {
  const response = await page.request.post('/dev/agreements', {
    data: { terminos_y_condiciones: html },
  });
  // Fails here, at the setup, rather than later as a sheet that never appears.
  expect(response.ok()).toBe(true);
  return ((await response.json()) as { id: number }).id;
}

/**
 * Lets the start checks be answered: the terms check, and the update-data check sent a
 * moment after the first draw, before the network goes quiet.
 */
const settle = (page: Page) => page.waitForLoadState('networkidle');

test('a new agreement blocks the app until it is accepted', async ({ page, appUrl }) => {
  const id = await publish(page, AGREEMENT);
  const record = await openSignedIn(page, appUrl);
  await expect(sheet(page).getByText('Estimado Cliente,')).toBeVisible();

  // Neither a tap on the screen beneath (its menu button) nor the back action gets past it.
  const menu = await topScreen(page)
    .getByRole('button', { name: 'Menú', exact: true })
    .filter({ visible: true })
    .boundingBox();
  // A raw mouse click at the button's centre: with x 10 and width 40 it lands at 30. A locator
  // click would wait for the covering sheet to move away and time out instead of proving the tap
  // is blocked.
  await page.mouse.click(menu!.x + menu!.width / 2, menu!.y + menu!.height / 2);
  await page.goBack();
  await expect(viewTerms(page)).toBeVisible();
  await expect(page.getByRole('navigation', { name: 'Menú principal' })).toBeHidden();
  await expect(topScreen(page)).toHaveAttribute('data-route', 'main');

  await viewTerms(page).click();
  await expect(topScreen(page).getByText(/Recepción en Miami y China/)).toBeVisible();
  await expect(sheet(page)).toBeHidden();
  // Leaving the agreement unanswered must bring the sheet back, so reading it is not a way past
  // it.
  await page.goBack();
  await expect(viewTerms(page)).toBeVisible();

  await viewTerms(page).click();
  // Listening starts before the tap, or a quick request could go out unseen.
  const sent = page.waitForRequest('**/update-user-agreements');
  await topScreen(page).getByRole('button', { name: 'Aceptar' }).click();
  const body = (await sent).postData()!;
  // The key list is compared as an array because toEqual on objects ignores key order; this pins
  // the order in which the fields are sent.
  expect(Object.keys(JSON.parse(body) as object)).toEqual([
    'zrvUser',
    'date',
    'signature',
    'terminos_y_condiciones',
    'via',
  ]);
  // The date is checked for its shape only: 05/07/2024 09:03:00 passes, 5/7/2024 9:03 does not.
  // The numeric id from publish must arrive as a string.
  expect(JSON.parse(body)).toEqual({
    zrvUser: record.uid,
    date: expect.stringMatching(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}:\d{2}$/),
    signature: '',
    terminos_y_condiciones: String(id),
    via: 'App',
  });
  // The text is read from the toast element's message property, not from its rendered content.
  await expect(page.locator('ion-toast')).toHaveJSProperty('message', 'Aceptados Correctamente!');
  await expect(topScreen(page)).toHaveAttribute('data-route', 'main');
  await settle(page);
  await expect(sheet(page)).toBeHidden();

  // A second start repeats the check, which shows that the acceptance was recorded and the sheet
  // not merely closed.
  await page.reload();
  await expect(bottomBar(page)).toBeVisible();
  await settle(page);
  await expect(sheet(page)).toBeHidden();
});

test('declining signs out, the next sign-in asks again, and a hostile text runs nothing', async ({
  page,
  appUrl,
}) => {
  await publish(page, HOSTILE);
  await openSignedIn(page, appUrl);
  await viewTerms(page).click();
  await expect(topScreen(page).getByText('Texto de prueba')).toBeVisible();
  // The flag exists only if one of the two payloads ran, so undefined means neither did.
  expect(await page.evaluate(() => (window as { __termsHacked?: boolean }).__termsHacked)).toBe(
    undefined,
  );

  await topScreen(page).getByRole('button', { name: 'Declinar' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert.getByText('Declinar Términos')).toBeVisible();
  // Scoped to the alert, because the agreement screen has a button of the same name.
  await alert.getByRole('button', { name: 'Declinar' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-route', 'login');

  // Signs in through the form instead of reloading: a page load would run the init script from
  // openSignedIn and store the old session again.
  await page.getByLabel('Correo electrónico / SDQ').fill(demoUser);
  await page.getByLabel('Contraseña').fill(demoPassword);
  await page.getByRole('button', { name: 'Iniciar sesión' }).click();
  await expect(viewTerms(page)).toBeVisible();
});

test('a never confirmed profile is invited at every start until it is saved', async ({
  page,
  appUrl,
}) => {
  await openSignedIn(page, appUrl, 'SDQ10003');
  await expect(prompt(page).getByText('¡Actualiza tu perfil ahora! 📝')).toBeVisible();
  // Skipping only closes the prompt for this start; the reload below must bring it back.
  await prompt(page).getByRole('button', { name: 'Omitir' }).click();
  await expect(prompt(page)).toBeHidden();

  await page.reload();
  await prompt(page).getByRole('button', { name: 'Actualizar' }).click();
  await expect(topScreen(page).getByText('Actualizar Datos')).toBeVisible();
  // Saved with no field changed: confirming the data as it stands is enough to end the
  // invitations.
  await topScreen(page).getByRole('button', { name: 'Guardar', exact: true }).click();
  await expect(topScreen(page)).toHaveAttribute('data-route', 'main');

  await page.reload();
  await expect(bottomBar(page)).toBeVisible();
  await settle(page);
  await expect(prompt(page)).toBeHidden();
});

test('the demo customer sees neither; a failing check blocks nothing', async ({ page, appUrl }) => {
  await openSignedIn(page, appUrl);
  await settle(page);
  await expect(sheet(page)).toBeHidden();
  await expect(prompt(page)).toBeHidden();

  // Published only after the first start came up clear, so the reload is the first start with
  // terms owed, and its check is made to fail.
  await publish(page, AGREEMENT);
  await page.route('**/verify-user-agreements*', (route) =>
    route.fulfill({ status: 500, contentType: 'text/html', body: '<html>Error</html>' }),
  );
  // A sheet that owed the terms would ask for the agreement as soon as it is drawn.
  let agreementAsked = false;
  page.on('request', (request) => {
    if (request.url().includes('/get-user-agreements')) agreementAsked = true;
  });
  // After a reload the network is quiet before the checks are sent: wait for the check itself.
  const checked = page.waitForResponse('**/verify-user-agreements*');
  await page.reload();
  expect((await checked).status()).toBe(500);
  // Playwright clicks only what nothing covers, so this tap also shows that no overlay blocks the
  // app.
  await bottomBar(page).getByRole('button', { name: 'Paquetes' }).click();
  await expect(bottomBar(page).getByRole('button', { name: 'Paquetes' })).toHaveAttribute(
    'aria-current',
    'page',
  );
  await expect(sheet(page)).toBeHidden();
  expect(agreementAsked).toBe(false);
});
