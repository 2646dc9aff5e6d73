// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from './server';
import { demoPassword, injectFetch, json, multipart, type ServiceFetch } from './testing/serve';

// Hostile requests are refused with a 4xx and a JSON error, and none of them is logged
// as a server fault.
let app: FastifyInstance;
let call: ServiceFetch;
let dataDir: string;
/**
 * Each log line the shared server writes, parsed from JSON. The logger passes only warnings and
 * worse, so this stays short, and the last test of the first group reads it for server faults.
 */
const logged: Array<{ level: number; msg?: string }> = [];

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'parcelo-hostile-'));
  app = await buildServer({
    dataDir,
    dev: false,
    demoPassword,
    // Input handling of the bare protocol; the session checks have tests of their own.
    sessions: 'off',
    logger: { level: 'warn', stream: { write: (line) => void logged.push(JSON.parse(line)) } },
  });
  await app.ready();
  call = injectFetch(app);
});
afterAll(async () => {
  // The server is closed before its folder is deleted, so nothing is still using the files when
  // they go.
  await app.close();
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * A complete pre-alert that the cases below spoil one field at a time, so that a 400 can be put
 * down to that field.
 */
const preAlert = {
  uid: '8a7c1f30-0000-11f0-8000-0000000000aa',
  tracking: 'HOSTIL1',
  customer: '1001',
  deposit: 'MIA',
  shipper: 'AMAZON',
  descrip: 'Prueba',
  comercial_value: 10,
};
/**
 * The amount is given again as text because URLSearchParams takes strings, and `changes` is spread
 * last so that it overrides the field under test.
 */
const editQuery = (changes: Record<string, string>) =>
  new URLSearchParams({ ...preAlert, comercial_value: '10', ...changes }).toString();
/**
 * Eight bytes of PNG signature and 16 zero bytes: 24 bytes that begin like a PNG but hold no
 * picture.
 */
const png = Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), Buffer.alloc(16)]);
/**
 * Kept as a value of its own because the broken multipart cases reuse its body and its matching
 * content type.
 */
const upload = multipart([
  { name: 'uploads[0]', filename: 'a.png', type: 'image/png', content: png },
]);
const uploadBody = upload.body as Uint8Array<ArrayBuffer>;
/**
 * Sends a body under a content type chosen by hand, so the header and the bytes can disagree or
 * the body can end early.
 */
const rawMultipart = (contentType: string, body: BodyInit): RequestInit => ({
  method: 'POST',
  headers: { 'content-type': contentType },
  body,
});

/**
 * Each entry is a label, a path, the request options and the expected status. Names such as
 * `constructor` and `toString` are inherited by plain objects, so a bare `table[key]` lookup would
 * find something for them; they must be refused like any unknown warehouse. The 20-digit numbers
 * exceed even a 64-bit integer, whose largest value has 19 digits. The shortened upload loses its
 * last 40 bytes, so its closing boundary never arrives whole.
 */
const cases: Array<[string, string, RequestInit | undefined, number]> = [
  ...['constructor', '__proto__', 'toString'].map((key): [string, string, undefined, number] => [
    `a warehouse filter named ${key}`,
    `/customer-inventory?id=1001&params%5Bdeposito%5D=${key}`,
    undefined,
    400,
  ]),
  [
    'a page number past any integer',
    '/customer-inventory?id=1001&page=99999999999999999999',
    undefined,
    400,
  ],
  [
    'an invoice offset past any integer',
    '/client-facturas-list?cliente=1001&offset=99999999999999999999',
    undefined,
    400,
  ],
  [
    'a pre-alert for warehouse toString',
    '/crear_tracking_alert',
    json({ ...preAlert, deposit: 'toString' }),
    400,
  ],
  [
    'an edit to warehouse constructor',
    `/edit-tr-alert-wr?${editQuery({ deposit: 'constructor' })}`,
    undefined,
    400,
  ],
  [
    'an upload part typed constructor',
    '/subir',
    multipart([{ name: 'uploads[0]', filename: 'a.png', type: 'constructor', content: png }]),
    415,
  ],
  [
    'a multipart body without a boundary',
    '/subir',
    rawMultipart('multipart/form-data', uploadBody),
    400,
  ],
  [
    'a multipart body cut short',
    '/subir',
    rawMultipart(
      (upload.headers as Record<string, string>)['content-type'],
      uploadBody.slice(0, uploadBody.length - 40),
    ),
    400,
  ],
  ['a profile update of an unknown customer', '/update_perfil', json({ uid: 'nadie' }), 404],
  [
    'a sub-account under an unknown account',
    '/insert_perfil',
    json({ control: 'nadie', name: 'X' }),
    404,
  ],
  ['a body that is not JSON', '/crear_tracking_alert', json('{"uid":'), 400],
  [
    'an acceptance of terms by an unknown customer',
    '/update-user-agreements',
    json({
      zrvUser: 'nadie',
      date: '01/12/2026 10:00:00',
      signature: 'x',
      terminos_y_condiciones: '1',
      via: 'App',
    }),
    404,
  ],
  [
    'a commercial invoice for an unknown package',
    '/factura_comercial?uid=nope&adjunto=a.pdf&valor=5',
    undefined,
    404,
  ],
];

describe('hostile input', () => {
  it.each(cases)('refuses %s', async (_label, path, init, status) => {
    const response = await call(path, init);
    expect(response.status).toBe(status);
    // Reading the answer as JSON is part of the check: an HTML or empty error page would make this
    // throw.
    expect(await response.json()).toHaveProperty('error');
  });

  // Has to stay after the cases above, since it judges what they logged. Level 50 is an error in
  // the logger's scale and 60 is fatal, while warnings at 40 are allowed.
  it('logged no server fault', () => {
    expect(logged.filter((line) => line.level >= 50)).toEqual([]);
  });
});

describe('a body shorter than its length', () => {
  // Needs a real connection, because the request is left unfinished on purpose: it promises 100
  // bytes and sends the 7 of `{"uid":`.
  it('is answered 408 and its connection closed once the request time is up', async () => {
    const slowDir = mkdtempSync(join(tmpdir(), 'parcelo-slow-'));
    const slow = await buildServer({
      dataDir: slowDir,
      dev: false,
      demoPassword,
      sessions: 'off',
      requestTimeoutMs: 500,
    });
    // Port 0 lets the system pick a free port. The number is read back because the Host header
    // must carry it; the guard refuses a host whose port is not the bound one.
    const { port } = new URL(await slow.listen({ port: 0, host: '127.0.0.1' }));
    try {
      // Resolves only when the connection closes, so a server that answered but kept the socket
      // open would fail by running out of test time.
      const answer = await new Promise<string>((resolve, reject) => {
        const socket = connect(Number(port), '127.0.0.1', () => {
          socket.write(
            `POST /update_perfil HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"uid":`,
          );
        });
        let received = '';
        // The answer may come in several chunks, so they are gathered until the close.
        socket.on('data', (chunk) => (received += chunk.toString()));
        socket.on('close', () => resolve(received));
        socket.on('error', reject);
      });
      expect(answer).toMatch(/^HTTP\/1\.1 408/);
      expect(answer).toContain('{"error":"La solicitud tardó demasiado en llegar"}');
    } finally {
      // Runs even when an expectation fails, so the listening port and the folder are not left
      // behind.
      await slow.close();
      rmSync(slowDir, { recursive: true, force: true });
    }
  });
});
