// Start-up of the app beside a blank Ionic React app built by the same toolchain, both
// served compressed by the stand-in: 15 alternating cold loads each, printing the
// JavaScript sent before the first screen is usable and the first contentful paint as
// ratios, then Lighthouse (mobile defaults) on the login screen and the signed-in home.
//   npm run bench:startup  (BENCH_REPORT_DIR=dir keeps Lighthouse's full reports)
import fastifyStatic from '@fastify/static';
import react from '@vitejs/plugin-react';
import { chromium, type Browser, type Page } from '@playwright/test';
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { findChromium } from '../scripts/find-chromium.mjs';
import { precompress } from '../scripts/precompress';
import { buildServer } from '../service/src/server';

const RUNS = 15;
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
});
await server.register(fastifyStatic, {
  root: blankDir,
  prefix: '/blank/',
  decorateReply: false,
  preCompressed: true,
});
const origin = new URL(await server.listen({ port: 0, host: '127.0.0.1' })).origin;

interface Load {
  scriptBytes: number;
  paint: number;
}

/** One cold load in a fresh context: bytes of script on the wire until `ready`, and FCP. */
async function coldLoad(browser: Browser, path: string, ready: (page: Page) => Promise<void>) {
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
  await page.goto(origin + path);
  await ready(page);
  done = true;
  const load: Load = {
    scriptBytes: (await Promise.all(scripts)).reduce((sum, size) => sum + size, 0),
    paint: await page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
    ),
  };
  await context.close();
  return load;
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;

async function compare() {
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_FLAGS });
  const app: Load[] = [];
  const blank: Load[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      app.push(
        await coldLoad(browser, '/app/', (page) =>
          page.locator('.app-screen[data-route="login"] input').first().waitFor(),
        ),
      );
      blank.push(
        await coldLoad(browser, '/blank/', (page) => page.getByText('Ionic React').waitFor()),
      );
    }
  } finally {
    await browser.close();
  }
  const appKb = median(app.map((load) => load.scriptBytes)) / 1024;
  const blankKb = median(blank.map((load) => load.scriptBytes)) / 1024;
  const appPaint = median(app.map((load) => load.paint));
  const blankPaint = median(blank.map((load) => load.paint));
  console.log(`Cold loads, median of ${RUNS} each, alternating, served compressed:`);
  console.log(
    `  script before the first usable screen: app ${appKb.toFixed(1)} KB, blank ${blankKb.toFixed(1)} KB, ratio ${(appKb / blankKb).toFixed(2)}`,
  );
  console.log(
    `  first contentful paint: app ${appPaint.toFixed(0)} ms, blank ${blankPaint.toFixed(0)} ms, ratio ${(appPaint / blankPaint).toFixed(2)}`,
  );
}

/** Lighthouse's mobile defaults on the app's first screen, with the given stored state. */
async function audit(label: string, state: Record<string, string>, goal: string) {
  const chrome = await launch({
    chromePath: executablePath,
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
    await page.goto(`${origin}/app/config.json`);
    await page.evaluate((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, state);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    await page.close();
    await browser.close();

    const result = await lighthouse(
      `${origin}/app/`,
      {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance', 'accessibility'],
        disableStorageReset: true,
      },
      undefined,
    );
    const lhr = result?.lhr;
    if (!lhr) throw new Error(`Lighthouse gave no result for ${label}`);
    if (process.env.BENCH_REPORT_DIR) {
      writeFileSync(
        join(process.env.BENCH_REPORT_DIR, `${label.replaceAll(' ', '-')}.json`),
        JSON.stringify(lhr),
      );
    }
    const score = (key: string) => Math.round((lhr.categories[key]?.score ?? 0) * 100);
    const audit = (key: string) => lhr.audits[key]?.displayValue ?? '?';
    console.log(
      `  ${label}: performance ${score('performance')}, accessibility ${score('accessibility')}, ` +
        `TBT ${audit('total-blocking-time')}, LCP ${audit('largest-contentful-paint')}, ` +
        `FCP ${audit('first-contentful-paint')}, ${audit('dom-size')} (goal: ${goal})`,
    );
  } finally {
    chrome.kill();
  }
}

try {
  await compare();
  const login = await fetch(`${origin}/customer-login`, {
    method: 'POST',
    body: new URLSearchParams({ user: DEMO_USER, pass: DEMO_PASSWORD }),
  });
  const [record] = (await login.json()) as unknown[];
  console.log('Lighthouse 12.2.3, mobile defaults:');
  await audit('login', { 'parcelo.sliders1': 'true' }, 'performance ≥ 95, accessibility ≥ 98');
  await audit(
    'signed-in home',
    { 'parcelo.sliders1': 'true', 'parcelo.parceloInstance': JSON.stringify(record) },
    'performance ≥ 90, TBT ≤ 200 ms, ≤ 600 elements, accessibility ≥ 98',
  );
} finally {
  await server.close();
  rmSync(work, { recursive: true, force: true });
}
