import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { availableParallelism } from 'node:os';

// Debian's Chromium; Playwright never downloads a browser of its own here.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('No se encontró chromium en el PATH; define CHROMIUM_PATH');
  }
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  // Three in four cores (six on eight): the chaos walk is many short cases.
  workers: Math.min(6, Math.max(2, Math.floor(availableParallelism() * 0.75))),
  retries: process.env.CI ? 1 : 0,
  reporter: [['list'], ['./e2e/chaos/reporter.ts']],
  projects: [
    { name: 'journeys', testIgnore: 'chaos/**' },
    // Every screen under every bad answer of one endpoint at a time; cases are short.
    { name: 'chaos', testMatch: 'chaos/**/*.e2e.ts', timeout: 20_000 },
  ],
  use: {
    browserName: 'chromium',
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'es-DO',
    timezoneId: 'America/Santo_Domingo',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
      ],
    },
  },
});
