/*
 * Drives the app against the service and checks the authorization header of its fetches. Each test
 * starts the recorder before signing in, runs the same package journey, and then judges the array
 * the recorder has filled. With sessions, the value kept in localStorage must be on every recorded
 * call but the login, and ending it at the service must bring the login back with that storage
 * entry gone. Without sessions, no recorded call may carry the header.
 */
import type { Page, Request } from '@playwright/test';
import { demoPassword, demoUser, expect, test, testWithoutSessions } from './support/fixtures';
import { bottomBar, packageRow, topScreen } from './support/session';

/** Signs in through the login screen, past the intro slides. */
async function signInOnScreen(page: Page, appUrl: string) {
  // An init script runs before the page's own scripts on each navigation, so the flag is there
  // when the app first reads it and again after a reload.
  await page.addInitScript(() => localStorage.setItem('parcelo.sliders1', 'true'));
  await page.goto(appUrl);
  await page.getByLabel('Correo electrónico / SDQ').fill(demoUser);
  await page.getByLabel('Contraseña').fill(demoPassword);
  await page.getByRole('button', { name: 'Iniciar sesión' }).click();
  await expect(bottomBar(page)).toBeVisible();
}

/** The app's calls of the service (not pictures or its own files), with their authorization. */
function watchServiceCalls(page: Page, serviceUrl: string) {
  // The array is returned at once and keeps growing as requests go out, so call this before the
  // first action that should be recorded and read it after the last.
  const calls: Array<{ path: string; authorization: string | undefined }> = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    // `serviceUrl` must be a bare origin without a trailing slash, because it is compared with
    // `url.origin`; otherwise every call would be dropped.
    if (url.origin !== serviceUrl || url.pathname.startsWith('/app')) return;
    if (request.resourceType() !== 'fetch') return;
    calls.push({ path: url.pathname, authorization: request.headers().authorization });
  });
  return calls;
}

/** A journey: the home, the package list, one package's detail and history. */
async function packageJourney(page: Page) {
  await topScreen(page).getByRole('button', { name: 'Paquetes' }).first().click();
  await topScreen(page).getByRole('searchbox', { name: 'Buscar' }).fill('WR240011');
  await packageRow(page, 'WR240011').click();
  await topScreen(page).locator('ion-segment-button', { hasText: 'Historial' }).click();
  await expect(topScreen(page).getByRole('list', { name: 'Historial de estados' })).toContainText(
    'Almacen Zrv',
  );
}

test('every service call carries the session; when it ends the app goes back to the login once', async ({
  page,
  appUrl,
  serviceUrl,
}) => {
  const calls = watchServiceCalls(page, serviceUrl);
  await signInOnScreen(page, appUrl);
  const stored = JSON.parse(
    (await page.evaluate(() => localStorage.getItem('parcelo.parceloInstance'))) ?? '{}',
  ) as { sesion?: string };
  // A missing storage entry parses as `{}`, which leaves `sesion` undefined and fails here, before
  // it could be used in a header below.
  expect(stored.sesion).toMatch(/^[A-Za-z0-9_-]{43}$/);
  await packageJourney(page);
  const afterSignIn = calls.filter((call) => call.path !== '/customer-login');
  // An empty recording would also pass the next check, so at least four calls must have been seen.
  expect(afterSignIn.length).toBeGreaterThan(3);
  expect(afterSignIn.filter((call) => call.authorization !== `Bearer ${stored.sesion}`)).toEqual(
    [],
  );

  // The session ends at the service (signed out elsewhere, say).
  const ended = await page.request.post('/cerrar-sesion', {
    headers: { authorization: `Bearer ${stored.sesion}` },
  });
  expect(ended.ok()).toBe(true);
  // The test itself removes nothing from localStorage: the old session is still stored when the
  // page reloads, and the app has to find out that it has ended and drop it.
  await page.reload();
  await expect(page.getByText('Tu sesión terminó. Inicia sesión de nuevo.')).toBeVisible();
  await expect(page.getByLabel('Correo electrónico / SDQ')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('parcelo.parceloInstance'))).toBeNull();
  // Signed in again, the app works on a new session.
  await page.getByLabel('Correo electrónico / SDQ').fill(demoUser);
  await page.getByLabel('Contraseña').fill(demoPassword);
  await page.getByRole('button', { name: 'Iniciar sesión' }).click();
  await expect(bottomBar(page)).toBeVisible();
});

testWithoutSessions(
  'against a service that offers no sessions the app signs in and works, sending none',
  async ({ page, appUrl, serviceUrl }) => {
    const calls = watchServiceCalls(page, serviceUrl);
    await signInOnScreen(page, appUrl);
    const stored = await page.evaluate(() => localStorage.getItem('parcelo.parceloInstance'));
    expect(JSON.parse(stored ?? '{}')).not.toHaveProperty('sesion');
    await packageJourney(page);
    expect(calls.length).toBeGreaterThan(3);
    // The login call is not filtered out here, since it must not send the header either.
    expect(calls.filter((call) => call.authorization !== undefined)).toEqual([]);
  },
);
