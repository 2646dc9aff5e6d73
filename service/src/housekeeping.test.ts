// @vitest-environment node
import { existsSync, mkdtempSync, readdirSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { storedBytes } from './housekeeping';
import { uploadLimitBytes } from './limits';
import { buildServer, type ServerOptions } from './server';
import { demoPassword, form, injectFetch, json, multipart } from './testing/serve';

/**
 * The name is made once, but the folder is deleted after each test. From the second test on, the
 * server starts with no folder at that path and has to create and seed it again.
 */
const dataDir = mkdtempSync(join(tmpdir(), 'parcelo-housekeeping-'));
afterEach(() => rmSync(dataDir, { recursive: true, force: true }));
/**
 * Settings shared by the tests here; `extra` is spread last, so a test can replace any of them, as
 * the session tests do with `sessions`.
 */
const options = (extra: Partial<ServerOptions> = {}): ServerOptions => ({
  dataDir,
  dev: true,
  demoPassword,
  sessions: 'off',
  ...extra,
});

describe('housekeeping', () => {
  it('removes the partial uploads a killed process left behind', async () => {
    // The first start only creates and seeds the files folder, so there is somewhere to plant the
    // partial file.
    await (await buildServer(options())).close();
    const files = join(dataDir, 'files');
    writeFileSync(join(files, '.upload-0a1b2c.pdf'), '%PDF-');
    // Cleaning happens while the server starts, so a second start is what removes the planted
    // file.
    await (await buildServer(options())).close();
    expect(existsSync(join(files, '.upload-0a1b2c.pdf'))).toBe(false);
    // The seeded picture must survive, which shows that the folder was not simply emptied.
    expect(readdirSync(files)).toContain('pp.jpg');
  });

  it('logs one line per request, without bodies', async () => {
    const lines: string[] = [];
    const app = await buildServer(
      options({ logger: { level: 'info', stream: { write: (line) => void lines.push(line) } } }),
    );
    await app.ready();
    const call = injectFetch(app);
    // The password and the name in the next request both end in `xyz`, so a single pattern at the
    // end can look for either body in the log.
    await call(`/customer-login`, form({ user: 'cliente@parcelo.do', pass: 'clave-xyz' }));
    await call(`/update_perfil`, json({ uid: 'nadie', name: 'cuerpo-xyz' }));
    await call(`/no-existe`);
    await app.close();
    const messages = lines
      .map((line) => (JSON.parse(line) as { msg: string }).msg)
      .filter((msg) => !msg.startsWith('Server listening'));
    // The whole list is compared, so a second line for any request would fail as surely as a
    // missing one. The order is fixed because each call is awaited before the next.
    expect(messages).toEqual([
      expect.stringMatching(/^POST \/customer-login 400 \d+ms$/),
      expect.stringMatching(/^POST \/update_perfil 404 \d+ms$/),
      expect.stringMatching(/^GET \/no-existe 404 \d+ms$/),
    ]);
    // Searches the raw lines, not just their messages, so a body logged in another field is found
    // too.
    expect(lines.join('')).not.toMatch(/xyz/);
  });
});

/**
 * 88 bytes: the 8-byte signature and 80 bytes of filler. The quota sums below depend on this
 * length.
 */
const png = Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), Buffer.alloc(80, 7)]);
const pngUpload = () =>
  multipart([{ name: 'uploads[0]', filename: 'a.png', type: 'image/png', content: png }]);

describe('upload quota', () => {
  // Each upload first needs room for the largest one; these leave room for one more small file.
  const room = uploadLimitBytes + png.length + 10;

  // With a share of the upload limit plus 98 bytes, the first upload finds 0 bytes used and the
  // second 88, so both leave room for a largest file. The third finds 176 used, and 176 is more
  // than 98, so it is refused.
  it('refuses an address past its share and lets another address upload', async () => {
    const app = await buildServer(options({ uploadQuota: { perUploaderBytes: room } }));
    await app.ready();
    // The guard checks the Host header of injected requests too; before the server listens it
    // expects a loopback name on port 80, which is what a host without a port means.
    const host = 'localhost';
    // Calls `inject` directly because the sender's address has to be chosen for each upload.
    const upload = (remoteAddress: string) => {
      const { headers, body } = pngUpload();
      return app.inject({
        method: 'POST',
        url: '/subir',
        headers: { ...(headers as Record<string, string>), host },
        payload: body as Buffer,
        remoteAddress,
      });
    };
    try {
      expect((await upload('10.0.0.1')).statusCode).toBe(200);
      expect((await upload('10.0.0.1')).statusCode).toBe(200);
      const refused = await upload('10.0.0.1');
      expect(refused.statusCode).toBe(429);
      expect(refused.json()).toEqual({ error: expect.stringContaining('límite') });
      // Same server and same file from another address: the full share belongs to the first
      // address alone.
      expect((await upload('10.0.0.2')).statusCode).toBe(200);
    } finally {
      await app.close();
    }
  });

  it('refuses every upload once the files folder is full, and stores nothing more', async () => {
    // Starts once just to seed the folder, because the total limit has to be set above the size of
    // the seeded files.
    await (await buildServer(options())).close();
    const seeded = storedBytes(join(dataDir, 'files'));
    const app = await buildServer(options({ uploadQuota: { totalBytes: seeded + room } }));
    await app.ready();
    const call = injectFetch(app);
    try {
      expect((await call(`/subir`, pngUpload())).status).toBe(200);
      expect((await call(`/subir`, pngUpload())).status).toBe(200);
      const refused = await call(`/subir`, pngUpload());
      // A full folder answers 507, unlike the 429 for one uploader's share, so a client can tell
      // the two apart.
      expect(refused.status).toBe(507);
      expect(await refused.json()).toEqual({ error: expect.any(String) });
      // The sum covers every file in the folder, partial ones included, so it also shows that the
      // refused upload left no remains.
      expect(storedBytes(join(dataDir, 'files'))).toBe(seeded + 2 * png.length);
    } finally {
      await app.close();
    }
  });
});

describe('uploads no record names', () => {
  it('are removed after a day; named, recent and seeded files stay', async () => {
    const app = await buildServer(options());
    await app.ready();
    const call = injectFetch(app);
    const upload = async () => (await call(`/subir`, pngUpload())).text();
    // `orphan` and `recent` are both named by no record; they differ only in age, since `recent`
    // is left out of the back-dating below.
    const [orphan, photo, invoice, recent] = [
      await upload(),
      await upload(),
      await upload(),
      await upload(),
    ];
    // The profile is read first so that it can be sent back whole with nothing changed but its
    // attachment.
    const [profile] = (await (await call(`/get_cliente`, form({ uid: '1001' }))).json()) as [
      Record<string, unknown>,
    ];
    expect((await call(`/update_perfil`, json({ ...profile, adjunto: photo }))).status).toBe(200);
    const preAlert = {
      uid: '8a7c1f30-0000-11f0-8000-0000000000bb',
      tracking: 'LIMPIEZA1',
      customer: '1001',
      deposit: 'MIA',
      shipper: 'AMAZON',
      descrip: 'Prueba',
      comercial_value: 10,
      adjunto: invoice,
    };
    expect((await call(`/crear_tracking_alert`, json(preAlert))).ok).toBe(true);
    await app.close();

    const files = join(dataDir, 'files');
    const twoDaysAgo = new Date(Date.now() - 2 * 24 * 60 * 60 * 1000);
    // The seeded file is aged as well: it stays because its name does not have the generated form,
    // not because it is new.
    for (const name of [orphan, photo, invoice, 'pp.jpg']) {
      utimesSync(join(files, name), twoDaysAgo, twoDaysAgo);
    }
    // Two days exceed the 24 hours an upload may wait, so this start removes what is aged and
    // unnamed.
    await (await buildServer(options())).close();
    const left = readdirSync(files);
    expect(left).not.toContain(orphan);
    expect(left).toEqual(expect.arrayContaining([photo, invoice, recent, 'pp.jpg']));
  });
});

describe('uploads with sessions', () => {
  const required = (extra: Partial<ServerOptions> = {}) =>
    options({ sessions: 'required', ...extra });

  /** Signs `user` in on `call`; answers a fetch that carries the session. */
  async function as(call: ReturnType<typeof injectFetch>, user: string) {
    const answer = await call('/customer-login', form({ user, pass: demoPassword }));
    const [{ sesion }] = (await answer.json()) as Array<{ sesion: string }>;
    // The headers replace those spread from `init`, so the originals are copied in again; without
    // them the multipart boundary or form type would be lost.
    return (path: string, init: RequestInit) =>
      call(path, {
        ...init,
        headers: { ...(init.headers as Record<string, string>), authorization: `Bearer ${sesion}` },
      });
  }

  // The sums are those of the address test, but both customers upload through the same `call`
  // without giving an address, so only the session can tell them apart.
  it("count against the customer's own share, whatever the address", async () => {
    const room = uploadLimitBytes + png.length + 10;
    const app = await buildServer(required({ uploadQuota: { perUploaderBytes: room } }));
    await app.ready();
    const call = injectFetch(app);
    try {
      const jc = await as(call, 'SDQ10002');
      const ana = await as(call, 'SDQ10003');
      expect((await jc('/subir', pngUpload())).status).toBe(200);
      expect((await jc('/subir', pngUpload())).status).toBe(200);
      expect((await jc('/subir', pngUpload())).status).toBe(429);
      expect((await ana('/subir', pngUpload())).status).toBe(200);
    } finally {
      await app.close();
    }
  });

  it('are in use only while a record of the uploader or of an account it controls names them', async () => {
    const app = await buildServer(required());
    await app.ready();
    const call = injectFetch(app);
    const main = await as(call, 'SDQ10001');
    const jc = await as(call, 'SDQ10002');
    const ana = await as(call, 'SDQ10003');
    const upload = async (fetchAs: typeof main) => (await fetchAs('/subir', pngUpload())).text();
    const [own, subAccount, notMine] = [await upload(main), await upload(main), await upload(ana)];
    // Makes the profile of `uid` name the file, signed in as the given customer.
    const name = async (fetchAs: typeof main, uid: string, adjunto: string) => {
      const [profile] = (await (await fetchAs('/get_cliente', form({ uid }))).json()) as [
        Record<string, unknown>,
      ];
      expect((await fetchAs('/update_perfil', json({ ...profile, adjunto }))).status).toBe(200);
    };
    await name(main, '1001', own);
    // The uploader is the main account while the record is the sub-account's, so the file is kept
    // only through the check on who controls the record's owner.
    await name(main, '1002', subAccount);
    // Another customer's ticket names Ana's upload: that keeps nothing of hers.
    const ticket = {
      title: 'Archivo',
      description: `Ver ${notMine}`,
      customer_identity: 'SDQ10002',
    };
    // The status is checked because the removal below would prove nothing if the ticket had not
    // been stored.
    expect((await jc('/tickets/client/tickets', json(ticket))).status).toBe(201);
    await app.close();

    const files = join(dataDir, 'files');
    const twoDaysAgo = new Date(Date.now() - 2 * 24 * 60 * 60 * 1000);
    for (const file of [own, subAccount, notMine])
      utimesSync(join(files, file), twoDaysAgo, twoDaysAgo);
    await (await buildServer(required())).close();
    const left = readdirSync(files);
    expect(left).toEqual(expect.arrayContaining([own, subAccount]));
    // The ticket's text does mention the file, but the ticket belongs to a customer who is neither
    // its uploader nor an account she controls.
    expect(left).not.toContain(notMine);
  });
});
