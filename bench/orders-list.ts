// The package list grown to 5,000 rows by paging against the stand-in holding 5,000
// packages, in Chromium: row elements kept in the page, time to append a page, and
// frame times while scrolling through it beside an idle page's (goal: p95 within 1 ms).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PAGE_SIZE } from '../service/src/package-list';
import { buildServer } from '../service/src/server';
import { listenForBench } from './ports';
import { writeSeedWithPackages } from './packages';
import { BENCH_PASSWORD, launchBrowser, openSignedIn, percentile, phonePage } from './browser';

const TOTAL_ROWS = 5000;
const IDLE_GOAL_MS = 1;

const dataDir = mkdtempSync(join(tmpdir(), 'parcelo-bench-list-'));
const seedPath = writeSeedWithPackages(join(dataDir, 'seed.json'), TOTAL_ROWS, ['1001'], false);
const app = await buildServer({
  dataDir: join(dataDir, 'db'),
  seedPath,
  dev: false,
  appDir: 'dist',
  demoPassword: BENCH_PASSWORD,
});
const origin = await listenForBench(app);
const browser = await launchBrowser();
try {
  const page = await phonePage(browser);
  const context = page.context();
  // Arrival of each list answer, and each growth of the list, on the page's own clock.
  await page.addInitScript(() => {
    const w = window as unknown as { __arrivals: number[]; __grown: number[] };
    w.__arrivals = [];
    w.__grown = [];
    const original = window.fetch.bind(window);
    window.fetch = async (input, init) => {
      const response = await original(input, init);
      if (String(input instanceof Request ? input.url : input).includes('/customer-inventory')) {
        const bytes = await response.arrayBuffer();
        w.__arrivals.push(performance.now());
        return new Response(bytes, { status: response.status, headers: response.headers });
      }
      return response;
    };
  });

  await openSignedIn(page, origin);
  const screen = page.locator('.app-screen:not([aria-hidden="true"])');
  await screen.getByRole('button', { name: 'Paquetes' }).first().click();
  const list = screen.locator('.orders-list');
  await list.locator('.order-row').first().waitFor();
  await list.evaluate((el) => {
    const w = window as unknown as { __grown: number[] };
    const inner = el.firstElementChild as HTMLElement;
    let height = inner.style.height;
    new MutationObserver(() => {
      if (inner.style.height !== height) {
        height = inner.style.height;
        w.__grown.push(performance.now());
      }
    }).observe(inner, { attributes: true, attributeFilter: ['style'] });
  });

  // Grow the list: every arrival at the end asks for the next page.
  type Marks = { __arrivals: number[]; __grown: number[] };
  let maxRows = 0;
  for (let pages = 1; pages < Math.ceil(TOTAL_ROWS / PAGE_SIZE); pages++) {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForFunction((n) => {
      const w = window as unknown as Marks;
      return w.__arrivals.length > n && w.__grown.some((t) => t > w.__arrivals[n]);
    }, pages);
    maxRows = Math.max(maxRows, await list.locator('.order-row').count());
  }
  const { arrivals, grown } = await page.evaluate(() => {
    const w = window as unknown as Marks;
    return { arrivals: w.__arrivals, grown: w.__grown };
  });
  // From each page's answer to the first growth of the list after it (the first
  // answer is the preload, drawn before the observer was attached).
  const appendTimes = arrivals
    .slice(1)
    .map((arrival) => (grown.find((t) => t > arrival) ?? NaN) - arrival)
    .filter((t) => Number.isFinite(t));

  // Scroll from the top to the bottom, one step per frame, recording frame times.
  await list.evaluate((el) => el.scrollTo(0, 0));
  const frames = await list.evaluate(
    (el) =>
      new Promise<number[]>((resolve) => {
        const times: number[] = [];
        let last = performance.now();
        const step = () => {
          const now = performance.now();
          times.push(now - last);
          last = now;
          el.scrollTop += 400;
          if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1 && times.length > 10)
            resolve(times);
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
  );
  // The same loop on an idle page: what this machine's frame clock gives at rest.
  const idlePage = await context.newPage();
  await idlePage.goto(`${origin}/app/config.json`);
  await idlePage.bringToFront();
  const idle = await idlePage.evaluate(
    () =>
      new Promise<number[]>((resolve) => {
        const times: number[] = [];
        let last = performance.now();
        const step = () => {
          const now = performance.now();
          times.push(now - last);
          last = now;
          if (times.length >= 300) resolve(times);
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
  );
  const rowsAtEnd = await list.locator('.order-row').count();
  const totalRows = await list.evaluate((el) => (el.firstElementChild as HTMLElement).style.height);

  console.log(
    `list height            ${totalRows} (${TOTAL_ROWS} packages in ${PAGE_SIZE}-row pages)`,
  );
  console.log(`row elements in page   ${Math.max(maxRows, rowsAtEnd)} at most (target ≤ 60)`);
  console.log(
    `append a page          p50 ${percentile(appendTimes, 0.5).toFixed(1)} ms  p95 ${percentile(appendTimes, 0.95).toFixed(1)} ms  max ${Math.max(...appendTimes).toFixed(1)} ms (target < 50 ms)`,
  );
  console.log(
    `frame while scrolling  p50 ${percentile(frames, 0.5).toFixed(1)} ms  p95 ${percentile(frames, 0.95).toFixed(1)} ms over ${frames.length} frames (target < 17 ms); ${frames.filter((t) => t > 25).length} frames over 25 ms`,
  );
  console.log(
    `frame on an idle page  p50 ${percentile(idle, 0.5).toFixed(1)} ms  p95 ${percentile(idle, 0.95).toFixed(1)} ms`,
  );
  const over = percentile(frames, 0.95) - percentile(idle, 0.95);
  console.log(
    `scrolling p95 over idle ${over.toFixed(2)} ms (goal: within ${IDLE_GOAL_MS} ms) — ${over <= IDLE_GOAL_MS ? 'met' : 'missed'}`,
  );
} finally {
  await browser.close();
  await app.close();
  rmSync(dataDir, { recursive: true, force: true });
}
