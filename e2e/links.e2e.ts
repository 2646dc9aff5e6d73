/*
 * Opens the app through package and referral links, signed out and signed in, and checks where the
 * customer lands. Signed-out tests only skip the intro, so the link has to survive the login or
 * lead to the sign-up; signed-in ones store the demo session before the first load. The data-route
 * of the top screen tells the home, "main", from a page opened over it.
 */
import { demoPassword, demoUser, expect, test } from './support/fixtures';
import { storeDemoSession, topScreen } from './support/session';
import { settle } from './support/waits';

test('a package link opens the package after sign-in, once', async ({ page, appUrl }) => {
  // Without this the intro slides would stand before the login. It is set again at each load, the
  // later reload included.
  await page.addInitScript(() => localStorage.setItem('parcelo.sliders1', 'true'));
  // The public host's package link: the stand-in sends the browser to the app.
  await page.goto(new URL('/paquete/WR240004', appUrl).href);
  // The pattern ends right after /app/, so an address that still carries the package would fail.
  await expect(page).toHaveURL(/\/app\/$/);
  await page.getByLabel('Correo electrónico / SDQ').fill(demoUser);
  await page.getByLabel('Contraseña').fill(demoPassword);
  await page.getByRole('button', { name: 'Iniciar sesión' }).click();
  await expect(topScreen(page).getByText('WR240004').first()).toBeVisible();
  await expect(topScreen(page)).not.toHaveAttribute('data-route', 'main');
  await page.screenshot({ path: 'test-results/link-package.png' });

  // The link was taken out of the address: a reload opens the app as usual.
  await page.reload();
  await expect(topScreen(page)).toHaveAttribute('data-route', 'main');
});

test('a referral link opens the sign-up with the code', async ({ page, appUrl }) => {
  await page.addInitScript(() => localStorage.setItem('parcelo.sliders1', 'true'));
  const pages: string[] = [];
  // Listens before the first load and records just the requests for the sign-up page.
  page.on('request', (r) => r.url().includes('client_register.html') && pages.push(r.url()));
  await page.goto(`${appUrl}?pqlx=SDQ10001`);
  await expect(topScreen(page).getByText('¡Únete y disfruta!')).toBeVisible();
  // One element in the list means one request: a page loaded twice would fail. The code must come
  // last in the query, after from=APP.
  expect(pages).toEqual([expect.stringMatching(/client_register\.html\?from=APP&pqlx=SDQ10001$/)]);
});

test('a signed-in customer opening a referral link is told so', async ({ page, appUrl }) => {
  await storeDemoSession(page);
  await page.goto(`${appUrl}?pqlx=SDQ10002`);
  await expect(
    page.locator('ion-toast').filter({ hasText: 'Ya tienes una cuenta en Parcelo' }),
  ).toBeVisible();
  // The sign-up must not open for someone who has an account, so the home stays on top.
  await expect(topScreen(page)).toHaveAttribute('data-route', 'main');
});

test('a link to a package the customer does not have says so on the home', async ({
  page,
  appUrl,
}) => {
  await storeDemoSession(page);
  // Begun before the navigation and awaited after it; begun later, it could miss an answer that
  // came quickly.
  const looked = page.waitForResponse((r) => r.url().includes('/customer-inventory?'));
  await page.goto(`${appUrl}?paquete=WR999999`);
  await looked;
  await expect(
    page.locator('ion-toast').filter({ hasText: 'No encontramos el paquete WR999999' }),
  ).toBeVisible();
  await expect(topScreen(page)).toHaveAttribute('data-route', 'main');
  await expect(topScreen(page).getByText('Hola, Maria!')).toBeVisible();
  // A progress overlay left behind would block the home even though the notice was given.
  await expect(page.locator('ion-loading')).toBeHidden();
  await settle(page);
  await page.screenshot({ path: test.info().outputPath('link-unknown-package.png') });
});
