/*
 * Checks what the customer is told when a request fails, and that a dropped line is told apart
 * from a failing service. The table of cases pairs a way to break the line with the notice it must
 * give; searchPackages loads the list, breaks the line and then types a search to cause the
 * request. The other two tests cover where the notice stands and a screen whose code was not yet
 * loaded when the line went.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { phoneOffline } from './support/network';
import { bottomBar, drawer, openSignedIn, shown, topScreen, openMenu } from './support/session';

/**
 * For a phone that reports no connection; the other text is for a failure while the phone believes
 * it is online.
 */
const OFFLINE = 'Sin conexión a internet. Revisa tu conexión e inténtalo de nuevo.';
const FAILED = 'Ha ocurrido un error, intentalo mas tarde!';

/**
 * Ionic marks overlays that are not on show with overlay-hidden, so a toast waiting in the DOM
 * does not count as a notice.
 */
const notice = (page: Page, text: string) =>
  page.locator('ion-toast:not(.overlay-hidden)').filter({ hasText: text });

/** The package list, then a search that reaches the service (or not). */
async function searchPackages(page: Page, appUrl: string, cut: (page: Page) => Promise<unknown>) {
  await openSignedIn(page, appUrl);
  await bottomBar(page).getByRole('button', { name: 'Paquetes' }).click();
  await expect(shown(page).locator('.order-row').first()).toBeVisible();
  // Cut only after the first rows are in, so the request that fails is the search and not the
  // first load.
  await cut(page);
  await shown(page).getByRole('searchbox', { name: 'Buscar' }).fill('WR2400');
}

/**
 * Each row holds the words for the test's title, the way to break the line and the notice
 * expected.
 */
const lines: Array<[string, (page: Page) => Promise<unknown>, string]> = [
  [
    'the service drops the connection while the phone is online',
    (page) => page.route('**/customer-inventory**', (route) => route.abort('connectionreset')),
    FAILED,
  ],
  [
    'the service never answers while the phone is online',
    (page) => page.route('**/customer-inventory**', (route) => route.abort('timedout')),
    FAILED,
  ],
  ['the phone reports no connection', phoneOffline, OFFLINE],
];

for (const [line, cut, told] of lines) {
  test(`when ${line}, the list says "${told}"`, async ({ page, appUrl }) => {
    await searchPackages(page, appUrl, cut);
    await expect(notice(page, told)).toBeVisible();
    // The other notice must be absent: when FAILED is told, OFFLINE may not show, and the reverse.
    await expect(notice(page, told === FAILED ? OFFLINE : FAILED)).toHaveCount(0);
  });
}

test('a notice stands above the "+" button and the tabs', async ({ page, appUrl }) => {
  // Here the service does answer, with a 500, which leads to the same general notice.
  await searchPackages(page, appUrl, (page) =>
    page.route('**/customer-inventory**', (route) => route.fulfill({ status: 500, body: '' })),
  );
  const shownNotice = notice(page, FAILED);
  await expect(shownNotice).toBeVisible();
  const wrapper = shownNotice.locator('.toast-wrapper');
  // A box is null for an element that is not visible, so both are measured once the notice is up.
  // Positions grow downwards from the top of the window.
  const fab = (await shown(page).locator('ion-fab').boundingBox())!;
  const tabs = (await bottomBar(page).boundingBox())!;
  // Its lower edge, once it has risen: above the button, which stands above the tabs.
  const lowerEdge = async () => {
    const box = await wrapper.boundingBox();
    // Without a box yet, Infinity fails the comparison and keeps the poll going.
    return box ? box.y + box.height : Infinity;
  };
  // Polled because the toast slides in, and a single reading could catch it halfway.
  await expect.poll(lowerEdge).toBeLessThanOrEqual(fab.y);
  // A button at 600 that is 56 high ends at 656, so the tabs would have to begin at 656 or lower
  // on the screen.
  expect(fab.y + fab.height).toBeLessThanOrEqual(tabs.y);
  await page.screenshot({ path: 'test-results/notice-above-fab.png' });
});

test('"Mi perfil" never opened, offline in the browser, says so and opens once the line is back', async ({
  page,
  appUrl,
  context,
}) => {
  await openSignedIn(page, appUrl);
  await expect(shown(page).getByText('Hola, Maria!')).toBeVisible();
  // The notices' own code arrives once the app is up, before the line goes.
  await page.waitForFunction(() =>
    performance
      .getEntriesByType('resource')
      .some((entry) => entry.name.includes('/ionicOverlays-')),
  );
  // A mark on window is lost with a page load. Finding it at the end proves that the screen
  // recovered without reloading the app.
  await page.evaluate(() => ((window as unknown as { sameLoad: boolean }).sameLoad = true));
  // Cuts the whole browser context, so the profile's code cannot be fetched either, not just its
  // data.
  await context.setOffline(true);
  await openMenu(page);
  await drawer(page).getByRole('button', { name: 'Mi perfil' }).click();
  const screen = topScreen(page);
  await expect(screen.getByText(OFFLINE)).toBeVisible();
  await expect(screen.getByText('Ha ocurrido un error')).toHaveCount(0);
  await expect(screen.getByRole('banner').getByText('Mi Cuenta')).toBeVisible();
  await page.screenshot({ path: 'test-results/profile-code-offline.png' });

  // Still offline: "Reintentar" says so again.
  await screen.getByRole('button', { name: 'Reintentar' }).click();
  await expect(notice(page, OFFLINE)).toBeVisible();

  await context.setOffline(false);
  // Nothing is tapped between the line's return and this check: the screen has to open by itself.
  await expect(screen.getByLabel('Dirección')).toBeVisible();
  await expect(screen.getByRole('button', { name: 'Eliminar Cuenta' })).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { sameLoad?: boolean }).sameLoad)).toBe(
    true,
  );
});
