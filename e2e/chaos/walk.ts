import type { Locator, Page } from '@playwright/test';
import { expect } from '../support/fixtures';
import { drawer, openMenu, shown, storeDemoSession, topScreen } from '../support/session';
import { WALK_TIMEOUT_MS } from './faults';

/** A field and the text typed into it, which must survive a failed send. */
export type Typed = Array<[Locator, string]>;

/** What a person can see of the app's own work still running. */
const busy = (page: Page) =>
  page.locator(
    [
      'ion-loading:not(.overlay-hidden)',
      'ion-spinner:visible',
      'ion-progress-bar:visible',
      '[role="progressbar"]:visible',
    ].join(', '),
  );

/**
 * Signs in, shortens the app's request time-out and opens the app on the main layout.
 * Collects uncaught errors and the app's own console errors (a failed load is the
 * browser's report of the fault itself, not the app's).
 */
export async function openApp(page: Page, appUrl: string, signedIn = true): Promise<string[]> {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`uncaught: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() !== 'error' || message.text().startsWith('Failed to load resource')) return;
    // Chromium reports the handlers of stored markup that DOMPurify parses in its inert
    // document as refused by the policy, though nothing there could run.
    if (message.text().startsWith('Executing inline event handler violates')) return;
    problems.push(`console: ${message.text()}`);
  });
  await page.route('**/app/config.json', async (route) => {
    const settings = (await (await route.fetch()).json()) as { dev: Record<string, unknown> };
    settings.dev.requestTimeoutMs = WALK_TIMEOUT_MS;
    await route.fulfill({ json: settings });
  });
  // Notices and screens come and go; every one shown is counted, so none is missed by a
  // late look (a page that fails at once may open and close between two looks).
  await page.addInitScript(() => {
    if (window !== window.top) return;
    const seen: string[] = [];
    const screens = { opened: 0 };
    Object.assign(window, { chaosNotices: seen, chaosScreens: screens });
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (node instanceof HTMLElement && node.tagName === 'ION-TOAST') {
            setTimeout(() =>
              seen.push(String((node as HTMLElement & { message?: unknown }).message)),
            );
          }
          if (node instanceof HTMLElement) {
            screens.opened +=
              Number(node.matches('.app-screen')) + node.querySelectorAll('.app-screen').length;
          }
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
  if (signedIn) {
    await storeDemoSession(page);
  } else {
    await page.addInitScript(() => {
      if (window === window.top) localStorage.setItem('parcelo.sliders1', 'true');
    });
  }
  await page.goto(appUrl);
  await expect(topScreen(page)).toHaveAttribute('data-route', signedIn ? 'main' : 'login');
  return problems;
}

/** Nothing keeps spinning once the last answer (or the time-out) is 5 s past. */
export async function expectSettled(page: Page): Promise<void> {
  await expect(busy(page)).toHaveCount(0, { timeout: WALK_TIMEOUT_MS + 5000 });
}

/**
 * The app still answers a person: a dialog closes, back leads to the main layout,
 * the drawer opens and another screen loads.
 */
export async function expectStillUsable(page: Page, signedIn = true): Promise<void> {
  // A screen closes its progress and then tells what happened: once the progress has
  // wholly left (its exit played, the element gone), the message is on its way up.
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 10_000 });
  // An alert made but not yet presented is about to rise (a dismissed one leaves the page).
  await expect(page.locator('ion-alert.overlay-hidden')).toHaveCount(0);
  const alert = page.locator('ion-alert:not(.overlay-hidden)');
  if (await alert.count()) {
    // One closing after a success goes by itself; a confirmation kept up to try again
    // is cancelled; a message is acknowledged.
    const closed = await expect(alert)
      .toHaveCount(0, { timeout: 1000 })
      .then(() => true)
      .catch(() => false);
    if (!closed) {
      const cancel = alert.getByRole('button', { name: 'Cancelar' });
      await ((await cancel.count()) ? cancel : alert.getByRole('button').last()).click();
      await expect(alert).toHaveCount(0);
    }
  }
  // A form dialog stays up after a failed send, with what was typed; the person closes it.
  const dialog = page.locator('ion-modal:not(.overlay-hidden)');
  if (await dialog.count()) {
    // One closing after a success goes by itself; one kept after a failure is cancelled.
    await expect(dialog)
      .toHaveCount(0, { timeout: 1000 })
      .catch(() =>
        dialog
          .getByRole('button', { name: /^(Cancelar|Cerrar)$/ })
          .first()
          .click(),
      );
    await expect(dialog).toHaveCount(0);
  }
  // The screen's own back arrow: the browser's back may only step a page's frame back.
  const home = signedIn ? 'main' : 'login';
  for (let step = 0; step < 3; step++) {
    if ((await topScreen(page).getAttribute('data-route')) === home) break;
    // A portal page whose first load failed closes by itself, with the notice,
    // perhaps while its back arrow is being reached for.
    await Promise.race([
      topScreen(page).getByRole('button', { name: 'Atrás' }).first().click(),
      expect(topScreen(page)).toHaveAttribute('data-route', home),
    ]).catch(() => {});
  }
  await expect(topScreen(page)).toHaveAttribute('data-route', home);
  if (!signedIn) {
    // A notice still on screen is not shown twice: let the earlier one go first.
    await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
    const before = (await notices(page)).length;
    const opened = await screensOpened(page);
    await page.getByText('¿Olvidaste tu contraseña?').click();
    // The page opens; with its own server still failing, it closes again with a notice.
    await expect
      .poll(
        async () => (await screensOpened(page)) > opened || (await notices(page)).length > before,
      )
      .toBe(true);
    return;
  }
  await openMenu(page);
  await drawer(page).getByRole('button', { name: 'Ajustes' }).click();
  await expect(shown(page).getByText('Ajustes', { exact: true }).first()).toBeVisible();
}

/** Every notice shown so far. */
const notices = (page: Page) =>
  page.evaluate(() => (window as unknown as { chaosNotices?: string[] }).chaosNotices ?? []);

const screensOpened = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { chaosScreens?: { opened: number } }).chaosScreens?.opened ?? 0,
  );

/** Whether the text was shown: as a notice at any time so far, or on the page now. */
export async function wasShown(page: Page, text: string): Promise<boolean> {
  return (await notices(page)).includes(text) || (await page.getByText(text).count()) > 0;
}
