// Latency of the stand-in's package list and dashboard with 100,000 packages, on
// loopback only, at 1, 16 and 64 connections, asking for Brotli as the app does. The
// goal (p95 under 10 ms) is a request's own time, read at one connection; more
// connections queue on the one server thread and show its throughput. A late page must
// cost about what the first does at every load, not grow with its number. Beside each
// figure stand the rows the request answered and the packages its list holds over all
// pages, counted from the seed apart from the service; the answer must agree with them.
//   npm run bench:service  (BENCH_PORT=n listens there instead of on any free port)
import autocannon from 'autocannon';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { DELIVERED, PAGE_SIZE } from '../service/src/package-list';
import { buildServer } from '../service/src/server';
import { listenForBench } from './ports';
import { writeSeedWithPackages } from './packages';

const PACKAGES = 100_000;
// Customer 1001 and the two accounts it controls: whose packages its "Todas" list shows.
const OWNERS = ['1001', '1002', '1003'];
const SECONDS = 3;
const CONNECTIONS = [1, 16, 64];
const GOAL_MS = 10;
// A late page may cost this many times the first page's p95 at the same load.
const LATE_PAGE_FACTOR = 3;
const HEADERS: Record<string, string> = { 'accept-encoding': 'br' };

const list = (extra: Record<string, string>) =>
  '/customer-inventory?' +
  new URLSearchParams({
    cuenta: 'Todas',
    id: '1001',
    buscar: '',
    page: '1',
    'params[status]': 'Todos',
    'params[deposito]': 'Todos',
    'params[fecdes]': '',
    'params[fechas]': '',
    ...extra,
  }).toString();

// Label, path, and for a search the fewest packages it must find to be the case it names.
const queries: Array<[string, string, number?]> = [
  ['first page', list({})],
  ['page 4,000', list({ page: '4000' })],
  ['status filter', list({ 'params[status]': 'EN TRANSITO' })],
  ['receipt search', list({ buscar: 'WR9054321' })],
  ['tracking search', list({ buscar: '1ZBENCH76543' })],
  ['word search', list({ buscar: 'perfume' })],
  // One package in seven says "Zapatos", nine in ten of them listed: thousands of matches,
  // too many for the word index to order them quickly.
  ['common word', list({ buscar: 'zapatos' }), 1000],
  ['common, page 50', list({ buscar: 'zapatos', page: '50' }), 1000],
  ['dashboard', '/resumen_status_cliente?sdq=SDQ10001'],
];

function percentile(sorted: number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN;
}

type SeedPackage = Partial<
  Record<'customer_uid' | 'status' | 'id' | 'tracking' | 'descrip', unknown>
>;

/** How many packages of the seed a list holds over all its pages, by this bench's filters. */
function listSize(packages: SeedPackage[], query: URLSearchParams): number {
  const status = query.get('params[status]') ?? 'Todos';
  const word = (query.get('buscar') ?? '').toLowerCase();
  const found = (value: unknown) =>
    String(value ?? '')
      .toLowerCase()
      .includes(word);
  return packages.filter(
    (p) =>
      OWNERS.includes(String(p.customer_uid)) &&
      (status === 'Todos' ? p.status !== DELIVERED : p.status === status) &&
      [p.id, p.tracking, p.descrip].some(found),
  ).length;
}

/** The rows and list size printed beside a query's figures, and why they do not hold. */
async function rowsOf(origin: string, path: string, packages: SeedPackage[], fewest = 0) {
  if (!path.startsWith('/customer-inventory?')) return { rows: '-', matches: '-', fault: '' };
  const answer: unknown = await (await fetch(origin + path, { headers: HEADERS })).json();
  const query = new URLSearchParams(path.slice(path.indexOf('?') + 1));
  const matches = listSize(packages, query);
  const rows = Array.isArray(answer) ? answer.length : -1;
  const skipped = (Number(query.get('page')) - 1) * PAGE_SIZE;
  const expected = Math.min(PAGE_SIZE, Math.max(0, matches - skipped));
  const fault =
    rows !== expected
      ? ` (answered ${rows} rows, the seed lists ${expected})`
      : matches < fewest
        ? ` (the seed lists only ${matches}, not ${fewest}+)`
        : '';
  return { rows: String(rows), matches: matches.toLocaleString('en'), fault };
}

async function measure(url: string, connections: number) {
  const latencies: number[] = [];
  let failures = 0;
  const result = await new Promise<autocannon.Result>((resolve, reject) => {
    const instance = autocannon(
      { url, connections, duration: SECONDS, headers: HEADERS },
      (error, done) => (error ? reject(error) : resolve(done)),
    );
    instance.on('response', (_client, status, _bytes, time) => {
      if (status !== 200) failures += 1;
      latencies.push(time);
    });
  });
  latencies.sort((a, b) => a - b);
  return {
    p50: percentile(latencies, 0.5),
    p95: percentile(latencies, 0.95),
    rps: result.requests.average,
    failures: failures + result.errors,
  };
}

const dataDir = mkdtempSync(join(tmpdir(), 'parcelo-bench-service-'));
try {
  const seedPath = writeSeedWithPackages(join(dataDir, 'seed.json'), PACKAGES, OWNERS);
  const seeded = (JSON.parse(readFileSync(seedPath, 'utf8')) as { packages: SeedPackage[] })
    .packages;
  const seeding = performance.now();
  const app = await buildServer({
    dataDir: join(dataDir, 'db'),
    seedPath,
    dev: false,
    demoPassword: 'bench-password',
  });
  const origin = await listenForBench(app);
  // The customer routes answer a session: every timed request carries one, as the app's do.
  const signedIn = await fetch(`${origin}/customer-login`, {
    method: 'POST',
    body: new URLSearchParams({ user: 'SDQ10001', pass: 'bench-password' }),
  });
  const [{ sesion }] = (await signedIn.json()) as Array<{ sesion: string }>;
  HEADERS.authorization = `Bearer ${sesion}`;
  console.log(
    `seeded ${PACKAGES} packages in ${((performance.now() - seeding) / 1000).toFixed(1)} s`,
  );
  console.log(
    'query             rows  matches conns   p50 ms   p95 ms    req/s  goal: p95 < 10 ms at 1',
  );
  let met = true;
  const p95s = new Map<string, number>();
  try {
    const encoding = (await fetch(origin + queries[0][1], { headers: HEADERS })).headers.get(
      'content-encoding',
    );
    if (encoding !== 'br') throw new Error(`the list came as "${encoding}", not Brotli`);
    for (const [label, path, fewest] of queries) {
      const { rows, matches, fault } = await rowsOf(origin, path, seeded, fewest);
      for (const connections of CONNECTIONS) {
        const r = await measure(origin + path, connections);
        p95s.set(`${label}@${connections}`, r.p95);
        const ok = r.failures === 0 && fault === '' && (connections > 1 || r.p95 < GOAL_MS);
        met &&= ok;
        const verdict = (connections > 1 ? '' : ok ? 'met' : 'MISSED') + fault;
        console.log(
          `${label.padEnd(16)} ${rows.padStart(5)} ${matches.padStart(8)} ` +
            `${String(connections).padStart(5)} ${r.p50.toFixed(2).padStart(8)} ` +
            `${r.p95.toFixed(2).padStart(8)} ${r.rps.toFixed(0).padStart(8)}  ` +
            `${verdict}${r.failures ? ` (${r.failures} failed)` : ''}`,
        );
      }
    }
    for (const connections of CONNECTIONS) {
      const first = p95s.get(`first page@${connections}`) ?? NaN;
      const late = p95s.get(`page 4,000@${connections}`) ?? NaN;
      const ok = late <= Math.max(first, 1) * LATE_PAGE_FACTOR;
      met &&= ok;
      console.log(
        `page 4,000 beside page 1 at ${connections} connections: p95 ${late.toFixed(2)} / ` +
          `${first.toFixed(2)} ms, ratio ${(late / first).toFixed(2)} ` +
          `(goal ≤ ${LATE_PAGE_FACTOR}) ${ok ? 'met' : 'MISSED'}`,
      );
    }
  } finally {
    await app.close();
  }
  console.log(met ? 'every query met the goal' : 'some queries missed the goal');
} finally {
  rmSync(dataDir, { recursive: true, force: true });
}
