// Start-up of the app beside a blank Ionic React app built by the same toolchain, both
// served compressed by the stand-in:
// - the start script (the entry chunk and what it imports statically) in Brotli, as built;
// - 15 alternating cold loads each: script on the wire before the first usable screen, FCP;
// - Lighthouse 12.2.3 (mobile defaults), five alternated runs each of the blank app, the
//   login (intro slides already seen) and the signed-in home, as medians, with a
//   blocking figure from the trace's CPU time that a busy machine does not inflate.
// The machine's load average stands beside every figure; a figure a run could not
// measure is printed "n/d" with the reason. The blank app has a server of its own, since
// the stand-in asks a session of every path it does not know as open.
//   npm run bench:startup  (BENCH_PORT / BENCH_CHROME_PORT pick the ports,
//   BENCH_REPORT_DIR=dir keeps Lighthouse's full reports)
import fastifyStatic from '@fastify/static';
import react from '@vitejs/plugin-react';
import { chromium, type Browser, type Page } from '@playwright/test';
import { launch, type LaunchedChrome } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import Fastify from 'fastify';
import { execFileSync } from 'node:child_process';
import { once } from 'node:events';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { findChromium } from '../scripts/find-chromium.mjs';
import { precompress } from '../scripts/precompress';
import { buildServer } from '../service/src/server';
import { benchPort, listenForBench, waitUntilFree } from './ports';

const RUNS = 15;
const AUDITS = 5;
// Lighthouse's mobile default slows the CPU four times in its simulation.
const CPU_SLOWDOWN = 4;
const LONG_TASK_MS = 50;
// A load whose first paint is not recorded within this long has none to report.
const PAINT_WAIT_MS = 5000;
// Lighthouse runs of one page, at most, until one measures every figure.
const AUDIT_ATTEMPTS = 3;
const DEMO_USER = 'cliente@parcelo.do';
const DEMO_PASSWORD = 'bench-password';
const CHROMIUM_FLAGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

const found = findChromium();
if (!found) throw new Error('chromium not found (set CHROMIUM_PATH)');
const executablePath: string = found;
const work = mkdtempSync(join(tmpdir(), 'parcelo-bench-startup-'));
const blankDir = join(work, 'blank');

execFileSync('node_modules/.bin/vite', ['build'], { stdio: ['ignore', 'ignore', 'inherit'] });
await build({
  root: 'bench/blank-app',
  base: './',
  logLevel: 'error',
  plugins: [react()],
  build: {
    outDir: blankDir,
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: [
          { test: /node_modules[\\/]@ionic[\\/](core|react)[\\/].*\.js$/, sideEffects: false },
        ],
      },
    },
  },
});
precompress(blankDir);

const server = await buildServer({
  dev: false,
  dataDir: join(work, 'data'),
  appDir: 'dist',
  demoPassword: DEMO_PASSWORD,
  sessions: 'off',
});
const origin = await listenForBench(server);
const blankServer = Fastify();
await blankServer.register(fastifyStatic, {
  root: blankDir,
  prefix: '/blank/',
  preCompressed: true,
});
const blankOrigin = new URL(await blankServer.listen({ port: 0, host: '127.0.0.1' })).origin;

const load = () =>
  `load ${loadavg()
    .map((n) => n.toFixed(1))
    .join(' ')}`;
/** The median of the figures that were measured; NaN when none was. */
const median = (values: number[]) => {
  const measured = values.filter(Number.isFinite).sort((a, b) => a - b);
  return measured[Math.floor(measured.length / 2)] ?? Number.NaN;
};
/** `value` as printed: "n/d" when it could not be measured. */
const shown = (value: number, digits: number, unit = '') =>
  Number.isFinite(value) ? `${value.toFixed(digits)}${unit}` : 'n/d';
/** Why a median stands on fewer runs than were made, if it does. */
const gaps = (values: number[], what: string) => {
  const missing = values.filter((value) => !Number.isFinite(value)).length;
  return missing ? ` (${what} in ${missing} of ${values.length})` : '';
};
const verdict = (met: boolean) => (met ? 'met' : 'MISSED');
const goals: Array<[string, boolean]> = [];

/** Brotli bytes of the entry script of `dir`'s index.html and every chunk it imports statically. */
function startScriptBytes(dir: string): number {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const entry = /<script type="module"[^>]*src="\.\/([^"]+)"/.exec(html)?.[1];
  if (!entry) throw new Error(`no entry script in ${dir}/index.html`);
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    const code = readFileSync(join(dir, file), 'utf8');
    // Static imports only: `import … from "./x.js"` and bare `import "./x.js"`.
    for (const [, name] of code.matchAll(
      /(?:^|[;}\s])import\s*(?:[^'"()]*?from\s*)?["']\.\/([^"']+\.js)["']/g,
    )) {
      visit(join(file, '..', name));
    }
  };
  visit(entry);
  // Files too small to be worth compressing are sent as they are.
  const sent = (file: string) =>
    existsSync(join(dir, `${file}.br`)) ? join(dir, `${file}.br`) : join(dir, file);
  return [...seen].reduce((sum, file) => sum + statSync(sent(file)).size, 0);
}

function startScript() {
  const app = startScriptBytes('dist') / 1024;
  const blank = startScriptBytes(blankDir) / 1024;
  const ratio = app / blank;
  goals.push(['start script ≤ 1.0 × blank', ratio <= 1]);
  console.log(
    `Start script, Brotli: app ${app.toFixed(1)} KB, blank ${blank.toFixed(1)} KB, ` +
      `ratio ${ratio.toFixed(2)} (goal ≤ 1.00) ${verdict(ratio <= 1)} (${load()})`,
  );
}

interface Load {
  scriptBytes: number;
  paint: number;
}

/** One cold load of `url` in a fresh context: bytes of script on the wire until `ready`, and FCP. */
async function coldLoad(browser: Browser, url: string, ready: (page: Page) => Promise<void>) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    isMobile: true,
  });
  await context.addInitScript(() => localStorage.setItem('parcelo.sliders1', 'true'));
  const page = await context.newPage();
  const scripts: Promise<number>[] = [];
  let done = false;
  page.on('requestfinished', (request) => {
    if (done || request.resourceType() !== 'script') return;
    scripts.push(request.sizes().then((sizes) => sizes.responseBodySize));
  });
  await page.goto(url);
  await ready(page);
  done = true;
  const measured: Load = {
    scriptBytes: (await Promise.all(scripts)).reduce((sum, size) => sum + size, 0),
    // The screen can be ready before its first paint is recorded.
    paint: await page.evaluate(
      (waitMs) =>
        new Promise<number>((resolve) => {
          new PerformanceObserver((list) => {
            for (const entry of list.getEntriesByName('first-contentful-paint')) {
              resolve(entry.startTime);
            }
          }).observe({ type: 'paint', buffered: true });
          setTimeout(resolve, waitMs, Number.NaN);
        }),
      PAINT_WAIT_MS,
    ),
  };
  await context.close();
  return measured;
}

async function compare() {
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_FLAGS });
  const app: Load[] = [];
  const blank: Load[] = [];
  const before = load();
  try {
    for (let run = 0; run < RUNS; run++) {
      app.push(
        await coldLoad(browser, `${origin}/app/`, (page) =>
          page.locator('.app-screen[data-route="login"] input').first().waitFor(),
        ),
      );
      blank.push(
        await coldLoad(browser, `${blankOrigin}/blank/`, (page) =>
          page.getByText('Ionic React').waitFor(),
        ),
      );
    }
  } finally {
    await browser.close();
  }
  const appKb = median(app.map((l) => l.scriptBytes)) / 1024;
  const blankKb = median(blank.map((l) => l.scriptBytes)) / 1024;
  const appPaints = app.map((l) => l.paint);
  const blankPaints = blank.map((l) => l.paint);
  const appPaint = median(appPaints);
  const blankPaint = median(blankPaints);
  const noPaint = 'no first paint recorded';
  console.log(`Cold loads, median of ${RUNS} each, alternating (${before} → ${load()}):`);
  console.log(
    `  script before the first usable screen: app ${appKb.toFixed(1)} KB, blank ${blankKb.toFixed(1)} KB, ratio ${(appKb / blankKb).toFixed(2)}`,
  );
  console.log(
    `  first contentful paint: app ${shown(appPaint, 0, ' ms')}${gaps(appPaints, noPaint)}, ` +
      `blank ${shown(blankPaint, 0, ' ms')}${gaps(blankPaints, noPaint)}, ` +
      `ratio ${shown(appPaint / blankPaint, 2)}`,
  );
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
  tdur?: number;
  args?: { name?: string };
}

/**
 * Blocking time from CPU time: over the renderer main thread's tasks, the sum of
 * max(0, CPU time × slow-down − 50 ms). Waiting for a busy machine's cores does not
 * count, only the work the page itself did.
 */
function cpuBlocking(events: TraceEvent[]): number {
  const mains = new Set(
    events
      .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const byThread = new Map<string, number[]>();
  for (const e of events) {
    const thread = `${e.pid}:${e.tid}`;
    if (e.name !== 'RunTask' || e.ph !== 'X' || !mains.has(thread)) continue;
    const cpu = ((e.tdur ?? e.dur ?? 0) / 1000) * CPU_SLOWDOWN;
    byThread.set(thread, [...(byThread.get(thread) ?? []), cpu]);
  }
  // The page's own renderer is the busiest one.
  const busiest = [...byThread.values()].sort(
    (a, b) => b.reduce((s, n) => s + n, 0) - a.reduce((s, n) => s + n, 0),
  )[0];
  return (busiest ?? []).reduce((sum, cpu) => sum + Math.max(0, cpu - LONG_TASK_MS), 0);
}

interface Audit {
  performance: number;
  tbt: number;
  cls: number;
  lcp: number;
  cpuBlocking: number;
  load: string;
  /** The 1-minute load average when the run started. */
  loadNow: number;
}

type Figure = keyof Omit<Audit, 'load' | 'loadNow'>;
const FIGURES: Figure[] = ['performance', 'tbt', 'cls', 'lcp', 'cpuBlocking'];

/** Ends a browser an audit launched and waits until it has exited. */
async function closeChrome(chrome: LaunchedChrome): Promise<void> {
  const child = chrome.process;
  const exited =
    child.exitCode === null && child.signalCode === null ? once(child, 'exit') : undefined;
  chrome.kill();
  await exited;
}

/** Lighthouse's mobile defaults on `url`, with the given stored state of its origin. */
async function audit(label: string, url: string, state: Record<string, string>): Promise<Audit> {
  const port = benchPort('BENCH_CHROME_PORT');
  // On a fixed port the launcher would take over a browser still listening there.
  await waitUntilFree(port);
  const chrome = await launch({
    chromePath: executablePath,
    port,
    chromeFlags: [
      '--headless=new',
      ...CHROMIUM_FLAGS,
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  try {
    // Put the stored state in place, then drop the cache so the audited load is cold.
    const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
    const page = await browser.contexts()[0].newPage();
    // The blank app has no file of its own to stand on but its page.
    await page.goto(url.startsWith(blankOrigin) ? url : `${origin}/app/config.json`);
    await page.evaluate((entries) => {
      localStorage.clear();
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, state);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    await page.close();
    await browser.close();

    const atStart = load();
    const loadNow = loadavg()[0];
    const result = await lighthouse(
      url,
      {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
        disableStorageReset: true,
      },
      undefined,
    );
    const lhr = result?.lhr;
    if (!lhr) throw new Error(`Lighthouse gave no result for ${label}`);
    if (process.env.BENCH_REPORT_DIR) {
      writeFileSync(
        join(process.env.BENCH_REPORT_DIR, `${label.replaceAll(' ', '-')}-${Date.now()}.json`),
        JSON.stringify(lhr),
      );
    }
    const value = (key: string) => lhr.audits[key]?.numericValue ?? Number.NaN;
    const trace = (result.artifacts as unknown as { Trace?: { traceEvents: TraceEvent[] } }).Trace;
    return {
      performance: Math.round((lhr.categories.performance?.score ?? Number.NaN) * 100),
      tbt: value('total-blocking-time'),
      cls: value('cumulative-layout-shift'),
      lcp: value('largest-contentful-paint'),
      cpuBlocking: trace ? cpuBlocking(trace.traceEvents) : Number.NaN,
      load: atStart,
      loadNow,
    };
  } finally {
    await closeChrome(chrome);
  }
}

/** `audit` again, in a fresh browser, while a figure is missing: at most AUDIT_ATTEMPTS runs. */
async function measuredAudit(label: string, url: string, state: Record<string, string>) {
  for (let attempt = 1; ; attempt++) {
    const run = await audit(label, url, state);
    const missing = FIGURES.filter((key) => !Number.isFinite(run[key]));
    if (missing.length === 0 || attempt === AUDIT_ATTEMPTS) return run;
    console.log(`  (${label}: Lighthouse gave no ${missing.join(', ')}; audited again)`);
  }
}

/** The 1-minute load averages over `runs`, lowest to highest. */
const loadRange = (runs: Audit[]) => {
  const loads = runs.map((run) => run.loadNow).sort((a, b) => a - b);
  return loads.length ? `load ${loads[0].toFixed(1)}–${loads[loads.length - 1].toFixed(1)}` : '';
};

function report(label: string, runs: Audit[], blank: Audit[]) {
  const m = (key: Figure, of = runs) => median(of.map((run) => run[key]));
  const ratio = (key: Figure) =>
    m(key, blank) > 0 && Number.isFinite(m(key))
      ? ` (${shown(m(key) / m(key, blank), 2)} × blank)`
      : '';
  const figure = (key: Figure, digits: number, unit = '', scale = 1) =>
    shown(m(key) / scale, digits, unit) +
    gaps(
      runs.map((run) => run[key]),
      'not measured',
    );
  console.log(
    `  ${label}: performance ${figure('performance', 0)}${ratio('performance')}, ` +
      `TBT ${figure('tbt', 0, ' ms')}, CPU blocking ${figure('cpuBlocking', 0, ' ms')}, ` +
      `LCP ${figure('lcp', 2, ' s', 1000)}${ratio('lcp')}, CLS ${figure('cls', 3)} ` +
      `(${loadRange(runs)})`,
  );
  console.log(
    `    runs: ${runs.map((r) => `${shown(r.performance, 0)}, LCP ${shown(r.lcp / 1000, 2, ' s')} @ ${r.load}`).join('; ')}`,
  );
}

try {
  startScript();
  await compare();
  const login = await fetch(`${origin}/customer-login`, {
    method: 'POST',
    body: new URLSearchParams({ user: DEMO_USER, pass: DEMO_PASSWORD }),
  });
  const [record] = (await login.json()) as unknown[];
  const seen = { 'parcelo.sliders1': 'true' };
  const signedIn = { ...seen, 'parcelo.parceloInstance': JSON.stringify(record) };
  const runs = { blank: [] as Audit[], login: [] as Audit[], home: [] as Audit[] };
  for (let round = 0; round < AUDITS; round++) {
    runs.blank.push(await measuredAudit('blank', `${blankOrigin}/blank/`, {}));
    runs.login.push(await measuredAudit('login', `${origin}/app/`, seen));
    runs.home.push(await measuredAudit('signed-in home', `${origin}/app/`, signedIn));
  }
  const m = (of: Audit[], key: Figure) => median(of.map((run) => run[key]));
  console.log(`Lighthouse 12.2.3, mobile defaults, median of ${AUDITS} alternated runs each:`);
  report('blank', runs.blank, runs.blank);
  report('login', runs.login, runs.blank);
  report('signed-in home', runs.home, runs.blank);
  const lcpRatio = (of: Audit[]) => m(of, 'lcp') / m(runs.blank, 'lcp');
  goals.push(
    ['login LCP ≤ 1.25 × blank', lcpRatio(runs.login) <= 1.25],
    ['home LCP ≤ 1.4 × blank', lcpRatio(runs.home) <= 1.4],
    ['login performance ≥ 99', m(runs.login, 'performance') >= 99],
    ['home performance ≥ 97', m(runs.home, 'performance') >= 97],
    ['login TBT 0 ms', Math.round(m(runs.login, 'tbt')) === 0],
    ['home TBT 0 ms', Math.round(m(runs.home, 'tbt')) === 0],
    ['login CLS ≤ 0.01', m(runs.login, 'cls') <= 0.01],
    ['home CLS ≤ 0.01', m(runs.home, 'cls') <= 0.01],
  );
  console.log(`Goals (${load()}):`);
  for (const [goal, met] of goals) console.log(`  ${goal}: ${verdict(met)}`);
} finally {
  await server.close();
  await blankServer.close();
  rmSync(work, { recursive: true, force: true });
}
