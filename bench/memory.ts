// Memory across a customer's walk, in Chromium against the stand-in: thirty rounds of
// home → packages → a package → back → invoices → packages → "Mi perfil" → back, and after
// each round (garbage collected) the page's DOM node count, its event listeners and the
// JavaScript heap in use. A page that keeps nothing of the screens it left stays flat.
// Prints one line per round, then the growth per round over the measured rounds (least
// squares, so one noisy round does not make a trend). ROUNDS overrides the count.
import { mkdtempSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import type { CDPSession, Page } from '@playwright/test';
import { buildServer } from '../service/src/server';
import { listenForBench } from './ports';
import { BENCH_PASSWORD, launchBrowser, openSignedIn, phonePage } from './browser';

const ROUNDS = Number(process.env.ROUNDS ?? 30);
// Rounds walked before measuring: every screen's code and first answers arrive in these.
const WARM_UP = 3;

const top = (page: Page) => page.locator('.app-screen:not([aria-hidden="true"])');
const tabs = (page: Page) => page.getByRole('navigation', { name: 'Secciones' });
const shown = (page: Page) =>
  top(page).locator('.main-layout__screen:not(.main-layout__screen--hidden)');

/** Waits until the navigator holds `count` screens. */
const screens = (page: Page, count: number) =>
  page.waitForFunction((n) => document.querySelectorAll('.app-screen').length === n, count);

/** The screen's own back arrow, as the customer taps it. */
async function back(page: Page) {
  await top(page).getByRole('button', { name: 'Atrás' }).first().click();
  await screens(page, 1);
}

async function round(page: Page) {
  await tabs(page).getByRole('button', { name: 'Inicio' }).click();
  await shown(page).getByText('Hola, Maria!').waitFor();
  await tabs(page).getByRole('button', { name: 'Paquetes' }).click();
  const row = top(page)
    .getByRole('button', { name: /^Paquete WR/ })
    .first();
  await row.click();
  await screens(page, 2);
  await top(page).locator('ion-segment-button').first().waitFor();
  await back(page);
  await tabs(page).getByRole('button', { name: 'Pagar' }).click();
  await shown(page).getByText('Balance Pendiente').waitFor();
  // Back to the list by its tab: the system back steps through the app's own history
  // entry, which a script's quick steps can outrun.
  await tabs(page).getByRole('button', { name: 'Paquetes' }).click();
  await shown(page).getByText('Mis Paquetes').waitFor();
  await top(page).getByRole('button', { name: 'Menú', exact: true }).click();
  await page
    .getByRole('navigation', { name: 'Menú principal' })
    .getByRole('button', { name: 'Mi perfil' })
    .click();
  await top(page).getByLabel('Dirección').waitFor();
  await back(page);
}

interface Sample {
  nodes: number;
  listeners: number;
  heapKiB: number;
}

async function sample(cdp: CDPSession): Promise<Sample> {
  // Twice: what the first collection frees can hold more that only the second frees.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const dom = await cdp.send('Memory.getDOMCounters');
  const heap = await cdp.send('Runtime.getHeapUsage');
  return { nodes: dom.nodes, listeners: dom.jsEventListeners, heapKiB: heap.usedSize / 1024 };
}

/** Growth per round: the slope of the least-squares line through the values. */
function slope(values: number[]): number {
  const n = values.length;
  const meanX = (n - 1) / 2;
  const meanY = values.reduce((a, b) => a + b, 0) / n;
  let num = 0;
  let den = 0;
  values.forEach((y, x) => {
    num += (x - meanX) * (y - meanY);
    den += (x - meanX) ** 2;
  });
  return den === 0 ? 0 : num / den;
}

const dataDir = mkdtempSync(join(tmpdir(), 'parcelo-bench-memory-'));
const app = await buildServer({
  dev: false,
  dataDir,
  appDir: 'dist',
  demoPassword: BENCH_PASSWORD,
});
const origin = await listenForBench(app);
// V8's optimising compilers add code to the heap for many rounds while functions warm
// up (about 30 KiB a round here, whatever the app keeps), so by default they are off and
// the heap figure is what the app holds. BENCH_JS_FLAGS="" measures as shipped.
const jsFlags = process.env.BENCH_JS_FLAGS ?? '--no-opt --no-maglev --no-sparkplug';
const browser = await launchBrowser(jsFlags ? [`--js-flags=${jsFlags}`] : []);
try {
  const page = await phonePage(browser);
  await openSignedIn(page, origin);
  await shown(page).getByText('Hola, Maria!').waitFor();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  for (let i = 0; i < WARM_UP; i++) await round(page);

  const samples: Sample[] = [await sample(cdp)];
  console.log('round  DOM nodes  listeners  heap KiB');
  const line = (n: number, s: Sample) =>
    `${String(n).padStart(5)}  ${String(s.nodes).padStart(9)}  ${String(s.listeners).padStart(9)}  ${s.heapKiB.toFixed(0).padStart(8)}`;
  console.log(line(0, samples[0]));
  for (let i = 1; i <= ROUNDS; i++) {
    await round(page);
    samples.push(await sample(cdp));
    console.log(line(i, samples[i]));
  }
  const first = samples[0];
  const last = samples[samples.length - 1];
  console.log(
    `growth per round: ${slope(samples.map((s) => s.nodes)).toFixed(2)} nodes, ` +
      `${slope(samples.map((s) => s.listeners)).toFixed(2)} listeners, ` +
      `${slope(samples.map((s) => s.heapKiB)).toFixed(1)} KiB heap`,
  );
  console.log(
    `after ${ROUNDS} rounds: ${last.nodes - first.nodes} nodes, ` +
      `${(last.heapKiB - first.heapKiB).toFixed(0)} KiB heap ` +
      `(load ${loadavg()
        .map((n) => n.toFixed(1))
        .join(' ')})`,
  );
} finally {
  await browser.close();
  await app.close();
  rmSync(dataDir, { recursive: true, force: true });
}
