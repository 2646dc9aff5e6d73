// The package list grown to 5,000 rows against the stand-in holding 5,000 packages, in
// Chromium, the way a customer grows it: scroll down onto the end, wait for the rows the
// app asks for, scroll on. Then row elements kept in the page, time to append a page, and
// frame times while scrolling from the top to the bottom beside an idle page's, measured
// before and after the scrolls in the same run, at the machine's CPU speed and at four
// times slower (goals: scrolling p95 within 1 ms of idle at 1×, within 2 ms at 4×).
// The machine's load average stands beside the figures.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import type { CDPSession, Locator, Page } from '@playwright/test';
import { PAGE_SIZE } from '../service/src/package-list';
import { buildServer } from '../service/src/server';
import { listenForBench } from './ports';
import { writeSeedWithPackages } from './packages';
import { BENCH_PASSWORD, launchBrowser, openSignedIn, percentile, phonePage } from './browser';

const TOTAL_ROWS = 5000;
// CPU speeds scrolled at: the machine's own, and four times slower, a low-end phone's.
const RATES = [1, 4] as const;
// How far above an idle page's frame p95 the scrolling p95 may be, at each speed.
const GOAL_MS: Record<number, number> = { 1: 1, 4: 2 };
// BENCH_TRACE=file.json keeps a trace of the slowest scroll, to open in DevTools.
const TRACE_FILE = process.env.BENCH_TRACE;
const TRACED_RATE = 4;
// Pixels scrolled per frame from the top to the bottom: a quick flick's pace.
const SCROLL_STEP = 400;
const IDLE_FRAMES = 300;
// A scroll onto the end that asks nothing within this long is scrolled again.
const ASK_WAIT_MS = 5000;

const load = () =>
  `load ${loadavg()
    .map((n) => n.toFixed(1))
    .join(' ')}`;

/** Frame intervals of an idle `page`: what this machine's frame clock gives at rest. */
function idleFrames(page: Page): Promise<number[]> {
  return page.evaluate(
    (count) =>
      new Promise<number[]>((resolve) => {
        const times: number[] = [];
        let last = performance.now();
        const step = () => {
          const now = performance.now();
          times.push(now - last);
          last = now;
          if (times.length >= count) resolve(times);
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    IDLE_FRAMES,
  );
}

const figures = (values: number[]) =>
  `p50 ${percentile(values, 0.5).toFixed(1)} ms  p95 ${percentile(values, 0.95).toFixed(1)} ms  max ${Math.max(...values).toFixed(1)} ms`;

interface Pass {
  frames: number[];
  longFrames: number[];
  /** Milliseconds per frame of one of the renderer's tallies of main-thread work. */
  perFrame: (metric: string) => string;
  scrollLoad: string;
  idle: number[];
  idleLoad: string;
}

/**
 * Scrolls `list` from the top to the bottom, one step per frame, recording frame times,
 * the long animation frames the browser reports meanwhile, and the renderer's own tally
 * of main-thread work before and after (what the scroll cost in script, style and
 * layout, whatever the frame clock made of it); traced into `traceFile` if given.
 */
async function scrollPass(
  page: Page,
  list: Locator,
  cdp: CDPSession,
  traceFile?: string,
): Promise<Pass> {
  await list.evaluate((el) => el.scrollTo(0, 0));
  await page.waitForTimeout(500);
  const work = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return (name: string) => (metrics.find((m) => m.name === name)?.value ?? NaN) * 1000;
  };
  if (traceFile) {
    await cdp.send('Tracing.start', {
      categories:
        'devtools.timeline,disabled-by-default-devtools.timeline,v8.execute,disabled-by-default-v8.cpu_profiler',
      transferMode: 'ReturnAsStream',
    });
  }
  const workBefore = await work();
  const { frames, longFrames } = await list.evaluate(
    (el, step) =>
      new Promise<{ frames: number[]; longFrames: number[] }>((resolve) => {
        const frames: number[] = [];
        const longFrames: number[] = [];
        const observer = PerformanceObserver.supportedEntryTypes.includes('long-animation-frame')
          ? new PerformanceObserver((entries) => {
              for (const entry of entries.getEntries()) longFrames.push(entry.duration);
            })
          : null;
        observer?.observe({ type: 'long-animation-frame' });
        let last = performance.now();
        const next = () => {
          const now = performance.now();
          frames.push(now - last);
          last = now;
          el.scrollTop += step;
          if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1 && frames.length > 10) {
            // The observer reports a frame after it ends: one more frame, then stop.
            requestAnimationFrame(() => {
              observer?.disconnect();
              resolve({ frames, longFrames });
            });
          } else requestAnimationFrame(next);
        };
        requestAnimationFrame(next);
      }),
    SCROLL_STEP,
  );
  const scrollLoad = load();
  const workAfter = await work();
  if (traceFile) await saveTrace(cdp, traceFile);
  return {
    frames,
    longFrames,
    perFrame: (name) => ((workAfter(name) - workBefore(name)) / frames.length).toFixed(2),
    scrollLoad,
    idle: [],
    idleLoad: '',
  };
}

async function saveTrace(cdp: CDPSession, file: string): Promise<void> {
  const complete = new Promise<string | undefined>((resolve) =>
    cdp.once('Tracing.tracingComplete', (event) => resolve(event.stream)),
  );
  await cdp.send('Tracing.end');
  const stream = await complete;
  if (!stream) return;
  let text = '';
  for (;;) {
    const chunk = await cdp.send('IO.read', { handle: stream });
    text += chunk.data;
    if (chunk.eof) break;
  }
  await cdp.send('IO.close', { handle: stream });
  writeFileSync(file, text);
}

// What the page records, on its own clock: each list answer's arrival and rows, and each
// growth of the list's inner element (the virtual rows, whose height is the list's).
type Marks = { __arrivals: number[]; __rows: number; __grown: number[] };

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
  await page.addInitScript(() => {
    const w = window as unknown as Marks;
    w.__arrivals = [];
    w.__rows = 0;
    w.__grown = [];
    const original = window.fetch.bind(window);
    window.fetch = async (input, init) => {
      const response = await original(input, init);
      if (String(input instanceof Request ? input.url : input).includes('/customer-inventory')) {
        const text = await response.text();
        w.__arrivals.push(performance.now());
        try {
          const rows: unknown = JSON.parse(text);
          if (Array.isArray(rows)) w.__rows += rows.length;
        } catch {
          // not a list: nothing to count
        }
        return new Response(text, { status: response.status, headers: response.headers });
      }
      return response;
    };
  });

  // The idle page first, on a page of its own in the same browser.
  const idlePage = await context.newPage();
  await idlePage.goto(`${origin}/app/config.json`);
  const idleBefore = await idleFrames(idlePage);
  const idleBeforeLoad = load();

  await page.bringToFront();
  await openSignedIn(page, origin);
  const screen = page.locator('.app-screen:not([aria-hidden="true"])');
  await screen.getByRole('button', { name: 'Paquetes' }).first().click();
  const list = screen.locator('.orders-list');
  await list.locator('.order-row').first().waitFor();
  // Answers had before this point were drawn before anything watched the list.
  const watchedFrom = await list.evaluate((el) => {
    const w = window as unknown as Marks;
    const inner = el.querySelector<HTMLElement>('.virtual-rows');
    if (!inner) throw new Error('the list has no virtual rows');
    let height = inner.style.height;
    new MutationObserver(() => {
      if (inner.style.height !== height) {
        height = inner.style.height;
        w.__grown.push(performance.now());
      }
    }).observe(inner, { attributes: true, attributeFilter: ['style'] });
    return w.__arrivals.length;
  });

  // Grow the list as a customer does: wait while the list shows it is loading, scroll
  // down onto the end with the wheel, and wait for the page the app asks for.
  const box = await list.boundingBox();
  if (!box) throw new Error('the list is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const rowsLoaded = () => page.evaluate(() => (window as unknown as Marks).__rows);
  let maxRows = 0;
  let scrolls = 0;
  let unanswered = 0;
  const growStart = Date.now();
  while ((await rowsLoaded()) < TOTAL_ROWS) {
    await list.locator('.orders-list__more ion-spinner').waitFor({ state: 'detached' });
    const asked = await page.evaluate(() => (window as unknown as Marks).__arrivals.length);
    const distance = await list.evaluate((el) => el.scrollHeight - el.scrollTop);
    await page.mouse.wheel(0, distance);
    scrolls++;
    const answered = await page
      .waitForFunction(
        (n) => {
          const w = window as unknown as Marks;
          return w.__arrivals.length > n && w.__grown.some((t) => t > w.__arrivals[n]);
        },
        asked,
        { timeout: ASK_WAIT_MS },
      )
      .then(
        () => true,
        () => false,
      );
    if (!answered) unanswered++;
    maxRows = Math.max(maxRows, await list.locator('.order-row').count());
  }
  // A phone has no pointer resting over the list: none hovers the rows while they scroll.
  await page.mouse.move(0, 0);
  const growSeconds = (Date.now() - growStart) / 1000;
  const growLoad = load();
  const { arrivals, grown, rows } = await page.evaluate(() => {
    const w = window as unknown as Marks;
    return { arrivals: w.__arrivals, grown: w.__grown, rows: w.__rows };
  });
  // From each page's answer to the first growth of the list after it.
  const appendTimes = arrivals
    .slice(watchedFrom)
    .map((arrival) => (grown.find((t) => t > arrival) ?? NaN) - arrival)
    .filter((t) => Number.isFinite(t));

  const cdp = await context.newCDPSession(page);
  const idleCdp = await context.newCDPSession(idlePage);
  await cdp.send('Performance.enable');
  const atSpeed = async (rate: number) => {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await idleCdp.send('Emulation.setCPUThrottlingRate', { rate });
  };
  const slow: Record<number, Pass> = {};
  for (const rate of RATES) {
    await atSpeed(rate);
    await page.bringToFront();
    slow[rate] = await scrollPass(page, list, cdp, rate === TRACED_RATE ? TRACE_FILE : undefined);
    await idlePage.bringToFront();
    slow[rate].idle = await idleFrames(idlePage);
    slow[rate].idleLoad = load();
  }
  await atSpeed(1);
  const rowsAtEnd = await list.locator('.order-row').count();
  const height = await list.evaluate((el) => el.scrollHeight);
  const idleAfter = await idleFrames(idlePage);
  const idleAfterLoad = load();

  console.log(
    `list grown            ${rows} rows in ${arrivals.length} answers of ${PAGE_SIZE}, ${height} px high, in ${growSeconds.toFixed(0)} s: ${scrolls} scrolls onto the end, ${unanswered} asked nothing (${growLoad})`,
  );
  console.log(`row elements in page  ${Math.max(maxRows, rowsAtEnd)} at most (target ≤ 60)`);
  console.log(
    `append a page         ${figures(appendTimes)} over ${appendTimes.length} pages (target < 50 ms)`,
  );
  console.log(`frame on idle, before ${figures(idleBefore)} (${idleBeforeLoad})`);
  console.log(`frame on idle, after  ${figures(idleAfter)} (${idleAfterLoad})`);
  const idleSpread = Math.abs(percentile(idleBefore, 0.95) - percentile(idleAfter, 0.95));
  console.log(`  (idle p95 before and after differ by ${idleSpread.toFixed(2)} ms)`);
  console.log(`scrolling top to bottom, ${SCROLL_STEP} px a frame, at each CPU speed:`);
  for (const rate of RATES) {
    const { frames, longFrames, perFrame, idle, scrollLoad, idleLoad } = slow[rate];
    const goal = GOAL_MS[rate];
    const over = percentile(frames, 0.95) - percentile(idle, 0.95);
    console.log(`  ${rate}× CPU`);
    console.log(
      `    frame while scrolling ${figures(frames)} over ${frames.length} frames; ${frames.filter((t) => t > 25).length} over 25 ms; ${longFrames.length} long animation frames (${scrollLoad})`,
    );
    console.log(
      `    main thread per frame ${perFrame('TaskDuration')} ms busy: script ${perFrame('ScriptDuration')}, style ${perFrame('RecalcStyleDuration')}, layout ${perFrame('LayoutDuration')} ms`,
    );
    console.log(`    frame on idle         ${figures(idle)} (${idleLoad})`);
    console.log(
      `    scrolling p95 over idle ${over.toFixed(2)} ms (goal: within ${goal} ms) — ${over <= goal ? 'met' : 'missed'}`,
    );
  }
  if (TRACE_FILE) console.log(`trace of the ${TRACED_RATE}× scroll in ${TRACE_FILE}`);
} finally {
  await browser.close();
  await app.close();
  rmSync(dataDir, { recursive: true, force: true });
}
