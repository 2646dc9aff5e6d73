/*
 * Checks that a portal page which fails to load is closed again, with an error toast and the
 * earlier screen still usable. The app is always loaded first and portalOffline applied after it,
 * so only the page opened next fails. Two login buttons share one generated test, and the invoice
 * payment has its own.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { storeDemoSession } from './support/session';

const FAILED = 'Ha ocurrido un error, intentalo mas tarde!';

/** The portal's pages cannot be reached; the app itself still loads. */
async function portalOffline(page: Page) {
  // A page loaded in an iframe also counts as a document, so this catches the embedded portal.
  // Other requests use fallback, which passes them on to handlers registered earlier; continue
  // would skip those and go to the network.
  await page.route('**/portal/**', (route) =>
    route.request().resourceType() === 'document'
      ? route.abort('internetdisconnected')
      : route.fallback(),
  );
}

for (const [button, title] of [
  ['Crear Cuenta', '¡Únete y disfruta!'],
  ['¿Olvidaste tu contraseña?', 'Restablece tu contraseña'],
] as const) {
  test(`"${button}" offline closes the portal page and says it failed`, async ({
    page,
    appUrl,
  }) => {
    await page.addInitScript(() => localStorage.setItem('parcelo.sliders1', 'true'));
    await page.goto(appUrl);
    await portalOffline(page);
    await page.getByRole('button', { name: button }).click();

    await expect(page.locator('ion-toast').filter({ hasText: FAILED })).toBeVisible();
    // Hiding the frame is not enough: it must be gone from the page, along with the title of the
    // screen that held it.
    await expect(page.locator('iframe[title="Página"]')).toHaveCount(0);
    await expect(page.getByText(title)).toHaveCount(0);
    await expect(page.getByLabel('Correo electrónico / SDQ')).toBeVisible();
  });
}

test('"Pagar Facturas" offline closes the page and leaves the invoice list as it was', async ({
  page,
  appUrl,
}) => {
  // The session has to be stored before the app is loaded, so that it starts up signed in.
  await storeDemoSession(page);
  await page.goto(appUrl);
  await page
    .getByRole('navigation', { name: 'Secciones' })
    .getByRole('button', { name: 'Pagar' })
    .click();
  // Waits for a known invoice before the portal is cut off, so there is a loaded list that the
  // failure could damage.
  await expect(page.locator('.invoice-row').first()).toContainText('20359');
  await portalOffline(page);
  await page.getByRole('button', { name: 'Seleccionar facturas' }).click();

  await expect(page.locator('ion-toast').filter({ hasText: FAILED })).toBeVisible();
  await expect(page.locator('iframe[title="Página"]')).toHaveCount(0);
  await expect(page.locator('.invoice-row').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/portal-offline-invoices.png' });
});
