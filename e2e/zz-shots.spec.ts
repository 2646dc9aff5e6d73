import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openSignedIn } from './support/session';

const shown = (page: Page) => page.locator('.main-layout__screen:not(.main-layout__screen--hidden)');
const dir = '/tmp/w15shots/';
async function menu(page: Page, name: string) {
  await page.getByRole('button', { name: 'Menú', exact: true }).click();
  await page.getByRole('navigation', { name: 'Menú principal' }).getByRole('button', { name }).click();
}

test('shots', async ({ page, appUrl }) => {
  await openSignedIn(page, appUrl);
  await menu(page, 'Mis Tarjetas');
  await expect(shown(page).locator('.wallet-card').first()).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: dir + 'cards.png' });
  await shown(page).getByText('Eliminar Tarjeta').first().click();
  await page.waitForTimeout(500);
  await page.screenshot({ path: dir + 'cards-remove.png' });
  await page.getByRole('button', { name: 'Cancelar' }).click();
  await page.waitForTimeout(400);
  await shown(page).getByRole('button', { name: 'Añadir Tarjeta' }).click();
  await expect(page.frameLocator('iframe').getByLabel('Número de tarjeta')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: dir + 'portal.png' });
  await page.getByRole('button', { name: 'Atrás' }).click();
  await page.waitForTimeout(400);
  await menu(page, 'Mis Cupones');
  await expect(shown(page).getByText('FLETE500')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: dir + 'coupons.png' });
  await menu(page, 'Tiendas');
  await expect(shown(page).getByText('Comprar').first()).toBeVisible();
  await page.waitForTimeout(800);
  await page.screenshot({ path: dir + 'stores.png' });
  await menu(page, 'Documentos');
  await page.waitForTimeout(500);
  await page.screenshot({ path: dir + 'documents.png' });
});
