/*
 * Walks a signed-in page through the cards, card portal and documents screens and saves a picture
 * of each, the first two while their requests fail. Both routes are set before sign-in, so
 * requests made during start-up are caught too.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openSignedIn } from './support/session';

/**
 * Leaves out screens carrying the hidden modifier, so a text or button repeated in a hidden screen
 * is not matched.
 */
const shown = (page: Page) => page.locator('.main-layout__screen:not(.main-layout__screen--hidden)');
const dir = '/tmp/w15shots/';
async function menu(page: Page, name: string) {
  await page.getByRole('button', { name: 'Menú', exact: true }).click();
  await page.getByRole('navigation', { name: 'Menú principal' }).getByRole('button', { name }).click();
}

test('shots', async ({ page, appUrl }) => {
  await page.route(/zrv-wallet-cards\?/, (route) => route.fulfill({ status: 500, body: '<html>Error</html>' }));
  // Aborting gives a network failure with no response, unlike the 500 above.
  await page.route(/check_security\.html/, (route) => route.abort());
  await openSignedIn(page, appUrl);
  await menu(page, 'Mis Tarjetas');
  await expect(shown(page).getByText('Ha ocurrido un error, intentalo mas tarde!')).toBeVisible();
  await page.screenshot({ path: dir + 'cards-failed.png' });
  await shown(page).getByRole('button', { name: 'Añadir Tarjeta' }).click();
  await page.waitForTimeout(1200);
  await page.screenshot({ path: dir + 'portal-failed.png' });
  await page.getByRole('button', { name: 'Atrás' }).click();
  await expect(shown(page).getByText('Ha ocurrido un error, intentalo mas tarde!')).toBeVisible();
  await menu(page, 'Documentos');
  await page.waitForTimeout(500);
  await page.screenshot({ path: dir + 'documents.png' });
});
