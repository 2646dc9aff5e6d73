import type { Page } from '@playwright/test';
import { expect, test as base } from './fixtures';
import { reach, type Screen } from './screens';
import { bottomBar, signInDemo, storeSession, topScreen } from './session';

/**
 * The test of a table of screens: signs in for every screen, since the reset to the seed
 * before each test ends every session.
 */
export const test = base.extend<{ demoRecord: Record<string, string> }>({
  demoRecord: async ({ request }, provide) => provide(await signInDemo(request)),
});

/** Loads the app where the screen starts and walks to it. */
export async function arrive(
  page: Page,
  appUrl: string,
  record: Record<string, string>,
  screen: Screen,
) {
  await screen.before?.(page);
  if (screen.start === 'first run') {
    await page.goto(appUrl);
  } else if (screen.start === 'signed out') {
    await page.addInitScript(() => localStorage.setItem('parcelo.sliders1', 'true'));
    await page.goto(appUrl);
    await expect(topScreen(page)).toHaveAttribute('data-route', 'login');
  } else {
    const customer = screen.customer ? await signInDemo(page.request, screen.customer) : record;
    await storeSession(page, customer);
    await page.goto(appUrl);
    await expect(topScreen(page)).toHaveAttribute('data-route', 'main');
    await expect(bottomBar(page)).toBeVisible();
  }
  await reach(page, screen);
}
