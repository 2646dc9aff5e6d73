/*
 * Follows a tracking number into the pre-alert form from a shared text, from the clipboard and
 * through a login that comes in between, and also checks a launcher shortcut. The share and the
 * shortcut reach the app as query parameters of its address. `openShared` stores a session first,
 * so the form opens directly; the last test leaves that out and signs in by hand. Tests that
 * submit the form compare the whole request body with `creationBody`, while those that stop
 * earlier check what the form shows. Screens drawn on the way are also scanned for accessibility.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { demoPassword, demoUser, expect, test } from './support/fixtures';
import { chooseInvoice, fillPurchase } from './support/preAlert';
import { storeDemoSession, topScreen } from './support/session';

const SHOTS = 'test-results/share';

/** The page as shown breaks no accessibility rule. */
async function expectAccessible(page: Page) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  // Each violation becomes a line with its rule and the selectors it hit, so a failure shows what
  // to mend instead of a large object.
  expect(violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(' ')}`)).toEqual([]);
}

/** Opens the app signed in, as the share sheet would, with a shared text. */
async function openShared(page: Page, appUrl: string, text: string) {
  await storeDemoSession(page);
  // The texts hold spaces, colons and even a line break, which have to be encoded to survive as
  // one query value.
  await page.goto(`${appUrl}?compartir=${encodeURIComponent(text)}`);
  const form = topScreen(page);
  await expect(form.getByText('Pre-Alertar Pedido')).toBeVisible();
  return form;
}

/** Fills the fields a share leaves to the customer, the invoice included. */
async function fillTheRest(page: Page) {
  await fillPurchase(page);
  await chooseInvoice(page);
}

async function send(page: Page) {
  // Both waits are set up before the click, because a request or response that came earlier than
  // its wait would be missed. They are awaited after the success message, when both have happened.
  const upload = page.waitForResponse('**/subir');
  const creation = page.waitForRequest('**/crear_tracking_alert');
  await topScreen(page).getByRole('button', { name: 'Pre-Alertar' }).click();
  await expect(page.getByText('¡Felicidades! ¡Prealerta creada correctamente!')).toBeVisible();
  // A request without a body gives an empty string, and `JSON.parse` then throws, so the test
  // fails here.
  const body = (await creation).postData() ?? '';
  // `adjunto` is the text the upload answered with, not a value read from the creation body.
  // Comparing the two later shows that the form passed on the name it was given.
  return { body, uid: JSON.parse(body).uid as string, adjunto: await (await upload).text() };
}

/** The body the form has always sent for these fields: keys in this order, options as texts. */
const creationBody = (tracking: string, uid: string, adjunto: string) =>
  `{"uid":"${uid}","tracking":"${tracking}","customer":"1001","customer_control":"",` +
  `"deposit":"MIA","uso":"","traduccion":"","shipper":"SHP006","descrip":"Tenis para correr",` +
  `"comercial_value":85.5,"adjunto":"${adjunto}","createdby":"APP","paquete_release":"false",` +
  `"no_seguro":"false"}`;

test('a shared text opens the pre-alert with its UPS number, sent as ever', async ({
  page,
  appUrl,
}) => {
  const form = await openShared(
    page,
    appUrl,
    'Tu pedido … Tracking Number: 1Z 999 AA1 0123 4567 84',
  );
  // The spaces of the shared text are gone: "1Z 999 AA1 0123 4567 84" arrives as
  // 1Z999AA10123456784.
  await expect(form.getByLabel('¿Cuál es el tracking number?')).toHaveValue('1Z999AA10123456784');
  await expect(form.locator('.carrier-chip')).toHaveText('UPS');
  // The address no longer carries the share: a reload opens the app as usual.
  await expect(page).toHaveURL(/\/app\/$/);
  await form.locator('.carrier-chip').scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/chip.png` });
  await expectAccessible(page);

  await fillTheRest(page);
  const sent = await send(page);
  // The pattern is that of a version 1 UUID: the third group starts with 1 and the fourth with 8,
  // 9, a or b.
  expect(sent.uid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  expect(sent.adjunto).toMatch(/\.pdf$/);
  // The bodies are compared as strings, so a changed key order fails too, as does 85.5 sent as a
  // text. `uid` differs from run to run and is therefore taken from the body itself, after its
  // form was checked above.
  expect(sent.body).toBe(creationBody('1Z999AA10123456784', sent.uid, sent.adjunto));
});

test('a number with a wrong check digit is warned about and can still be sent', async ({
  page,
  appUrl,
}) => {
  // The number differs from the one in the other tests by its last digit alone, 5 in place of 4,
  // so the warning can come from nothing but the check digit.
  const form = await openShared(page, appUrl, 'Tracking Number: 1Z999AA10123456785');
  await expect(form.getByLabel('¿Cuál es el tracking number?')).toHaveValue('1Z999AA10123456785');
  await expect(
    form.getByText('Revisa el número: no parece un tracking válido de UPS'),
  ).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/warning.png` });
  await expectAccessible(page);

  await fillTheRest(page);
  // The warning must not block: the button stays enabled and the number is sent unchanged, wrong
  // digit included.
  await expect(form.getByRole('button', { name: 'Pre-Alertar' })).toBeEnabled();
  const sent = await send(page);
  expect(sent.body).toBe(creationBody('1Z999AA10123456785', sent.uid, sent.adjunto));
});

test('a text with two numbers lets the customer choose one', async ({ page, appUrl }) => {
  const form = await openShared(
    page,
    appUrl,
    'Tu pedido de Amazon llega en dos cajas:\nTBA301234567890\n1Z 999 AA1 0123 4567 84',
  );
  const alert = page.locator('ion-alert');
  await expect(alert.getByText('¿Cuál número quieres pre-alertar?')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/chooser.png` });
  await expectAccessible(page);
  // The second number is chosen, so a form that simply took the first one in the text would fail
  // below. The button carries the number without the spaces it had in the text.
  await alert.getByRole('button', { name: '1Z999AA10123456784' }).click();
  await expect(alert).toBeHidden();
  await expect(form.getByLabel('¿Cuál es el tracking number?')).toHaveValue('1Z999AA10123456784');
  // The store the text names, as the store search knows it.
  await expect(form.getByLabel('¿Dónde lo compró?')).toHaveValue('AMAZON');
});

test('a tracking number in the clipboard is offered in one tap', async ({
  page,
  appUrl,
  context,
}) => {
  // Granted before the app loads, so that neither the write below nor the app's own read is
  // refused or held up by a permission prompt.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await storeDemoSession(page);
  await page.goto(appUrl);
  // Writing needs a loaded page, so it follows `goto`, and it comes before the form is opened so
  // that the number is already there to be offered. The words around the number must not end up in
  // the offer.
  await page.evaluate(() => navigator.clipboard.writeText('Tu número: 1Z999AA10123456784'));
  await topScreen(page).getByRole('button', { name: 'Pre-Alerta' }).click();
  const form = topScreen(page);
  const offer = form.getByRole('button', { name: 'Usar 1Z999AA10123456784' });
  await expect(offer).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/clipboard-offer.png` });
  await expectAccessible(page);
  await offer.click();
  await expect(form.getByLabel('¿Cuál es el tracking number?')).toHaveValue('1Z999AA10123456784');
  // Once taken, the offer has to go away, while the field and the carrier chip behave as they do
  // for a shared text.
  await expect(offer).toBeHidden();
  await expect(form.locator('.carrier-chip')).toHaveText('UPS');
});

test('a launcher shortcut opens its screen after sign-in', async ({ page, appUrl }) => {
  await storeDemoSession(page);
  await page.goto(`${appUrl}?atajo=pagar`);
  // Looking inside the banner ties the match to the screen's header; the same word elsewhere on
  // the screen would not do.
  await expect(topScreen(page).getByRole('banner').getByText('Facturas')).toBeVisible();
});

test('a share made before sign-in opens the pre-alert once signed in', async ({ page, appUrl }) => {
  // No session is stored in this test, so the app starts at the login, and this flag keeps the
  // intro slides from standing before it. The share is given once, in the first address, and has
  // to outlast the sign-in.
  await page.addInitScript(() => localStorage.setItem('parcelo.sliders1', 'true'));
  await page.goto(`${appUrl}?compartir=${encodeURIComponent('Tracking: 1Z999AA10123456784')}`);
  await page.getByLabel('Correo electrónico / SDQ').fill(demoUser);
  await page.getByLabel('Contraseña').fill(demoPassword);
  await page.getByRole('button', { name: 'Iniciar sesión' }).click();
  const form = topScreen(page);
  await expect(form.getByText('Pre-Alertar Pedido')).toBeVisible();
  await expect(form.getByLabel('¿Cuál es el tracking number?')).toHaveValue('1Z999AA10123456784');
});
