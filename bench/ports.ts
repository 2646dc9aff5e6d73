// Where a benchmark's servers listen. A busy machine has other servers running, so
// each port comes from a setting (BENCH_PORT for the stand-in, BENCH_CHROME_PORT for
// the audited browser's debugging port); unset or 0 lets the system pick a free one.
import { createServer } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';

export function benchPort(setting: 'BENCH_PORT' | 'BENCH_CHROME_PORT' = 'BENCH_PORT'): number {
  const text = process.env[setting] ?? '0';
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`${setting} must be a port number (0 for any free one), not "${text}"`);
  }
  return port;
}

/** Listens on the stand-in's port and answers its origin. */
export async function listenForBench(app: {
  listen: (options: { port: number; host: string }) => Promise<string>;
}): Promise<string> {
  return new URL(await app.listen({ port: benchPort(), host: '127.0.0.1' })).origin;
}

/**
 * Waits until nothing listens on `port` of the loopback any more (a browser that was
 * ended still holds it while it exits); 0 is always free. Fails after `withinMs`.
 */
export async function waitUntilFree(port: number, withinMs = 10_000): Promise<void> {
  if (port === 0) return;
  const free = () =>
    new Promise<boolean>((resolve) => {
      const probe = createServer()
        .once('error', () => resolve(false))
        .listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
    });
  for (const deadline = Date.now() + withinMs; !(await free()); await sleep(100)) {
    if (Date.now() > deadline) throw new Error(`port ${port} is still taken after ${withinMs} ms`);
  }
}
