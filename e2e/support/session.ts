import type { APIRequestContext, Page } from '@playwright/test';
import { demoPassword, demoUser, expect } from './fixtures';

/** The screen on top of the app's navigator. */
export const topScreen = (page: Page) => page.locator('.app-screen:not([aria-hidden="true"])');

/** The page or menu screen the main layout shows. */
export const shown = (page: Page) =>
  topScreen(page).locator('.main-layout__screen:not(.main-layout__screen--hidden)');

/** The main layout's bottom bar of sections. */
export const bottomBar = (page: Page) => page.getByRole('navigation', { name: 'Secciones' });

/** The side menu. */
export const drawer = (page: Page) => page.getByRole('navigation', { name: 'Menú principal' });

/**
 * Opens the side menu from the screen on top and waits until it is open. A tap that
 * lands while the screen is being redrawn (an answer arriving, the line going) is lost
 * as a person's would be, so it is tapped again.
 */
export async function openMenu(page: Page): Promise<void> {
  await expect(async () => {
    await topScreen(page)
      .getByRole('button', { name: 'Menú', exact: true })
      .filter({ visible: true })
      .first()
      .click({ timeout: 5000 });
    await expect(drawer(page)).toBeVisible({ timeout: 3000 });
  }).toPass();
}

/** A package row of the list on top, found by its receipt's button. */
export const packageRow = (page: Page, receipt: string) =>
  topScreen(page)
    .locator('.order-row')
    .filter({ has: page.getByRole('button', { name: `Paquete ${receipt}`, exact: true }) });

/** Signs the demo customer (or another seeded `user`) in. Completes with the customer record. */
export async function signInDemo(
  request: APIRequestContext,
  user = demoUser,
): Promise<Record<string, string>> {
  const response = await request.post('/customer-login', {
    form: { user, pass: demoPassword },
  });
  const [record] = (await response.json()) as Array<Record<string, string>>;
  return record;
}

/** Stores a session the way the app does (intro slides seen), before every load of the page. */
export async function storeSession(page: Page, record: Record<string, string>): Promise<void> {
  await page.addInitScript((session) => {
    // Frames too run init scripts; an error page in one may not touch storage.
    if (window !== window.top) return;
    localStorage.setItem('parcelo.sliders1', 'true');
    localStorage.setItem('parcelo.parceloInstance', session);
  }, JSON.stringify(record));
}

/**
 * Signs the demo customer (or `user`) in and stores the session, before every load of
 * the page. Completes with the customer record.
 */
export async function storeDemoSession(
  page: Page,
  user = demoUser,
): Promise<Record<string, string>> {
  const record = await signInDemo(page.request, user);
  await storeSession(page, record);
  return record;
}

/** Opens the app signed in as the demo customer (or `user`), on the main layout. */
export async function openSignedIn(
  page: Page,
  appUrl: string,
  user = demoUser,
): Promise<Record<string, string>> {
  const record = await storeDemoSession(page, user);
  await page.goto(appUrl);
  await expect(topScreen(page)).toHaveAttribute('data-route', 'main');
  return record;
}

const demoTokens = new WeakMap<Page, Promise<string>>();

/**
 * Request options carrying a session of the demo customer, for a test's own reads of
 * the service beside the app (none where the service offers no sessions).
 */
export async function asDemo(page: Page): Promise<{ headers: Record<string, string> }> {
  let token = demoTokens.get(page);
  if (!token) {
    // By locker code, which a test's change of the e-mail leaves as it is.
    token = signInDemo(page.request, 'SDQ10001').then((record) => record.sesion ?? '');
    demoTokens.set(page, token);
  }
  const value = await token;
  return { headers: value ? { authorization: `Bearer ${value}` } : {} };
}
