// @vitest-environment node
import { existsSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { buildServer, type ServerOptions } from './server';
import { demoPassword, form, json } from './testing/serve';

const dataDir = mkdtempSync(join(tmpdir(), 'parcelo-housekeeping-'));
afterEach(() => rmSync(dataDir, { recursive: true, force: true }));
const options = (extra: Partial<ServerOptions> = {}): ServerOptions => ({
  dataDir,
  dev: true,
  demoPassword,
  ...extra,
});

describe('housekeeping', () => {
  it('removes the partial uploads a killed process left behind', async () => {
    await (await buildServer(options())).close();
    const files = join(dataDir, 'files');
    writeFileSync(join(files, '.upload-0a1b2c.pdf'), '%PDF-');
    await (await buildServer(options())).close();
    expect(existsSync(join(files, '.upload-0a1b2c.pdf'))).toBe(false);
    expect(readdirSync(files)).toContain('pp.jpg');
  });

  it('logs one line per request, without bodies', async () => {
    const lines: string[] = [];
    const app = await buildServer(
      options({ logger: { level: 'info', stream: { write: (line) => void lines.push(line) } } }),
    );
    const url = await app.listen({ port: 0, host: '127.0.0.1' });
    await fetch(`${url}/customer-login`, form({ user: 'cliente@parcelo.do', pass: 'clave-xyz' }));
    await fetch(`${url}/update_perfil`, json({ uid: 'nadie', name: 'cuerpo-xyz' }));
    await fetch(`${url}/no-existe`);
    await app.close();
    const messages = lines
      .map((line) => (JSON.parse(line) as { msg: string }).msg)
      .filter((msg) => !msg.startsWith('Server listening'));
    expect(messages).toEqual([
      expect.stringMatching(/^POST \/customer-login 400 \d+ms$/),
      expect.stringMatching(/^POST \/update_perfil 404 \d+ms$/),
      expect.stringMatching(/^GET \/no-existe 404 \d+ms$/),
    ]);
    expect(lines.join('')).not.toMatch(/xyz/);
  });
});
