// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { precompress } from '../../../scripts/precompress';
import { startService } from '../testing/serve';

/**
 * One build folder, made when the module loads, serves the whole suite. Each test starts and
 * closes its own service on it, so tests must not change its files.
 */
const appDir = mkdtempSync(join(tmpdir(), 'parcelo-app-'));
// The repeated paragraph makes a page that shrinks well when compressed.
writeFileSync(
  join(appDir, 'index.html'),
  `<!doctype html><title>Parcelo</title>${'<p>Parcelo</p>'.repeat(200)}`,
);
writeFileSync(join(appDir, 'html-frame.html'), '<!doctype html><script>document.write(1)</script>');
// This made-up hash has to reappear in the script-src of the policy expected further down.
writeFileSync(join(appDir, 'csp-hashes.json'), JSON.stringify(["'sha256-abc='"]));
mkdirSync(join(appDir, 'assets'));
// The name has the shape of a hashed asset: a hyphen and eight characters, "Bl4rwM_V", before the
// extension. Without that the year-long cache header would not be sent.
writeFileSync(join(appDir, 'assets', 'index-Bl4rwM_V.js'), 'console.log(1);'.repeat(500));
precompress(appDir);
// Port 8787 stands for the address known at build time. The service under test listens elsewhere,
// which makes the rewriting visible.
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
      expect(await (await service.fetch(`${origin}/app/`)).text()).toContain(
        '<title>Parcelo</title>',
      );
      // Three addresses move to the running origin, the nested one under `dev` included, while the
      // website on another host stays as built.
      expect(await (await service.fetch(`${origin}/app/config.json`)).json()).toEqual({
        serviceBaseUrl: origin,
        filesBaseUrl: `${origin}/files/`,
        websiteUrl: 'https://www.parcelo.do',
        dev: { pushStreamUrl: `${origin}/dev/push/stream` },
      });
      // With `manual` the redirect is not followed, so its location header can be read.
      expect(
        (await service.fetch(`${origin}/app`, { redirect: 'manual' })).headers.get('location'),
      ).toBe('/app/');
      // A package link of the public host opens the app on that package.
      const link = await service.fetch(`${origin}/paquete/WR%20240004%26x%3D1`, {
        redirect: 'manual',
      });
      // The route sees the decoded receipt "WR 240004&x=1" and must encode it again. Otherwise
      // "&x=1" would become a second parameter and the receipt would be cut short.
      expect(link.headers.get('location')).toBe('/app/?paquete=WR%20240004%26x%3D1');
    } finally {
      await service.close();
    }
  });

  it('sends pre-compressed files, hashed assets cached for good and the rest revalidated', async () => {
    const service = await startService({ appDir });
    try {
      const origin = new URL(service.url).origin;
      const get = (path: string, encoding: string) =>
        service.fetch(`${origin}${path}`, { headers: { 'accept-encoding': encoding } });
      // Each row holds the path, the accepted encodings, the expected content-encoding and the
      // expected cache-control. A null means that the header is absent.
      const cases = [
        ['/app/assets/index-Bl4rwM_V.js', 'br, gzip', 'br', 'public, max-age=31536000, immutable'],
        ['/app/assets/index-Bl4rwM_V.js', 'gzip', 'gzip', 'public, max-age=31536000, immutable'],
        ['/app/', 'br', 'br', 'no-cache'],
        ['/app/index.html', 'identity', null, 'no-cache'],
        ['/app/config.json', 'gzip', null, 'no-cache'],
      ] as const;
      for (const [path, accepted, encoding, cache] of cases) {
        const response = await get(path, accepted);
        expect(response.status, path).toBe(200);
        expect(response.headers.get('content-encoding'), path).toBe(encoding);
        expect(response.headers.get('cache-control'), path).toBe(cache);
        // Guards against correct headers on an empty body.
        expect((await response.text()).length, path).toBeGreaterThan(0);
      }
    } finally {
      await service.close();
    }
  });

  it("compresses the service's JSON answers", async () => {
    const service = await startService({ appDir });
    try {
      const response = await service.fetch('/client-facturas-list?cliente=1001&page=0&limit=100', {
        headers: { 'accept-encoding': 'br' },
      });
      expect(response.headers.get('content-type')).toMatch(/json/);
      expect(response.headers.get('content-encoding')).toBe('br');
    } finally {
      await service.close();
    }
  });

  it('sends the app under its script policy, on the origin it was reached on', async () => {
    const service = await startService({ appDir });
    try {
      const origin = new URL(service.url).origin;
      // Asks for the compressed and the plain page, because the policy is chosen by the served
      // file's path and a compressed copy ends in .br.
      for (const [path, encoding] of [
        ['/app/', 'br'],
        ['/app/index.html', 'identity'],
      ]) {
        const response = await service.fetch(`${origin}${path}`, {
          headers: { 'accept-encoding': encoding },
        });
        expect(response.headers.get('content-security-policy'), path).toBe(
          `default-src 'self'; script-src 'self' 'sha256-abc='; style-src 'self' 'unsafe-inline'; ` +
            `font-src 'self' data:; img-src 'self' data: blob: ${origin}; connect-src 'self' ${origin}; ` +
            `frame-src ${origin}/app/html-frame.html ${origin}/ver-factura ${origin}/imprime-factura; ` +
            `object-src 'none'; base-uri 'self'; form-action 'self'; ` +
            `frame-ancestors 'none'`,
        );
      }
      // The page for HTML texts runs their scripts, sandboxed, under a policy of its own.
      const frame = await service.fetch(`${origin}/app/html-frame.html`);
      // The closing 'self' lets the app frame this page, whereas the app page itself answers
      // 'none'.
      expect(frame.headers.get('content-security-policy')).toMatch(
        /script-src \* 'unsafe-inline'.*sandbox allow-scripts .*frame-ancestors 'self'$/,
      );
      // Policies are set on HTML files alone, so a script carries none.
      const script = await service.fetch(`${origin}/app/assets/index-Bl4rwM_V.js`);
      expect(script.headers.get('content-security-policy')).toBeNull();
    } finally {
      await service.close();
    }
  });

  it('says how to build when there is no build', async () => {
    // The folder does not exist, so the area finds no index.html at start-up and registers its
    // fallback route instead of the static files.
    const service = await startService({ appDir: join(appDir, 'no-existe') });
    try {
      const page = await service.fetch('/app/');
      expect(page.headers.get('content-type')).toMatch(/^text\/html/);
      expect(await page.text()).toContain('npm run build');
      // Without a config.json the policy is built from an empty config, and it must still forbid
      // framing.
      expect(page.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
    } finally {
      await service.close();
    }
  });
});
