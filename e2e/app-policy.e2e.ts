import type { Page } from '@playwright/test';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { seedRecords } from '../service/src/seed';
import { expect, testWithSeed } from './support/fixtures';
import { openSignedIn, topScreen } from './support/session';

// The app under its script policy: pictures, requests and framed pages it uses still
// load, nothing it does is refused, and a notification's own script still runs in
// its sandboxed frame, away from the app.

const PACKAGE = 'WR240011';

const test = testWithSeed((seed) => {
  const shipped = seedRecords(seed, 'packages').find((p) => p.id === PACKAGE)!;
  const notice = seedRecords(seed, 'packageNotifications').find(
    (n) => n.package_uid === shipped.uid && n.user_id === 'SDQ10001',
  )!;
  notice.body =
    '<!doctype html><html><body><p id="s">sin script</p>' +
    '<script>document.getElementById("s").textContent = "script de la notificación: " +' +
    ' (function () { try { return localStorage.length; } catch (e) { return "sin acceso"; } })();' +
    '</script></body></html>';
});

/** Everything the browser reports as refused by a policy while the test runs. */
function refusals(page: Page): string[] {
  const seen: string[] = [];
  page.on('console', (message) => {
    if (/Content[- ]Security[- ]Policy/i.test(message.text())) seen.push(message.text());
  });
  return seen;
}

test('the app is sent under its policy and works within it', async ({ page, appUrl }) => {
  const refused = refusals(page);
  const answer = await page.request.get(appUrl);
  const policy = answer.headers()['content-security-policy'];
  expect(policy).toMatch(/(^|; )script-src 'self'( 'sha256-[^']+')*(;|$)/);
  expect(policy).toContain("object-src 'none'");
  expect(policy).toContain("base-uri 'self'");
  expect(policy).toContain("frame-ancestors 'none'");

  await openSignedIn(page, appUrl);
  // Promotions and package pictures come from the content and service hosts.
  await expect(topScreen(page).locator('img').first()).toBeVisible();
  await page
    .getByRole('navigation', { name: 'Secciones' })
    .getByRole('button', { name: 'Paquetes' })
    .click();
  await topScreen(page).getByRole('searchbox', { name: 'Buscar' }).fill(PACKAGE);
  await topScreen(page)
    .getByRole('button', { name: `Paquete ${PACKAGE}`, exact: true })
    .click();
  await topScreen(page).locator('ion-segment-button', { hasText: 'Notificaciones' }).click();
  await topScreen(page).getByRole('button', { name: 'Detalles' }).click();

  // The script ran, in an origin of its own: the app's storage is out of its reach.
  const body = page.frameLocator('iframe[title="Contenido"]');
  await expect(body.locator('#s')).toHaveText('script de la notificación: sin acceso');
  expect(refused).toEqual([]);
});

test('a page of another origin cannot frame the app', async ({ page, appUrl }) => {
  // Another origin on this machine, so only the app's own policy stands in the way.
  const other = createServer((_request, response) => {
    response.setHeader('content-type', 'text/html');
    response.end(`<!doctype html><iframe src="${appUrl}"></iframe>`);
  });
  await new Promise<void>((listening) => other.listen(0, '127.0.0.1', listening));
  try {
    const { port } = other.address() as AddressInfo;
    await page.goto(`http://127.0.0.1:${port}/`);
    // The browser shows its own error page in the frame instead of the app.
    await expect.poll(() => page.frames()[1]?.url()).toMatch(/^chrome-error:/);
  } finally {
    other.close();
  }
});
