// Start-up cost of the app: builds it, opens it cold in Chromium five times up to an
// interactive login screen, and prints the gzip size of the JavaScript loaded by then
// and the median first contentful paint.
//   npm run bench:startup
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { findChromium } from '../scripts/find-chromium.mjs';
import { buildServer } from '../service/src/server';

const RUNS = 5;
const TARGET_KB = 220;
const BLANK_APP_FCP_MS = 170;

execFileSync('node_modules/.bin/vite', ['build'], { stdio: ['ignore', 'ignore', 'inherit'] });
const dataDir = mkdtempSync(join(tmpdir(), 'parcelo-bench-'));
const server = await buildServer({ dev: false, dataDir, appDir: 'dist', demoPassword: 'bench' });
const origin = new URL(await server.listen({ port: 0, host: '127.0.0.1' })).origin;
const executablePath = findChromium();
if (!executablePath) throw new Error('chromium not found');
const browser = await chromium.launch({
  executablePath,
  args: [
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
  ],
});

const sizes: number[] = [];
const paints: number[] = [];
try {
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      isMobile: true,
    });
    await context.addInitScript(() => localStorage.setItem('parcelo.sliders1', 'true'));
    const page = await context.newPage();
    const scripts: Promise<number>[] = [];
    let interactive = false;
    page.on('response', (response) => {
      if (interactive || response.request().resourceType() !== 'script') return;
      scripts.push(
        response.body().then(
          (body) => gzipSync(body).length,
          () => 0,
        ),
      );
    });
    await page.goto(`${origin}/app/`);
    await page
      .locator('.app-screen[data-route="login"] input')
      .first()
      .waitFor({ state: 'visible' });
    interactive = true;
    sizes.push((await Promise.all(scripts)).reduce((sum, size) => sum + size, 0));
    paints.push(
      await page.evaluate(
        () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
      ),
    );
    await context.close();
  }
} finally {
  await browser.close();
  await server.close();
  rmSync(dataDir, { recursive: true, force: true });
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const kb = median(sizes) / 1024;
const fcp = median(paints);
console.log(
  `JavaScript before the login screen is interactive: ${kb.toFixed(1)} KB gzip (target ≤ ${TARGET_KB} KB)`,
);
console.log(
  `First contentful paint, median of ${RUNS}: ${fcp.toFixed(0)} ms (target ≤ ${(BLANK_APP_FCP_MS * 1.3).toFixed(0)} ms, 1.3× a blank app's ${BLANK_APP_FCP_MS} ms)`,
);
