import { test as base, expect } from '@playwright/test';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { loadSeed, type SeedDocument } from '../../service/src/seed';
import { buildServer } from '../../service/src/server';
import type { SessionMode } from '../../service/src/sessions';

export const demoUser = 'cliente@parcelo.do';
export const demoPassword = process.env.PARCELO_DEMO_PASSWORD ?? 'parcelo2026';

interface ServiceFixtures {
  /** The app's address on this worker's server, e.g. http://127.0.0.1:PORT/app/ */
  appUrl: string;
  /** This worker's server origin, e.g. http://127.0.0.1:PORT */
  serviceUrl: string;
  /** Brings the server back to the seed before each test. */
  seededService: void;
}

interface WorkerFixtures {
  service: { origin: string };
}

/** A server on a free port with a data folder of its own, seeded with `seed` or the demo. */
async function runService(
  provide: (service: { origin: string }) => Promise<void>,
  seed?: SeedDocument,
  sessions: SessionMode = 'required',
): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'parcelo-e2e-'));
  let seedPath: string | undefined;
  if (seed) {
    seedPath = join(dataDir, 'seed.json');
    writeFileSync(seedPath, JSON.stringify(seed));
  }
  const app = await buildServer({
    dev: true,
    dataDir,
    seedPath,
    appDir: 'dist',
    demoPassword,
    sessions,
  });
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  await provide({ origin: new URL(address).origin });
  await app.close();
  rmSync(dataDir, { recursive: true, force: true });
}

export const test = base.extend<ServiceFixtures, WorkerFixtures>({
  // One server per worker.
  service: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from this pattern
    async ({}, provide) => runService(provide),
    { scope: 'worker' },
  ],
  seededService: [
    async ({ service }, provide) => {
      const response = await fetch(`${service.origin}/dev/reset`, { method: 'POST' });
      if (!response.ok) throw new Error(`reset failed: ${response.status}`);
      await provide();
    },
    { auto: true },
  ],
  serviceUrl: async ({ service }, provide) => provide(service.origin),
  appUrl: async ({ service }, provide) => provide(`${service.origin}/app/`),
  baseURL: async ({ service }, provide) => provide(service.origin),
});

/** The same fixtures on a server seeded with the demo as `edit` changes it. */
export function testWithSeed(edit: (seed: SeedDocument) => void) {
  return test.extend<object, WorkerFixtures>({
    service: [
      // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from this pattern
      async ({}, provide) => {
        const seed = loadSeed();
        edit(seed);
        await runService(provide, seed);
      },
      { scope: 'worker' },
    ],
  });
}

/** The same fixtures on a server that speaks the bare protocol: no sessions offered or asked. */
export const testWithoutSessions = test.extend<object, WorkerFixtures>({
  service: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from this pattern
    async ({}, provide) => runService(provide, undefined, 'off'),
    { scope: 'worker' },
  ],
});

export { expect };
