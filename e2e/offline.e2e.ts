/*
 * Drives the signed-in app with its network cut and checks what still works from data kept on the
 * phone. The first test visits the screens online, waits until their answers are stored, reloads
 * offline and expects the same content under a dated line. It then reconnects, signs out and
 * searches browser storage for traces of the customer. The other two stay offline: one submits a
 * profile change, the other presses the retry button. The order is fixed: a screen can draw
 * offline only what was fetched and stored before `phoneOffline` runs.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { phoneOffline } from './support/network';
import { openSignedIn, shown, topScreen, openMenu } from './support/session';
import { expectKept, settle } from './support/waits';

/**
 * Anchored at both ends, so the line may hold nothing else. Only the shape of the time is checked:
 * "09:05" passes, "9:05" does not, and the hour is not compared with the clock.
 */
const KEPT_LINE = /^Sin conexión · datos de las \d\d:\d\d$/;

/**
 * The kept line also holds the "Reintentar" button, so the text is read from its first span.
 * Otherwise the button's label would break the match with `KEPT_LINE`.
 */
const line = (page: Page) =>
  topScreen(page).locator('.kept-line').filter({ visible: true }).locator('span').first();
/**
 * The label is matched only at the start, because the button's name can go on after it. It enters
 * the expression unescaped, so a label with characters such as "(" or "." would need escaping
 * first.
 */
const counter = (page: Page, label: string) =>
  shown(page)
    .getByRole('button', { name: new RegExp(`^${label}`) })
    .locator('.home-counter__value');
/**
 * Without `exact`, Playwright accepts any button whose name merely contains the text, in any
 * letter case.
 */
const tab = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** No spinner or loader drawn over the page on show. */
async function expectNoSpinner(page: Page) {
  // The count is retried until it reaches zero, so a loader that is just going away does not fail
  // the test. Loaders that sit hidden in the DOM are filtered out.
  await expect(
    topScreen(page).locator('ion-spinner, .color-loader-5').filter({ visible: true }),
  ).toHaveCount(0);
}

/** What this origin keeps in IndexedDB and localStorage, as text. */
function storedOnPhone(page: Page): Promise<string> {
  // The function runs inside the browser and can't see this module's variables. Its result has to
  // cross back to the test, which is why it returns one JSON string.
  return page.evaluate(async () => {
    const kept: unknown[] = [];
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // No version is given, so an existing database opens at its current version and no upgrade
        // runs.
        const open = indexedDB.open(name);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const store of db.objectStoreNames) {
        // A transaction without a mode is read-only. The success handler is attached in the same
        // turn as the request, so the event can't fire before anyone listens.
        const all = db.transaction(store).objectStore(store).getAll();
        kept.push(
          await new Promise((resolve) => {
            all.onsuccess = () => resolve(all.result);
          }),
        );
      }
      // A connection left open would block a later deletion or upgrade of this database.
      db.close();
    }
    // Spreading `localStorage` copies its keys as well as its values, so the caller's text search
    // covers both.
    return JSON.stringify({ kept, local: { ...localStorage } });
  });
}

test('offline, home, packages, a detail and invoices draw what was kept, dated, and refresh when back online', async ({
  page,
  appUrl,
}) => {
  // The record's id, name and uid are what the end of the test searches for in storage.
  const record = await openSignedIn(page, appUrl);
  await expect(counter(page, 'Entregado')).toHaveText(/^\d+$/);
  await expect(shown(page).locator('.home-balance__amount')).toHaveText(/^RD\$[\d,.]+$/);
  await expect(
    shown(page)
      .getByText(/Phone:/)
      .first(),
  ).toBeVisible();

  await tab(page, 'Paquetes').click();
  const firstRow = shown(page).locator('.order-row').first();
  await expect(firstRow).toBeVisible();
  // Read while online, so that the offline list can be asked for this same package by name.
  const receipt = (await firstRow.locator('.order-row__receipt').textContent()) ?? '';
  // The waits are registered before the click, since an answer that arrived before the listener
  // existed would be missed.
  const tabsAnswered = Promise.all(
    ['/wr_status_request', '/wr_nota_lista_request', '/wr_notificaciones_lista_request'].map(
      (path) => page.waitForResponse((response) => response.url().includes(path)),
    ),
  );
  await firstRow.click();
  // All three answers must be in before going back, as the detail is opened again offline and its
  // history has to be drawn.
  await tabsAnswered;
  await expect(topScreen(page).getByRole('heading', { level: 2 }).first()).toBeVisible();
  await page.goBack();

  await tab(page, 'Pagar').click();
  await expect(shown(page).locator('.invoice-row').first()).toBeVisible();
  await expect(shown(page).locator('.invoices-header__balance')).toHaveText(/^RD\$[\d,.]+$/);
  // The kept answers are written just after they arrive (and in the order they came).
  await expectKept(page, [
    /^dashboard /,
    'lockers',
    /^packages /,
    /^packageHistory /,
    /^invoices /,
    'balance',
  ]);

  // The returned function restores the connection; it is called near the end of the test.
  const online = await phoneOffline(page);
  // The reload discards what the page held in memory, so what appears next has to come from
  // storage.
  await page.reload();

  // Home: every figure drawn, none blank, and the line says how old they are.
  await expect(line(page)).toHaveText(KEPT_LINE);
  for (const label of ['En Proceso', 'En Tránsito', 'En Almacén', 'En Ruta', 'Entregado']) {
    await expect(counter(page, label)).toHaveText(/^\d+$/);
  }
  await expect(shown(page).locator('.home-balance__amount')).toHaveText(/^RD\$[\d,.]+$/);
  await expect(
    shown(page)
      .getByText(/Phone:/)
      .first(),
  ).toBeVisible();
  await expectNoSpinner(page);
  await settle(page);
  await page.screenshot({ path: 'test-results/offline-home.png' });

  await tab(page, 'Paquetes').click();
  await expect(line(page)).toHaveText(KEPT_LINE);
  await expect(shown(page).getByRole('button', { name: `Paquete ${receipt}` })).toBeVisible();
  await expect(shown(page).locator('.status-chip').first()).toBeVisible();
  await expectNoSpinner(page);
  await page.screenshot({ path: 'test-results/offline-list.png' });

  await shown(page).locator('.order-row').first().click();
  await expect(line(page)).toHaveText(KEPT_LINE);
  await page.locator('ion-segment-button', { hasText: 'Historial' }).click();
  await expect(
    topScreen(page).getByRole('list', { name: 'Historial de estados' }).locator('li').first(),
  ).toBeVisible();
  await expectNoSpinner(page);
  await page.screenshot({ path: 'test-results/offline-detail.png' });
  await page.goBack();

  await tab(page, 'Pagar').click();
  await expect(line(page)).toHaveText(KEPT_LINE);
  await expect(shown(page).locator('.invoice-row').first()).toBeVisible();
  await expect(shown(page).locator('.invoices-header__balance')).toHaveText(/^RD\$[\d,.]+$/);
  await expectNoSpinner(page);

  // Back online: the screen on show asks again by itself and the line goes.
  const asked = page.waitForResponse((response) =>
    response.url().includes('/client-facturas-list'),
  );
  // The listener is already in place and nothing is tapped, so the invoice request can only come
  // from the app reacting to the connection.
  await online();
  await asked;
  await expect(line(page)).toHaveCount(0);
  await expect(shown(page).locator('.invoice-row').first()).toBeVisible();
  await tab(page, 'Inicio').click();
  await expect(line(page)).toHaveCount(0);
  await expect(shown(page).locator('.home--kept')).toHaveCount(0);

  // Signing out leaves nothing of the customer on the phone.
  await openMenu(page);
  await page.getByRole('button', { name: 'Mi perfil' }).click();
  await topScreen(page).getByRole('button', { name: 'Cerrar sesión' }).first().click();
  await page
    .getByRole('alertdialog', { name: 'Cerrar sesión' })
    .getByRole('button', { name: 'Aceptar' })
    .click();
  await expect(page.getByLabel('Correo electrónico / SDQ')).toBeVisible();
  // Storage is read only once the login form shows; reading sooner could catch the sign-out
  // halfway.
  const stored = await storedOnPhone(page);
  // The search runs over serialized text, so a trace is found at any depth, in a key or in a
  // value.
  for (const trace of [record.id, record.name, record.uid, receipt]) {
    expect(stored).not.toContain(String(trace));
  }
  expect(stored).not.toContain('parceloInstance');
});

test('offline, a write fails at once with the offline text and keeps what was typed', async ({
  page,
  appUrl,
}) => {
  await openSignedIn(page, appUrl);
  await openMenu(page);
  await page.getByRole('button', { name: 'Mi perfil' }).click();
  const phone = topScreen(page).getByLabel('Teléfono', { exact: false }).first();
  await expect(phone).toBeVisible();
  // The network goes only after the phone field shows, so the failure under test is the save and
  // not the loading of the profile.
  await phoneOffline(page);
  // Sends the event by hand so the page's listeners run now. It does not alter `navigator.onLine`.
  await page.evaluate(() => window.dispatchEvent(new Event('offline')));
  await phone.fill('8095550199');
  await topScreen(page).getByRole('button', { name: 'Guardar' }).click();
  // Being in the DOM is enough here; the toast need not be visible at the moment of the check.
  await expect(
    page.locator('ion-toast').filter({ hasText: 'Sin conexión a internet' }).first(),
  ).toBeAttached();
  await expect(phone).toHaveValue('8095550199');
});

test('"Reintentar" pressed while still offline says so again', async ({ page, appUrl }) => {
  await openSignedIn(page, appUrl);
  await expect(counter(page, 'Entregado')).toHaveText(/^\d+$/);
  await expect(
    shown(page)
      .getByText(/Phone:/)
      .first(),
  ).toBeVisible();
  // This test never leaves the home screen, so only the answers home draws from are awaited.
  await expectKept(page, [/^dashboard /, 'lockers']);
  await phoneOffline(page);
  await page.reload();
  // It has to follow the reload, because a new document starts without having heard an earlier
  // event.
  await page.evaluate(() => window.dispatchEvent(new Event('offline')));
  await expect(line(page)).toHaveText(KEPT_LINE);
  // A locator is looked up anew at each use, so the same one can first prove the toast gone and
  // then prove it shown again.
  const notice = page
    .locator('ion-toast')
    .filter({ hasText: 'Sin conexión a internet. Revisa tu conexión e inténtalo de nuevo.' });
  // Whatever the opening said has gone: what follows answers the tap alone.
  await expect(notice).toHaveCount(0, { timeout: 10_000 });
  await topScreen(page)
    .locator('.kept-line')
    .filter({ visible: true })
    .getByRole('button', { name: 'Reintentar' })
    .click();
  await expect(notice).toBeVisible();
  // A failed retry must leave the kept data and its date on screen.
  await expect(line(page)).toHaveText(KEPT_LINE);
});
