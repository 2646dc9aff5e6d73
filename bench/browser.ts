// What the in-browser benchmarks share: the browser, a phone-sized page, a signed-in start.
import { chromium, type Browser, type Page } from '@playwright/test';
import { findChromium } from '../scripts/find-chromium.mjs';

export const BENCH_PASSWORD = 'parcelo2026';

export function percentile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN;
}

export async function launchBrowser(args: string[] = []): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('chromium not found (set CHROMIUM_PATH)');
  return chromium.launch({ executablePath, args });
}

/** A page at the app's phone size, in a context of its own. */
export async function phonePage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
  });
  // tsx names the functions it compiles with a helper the page does not have.
  await context.addInitScript({ content: 'window.__name = (fn) => fn;' });
  return context.newPage();
}

/** Signs the demo customer in with the service, stores the session as the app does and opens it. */
export async function openSignedIn(page: Page, origin: string): Promise<void> {
  const login = await page.request.post(`${origin}/customer-login`, {
    form: { user: 'cliente@parcelo.do', pass: BENCH_PASSWORD },
  });
  const [session] = (await login.json()) as unknown[];
  await page.goto(`${origin}/app/`);
  await page.evaluate((s) => {
    localStorage.setItem('parcelo.sliders1', 'true');
    localStorage.setItem('parcelo.parceloInstance', JSON.stringify(s));
  }, session);
  await page.reload();
}
