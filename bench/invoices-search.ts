// The "Pagar" list holding 520 invoices, in Chromium at 4× CPU slow-down: rows kept
// in the page and the time from a keystroke in the search to the next painted frame.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer } from '../service/src/server';
import { listenForBench } from './ports';
import { BENCH_PASSWORD, launchBrowser, openSignedIn, phonePage } from './browser';

const INVOICES = 520;
const KEYSTROKES = 8;

/**
 * Every third invoice is paid off: n = 3 gives total "103" and balance "0", while n = 4 gives
 * "104" for both. Amounts are strings, `numero` a number.
 */
const invoice = (n: number) => ({
  uid: `B${n}`,
  numero: 30000 + n,
  fecha: '2026-11-21',
  total: String(100 + n),
  balance: String(n % 3 === 0 ? 0 : 100 + n),
  descrip: `<b>Flete aéreo</b> Miami · paquete <i>WR${240000 + n}</i>`,
});

/**
 * Sorts a copy, so the caller's order stays. An even count takes the upper of the two middle
 * values: with 8 times, index 4, the fifth smallest. An empty list gives NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

const dataDir = mkdtempSync(join(tmpdir(), 'parcelo-bench-invoices-'));
const app = await buildServer({ dataDir, dev: true, appDir: 'dist', demoPassword: BENCH_PASSWORD });
const origin = await listenForBench(app);
const browser = await launchBrowser();
try {
  const page = await phonePage(browser);
  const context = page.context();
  const rows = Array.from({ length: INVOICES }, (_, i) => invoice(i));
  // Every list answer holds all 520, so each keystroke redraws the whole list.
  await page.route('**/client-facturas-list?**', (route) =>
    route.fulfill({
      contentType: 'application/json; charset=utf-8',
      body: JSON.stringify({ detalle: rows, resumen: { balance: '37259.75' } }),
    }),
  );
  // Comes after the route is set, so a list request made from the first load on already gets the
  // made-up rows.
  await openSignedIn(page, origin);
  // A locator is looked up again at each use, so this one follows the move from the home screen to
  // the list.
  const screen = page.locator('.app-screen:not([aria-hidden="true"])');
  await screen.getByRole('button', { name: 'Pagar' }).first().click();
  await screen.locator('.invoice-row').first().waitFor();
  await screen.getByRole('button', { name: 'Buscar', exact: true }).click();
  const field = screen.getByRole('searchbox', { name: 'Buscar facturas' });
  await field.waitFor();

  const cdp = await context.newCDPSession(page);
  // Slowed only now, so signing in and the first drawing of the list run at full speed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const times: number[] = [];
  for (let i = 0; i < KEYSTROKES; i++) {
    const start = await page.evaluate(() => performance.now());
    // Even turns type "a", odd ones delete it, so the field is empty again after the eighth key
    // and the rows are counted without a search text.
    await field.press(i % 2 === 0 ? 'a' : 'Backspace');
    // Read on the page's own clock, like `start`, so the two can be subtracted.
    const painted = await page.evaluate(
      () =>
        new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now()))),
    );
    times.push(painted - start);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const kept = await screen.locator('.invoice-row').count();
  console.log(`invoices held: ${INVOICES}, rows in the page: ${kept}`);
  console.log(
    `keystroke to paint at 4× slow-down, median of ${KEYSTROKES}: ${median(times).toFixed(0)} ms`,
  );
} finally {
  await browser.close();
  await app.close();
  // Last, once the server using this directory has closed.
  rmSync(dataDir, { recursive: true, force: true });
}
