import type { Page } from '@playwright/test';

const FLAG = 'e2e.phoneOffline';

/** Makes `navigator.onLine` follow the flag this page keeps in its session storage. */
function followFlag(flag: string) {
  const marked = Navigator.prototype as Navigator & { phoneReport?: true };
  if (marked.phoneReport) return;
  const real = Object.getOwnPropertyDescriptor(Navigator.prototype, 'onLine')!;
  Object.defineProperty(Navigator.prototype, 'onLine', {
    configurable: true,
    get(this: Navigator) {
      return sessionStorage.getItem(flag) === '1' ? false : (real.get!.call(this) as boolean);
    },
  });
  marked.phoneReport = true;
}

/**
 * The phone loses its connection: it reports none (`navigator.onLine` and the
 * `offline` event) and nothing reaches the service, while the app's own files still
 * load, as from the APK. It holds across reloads. Completes with the way back online.
 */
export async function phoneOffline(page: Page): Promise<() => Promise<void>> {
  await page.addInitScript(followFlag, FLAG);
  await page.evaluate(followFlag, FLAG);
  const service = (url: URL) => !url.pathname.startsWith('/app/');
  await page.route(service, (route) => route.abort('internetdisconnected'));
  const report = (offline: boolean) =>
    page.evaluate(
      ({ flag, offline }) => {
        if (offline) sessionStorage.setItem(flag, '1');
        else sessionStorage.removeItem(flag);
        window.dispatchEvent(new Event(offline ? 'offline' : 'online'));
      },
      { flag: FLAG, offline },
    );
  await report(true);
  return async () => {
    await page.unroute(service);
    await report(false);
  };
}
