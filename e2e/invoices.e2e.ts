/*
 * Drives the "Pagar" page in a real browser as the demo customer: the invoice list, one card
 * payment, the links inside the portal page and, from the same start, a package notification.
 * Tests begin with openInvoices, which signs in and goes to the page. Expected amounts come from
 * pendingBalance, which asks the service directly, so the screen is compared with the service and
 * not with a number written here. The portal page and the notification body live in iframes: their
 * controls are reached through a frame locator, while the outcome is looked for on the app's own
 * page.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { asDemo, storeDemoSession } from './support/session';

/**
 * Must match the app's own formatting: thousands commas and no padded decimals, so 1250.5 gives
 * "1,250.5" and 350 gives "350".
 */
const money = (amount: number) =>
  amount.toLocaleString('en-US', { minimumFractionDigits: 0, maximumFractionDigits: 2 });

/** The app signed in as the demo customer, on the "Pagar" page. */
async function openInvoices(page: Page, appUrl: string) {
  // Stored before the first load, so the app starts signed in and not on the login.
  await storeDemoSession(page);
  await page.goto(appUrl);
  // Looked up inside the navigation because names match by substring: on the whole page "Pagar"
  // would also match the "Pagar Balance" button, and a click on two matches fails.
  await page
    .getByRole('navigation', { name: 'Secciones' })
    .getByRole('button', { name: 'Pagar' })
    .click();
}

/**
 * Bypasses the screen and asks the service at the moment of the call, so a test can read the
 * balance before and after a payment.
 */
async function pendingBalance(page: Page): Promise<number> {
  const response = await page.request.get(
    '/client-dashboard-balance?v=0&cliente=1001',
    await asDemo(page),
  );
  // The balance arrives as text; as a number it can be subtracted from and passed to money.
  return Number(((await response.json()) as { resumen: { balance: string } }).resumen.balance);
}

/**
 * Counts rows present in the DOM, which for a long list is fewer than the rows loaded.
 */
const rows = (page: Page) => page.locator('.invoice-row');
/** The page or menu screen of the main layout on show. */
const shown = (page: Page) =>
  page.locator('.main-layout__screen:not(.main-layout__screen--hidden)');

test('lists the pending invoices and balance; search, state filter, Reiniciar and paging work', async ({
  page,
  appUrl,
}) => {
  // Filled by a listener attached before the app opens; attached later it would miss the first
  // request, offset 0.
  const offsets: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/client-facturas-list')
      offsets.push(url.searchParams.get('offset') ?? '');
  });
  await openInvoices(page, appUrl);
  // The expected text is built from the service's answer, so a change in the demo data does not
  // break this check.
  await expect(shown(page).getByText(`RD$${money(await pendingBalance(page))}`)).toBeVisible();
  await expect(rows(page)).toHaveCount(10);
  await expect(rows(page).first()).toContainText('20359');

  // The description with a script, a handler and a javascript: link shows as text only.
  await expect(page.getByText('Impuestos aduanales')).toBeVisible();
  // Either flag on window would mean that markup from the description had run as code.
  expect(await page.evaluate(() => 'descripRan' in window || '__descripRan' in window)).toBe(false);
  await expect(page.locator('.invoice-row__descrip script, .invoice-row__descrip img')).toHaveCount(
    0,
  );

  // Each arrival at the bottom asks for the next page; the demo has 26 pending invoices.
  // The list draws only the rows near the screen: the 26th is drawn at the end, none after it.
  const slot = (index: number) => shown(page).locator(`.virtual-rows__slot[data-index="${index}"]`);
  // Wheel events go to whatever lies under the pointer, so it has to be over the list first.
  await page.mouse.move(200, 600);
  await expect
    .poll(async () => {
      // One turn of the wheel stops at the end of the rows loaded so far. Repeating it inside the
      // poll lets each new page lengthen the list until index 25, the 26th row counted from zero,
      // is drawn.
      await page.mouse.wheel(0, 4000);
      return slot(25).locator('.invoice-row').count();
    })
    .toBe(1);
  await expect(slot(26).locator('.invoice-row')).toHaveCount(0);
  // Pages of ten cover 26 invoices as 0 to 9, 10 to 19 and 20 to 25. Later requests are left out
  // of the comparison.
  expect(offsets.slice(0, 3)).toEqual(['0', '10', '20']);

  await page.getByRole('button', { name: 'Buscar', exact: true }).click();
  await page.getByRole('searchbox', { name: 'Buscar facturas' }).fill('aduanal');
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page)).toContainText('20356');

  // The search is cleared first, so that the state filter is tried on the full list and not on the
  // single "aduanal" match.
  await page.getByRole('button', { name: 'Borrar búsqueda' }).click();
  await page.getByRole('button', { name: 'Filtro' }).click();
  await page.getByText('Estado', { exact: true }).click();
  await page.getByRole('radio', { name: 'Pagadas' }).click();
  await expect(page.getByRole('dialog', { name: 'Filtro de busqueda' })).toContainText('Pagadas');
  await expect(rows(page).first()).toContainText('$');
  // An empty list would satisfy this too, which is why the next line also asks for a visible paid
  // row.
  await expect(page.locator('.invoice-row--pending')).toHaveCount(0);
  await expect(page.locator('.invoice-row--paid').first()).toBeVisible();

  // The mirror of the check above: pending rows are back and paid ones gone, as when the page
  // opened.
  await page.getByRole('button', { name: 'Reiniciar' }).click();
  await expect(page.locator('.invoice-row--pending').first()).toBeVisible();
  await expect(page.locator('.invoice-row--paid')).toHaveCount(0);
});

test('pays one invoice on the portal page and comes back to a lower balance', async ({
  page,
  appUrl,
}) => {
  await openInvoices(page, appUrl);
  // Read before paying, since both checks at the end are relative to it.
  const before = await pendingBalance(page);
  await expect(rows(page).first()).toContainText('20359');

  await page.getByRole('button', { name: 'Seleccionar facturas' }).click();
  await expect(page.getByText('Pagar Facturas')).toBeVisible();
  const portal = page.frameLocator('iframe');
  // The first bill is the one the end of the test expects gone: 350 less to pay, and 20358 at the
  // top where 20359 stood.
  await portal.getByRole('checkbox').first().check();
  await portal.getByLabel('Número de tarjeta').fill('4242 4242 4242 4242');
  await portal.getByLabel('Vence (MM/AA)').fill('12/30');
  await portal.getByLabel('CVV').fill('123');
  await portal.getByRole('button', { name: 'Pagar' }).click();

  // Looked for on the app's page, not in the frame: the portal's result has to reach the app
  // around it.
  await expect(page.getByText('Su pago se procesó correctamente!')).toBeVisible();
  await expect(page.getByText('¡Gracias por su pago!')).toBeVisible();
  await page.getByRole('button', { name: 'Atrás' }).click();

  // With 1,250.5 pending before, the screen would have to read RD$900.5.
  await expect(shown(page).getByText(`RD$${money(before - 350)}`)).toBeVisible();
  await expect(rows(page).first()).toContainText('20358');
  // Subtracting decimals can leave a tiny binary remainder, so the service's figure is compared to
  // two decimals and not for exact equality.
  expect(await pendingBalance(page)).toBeCloseTo(before - 350, 2);
});

test('the portal login link closes the page; the support link closes it and reports the chat', async ({
  page,
  appUrl,
}) => {
  await openInvoices(page, appUrl);
  await page.getByRole('button', { name: 'Pagar Balance' }).click();
  await expect(page.getByText('Balance Total')).toBeVisible();
  await page
    .frameLocator('iframe')
    .getByRole('link', { name: 'Iniciar sesión en el portal' })
    .click();
  // Seeing the balance label on the layout's current screen shows that the payment page has
  // closed.
  await expect(shown(page).getByText('Balance Pendiente')).toBeVisible();

  // The login link closed the page, so it is opened anew for the second link.
  await page.getByRole('button', { name: 'Pagar Balance' }).click();
  await expect(page.getByText('Balance Total')).toBeVisible();
  await page.frameLocator('iframe').getByRole('link', { name: 'Soporte por WhatsApp' }).click();
  // A browser has no WhatsApp to hand the prepared message to.
  await expect(page.getByText('Ha ocurrido un error', { exact: true })).toBeVisible();
  await expect(shown(page).getByText('Balance Pendiente')).toBeVisible();
});

test('a package notification shows its HTML body with accents intact', async ({ page, appUrl }) => {
  await openInvoices(page, appUrl);
  await page
    .getByRole('navigation', { name: 'Secciones' })
    .getByRole('button', { name: 'Paquetes' })
    .click();
  await page.getByRole('button', { name: 'Paquete WR240001' }).click();
  await page.locator('ion-segment-button', { hasText: 'Notificaciones' }).click();
  await page.getByRole('button', { name: 'Detalles' }).first().click();
  await expect(page.getByText('Notificación', { exact: true })).toBeVisible();
  // The body is a document of its own inside an iframe, so its text cannot be found from the page.
  // The two texts carry "¡" and "í", which a wrong decoding would garble.
  const body = page.frameLocator('iframe[title="Contenido"]');
  await expect(body.getByText('¡Hola!')).toBeVisible();
  await expect(body.getByText(/Audífonos inalámbricos/)).toBeVisible();
});
