// Latency of the stand-in's package list and dashboard with 100,000 packages, on
// loopback only, at 1, 16 and 64 connections. The goal (p95 under 10 ms) is a request's
// own time, read at one connection; more connections queue on the one server thread
// and show its throughput.
import autocannon from 'autocannon';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { buildServer } from '../service/src/server';
import { writeSeedWithPackages } from './packages';

const PACKAGES = 100_000;
const SECONDS = 3;
const CONNECTIONS = [1, 16, 64];
const GOAL_MS = 10;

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

const queries: Array<[string, string]> = [
  ['first page', list({})],
  ['page 4,000', list({ page: '4000' })],
  ['status filter', list({ 'params[status]': 'EN TRANSITO' })],
  ['receipt search', list({ buscar: 'WR9054321' })],
  ['tracking search', list({ buscar: '1ZBENCH76543' })],
  ['word search', list({ buscar: 'perfume' })],
  ['dashboard', '/resumen_status_cliente?sdq=SDQ10001'],
];

function percentile(sorted: number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN;
}

async function measure(url: string, connections: number) {
  const latencies: number[] = [];
  let failures = 0;
  const result = await new Promise<autocannon.Result>((resolve, reject) => {
    const instance = autocannon({ url, connections, duration: SECONDS }, (error, done) =>
      error ? reject(error) : resolve(done),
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
  const seedPath = writeSeedWithPackages(join(dataDir, 'seed.json'), PACKAGES, [
    '1001',
    '1002',
    '1003',
  ]);
  const seeding = performance.now();
  const app = await buildServer({
    dataDir: join(dataDir, 'db'),
    seedPath,
    dev: false,
    demoPassword: 'bench-password',
  });
  const origin = new URL(await app.listen({ port: 0, host: '127.0.0.1' })).origin;
  console.log(
    `seeded ${PACKAGES} packages in ${((performance.now() - seeding) / 1000).toFixed(1)} s`,
  );
  console.log('query            conns   p50 ms   p95 ms    req/s  goal: p95 < 10 ms at 1');
  let met = true;
  try {
    for (const [label, path] of queries) {
      for (const connections of CONNECTIONS) {
        const r = await measure(origin + path, connections);
        const ok = r.failures === 0 && (connections > 1 || r.p95 < GOAL_MS);
        met &&= ok;
        const verdict = connections > 1 ? '' : r.p95 < GOAL_MS ? 'met' : 'MISSED';
        console.log(
          `${label.padEnd(16)} ${String(connections).padStart(5)} ${r.p50.toFixed(2).padStart(8)} ` +
            `${r.p95.toFixed(2).padStart(8)} ${r.rps.toFixed(0).padStart(8)}  ` +
            `${verdict}${r.failures ? ` (${r.failures} failed)` : ''}`,
        );
      }
    }
  } finally {
    await app.close();
  }
  console.log(met ? 'every query met the goal' : 'some queries missed the goal');
} finally {
  rmSync(dataDir, { recursive: true, force: true });
}
