// Throughput and latency of the stand-in service's hottest calls, on loopback only.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { buildServer } from '../service/src/server';

const concurrency = 16;
const demoPassword = 'bench-password';

async function measure(label: string, total: number, request: () => Promise<Response>) {
  const latencies: number[] = [];
  let next = 0;
  const started = performance.now();
  await Promise.all(
    Array.from({ length: concurrency }, async () => {
      while (next < total) {
        next += 1;
        const t0 = performance.now();
        const response = await request();
        await response.arrayBuffer();
        if (!response.ok) throw new Error(`${label}: status ${response.status}`);
        latencies.push(performance.now() - t0);
      }
    }),
  );
  const seconds = (performance.now() - started) / 1000;
  latencies.sort((a, b) => a - b);
  const at = (q: number) =>
    latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))];
  console.log(
    `${label.padEnd(14)} ${total} requests  ${(total / seconds).toFixed(0)} req/s  ` +
      `p50 ${at(0.5).toFixed(2)} ms  p95 ${at(0.95).toFixed(2)} ms`,
  );
}

const dataDir = mkdtempSync(join(tmpdir(), 'parcelo-bench-'));
const app = await buildServer({ dataDir, dev: false, demoPassword });
const base = await app.listen({ port: 0, host: '127.0.0.1' });
try {
  await measure('/customer-login', 2_000, () =>
    fetch(`${base}/customer-login`, {
      method: 'POST',
      body: new URLSearchParams({ user: 'cliente@parcelo.do', pass: demoPassword }),
    }),
  );
  await measure('/get_cliente', 10_000, () =>
    fetch(`${base}/get_cliente`, { method: 'POST', body: new URLSearchParams({ uid: '1001' }) }),
  );
} finally {
  await app.close();
  rmSync(dataDir, { recursive: true, force: true });
}
