// @vitest-environment node
import { readdirSync } from 'node:fs';
import { get } from 'node:http';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seedFilesDir } from '../seed';
import { uploadLimitBytes } from '../limits';
import { multipart, startService, type Part, type RunningService } from '../testing/serve';

/**
 * Assigned in beforeAll. The helpers below read it when called, not when defined, so they must not
 * run while the test tables are being built.
 */
let service: RunningService;
const call = (path: string, init?: RequestInit) => service.fetch(path, init);
/**
 * The eight signature bytes followed by 64 filler bytes. It is no decodable picture, but the
 * upload check compares only the start of the content.
 */
const png = Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), Buffer.alloc(64, 7)]);
const pdf = Buffer.from('%PDF-1.4\n% prueba\n');
/**
 * A plain HTTP GET that sends the path exactly as given and resolves with the status and the whole
 * body as text. Connection errors reject, so a test fails at once instead of waiting for its
 * timeout.
 */
const rawGet = (path: string) =>
  new Promise<{ status: number; body: string }>((resolve, reject) => {
    const { hostname, port } = new URL(service.url);
    get({ hostname, port, path }, (response) => {
      let body = '';
      response.on('data', (chunk: Buffer) => (body += chunk.toString()));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
    }).on('error', reject);
  });
/**
 * A function because dataDir is known only after the service has started.
 */
const filesDir = () => join(service.dataDir, 'files');

beforeAll(async () => {
  // On a socket: file names with dot segments must reach the server as sent.
  service = await startService({}, { listen: true });
});
afterAll(() => service.close());

// Each row gives a file name, media type, content and the pattern of the stored name. A listed
// extension is kept in lower case, so Factura.PDF ends in .pdf and .jpeg is not turned into .jpg;
// a name without one gets the first extension of its media type. The HEIC bytes hold "ftyp" at
// offset 4 and the brand "heic" at offset 8, where the check reads them.
describe('upload', () => {
  it.each([
    ['foto.png', 'image/png', png, /^[0-9a-f]{24}\.png$/],
    ['Factura.PDF', 'application/pdf', pdf, /^[0-9a-f]{24}\.pdf$/],
    ['IMG_0001.jpeg', 'image/jpeg', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2]), /\.jpeg$/],
    ['sin-extension', 'image/png', png, /\.png$/],
    ['IMG_0002.HEIC', 'image/heic', Buffer.from('\0\0\0\x18ftypheic\0\0\0\0', 'latin1'), /\.heic$/],
  ])(
    'stores %s under a generated name and serves it back',
    async (filename, type, content, name) => {
      const response = await call(
        '/subir',
        multipart([{ name: 'uploads[0]', filename, type, content }]),
      );
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toMatch(/^text\/plain/);
      // The body is the bare stored name, not JSON, and is used as it stands to build the download
      // path.
      const stored = await response.text();
      expect(stored).toMatch(name);
      const file = await call(`/files/${stored}`);
      expect(file.status).toBe(200);
      expect(file.headers.get('content-type')).toContain(type);
      // Compares the bytes, so a conversion to text anywhere on the way would show up here.
      expect(Buffer.from(await file.arrayBuffer())).toEqual(content);
    },
  );

  it('serves the seeded placeholder picture', async () => {
    const file = await call('/files/pp.jpg');
    expect(file.status).toBe(200);
    expect(file.headers.get('content-type')).toBe('image/jpeg');
  });
});

describe('bad uploads', () => {
  // A part that would be accepted as it is. Each case overrides one property, so the status comes
  // from the rule under test and not from another defect.
  const file = (over: Partial<Part> = {}): Part => ({
    name: 'uploads[0]',
    filename: 'foto.png',
    type: 'image/png',
    content: png,
    ...over,
  });
  // Exceeds the limit by exactly the 72 bytes of the PNG sample. It starts with a valid signature,
  // so only its size can cause the refusal.
  const tooBig = Buffer.concat([png, Buffer.alloc(uploadLimitBytes)]);
  // Three statuses are told apart: 400 for a wrong form or file name, 415 for a type or content
  // that is not accepted, and 413 for size.
  it.each<[string, RequestInit, number]>([
    ['no part at all', multipart([]), 400],
    ['a plain field instead of a file', multipart([{ name: 'uploads[0]', content: 'x' }]), 400],
    ['two file parts', multipart([file(), file({ name: 'uploads[1]' })]), 400],
    ['the same part twice', multipart([file(), file()]), 400],
    ['another part name', multipart([file({ name: 'archivo' })]), 400],
    ['a path as file name', multipart([file({ filename: '../../etc/passwd' })]), 400],
    ['a Windows path as file name', multipart([file({ filename: '..\\..\\boot.ini' })]), 400],
    ['a NUL in the file name', multipart([file({ filename: 'foto.php\u0000.png' })]), 400],
    ['an empty file name', multipart([file({ filename: '' })]), 400],
    ['an executable media type', multipart([file({ type: 'application/x-msdownload' })]), 415],
    [
      'SVG, which can carry script',
      multipart([file({ type: 'image/svg+xml', content: '<svg/>' })]),
      415,
    ],
    ['content that is not what it claims', multipart([file({ content: 'MZ\x90\x00' })]), 415],
    [
      'a video sent as HEIC',
      multipart([
        file({ type: 'image/heic', content: Buffer.from('\0\0\0\x18ftypisom', 'latin1') }),
      ]),
      415,
    ],
    ['a file over the limit', multipart([file({ content: tooBig })]), 413],
    [
      'a JSON body',
      { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' },
      415,
    ],
  ])('refuses %s', async (_label, init, status) => {
    const response = await call('/subir', init);
    expect(response.status).toBe(status);
    // Refusals from the upload handler and from the multipart plugin's size limit must both reach
    // the client in this one shape.
    expect(await response.json()).toEqual({ error: expect.any(String) });
  });

  // Relies on running after the refused uploads above, in the same data directory. A file may stay
  // only if it has a generated name or came from the seed directory; the pattern is anchored, so
  // anything placed before the 24 hex digits makes a name count as left over.
  it('leaves no partial file behind', () => {
    expect(
      readdirSync(filesDir()).filter(
        (name) => !/^[0-9a-f]{24}\.\w+$/.test(name) && !readdirSync(seedFilesDir).includes(name),
      ),
    ).toEqual([]);
  });
});

// %2f, %5c and %2e are an encoded slash, backslash and dot. The route sees them decoded, so the
// name pattern has to refuse them with 400. The last path has an acceptable name but no file,
// which tells 404 apart from 400.
describe('file names', () => {
  it.each([
    ['/files/..%2fparcelo.sqlite', 400],
    ['/files/%2e%2e', 400],
    ['/files/%2e%2e%2f%2e%2e%2fpackage.json', 400],
    ['/files/%2fetc%2fpasswd', 400],
    ['/files/..%5cparcelo.sqlite', 400],
    ['/files/.upload-x.png', 400],
    ['/files/', 400],
    ['/files/no-existe.jpg', 404],
  ])('%s answers %i', async (path, status) => {
    // Sent as written: fetch would fold the dot segments away before they reach us.
    const { status: got, body } = await rawGet(path);
    // The path must be answered by the route itself, with its own status and a JSON error, not by
    // a redirect or an HTML page.
    expect(got).toBe(status);
    expect(JSON.parse(body)).toEqual({ error: expect.any(String) });
  });
});
