// The package list grown to 5,000 rows by paging, in Chromium: row elements kept
// in the page, time to append a page, and frame times while scrolling through it.
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer } from '../service/src/server';

const TOTAL_ROWS = 5000;
const PAGE_SIZE = 50;

function chromiumPath(): string {
  return (
    process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
  );
}

/** One synthetic package with every key the row reads. */
function record(n: number) {
  const delivered = n % 7 === 0;
  return {
    uid: String(900000 + n),
    id: `WR9${String(n).padStart(6, '0')}`,
    tracking: `1ZBENCH${n}`,
    tracking2: n % 5 === 0 ? `TBA${n}` : `1ZBENCH${n}`,
    status: delivered ? 'ENTREGADO' : 'EN TRANSITO',
    status_descripcion: 'En camino',
    descrip: `Artículo de prueba número ${n}`,
    createdin: new Date(Date.UTC(2026, 11, 1) - n * 3_600_000).toISOString().slice(0, 19),
    weight: String((n % 30) / 3),
    unidad: 'LB',
    total_pagar: String(n * 1.5),
    comercial_value: '10.0',
    image: n % 3 === 0 ? 'paquete-1.svg' : null,
    encargado_foto: n % 2 === 0 ? 'logo-ups.svg' : null,
    ver_rastreo: 'display:block',
    ver_factura: n % 4 === 0 ? 'display:block' : 'display:none',
    factura: `F${n}`,
    evaulacion: delivered ? { evaluado: n % 2 === 0 } : null,
    estimado_entrega: n % 2 ? 'Entrega estimada: 3 a 5 días laborables' : null,
    cliente_nombre: 'MARIA JOSE PEREZ',
    paquete_prime: n % 9 === 0,
    deposito: 'MIAMI',
    carrier: 'UPS',
    shipper: 'Tienda',
    customer_uid: '1001',
    customer_control: '1001',
    aduana_uso: null,
    presentar_descrip: null,
    adjunto_factura: null,
    paquete_release: false,
  };
}

function percentile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN;
}

const dataDir = mkdtempSync(join(tmpdir(), 'parcelo-bench-list-'));
const app = await buildServer({ dataDir, dev: true, appDir: 'dist', demoPassword: 'parcelo2026' });
const origin = new URL(await app.listen({ port: 0, host: '127.0.0.1' })).origin;
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.route('**/customer-inventory?**', async (route) => {
    const pageNumber = Number(new URL(route.request().url()).searchParams.get('page'));
    const start = (pageNumber - 1) * PAGE_SIZE;
    const rows =
      start >= TOTAL_ROWS ? [] : Array.from({ length: PAGE_SIZE }, (_, i) => record(start + i));
    await route.fulfill({
      contentType: 'application/json; charset=utf-8',
      body: JSON.stringify(rows),
    });
  });
  // tsx names the functions it compiles with a helper the page does not have.
  await page.addInitScript({ content: 'window.__name = (fn) => fn;' });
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

  const login = await page.request.post(`${origin}/customer-login`, {
    form: { user: 'cliente@parcelo.do', pass: 'parcelo2026' },
  });
  const [session] = (await login.json()) as unknown[];
  await page.goto(`${origin}/app/`);
  await page.evaluate((s) => {
    localStorage.setItem('parcelo.sliders1', 'true');
    localStorage.setItem('parcelo.parceloInstance', JSON.stringify(s));
  }, session);
  await page.reload();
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
  for (let pages = 1; pages < TOTAL_ROWS / PAGE_SIZE; pages++) {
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
  // The same loop without scrolling: what this machine's frame clock gives at rest.
  const idle = await page.evaluate(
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

  console.log(`list height            ${totalRows} (${TOTAL_ROWS} rows in ${PAGE_SIZE}-row pages)`);
  console.log(`row elements in page   ${Math.max(maxRows, rowsAtEnd)} at most (target ≤ 60)`);
  console.log(
    `append a page          p50 ${percentile(appendTimes, 0.5).toFixed(1)} ms  p95 ${percentile(appendTimes, 0.95).toFixed(1)} ms  max ${Math.max(...appendTimes).toFixed(1)} ms (target < 50 ms)`,
  );
  console.log(
    `frame while scrolling  p50 ${percentile(frames, 0.5).toFixed(1)} ms  p95 ${percentile(frames, 0.95).toFixed(1)} ms over ${frames.length} frames (target < 17 ms); ${frames.filter((t) => t > 25).length} frames over 25 ms`,
  );
  console.log(
    `frame at rest          p50 ${percentile(idle, 0.5).toFixed(1)} ms  p95 ${percentile(idle, 0.95).toFixed(1)} ms (the clock's own jitter)`,
  );
} finally {
  await browser.close();
  await app.close();
  rmSync(dataDir, { recursive: true, force: true });
}
