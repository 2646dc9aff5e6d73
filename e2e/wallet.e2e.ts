/*
 * Walks through the menu screens for cards, coupons, stores and documents. The tests reach their
 * screen through openMenuScreen, act on it, then compare what it shows with a second source where
 * there is one: the service's own card list, the clipboard, the new tab's address or the asset on
 * disk. Waits for a new tab or a download are set up before the tap that causes them, because an
 * event fired earlier would be missed.
 */
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { expect, test } from './support/fixtures';
import { asDemo, openSignedIn, openMenu } from './support/session';

/** The page or menu screen of the main layout on show. */
const shown = (page: Page) =>
  page.locator('.main-layout__screen:not(.main-layout__screen--hidden)');
const cardNumbers = (page: Page) => shown(page).locator('.wallet-card__number');

/**
 * Signs in, opens the side menu and picks the entry called name. It returns only once the screen's
 * title contains that name, so callers can query the shown screen straight away.
 */
async function openMenuScreen(page: Page, appUrl: string, name: string) {
  await openSignedIn(page, appUrl);
  await openMenu(page);
  await page
    .getByRole('navigation', { name: 'Menú principal' })
    .getByRole('button', { name })
    .click();
  await expect(shown(page).locator('ion-title').first()).toContainText(name);
}

/**
 * Reads the cards from the service itself with the demo session from asDemo, so a test can tell a
 * real change from one made only in the list on screen.
 */
async function walletCards(page: Page): Promise<Array<{ tarjeta: string }>> {
  return (await page.request.get('/zrv-wallet-cards?cliente=1001', await asDemo(page))).json();
}

/**
 * Fills in and submits the portal's form, which sits in an iframe that page locators do not reach
 * into. It does not wait for the outcome, which depends on the number: the 4111 card is added, the
 * one ending in 0002 is declined. Callers check the result themselves.
 */
async function fillCard(page: Page, number: string) {
  await expect(page.getByText('Nueva Tarjeta')).toBeVisible();
  const portal = page.frameLocator('iframe');
  await portal.getByLabel('Número de tarjeta').fill(number);
  await portal.getByLabel('Vence (MM/AA)').fill('08/31');
  await portal.getByLabel('Código de seguridad').fill('123');
  await portal.getByRole('button', { name: 'Guardar tarjeta' }).click();
}

test('adds a card on the portal page and removes it again', async ({ page, appUrl }) => {
  await openMenuScreen(page, appUrl, 'Mis Tarjetas');
  // An array here checks number and order too: exactly these two cards, 4242 first. The counts of
  // 3 and 2 further on build on this start.
  await expect(cardNumbers(page)).toHaveText(['****  ****  ****  4242', '****  ****  ****  0005']);
  await expect(shown(page).getByText('EXP 12/30')).toBeVisible();

  await shown(page).getByRole('button', { name: 'Añadir Tarjeta' }).click();
  await fillCard(page, '4111 1111 1111 1111');
  await expect(page.getByText('¡Tarjeta agregada correctamente!')).toBeVisible();
  await expect(cardNumbers(page)).toHaveCount(3);
  // A new card joins at the end of the list.
  await expect(cardNumbers(page).last()).toHaveText('****  ****  ****  1111');
  await expect(shown(page).getByText('EXP 08/31')).toBeVisible();

  // Found by its last four digits, since the delete text alone would match every card.
  const added = shown(page).getByRole('article', { name: 'Tarjeta terminada en 1111' });
  await added.getByText('Eliminar Tarjeta').click();
  await expect(page.getByText('¿Desea eliminar esta tarjeta?')).toBeVisible();
  await page.getByRole('button', { name: 'Aceptar' }).click();
  await expect(page.getByText('Tarjeta eliminada correctamente!')).toBeVisible();
  await expect(cardNumbers(page)).toHaveCount(2);
  // The service must have dropped the card as well; its list is cut to the last four digits to
  // match the starting pair.
  expect((await walletCards(page)).map((card) => card.tarjeta.slice(-4))).toEqual(['4242', '0005']);
});

test('back after adding a card goes home at once', async ({ page, appUrl }) => {
  await openMenuScreen(page, appUrl, 'Mis Tarjetas');
  await shown(page).getByRole('button', { name: 'Añadir Tarjeta' }).click();
  await fillCard(page, '4111 1111 1111 1111');
  await expect(page.getByText('¡Tarjeta agregada correctamente!')).toBeVisible();
  // The portal page has to be gone before going back, or the back action could be spent on closing
  // it.
  await expect(page.getByText('Nueva Tarjeta')).toBeHidden();
  await expect(cardNumbers(page)).toHaveCount(3);

  // A single step back must reach the home section, so the portal visit may leave nothing of its
  // own to step through.
  await page.goBack();
  const sections = page.getByRole('navigation', { name: 'Secciones' });
  await expect(sections.getByRole('button', { name: 'Inicio' })).toHaveAttribute(
    'aria-current',
    'page',
  );
  // The home draws its own plain title; every other screen has Ionic's.
  await expect(shown(page).locator('ion-title, .home-title').first()).not.toContainText(
    'Mis Tarjetas',
  );
});

test('the declined card and "Cancelar" close the portal page without the notice', async ({
  page,
  appUrl,
}) => {
  await openMenuScreen(page, appUrl, 'Mis Tarjetas');
  await shown(page).getByRole('button', { name: 'Añadir Tarjeta' }).click();
  // This number is declined, so the page closes by itself and the list stays at two.
  await fillCard(page, '4000 0000 0000 0002');
  await expect(page.getByText('Nueva Tarjeta')).toBeHidden();
  await expect(cardNumbers(page)).toHaveCount(2);

  // Opening the page again also shows that a declined attempt does not stop a new one.
  await shown(page).getByRole('button', { name: 'Añadir Tarjeta' }).click();
  await expect(page.getByText('Nueva Tarjeta')).toBeVisible();
  await page.frameLocator('iframe').getByRole('link', { name: 'Cancelar' }).click();
  await expect(page.getByText('Nueva Tarjeta')).toBeHidden();
  await expect(cardNumbers(page)).toHaveCount(2);
  await expect(page.getByText('¡Tarjeta agregada correctamente!')).toHaveCount(0);
  // Neither attempt may have left a card at the service, whatever the screen shows.
  expect(await walletCards(page)).toHaveLength(2);
});

test('a coupon code lands on the clipboard', async ({ page, context, appUrl }) => {
  // Reading the clipboard back from the page needs this permission, without which readText would
  // be refused.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openMenuScreen(page, appUrl, 'Mis Cupones');
  await shown(page).getByRole('button', { name: 'Copiar cupón FLETE500' }).click();
  await expect(page.getByText('¡Cupón copiado correctamente!')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('FLETE500');
  await expect(shown(page).getByRole('img', { name: 'Usado' })).toHaveCount(1);
});

test('a store opens its address page', async ({ page, context, appUrl }) => {
  await openMenuScreen(page, appUrl, 'Tiendas');
  await expect(shown(page).getByText('Más populares para comprar')).toBeVisible();
  // The store opens in a new tab, which is announced on the context and not on the current page.
  const opened = context.waitForEvent('page');
  await shown(page).getByRole('button', { name: 'Agregar Mi Dirección' }).first().click();
  const store = await opened;
  await expect(store.getByText('Agregar dirección de envío')).toBeVisible();
  // Only the path is compared, so the test holds on whatever host serves the store.
  expect(new URL(store.url()).pathname).toBe('/content/parcelo/tiendas/mercado-azul/direccion');
});

test('the certificate downloads with the asset bytes; "Ir a Amazon" opens the setting', async ({
  page,
  context,
  appUrl,
}) => {
  await openMenuScreen(page, appUrl, 'Documentos');
  const download = page.waitForEvent('download');
  await shown(page).getByRole('button', { name: 'Descargar Documento' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('DOC-20240618-WA0004.pdf');
  const bytes = readFileSync((await file.path())!);
  // The comparison is byte for byte. The asset's path is relative, so the run must start from the
  // project's root.
  expect(bytes.equals(readFileSync('src/assets/documents/DOC-20240618-WA0004.pdf'))).toBe(true);

  // Read from the configuration the app is served, so the expected address follows the setting
  // instead of being repeated here.
  const config = (await (await page.request.get('/app/config.json')).json()) as {
    taxExemptionWizardUrl: string;
    amazonOrdersUrl: string;
  };
  // The store's own wizard, on the store's host.
  const wizard = new URL(config.taxExemptionWizardUrl);
  expect([wizard.host, wizard.pathname]).toEqual([
    new URL(config.amazonOrdersUrl).host,
    '/wizard/exemptionType',
  ]);
  const opened = context.waitForEvent('page');
  // The setting points outside this machine: the new tab's address is all there is to check.
  await context.route(config.taxExemptionWizardUrl, (route) => route.fulfill({ body: 'ok' }));
  // The route above is set on the context because a page's own route would not catch the first
  // request of a tab it opens.
  await shown(page).getByRole('button', { name: 'Ir a Amazon' }).click();
  expect((await opened).url()).toBe(config.taxExemptionWizardUrl);
});
