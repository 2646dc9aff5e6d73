/*
 * Walks the signed-in app through a lost connection, an account filter, the end of a paged list
 * and the back button, checking what the screen shows and which requests leave the page. Each test
 * signs in afresh. The offline test depends on order: the stored answers are dropped, the notice
 * recorder installed and the connection cut, and only then is the page reloaded. The list tests
 * instead listen to the page's own traffic and judge the requests gathered while they click and
 * scroll.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { phoneOffline } from './support/network';
import { openSignedIn, topScreen } from './support/session';
import { settle } from './support/waits';

const OFFLINE = 'Sin conexión a internet. Revisa tu conexión e inténtalo de nuevo.';

/** Drops what the phone kept of earlier answers, as on a first opening. */
async function forgetKept(page: Page) {
  // The promise settles on success, error and blocked alike, so this call neither hangs nor
  // throws; the caller has to reload afterwards for the page to start without the stored answers.
  await page.evaluate(
    () =>
      new Promise((resolve) => {
        const request = indexedDB.deleteDatabase('parcelo-kept');
        // Blocked while the app holds the database: the deletion ends as the page reloads.
        request.onsuccess = request.onerror = request.onblocked = () => resolve(null);
      }),
  );
}

/** The notices put up since the page loaded, however short-lived. */
async function recordNotices(page: Page) {
  // An init script runs at the next page load, not in the current one, so this must be called
  // before the reload. Every load starts again with an empty list.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { notices: string[] }).notices = seen;
    // Any change to the page rescans all toasts; the `data-seen` mark keeps one element from being
    // counted again, while two toasts with the same text still give two entries.
    new MutationObserver(() => {
      for (const toast of document.querySelectorAll('ion-toast')) {
        const element = toast as HTMLElement & { message?: string; dataset: DOMStringMap };
        if (element.dataset.seen) continue;
        element.dataset.seen = '1';
        seen.push(String(element.message));
      }
    }).observe(document, { childList: true, subtree: true });
  });
  // What comes back is a reader, not the list: each call fetches the current entries from the
  // page, which lets `expect.poll` call it repeatedly.
  return () => page.evaluate(() => (window as unknown as { notices: string[] }).notices);
}

/** Pulls the shown page down from its top, as a finger does. */
async function pullDown(page: Page) {
  const x = 206;
  await page.mouse.move(x, 320);
  await page.mouse.down();
  // The finger goes down at 320 and moves through 330, 360 and so on to 750, fifteen moves and 430
  // pixels in all, before it lifts.
  for (let y = 330; y <= 760; y += 30) await page.mouse.move(x, y);
  await page.mouse.up();
}

/**
 * The label is matched only at the start, because the button's name goes on with the figure. It
 * enters the pattern unescaped, so it must hold no regular expression characters.
 */
const counterValue = (page: Page, label: string) =>
  topScreen(page)
    .getByRole('button', { name: new RegExp(`^${label}`) })
    .filter({ visible: true })
    .locator('.home-counter__value');

test.describe('failures and navigation', () => {
  test('offline with nothing kept, home and "Pagar" show no figure, say so once, and fill in after a pull', async ({
    page,
    appUrl,
  }) => {
    await openSignedIn(page, appUrl);
    // Waiting for a figure lets the first answers arrive before the wipe; one still under way
    // could otherwise be stored again after it.
    await expect(counterValue(page, 'Entregado')).toHaveText(/^\d+$/);
    await forgetKept(page);

    const notices = await recordNotices(page);
    const online = await phoneOffline(page);
    await page.reload();
    const home = topScreen(page);
    await expect(home.getByText('Hola, Maria!')).toBeVisible();
    // Several requests fail at once, yet the list must hold exactly one entry. The poll stops at
    // the first match, so the list is read once more after "Pagar" has failed too.
    await expect.poll(notices).toEqual([OFFLINE]);
    // A zero balance would read as a real figure, so none may appear while the amount is unknown.
    await expect(home.getByText('RD$0')).toHaveCount(0);
    for (const label of ['En Proceso', 'En Tránsito', 'En Almacén', 'En Ruta', 'Entregado']) {
      await expect(counterValue(page, label)).toHaveText('');
    }
    await expect(home.getByText(/Phone:/)).toHaveCount(0);
    await settle(page);
    await page.screenshot({ path: 'test-results/home-offline.png' });

    await home.getByRole('button', { name: 'Pagar' }).click();
    // The layout's hidden screens carry `aria-hidden`. The locator is resolved anew at each use,
    // so it means whichever screen is shown at that moment.
    const pay = home.locator('.main-layout__screen:not([aria-hidden="true"])');
    await expect(pay.getByText('No se pudieron cargar las facturas.')).toBeVisible();
    await expect(pay.getByRole('button', { name: 'Reintentar' })).toBeVisible();
    await expect(pay.getByText(OFFLINE)).toBeVisible();
    await expect(pay.getByText('RD$0')).toHaveCount(0);
    await expect(pay.getByText('No hay datos para mostrar.')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/pagar-offline.png' });
    expect(await notices()).toEqual([OFFLINE]);

    // The connection returns without a reload, so the rows and the balance have to come in through
    // the pull.
    await online();
    await pullDown(page);
    await expect(pay.locator('.invoice-row').first()).toBeVisible();
    await expect(pay.locator('.invoices-header__balance')).toHaveText(/^RD\$[\d,.]+$/);

    await home.getByRole('button', { name: 'Inicio' }).click();
    await pullDown(page);
    await expect(counterValue(page, 'Entregado')).toHaveText(/^\d+$/);
    await expect(home.locator('.home-balance__amount')).toHaveText(/^RD\$[\d,.]+$/);
  });

  test('a counter of one account lists only that account, and home keeps its counters', async ({
    page,
    appUrl,
  }) => {
    await openSignedIn(page, appUrl);
    const home = topScreen(page);
    await home.getByRole('button', { name: 'Filtrar por cuenta' }).click();
    await page
      .locator('ion-modal.select-account')
      .getByText('ANA LUCIA PEREZ', { exact: false })
      .first()
      .click();
    await expect(home.getByRole('button', { name: 'Filtrar por cuenta (activo)' })).toBeVisible();
    await expect(counterValue(page, 'En Ruta')).toHaveText('2');
    // `textContent` is taken once with no retry, which is why the wait for "En Ruta" to show 2
    // comes first.
    const own = { proceso: '', ruta: '2', entregado: '' };
    own.proceso = (await counterValue(page, 'En Proceso').textContent()) ?? '';
    own.entregado = (await counterValue(page, 'Entregado').textContent()) ?? '';

    // Listening starts before the click, so the list's very first request is caught as well.
    const lists: Request[] = [];
    page.on('request', (r) => r.url().includes('/customer-inventory') && lists.push(r));
    await counterValue(page, 'En Ruta').click();
    const list = topScreen(page).locator('.orders-list');
    await expect(list.locator('.order-row__owner')).toHaveCount(2);
    await expect(list.locator('.order-row__owner')).toHaveText([
      'Ana Lucia Perez',
      'Ana Lucia Perez',
    ]);
    for (const request of lists) {
      expect(new URL(request.url()).searchParams.get('cuenta')).toBe('1003');
    }

    const expectOwn = async () => {
      await expect(counterValue(page, 'En Ruta')).toHaveText(own.ruta);
      await expect(counterValue(page, 'En Proceso')).toHaveText(own.proceso);
      await expect(counterValue(page, 'Entregado')).toHaveText(own.entregado);
    };
    await page.goBack();
    // Until the closed screen has left the page, `topScreen` could still resolve to it instead of
    // the home.
    await expect(page.locator('.app-screen')).toHaveCount(1);
    await expectOwn();
    await topScreen(page).getByRole('button', { name: 'Soporte' }).click();
    await expect(page.locator('.app-screen')).toHaveCount(2);
    await page.goBack();
    await expect(page.locator('.app-screen')).toHaveCount(1);
    await expectOwn();
  });

  test('the package list stops asking at its end', async ({ page, appUrl }) => {
    await openSignedIn(page, appUrl);
    await topScreen(page).getByRole('button', { name: 'Paquetes' }).click();
    const list = topScreen(page).locator('.orders-list').filter({ visible: true });
    await expect(list.locator('.order-row').first()).toBeVisible();
    const pages: string[] = [];
    // Stays -1 until an empty page arrives, then holds how many list requests had finished by
    // then: two pages with rows and then `[]` give 3.
    let lastPageAt = -1;
    page.on('requestfinished', async (request) => {
      if (!request.url().includes('/customer-inventory')) return;
      pages.push(new URL(request.url()).searchParams.get('page') ?? '');
      const body = await (await request.response())?.text();
      if (body === '[]') lastPageAt = pages.length;
    });
    // Scroll to the end until an empty page has come back.
    await expect
      .poll(
        async () => {
          // Each poll attempt scrolls again, since every page of rows that arrives moves the end
          // further down.
          await list.evaluate((element) => element.scrollBy(0, element.scrollHeight));
          return lastPageAt;
        },
        { timeout: 15_000 },
      )
      .toBeGreaterThan(0);
    // Further turns to the end ask for nothing more: each scroll has been heard once the
    // next frame is drawn, and an ask it made would have been sent by then.
    const asked: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/customer-inventory')) asked.push(request.url());
    });
    for (let turn = 0; turn < 3; turn++) {
      await list.evaluate(async (element) => {
        const frame = () => new Promise((drawn) => requestAnimationFrame(drawn));
        // At the end already, a scroll down would move nothing and fire no scroll event; going up
        // 200 pixels first makes each turn a real arrival at the end.
        element.scrollBy(0, -200);
        await frame();
        element.scrollBy(0, element.scrollHeight);
        await frame();
        await frame();
      });
    }
    await expect(list.getByLabel('Cargando más')).toHaveCount(0);
    // One request may already have been under way when the empty page came: with 3 noted, 4
    // finished is accepted and 5 is not.
    expect(pages.length - lastPageAt).toBeLessThanOrEqual(1);
    expect(asked).toEqual([]);
  });

  test('back from "Flete" shows "Inicio", and only there leaves the app', async ({
    page,
    appUrl,
  }) => {
    await openSignedIn(page, appUrl);
    const home = topScreen(page);
    await home.getByRole('button', { name: 'Menú' }).filter({ visible: true }).click();
    await page.locator('.menu-drawer__panel').getByRole('button', { name: /Flete/ }).click();
    await expect(
      page.locator('.main-layout__screen:not(.main-layout__screen--hidden)'),
    ).toHaveCount(1);
    // The section bar is absent on "Flete", so its return after going back shows that "Inicio" is
    // up again.
    await expect(home.getByRole('navigation', { name: 'Secciones' })).toHaveCount(0);
    await page.goBack();
    await expect(home.getByRole('navigation', { name: 'Secciones' })).toBeVisible();
    await expect(home.getByText('Hola, Maria!')).toBeVisible();
    await page.goBack();
    await expect.poll(() => page.url()).not.toContain('/app/');
  });
});
