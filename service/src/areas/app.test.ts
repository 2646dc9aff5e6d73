// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { startService } from '../testing/serve';

const appDir = mkdtempSync(join(tmpdir(), 'parcelo-app-'));
writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>Parcelo</title>');
writeFileSync(
  join(appDir, 'config.json'),
  JSON.stringify({
    serviceBaseUrl: 'http://127.0.0.1:8787',
    filesBaseUrl: 'http://127.0.0.1:8787/files/',
    websiteUrl: 'https://www.parcelo.do',
    dev: { pushStreamUrl: 'http://127.0.0.1:8787/dev/push/stream' },
  }),
);
afterAll(() => rmSync(appDir, { recursive: true, force: true }));

describe('the built app', () => {
  it('serves the app and a config.json pointing at this server', async () => {
    const service = await startService({ appDir });
    try {
      const origin = new URL(service.url).origin;
      expect(await (await fetch(`${origin}/app/`)).text()).toContain('<title>Parcelo</title>');
      expect(await (await fetch(`${origin}/app/config.json`)).json()).toEqual({
        serviceBaseUrl: origin,
        filesBaseUrl: `${origin}/files/`,
        websiteUrl: 'https://www.parcelo.do',
        dev: { pushStreamUrl: `${origin}/dev/push/stream` },
      });
      expect((await fetch(`${origin}/app`, { redirect: 'manual' })).headers.get('location')).toBe(
        '/app/',
      );
    } finally {
      await service.close();
    }
  });

  it('says how to build when there is no build', async () => {
    const service = await startService({ appDir: join(appDir, 'no-existe') });
    try {
      const page = await fetch(new URL('/app/', service.url));
      expect(page.headers.get('content-type')).toMatch(/^text\/html/);
      expect(await page.text()).toContain('npm run build');
    } finally {
      await service.close();
    }
  });
});
